/** A request's total in its own unit: "1 day", "1.5 days", "7.5 hours". */
import type { LeaveRecord } from '@/api/types/leave';
import { calculateAllowance } from '@/rules/format';
import type { RootState } from '@/store';

type TotalRecord = Pick<LeaveRecord, 'leave_breakdowns' | 'allowance_unit_is_days' | 'minutes_per_working_day'>;

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The leave's minutes per working day, else the company's; none when neither is a positive number. */
export function minutesPerDayOf(record: Pick<LeaveRecord, 'minutes_per_working_day'>, companyMinutes?: number | null): number | null {
  if (usable(record.minutes_per_working_day)) return record.minutes_per_working_day;
  return usable(companyMinutes) ? companyMinutes : null;
}

export function leaveMinutes(record: Pick<LeaveRecord, 'leave_breakdowns'>): number {
  const days = Array.isArray(record.leave_breakdowns) ? record.leave_breakdowns : [];
  return days.reduce((sum, day) => sum + (Number.isFinite(day?.duration_in_minutes) ? day.duration_in_minutes : 0), 0);
}

/**
 * The total to the nearest hundredth with its unit word. A leave in days whose day length is not
 * usable takes the company's; with neither it is written in hours, never as "NaN" or "Infinity".
 */
export function getLeaveDaysCount(record: TotalRecord, companyMinutes?: number | null): string {
  const minutes = leaveMinutes(record);
  const perDay = minutesPerDayOf(record, companyMinutes);
  const inDays = record.allowance_unit_is_days !== false && perDay !== null;
  const amount = calculateAllowance(minutes, inDays, perDay ?? 60, 2) + 0;
  if (inDays) return amount === 1 ? '1 day' : `${amount} days`;
  return amount === 1 ? '1 hour' : `${amount} hours`;
}

/** The selected company's minutes per working day, for a leave without its own. */
export const companyMinutesOf = (state: RootState): number | null => {
  const minutes = state.common.company?.minutes_per_working_day;
  return typeof minutes === 'number' ? minutes : null;
};
