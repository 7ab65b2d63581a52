/** The Details tab's decisions: who may update the request, and what each day card shows. */
import type { UserAsEmployment } from '@/api/types/company';
import type { LeaveBreakdown, LeaveRecord, OverlapDay, OverlapLeave } from '@/api/types/leave';
import dayjs, { wallClockIn, type Dayjs } from '@/rules/dayjs';
import { formatClockTimeFor, formatDateWithLocaleFor } from '@/rules/format';
import { AppConstants, RequestStatus } from '@/core/texts';
import { minutesPerDayOf } from './leaveTotal';
import { avatarRow, overlapIndex, type AvatarRowModel, type OverlapReport } from './overlapRules';

type Viewer = Pick<UserAsEmployment, 'id' | 'user_id' | 'superiors' | 'subordinates'>;

const same = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

/**
 * Whether the viewer approves the owner: an owner who is among their own superiors approves
 * their own requests; anyone else approves the owners among their subordinates.
 */
export function approvesOwner(viewer: Viewer | null | undefined, ownerId: unknown): boolean {
  if (!viewer) return false;
  if (same(viewer.id, ownerId)) return (viewer.superiors ?? []).some((entry) => same(entry.user_id, viewer.user_id));
  return (viewer.subordinates ?? []).some((entry) => same(entry.id, ownerId));
}

/** Whether the leave's first day, in the device's zone, is today or earlier. */
export function hasStarted(from: string, now: Date = new Date()): boolean {
  const start = dayjs(from);
  return start.isValid() && !start.isAfter(dayjs(now), 'day');
}

/**
 * "Update details": never on a declined or cancelled request, nor before the leave types are
 * there; for the owner's approvers always, for the owner until the leave starts. Being an
 * administrator gives no right to it.
 */
export function canUpdateDetails(
  record: Pick<LeaveRecord, 'status' | 'from' | 'owner'>,
  viewer: Viewer | null | undefined,
  leaveTypes: unknown,
  now: Date = new Date(),
): boolean {
  const status = String(record.status ?? '').toUpperCase();
  if (status === RequestStatus.REJECTED || status === RequestStatus.CANCELED) return false;
  if (!Array.isArray(leaveTypes) || leaveTypes.length === 0 || !viewer) return false;
  const ownerId = record.owner?.id;
  return approvesOwner(viewer, ownerId) || (same(viewer.id, ownerId) && !hasStarted(record.from, now));
}

const WORDED: readonly string[] = [
  AppConstants.ALL_DAY,
  AppConstants.HALF_DAY_MORNING,
  AppConstants.HALF_DAY_AFTERNOON,
  AppConstants.NON_WORKING_DAY,
  AppConstants.HOLIDAY,
];

/** What the card's avatar area shows. */
export type CardOverlaps =
  | { kind: 'avatars'; row: AvatarRowModel; leaves: OverlapLeave[] }
  | { kind: 'none' }
  | { kind: 'blank' }
  | { kind: 'failed' };

export interface ConflictCardModel {
  /** Position in the leave's days. */
  index: number;
  date: string;
  /** The day's word, "" when it has none. */
  word: string;
  /** "9:00am - 1:00pm", "" for a worded or full day. */
  times: string;
  showsLimit: boolean;
  overlaps: CardOverlaps;
}

export interface CardSettings {
  locale?: string | null;
  in24HourClock?: boolean | null;
  /** The company's minutes per working day, for a leave without its own. */
  companyMinutes?: number | null;
}

type CardRecord = Pick<LeaveRecord, 'timezone' | 'allowance_unit_is_days' | 'minutes_per_working_day'>;

/** One day card, from the leave (not the viewer) and the day's report entry. */
export function conflictCard(
  breakdown: LeaveBreakdown,
  index: number,
  record: CardRecord,
  day: OverlapDay | undefined,
  failed: boolean,
  settings: CardSettings,
  fromTime: Dayjs = dayjs(wallClockIn(breakdown.from, record.timezone)),
): ConflictCardModel {
  const inDays = record.allowance_unit_is_days === true;
  const perDay = inDays ? minutesPerDayOf(record, settings.companyMinutes) : 60;
  const minutes = Number.isFinite(breakdown.duration_in_minutes) ? breakdown.duration_in_minutes : 0;
  const isFullDay = inDays && perDay !== null && minutes / perDay === 1;
  const worded = WORDED.includes(breakdown.period);
  let word = '';
  if (worded) word = breakdown.period === AppConstants.HOLIDAY ? AppConstants.PUBLIC_HOLIDAY : breakdown.period;
  else if (isFullDay) word = AppConstants.ALL_DAY;
  const toTime = dayjs(wallClockIn(breakdown.to, record.timezone));
  // A time the record does not give readably is left out rather than written as "Invalid Date".
  const clock = (value: Dayjs) => (value.isValid() ? formatClockTimeFor(settings.in24HourClock, value) : '');
  const times = isFullDay || worded || !fromTime.isValid() || !toTime.isValid() ? '' : `${clock(fromTime)} - ${clock(toTime)}`;
  let overlaps: CardOverlaps;
  const leaves = day && Array.isArray(day.leaves) ? day.leaves : [];
  if (leaves.length > 0) overlaps = { kind: 'avatars', row: avatarRow([day!]), leaves };
  else if (day?.leave_limit_reached === true) overlaps = { kind: 'blank' };
  // A report that failed says so; a day of no minutes has no overlaps either way.
  else if (failed && minutes !== 0) overlaps = { kind: 'failed' };
  else overlaps = { kind: 'none' };
  return {
    index,
    date: fromTime.isValid() ? formatDateWithLocaleFor(settings.locale, fromTime, 'DD MMM YYYY') : '',
    word,
    times,
    showsLimit: day != null && day.leave_limit_scope != null,
    overlaps,
  };
}

/**
 * The cards of the tab: one per day of the leave, in order, "Non-working day" days only when all
 * days are shown; each finds its report day by the date of its start in the leave's zone.
 */
export function detailsCards(
  record: CardRecord & Pick<LeaveRecord, 'leave_breakdowns'>,
  report: OverlapReport,
  allDays: boolean,
  settings: CardSettings,
): ConflictCardModel[] {
  const index = overlapIndex(report.days);
  const days = Array.isArray(record.leave_breakdowns) ? record.leave_breakdowns : [];
  const cards: ConflictCardModel[] = [];
  days.forEach((breakdown, position) => {
    if (!allDays && breakdown.period === AppConstants.NON_WORKING_DAY) return;
    const minutes = Number.isFinite(breakdown.duration_in_minutes) ? breakdown.duration_in_minutes : 0;
    const fromTime = dayjs(wallClockIn(breakdown.from, record.timezone));
    const day = minutes === 0 ? undefined : index.get(fromTime.format('YYYY-MM-DD'));
    cards.push(conflictCard(breakdown, position, record, day, report.failed, settings, fromTime));
  });
  return cards;
}
