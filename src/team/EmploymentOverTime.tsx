import React from 'react';
import { View } from 'react-native';
import { lightColors } from '@/core/theme';
import type { ScheduleEmployment } from '@/api/types/schedule';
import { Text } from '@/widgets/Text';
import { isPending, overtimeAmountText, overtimeTitle } from './dayItemTexts';
import { itemStyles } from './itemStyles';
import { PersonPicture } from './PersonPicture';
import type { DayOvertimeEntry } from './weekEvents';

export interface EmploymentOverTimeProps {
  overTime: DayOvertimeEntry;
  employment?: ScheduleEmployment;
  toilTitle?: string | null;
  color?: string | null;
  day: string;
  testID: string;
}

/** One person's overtime on a day: picture with the company's time-off-in-lieu dot, name, amount and title. */
export function EmploymentOverTime({ overTime, employment, toilTitle, color, testID }: EmploymentOverTimeProps) {
  const pending = isPending(overTime.status);
  return (
    <View style={[itemStyles.item, pending ? itemStyles.pending : null]} testID={testID}>
      <PersonPicture
        testID={`${testID}.picture`}
        fullName={employment?.full_name}
        avatarURL={employment?.avatar_url}
        dotColor={color || lightColors.shamrock}
        hollow={pending}
      />
      <View style={itemStyles.texts}>
        <Text style={itemStyles.title} numberOfLines={1} testID={`${testID}.name`}>
          {employment?.full_name ?? ''}
        </Text>
        <Text style={itemStyles.detail} numberOfLines={2} testID={`${testID}.text`}>
          {overtimeAmountText(overTime.breakdown?.duration)}
          <Text style={itemStyles.subtle}>{` | ${overtimeTitle(toilTitle)}`}</Text>
        </Text>
      </View>
    </View>
  );
}
