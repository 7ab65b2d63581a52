/** Sizes and rules of the week strip and its month grid. */
import dayjs from '@/rules/dayjs';
import { getFirstDayOfWeek, getSimpleFirstDayOfWeek, getWeekNumber, type TimeValue } from '@/rules/format';
import type { CalendarStrip } from '@/store/common';

/** Pages of the paged calendar; the strip starts in the middle. */
export const INDEX_COUNT = 500;
export const START_INDEX = INDEX_COUNT / 2;

/** The frame in week mode: the calendar's header and one row of days. */
export const WEEK_FRAME_HEIGHT = 135;
/** Each further row of the month. */
export const ROW_HEIGHT = 32;
/** The white band over the frame's lowest points. */
export const BAND_HEIGHT = 8;
/** The calendar's own header above the first row of days. */
export const HEADER_HEIGHT = WEEK_FRAME_HEIGHT - ROW_HEIGHT - BAND_HEIGHT;
const MAX_WIDTH = 450;
const SIDE_MARGINS = 16;

export const OPEN_DURATION = 200;
export const FOLLOW_DURATION = 100;
export const CLOSE_AFTER_TAP_DELAY = 100;

/** The calendar view's width for a window width. */
export const containerWidthFor = (windowWidth: number): number => Math.min(windowWidth - SIDE_MARGINS, MAX_WIDTH);

/** The month-mode frame: the week frame plus a row for each row after the first of `from`'s month. */
export function fullHeightFor(firstDay: number, from: TimeValue): number {
  const lastDay = dayjs(from instanceof Date ? from : dayjs(from).toDate()).endOf('month').toDate();
  return WEEK_FRAME_HEIGHT + ROW_HEIGHT * getWeekNumber(firstDay, lastDay);
}

/** An event's `time`: epoch milliseconds as a number or decimal text. */
export const readEventTime = (value: unknown): Date => new Date(Number(value));

/** An event's `week`: a row number as a number or base-10 text. */
export const readEventWeek = (value: unknown): number => parseInt(String(value), 10);

/** The strip's state when the tab starts: the current week, in week mode. */
export function initialCalendar(firstDay: number, now: Date = new Date()): Required<CalendarStrip> {
  const from = getFirstDayOfWeek(firstDay, now);
  return {
    index: START_INDEX,
    isOpen: false,
    from,
    to: dayjs(from).add(6, 'day').toDate(),
    week: getWeekNumber(firstDay, from),
  };
}

/**
 * The day the week request is dated: the shown week's first day, so that the seven days the
 * answer covers are the seven rows shown (also when the week begins in the previous month).
 */
export const requestDay = (firstDay: number, date: TimeValue): string =>
  dayjs(getSimpleFirstDayOfWeek(firstDay, date)).format('YYYY-MM-DD');

/** A stored date (a restore gives texts back) as a Date. */
export const storedDate = (value: Date | string | undefined | null): Date => (value instanceof Date ? value : value ? new Date(value) : new Date());
