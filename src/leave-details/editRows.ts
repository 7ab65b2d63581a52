/**
 * The day rows of the edit of a saved leave: the rows the saved days open as, the rebuild from
 * each redraft answer, the total, the Save gate and how a chosen day part changes a row. Pure
 * functions of their inputs and the working-time state of the leave's owner.
 */
import type { AllowanceSummaryRow, DaySchedule, LeaveType } from '@/api/types/company';
import type { DraftBreakdown, DurationParts, LeaveBreakdown, LeaveRecord, OverlapDay } from '@/api/types/leave';
import { MINUTES_PER_HOUR } from '@/core/config';
import { toDate, wallClockIn, type DateInput } from '@/rules/dayjs';
import { getRemainingMinutesAtDateFor, isPartTimeEmployeeFor, seekFreeSpanFor } from '@/rules/freeTime';
import {
  addTimeToDateScheduleFor,
  commonUserScheduleHandleFor,
  createDateWithTime,
  dayScheduleFor,
  type WorkingTimeState,
} from '@/rules/schedule';
import { BreakdownDayType, BreakdownDuration, DurationWord } from '@/core/texts';
import { rangeDays, type DateRange } from '@/leave-request/dayRows';
import { customSpanChange, dayPartChange, scheduleDayOf } from '@/leave-request/detailsStep';
import { draftErrors, wrapDraftBreakdown, type SelectedDate, type WrappedDraftBreakdown } from '@/leave-request/draft';

const round2 = (value: number): number => Math.round(value * 100) / 100;

const minutesPerDay = (state: WorkingTimeState): number => state.userAsEmployment?.minutes_per_working_day ?? 0;

const unitIsDays = (state: WorkingTimeState): boolean => state.userAsEmployment?.allowance_unit_is_days === true;

const amountOf = (minutes: number, mpwd: number): number => (mpwd > 0 ? round2(minutes / mpwd) : 0);

/** The local calendar day as one number, so that days compare without formatting. */
const dayKey = (value: DateInput): number => {
  const day = toDate(value);
  return day.getFullYear() * 10_000 + day.getMonth() * 100 + day.getDate();
};

/** The draft answer's day verdicts, or undefined when the answer cannot be judged (a failure, a 422 form). */
export function draftVerdicts(answer: unknown): DraftBreakdown[] | undefined {
  if (typeof answer !== 'object' || answer === null || !('messages' in answer) || answer.messages == null) return undefined;
  const employments = (answer as { employments?: unknown }).employments;
  const breakdowns = Array.isArray(employments) ? (employments[0] as { breakdowns?: unknown } | undefined)?.breakdowns : undefined;
  return Array.isArray(breakdowns) ? (breakdowns as DraftBreakdown[]) : undefined;
}

/** The answer's draft-level errors cross an allowance-year boundary. */
export function crossesBoundary(answer: unknown): boolean {
  const messages = (answer as { messages?: { errors?: [] } } | null)?.messages;
  return draftErrors(messages).some((error) => error.isCrossBoundaries);
}

/** The saved word of a saved day: the half-day codes stay as they are. */
function savedWord(breakdown: LeaveBreakdown): string {
  if (breakdown.duration === BreakdownDuration.CUSTOM) {
    if (breakdown.type === BreakdownDayType.HOLIDAY) return DurationWord.PUBLIC_HOLIDAY;
    if (breakdown.type === BreakdownDayType.NON_WORKING_DAY_TYPE) return DurationWord.NON_WORKING_DAY;
    return DurationWord.OTHER;
  }
  if (breakdown.duration === BreakdownDuration.FULL_DAY) return DurationWord.ALL_DAY;
  return breakdown.duration;
}

