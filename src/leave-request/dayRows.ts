/**
 * The day rows of a leave request rebuilt from a draft answer: the user's rows are kept for the
 * days they already have, new days are laid on the working schedule from the service's verdict.
 */
import type { DaySchedule } from '@/api/types/company';
import type { DraftApprover, DurationParts, LeaveDraft } from '@/api/types/leave';
import { getRemainingMinutesAtDateFor, isPartTimeEmployeeFor, seekFreeSpanFor } from '@/rules/freeTime';
import {
  addTimeToDateScheduleFor,
  commonUserScheduleHandleFor,
  createDateWithTime,
  dayScheduleFor,
  type WorkingTimeState,
} from '@/rules/schedule';
import { toDate, type DateInput } from '@/rules/dayjs';
import { BreakdownDayType, BreakdownDuration, DurationWord } from '@/core/texts';
import { wrapDraftBreakdown, type SelectedDate, type WrappedDraftBreakdown } from './draft';

export interface DateRange {
  startDate: DateInput;
  endDate: DateInput;
}

export interface DayRowsInput {
  range: DateRange;
  answer: Partial<LeaveDraft> | null | undefined;
  /** The rows that were current when the draft was sent. */
  previous: readonly SelectedDate[];
  /** `accounts_to_conflicts` of the selected leave type. */
  accountsToConflicts: boolean;
  state: WorkingTimeState;
}

export interface DayRowsResult {
  /** Set whenever the answer names the owner's employment. */
  approvers?: DraftApprover[];
  totalDuration?: DurationParts;
  /** Absent when the answer is incomplete: the rows on screen stay as they are. */
  rows?: SelectedDate[];
  isSubmitable?: boolean;
}

/** No day of the draft carries an error; warnings never stop a request. */
export function isSubmitable(days: readonly Pick<WrappedDraftBreakdown, 'errors'>[]): boolean {
  return days.every((day) => day.errors.length === 0);
}

/** The local calendar day as one number, so that days compare without formatting. */
const dayKey = (value: DateInput): number => {
  const date = toDate(value);
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
};

const localMidnight = (value: DateInput): Date => {
  const date = toDate(value);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

const nextDay = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);

/** The calendar days of the range, both ends included, each at local midnight. */
export function rangeDays({ startDate, endDate }: DateRange): Date[] {
  const end = toDate(endDate);
  const endDay = dayKey(end);
  const days: Date[] = [];
  for (let day = localMidnight(startDate); day.getTime() < end.getTime() || dayKey(day) === endDay; day = nextDay(day)) {
    days.push(day);
  }
  return days;
}

/** "Half day - Afternoon" for a start in the weekday's session-2 part or later, else the morning. */
function halfDayWord(state: WorkingTimeState, start: Date): string {
  const afternoon = dayScheduleFor(state, start.getDay())?.parts.find((part) => part.session === 2);
  return afternoon && start.getTime() >= createDateWithTime(start, afternoon.start).getTime()
    ? DurationWord.HALF_DAY_AFTERNOON
    : DurationWord.HALF_DAY_MORNING;
}

/** The day's times on a schedule, or its whole local day when there is none. */
function dayBounds(day: Date, schedule: DaySchedule | undefined): [Date, Date] {
  if (!schedule) return [day, new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59)];
  return [createDateWithTime(day, schedule.from), createDateWithTime(day, schedule.to)];
}

const roundTwo = (value: number): number => Math.round(value * 100) / 100;

interface DayFlags {
  isOverlap: boolean;
  isExceededLeaveLimit: boolean;
}

function offDayRow(key: string, day: Date, breakdown: WrappedDraftBreakdown, flags: DayFlags, common: DaySchedule | undefined) {
  const [from, to] = dayBounds(day, common);
  const row: SelectedDate = {
    key,
    date: day,
    from,
    to,
    duration_in_minutes: 0,
    leaveAmount: 0,
    type: breakdown.type,
    draftBreakdown: breakdown,
    isOverlap: flags.isOverlap,
    isExceededLeaveLimit: false,
    isIncludedinterval: false,
  };
  if (breakdown.type === BreakdownDayType.HOLIDAY) row.duration_in_word = DurationWord.PUBLIC_HOLIDAY;
  return row;
}

