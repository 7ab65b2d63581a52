/** Decisions on leave requests: approve, decline or cancel, retract, and the list waiting for the approver. */
import type { DemoEmployment } from '../../fixtures/company';
import { serviceNow } from '../../fixtures/leaveBook';
import { badRequest, forbidden, isId, jsonBody, queryId, type C, type Json } from '../../http';
import { actorIn, employmentById, isApproverOf } from '../people';
import { leaveRecord, visibleLeave } from './records';
import { addEvent } from './timeline';

export type Decision = 'approve' | 'cancel' | 'retract';

/**
 * A decision on a leave or overtime request and who may take it: an approver approves a requested
 * one; the owner cancels an open one, an approver declines it; an approver (or, where
 * `adminMayRetract`, an admin) sends a decided one back. Sets the new status and answers the
 * timeline event, or the refusal to send.
 */
export function decide(
  c: C,
  subject: 'leave' | 'overtime',
  decision: Decision,
  request: { status: string },
  { actor, owner, adminMayRetract }: { actor: DemoEmployment; owner: DemoEmployment; adminMayRetract: boolean },
): Response | { event: string; properties: Json | null } {
  const approver = isApproverOf(actor, owner);
  if (decision === 'approve') {
    if (!approver) return forbidden(c);
    if (request.status !== 'REQUESTED') return c.json({ message: `Only a requested ${subject} can be approved.` }, 422);
    request.status = 'APPROVED';
    return { event: `${subject}_was_approved`, properties: null };
  }
  if (decision === 'cancel') {
    if (request.status === 'CANCELLED' || request.status === 'REJECTED') return c.json({ message: `The ${subject} is already closed.` }, 422);
    if (actor.id === owner.id) {
      request.status = 'CANCELLED';
      return { event: `${subject}_was_cancelled`, properties: null };
    }
    if (!approver) return forbidden(c);
    request.status = 'REJECTED';
    return { event: `${subject}_was_rejected`, properties: null };
  }
  if (!approver && !(adminMayRetract && actor.is_admin)) return forbidden(c);
  if (request.status === 'REQUESTED') return c.json({ message: `The ${subject} waits for a decision.` }, 422);
  const properties = { retracted_leave_status: request.status.toLowerCase() };
  request.status = 'REQUESTED';
  return { event: `${subject}_was_retracted`, properties };
}

/** Approve, decline or cancel, and retract: {company} bodies, each checked for who may act. */
export function action(decision: Decision) {
  return async (c: C) => {
    const body = await jsonBody(c);
    if (!body || !isId(body.company) || Object.keys(body).length !== 1) return badRequest(c, 'This action takes the body {company}.');
    const found = visibleLeave(c, body.company);
    if (found instanceof Response) return found;
    const { leave, actor, owner } = found;
    const decided = decide(c, 'leave', decision, leave, { actor, owner, adminMayRetract: true });
    if (decided instanceof Response) return decided;
    leave.updated_at = serviceNow();
    addEvent(c, { subject: 'leave', subject_id: leave.id, event_class: decided.event, actor_id: actor.id, event_properties: decided.properties, resource_id: null });
    return c.json(leaveRecord(c, leave));
  };
}

export function approvals(c: C) {
  const companyId = queryId(c, 'company');
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  const actor = actorIn(c, companyId);
  if (!actor) return forbidden(c);
  const waiting = c.var.state.leaveBook.leaves.filter((leave) => {
    const owner = employmentById(c, leave.owner_id);
    return leave.company_id === companyId && leave.status === 'REQUESTED' && owner !== undefined && owner.superior_ids.includes(actor.id);
  });
  return c.json(
    waiting.map((leave) => {
      const record = leaveRecord(c, leave);
      const minutes = leave.breakdowns.reduce((sum, day) => sum + day.duration_in_minutes, 0);
      const amount = record.allowance_unit_is_days ? minutes / record.minutes_per_working_day : minutes / 60;
      return { ...record, deducted_allowance: { unit: record.allowance_unit_is_days ? 'days' : 'hours', amount: Math.round(amount * 100) / 100 } };
    }),
  );
}
