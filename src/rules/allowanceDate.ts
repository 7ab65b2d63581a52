import dayjs, { type Dayjs } from './dayjs';
import type { AllowanceCalendar } from '@/api/types/company';

export interface Alignment {
  /** The company lets allowance years follow the employment's start. */
  allowed: boolean;
  /** The employment's allowance follows its start. */
  aligned: boolean;
  startDate?: string | null;
}

const DAY_TEXT = 'YYYY-MM-DD';

/** The start's month and day in another year; 29 February lands on 28 February in a year without one. */
function inYear(date: Dayjs, year: number): Dayjs {
  const lastDay = dayjs.utc(Date.UTC(year, date.month(), 1)).daysInMonth();
  return dayjs.utc(Date.UTC(year, date.month(), Math.min(date.date(), lastDay)));
}

/**
 * The calendar days (UTC dates) that an allowance year runs from and to. Aligned, it runs from
 * the start's anniversary the year before the calendar's start to the day before the next one,
 * the same year that the screens find a day in.
 */
export function allowanceYearDays(calendar: AllowanceCalendar, alignment: Alignment): { first: string; last: string } {
  if (!(alignment.allowed && alignment.aligned && alignment.startDate)) {
    return { first: dayjs.utc(calendar.start_date).format(DAY_TEXT), last: dayjs.utc(calendar.end_date).format(DAY_TEXT) };
  }
  const calendarYear = dayjs.utc(calendar.start_date).year();
  const anniversary = inYear(inYear(dayjs.utc(alignment.startDate), calendarYear), calendarYear - 1);
  const next = inYear(anniversary, anniversary.year() + 1);
  return { first: anniversary.format(DAY_TEXT), last: next.subtract(1, 'day').format(DAY_TEXT) };
}

/**
 * The day ("YYYY-MM-DD") whose figures are asked for one allowance year: today's local day held
 * inside the year. Days are compared as calendar days, so early on 1 January east of UTC the
 * new year is asked and not the one that has ended.
 */
export function allowanceFigureDate(calendar: AllowanceCalendar, alignment: Alignment, now: Date = new Date()): string {
  const today = dayjs(now).format(DAY_TEXT);
  const { first, last } = allowanceYearDays(calendar, alignment);
  if (last < today) return last;
  if (first > today) return first;
  return today;
}
