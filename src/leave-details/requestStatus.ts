/**
 * Where a leave request stands for the viewer: their roles on it, the status banner, the
 * decision buttons and undo link they get, and the line on what a cancel or decline does.
 */
import type { EmploymentSummary } from '@/api/types/company';
import type { LeaveRecord, TimelineEvent } from '@/api/types/leave';
import { localDay } from '@/rules/dayjs';
import { compactFullName, formatDateWithLocaleFor } from '@/rules/format';
import { RequestStatus } from '@/core/texts';

export interface StatusViewer {
  id?: EmploymentSummary['id'] | null;
  isAdmin?: boolean | null;
  superiors?: readonly Partial<EmploymentSummary>[] | null;
  subordinates?: readonly Partial<EmploymentSummary>[] | null;
}

export type StatusRecord = Pick<LeaveRecord, 'id' | 'status' | 'from' | 'updated_at' | 'owner' | 'type'>;

const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

interface Roles {
  isOwner: boolean;
  /** The owner's approver, or an owner who approves their own requests. */
  approvesOwner: boolean;
  isAdmin: boolean;
}

function viewerRoles(record: Pick<LeaveRecord, 'owner'>, viewer: StatusViewer | null | undefined): Roles {
  const isOwner = sameId(viewer?.id, record.owner?.id);
  const approvesOwner = isOwner
    ? (viewer?.superiors ?? []).some((superior) => sameId(superior?.id, viewer?.id))
    : (viewer?.subordinates ?? []).some((subordinate) => sameId(subordinate?.id, record.owner?.id));
  return { isOwner, approvesOwner, isAdmin: viewer?.isAdmin === true };
}

/** The request's first day ("YYYY-MM-DD"), as its `from` text writes it. */
export const startDay = (from: string | null | undefined): string => String(from ?? '').split(/[T ]/)[0];

/** A request starting today counts as started. */
export const leaveHasStarted = (from: string | null | undefined, today: Date = new Date()): boolean =>
  startDay(from) <= localDay(today);

