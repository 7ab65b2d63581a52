/** The order, dates and amount of the requests that wait for the user's decision. */
import type { LeaveRecord } from '@/api/types/leave';
import { wallClockIn } from '@/rules/dayjs';
import { formatDateWithLocaleFor } from '@/rules/format';
import { isEqualDays } from '@/rules/freeTime';

/** A request of the approvals list as it may arrive: the requester and the amount can be missing. */
export type ApprovalRecord = Omit<LeaveRecord, 'owner'> & { owner?: LeaveRecord['owner'] | null };

/** By the text of `from`, ascending, on a copy; equal texts keep the stored order. Anything but a list gives none. */
export function sortApprovals(approvals: unknown): ApprovalRecord[] {
  if (!Array.isArray(approvals)) return [];
  const key = (entry: ApprovalRecord) => String(entry?.from ?? '');
  return [...(approvals as ApprovalRecord[])].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The request's days in its own zone: one date, or the start without its year and the end with it. */
export function approvalDates(locale: string | null | undefined, approval: Pick<LeaveRecord, 'from' | 'to' | 'timezone'>): string {
  const from = wallClockIn(approval.from, approval.timezone);
  const to = wallClockIn(approval.to, approval.timezone);
  const readable = [from, to].filter((date) => !Number.isNaN(date.getTime()));
  // A bound that is no date is left out; with neither, the row has no dates.
  if (readable.length < 2) return readable.length === 1 ? formatDateWithLocaleFor(locale, readable[0], 'DD MMM YYYY') : '';
  if (isEqualDays(from, to)) return formatDateWithLocaleFor(locale, from, 'DD MMM YYYY');
  return `${formatDateWithLocaleFor(locale, from, 'DD MMM')} - ${formatDateWithLocaleFor(locale, to, 'DD MMM YYYY')}`;
}

/** The allowance the request takes, as received: "1 hour", "7.5 hours", "1 day", "0.5 days"; nothing without an amount. */
export function deductedAmount(deducted: LeaveRecord['deducted_allowance'] | null | undefined): string {
  if (!deducted || typeof deducted.amount !== 'number' || !Number.isFinite(deducted.amount)) return '';
  const { amount, unit } = deducted;
  if (unit === 'hours') return `${amount} ${amount === 1 ? 'hour' : 'hours'}`;
  return `${amount} ${amount === 1 ? 'day' : 'days'}`;
}
