/*
 * Turns a notification into what its row shows and where a tap on it leads, keeping no state of
 * its own. describeNotification maps the type to a row kind, picks the person for the avatar and
 * builds the sentence from bold and plain parts, with the owner helpers choosing a pronoun or a
 * name by comparing ids. notificationRoute works separately, from the type's prefix and the record
 * id. A missing person is replaced by neutral words.
 */
import type { NotificationItem, NotificationPerson, NotificationType } from '@/api/types/notification';
import { compactFullName } from '@/rules/format';

/** The ten ways a notification row is drawn. */
export type NotificationItemKind =
  | 'LeaveRequested'
  | 'OvertimeRequested'
  | 'LeaveRequestApproved'
  | 'LeaveCanceled'
  | 'RequestRejected'
  | 'RequestRetracted'
  | 'LeaveCommentAdded'
  | 'OvertimeCommentAdded'
  | 'OvertimeUpdated'
  | 'CommonNotification';

/**
 * The Record type makes the compiler demand an entry for each NotificationType. Leave and overtime
 * decisions share a kind, so the kind alone cannot tell them apart: overtime_request_approved
 * becomes LeaveRequestApproved, and the sentence takes its last word from the type's prefix.
 */
export const ITEM_KIND: Record<NotificationType, NotificationItemKind> = {
  leave_requested: 'LeaveRequested',
  overtime_requested: 'OvertimeRequested',
  leave_request_approved: 'LeaveRequestApproved',
  overtime_request_approved: 'LeaveRequestApproved',
  leave_canceled: 'LeaveCanceled',
  overtime_cancelled: 'LeaveCanceled',
  leave_request_rejected: 'RequestRejected',
  overtime_request_rejected: 'RequestRejected',
  leave_retracted: 'RequestRetracted',
  leave_comment_added: 'LeaveCommentAdded',
  overtime_comment_added: 'OvertimeCommentAdded',
  overtime_updated: 'OvertimeUpdated',
  complete_payment: 'CommonNotification',
  create_allowance_for_calendar_completed: 'CommonNotification',
  create_allowance_for_allowance_breakdown_type_completed: 'CommonNotification',
};

export interface SentencePart {
  text: string;
  bold: boolean;
}

/** Who is looking: the signed-in user's user id and their employment id in the selected company. */
export interface Viewer {
  /**
   * The two ids are matched against different fields: userId against a person's user_id,
   * employmentId against a person's id. Swapping them would compare ids of different records.
   */
  userId?: number | null;
  employmentId?: number | null;
}

export interface NotificationView {
  kind: NotificationItemKind;
  /** The person in the avatar; null when the notification does not carry them. */
  person: NotificationPerson | null;
  /**
   * In reading order; the parts carry their own spaces and full stop, so they are joined with
   * nothing between them.
   */
  parts: SentencePart[];
}

const DEFAULT_COMMON_MESSAGE = 'Payment authentication required.';
// Neutral words for a person the notification does not carry, so the row still reads.
const SOMEONE = 'Someone';
const SOMEONE_ELSE = 'someone';

const bold = (text: string): SentencePart => ({ text, bold: true });
const plain = (text: string): SentencePart => ({ text, bold: false });

/** Two ids name the same record only when both are present. */
const same = (a: unknown, b: unknown): boolean => a != null && b != null && a === b;

const shortName = (person: NotificationPerson | null | undefined): string => compactFullName(person?.full_name);

/**
 * `||` rather than `??`, so an empty name also gives way to the neutral word. This one opens the
 * sentence, hence the capital.
 */
const actorName = (person: NotificationPerson | null | undefined): string => shortName(person) || SOMEONE;

const possessive = (person: NotificationPerson | null | undefined): string => `${shortName(person) || SOMEONE_ELSE}'s`;

/** KIND: the part of the type before its first "_". */
const typePrefix = (type: string): string => type.split('_')[0];

/** OWNER of the requested items. */
function requestedOwner(owner: NotificationPerson | null | undefined, viewer: Viewer): string {
  if (same(owner?.user_id, viewer.userId)) return 'you';
  return shortName(owner) || SOMEONE_ELSE;
}

/** OWNER'S of the decision and update items. */
function decisionOwner(owner: NotificationPerson | null | undefined, actor: NotificationPerson | null | undefined, viewer: Viewer): string {
  // The viewer is tested before the actor. If actor and owner both have id 3 and the owner's
  // user_id is 9, viewer 9 reads "your" and everybody else reads "their".
  if (same(owner?.user_id, viewer.userId)) return 'your';
  if (same(actor?.id, owner?.id)) return 'their';
  return possessive(owner);
}

