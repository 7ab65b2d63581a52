import type { LeaveType } from '@/api/types/company';
import type { DraftBreakdown, DraftMessage, DurationParts, LeaveDraft } from '@/api/types/leave';
import { TWO_PARTS, userAsEmployment, weekSchedule } from './schedule';

/** "YYYY-MM-DD" with a clock time, as the service writes its local times. */
const at = (day: string, time: string) => `${day} ${time}`;

/**
 * A draft day as the service answers it. A working day offers the whole day (480 minutes), the
 * two halves and a custom span on the 09:00–13:00 / 14:00–18:00 schedule; other days offer nothing.
 */
export function draftDay(type: string, day: string, fields: Partial<DraftBreakdown> = {}): DraftBreakdown {
  const available_durations =
    type === 'working_day'
      ? [
          { duration: 'full_day', duration_in_minutes: 480, from: at(day, '09:00:00'), to: at(day, '18:00:00') },
          { duration: 'first_session', duration_in_minutes: 240, from: at(day, '09:00:00'), to: at(day, '13:00:00') },
          { duration: 'second_session', duration_in_minutes: 240, from: at(day, '14:00:00'), to: at(day, '18:00:00') },
          { duration: 'custom', duration_in_minutes: 480, from: at(day, '09:00:00'), to: at(day, '18:00:00') },
        ]
      : [];
  return {
    type,
    available_durations,
    messages: { errors: [], warnings: [] },
    duration: { name: type === 'working_day' ? 'full_day' : 'custom', interval: { hours: 0, minutes: 0 } },
    ...fields,
  };
}

export const draftMessage = (code: string, fields: Partial<DraftMessage> = {}): DraftMessage => ({ code, leaves: [], ...fields });

export interface DraftAnswerFields {
  approvers?: { full_name: string }[];
  total_duration?: DurationParts;
  errors?: DraftMessage[];
}

/** A draft answer for one owner with the given days. */
export function draftAnswer(days: DraftBreakdown[], fields: DraftAnswerFields = {}): LeaveDraft {
  return {
    messages: { errors: fields.errors ?? [] },
    employments: [{ approvers: fields.approvers ?? [{ full_name: 'ben okafor' }], breakdowns: days }],
    total_duration: fields.total_duration ?? { days: days.length, hours: 0, minutes: 0 },
  };
}

/** Working-day verdicts for consecutive days from a "YYYY-MM-DD" start (no time-zone arithmetic). */
export function workingDays(start: string, count: number): DraftBreakdown[] {
  const [year, month, date] = start.split('-').map(Number);
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(Date.UTC(year, month - 1, date + index)).toISOString().slice(0, 10);
    return draftDay('working_day', day);
  });
}

/** A signed-in employee of company 1 who works 09:00–13:00 and 14:00–18:00 on weekdays, counted in days. */
export function weekdayEmployee(leaveTypes: LeaveType[]) {
  return {
    auth: { token_type: 'Bearer', access_token: 'token-1' },
    common: {
      company: { id: 1, name: 'Demo' },
      userAsEmployment: userAsEmployment({ id: 11, allowance_unit_is_days: true }),
      userSchedule: weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: TWO_PARTS }),
      userDaysOff: [0, 6],
      leaveTypes,
    },
  };
}
