/**
 * What a day still allows: bookable minutes, a free start beside booked leave, public holidays
 * of the user's location, days off, and a few questions about one of the user's own leaves.
 * Pure forms end in `For`; the forms without it read the user's state (./userState) at the time of the call.
 */
import type { Id } from '@/api/types/company';
import type { LeaveBreakdown, LeaveRecord } from '@/api/types/leave';
import type { ScheduleLeave } from '@/api/types/schedule';
import { RequestStatus } from '@/core/texts';
import { localDay, roundHalfUp, toDate, wallClockIn, type DateInput } from './dayjs';
import {
  addTimeToDateScheduleFor,
  createDateWithTime,
  currentWorkingTime,
  dayScheduleFor,
  sameId,
  type WorkingTimeState,
} from './schedule';
import { isHolidayFor } from './holidays';

export { isHolidayFor, simplestCompanyHolidays } from './holidays';

/**
 * A leave as the booked-day search reads it: the fields of the REST leave form. Entries of the
 * team-calendar week that lack them (the schedule query's form) book nothing here.
 */
export interface BookableLeave {
  id?: Id;
  owner_id?: LeaveRecord['owner_id'];
  status?: string;
  from?: string;
  to?: string;
  timezone?: string;
  leave_breakdowns?: Partial<Pick<LeaveBreakdown, 'from' | 'to' | 'duration_in_minutes'>>[];
}

/** One booked day of the user, its times on the wall clock of the leave's zone. */
export interface BookedDay {
  from: Date;
  to: Date;
  duration_in_minutes: number;
}

const STOPPED: readonly string[] = [RequestStatus.REJECTED, RequestStatus.CANCELED];

export function isPartTimeEmployeeFor(state: WorkingTimeState): boolean {
  return state.userAsEmployment?.working_day_is_full_day === false;
}

export function isDayOffFor(state: WorkingTimeState, date: DateInput): boolean {
  return state.userDaysOff.includes(toDate(date).getDay());
}

/** Same local year, month and day; false when either is missing. */
export function isEqualDays(a: DateInput | null | undefined, b: DateInput | null | undefined): boolean {
  if (a == null || b == null) return false;
  return localDay(a) === localDay(b);
}

/** Equal once both are rounded to whole numbers, halves upward. */
export function numberIsEqual(a: number, b: number): boolean {
  return roundHalfUp(a) === roundHalfUp(b);
}

/** Whether two spans overlap; spans that only touch do not. */
export function isOverlap(s1: DateInput, e1: DateInput, s2: DateInput, e2: DateInput): boolean {
  const [a1, b1, a2, b2] = [s1, e1, s2, e2].map((value) => toDate(value).getTime());
  return (a2 <= a1 && a1 < b2) || (a2 < b1 && b1 <= b2) || (a1 <= a2 && a2 < b1) || (a1 < b2 && b2 <= b1);
}

/** Whether the span of minutes from start, laid on the schedule, overlaps one of the booked days. */
function isOverlapBreakdownsFor(state: WorkingTimeState, start: DateInput, minutes: number, days: BookedDay[]): boolean {
  const end = addTimeToDateScheduleFor(state, start, minutes);
  return days.some((day) => isOverlap(start, end, day.from, day.to));
}

export function isLunchBreakFor(state: WorkingTimeState, date: DateInput): boolean {
  const time = toDate(date);
  const day = dayScheduleFor(state, time.getDay());
  if (!day || day.parts.length !== 2) return false;
  const t = time.getTime();
  return createDateWithTime(time, day.parts[0].end).getTime() <= t && t < createDateWithTime(time, day.parts[1].start).getTime();
}

export function isWorkingTimeFor(state: WorkingTimeState, date: DateInput): boolean {
  const time = toDate(date);
  const day = dayScheduleFor(state, time.getDay());
  if (!day) return false;
  const t = time.getTime();
  return createDateWithTime(time, day.from).getTime() <= t && t <= createDateWithTime(time, day.to).getTime();
}

/** The user's booked days on the date, searched from the last leave to the first and the last day to the first. */
export function getUserBreakdownsAtDateFor(state: WorkingTimeState, date: DateInput): BookedDay[] {
  const at = toDate(date);
  const owner = state.userAsEmployment?.id;
  const found: BookedDay[] = [];
  for (let i = state.leaves.length - 1; i >= 0; i -= 1) {
    const leave = state.leaves[i];
    if (!leave || !sameId(leave.owner_id, owner) || !leave.from || !leave.to) continue;
    if (STOPPED.includes(String(leave.status).toUpperCase())) continue;
    const start = wallClockIn(leave.from, leave.timezone);
    const end = wallClockIn(leave.to, leave.timezone);
    if (start.getTime() > at.getTime() && !isEqualDays(start, at)) continue;
    if (end.getTime() < at.getTime() && !isEqualDays(end, at)) continue;
    const days = leave.leave_breakdowns ?? [];
    for (let j = days.length - 1; j >= 0; j -= 1) {
      const day = days[j];
      if (!day?.from || !day.to) continue;
      const dayFrom = wallClockIn(day.from, leave.timezone);
      if (!isEqualDays(dayFrom, at)) continue;
      found.push({
        from: dayFrom,
        to: wallClockIn(day.to, leave.timezone),
        duration_in_minutes: typeof day.duration_in_minutes === 'number' ? day.duration_in_minutes : 0,
      });
    }
  }
  return found;
}