/** OWNER'S of the comment items. */
function commentOwner(owner: NotificationPerson | null | undefined, commentator: NotificationPerson | null | undefined, viewer: Viewer): string {
  // Matched by employment id, unlike the other two owner helpers, which compare user ids.
  if (same(owner?.id, viewer.employmentId)) return 'your';
  if (same(owner?.id, commentator?.id)) return 'their';
  return possessive(owner);
}

/**
 * Holds a verb for each kind that has no case of its own in describeNotification. A new kind added
 * without a case or an entry here would print "undefined" in its sentence.
 */
const DECISION_VERBS: Partial<Record<NotificationItemKind, string>> = {
  LeaveRequestApproved: 'has approved',
  LeaveCanceled: 'has cancelled',
  RequestRejected: 'has declined',
  RequestRetracted: 'has retracted',
};

/** The item, the person in its avatar and its sentence, with the bold parts marked. */
export function describeNotification(notification: NotificationItem, viewer: Viewer): NotificationView {
  // A type outside the map at run time falls back to the common notice instead of failing.
  const kind = ITEM_KIND[notification.type] ?? 'CommonNotification';
  const data = notification.data ?? {};
  const kindWord = typePrefix(notification.type);

  switch (kind) {
    case 'LeaveRequested':
    case 'OvertimeRequested': {
      const { creator, owner } = data;
      const what = kind === 'LeaveRequested' ? 'leave' : 'overtime';
      // Someone asking for themselves gets the short sentence. When either id is missing, `same`
      // is false and the longer form with "for" is used, its full stop inside the bold part.
      const parts = same(creator?.id, owner?.id)
        ? [bold(actorName(creator)), plain(` has requested ${what}.`)]
        : [bold(actorName(creator)), plain(` has requested ${what} for `), bold(`${requestedOwner(owner, viewer)}.`)];
      return { kind, person: creator ?? null, parts };
    }
    case 'LeaveCommentAdded':
    case 'OvertimeCommentAdded': {
      const { commentator } = data;
      const owner = kind === 'LeaveCommentAdded' ? data.leave_owner : data.overtime_owner;
      return {
        kind,
        person: commentator ?? null,
        parts: [
          bold(actorName(commentator)),
          plain(' added a comment to '),
          bold(commentOwner(owner, commentator, viewer)),
          plain(' request.'),
        ],
      };
    }
    case 'OvertimeUpdated': {
      const { actor, owner } = data;
      return {
        kind,
        person: actor ?? null,
        parts: [bold(actorName(actor)), plain(' has updated '), bold(decisionOwner(owner, actor, viewer)), plain(' overtime.')],
      };
    }
    case 'CommonNotification': {
      // An empty or non-string message gives way to the default one, so the row is not left blank.
      const message = typeof data.message === 'string' && data.message !== '' ? data.message : DEFAULT_COMMON_MESSAGE;
      return { kind, person: data.owner ?? null, parts: [plain(message)] };
    }
    // Reached by the four decision kinds. For overtime_cancelled seen by the owner, the parts
    // after the actor's name read " has cancelled ", "your" and " overtime.".
    default: {
      const { actor, owner } = data;
      return {
        kind,
        person: actor ?? null,
        parts: [
          bold(actorName(actor)),
          plain(` ${DECISION_VERBS[kind]} `),
          bold(decisionOwner(owner, actor, viewer)),
          plain(` ${kindWord}.`),
        ],
      };
    }
  }
}

export type NotificationRoute =
  | { name: 'LeaveDetails'; params: { leaveId: number; companyId: number } }
  | { name: 'OvertimeDetails'; params: { overtimeId: number; companyId: number } };

/**
 * Tests the type and the empty string, not truthiness, so an id of 0 counts as present while null,
 * undefined and '' do not.
 */
const present = (value: unknown): value is number | string => (typeof value === 'number' || typeof value === 'string') && value !== '';

/** Where a tap on the row leads; nothing for the notices, and nothing when the record's id is missing. */
export function notificationRoute(notification: NotificationItem): NotificationRoute | null {
  const data = notification.data ?? {};
  const prefix = typePrefix(notification.type);
  // The prefix chooses the screen, so leave_comment_added leads to the leave itself, just as
  // leave_requested does.
  if (prefix === 'leave' && present(data.leave_id)) {
    return { name: 'LeaveDetails', params: { leaveId: data.leave_id, companyId: data.company_id as number } };
  }
  if (prefix === 'overtime' && present(data.overtime_id)) {
    return { name: 'OvertimeDetails', params: { overtimeId: data.overtime_id, companyId: data.company_id as number } };
  }
  // Types such as complete_payment end here, since their prefix is neither "leave" nor "overtime".
  return null;
}
