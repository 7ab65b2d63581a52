/**
 * What a day row shows and accepts: its word, the length of a custom span, its one warning, and
 * the rule for a picked clock time. Pure functions of the row and the working-time state.
 */
import { analytics } from '@/platform/analytics';
import { toDate } from '@/rules/dayjs';
import { formatForDayFor } from '@/rules/format';
import { getRemainingMinutesAtDateFor, isDayOffFor, isHolidayFor } from '@/rules/freeTime';
import type { WorkingTimeState } from '@/rules/schedule';
import { AppConstants, BreakdownDuration, DurationWord } from '@/core/texts';
import type { SelectedDate } from './draft';

export const ZERO_DAYS = '0 days';

/** Words shown as they are. */
const OWN_WORDS: readonly string[] = [
  DurationWord.ALL_DAY,
  DurationWord.HALF_DAY_MORNING,
  DurationWord.HALF_DAY_AFTERNOON,
  DurationWord.OTHER,
  DurationWord.PUBLIC_HOLIDAY,
];

/** Words of days that take no leave: shown with an information mark, never tappable. */
export const INFO_WORDS: readonly string[] = [DurationWord.NON_WORKING_DAY, DurationWord.PUBLIC_HOLIDAY];

const recordFailure = (error: unknown) =>
  analytics.event('appError', { name: '[DetailsPlaceholder][getDuration]', error: String(error) });

/** The day's word; undefined when it cannot be worked out (the failure is recorded). */
export function getDurationFor(state: WorkingTimeState, row: SelectedDate, unitIsDays: boolean): string | undefined {
  try {
    const minutes = row.duration_in_minutes;
    const word = row.duration_in_word;
    if (!unitIsDays && minutes > 0) return DurationWord.OTHER;
    // Rows of a saved leave carry the server's codes.
    if (word === BreakdownDuration.FIRST_SESSION) return DurationWord.HALF_DAY_MORNING;
    if (word === BreakdownDuration.SECOND_SESSION) return DurationWord.HALF_DAY_AFTERNOON;
    if (word && OWN_WORDS.includes(word)) return word;
    const freeOrNot = () =>
      getRemainingMinutesAtDateFor(state, row.from) <= 0 ? ZERO_DAYS : AppConstants.NON_WORKING_DAY;
    try {
      if (isDayOffFor(state, row.from) && minutes === 0) return freeOrNot();
    } catch (error) {
      recordFailure(error);
    }
    if (isHolidayFor(state, row.from) && minutes === 0) return freeOrNot();
    if (minutes === 0) return ZERO_DAYS;
    return unitIsDays ? formatForDayFor(state, row.from, minutes) : DurationWord.OTHER;
  } catch (error) {
    recordFailure(error);
    return undefined;
  }
}

/** Whole hours and the minutes beyond them, as the length line shows them. */
export interface SpanLength {
  hours?: number;
  hourWord?: 'hour' | 'hours';
  minutes?: number;
}

export function spanLength(totalMinutes: number): SpanLength {
  const length: SpanLength = {};
  const hours = Math.floor(totalMinutes / 60);
  if (totalMinutes >= 60) {
    length.hours = hours;
    length.hourWord = totalMinutes < 120 ? 'hour' : 'hours';
  }
  if (totalMinutes % 60 !== 0) length.minutes = Math.round((totalMinutes - hours * 60) * 100) / 100;
  return length;
}

export type RowWarning = { theme: 'danger' | 'warning'; text: string } | undefined;

export const OVERLAP_TEXT = 'Overlaps with existing leave.';
export const EXCEEDS_HOURS_TEXT = 'Exceeds hours per working day.';

/** The first warning that applies to the row. */
export function rowWarning(row: SelectedDate, minutesPerWorkingDay: number | undefined): RowWarning {
  if (row.isOverlap) return { theme: 'danger', text: OVERLAP_TEXT };
  if (row.isExceededLeaveLimit) return { theme: 'warning', text: AppConstants.EXCEEDS_NUMBER_PEOPLE_ON_LEAVE };
  if (typeof minutesPerWorkingDay === 'number' && row.duration_in_minutes > minutesPerWorkingDay) {
    return { theme: 'warning', text: EXCEEDS_HOURS_TEXT };
  }
  return undefined;
}

export type PickedEnd = 'from' | 'to';

/** The picked clock time on the row's own day. */
export function onRowDay(row: SelectedDate, picked: Date): Date {
  const day = toDate(row.date);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), picked.getHours(), picked.getMinutes());
}

/** Whether a picked time may become the row's start or end: the span must stay forward and not empty. */
export function acceptsTime(row: SelectedDate, end: PickedEnd, time: Date): boolean {
  return end === 'from' ? time.getTime() < toDate(row.to).getTime() : toDate(row.from).getTime() < time.getTime();
}

/** How the day-part box is drawn. */
export interface DayPartLook {
  /** A day taking no leave: no border, an information mark. */
  info: boolean;
  greyed: boolean;
  arrow: boolean;
  tappable: boolean;
}

export function dayPartLookFor(state: WorkingTimeState, row: SelectedDate, word: string | undefined): DayPartLook {
  const info = !!word && INFO_WORDS.includes(word);
  const free = getRemainingMinutesAtDateFor(state, row.from);
  return {
    info,
    greyed: free <= 0 || isDayOffFor(state, row.from) || isHolidayFor(state, row.from),
    arrow: word !== ZERO_DAYS && !info && free > 0,
    tappable: !info,
  };
}

/** Sets an accepted time on the row in place: the screen owns the rows and stores the changed one. */
export function setPickedTime(row: SelectedDate, end: PickedEnd, time: Date): void {
  row[end] = time;
}
