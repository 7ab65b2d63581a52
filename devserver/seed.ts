/**
 * Where the stand-in's records lie, for tests that book, move or look for a day: the day it
 * started on and its team week, the days of the named seeds, and weeks that no record of a
 * company touches yet, found in the live book (so requests made since the start count too).
 */
import type { DemoState } from './data';
import { publicHolidays, DEMO_COMPANY_ID } from './fixtures/company';
import { addDays, LEAVE_ZONE, mondayOf, weekDayOf } from './fixtures/calendarDays';
import { utcToZoned } from './fixtures/leaveBook';

export interface SeededRecord {
  id: number;
  kind: 'leave' | 'overtime';
  owner_id: number;
  status: string;
  /** The record's calendar days in the leave zone, in order. */
  days: string[];
}

export interface SeedMap {
  zone: string;
  /** The day the stand-in started on, in the leave zone. */
  today: string;
  /** Monday to Sunday of the team calendar's seeded week. */
  teamWeek: string[];
  /** The records the demo names (the edit's leave, Ben's pending one, ...), by that name. */
  named: Record<string, SeededRecord>;
}

const weekFrom = (monday: string) => [0, 1, 2, 3, 4, 5, 6].map((offset) => addDays(monday, offset));

/** The zone's calendar days of a leave's breakdowns. */
const leaveDays = (breakdowns: { from: string }[]) => [...new Set(breakdowns.map((day) => utcToZoned(day.from).slice(0, 10)))];

export function seedMap(state: DemoState): SeedMap {
  const book = state.leaveBook;
  const named: Record<string, SeededRecord> = {};
  for (const [name, id] of Object.entries(book.named)) {
    const leave = book.leaves.find((entry) => entry.id === id);
    const overtime = book.overtimes.find((entry) => entry.id === id);
    if (leave) named[name] = { id, kind: 'leave', owner_id: leave.owner_id, status: leave.status, days: leaveDays(leave.breakdowns) };
    else if (overtime) named[name] = { id, kind: 'overtime', owner_id: overtime.owner_id, status: overtime.status, days: overtime.breakdowns.map((day) => day.date) };
  }
  return { zone: LEAVE_ZONE, today: state.startDay, teamWeek: weekFrom(mondayOf(state.startDay)), named };
}

export interface WeekQuery {
  companyId?: number;
  /** The first day to look from; by default the Monday after the team week. */
  from?: string;
  /** A week with a public holiday of one of the company's people on a weekday may be given. */
  holidays?: boolean;
}

/** How far ahead a clear week is looked for before giving up. */
const MAX_WEEKS = 160;

/**
 * Weeks (Monday to Sunday) from `from` on on which the company has no leave or overtime request
 * in any status, that lie within one allowance year of each of its people, and, unless
 * `holidays` is set, whose Monday to Friday are no public holiday at any of its locations.
 */
export function* clearWeeks(state: DemoState, { companyId = DEMO_COMPANY_ID, from, holidays = false }: WeekQuery = {}): Generator<string[]> {
  const employments = state.employments.filter((employment) => employment.company_id === companyId);
  const taken = new Set<string>();
  for (const leave of state.leaveBook.leaves) if (leave.company_id === companyId) leaveDays(leave.breakdowns).forEach((day) => taken.add(day));
  for (const overtime of state.leaveBook.overtimes) if (overtime.company_id === companyId) overtime.breakdowns.forEach((day) => taken.add(day.date));
  for (const holiday of state.weekHolidays) taken.add(holiday.date);
  const locations = new Set(employments.map((employment) => employment.holiday_location ?? 'England'));
  // A new allowance year starts on 1 January, or on the anniversary of an aligned employee's start.
  const yearStarts = new Set(['01-01', ...employments.filter((employment) => employment.align_allowance_to_start_date).map((employment) => employment.start_date.slice(5, 10))]);
  const isHoliday = (day: string) => publicHolidays(Number(day.slice(0, 4))).some((holiday) => holiday.date === day && locations.has(holiday.location));

  let monday = from ? mondayOf(from) : addDays(mondayOf(state.startDay), 7);
  if (from && weekDayOf(from) !== 1) monday = addDays(monday, 7);
  for (let week = 0; week < MAX_WEEKS; week += 1, monday = addDays(monday, 7)) {
    const days = weekFrom(monday);
    if (days.some((day) => taken.has(day))) continue;
    if (days.slice(1).some((day) => yearStarts.has(day.slice(5)))) continue;
    if (!holidays && days.slice(0, 5).some(isHoliday)) continue;
    yield days;
  }
}

/** The first clear week (see `clearWeeks`). */
export function clearWeek(state: DemoState, query: WeekQuery = {}): string[] {
  const [week] = clearWeeks(state, query);
  if (!week) throw new Error(`No clear week in the ${MAX_WEEKS} weeks looked at`);
  return week;
}
