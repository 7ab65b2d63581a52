/*
 * Checks the rules by which `decide` approves, cancels and retracts a leave or overtime, without a
 * server or a session. Each case builds a bare request that holds just a status, passes it to
 * `decide` with an actor and an owner, and flattens the answer into one object: the new status
 * with the timeline event, or the HTTP code and message of the refusal. The first table covers
 * leaves, the second an admin's own request, and the last test the wording for overtimes.
 */
import type { DemoEmployment } from '../fixtures/company';
import type { C } from '../http';
import { decide, type Decision } from './leaves/decisions';

// Only `c.json` is used on the way to a refusal.
const c = { json: (body: unknown, status = 200) => new Response(JSON.stringify(body), { status }) } as unknown as C;

/**
 * `fields` is spread last, so it wins over the defaults of no superiors and no admin rights. The
 * cast hides the fields left out: a rule that starts to read another one gets undefined here.
 */
const person = (id: number, fields: Partial<DemoEmployment> = {}) => ({ id, superior_ids: [], is_admin: false, ...fields }) as unknown as DemoEmployment;
const owner = person(1, { superior_ids: [2] });
const people = { owner, approver: person(2), admin: person(3, { is_admin: true }), stranger: person(4) };
const adminOwner = person(5, { is_admin: true });

async function outcome(subject: 'leave' | 'overtime', decision: Decision, status: string, actor: DemoEmployment, who = owner) {
  const request = { status };
  // `decide` writes the new status into `request` itself, so the result has to read
  // `request.status` after this call.
  const decided = decide(c, subject, decision, request, { actor, owner: who, adminMayRetract: subject === 'leave' });
  if (decided instanceof Response) return { refused: decided.status, message: ((await decided.json()) as { message: string }).message };
  return { status: request.status, ...decided };
}

describe('decisions on a request', () => {
  // The order of checks decides between 403 and 422. Approve and retract test the actor's right
  // first, while cancel tests for a closed request first, so even a stranger cancelling a REJECTED
  // leave would get 422.
  it.each`
    decision     | status         | actor         | result
    ${'approve'} | ${'REQUESTED'} | ${'approver'} | ${{ status: 'APPROVED', event: 'leave_was_approved', properties: null }}
    ${'approve'} | ${'REQUESTED'} | ${'admin'}    | ${{ status: 'APPROVED', event: 'leave_was_approved', properties: null }}
    ${'approve'} | ${'REQUESTED'} | ${'owner'}    | ${{ refused: 403, message: 'This action is unauthorized.' }}
    ${'approve'} | ${'APPROVED'}  | ${'approver'} | ${{ refused: 422, message: 'Only a requested leave can be approved.' }}
    ${'cancel'}  | ${'REQUESTED'} | ${'owner'}    | ${{ status: 'CANCELLED', event: 'leave_was_cancelled', properties: null }}
    ${'cancel'}  | ${'APPROVED'}  | ${'approver'} | ${{ status: 'REJECTED', event: 'leave_was_rejected', properties: null }}
    ${'cancel'}  | ${'REQUESTED'} | ${'stranger'} | ${{ refused: 403, message: 'This action is unauthorized.' }}
    ${'cancel'}  | ${'REJECTED'}  | ${'owner'}    | ${{ refused: 422, message: 'The leave is already closed.' }}
    ${'cancel'}  | ${'CANCELLED'} | ${'approver'} | ${{ refused: 422, message: 'The leave is already closed.' }}
    ${'retract'} | ${'APPROVED'}  | ${'approver'} | ${{ status: 'REQUESTED', event: 'leave_was_retracted', properties: { retracted_leave_status: 'approved' } }}
    ${'retract'} | ${'REJECTED'}  | ${'admin'}    | ${{ status: 'REQUESTED', event: 'leave_was_retracted', properties: { retracted_leave_status: 'rejected' } }}
    ${'retract'} | ${'APPROVED'}  | ${'owner'}    | ${{ refused: 403, message: 'This action is unauthorized.' }}
    ${'retract'} | ${'REQUESTED'} | ${'approver'} | ${{ refused: 422, message: 'The leave waits for a decision.' }}
  `('leave: $decision of a $status one by the $actor gives $result', async ({ decision, status, actor, result }) => {
    expect(await outcome('leave', decision, status, people[actor as keyof typeof people])).toEqual(result);
  });

  // Actor and owner are the same person here, and being an admin does not make them their own
  // approver. The leave passes through `adminMayRetract` alone, which is false for an overtime,
  // hence the 403.
  it.each`
    subject       | result
    ${'leave'}    | ${{ status: 'REQUESTED', event: 'leave_was_retracted', properties: { retracted_leave_status: 'approved' } }}
    ${'overtime'} | ${{ refused: 403, message: 'This action is unauthorized.' }}
  `('an admin sends back their own $subject: $result', async ({ subject, result }) => {
    expect(await outcome(subject, 'retract', 'APPROVED', adminOwner, adminOwner)).toEqual(result);
  });

  it('an overtime is worded as such', async () => {
    expect(await outcome('overtime', 'approve', 'REQUESTED', people.approver)).toEqual({ status: 'APPROVED', event: 'overtime_was_approved', properties: null });
    expect(await outcome('overtime', 'cancel', 'REJECTED', people.owner)).toEqual({ refused: 422, message: 'The overtime is already closed.' });
    expect(await outcome('overtime', 'retract', 'REQUESTED', people.approver)).toEqual({ refused: 422, message: 'The overtime waits for a decision.' });
  });
});
