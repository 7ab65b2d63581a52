/**
 * Pure helpers of the range calendar: name tables, month lengths, local day arithmetic,
 * the month list with its window of fully drawn months, a month's day grid and the tap rule.
 * Every date here is a local date-time; only its calendar day counts.
 */

export interface CalendarRange {
  startDate?: Date;
  endDate?: Date;
}

/** One entry of the month list. */
export interface MonthEntry {
  /** The year, "-" and the month number from 0. */
  id: string;
  monthNumber: number;
  year: number;
  /** "January 2024". */
  name: string;
  /** Drawn in full, else as a placeholder. */
  isVisible: boolean;
}

/** One cell of a month's grid. */
export interface DayEntry {
  id: string;
  /** Local midnight. */
  date: Date;
  isMonthDate: boolean;
  isOutOfRange: boolean;
  /** In the month and selectable: drawn as a touchable day. */
  isVisible: boolean;
  isActive: boolean;
  isStartDate: boolean;
  isEndDate: boolean;
  isToday: boolean;
}

/** The spacer that closes the month list. */
export const SPACER_ID = 'empty';
export const SPACER_HEIGHT = 30;

const MONTH_NAMES_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAY_NAMES_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The twelve month names; only English is offered. */
export function getMonthNames(_locale = 'en'): string[] {
  return [...MONTH_NAMES_EN];
}

/** The three-letter weekday names from the week's first day on. */
export function getDayNames(_locale = 'en', firstDayMonday = false): string[] {
  return firstDayMonday ? [...DAY_NAMES_EN.slice(1), DAY_NAMES_EN[0]] : [...DAY_NAMES_EN];
}

const WEEKDAY_NAMES_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A day's full date as a screen reader names it ("Monday, 4 March 2024"): the grid shows only its number. */
export function dayLabel(date: Date): string {
  return `${WEEKDAY_NAMES_EN[date.getDay()]}, ${date.getDate()} ${MONTH_NAMES_EN[date.getMonth()]} ${date.getFullYear()}`;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month counted from 0. */
export function getNumberOfDaysInMonth(month: number, year: number): number {
  return month === 1 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month];
}

/** A copy moved by n calendar days on the local clock: the clock time stays across daylight-saving changes. */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Local midnight of the value's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Compares calendar days: negative when a's day is earlier. */
function compareDays(a: Date, b: Date): number {
  return startOfDay(a).getTime() - startOfDay(b).getTime();
}