/** "A", "A & B", "A, B & C": the superiors by their compact names; one without a name is left out. */
export function superiorNames(superiors: readonly Partial<EmploymentSummary>[] | null | undefined): string {
  const names = (superiors ?? [])
    .map((superior) => (typeof superior?.full_name === 'string' ? compactFullName(superior.full_name) : ''))
    .filter((name) => name !== '');
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

const statusOf = (record: Pick<LeaveRecord, 'status'>): string => String(record.status ?? '').toUpperCase();

/** The latest event of a kind: after an undo and a new decision, the new decider is named. */
function latestEvent(timeline: unknown, eventClass: string): TimelineEvent | undefined {
  if (!Array.isArray(timeline)) return undefined;
  for (let index = timeline.length - 1; index >= 0; index -= 1) {
    const event = timeline[index] as TimelineEvent | null;
    if (event?.event_class === eventClass) return event;
  }
  return undefined;
}

function actorName(event: TimelineEvent, viewer: StatusViewer | null | undefined): string {
  if (sameId(event.actor?.id, viewer?.id)) return 'you';
  return event.actor?.full_name ?? '';
}

type BannerKind = 'pending' | 'approved' | 'declined' | 'cancelled';
type UndoLabel = 'Undo approval' | 'Undo decline' | 'Undo cancel';

export interface Banner {
  kind: BannerKind;
  title: string;
  text: string;
  /** The link to send the decision back; for the cancelled banner it stands on a line of its own. */
  undo?: UndoLabel;
}

/**
 * Where the request stands after a decision, as a screen reader is told it: the banner's sentence,
 * or, where no banner is drawn (a request waiting for this viewer's decision), its status.
 */
export const spokenStatus = (banner: Banner | null): string => (banner ? banner.text.trim() : 'Pending approval');

interface StatusInput {
  record: StatusRecord;
  viewer: StatusViewer | null | undefined;
  timeline: unknown;
  locale: string | null | undefined;
}

/** "was approved by ACTOR on DATE", or without the actor when the timeline names none. */
function decidedBy(verb: string, event: TimelineEvent | undefined, viewer: StatusInput['viewer'], date: string): string {
  return event ? `was ${verb} by ${actorName(event, viewer)} on ${date}  ` : `was ${verb} on ${date}  `;
}

/** With nobody to name (a top-level admin has no superiors), the sentence names nobody rather than leaving a gap. */
const pendingText = (names: string, date: string): string =>
  names ? `Leave request was sent to ${names} for approval on ${date}` : `Leave request was sent for approval on ${date}`;

export function statusBanner({ record, viewer, timeline, locale }: StatusInput): Banner | null {
  const roles = viewerRoles(record, viewer);
  const status = statusOf(record);
  const date = record.updated_at ? formatDateWithLocaleFor(locale, record.updated_at, 'DD MMM YYYY') : '';
  const subject = roles.isOwner ? 'Leave request ' : `Leave request for ${record.owner?.full_name ?? ''} `;
  const mayUndo = roles.approvesOwner || roles.isAdmin;
  switch (status) {
    case RequestStatus.REQUESTED:
      if (roles.approvesOwner) return null;
      return { kind: 'pending', title: 'Pending approval', text: pendingText(superiorNames(viewer?.superiors), date) };
    case RequestStatus.APPROVED: {
      const event = latestEvent(timeline, 'leave_was_approved');
      return {
        kind: 'approved',
        title: 'Approved',
        text: event ? subject + decidedBy('approved', event, viewer, date) : `Leave request was automatically approved on ${date}`,
        undo: mayUndo ? 'Undo approval' : undefined,
      };
    }
    case RequestStatus.REJECTED:
      return {
        kind: 'declined',
        title: 'Declined',
        text: subject + decidedBy('declined', latestEvent(timeline, 'leave_was_rejected'), viewer, date),
        undo: mayUndo ? 'Undo decline' : undefined,
      };
    case RequestStatus.CANCELED: {
      const event = latestEvent(timeline, 'leave_was_cancelled');
      const day = record.updated_at ? formatDateWithLocaleFor(locale, record.updated_at, 'DD MMM') : '';
      return {
        kind: 'cancelled',
        title: 'Cancelled',
        text: event ? `Leave request was cancelled by ${actorName(event, viewer)} on ${day}.` : `Leave request was cancelled on ${day}.`,
        undo: mayUndo ? 'Undo cancel' : undefined,
      };
    }
    default:
      return null;
  }
}

export type Decision = 'approve' | 'decline' | 'cancel';

/** Whether the viewer gets the decision buttons (the name is the system's). */
export function isVisableButtons(record: StatusRecord, viewer: StatusViewer | null | undefined, today: Date = new Date()): boolean {
  const status = statusOf(record);
  if (status === RequestStatus.REJECTED || status === RequestStatus.CANCELED) return false;
  const roles = viewerRoles(record, viewer);
  return roles.approvesOwner || (roles.isOwner && !leaveHasStarted(record.from, today));
}

export function decisionButtons(record: StatusRecord, viewer: StatusViewer | null | undefined, today: Date = new Date()): Decision[] {
  if (!isVisableButtons(record, viewer, today)) return [];
  if (statusOf(record) === RequestStatus.APPROVED) return ['cancel'];
  return viewerRoles(record, viewer).approvesOwner ? ['decline', 'approve'] : ['cancel'];
}

/**
 * The small line under the buttons: what cancelling or declining does to the allowance, or, for a
 * plain owner who can no longer change the request, whom to contact.
 */
export function bottomLine(
  record: StatusRecord,
  viewer: StatusViewer | null | undefined,
  hasAllowanceRow: boolean,
  today: Date = new Date(),
): string | null {
  const roles = viewerRoles(record, viewer);
  const status = statusOf(record);
  if (!isVisableButtons(record, viewer, today)) {
    if (roles.isOwner && !roles.approvesOwner && !roles.isAdmin && status !== RequestStatus.CANCELED) {
      return `It is not possible to update or cancel a request which has already been taken, please contact ${superiorNames(viewer?.superiors)} to assist`;
    }
    return null;
  }
  const owner = record.owner?.full_name ?? '';
  const type = record.type?.name ?? '';
  const approved = status === RequestStatus.APPROVED;
  const declining = !approved && roles.approvesOwner;
  const verb = declining ? 'Declining' : 'Cancelling';
  const forOwner = !roles.isOwner;
  const deducting = typeof record.type?.allowance_type_id === 'string' && record.type.allowance_type_id !== '';
  if (!deducting) {
    return forOwner
      ? `${verb} this request won’t affect allowance for ${owner} as ${type} does not deduct`
      : `${verb} this request won’t affect your allowance as ${type} does not deduct`;
  }
  if (hasAllowanceRow) {
    return forOwner ? `${verb} this request will credit the allowance for ${owner}` : `${verb} this request will credit your allowance`;
  }
  return forOwner
    ? `${verb} this request won’t affect allowance for ${owner} beause it is unlimited`
    : `${verb} this request won’t affect your allowance beause it is unlimited`;
}
