/**
 * Allowance years and allowance rows as the screens show them: visible years, re-dated to the
 * anniversary of the employment's start when the allowance is aligned to it, the year of a day,
 * and each year's rows cleaned, rounded and sorted. Pure forms end in `For`; the forms without
 * it read the user's state (./userState) at the time of the call.
 */
import type { AllowanceCalendar, AllowanceSummaryRow, UserAsEmployment } from '@/api/types/company';
import { hasError, recordAppError } from '@/api/client';
import dayjs, { toDate, type DateInput } from './dayjs';
import { sameId } from './schedule';
import { userState } from './userState';

/** An allowance row with what the screens draw of it. */
export interface AllowanceDisplayRow extends AllowanceSummaryRow {
  key: string;
  name: string;
  taken: number;
  booked: number;
  remaining: number;
  isDay: boolean;
}

export type AllowanceDisplayRows = Record<string, AllowanceDisplayRow[]>;

/** What the allowance rules accept as figures: by year id, or what a load left there instead. */
export type AllowanceFigures = Record<string, AllowanceSummaryRow[] | null | undefined> | unknown[] | { error: unknown } | null | undefined;

type Employment = Pick<UserAsEmployment, 'align_allowance_to_start_date' | 'start_date'> | null | undefined;

const DAY = 86_400_000;

