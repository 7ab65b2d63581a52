/**
 * Rules of the leave request's details step: the total as the service counted it, the effect on
 * the allowance, the routing line, the day-part options of a day and how a chosen part or a new
 * clock time changes that day's row. Pure functions of their inputs and the working-time state.
 */
import type { AllowanceSummaryRow, DaySchedule, EmploymentSummary, LeaveType } from '@/api/types/company';
import type { DraftApprover, DurationParts } from '@/api/types/leave';
import { MINUTES_PER_HOUR } from '@/core/config';
import { minutesBetween, toDate } from '@/rules/dayjs';
import { compactFullName, formatForDayFor, formatHoursFor, toUnitFormat } from '@/rules/format';
import { getRemainingMinutesAtDateFor, isDayOffFor, isHolidayFor, isPartTimeEmployeeFor } from '@/rules/freeTime';
import {
  addTimeToDateScheduleFor,
  commonUserScheduleHandleFor,
  createDateWithTime,
  dayScheduleFor,
  isIncludedLunchBreakFor,
  type WorkingTimeState,
} from '@/rules/schedule';
import { BreakdownDayType, DurationWord } from '@/core/texts';
import type { SelectedDate } from './draft';

const round2 = (value: number) => Math.round(value * 100) / 100;

export interface AllowanceCounts {
  daysCount: number;
  hoursCount: number;
}

/** The service's total as a number of days plus a number of hours. */
export function getCountsOfSelectedDates(total: DurationParts | undefined): AllowanceCounts {
  return {
    daysCount: total?.days ?? 0,
    hoursCount: round2((total?.hours ?? 0) + (total?.minutes ?? 0) / MINUTES_PER_HOUR),
  };
}

/** The request's amount in the allowance's unit. */
export function requestedAmount(counts: AllowanceCounts, unitIsDays: boolean, minutesPerWorkingDay: number): number {
  return unitIsDays ? counts.daysCount + counts.hoursCount / (minutesPerWorkingDay / MINUTES_PER_HOUR) : counts.hoursCount;
}

/** What is left to take after the request; undefined when it cannot be worked out. */
export function getChangedTotalAllowance(allowance: Partial<AllowanceSummaryRow> | undefined, requested: number): number | undefined {
  if (!allowance || !Number.isFinite(requested)) return undefined;
  const remaining = typeof allowance.remaining_to_take === 'number' ? allowance.remaining_to_take : undefined;
  return toUnitFormat(toUnitFormat(remaining) - toUnitFormat(requested));
}

export const hasAllowanceType = (type: Pick<LeaveType, 'allowance_type_id'> | undefined): boolean =>
  typeof type?.allowance_type_id === 'string' && type.allowance_type_id !== '';

/** Submit acts when no day has an error and, where an allowance applies, the request fits in it. */
export function isActiveRequest(isSubmitable: boolean, allowanceApplies: boolean, changedTotal: number | undefined): boolean {
  if (!allowanceApplies) return isSubmitable;
  return isSubmitable && changedTotal !== undefined && changedTotal >= 0;
}

/** "1 day, 1 hour, 30 minutes"; days only in the days unit; "0" when nothing is left. */
export function totalText(total: DurationParts | undefined, unitIsDays: boolean): string {
  const parts: string[] = [];
  const days = total?.days ?? 0;
  const hours = total?.hours ?? 0;
  const minutes = total?.minutes ?? 0;
  if (unitIsDays && days !== 0) parts.push(days === 1 ? '1 day' : `${days} days`);
  if (hours > 0) parts.push(hours === 1 ? '1 hour' : `${hours} hours`);
  if (minutes > 0) parts.push(`${minutes} minutes`);
  return parts.length ? parts.join(', ') : '0';
}

export type RoutingLine = { kind: 'waiting' } | { kind: 'error' } | { kind: 'automatic' } | { kind: 'approvers'; names: string };