/** The saved days as rows, each with the opening answer's verdict of its position. */
export function savedRows(leave: Pick<LeaveRecord, 'leave_breakdowns' | 'timezone'>, verdicts: readonly DraftBreakdown[], mpwd: number): SelectedDate[] {
  return (leave.leave_breakdowns ?? []).map((breakdown, index) => {
    const to = wallClockIn(breakdown.to, leave.timezone);
    const minutes = Number.isFinite(breakdown.duration_in_minutes) ? breakdown.duration_in_minutes : 0;
    return {
      key: String(index + 1),
      date: to,
      from: wallClockIn(breakdown.from, leave.timezone),
      to,
      duration_in_minutes: minutes,
      duration_in_word: savedWord(breakdown),
      leaveAmount: amountOf(minutes, mpwd),
      type: breakdown.type,
      draftBreakdown: verdicts[index],
      isOverlap: false,
      isExceededLeaveLimit: false,
    };
  });
}

/** "Half day - Afternoon" for a start in the weekday's session-2 part or later, else the morning. */
function halfDayWord(state: WorkingTimeState, start: Date): string {
  const afternoon = dayScheduleFor(state, start.getDay())?.parts.find((part) => part.session === 2);
  return afternoon && start.getTime() >= createDateWithTime(start, afternoon.start).getTime()
    ? DurationWord.HALF_DAY_AFTERNOON
    : DurationWord.HALF_DAY_MORNING;
}

/** The verdict's own word, as the reuse test compares it. */
function verdictWord(verdict: DraftBreakdown): string | undefined {
  const name = verdict.duration?.name;
  if (name === BreakdownDuration.CUSTOM) return verdict.type === BreakdownDayType.HOLIDAY ? DurationWord.PUBLIC_HOLIDAY : DurationWord.OTHER;
  return name ?? undefined;
}

interface DayFlags {
  isOverlap: boolean;
  isExceededLeaveLimit: boolean;
}

function zeroRow(key: string, day: Date, verdict: WrappedDraftBreakdown, flags: DayFlags, common: DaySchedule | undefined): SelectedDate {
  const from = common ? createDateWithTime(day, common.from) : day;
  const to = common ? createDateWithTime(day, common.to) : new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return {
    key,
    date: day,
    from,
    to,
    duration_in_minutes: 0,
    duration_in_word: verdict.type === BreakdownDayType.HOLIDAY ? DurationWord.PUBLIC_HOLIDAY : undefined,
    leaveAmount: 0,
    type: verdict.type,
    draftBreakdown: verdict,
    isOverlap: flags.isOverlap,
    isExceededLeaveLimit: false,
    isIncludedinterval: false,
  };
}

function workingRow(state: WorkingTimeState, key: string, day: Date, verdict: WrappedDraftBreakdown, flags: DayFlags, schedule: DaySchedule): SelectedDate {
  const inDays = unitIsDays(state);
  const mpwd = minutesPerDay(state);
  const fullDays = !isPartTimeEmployeeFor(state);
  const wanted = inDays ? BreakdownDuration.FULL_DAY : BreakdownDuration.CUSTOM;
  // A verdict without the part gives an empty row rather than a row of no number.
  const offered = (verdict.available_durations ?? []).find((entry) => entry.duration === wanted)?.duration_in_minutes;
  let minutes = typeof offered === 'number' && Number.isFinite(offered) ? offered : 0;
  const remaining = getRemainingMinutesAtDateFor(state, day);
  let word: string = inDays ? DurationWord.ALL_DAY : DurationWord.OTHER;
  let start = createDateWithTime(day, schedule.from);
  let end: Date;
  if (remaining < minutes && fullDays) {
    if (minutes > 0) start = seekFreeSpanFor(state, start, minutes);
    end = addTimeToDateScheduleFor(state, start, minutes, DurationWord.ALL_DAY);
    word = inDays && minutes < mpwd / 2 ? DurationWord.OTHER : halfDayWord(state, start);
  } else if (inDays && schedule.parts.length === 1 && fullDays) {
    minutes = mpwd / 2;
    end = addTimeToDateScheduleFor(state, start, schedule.parts[0].minutes, word);
    word = halfDayWord(state, start);
  } else {
    end = addTimeToDateScheduleFor(state, start, fullDays ? minutes : schedule.parts[0].minutes, word);
  }
  return {
    key,
    date: start,
    from: start,
    to: end,
    duration_in_minutes: minutes,
    duration_in_word: word,
    leaveAmount: amountOf(minutes, mpwd),
    type: verdict.type,
    draftBreakdown: verdict,
    isOverlap: flags.isOverlap,
    isExceededLeaveLimit: flags.isExceededLeaveLimit,
    isIncludedinterval: false,
  };
}