function isAligned(employment: Employment): employment is NonNullable<Employment> {
  return !!employment && employment.align_allowance_to_start_date === true && !!employment.start_date;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The calendar day of a server date as its UTC midnight, in ms. */
const calendarMidnight = (value: DateInput) => dayjs.utc(value).startOf('day').valueOf();

/** The start's month and day in the year (28 February for a 29 February start in other years), UTC midnight. */
function anniversaryIn(start: dayjs.Dayjs, year: number): number {
  if (start.month() === 1 && start.date() === 29 && !isLeapYear(year)) return Date.UTC(year, 1, 28);
  return Date.UTC(year, start.month(), start.date());
}

/** The same month and day one year earlier. */
function yearBefore(time: number): number {
  const day = new Date(time);
  return Date.UTC(day.getUTCFullYear() - 1, day.getUTCMonth(), day.getUTCDate());
}

const startedOnLeapDay = (start: dayjs.Dayjs) => start.month() === 1 && start.date() === 29;

/** The visible years; when aligned, re-dated to run from the anniversary of the start to the day before the next. */
export function getCalendarsFor(employment: Employment, calendars: readonly AllowanceCalendar[] | null | undefined): AllowanceCalendar[] {
  try {
    if (!calendars) return [];
    const visible = calendars.filter((calendar) => calendar.hidden === false);
    if (!isAligned(employment)) return visible;
    const start = dayjs.utc(employment.start_date);
    return visible.map((calendar) => {
      let anniversary = anniversaryIn(start, dayjs.utc(calendar.start_date).year());
      // A 29 February start has its year end one day earlier still, in leap years too.
      if (startedOnLeapDay(start)) anniversary -= DAY;
      return {
        ...calendar,
        start_date: new Date(yearBefore(anniversary)).toISOString(),
        end_date: new Date(anniversary - DAY).toISOString(),
      };
    });
  } catch (error) {
    recordAppError('[Utility][getCalendars]', error);
    return [];
  }
}

/** The first visible year that holds the date's local day, both ends included. */
export function getCalendarForDayFor(
  employment: Employment,
  calendars: readonly AllowanceCalendar[],
  date: DateInput,
): AllowanceCalendar | undefined {
  const time = toDate(date);
  const day = Date.UTC(time.getFullYear(), time.getMonth(), time.getDate());
  const start = isAligned(employment) ? dayjs.utc(employment.start_date) : null;
  return calendars.find((calendar) => {
    if (calendar.hidden === true) return false;
    let first = calendarMidnight(calendar.start_date);
    let last = calendarMidnight(calendar.end_date);
    if (start) {
      const year = dayjs.utc(calendar.start_date).year();
      const anniversary = startedOnLeapDay(start) ? Date.UTC(year, 1, 28) : anniversaryIn(start, year);
      first = yearBefore(anniversary);
      last = anniversary - DAY;
    }
    return first <= day && day <= last;
  });
}

export function getCalendarByIdFor(calendars: readonly AllowanceCalendar[], id: unknown): AllowanceCalendar | undefined {
  return calendars.find((calendar) => sameId(calendar.id, id));
}

/** Moves the decimal point by `places` through the number's text, so 1.005 stays 1.005 on the way. */
function shift(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/** Rounded to `digits` decimals, halves upward; a number other than 0 never shows as 0. */
export function roundForDisplay(value: number, digits = 1): number {
  const rounded = shift(Math.round(shift(value, digits)), -digits) + 0;
  if (rounded === 0 && value !== 0) return value < 0 ? -0.01 : 0.01;
  return rounded;
}

const nonZeroNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/** A row is dropped when its total with time off in lieu is below 0; without the field the sum is unknown and it stays. */
function isDropped(row: AllowanceSummaryRow): boolean {
  if (!('time_off_in_lieu' in row) || row.time_off_in_lieu === undefined) return false;
  const lieu = row.time_off_in_lieu === null ? 0 : row.time_off_in_lieu;
  return typeof lieu === 'number' && row.total_allowance + lieu < 0;
}

function displayRow(row: AllowanceSummaryRow): AllowanceDisplayRow {
  const remaining = nonZeroNumber(row.time_off_in_lieu) ? row.remaining_to_book + row.time_off_in_lieu : row.remaining_to_book;
  return {
    ...row,
    key: row.allowance_type.id,
    name: row.allowance_type.name,
    taken: roundForDisplay(Math.max(row.taken_allowance, 0), 2),
    booked: roundForDisplay(Math.max(row.booked_allowance, 0), 2),
    remaining: roundForDisplay(Math.max(remaining, 0), 2),
    isDay: row.allowance_unit === 'Days',
  };
}

const byName = (a: AllowanceDisplayRow, b: AllowanceDisplayRow) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Each year's rows for display, sorted by name; years left without rows are left out. */
export function getAllowanceSummaries(figures: AllowanceFigures): AllowanceDisplayRows {
  const result: AllowanceDisplayRows = {};
  try {
    if (!figures || hasError(figures)) return result;
    for (const [yearId, rows] of Object.entries(figures as Record<string, AllowanceSummaryRow[] | null | undefined>)) {
      if (rows == null) continue;
      const shown: AllowanceDisplayRow[] = [];
      for (const row of rows) if (!isDropped(row)) shown.push(displayRow(row));
      // Array sort is stable: rows of one name keep the server's order.
      shown.sort(byName);
      if (shown.length > 0) result[yearId] = shown;
    }
    return result;
  } catch (error) {
    recordAppError('[Utility][getAllowanceSummaries]', error);
    return {};
  }
}

/** What can still be booked of a type in a year, time off in lieu included; NaN when the type has no row. */
export function remainingDaysOfAllowanceFor(figures: AllowanceFigures, yearId: unknown, typeId: unknown): number {
  const rows = figures && !Array.isArray(figures) ? (figures as Record<string, unknown>)[String(yearId)] : undefined;
  const row = Array.isArray(rows) ? (rows as AllowanceSummaryRow[]).find((entry) => sameId(entry?.allowance_type?.id, typeId)) : undefined;
  if (!row) return NaN;
  return nonZeroNumber(row.time_off_in_lieu) ? row.remaining_to_book + row.time_off_in_lieu : row.remaining_to_book;
}

export const getCalendars = (calendars: readonly AllowanceCalendar[] | null | undefined): AllowanceCalendar[] =>
  getCalendarsFor(userState().userAsEmployment, calendars);

export const getCalendarForDay = (date: DateInput): AllowanceCalendar | undefined => {
  const { userAsEmployment, calendars } = userState();
  return getCalendarForDayFor(userAsEmployment, calendars, date);
};

export const getCalendarById = (id: unknown): AllowanceCalendar | undefined => getCalendarByIdFor(userState().calendars, id);

export const remainingDaysOfAllowance = (yearId: unknown, typeId: unknown): number =>
  remainingDaysOfAllowanceFor(userState().allowanceSummaries as AllowanceFigures, yearId, typeId);
