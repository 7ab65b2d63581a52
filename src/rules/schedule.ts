/**
 * Day arithmetic on the signed-in user's working schedule: where a span laid on the day ends,
 * how much of the lunch break it covers, and how many leave minutes lie between two times.
 * Each rule is a pure function of the working-time state (`...For`); the form without the
 * suffix reads that state (./userState) at the time of the call.
 */
import type { DaySchedule, UserAsEmployment, UserSchedule } from '@/api/types/company';
import type { ScheduleHoliday, ScheduleLeave } from '@/api/types/schedule';
import { BreakdownDayType, DurationWord } from '@/core/texts';
import { addLocalMinutes, minutesBetween, roundHalfUp, toDate, wallClockIn, type DateInput } from './dayjs';
import type { BookableLeave } from './freeTime';
import { isHolidayFor } from './holidays';
import { userState } from './userState';

/** What the working-time rules read of `common`. */
export interface WorkingTimeState {
  userSchedule: UserSchedule | null;
  userDaysOff: number[];
  userAsEmployment: UserAsEmployment | null;
  holidayList: ScheduleHoliday[];
  /** Leaves of the last team-calendar week. */
  leaves: BookableLeave[];
  /** The user's own leaves. */
  myLeaves: ScheduleLeave[];
}

export const currentWorkingTime = (): WorkingTimeState => userState().workingTime;

/**
 * The schedule of a week day (0 Sunday to 6 Saturday). An employment without a schedule, or a
 * stored day without parts, has none: it counts as a day with no working parts.
 */
export function dayScheduleFor(state: WorkingTimeState, weekDay: number): DaySchedule | undefined {
  const day = state.userSchedule?.[weekDay];
  return day && Array.isArray(day.parts) && day.parts.length > 0 ? day : undefined;
}

/** A copy of the date with its local clock set to "HH:mm:ss"; an unreadable text leaves it as it was. */
export function createDateWithTime(date: DateInput, time: string): Date {
  const value = toDate(date);
  const parts = String(time).split(':');
  if (parts.length !== 3) return value;
  const [hours, minutes, seconds] = parts.map(Number);
  if (![hours, minutes, seconds].every(Number.isFinite)) return value;
  return new Date(value.getFullYear(), value.getMonth(), value.getDate(), hours, minutes, seconds, 0);
}

/** High when value is after high, otherwise value; then low when that is before low. */
export function clampDate(value: DateInput, low: DateInput, high: DateInput): Date {
  const v = toDate(value);
  const lo = toDate(low);
  const hi = toDate(high);
  const capped = v.getTime() > hi.getTime() ? hi : v;
  return capped.getTime() < lo.getTime() ? lo : capped;
}

/** low <= value <= high, both ends included. */
export function isDateInRange(value: DateInput, low: DateInput, high: DateInput): boolean {
  const v = toDate(value).getTime();
  return toDate(low).getTime() <= v && v <= toDate(high).getTime();
}

/** The first week day from Sunday with two parts, else the first with one; stands in on working days without a schedule. */
export function commonUserScheduleHandleFor(state: WorkingTimeState): DaySchedule | undefined {
  let single: DaySchedule | undefined;
  for (let weekDay = 0; weekDay <= 6; weekDay += 1) {
    const day = dayScheduleFor(state, weekDay);
    if (!day) continue;
    if (day.parts.length > 1) return day;
    single ??= day;
  }
  return single;
}

export function addTimeToDateScheduleFor(
  state: WorkingTimeState,
  start: DateInput,
  minutes: number,
  word?: string | null,
  dayType?: string | null,
): Date {
  const from = toDate(start);
  let day = dayScheduleFor(state, from.getDay());
  if (!day && dayType === BreakdownDayType.WORKING_DAY) day = commonUserScheduleHandleFor(state);
  if (!day || day.parts.length < 2) return addLocalMinutes(from, minutes);
  const [part1, part2] = day.parts;
  if (word === DurationWord.ALL_DAY) return createDateWithTime(from, day.to);
  if (word === DurationWord.HALF_DAY_MORNING) return createDateWithTime(from, part1.end);
  if (word === DurationWord.HALF_DAY_AFTERNOON) return createDateWithTime(from, part2.end);
  // The break is added once the span is as long as the whole first part, wherever in it the span starts.
  const coversBreak = from.getTime() <= createDateWithTime(from, part1.end).getTime() && minutes >= part1.minutes;
  return addLocalMinutes(from, coversBreak ? minutes + day.lunchBreakDuration : minutes);
}

