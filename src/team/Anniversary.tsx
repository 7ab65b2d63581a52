/*
 * Draws one list item, a picture beside a heading and a line of text, with the year count and its
 * wording left to the shared text helpers.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScheduleEmployment } from '@/api/types/schedule';
import { TeamImage } from '@/res/teamImages';
import { Text } from '@/widgets/Text';
import { anniversaryYears, yearText } from './dayItemTexts';
import { itemStyles } from './itemStyles';
import { PICTURE_SIZE } from './PersonPicture';

export interface AnniversaryProps {
  anniversary?: ScheduleEmployment;
  day: string;
  testID: string;
}

/** A work anniversary: the person and how many calendar years they have been with the company. */
export function Anniversary({ anniversary, day, testID }: AnniversaryProps) {
  // Without a person the item is still drawn, with an empty name before the separator; the year
  // count then receives an undefined start date.
  return (
    <View style={itemStyles.item} testID={testID}>
      <TeamImage name="loudspeaker" size={PICTURE_SIZE} />
      <View style={itemStyles.texts}>
        <Text style={itemStyles.title}>Work anniversary!</Text>
        <Text style={itemStyles.subtle} testID={`${testID}.text`}>
          {`${anniversary?.full_name ?? ''} | ${yearText(anniversaryYears(day, anniversary?.startDate))}`}
        </Text>
      </View>
    </View>
  );
}
