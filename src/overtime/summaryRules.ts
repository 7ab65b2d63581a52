/** The summary tab's rules: the rows built from a stored request, its total, the editing rule and the status box. */
import type { TimelineEvent } from '@/api/types/leave';
import type { OvertimeBreakdown, OvertimeBreakdownInput, OvertimeRecord } from '@/api/types/overtime';
import dayjs from '@/rules/dayjs';
import { roundForDisplay } from '@/rules/allowance';
import { compactFullName, formatDateWithLocaleFor } from '@/rules/format';
import { RequestStatus } from '@/core/texts';
import { isAdmin, isApprover, isOwner, sameId, type OvertimeViewer } from './overtimeRoles';

type Breakdowns = Pick<OvertimeRecord, 'breakdowns' | 'minutes_per_working_day'>;

const amountOf = (breakdown: OvertimeBreakdown, minutesPerWorkingDay: number): number =>
  breakdown.unit === 'days' ? breakdown.amount_in_minutes / minutesPerWorkingDay : breakdown.amount_in_minutes / 60;

/**
 * One row per stored day, oldest first, keyed by position from "0"; the date is the breakdown's
 * UTC calendar day, so a bare date stays itself in every zone. Amounts stay unrounded.
 */
export function rowsOfRecord(record: Breakdowns): OvertimeBreakdownInput[] {
  const sorted = [...(record.breakdowns ?? [])].sort((a, b) => dayjs.utc(a.date).valueOf() - dayjs.utc(b.date).valueOf());
  return sorted.map((breakdown, index) => ({
    key: String(index),
    date: dayjs.utc(breakdown.date).format('YYYY-MM-DD'),
    unit: breakdown.unit === 'days' ? 'days' : 'hours',
    amount: amountOf(breakdown, record.minutes_per_working_day),
    errorStatus: false,
  }));
}

export interface OvertimeTotals {
  daysCount: number;
  hoursCount: number;
}

/** The stored request's days and hours, each rounded to 2 decimals. */
export function getCountsOfSelectedDates(record: Breakdowns): OvertimeTotals {
  let days = 0;
  let hours = 0;
  for (const breakdown of record.breakdowns ?? []) {
    if (breakdown.unit === 'days') days += breakdown.amount_in_minutes / record.minutes_per_working_day;
    else hours += breakdown.amount_in_minutes / 60;
  }
  return { daysCount: roundForDisplay(days, 2), hoursCount: roundForDisplay(hours, 2) };
}

/** "Total: 1 day, 2.5 hours"; "Total: " alone when both are 0. */
export function totalText({ daysCount, hoursCount }: OvertimeTotals): string {
  const days = daysCount !== 0 ? `${daysCount} ${daysCount === 1 ? 'day' : 'days'}` : '';
  const hours = hoursCount !== 0 ? `${hoursCount} ${hoursCount === 1 ? 'hour' : 'hours'}` : '';
  return `Total: ${[days, hours].filter(Boolean).join(', ')}`;
}

const upper = (status: unknown): string => (typeof status === 'string' ? status.toUpperCase() : '');

const DECIDED = [RequestStatus.CANCELED, RequestStatus.REJECTED, RequestStatus.APPROVED] as string[];

/**
 * Approvers and admins may always edit the days; the owner while the request is neither
 * decided nor cancelled and has not started. Everybody else reads them.
 */
export function rowsReadOnly(viewer: OvertimeViewer | null | undefined, record: Pick<OvertimeRecord, 'owner' | 'status'>, isPastOvertime: boolean): boolean {
  const ownerMayNot = !isOwner(viewer, record) || DECIDED.includes(upper(record.status)) || isPastOvertime;
  return ownerMayNot && !isApprover(viewer, record) && !isAdmin(viewer);
}

/** The names of the viewer's own superiors: "A", "A & B", "A, B & C". */
export function superiorsText(superiors: readonly { full_name?: string | null }[] | null | undefined): string {
  const names = (superiors ?? []).map((superior) => compactFullName(superior.full_name));
  if (names.length < 2) return names.join('');
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

export type StatusBoxKind = 'approved' | 'declined' | 'cancelled' | 'pending';

export interface StatusBox {
  kind: StatusBoxKind;
  title: string;
  text: string;
}

const QUOTED: Record<string, { kind: StatusBoxKind; title: string; eventClass: string; verb: string }> = {
  APPROVED: { kind: 'approved', title: 'Approved', eventClass: 'overtime_was_approved', verb: 'approved' },
  REJECTED: { kind: 'declined', title: 'Declined', eventClass: 'overtime_was_rejected', verb: 'declined' },
  CANCELLED: { kind: 'cancelled', title: 'Cancelled', eventClass: 'overtime_was_cancelled', verb: 'cancelled' },
};

export interface StatusBoxInput {
  record: Pick<OvertimeRecord, 'owner' | 'status'>;
  timeline: readonly TimelineEvent[] | null | undefined;
  viewer: OvertimeViewer | null | undefined;
  locale: string | null | undefined;
}

const firstOf = (timeline: readonly TimelineEvent[] | null | undefined, eventClass: string): TimelineEvent | undefined =>
  Array.isArray(timeline) ? timeline.find((event) => event?.event_class === eventClass) : undefined;

const dateOf = (event: TimelineEvent, locale: string | null | undefined): string =>
  event.updated_at ? formatDateWithLocaleFor(locale, event.updated_at, 'DD MMM YYYY') : '';

/**
 * The box over the decisions; none for an approver of a pending request. Without the event it
 * quotes, the text ends before " by " (before " on " when pending); an actor without a name is "Someone".
 */
export function statusBox({ record, timeline, viewer, locale }: StatusBoxInput): StatusBox | null {
  const status = upper(record.status);
  const quoted = QUOTED[status];
  if (quoted) {
    const event = firstOf(timeline, quoted.eventClass);
    const forWhom = isOwner(viewer, record) ? '' : ` for ${record.owner?.full_name ?? ''}`;
    const head = `Overtime request${forWhom} was ${quoted.verb}`;
    if (!event) return { kind: quoted.kind, title: quoted.title, text: `${head}  ` };
    const actor = viewer != null && sameId(event.actor?.id, viewer.id) ? 'you' : event.actor?.full_name || 'Someone';
    return { kind: quoted.kind, title: quoted.title, text: `${head} by ${actor} on ${dateOf(event, locale)}  ` };
  }
  if (status === RequestStatus.REQUESTED && !isApprover(viewer, record)) {
    const event = firstOf(timeline, 'overtime_was_requested');
    const head = `Overtime request was sent to ${superiorsText(viewer?.superiors)}`;
    return { kind: 'pending', title: 'Pending approval', text: event ? `${head} on ${dateOf(event, locale)}  ` : `${head}  ` };
  }
  return null;
}