/** The minutes of the lunch break inside the span of `minutes` (break included) from start. */
export function isIncludedLunchBreakFor(state: WorkingTimeState, start: DateInput, minutes: number): number {
  const from = toDate(start);
  const day = dayScheduleFor(state, from.getDay());
  if (!day || day.parts.length < 2) return 0;
  const end = addLocalMinutes(from, minutes);
  const e1 = createDateWithTime(from, day.parts[0].end);
  const s2 = createDateWithTime(from, day.parts[1].start);
  const t = from.getTime();
  if (t <= e1.getTime() && end.getTime() >= s2.getTime()) return day.lunchBreakDuration;
  if (t <= e1.getTime() && e1.getTime() < end.getTime() && end.getTime() < s2.getTime()) {
    return roundHalfUp(minutesBetween(e1, end));
  }
  if (e1.getTime() <= t && t <= s2.getTime()) {
    return roundHalfUp(minutesBetween(from, end.getTime() < s2.getTime() ? end : s2));
  }
  return 0;
}

/** The leave minutes between two times of one day, on that day's schedule and in the employment's unit. */
export function calculateLeaveHoursFor(state: WorkingTimeState, fromInput: DateInput, toInput: DateInput): number {
  const from = toDate(fromInput);
  const to = toDate(toInput);
  if (from.getTime() === to.getTime()) return 0;
  if (state.userDaysOff.includes(from.getDay()) || isHolidayFor(state, from)) return 0;
  const day = dayScheduleFor(state, from.getDay());
  if (!day) return 0;
  const mpwd = state.userAsEmployment?.minutes_per_working_day ?? 0;
  const inDays = state.userAsEmployment?.allowance_unit_is_days === true;
  const twoParts = day.parts.length > 1;
  const dayStart = createDateWithTime(from, day.from);
  const dayEnd = createDateWithTime(to, day.to);
  if (from.getTime() === dayStart.getTime() && to.getTime() === dayEnd.getTime()) {
    if (!inDays) return day.duration;
    return twoParts ? mpwd : mpwd / 2;
  }
  const a = clampDate(from, dayStart, dayEnd);
  const b = clampDate(to, dayStart, dayEnd);
  if (a.getTime() === b.getTime()) return 0;
  const p1s = createDateWithTime(a, day.parts[0].start).getTime();
  const p1e = createDateWithTime(a, day.parts[0].end).getTime();
  const p2s = twoParts ? createDateWithTime(a, day.parts[1].start).getTime() : NaN;
  const p2e = twoParts ? createDateWithTime(a, day.parts[1].end).getTime() : NaN;
  const ta = a.getTime();
  const tb = b.getTime();
  if (twoParts && ta >= p1e && tb <= p2s) return 0;
  if (inDays) {
    if (!twoParts) return tb > ta ? mpwd / 2 : 0;
    return p1s <= ta && ta < p1e && p2s < tb && tb <= p2e ? mpwd : mpwd / 2;
  }
  if (!twoParts) return minutesBetween(a, b);
  const inPart1 = (t: number) => p1s <= t && t <= p1e;
  const inPart2 = (t: number) => p2s <= t && t <= p2e;
  if ((inPart1(ta) && inPart1(tb)) || (inPart2(ta) && inPart2(tb))) return minutesBetween(a, b);
  if (inPart1(ta) && inPart2(tb)) return minutesBetween(a, b) - day.lunchBreakDuration;
  if (!inPart1(ta) && !inPart2(tb)) return 0;
  if (inPart1(ta)) return (p1e - ta) / 60_000;
  return (tb - p2s) / 60_000;
}

/**
 * The total minutes of one of the user's own leaves. The own-month query gives its days without
 * minutes: such a day counts what its span is worth on the schedule, read in the leave's zone.
 */
export function calculateLeaveDurationFor(state: WorkingTimeState, leaveId: unknown): number {
  const leave = state.myLeaves.find((entry) => sameId(entry.id, leaveId));
  if (!leave) return 0;
  let total = 0;
  for (const day of leave.leave_breakdowns ?? []) {
    const minutes = (day as { duration_in_minutes?: unknown }).duration_in_minutes;
    total +=
      typeof minutes === 'number'
        ? minutes
        : calculateLeaveHoursFor(state, wallClockIn(day.from, leave.timezone), wallClockIn(day.to, leave.timezone));
  }
  return total;
}

/** Identifiers arrive as numbers or digit texts; both mean the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

export const commonUserScheduleHandle = (): DaySchedule | undefined => commonUserScheduleHandleFor(currentWorkingTime());

export const addTimeToDateSchedule = (start: DateInput, minutes: number, word?: string | null, dayType?: string | null): Date =>
  addTimeToDateScheduleFor(currentWorkingTime(), start, minutes, word, dayType);

export const isIncludedLunchBreak = (start: DateInput, minutes: number): number =>
  isIncludedLunchBreakFor(currentWorkingTime(), start, minutes);

export const calculateLeaveHours = (from: DateInput, to: DateInput): number =>
  calculateLeaveHoursFor(currentWorkingTime(), from, to);

export const calculateLeaveDuration = (leaveId: unknown): number => calculateLeaveDurationFor(currentWorkingTime(), leaveId);
