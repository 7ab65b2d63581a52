import React, { memo } from 'react';
import { useSelector } from 'react-redux';
import { colors } from '@/core/theme';
import type { ScheduleEmployment } from '@/api/types/schedule';
import type { RootState } from '@/store';
import { entryMinutes, isPending, leaveSpanText, leaveTypeText, showsAsPrivate } from './dayItemTexts';
import { PersonDayItem } from './PersonDayItem';
import type { DayLeaveEntry } from './weekEvents';

export interface DayLeaveProps {
  leave: DayLeaveEntry;
  employment?: ScheduleEmployment;
  day: string;
  testID: string;
}

/**
 * One person's leave on a day: picture with the type's dot, name, span and type. Drawn again only
 * when its own props change, so that a day drawing more of its leaves draws only those it adds.
 */
export const DayLeave = memo(function DayLeave({ leave, employment, testID }: DayLeaveProps) {
  const viewer = useSelector((state: RootState) => state.common.userAsEmployment);
  const in24HourClock = useSelector((state: RootState) => state.profile.settings?.in_24_hour_clock);
  const asPrivate = showsAsPrivate(leave, viewer);
  const pending = isPending(leave.status);
  const typeText = leaveTypeText(leave.type?.name, asPrivate);
  const span = entryMinutes(leave.start, leave.end) > 0 ? leaveSpanText(leave, employment?.timezone, in24HourClock) : null;
  return (
    <PersonDayItem
      employment={employment}
      dotColor={asPrivate ? colors.bluishGray : leave.type?.colour}
      pending={pending}
      detail={span !== null ? `${span} | ` : ''}
      subtle={typeText}
      testID={testID}
    />
  );
});