/** The minutes of leave still bookable on the date: the day's amount less the user's booked days (may be 0 or below). */
export function getRemainingMinutesAtDateFor(state: WorkingTimeState, date: DateInput): number {
  const time = toDate(date);
  const mpwd = state.userAsEmployment?.minutes_per_working_day ?? 0;
  const day = dayScheduleFor(state, time.getDay());
  let remaining = mpwd;
  if (day && day.parts.length === 1 && day.duration < mpwd) {
    const halfDays = state.userAsEmployment?.allowance_unit_is_days === true && !isPartTimeEmployeeFor(state);
    remaining = halfDays ? mpwd / 2 : day.parts[0].minutes;
  }
  for (const booked of getUserBreakdownsAtDateFor(state, time)) {
    remaining -= booked.duration_in_minutes;
    if (remaining <= 0) return remaining;
  }
  return remaining;
}

/** A start on the same date from which a span of minutes meets none of the user's booked days. */
export function seekFreeSpanFor(state: WorkingTimeState, startInput: DateInput, minutes: number): Date {
  const start = toDate(startInput);
  const day = dayScheduleFor(state, start.getDay());
  if (!day || minutes === 0) return start;
  const booked = getUserBreakdownsAtDateFor(state, start);
  if (booked.length === 0) return start;
  booked.sort((a, b) => a.from.getTime() - b.from.getTime());
  const free = (from: Date) => !isOverlapBreakdownsFor(state, from, minutes, booked);
  if (free(start)) return start;
  if (state.userAsEmployment?.allowance_unit_is_days === true && day.parts.length === 2 && numberIsEqual(minutes, day.duration / 2)) {
    const afternoon = createDateWithTime(start, day.parts[1].start);
    if (free(afternoon)) return afternoon;
  }
  for (const { to } of booked) {
    if (
      free(to) &&
      !isLunchBreakFor(state, to) &&
      isWorkingTimeFor(state, to) &&
      isWorkingTimeFor(state, addTimeToDateScheduleFor(state, to, minutes))
    ) {
      return new Date(to.getTime());
    }
  }
  return start;
}

function ownLeave(state: WorkingTimeState, leaveId: unknown): ScheduleLeave | undefined {
  return state.myLeaves.find((leave) => sameId(leave.id, leaveId));
}

/** Whether the user's own leave starts and ends on one date; true when there is no such leave. */
export function leaveAtOneDayFor(state: WorkingTimeState, leaveId: unknown): boolean {
  const leave = ownLeave(state, leaveId);
  if (!leave) return true;
  return isEqualDays(wallClockIn(leave.from ?? '', leave.timezone), wallClockIn(leave.to ?? '', leave.timezone));
}

/** The start of the user's own leave on the wall clock of its zone; absent when there is no such leave. */
export function getFirstDayOfLeaveFor(state: WorkingTimeState, leaveId: unknown): Date | undefined {
  const leave = ownLeave(state, leaveId);
  return leave ? wallClockIn(leave.from ?? '', leave.timezone) : undefined;
}

/** The user's own leaves without the given one, as a new list. */
export function filterLeavesFor(state: WorkingTimeState, leaveId: unknown): ScheduleLeave[] {
  return state.myLeaves.filter((leave) => !sameId(leave.id, leaveId));
}

export const getRemainingMinutesAtDate = (date: DateInput): number => getRemainingMinutesAtDateFor(currentWorkingTime(), date);
export const seekFreeSpan = (start: DateInput, minutes: number): Date => seekFreeSpanFor(currentWorkingTime(), start, minutes);
export const getUserBreakdownsAtDate = (date: DateInput): BookedDay[] => getUserBreakdownsAtDateFor(currentWorkingTime(), date);
export const isOverlapBreakdowns = (start: DateInput, minutes: number, days: BookedDay[]): boolean =>
  isOverlapBreakdownsFor(currentWorkingTime(), start, minutes, days);
export const isHoliday = (date: DateInput): boolean => isHolidayFor(currentWorkingTime(), date);
export const isDayOff = (date: DateInput): boolean => isDayOffFor(currentWorkingTime(), date);
export const isPartTimeEmployee = (): boolean => isPartTimeEmployeeFor(currentWorkingTime());
export const isLunchBreak = (date: DateInput): boolean => isLunchBreakFor(currentWorkingTime(), date);
export const isWorkingTime = (date: DateInput): boolean => isWorkingTimeFor(currentWorkingTime(), date);
export const leaveAtOneDay = (leaveId: unknown): boolean => leaveAtOneDayFor(currentWorkingTime(), leaveId);
export const getFirstDayOfLeave = (leaveId: unknown): Date | undefined => getFirstDayOfLeaveFor(currentWorkingTime(), leaveId);
export const filterLeaves = (leaveId: unknown): ScheduleLeave[] => filterLeavesFor(currentWorkingTime(), leaveId);
