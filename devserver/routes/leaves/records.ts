/** Leaves and their documents as the service answers them, and finding a leave the user may see. */
import type { DemoEmployment } from '../../fixtures/company';
import { LEAVE_ZONE, minutesPerDay, unitIsDays, type DemoAttachment, type DemoLeave } from '../../fixtures/leaveBook';
import { badRequest, forbidden, notFound, pathId, type C } from '../../http';
import { actorIn, canSee, companyById, employmentById, personOf } from '../people';
import { conflictsOf } from './overlaps';

/**
 * The download link is built on the origin of the current request, so it points at the host and
 * port the client used. The number in it is the id that findAttachment looks up.
 */
export function attachmentRecord(c: C, attachment: DemoAttachment) {
  const origin = new URL(c.req.url).origin;
  return {
    id: attachment.id,
    name: attachment.name,
    mime_type: attachment.mime_type,
    size: attachment.size,
    creator: personOf(c, attachment.creator_id),
    created_at: attachment.created_at,
    updated_at: attachment.updated_at,
    url: `${origin}/api/attachments/${attachment.id}/download`,
  };
}

/**
 * Builds the answer for one leave. The conflict count of each day is worked out anew on every
 * call, so it changes when other leaves do, without this leave being touched.
 */
export function leaveRecord(c: C, leave: DemoLeave) {
  // The owner must still be in the state, as its department is read below without a check. A
  // missing leave type is tolerated and shown as "Leave" with no allowance type.
  const owner = employmentById(c, leave.owner_id)!;
  const company = companyById(c, leave.company_id)!;
  const type = c.var.state.leaveTypes.find((entry) => entry.id === leave.type_id);
  return {
    id: leave.id,
    owner_id: leave.owner_id,
    owner: { ...personOf(c, leave.owner_id), department_id: owner.department?.id ?? null },
    type: { id: leave.type_id, name: type?.name ?? 'Leave', allowance_type_id: type?.allowance_type_id ?? null },
    status: leave.status,
    from: leave.from,
    to: leave.to,
    timezone: LEAVE_ZONE,
    reason: leave.reason,
    is_private: leave.is_private,
    updated_at: leave.updated_at,
    minutes_per_working_day: minutesPerDay(owner, company),
    allowance_unit_is_days: unitIsDays(owner, company),
    leave_breakdowns: leave.breakdowns.map((day) => ({ ...day, conflicted_leaves_count: conflictsOf(c, leave, day) })),
    attachments: leave.attachments.filter((entry) => !entry.deleted_at).map((entry) => attachmentRecord(c, entry)),
  };
}

/**
 * Finds by id alone and checks neither company nor rights; visibleLeave and remove compare the
 * company themselves after calling it.
 */
export function leaveOf(c: C, id: number | undefined): DemoLeave | undefined {
  return id === undefined ? undefined : c.var.state.leaveBook.leaves.find((leave) => leave.id === id);
}

/** The leave and the user's employment in its company, when the user may see it. */
export function visibleLeave(c: C, companyId: number | undefined): { leave: DemoLeave; actor: DemoEmployment; owner: DemoEmployment } | Response {
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  const leave = leaveOf(c, pathId(c));
  // A leave of another company gets the same answer as an unknown id. Only a leave within the
  // named company can lead to the 403 below.
  if (!leave || leave.company_id !== companyId) return notFound(c);
  const actor = actorIn(c, companyId);
  const owner = employmentById(c, leave.owner_id)!;
  if (!actor || !canSee(actor, owner)) return forbidden(c, 'You are not allowed to see this leave request.');
  return { leave, actor, owner };
}
