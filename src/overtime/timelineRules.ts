/** An overtime request's history in words: the phrase of each event class, the side of an event and the list's height. */
import type { Id } from '@/api/types/company';
import type { TimelineEvent } from '@/api/types/leave';
import type { Alignment } from '@/widgets/timelineBubble';
import { sameId } from './overtimeRoles';

export const COMMENT_ADDED = 'overtime_comment_was_added';
export const ATTACHMENT_ADDED = 'overtime_attachment_was_added';

// Tried in order: the first row that matches gives the phrase.
const PHRASES: readonly { eventClass: string; anyCase: boolean; phrase: string }[] = [
  { eventClass: 'overtime_was_requested', anyCase: true, phrase: 'requested overtime' },
  { eventClass: 'one_of_bulk_overtime_was_requested', anyCase: false, phrase: 'requested overtime' },
  { eventClass: 'bulk_overtime_was_requested', anyCase: false, phrase: 'requested overtime' },
  { eventClass: 'overtime_was_rejected', anyCase: true, phrase: 'declined the request' },
  { eventClass: 'overtime_was_approved', anyCase: true, phrase: 'approved the request' },
  { eventClass: 'one_of_bulk_overtime_was_approved', anyCase: false, phrase: 'approved the request' },
  { eventClass: ATTACHMENT_ADDED, anyCase: true, phrase: 'uploaded a new attachment' },
  { eventClass: 'overtime_was_updated', anyCase: true, phrase: 'updated the request' },
  { eventClass: 'overtime_was_cancelled', anyCase: true, phrase: 'cancelled the request' },
  { eventClass: COMMENT_ADDED, anyCase: true, phrase: 'added a new comment' },
];

/** The phrase of an overtime event class; an unknown class shows in capitals, a value that is no text gives nothing. */
export function capitalize(eventClass: unknown): string {
  if (typeof eventClass !== 'string') return '';
  const upper = eventClass.toUpperCase();
  const row = PHRASES.find((entry) => (entry.anyCase ? entry.eventClass.toUpperCase() === upper : entry.eventClass === eventClass));
  return row ? row.phrase : upper;
}

/** "right" for the viewer's own events (the same id, compared strictly). */
export const alignmentOf = (event: Pick<TimelineEvent, 'actor'>, viewerId: Id | null | undefined): Alignment =>
  viewerId != null && event.actor?.id === viewerId ? 'right' : 'left';

export type OvertimeRow = 'comment' | 'attachment' | 'audit';

export const rowOf = (eventClass: unknown): OvertimeRow =>
  eventClass === COMMENT_ADDED ? 'comment' : eventClass === ATTACHMENT_ADDED ? 'attachment' : 'audit';

/** The actor before a phrase: "You " for the viewer, else the compact name and a blank; "Someone " without a name. */
export function actorLabel(name: string, own: boolean): string {
  if (own) return 'You ';
  return `${name || 'Someone'} `;
}

/** The address an attachment downloads from: that of the first event that added it; none without one. */
export function downloadAddress(timeline: readonly TimelineEvent[] | null | undefined, attachmentId: Id): string | undefined {
  const event = (Array.isArray(timeline) ? timeline : []).find((entry) => entry?.event_class === ATTACHMENT_ADDED && sameId(entry.resource_id, attachmentId));
  return event?.resource?.url;
}

/** The list's height while the keyboard is up; undefined takes the full height. */
export function updatesListHeight(keyboardShown: boolean, windowHeight: number, keyboardHeight: number, bottomInset: number): number | undefined {
  return keyboardShown ? windowHeight - keyboardHeight - bottomInset - 120 : undefined;
}

export type TimelineItem = { kind: 'day'; key: string; day: string } | { kind: 'event'; key: string; event: TimelineEvent; row: OvertimeRow };

/** The events in the order received, each under a divider when its day (in the device's zone) differs from the one before. */
export function timelineItems(timeline: readonly TimelineEvent[], dayOf: (created: string) => string): TimelineItem[] {
  const items: TimelineItem[] = [];
  let previous: string | null = null;
  timeline.forEach((event, index) => {
    const day = event?.created_at ? dayOf(event.created_at) : '';
    if (index === 0 || day !== previous) items.push({ kind: 'day', key: `day-${index}`, day });
    previous = day;
    items.push({ kind: 'event', key: `event-${String(event?.id ?? '')}-${index}`, event, row: rowOf(event?.event_class) });
  });
  return items;
}
