/**
 * The rules of the user's own requests tab: the years on offer, the leave types that occur, the
 * year it opens on, and the rows of one year (year and month headings, one row per day).
 */
import type { AllowanceCalendar, Id, UserAsEmployment } from '@/api/types/company';
import type { ScheduleLeave, ScheduleOvertime } from '@/api/types/schedule';
import { recordAppError } from '@/api/client';
import { roundForDisplay } from '@/rules/allowance';
import { toDate, wallClockOfUtc } from '@/rules/dayjs';
import { toUnitFormat } from '@/rules/format';
import { sameId } from '@/rules/schedule';
import { DurationWord } from '@/core/texts';

export const ALL_TYPES = 'All';

type Employment = Pick<UserAsEmployment, 'id' | 'align_allowance_to_start_date' | 'start_date'> | null | undefined;

const yearOf = (bound: string): string => bound.split('T')[0].split('-')[0];

/** The years of the allowance calendars (and the year before when aligned to the start date), ascending, as texts. */
export function getYears(calendars: readonly AllowanceCalendar[] | null | undefined, employment: Employment): string[] {
  try {
    const years: string[] = [];
    const add = (year: string) => {
      if (!years.includes(year)) years.push(year);
    };
    for (const calendar of calendars ?? []) {
      const start = yearOf(calendar.start_date);
      const end = yearOf(calendar.end_date);
      add(start);
      if (end !== start) add(end);
    }
    // An aligned year of a calendar starting in Y begins on the anniversary in Y - 1.
    if (employment?.align_allowance_to_start_date && employment.start_date) {
      for (const calendar of calendars ?? []) add(String(Number(yearOf(calendar.start_date)) - 1));
    }
    return years.sort();
  } catch (error) {
    recordAppError('[MyLeaveScreen][getYears]', error);
    return [];
  }
}

/** The names of the user's own leave types, once each, in code-unit order. */
export function getLeaveTypes(myLeaves: readonly ScheduleLeave[] | null | undefined, employmentId: Id | null | undefined): string[] {
  try {
    if (!myLeaves) return [];
    const names = new Set<string>();
    for (const leave of myLeaves) if (sameId(leave.resourceId, employmentId)) names.add(leave.type.name);
    return [...names].sort();
  } catch (error) {
    recordAppError('[MyLeaveScreen][getLeaveTypes]', error);
    return [];
  }
}

/** The offered year nearest the current one, the later of two equally near; 0 with none. */
export function findInitialYear(years: readonly string[], currentYear = new Date().getFullYear()): number {
  let best = 0;
  let distance = Infinity;
  for (const year of years) {
    const value = Number(year);
    const gap = Math.abs(value - currentYear);
    if (gap <= distance) {
      best = value;
      distance = gap;
    }
  }
  return best;
}

/** One day of one own request, as the tab lists it. */
export interface MyRequestEntry {
  requestType: 'leave' | 'overtime';
  id: Id;
  /** The day's start and end on the wall clock of the request's zone (an overtime day: its local date). */
  from: Date;
  to: Date;
  name: string;
  color: string;
  /** The request's id: the leave's or the overtime's. */
  requestId: Id;
  durationInWord: string;
  duration?: number;
  unit?: 'days' | 'hours';
  isApproved: boolean;
}

export type MyRequestRow =
  | { type: 'year'; key: string; year: string }
  | { type: 'month'; key: string; time: Date }
  | { type: 'day'; key: string; data: MyRequestEntry; repeat: boolean; isNextSimilarDay: boolean };

export interface MyRequestListInput {
  myLeaves: readonly ScheduleLeave[] | null | undefined;
  myOvertimes: readonly ScheduleOvertime[] | null | undefined;
  employmentId: Id | null | undefined;
  /** The shown year, four digits as text. */
  year: string;
  /** None, "All" or a leave-type name. */
  filter: string | null | undefined;
  /** The floating header shows the year, so the list has no year rows. */
  showHeader: boolean;
}

const isApprovedLeave = (status: string | null | undefined) => status === 'APPROVED' || status === 'CREATED';
const isApprovedOvertime = (status: string | null | undefined) =>
  typeof status === 'string' && (status.toUpperCase() === 'APPROVED' || status === 'CREATED');

const wording = (text: string | null | undefined): string => {
  const word = text ?? '';
  return word.toLowerCase() === DurationWord.HOLIDAY.toLowerCase() ? DurationWord.PUBLIC_HOLIDAY : word;
};

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An overtime day: a date alone is that calendar day on the device; a date-time, its instant. */
function overtimeDay(date: string): Date {
  const match = DATE_ONLY.exec(date);
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toDate(date);
}

function leaveEntries(input: MyRequestListInput, entries: MyRequestEntry[]): void {
  const shownYear = Number(input.year);
  const anyType = input.filter == null || input.filter === ALL_TYPES;
  for (const leave of input.myLeaves ?? []) {
    if (!sameId(leave.resourceId, input.employmentId)) continue;
    const name = leave.type.name;
    if (!anyType && input.filter !== name) continue;
    for (const day of leave.leave_breakdowns ?? []) {
      const from = wallClockOfUtc(day.from, leave.timezone);
      if (from.getFullYear() !== shownYear) continue;
      entries.push({
        requestType: 'leave',
        id: day.id,
        from,
        to: wallClockOfUtc(day.to, leave.timezone),
        name,
        color: leave.type.colour,
        requestId: leave.id,
        durationInWord: wording(day.duration_text),
        isApproved: isApprovedLeave(leave.status),
      });
    }
  }
}

