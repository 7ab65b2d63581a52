/*
 * Turns one overtime entry into the props of the shared person row: its status decides the pending
 * look, its breakdown's duration gives the plain text, and the company's title follows in the
 * subtle colour.
 */
import React from 'react';
import { lightColors } from '@/core/theme';
import type { ScheduleEmployment } from '@/api/types/schedule';
import { isPending, overtimeAmountText, overtimeTitle } from './dayItemTexts';
import { PersonDayItem } from './PersonDayItem';
import type { DayOvertimeEntry } from './weekEvents';

export interface EmploymentOverTimeProps {
  overTime: DayOvertimeEntry;
  employment?: ScheduleEmployment;
  toilTitle?: string | null;
  /**
   * An empty string falls back to shamrock just as null does, because the check is for a falsy
   * value.
   */
  color?: string | null;
  day: string;
  testID: string;
}

/** One person's overtime on a day: picture with the company's time-off-in-lieu dot, name, amount and title. */
export function EmploymentOverTime({ overTime, employment, toilTitle, color, testID }: EmploymentOverTimeProps) {
  return (
    <PersonDayItem
      employment={employment}
      dotColor={color || lightColors.shamrock}
      pending={isPending(overTime.status)}
      detail={overtimeAmountText(overTime.breakdown?.duration)}
      subtle={` | ${overtimeTitle(toilTitle)}`}
      testID={testID}
    />
  );
}
