/** What the day items write: spans, amounts, titles and the years of a work anniversary. */
import dayjs from '@/rules/dayjs';
import { convertTimezone, formatClockTimeFor } from '@/rules/format';
import { sameId } from '@/rules/schedule';
import { AppConstants, RequestStatus } from '@/core/texts';
import type { Id } from '@/api/types/company';
import type { DurationParts } from '@/api/types/leave';
import { instantOf } from './weekEvents';

/** Day wordings shown as they are instead of a clock span. */
const WORDED_DAYS = new Set<string>([
  AppConstants.ALL_DAY,
  AppConstants.HALF_DAY_MORNING,
  AppConstants.HALF_DAY_AFTERNOON,
  AppConstants.NON_WORKING_DAY,
  AppConstants.PUBLIC_HOLIDAY,
]);

export const ON_LEAVE = 'On Leave';

export const isPending = (status: string | null | undefined): boolean => status === RequestStatus.REQUESTED;

/** Whether a leave shows as private to this viewer: to everyone but admins and its owner. */
export function showsAsPrivate(
  leave: { is_private?: boolean | null; resourceId: Id },
  viewer: { id?: Id | null; isAdmin?: boolean } | null | undefined,
): boolean {
  if (leave.is_private !== true) return false;
  return !(viewer?.isAdmin === true || sameId(viewer?.id, leave.resourceId));
}

/** The type text: "On Leave" for a leave shown as private, and for one without a type name. */
export const leaveTypeText = (typeName: string | null | undefined, asPrivate: boolean): string =>
  asPrivate || !typeName ? ON_LEAVE : typeName;

/** Minutes the entry lasts; 0 for an unreadable span. */
export function entryMinutes(start: string, end: string): number {
  const minutes = (instantOf(end) - instantOf(start)) / 60_000;
  return Number.isFinite(minutes) ? minutes : 0;
}

/** The span of a day of leave: its wording, or its clock times in the owner's zone. */
export function leaveSpanText(
  entry: { start: string; end: string; duration_text: string },
  zone: string | null | undefined,
  in24HourClock: boolean | null | undefined,
): string {
  if (WORDED_DAYS.has(entry.duration_text)) return entry.duration_text;
  const clock = (text: string) => formatClockTimeFor(in24HourClock, convertTimezone(text, zone));
  return `${clock(entry.start)} - ${clock(entry.end)}`;
}

/** The amount of a day of overtime: "All day", days, or hours and minutes. */
export function overtimeAmountText(duration: Partial<DurationParts> | null | undefined): string {
  const days = Number(duration?.days ?? 0);
  const hours = Number(duration?.hours ?? 0);
  const minutes = Number(duration?.minutes ?? 0);
  const amount = days === 1 ? AppConstants.ALL_DAY : days > 0 ? `${days} days` : `${hours} hours`;
  return `${amount} ${minutes > 0 ? `${minutes} minutes` : ''}`;
}

export const overtimeTitle = (title: string | null | undefined): string => title || AppConstants.time_off_in_lieu_title_default;

/** Calendar years between the start date and the day, both as local dates. */
export function anniversaryYears(day: string | Date, startDate: string | null | undefined): number {
  const start = startDate ? dayjs(startDate.slice(0, 10)) : dayjs();
  return dayjs(day).year() - (start.isValid() ? start.year() : dayjs().year());
}

export function yearText(years: number): string {
  if (years === 0) return 'New Starter!';
  if (years === 1) return 'a year';
  return `${years} years`;
}

/** The English ordinal suffix of a day of the month (1st, 2nd, 3rd, 4th, 11th, 21st). */
export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  return ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
}

/** A time written "Do MMM YY H:mm", as the offline band shows the last update. */
export function lastUpdateText(milliseconds: number): string {
  const moment = dayjs(milliseconds);
  return `${moment.date()}${ordinalSuffix(moment.date())} ${moment.format('MMM YY H:mm')}`;
}
