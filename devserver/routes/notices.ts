/**
 * The notifications the service sends as requests change, read from the timeline event each
 * change adds: a new request goes to the owner's approvers, a decision (approval, decline, undo)
 * and someone else's comment to the owner. They land unread in each person's list, so the unread
 * count and the badge follow.
 */
import { randomUUID } from 'node:crypto';
import type { DemoEmployment } from '../fixtures/company';
import type { DemoEvent, DemoLeave, DemoOvertime } from '../fixtures/leaveBook';
import { NOTIFICATION_CLASS_PREFIX, serviceTime } from '../fixtures/notifications';
import type { C } from '../http';
import { employmentById } from './people';
import { TYPE_COLOURS } from './schedule';

/** Who hears of an event of each kind, and under which notification kind, per subject. */
const KINDS: Record<string, { leave?: string; overtime?: string; to: 'approvers' | 'owner'; role: 'creator' | 'actor' | 'commentator' }> = {
  was_requested: { leave: 'leave_requested', overtime: 'overtime_requested', to: 'approvers', role: 'creator' },
  was_approved: { leave: 'leave_request_approved', overtime: 'overtime_request_approved', to: 'owner', role: 'actor' },
  was_rejected: { leave: 'leave_request_rejected', overtime: 'overtime_request_rejected', to: 'owner', role: 'actor' },
  was_retracted: { leave: 'leave_retracted', to: 'owner', role: 'actor' },
  comment_was_added: { leave: 'leave_comment_added', overtime: 'overtime_comment_added', to: 'owner', role: 'commentator' },
};

function person(c: C, employment: DemoEmployment) {
  const user = c.var.state.users.find((entry) => entry.id === employment.user_id);
  return { id: employment.id, user_id: employment.user_id, full_name: employment.full_name, avatar_url: user?.avatar_url ?? null };
}

/** What a notification of the request says of it: the request's id, its type and where it opens. */
function aboutRequest(c: C, subject: DemoEvent['subject'], request: DemoLeave | DemoOvertime) {
  const typeId = subject === 'leave' ? (request as DemoLeave).type_id : undefined;
  const type = c.var.state.leaveTypes.find((entry) => (typeId === undefined ? entry.allowance_type_id === 'at-toil' && entry.company_id === request.company_id : entry.id === typeId));
  const company = c.var.state.companies.find((entry) => entry.id === request.company_id);
  const colour = subject === 'overtime' ? (company?.time_off_in_lieu_visibility_settings?.color ?? '#7E57C2') : (TYPE_COLOURS[typeId ?? 0] ?? '#1997D0');
  const leave_type = { id: type?.id ?? null, name: type?.name ?? 'Leave', colour };
  return subject === 'leave'
    ? { leave_id: request.id, leave_type, redirect_url: `/leaves/${request.id}` }
    : { overtime_id: request.id, leave_type, redirect_url: `/overtime/${request.id}` };
}

/** Sends the notifications an event of the timeline calls for; an event of no such kind sends none. */
export function notifyOf(c: C, event: DemoEvent): void {
  const kind = KINDS[event.event_class.replace(/^(leave|overtime)_/, '')];
  const type = kind?.[event.subject];
  if (!kind || !type) return;
  const book = c.var.state.leaveBook;
  const request = event.subject === 'leave' ? book.leaves.find((entry) => entry.id === event.subject_id) : book.overtimes.find((entry) => entry.id === event.subject_id);
  const owner = request ? employmentById(c, request.owner_id) : undefined;
  const actor = employmentById(c, event.actor_id);
  if (!request || !owner || !actor) return;
  const approvers = owner.superior_ids.map((id) => employmentById(c, id)).filter((entry): entry is DemoEmployment => entry !== undefined);
  // Nobody is told of what they did themselves.
  const recipients = (kind.to === 'owner' ? [owner] : approvers).filter((entry) => entry.id !== actor.id);
  const ownerField = kind.role === 'commentator' ? `${event.subject}_owner` : 'owner';
  const data = { company_id: request.company_id, ...aboutRequest(c, event.subject, request), [kind.role]: person(c, actor), [ownerField]: person(c, owner) };
  for (const recipient of recipients) {
    c.var.state.notifications.push({
      id: randomUUID(),
      notifiable_id: recipient.user_id,
      type: `${NOTIFICATION_CLASS_PREFIX}${type}`,
      read_at: null,
      created_at: serviceTime(new Date()),
      data,
    });
  }
}