function overtimeEntries(input: MyRequestListInput, entries: MyRequestEntry[]): void {
  const shownYear = Number(input.year);
  try {
    for (const overtime of input.myOvertimes ?? []) {
      if (!sameId(overtime.resourceId, input.employmentId)) continue;
      for (const day of overtime.breakdowns ?? []) {
        const date = overtimeDay(day.date);
        if (date.getFullYear() !== shownYear) continue;
        const { days, hours, minutes } = day.duration;
        const inDays = days > 0;
        entries.push({
          requestType: 'overtime',
          id: day.id,
          from: date,
          to: date,
          name: overtime.title ?? '',
          color: overtime.colour ?? '',
          requestId: overtime.id,
          durationInWord: '',
          duration: inDays ? days : toUnitFormat(hours + minutes / 60),
          unit: inDays ? 'days' : 'hours',
          isApproved: isApprovedOvertime(overtime.status),
        });
      }
    }
  } catch (error) {
    // An unreadable overtime record ends the overtime rows only; the leave rows stay.
    console.debug('[MyLeaveScreen][getList] overtime', error);
  }
}

/** The same local calendar day, as the day rules compare days, read straight from the dates. */
const sameLocalDay = (a: Date, b: Date) => a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();

const entryKey = (entry: MyRequestEntry) => `day.${entry.requestType}.${entry.requestId}.${entry.id}`;

/** The rows of the shown year: year and month headings and one row per day, by the day's end. */
export function getMyRequestList(input: MyRequestListInput): MyRequestRow[] {
  try {
    const entries: MyRequestEntry[] = [];
    leaveEntries(input, entries);
    overtimeEntries(input, entries);
    if (entries.length === 0) return [];
    // A stable sort: days ending together keep the order they were collected in, leave first.
    const order = entries.map((entry, index) => ({ entry, index, end: entry.to.getTime() }));
    order.sort((a, b) => a.end - b.end || a.index - b.index);
    const rows: MyRequestRow[] = [];
    let previous: MyRequestEntry | null = null;
    for (const { entry } of order) {
      const year = entry.from.getFullYear();
      const newYear = previous === null || year !== previous.from.getFullYear();
      if (newYear && !input.showHeader) rows.push({ type: 'year', key: `year.${year}`, year: String(year) });
      if (newYear || entry.from.getMonth() !== previous!.from.getMonth()) {
        rows.push({ type: 'month', key: `month.${year}.${entry.from.getMonth()}.${rows.length}`, time: entry.to });
      }
      const repeat = previous !== null && sameLocalDay(entry.to, previous.from);
      rows.push({ type: 'day', key: entryKey(entry), data: entry, repeat, isNextSimilarDay: false });
      previous = entry;
    }
    for (let index = rows.length - 1; index > 0; index -= 1) {
      const row = rows[index];
      const before = rows[index - 1];
      if (row.type === 'day' && row.repeat && before.type === 'day') before.isNextSimilarDay = true;
    }
    return rows;
  } catch (error) {
    recordAppError('[MyLeaveScreen][getList]', error);
    return [];
  }
}

/** An overtime day's amount: two decimals at most, singular when it shows as exactly 1. */
export function getOvertimeDuration(duration: number | undefined, unit: MyRequestEntry['unit']): string {
  const shown = roundForDisplay(duration ?? 0, 2);
  if (unit === 'days') return `${shown}${shown === 1 ? ' day' : ' days'}`;
  return `${shown}${shown === 1 ? ' hour' : ' hours'}`;
}

const HOURS = /(\d+(?:\.\d+)?)\s*hours?\b(?:\s*(\d+(?:\.\d+)?)\s*minutes?\b)?/i;

/** Whether the wording's amount in hours (minutes included) is a whole working day. */
export function isAllDay(durationInWord: string, minutesPerWorkingDay: number | null | undefined): boolean {
  if (!minutesPerWorkingDay) return false;
  const match = HOURS.exec(durationInWord);
  if (!match) return false;
  const hours = Number(match[1]) + (match[2] ? Number(match[2]) / 60 : 0);
  return Math.abs(hours - minutesPerWorkingDay / 60) < 1e-9;
}

const NAMED_PARTS: readonly string[] = [
  DurationWord.ALL_DAY,
  DurationWord.HALF_DAY_MORNING,
  DurationWord.HALF_DAY_AFTERNOON,
  DurationWord.NON_WORKING_DAY,
  DurationWord.PUBLIC_HOLIDAY,
];

/** The second line of a leave day: the whole day, its named part, else its clock span. */
export function leaveDayText(
  entry: MyRequestEntry,
  allDay: boolean,
  allowanceUnitIsDays: boolean,
  clock: (value: Date) => string,
): string {
  if (allDay) return allowanceUnitIsDays ? DurationWord.ALL_DAY : entry.durationInWord;
  if (NAMED_PARTS.includes(entry.durationInWord)) return entry.durationInWord;
  return `${clock(entry.from)} - ${clock(entry.to)}`;
}