/** The date moved on by whole months, the day clamped into the target month. */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const day = Math.min(date.getDate(), getNumberOfDaysInMonth(first.getMonth(), first.getFullYear()));
  return new Date(
    first.getFullYear(),
    first.getMonth(),
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Months from the first value's month to the second's (0 for the same month). */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

/**
 * Marks as drawn in full the months from `first` to `last` (indexes, clamped); all others
 * become placeholders. A new list is returned; entries whose flag stays are reused.
 */
export function markVisibleMonths(months: MonthEntry[], first: number, last: number): MonthEntry[] {
  return months.map((month, index) => {
    const isVisible = index >= first && index <= last;
    return month.isVisible === isVisible ? month : { ...month, isVisible };
  });
}

/**
 * The month list: `numberOfMonths` months from `firstMonth`'s on, of which the month at
 * `visibleFrom` (an index) and the `initialListSize` months after it are drawn in full.
 */
export function getMonthList(firstMonth: Date, numberOfMonths: number, visibleFrom: number, initialListSize: number): MonthEntry[] {
  const names = getMonthNames();
  const months: MonthEntry[] = [];
  for (let i = 0; i < numberOfMonths; i++) {
    const at = new Date(firstMonth.getFullYear(), firstMonth.getMonth() + i, 1);
    const monthNumber = at.getMonth();
    const year = at.getFullYear();
    months.push({
      id: `${year}-${monthNumber}`,
      monthNumber,
      year,
      name: `${names[monthNumber]} ${year}`,
      isVisible: i >= visibleFrom && i <= visibleFrom + initialListSize,
    });
  }
  return months;
}

/** True when the list must redraw: another number of months or a month whose drawn flag changed. */
export function visibleMonthsChanged(previous: MonthEntry[], next: MonthEntry[]): boolean {
  if (previous.length !== next.length) return true;
  return previous.some((month, index) => month.isVisible !== next[index].isVisible);
}

/**
 * The window of fully drawn months for a report of the months in view: from one before the
 * first to two after the last; absent when the report changes nothing (a last index of 0 counts
 * as unchanged).
 */
export function viewableWindow(
  stored: { first: number; last: number },
  reported: { first: number; last: number },
): { from: number; to: number } | undefined {
  const changed = reported.first !== stored.first || (reported.last !== 0 && reported.last !== stored.last);
  if (!changed) return undefined;
  return { from: reported.first - 1, to: reported.last + 2 };
}

export interface MonthGridOptions {
  firstDayMonday?: boolean;
  startDate?: Date;
  endDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  today?: Date;
}

/** A month's cells (with the neighbouring months' days filling the first and last week), in weeks of seven. */
export function getDaysOfMonth(monthNumber: number, year: number, options: MonthGridOptions = {}): DayEntry[][] {
  const { firstDayMonday = false, startDate, endDate, minDate, maxDate, today = new Date() } = options;
  const first = new Date(year, monthNumber, 1);
  const daysInMonth = getNumberOfDaysInMonth(monthNumber, year);
  const last = new Date(year, monthNumber, daysInMonth);
  const weekday = first.getDay();
  const leading = firstDayMonday ? (weekday + 6) % 7 : weekday;
  const cellCount = Math.ceil((leading + daysInMonth) / 7) * 7;

  const leadingActive = !!startDate && !!endDate && compareDays(startDate, first) < 0 && compareDays(endDate, first) >= 0;
  const trailingActive = !!startDate && !!endDate && compareDays(endDate, last) > 0 && compareDays(startDate, last) <= 0;

  const cells: DayEntry[] = [];
  for (let offset = -leading; offset < cellCount - leading; offset++) {
    const date = addDays(first, offset);
    const isMonthDate = offset >= 0 && offset < daysInMonth;
    const isOutOfRange = (!!minDate && compareDays(date, minDate) < 0) || (!!maxDate && compareDays(date, maxDate) > 0);
    let isActive = false;
    let isStartDate = false;
    let isEndDate = false;
    if (isMonthDate) {
      if (startDate && endDate) {
        isActive = compareDays(startDate, date) <= 0 && compareDays(date, endDate) <= 0;
        isStartDate = isSameDay(date, startDate);
        isEndDate = isSameDay(date, endDate);
      } else if (startDate && isSameDay(date, startDate)) {
        isActive = true;
        isStartDate = true;
        isEndDate = true;
      }
    } else {
      isActive = offset < 0 ? leadingActive : trailingActive;
    }
    cells.push({
      id: `${year}-${monthNumber}-${offset + leading}`,
      date,
      isMonthDate,
      isOutOfRange,
      isVisible: isMonthDate && !isOutOfRange,
      isActive,
      isStartDate,
      isEndDate,
      isToday: isSameDay(date, today),
    });
  }
  const weeks: DayEntry[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * The tap rule. Without a start the tapped day starts the range and a stored end stays,
 * unless it lies before the tapped day: a range never ends before it starts.
 */
export function handlePressDay(range: CalendarRange, day: Date): CalendarRange {
  const { startDate, endDate } = range;
  if (!startDate) {
    return endDate && compareDays(endDate, day) >= 0 ? { startDate: day, endDate } : { startDate: day };
  }
  if (endDate) return { startDate: day };
  const order = compareDays(day, startDate);
  if (order < 0) return { startDate: day };
  if (order === 0) return { startDate: day, endDate: day };
  return { startDate, endDate: day };
}

export interface DaySpan {
  /** The first and last day that can be chosen (local dates; their clock times do not count). */
  first: Date;
  last: Date;
}

/** The days the list offers: from its first month (or `minDate`, if later) to its last month's end (or `maxDate`, if earlier). */
export function choosableSpan(firstMonth: Date, numberOfMonths: number, minDate?: Date, maxDate?: Date): DaySpan {
  const start = new Date(firstMonth.getFullYear(), firstMonth.getMonth(), 1);
  const end = new Date(firstMonth.getFullYear(), firstMonth.getMonth() + numberOfMonths, 0);
  return {
    first: minDate && compareDays(minDate, start) > 0 ? startOfDay(minDate) : start,
    last: maxDate && compareDays(maxDate, end) < 0 ? startOfDay(maxDate) : end,
  };
}

/**
 * The day a key moves the calendar's focus to: a day either way with the side arrows, a week with
 * the up and down arrows, a month with Page Up and Page Down, the week's first or last day with
 * Home and End; kept inside the span. None for another key, or when the focus would not move.
 */
export function dayAfterKey(day: Date, key: string, span: DaySpan, firstDayMonday = false): Date | undefined {
  const weekday = firstDayMonday ? (day.getDay() + 6) % 7 : day.getDay();
  const moves: Record<string, () => Date> = {
    ArrowLeft: () => addDays(day, -1),
    ArrowRight: () => addDays(day, 1),
    ArrowUp: () => addDays(day, -7),
    ArrowDown: () => addDays(day, 7),
    PageUp: () => addMonths(day, -1),
    PageDown: () => addMonths(day, 1),
    Home: () => addDays(day, -weekday),
    End: () => addDays(day, 6 - weekday),
  };
  if (!Object.hasOwn(moves, key)) return undefined;
  let next = startOfDay(moves[key]());
  if (compareDays(next, span.first) < 0) next = startOfDay(span.first);
  if (compareDays(next, span.last) > 0) next = startOfDay(span.last);
  return isSameDay(next, day) ? undefined : next;
}