function workingDayRow(
  state: WorkingTimeState,
  key: string,
  day: Date,
  breakdown: WrappedDraftBreakdown,
  flags: DayFlags,
  common: DaySchedule | undefined,
): SelectedDate {
  const employment = state.userAsEmployment;
  const inDays = employment?.allowance_unit_is_days === true;
  const mpwd = employment?.minutes_per_working_day ?? 0;
  const partTime = isPartTimeEmployeeFor(state);
  const schedule = dayScheduleFor(state, day.getDay()) ?? common;
  const wanted = inDays ? BreakdownDuration.FULL_DAY : BreakdownDuration.CUSTOM;
  // A day the service offers no such part for starts as an empty span; its verdict still shows on the row.
  const offered = (breakdown.available_durations ?? []).find((entry) => entry.duration === wanted)?.duration_in_minutes;
  const available = typeof offered === 'number' && Number.isFinite(offered) ? offered : 0;
  const remaining = getRemainingMinutesAtDateFor(state, day);
  const startWord = inDays ? DurationWord.ALL_DAY : DurationWord.OTHER;
  let start = dayBounds(day, schedule)[0];
  let minutes: number;
  let end: Date;
  let word: string;

  if (remaining < available && !partTime) {
    if (available > 0) start = seekFreeSpanFor(state, start, available);
    minutes = available;
    end = addTimeToDateScheduleFor(state, start, available, DurationWord.ALL_DAY, breakdown.type);
    word = inDays && available < mpwd / 2 ? DurationWord.OTHER : halfDayWord(state, start);
  } else if (!inDays || schedule?.parts.length !== 1 || partTime) {
    minutes = available;
    const laid = partTime && schedule ? schedule.parts[0].minutes : available;
    end = addTimeToDateScheduleFor(state, start, laid, startWord, breakdown.type);
    word = startWord;
  } else {
    minutes = mpwd / 2;
    end = addTimeToDateScheduleFor(state, start, schedule.parts[0].minutes, DurationWord.ALL_DAY, breakdown.type);
    word = halfDayWord(state, start);
  }

  return {
    key,
    date: start,
    from: start,
    to: end,
    duration_in_minutes: minutes,
    duration_in_word: word,
    leaveAmount: mpwd > 0 ? roundTwo(minutes / mpwd) : 0,
    type: breakdown.type,
    draftBreakdown: breakdown,
    isOverlap: flags.isOverlap,
    isExceededLeaveLimit: flags.isExceededLeaveLimit,
    isIncludedinterval: false,
  };
}

const hasBreak = (breakdown: WrappedDraftBreakdown): boolean => {
  const interval = breakdown.duration?.interval;
  return (interval?.hours ?? 0) > 0 || (interval?.minutes ?? 0) > 0;
};

/**
 * Rebuilds the rows from a draft answer. The draft's days are matched to the range's days by
 * position; a row the user already has for a day keeps its part, minutes and times.
 */
export function updateDaysOfLeave({ range, answer, previous, accountsToConflicts, state }: DayRowsInput): DayRowsResult {
  const employment = answer?.employments?.[0];
  if (!employment) return {};
  const result: DayRowsResult = { approvers: employment.approvers ?? [], totalDuration: answer?.total_duration };
  const breakdowns = employment.breakdowns ?? [];
  const days = rangeDays(range);
  if (breakdowns.length < days.length) return result;

  const common = commonUserScheduleHandleFor(state);
  // The first row of each day; isEqualDays compares the same local year, month and day.
  const keptByDay = new Map<number, SelectedDate>();
  for (const row of previous) {
    const dayOfRow = dayKey(row.date);
    if (!keptByDay.has(dayOfRow)) keptByDay.set(dayOfRow, row);
  }
  const rows: SelectedDate[] = [];
  const verdicts: WrappedDraftBreakdown[] = [];
  for (let i = 0; i < days.length; i += 1) {
    const served = breakdowns[i];
    if (!served?.messages) return result;
    const breakdown = wrapDraftBreakdown({ ...served });
    verdicts.push(breakdown);
    const day = days[i];
    const key = String(i + 1);
    const flags: DayFlags = {
      isOverlap: breakdown.errors.some((error) => error.isOverlapWithExistingLeave),
      isExceededLeaveLimit: accountsToConflicts && breakdown.warnings.some((warning) => warning.isLeaveLimitReached),
    };
    const kept = keptByDay.get(dayKey(day));
    if (kept) {
      rows.push({ ...kept, key, ...flags, isIncludedinterval: hasBreak(breakdown) });
    } else if (breakdown.type === BreakdownDayType.NON_WORKING_DAY_TYPE || breakdown.type === BreakdownDayType.HOLIDAY) {
      rows.push(offDayRow(key, day, breakdown, flags, common));
    } else {
      rows.push(workingDayRow(state, key, day, breakdown, flags, common));
    }
  }
  return { ...result, rows, isSubmitable: isSubmitable(verdicts) };
}
