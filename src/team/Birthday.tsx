/*
 * Draws a birthday in two layouts that take the same props and share the heading text: one stacks
 * heading and name, the other runs them together on a single line.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScheduleEmployment } from '@/api/types/schedule';
import { TeamImage } from '@/res/teamImages';
import { Text } from '@/widgets/Text';
import { itemStyles } from './itemStyles';
import { PICTURE_SIZE } from './PersonPicture';

export const BIRTHDAY = 'Birthday!';

export interface BirthdayProps {
  birthday?: ScheduleEmployment;
  testID: string;
}

/**
 * A missing person leaves the name empty but keeps the item and its heading.
 */
export function Birthday({ birthday, testID }: BirthdayProps) {
  return (
    <View style={itemStyles.item} testID={testID}>
      <TeamImage name="cupcake" size={PICTURE_SIZE} />
      <View style={itemStyles.texts}>
        <Text style={itemStyles.title}>{BIRTHDAY}</Text>
        <Text style={itemStyles.subtle} testID={`${testID}.name`}>
          {birthday?.full_name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The tablet's one-line birthday. */
export function BirthdayTablet({ birthday, testID }: BirthdayProps) {
  // The name is nested inside the outer Text, so both parts flow as one line and are cut off
  // together when space runs out, while the name keeps its own style.
  return (
    <View style={itemStyles.item} testID={testID}>
      <TeamImage name="celebrate" size={PICTURE_SIZE} />
      <View style={itemStyles.texts}>
        <Text style={itemStyles.line} numberOfLines={1} testID={`${testID}.text`}>
          {`${BIRTHDAY}  •  `}
          <Text style={itemStyles.subtle}>{birthday?.full_name ?? ''}</Text>
        </Text>
      </View>
    </View>
  );
}
