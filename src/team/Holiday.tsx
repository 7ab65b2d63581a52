/*
 * Draws a public holiday in two layouts that take the same props, so a caller can swap one for the
 * other: name above location, or both joined on a single line. Only the stacked layout looks at
 * the holiday's type when it picks the icon.
 */
import React from 'react';
import { View } from 'react-native';
import type { ScheduleHoliday } from '@/api/types/schedule';
import { TeamImage } from '@/res/teamImages';
import { Text } from '@/widgets/Text';
import { itemStyles } from './itemStyles';
import { PICTURE_SIZE } from './PersonPicture';

/**
 * Matched exactly against the holiday's type; with any other value the plain holiday icon is
 * drawn.
 */
const WORKING_DAY_HOLIDAY = 'working_day';

export interface HolidayProps {
  holiday: ScheduleHoliday;
  testID: string;
}

/** A public holiday: its icon, name and location. */
export function Holiday({ holiday, testID }: HolidayProps) {
  return (
    <View style={itemStyles.item} testID={testID}>
      <TeamImage name={holiday.type === WORKING_DAY_HOLIDAY ? 'orange-holiday' : 'holiday'} size={PICTURE_SIZE} />
      <View style={itemStyles.texts}>
        <Text style={itemStyles.title} testID={`${testID}.name`}>
          {holiday.name}
        </Text>
        <Text style={itemStyles.subtle} testID={`${testID}.location`}>
          {holiday.location}
        </Text>
      </View>
    </View>
  );
}

/** The tablet's one-line holiday. */
export function HolidayTablet({ holiday, testID }: HolidayProps) {
  // One outer Text wraps both parts, so the one-line limit cuts the joined text as a whole.
  return (
    <View style={itemStyles.item} testID={testID}>
      <TeamImage name="holiday" size={PICTURE_SIZE} />
      <View style={itemStyles.texts}>
        <Text style={itemStyles.line} numberOfLines={1} testID={`${testID}.text`}>
          {`${holiday.name}  •  `}
          <Text style={itemStyles.subtle}>{holiday.location}</Text>
        </Text>
      </View>
    </View>
  );
}
