/** A leave's history in words: the phrase of each event, who did it, and the day dividers between them. */
import type { UserAsEmployment } from '@/api/types/company';
import type { TimelineEvent } from '@/api/types/leave';
import dayjs, { toDate } from '@/rules/dayjs';
import { compactFullName, formatDateWithLocaleFor } from '@/rules/format';
import { personWord, type Alignment } from '@/widgets/timelineBubble';

export const IMPORTED_APPROVAL = 'one_of_imported_leave_was_approved';
export const COMMENT_ADDED = 'leave_comment_was_added';
export const ATTACHMENT_ADDED = 'leave_attachment_was_added';

type PhraseRow = { anyCase: boolean; classes: readonly string[]; phrase: string | ((event: TimelineEvent) => string) };

const RETRACTED: Record<string, string> = {
  rejected: 'retracted the decline',
  approved: 'retracted the approval',
  cancelled: 'retracted the cancel',
};

// Tried in order; the first row that matches gives the phrase.
const PHRASES: readonly PhraseRow[] = [
  { anyCase: true, classes: ['LEAVE_WAS_APPROVED'], phrase: 'approved the request' },
  { anyCase: false, classes: ['one_of_bulk_leave_was_approved'], phrase: 'approved the request' },
  { anyCase: true, classes: ['LEAVE_WAS_REJECTED'], phrase: 'declined the request' },
  { anyCase: true, classes: ['LEAVE_WAS_REQUESTED'], phrase: 'requested leave' },
  { anyCase: false, classes: ['one_of_bulk_leave_was_requested', 'bulk_leave_was_requested'], phrase: 'requested leave' },
  { anyCase: true, classes: ['LEAVE_WAS_UPDATED'], phrase: 'updated the request' },
  { anyCase: true, classes: ['LEAVE_ATTACHMENT_WAS_ADDED'], phrase: 'uploaded a new attachment' },
  {
    anyCase: true,
    classes: ['LEAVE_WAS_RETRACTED'],
    phrase: (event) => {
      const status = event.event_properties?.retracted_leave_status;
      return (typeof status === 'string' && Object.hasOwn(RETRACTED, status) ? RETRACTED[status] : undefined) ?? 'LEAVE_WAS_RETRACTED';
    },
  },
  { anyCase: true, classes: ['LEAVE_WAS_CANCELLED'], phrase: 'cancelled the request' },
  { anyCase: false, classes: ['leave_comment_was_added'], phrase: 'added a new comment' },
  { anyCase: false, classes: ['leave_comment_was_restored'], phrase: 'restored a comment' },
  { anyCase: false, classes: ['leave_comment_was_deleted'], phrase: 'deleted a comment' },
  { anyCase: true, classes: ['ONE_OF_BULK_LEAVE_WAS_IMPORTED'], phrase: 'imported the request' },
  { anyCase: true, classes: ['ONE_OF_IMPORTED_LEAVE_WAS_APPROVED'], phrase: 'automatically approved the request because it was imported' },
];

/** The phrase of an event; a class that no row knows is shown in capitals, one that is no text gives nothing. */
export function capitalize(event: Pick<TimelineEvent, 'event_class' | 'event_properties'> | null | undefined): string {
  const eventClass: unknown = event?.event_class;
  if (typeof eventClass !== 'string') return '';
  const upper = eventClass.toUpperCase();
  for (const row of PHRASES) {
    const matches = row.anyCase ? row.classes.some((name) => name.toUpperCase() === upper) : row.classes.includes(eventClass);
    if (matches) return typeof row.phrase === 'string' ? row.phrase : row.phrase(event as TimelineEvent);
  }
  return upper;
}

const same = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

/** "right" for the viewer's own events, which name the viewer "You". */
export function alignAuditTrail(event: Pick<TimelineEvent, 'actor'>, viewer: Pick<UserAsEmployment, 'id'> | null | undefined): Alignment {
  return viewer != null && same(event.actor?.id, viewer.id) ? 'right' : 'left';
}

/** The actor part before an audit row's phrase, with its trailing blank; empty for an event with no actor. */
export function auditActor(event: Pick<TimelineEvent, 'event_class' | 'actor'>, alignment: Alignment): string {
  if (event.event_class === IMPORTED_APPROVAL) return 'Tarvolo ';
  const name = personWord(event.actor?.full_name, alignment);
  return name ? `${name} ` : '';
}

/** The Recent Updates' actor word, which compares the event's `actor_id` with the viewer. */
export function actionOwner(event: Pick<TimelineEvent, 'event_class' | 'actor' | 'actor_id'>, viewer: Pick<UserAsEmployment, 'id'> | null | undefined): string {
  if (event.event_class === IMPORTED_APPROVAL) return 'Tarvolo ';
  if (viewer != null && same(event.actor_id, viewer.id)) return 'You ';
  const name = compactFullName(event.actor?.full_name);
  return name ? `${name} ` : '';
}

/** The two latest events, older first; none for a timeline that is not a list. */
export function recentEvents(timeline: unknown): TimelineEvent[] {
  return Array.isArray(timeline) ? (timeline as TimelineEvent[]).slice(-2) : [];
}

export type TimelineItem =
  | { kind: 'day'; key: string; day: string }
  | { kind: 'event'; key: string; event: TimelineEvent; row: 'comment' | 'attachment' | 'audit' };

const rowOf = (eventClass: unknown): 'comment' | 'attachment' | 'audit' =>
  eventClass === COMMENT_ADDED ? 'comment' : eventClass === ATTACHMENT_ADDED ? 'attachment' : 'audit';

/**
 * The events in the order received, each under a divider when its day (of `created_at` in the
 * device's zone) differs from the one before it.
 */
export function timelineItems(timeline: unknown, locale?: string | null): TimelineItem[] {
  if (!Array.isArray(timeline)) return [];
  const items: TimelineItem[] = [];
  // Each local day is written once: a long history has many events a day.
  const written = new Map<number, string>();
  let previous: string | null = null;
  (timeline as TimelineEvent[]).forEach((event, index) => {
    const created = toDate(typeof event?.created_at === 'string' ? event.created_at : Number.NaN);
    const key = created.getFullYear() * 10_000 + created.getMonth() * 100 + created.getDate();
    let day = Number.isNaN(key) ? '' : written.get(key);
    if (day === undefined) {
      day = formatDateWithLocaleFor(locale, dayjs(created), 'DD MMM YYYY');
      written.set(key, day);
    }
    if (index === 0 || day !== previous) items.push({ kind: 'day', key: `day-${index}`, day });
    previous = day;
    items.push({ kind: 'event', key: `event-${String(event?.id ?? '')}-${index}`, event, row: rowOf(event?.event_class) });
  });
  return items;
}

type Roles = Pick<UserAsEmployment, 'id' | 'user_id' | 'isAdmin' | 'superiors' | 'subordinates'>;

/** The comment box is for an admin, the owner's approver or the owner. */
export function canComment(viewer: Roles | null | undefined, ownerId: unknown): boolean {
  if (!viewer) return false;
  if (viewer.isAdmin === true || same(viewer.id, ownerId)) return true;
  return (viewer.subordinates ?? []).some((entry) => same(entry.id, ownerId));
}
