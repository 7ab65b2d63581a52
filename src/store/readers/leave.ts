/** Readers of the leave answers: one leave, its timeline, its documents, and the approvals list. */
import type { LeaveBreakdown, LeaveRecord, StoredAttachment, TimelineEvent } from '@/api/types/leave';
import {
  Drops,
  amount,
  dateText,
  idOf,
  isDateText,
  isRecord,
  listOf,
  numberOrNone,
  optionalFlag,
  person,
  readFields,
  readList,
  text,
  textOrNull,
} from './fields';

/** One day of a leave; a day whose start is no date is not a day. */
export function readLeaveBreakdown(value: unknown): LeaveBreakdown | null {
  if (!isRecord(value) || !isDateText(value.from)) return null;
  return readFields(value, { to: dateText, duration: text, duration_in_minutes: amount, type: text, period: text });
}

/** A stored document; one without an id cannot be downloaded or removed. */
export function readAttachment(value: unknown): StoredAttachment | null {
  if (!isRecord(value) || idOf(value.id) === undefined) return null;
  return readFields(value, {
    id: idOf,
    name: text,
    mime_type: text,
    size: amount,
    creator: person,
    created_at: dateText,
    updated_at: dateText,
    url: text,
  });
}

function readDeducted(value: unknown): LeaveRecord['deducted_allowance'] {
  if (!isRecord(value)) return undefined;
  const deducted = numberOrNone(value.amount);
  return deducted === undefined ? undefined : { unit: text(value.unit), amount: deducted };
}

const leaveType = (value: unknown) =>
  isRecord(value) ? { ...readFields<Record<string, unknown>>(value, { id: idOf, allowance_type_id: textOrNull }), name: text(value.name) } : undefined;

const owner = (value: unknown) => {
  const named = person(value);
  return named && readFields<Record<string, unknown>>(named, { department_id: (id) => idOf(id) ?? null });
};

function readLeaveFields(value: Record<string, unknown>, drops: Drops): LeaveRecord {
  return readFields(value, {
    id: idOf,
    owner_id: idOf,
    owner,
    type: leaveType,
    status: text,
    from: dateText,
    to: dateText,
    timezone: text,
    reason: textOrNull,
    is_private: optionalFlag,
    updated_at: dateText,
    minutes_per_working_day: numberOrNone,
    allowance_unit_is_days: optionalFlag,
    leave_breakdowns: (days) => listOf(days, readLeaveBreakdown, drops),
    attachments: (files) => listOf(files, readAttachment, drops),
    deducted_allowance: readDeducted,
    message: (message) => textOrNull(message) ?? undefined,
  });
}

/** What a leave load gives: the leave, or only the service's message when the viewer may not see it. */
export type LeaveAnswer = { leave: LeaveRecord } | { message: string };

/**
 * One leave: a record with an id, its fields read; a record without an id but with the service's
 * message is that message. Anything else is no leave.
 */
export function readLeave(answer: unknown): LeaveAnswer | null {
  if (!isRecord(answer)) return null;
  if (idOf(answer.id) === undefined) {
    const message = textOrNull(answer.message);
    return message ? { message } : null;
  }
  const drops = new Drops('leave');
  const leave = readLeaveFields(answer, drops);
  drops.report();
  return { leave };
}

/** The requests that wait for the user's decision, each with an id; null when the answer is no list. */
export function readApprovals(answer: unknown): LeaveRecord[] | null {
  if (!Array.isArray(answer)) return null;
  const drops = new Drops('approvals');
  const entry = (value: unknown) => (isRecord(value) && idOf(value.id) !== undefined ? readLeaveFields(value, drops) : null);
  const list = listOf(answer, entry, drops);
  drops.report();
  return list;
}

const resource = (value: unknown): TimelineEvent['resource'] =>
  isRecord(value)
    ? readFields(value, {
        text: textOrNull,
        deleter: (deleter) => (isRecord(deleter) ? { ...deleter, full_name: text(deleter.full_name) } : null),
        name: text,
        mime_type: text,
        url: text,
      })
    : null;

/** One event of a request's history; an entry that is no record is no event. */
export function readTimelineEvent(value: unknown): TimelineEvent | null {
  if (!isRecord(value)) return null;
  return readFields(value, {
    id: idOf,
    event_class: text,
    actor_id: idOf,
    actor: person,
    created_at: dateText,
    updated_at: dateText,
    event_properties: (properties) => (isRecord(properties) ? properties : null),
    resource_id: (id) => idOf(id) ?? null,
    resource,
    // Only a mark of the removal: the screens never show it as a date.
    deleted_at: (removed) => (typeof removed === 'string' && removed !== '' ? removed : null),
  });
}

/** A request's history in the service's order; null when the answer is no list. */
export const readTimeline = (answer: unknown): TimelineEvent[] | null => readList(answer, readTimelineEvent, 'timeline');
