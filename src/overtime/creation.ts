/** The overtime request's range as the screen holds it, and what a failed creation tells the user. */
import type { CreateOvertimeFailure } from '@/api/types/overtime';
import { localDay, toDate, type DateInput } from '@/rules/dayjs';
import { AppConstants } from '@/core/texts';

export interface HeldRange {
  startDate: Date;
  endDate: Date;
}

/** Fresh values for the start of the first local day and the end of the last; the inputs are left alone. */
export function dayBounds(start: DateInput, end: DateInput): HeldRange {
  const first = toDate(start);
  const last = toDate(end);
  return {
    startDate: new Date(first.getFullYear(), first.getMonth(), first.getDate(), 0, 0, 0, 0),
    endDate: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999),
  };
}

/** Which days a range covers, to tell whether a draft answer is for the range shown. */
export const rangeKey = (range: { startDate: DateInput; endDate: DateInput }): string => `${localDay(range.startDate)}|${localDay(range.endDate)}`;

const TOIL_OFF_CODES = new Set(['time_off_in_lieu_not_enabled', 'overtime_requesting_not_enabled']);

/** The toast's text for a failed creation: names the cause only where it is known. */
export function creationFailureMessage(failure: CreateOvertimeFailure): string {
  if (failure.failure === 'no_answer') return AppConstants.NO_INTERNET_CONNECTION;
  return TOIL_OFF_CODES.has(failure.code) ? AppConstants.TOIL_DISABLED : 'Something went wrong';
}
