/** The history of leaves and overtimes: the events each change adds, comments, and the timeline answer. */
import { serviceNow, type DemoAttachment, type DemoEvent } from '../../fixtures/leaveBook';
import { badRequest, isId, jsonBody, queryId, type C } from '../../http';
import { notifyOf } from '../notices';
import { personOf } from '../people';
import { attachmentRecord, visibleLeave } from './records';

/** Adds an event to a request's history, and sends the notifications it calls for. */
export function addEvent(c: C, event: Omit<DemoEvent, 'id' | 'created_at'>): DemoEvent {
  const book = c.var.state.leaveBook;
  // The id is the counter's new value: with nextId at 500 the event becomes 501 and the next
  // record of any kind 502, since overtimes draw from the same counter.
  const stored = { ...event, id: (book.nextId += 1), created_at: serviceNow() };
  book.events.push(stored);
  // The notification step looks the request up in the leave book by subject_id and sends nothing
  // when it is not there, so callers must store a new request before adding its event.
  notifyOf(c, stored);
  return stored;
}

/** The subject's history, oldest first, as the service answers it. */
export function timelineOf(c: C, subject: 'leave' | 'overtime', subjectId: number, attachments: DemoAttachment[]) {
  // There is no sorting here: the order is simply that in which addEvent pushed the events.
  return c.var.state.leaveBook.events
    .filter((event) => event.subject === subject && event.subject_id === subjectId)
    .map((event) => {
      // Callers pass the full attachment list, deleted ones included, so an old event keeps its
      // file name and shows deleted_at. On events with a comment, the comment's text takes
      // precedence as the resource.
      const attachment = attachments.find((entry) => entry.id === event.resource_id);
      const resource = event.comment
        ? { text: event.comment.text, deleter: null }
        : attachment
          ? { name: attachment.name, mime_type: attachment.mime_type, url: attachmentRecord(c, attachment).url }
          : null;
      return {
        id: event.id,
        event_class: event.event_class,
        actor_id: event.actor_id,
        actor: personOf(c, event.actor_id),
        created_at: event.created_at,
        updated_at: event.created_at,
        event_properties: event.event_properties,
        resource_id: event.resource_id,
        resource,
        deleted_at: attachment?.deleted_at ?? null,
      };
    });
}

export async function comment(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company) || typeof body.text !== 'string' || body.text === '') return badRequest(c, 'A comment takes {company, text}.');
  // The lookup gives either a ready refusal or the leave with the acting employment, so a Response
  // is passed on before anything is stored.
  const found = visibleLeave(c, body.company);
  if (found instanceof Response) return found;
  const event = addEvent(c, {
    subject: 'leave',
    subject_id: found.leave.id,
    event_class: 'leave_comment_was_added',
    actor_id: found.actor.id,
    event_properties: null,
    resource_id: null,
    comment: { text: body.text },
  });
  return c.json({ id: event.id, text: body.text }, 201);
}

export function timeline(c: C) {
  const found = visibleLeave(c, queryId(c, 'company'));
  if (found instanceof Response) return found;
  return c.json(timelineOf(c, 'leave', found.leave.id, found.leave.attachments));
}
