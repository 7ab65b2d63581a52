/**
 * Public holidays of the user's location. Both the day arithmetic and the free-time rules ask
 * for them, so they sit apart from either.
 */
import type { ScheduleHoliday } from '@/api/types/schedule';
import dayjs, { calendarDay, localDay, toDate, type DateInput } from './dayjs';
import type { WorkingTimeState } from './schedule';

/**
 * The dates of the holidays of one location, by year. A location with a region in brackets,
 * "Country(Region)", matches a holiday of that country whose `state` is the region.
 */
export function simplestCompanyHolidays(
  holidays: readonly ScheduleHoliday[] | null | undefined,
  location: string | null | undefined,
): Record<number, string[]> {
  const byYear: Record<number, string[]> = {};
  if (!holidays || holidays.length === 0) return byYear;
  for (const holiday of holidays) {
    const withRegion = location?.includes('(') && holiday.state;
    const match = withRegion ? `${holiday.location}(${holiday.state})` : holiday.location;
    if (!match || !location || match.toLowerCase() !== location.toLowerCase()) continue;
    const year = dayjs.utc(holiday.date).year();
    (byYear[year] ??= []).push(holiday.date);
  }
  return byYear;
}

/** Whether the local calendar date is a public holiday of the user's location (of the holidays the store holds). */
export function isHolidayFor(state: WorkingTimeState, date: DateInput): boolean {
  const time = toDate(date);
  const dates = simplestCompanyHolidays(state.holidayList, state.userAsEmployment?.holiday_location)[time.getFullYear()];
  if (!dates) return false;
  const day = localDay(time);
  return dates.some((holiday) => calendarDay(holiday) === day);
}
