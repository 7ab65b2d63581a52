import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { colors } from '@/core/theme';
import type { ScheduleEmployment } from '@/api/types/schedule';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { entryMinutes, isPending, leaveSpanText, leaveTypeText, showsAsPrivate } from './dayItemTexts';
import { itemStyles } from './itemStyles';
import { PersonPicture } from './PersonPicture';
import type { DayLeaveEntry } from './weekEvents';

export interface DayLeaveProps {
  leave: DayLeaveEntry;
  employment?: ScheduleEmployment;
  day: string;
  testID: string;
}

/** One person's leave on a day: picture with the type's dot, name, span and type. */
export function DayLeave({ leave, employment, testID }: DayLeaveProps) {
  const viewer = useSelector((state: RootState) => state.common.userAsEmployment);
  const in24HourClock = useSelector((state: RootState) => state.profile.settings?.in_24_hour_clock);
  const asPrivate = showsAsPrivate(leave, viewer);
  const pending = isPending(leave.status);
  const typeText = leaveTypeText(leave.type?.name, asPrivate);
  const span = entryMinutes(leave.start, leave.end) > 0 ? leaveSpanText(leave, employment?.timezone, in24HourClock) : null;
  return (
    <View style={[itemStyles.item, pending ? itemStyles.pending : null]} testID={testID}>
      <PersonPicture
        testID={`${testID}.picture`}
        fullName={employment?.full_name}
        avatarURL={employment?.avatar_url}
        dotColor={asPrivate ? colors.bluishGray : leave.type?.colour}
        hollow={pending}
      />
      <View style={itemStyles.texts}>
        <Text style={itemStyles.title} numberOfLines={1} testID={`${testID}.name`}>
          {employment?.full_name ?? ''}
        </Text>
        <Text style={itemStyles.detail} numberOfLines={2} testID={`${testID}.text`}>
          {span !== null ? `${span} | ` : ''}
          <Text style={itemStyles.subtle}>{typeText}</Text>
        </Text>
      </View>
    </View>
  );
}