export interface EditRowsInput {
  range: DateRange;
  answer: unknown;
  /** The owner's overlaps since the last change of dates; undefined before any. */
  overlaps: readonly OverlapDay[] | undefined;
  /** Save-ready before the day verdicts are read. */
  saveReady: boolean;
  /** The rows as they stood when the change was made. */
  previous: readonly SelectedDate[];
  selectedLeaveType: Pick<LeaveType, 'accounts_to_conflicts'> | undefined;
  state: WorkingTimeState;
}

export interface EditRowsResult {
  rows: SelectedDate[];
  isActiveSaveButton: boolean;
}

/**
 * Rebuilds the rows from a redraft answer; undefined when the answer cannot be used (no
 * `messages`, or fewer verdicts than days), so that everything stays as it was. Verdicts pair
 * with days by position; a day's existing row is kept unless it or the verdict is a public
 * holiday and the other is not.
 */
export function updateDaysOfLeave({ range, answer, overlaps, saveReady, previous, selectedLeaveType, state }: EditRowsInput): EditRowsResult | undefined {
  const verdicts = draftVerdicts(answer);
  const days = rangeDays(range);
  if (!verdicts || verdicts.length < days.length) return undefined;
  const limitApplies = overlaps !== undefined && selectedLeaveType?.accounts_to_conflicts === true;
  const common = commonUserScheduleHandleFor(state);
  let ready = saveReady;
  // The first row of each day: a year of days is matched without a search per day.
  const keptByDay = new Map<number, SelectedDate>();
  for (const row of previous) {
    const key = dayKey(row.date);
    if (!keptByDay.has(key)) keptByDay.set(key, row);
  }
  const rows = days.map((day, index): SelectedDate => {
    const verdict = wrapDraftBreakdown({ ...verdicts[index] });
    if (verdict.errors.length > 0) ready = false;
    const key = String(index + 1);
    const flags: DayFlags = {
      isOverlap: verdict.errors.some((error) => error.isOverlapWithExistingLeave),
      isExceededLeaveLimit: limitApplies && verdict.warnings.some((warning) => warning.isLeaveLimitReached),
    };
    const word = verdictWord(verdict);
    const kept = keptByDay.get(dayKey(day));
    const holidayChange =
      kept !== undefined && kept.duration_in_word !== word && (kept.duration_in_word === DurationWord.PUBLIC_HOLIDAY || word === DurationWord.PUBLIC_HOLIDAY);
    if (kept && !holidayChange) {
      return { ...kept, key, ...flags, isIncludedinterval: (verdict.duration?.interval?.hours ?? 0) > 0 };
    }
    const schedule = dayScheduleFor(state, day.getDay()) ?? (verdict.type !== BreakdownDayType.NON_WORKING_DAY_TYPE ? common : undefined);
    if (!schedule || verdict.type === BreakdownDayType.HOLIDAY) return zeroRow(key, day, verdict, flags, common);
    return workingRow(state, key, day, verdict, flags, schedule);
  });
  return { rows, isActiveSaveButton: ready };
}

const HALF_DAY_WORDS: readonly string[] = [
  DurationWord.HALF_DAY_MORNING,
  DurationWord.HALF_DAY_AFTERNOON,
  BreakdownDuration.FIRST_SESSION,
  BreakdownDuration.SECOND_SESSION,
];

/** Days, whole hours and the minutes beyond them, as the edit counts its rows. */
export function getCount(rows: readonly SelectedDate[], inDays: boolean): DurationParts {
  let days = 0;
  let bucket = 0;
  for (const row of rows) {
    const minutes = Number.isFinite(row.duration_in_minutes) ? row.duration_in_minutes : 0;
    if (inDays && row.duration_in_word === DurationWord.ALL_DAY) days += 1;
    else if (inDays && row.duration_in_word && HALF_DAY_WORDS.includes(row.duration_in_word)) days += 0.5;
    else bucket += minutes;
  }
  if (!inDays) return { days: 0, hours: round2(bucket / MINUTES_PER_HOUR), minutes: 0 };
  return { days, hours: Math.floor(bucket / MINUTES_PER_HOUR), minutes: bucket % MINUTES_PER_HOUR };
}