/** The approvers' short names: "A", "A & B", "A, B & C". */
export function approverNames(approvers: readonly Pick<DraftApprover, 'full_name'>[]): string {
  const names = approvers.map((approver) => compactFullName(approver.full_name));
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

/** While a draft or the allowance is on its way nothing is wrong yet: the line waits (Submit stays off). */
export function routingLine(
  active: boolean,
  superiors: readonly Pick<EmploymentSummary, 'user_id'>[] | undefined,
  userId: unknown,
  approvers: readonly Pick<DraftApprover, 'full_name'>[],
  waiting = false,
): RoutingLine {
  if (waiting) return { kind: 'waiting' };
  if (!active) return { kind: 'error' };
  if ((superiors ?? []).some((superior) => superior.user_id === userId)) return { kind: 'automatic' };
  return { kind: 'approvers', names: approverNames(approvers) };
}

/** The row's schedule day: its weekday's, else the common one, except on a non-working day. */
export function scheduleDayOf(state: WorkingTimeState, row: SelectedDate): DaySchedule | undefined {
  const own = dayScheduleFor(state, toDate(row.from).getDay());
  if (own) return own;
  return row.type === BreakdownDayType.NON_WORKING_DAY_TYPE ? undefined : commonUserScheduleHandleFor(state);
}

const minutesPerDay = (state: WorkingTimeState) => state.userAsEmployment?.minutes_per_working_day ?? 0;

/** The word of a day's free minutes below a quarter day ("0.12 days"). */
const amountWord = (state: WorkingTimeState, minutes: number) => formatHoursFor(state.userAsEmployment, minutes, 2);

/** The day parts offered for a row, in order; undefined when the day has no free minutes. */
export function dayPartOptions(state: WorkingTimeState, row: SelectedDate): string[] | undefined {
  const free = getRemainingMinutesAtDateFor(state, row.from);
  if (free <= 0) return undefined;
  const perDay = minutesPerDay(state);
  const partTime = isPartTimeEmployeeFor(state);
  const options: string[] = [];
  if (free >= perDay || partTime) options.push(DurationWord.ALL_DAY);
  if (!partTime && free >= perDay / 2) {
    for (const part of scheduleDayOf(state, row)?.parts ?? []) {
      options.push(part.session === 1 ? DurationWord.HALF_DAY_MORNING : DurationWord.HALF_DAY_AFTERNOON);
    }
  }
  options.push(!partTime && free < perDay / 4 ? amountWord(state, free) : DurationWord.OTHER);
  if (row.type !== BreakdownDayType.WORKING_DAY) {
    if (isDayOffFor(state, row.from)) options.push(DurationWord.DAY_OFF);
    else if (isHolidayFor(state, row.from)) options.push(DurationWord.HOLIDAY);
  }
  return options;
}

/** The option shown as chosen: the row's word, a half day named by the part it starts in. */
export function selectedDayPart(state: WorkingTimeState, row: SelectedDate): string {
  const word = formatForDayFor(state, row.from, row.duration_in_minutes);
  if (word !== DurationWord.HALF_DAY || isPartTimeEmployeeFor(state)) return word;
  const afternoon = scheduleDayOf(state, row)?.parts.find((part) => part.session === 2);
  const start = toDate(row.from);
  return afternoon && start.getTime() >= createDateWithTime(start, afternoon.start).getTime()
    ? DurationWord.HALF_DAY_AFTERNOON
    : DurationWord.HALF_DAY_MORNING;
}

type RowChange = Pick<SelectedDate, 'from' | 'to' | 'duration_in_minutes' | 'duration_in_word' | 'leaveAmount'>;

/**
 * The row's new part, times and minutes for a chosen option; undefined when the choice cannot
 * be applied (the row's schedule lacks the part), in which case the row must stay as it was.
 */
export function dayPartChange(state: WorkingTimeState, row: SelectedDate, option: string): RowChange | undefined {
  const perDay = minutesPerDay(state);
  const schedule = scheduleDayOf(state, row);
  const day = toDate(row.from);
  const dayStart = schedule ? createDateWithTime(day, schedule.from) : new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const amount = (minutes: number) => (minutes > 0 && perDay > 0 ? round2(minutes / perDay) : 0);

  switch (option) {
    case DurationWord.ALL_DAY:
      return {
        from: dayStart,
        to: addTimeToDateScheduleFor(state, dayStart, perDay, DurationWord.ALL_DAY),
        duration_in_minutes: perDay,
        duration_in_word: DurationWord.ALL_DAY,
        leaveAmount: 1,
      };
    case DurationWord.HALF_DAY_MORNING:
    case DurationWord.HALF_DAY_AFTERNOON: {
      const session = option === DurationWord.HALF_DAY_MORNING ? 1 : 2;
      const part = schedule?.parts.find((entry) => entry.session === session);
      if (!part) return undefined;
      const start = createDateWithTime(day, part.start);
      return {
        from: start,
        to: addTimeToDateScheduleFor(state, start, part.minutes, option),
        duration_in_minutes: perDay / 2,
        duration_in_word: option,
        leaveAmount: 0.5,
      };
    }
    case DurationWord.OTHER: {
      if (!schedule) return undefined;
      return {
        from: dayStart,
        to: addTimeToDateScheduleFor(state, dayStart, schedule.duration, DurationWord.OTHER, row.type),
        duration_in_minutes: schedule.duration,
        duration_in_word: DurationWord.OTHER,
        leaveAmount: amount(schedule.duration),
      };
    }
    // A day that takes no leave: no minutes, and a span that holds none.
    case DurationWord.DAY_OFF:
    case DurationWord.HOLIDAY:
      return { from: dayStart, to: new Date(dayStart.getTime()), duration_in_minutes: 0, duration_in_word: option, leaveAmount: 0 };
    default: {
      const free = getRemainingMinutesAtDateFor(state, row.from);
      if (option !== amountWord(state, free)) return undefined;
      return {
        from: dayStart,
        to: addTimeToDateScheduleFor(state, dayStart, free),
        duration_in_minutes: free,
        duration_in_word: DurationWord.OTHER,
        leaveAmount: amount(free),
      };
    }
  }
}

/** Minutes and day amount of a custom span after a new start or end: its length less the lunch break inside it. */
export function customSpanChange(
  state: WorkingTimeState,
  row: SelectedDate,
  companyMinutesPerDay: number,
): Pick<SelectedDate, 'duration_in_minutes' | 'leaveAmount'> {
  const span = Math.round(minutesBetween(toDate(row.from), toDate(row.to)));
  const minutes = span - isIncludedLunchBreakFor(state, row.from, span);
  return { duration_in_minutes: minutes, leaveAmount: minutes / companyMinutesPerDay };
}

/** Applies a change to the row in place: the screen owns the rows and stores the changed one. */
export function applyToRow(row: SelectedDate, change: Partial<SelectedDate>): SelectedDate {
  return Object.assign(row, change);
}

export type AllowanceLoad = 'loading' | 'loaded' | 'failed';

/**
 * What the allowance block shows: the boxes once the figures are there, a busy state until then,
 * "unlimited" only when the figures say so (an unlimited row, or none for the type), and the
 * failure when they could not be had.
 */
export function allowanceShown(
  typeHasAllowance: boolean,
  load: AllowanceLoad,
  row: AllowanceSummaryRow | undefined,
): 'none' | 'loading' | 'failed' | 'unlimited' | 'boxes' {
  if (!typeHasAllowance) return 'none';
  if (load === 'loading') return 'loading';
  if (load === 'failed') return 'failed';
  if (!row || row.is_unlimited === true) return 'unlimited';
  return 'boxes';
}
