/**
 * What the date-range popup allows: the selectable days from the company's visible allowance
 * years (moved to the anniversary of the employment's start when the allowance is aligned to it),
 * how many months it lists, and how its weeks are laid out.
 */
import type { AllowanceCalendar, UserAsEmployment } from '@/api/types/company';
import { calendarDay } from '@/rules/dayjs';
import { addDays, monthsBetween } from './calendarDays';

export interface PopupBounds {
  /** First selectable day, local midnight. */
  minDate: Date;
  /** Last selectable day, local midnight. */
  maxDay: Date;
  /** Months listed from `minDate`'s month on. */
  countMonth: number;
}

type Alignment = Pick<UserAsEmployment, 'align_allowance_to_start_date' | 'start_date'> | null | undefined;

/** A server date text's calendar day at local midnight, in every time zone. */
function localDayOf(text: string): Date {
  const [year, month, day] = calendarDay(text).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** The anniversary's day in a year; a 29 February start counts as 28 February. */
function anniversaryIn(year: number, month: number, day: number): Date {
  return month === 1 && day === 29 ? new Date(year, 1, 28) : new Date(year, month, day);
}

export function getPopupBounds(
  calendars: readonly AllowanceCalendar[] | null | undefined,
  employment: Alignment,
  today: Date = new Date(),
): PopupBounds {
  const visible = (calendars ?? []).filter((calendar) => !calendar.hidden);
  let minDate = visible.length ? localDayOf(visible[0].start_date) : new Date(today.getFullYear(), 0, 1);
  let maxDay = visible.length ? localDayOf(visible[visible.length - 1].end_date) : new Date(today.getFullYear(), 11, 31);

  if (employment?.align_allowance_to_start_date && employment.start_date) {
    const start = localDayOf(employment.start_date);
    const month = start.getMonth();
    const day = start.getDate();
    minDate = anniversaryIn(minDate.getFullYear() - 1, month, day);
    maxDay = addDays(anniversaryIn(maxDay.getFullYear(), month, day), -1);
  }

  // Every month from the first to the last selectable day is listed.
  return { minDate, maxDay, countMonth: monthsBetween(minDate, maxDay) + 1 };
}

export interface WeekLayout {
  firstDayMonday: boolean;
  /** The weekday header's letters from the week's first day on. */
  daysOfWeek: string[];
}

const MONDAY_FIRST = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const SUNDAY_FIRST = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** Weeks start on Sunday only for a company whose first day of the week is 7. */
export function getWeekLayout(firstDayOfWeek: unknown): WeekLayout {
  const firstDayMonday = firstDayOfWeek !== 7;
  return { firstDayMonday, daysOfWeek: firstDayMonday ? MONDAY_FIRST : SUNDAY_FIRST };
}