/** The counts as the allowance boxes take them: days, and the hours with the minutes in them. */
export const increasedDayOf = (count: DurationParts) => ({
  daysCount: count.days,
  hoursCount: round2(count.hours + count.minutes / MINUTES_PER_HOUR),
});

/** The edited rows' total in the leave's unit. */
export function newTotal(count: DurationParts, inDays: boolean, mpwd: number): number {
  const hours = round2(count.hours + count.minutes / MINUTES_PER_HOUR);
  return inDays ? count.days + hours / (mpwd / MINUTES_PER_HOUR) : hours;
}

/** The saved leave's total in its unit. */
export function leaveTimeInMinutes(leave: Pick<LeaveRecord, 'leave_breakdowns'>, inDays: boolean, mpwd: number): number {
  const minutes = (leave.leave_breakdowns ?? []).reduce((sum, breakdown) => sum + (Number.isFinite(breakdown.duration_in_minutes) ? breakdown.duration_in_minutes : 0), 0);
  return minutes / (inDays ? mpwd : MINUTES_PER_HOUR);
}

/** What is left to take after the edit; undefined when it cannot be worked out. */
export function getChangedTotalAllowance(
  allowance: Pick<AllowanceSummaryRow, 'remaining_to_take'> | null | undefined,
  savedTotal: number,
  total: number,
): number | undefined {
  const remaining = typeof allowance?.remaining_to_take === 'number' ? round2(allowance.remaining_to_take) : 0;
  const result = round2(remaining + savedTotal - round2(total));
  return Number.isFinite(result) ? result : undefined;
}

export const isDeductingType = (type: Pick<LeaveType, 'allowance_type_id'> | undefined): boolean =>
  typeof type?.allowance_type_id === 'string' && type.allowance_type_id !== '';

/** Save acts once the rows have a sound redraft and, where an allowance applies, the edit fits in it. */
export function isSaveActive(isActiveSaveButton: boolean, allowanceApplies: boolean, changedTotal: number | undefined): boolean {
  if (!isActiveSaveButton) return false;
  return !allowanceApplies || (changedTotal !== undefined && changedTotal >= 0);
}

/** The start day is today or earlier. */
export function isPastStart(start: DateInput, today: DateInput = new Date()): boolean {
  const day = toDate(start);
  const now = toDate(today);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() <= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

type RowChange = Pick<SelectedDate, 'from' | 'to' | 'duration_in_minutes' | 'duration_in_word' | 'leaveAmount'>;

/**
 * A chosen day part as a change of the row; undefined when the day cannot take it. "Other" books
 * a whole working day and ends as "All day" does on the row's day type.
 */
export function editDayPartChange(state: WorkingTimeState, row: SelectedDate, option: string): RowChange | undefined {
  if (option !== DurationWord.OTHER) return dayPartChange(state, row, option);
  const mpwd = minutesPerDay(state);
  const schedule = scheduleDayOf(state, row);
  const day = toDate(row.from);
  const start = schedule ? createDateWithTime(day, schedule.from) : new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return {
    from: start,
    to: addTimeToDateScheduleFor(state, start, mpwd, DurationWord.ALL_DAY, row.type),
    duration_in_minutes: mpwd,
    duration_in_word: DurationWord.OTHER,
    leaveAmount: 1,
  };
}

/**
 * Minutes and amount of a row after a picked start or end, on the owner's working day; in the
 * hours unit the end follows from the minutes.
 */
export function editTimeChange(state: WorkingTimeState, row: SelectedDate): Pick<SelectedDate, 'to' | 'duration_in_minutes' | 'leaveAmount'> {
  const change = customSpanChange(state, row, minutesPerDay(state));
  const to = unitIsDays(state) ? row.to : addTimeToDateScheduleFor(state, row.from, change.duration_in_minutes);
  return { ...change, to };
}
