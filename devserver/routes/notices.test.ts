import { clearWeek } from '../seed';
import { standIn } from './testSession';

/**
 * These are user ids, which sign a session in. The request bodies and notification data use
 * employment ids instead: user 1 is employment 101, user 2 is 102 and user 5 is 105.
 */
const ANNA = 1;
const BEN = 2;
const DMITRI = 4;
const EMMA = 5;

type Session = ReturnType<typeof standIn>;
interface Listed {
  type: string;
  read_at: string | null;
  data: Record<string, { id?: number; full_name?: string } | number | string>;
}

/** The user's unread notifications, newest first, as their list answers them. */
async function unread(session: Pick<Session, 'get'>): Promise<Listed[]> {
  const { json } = await session.get('/notifications');
  return (json as Listed[]).filter((entry) => entry.read_at === null);
}

const named = (entry: Listed, role: string) => (entry.data[role] as { full_name: string }).full_name;

describe('the notifications the stand-in sends as requests change', () => {
  it('Ben’s new overtime reaches Anna, his approver, unread; her approval and comment reach Ben; his own comment tells nobody', async () => {
    const ben = standIn(BEN);
    const anna = ben.as(ANNA);
    // Index 5 is Saturday in a week counted from Monday; the overtime then covers that one day
    // from midnight to 23:59:59.
    const saturday = clearWeek(ben.state)[5];
    // The seeded state may already hold unread entries, so later checks compare with these counts
    // instead of expecting an empty list.
    const annaBefore = (await unread(anna)).length;
    const benBefore = (await unread(ben)).length;
    const { status, json: created } = await ben.call('POST', '/overtimes', {
      company_id: 10,
      reason: 'Release night',
      from: `${saturday} 00:00:00`,
      to: `${saturday} 23:59:59`,
      overtime_breakdowns: [{ owner_id: 102, breakdowns: [{ key: saturday, date: saturday, unit: 'hours', amount: 3, errorStatus: false }] }],
    });
    expect(status).toBe(201);
    const overtimeId = created[0];

    // Taking off the first entry and finding the old count in the rest proves that exactly one
    // notification arrived.
    const [newest, ...older] = await unread(anna);
    expect(older).toHaveLength(annaBefore);
    expect(newest).toMatchObject({
      type: 'App\\Notifications\\overtime_requested',
      data: { company_id: 10, overtime_id: overtimeId, redirect_url: `/overtime/${overtimeId}`, leave_type: { name: 'Time off in lieu', colour: '#7E57C2' } },
    });
    expect([named(newest, 'creator'), named(newest, 'owner')]).toEqual(['Ben Okafor', 'Ben Okafor']);
    // What the notification names opens for her.
    expect((await anna.get(`/overtimes/${overtimeId}?company=10&overtime=${overtimeId}`)).status).toBe(200);
    // Nobody is told of their own request, and nobody else of Ben's.
    expect(await unread(ben)).toHaveLength(benBefore);
    // This looks through Emma's whole list, read entries included, for the new overtime's id.
    expect((await ben.as(EMMA).get('/notifications')).json.filter((entry: Listed) => entry.data.overtime_id === overtimeId)).toEqual([]);

    expect((await anna.call('PATCH', `/overtimes/${overtimeId}/approve`, { company: 10 })).status).toBe(200);
    expect((await anna.call('POST', `/overtimes/${overtimeId}/comments`, { company: 10, text: 'Thanks!' })).status).toBe(201);
    const toBen = await unread(ben);
    // The names are sorted because the approval and the comment can carry the same created_at, and
    // then their order in the list says nothing about which came last.
    expect(toBen.slice(0, 2).map((entry) => entry.type.replace('App\\Notifications\\', '')).sort()).toEqual(['overtime_comment_added', 'overtime_request_approved']);
    const comment = toBen.find((entry) => entry.type.endsWith('overtime_comment_added'))!;
    expect([named(comment, 'commentator'), named(comment, 'overtime_owner')]).toEqual(['Anna Lindqvist', 'Ben Okafor']);

    // Counted again at this point, because Anna's list has meanwhile gained the overtime request.
    // Ben's reply is addressed to the owner, who is Ben himself, so the number must stay as it is.
    const annaNow = (await unread(anna)).length;
    expect((await ben.call('POST', `/overtimes/${overtimeId}/comments`, { company: 10, text: 'You are welcome.' })).status).toBe(201);
    expect(await unread(anna)).toHaveLength(annaNow);
  });

  // Each row is one decision on the same seeded leave. The "cancel" path sent by an approver
  // counts as a decline, hence the rejected kind.
  it.each`
    action                                  | by          | path         | kind                        | to          | role
    ${'approved by Anna'}                   | ${ANNA}     | ${'approve'} | ${'leave_request_approved'} | ${BEN}      | ${'actor'}
    ${'declined by Anna'}                   | ${ANNA}     | ${'cancel'}  | ${'leave_request_rejected'} | ${BEN}      | ${'actor'}
  `('Ben’s pending leave $action tells user $to with "$kind"', async ({ by, path, kind, to, role }: { by: number; path: string; kind: string; to: number; role: string }) => {
    const ben = standIn(BEN);
    const leaveId = ben.state.leaveBook.named.benPending;
    // Counts only the unread entries about this leave, so seeded notifications on other requests
    // cannot disturb the comparison.
    const about = async (userId: number) => (await unread(ben.as(userId))).filter((entry) => entry.data.leave_id === leaveId).length;
    const actorBefore = await about(by);
    expect((await ben.as(by).call('PATCH', `/leaves/${leaveId}/${path}`, { company: 10 })).status).toBe(200);
    const [newest] = await unread(ben.as(to));
    expect(newest).toMatchObject({ type: `App\\Notifications\\${kind}`, data: { leave_id: leaveId, leave_type: { id: 1, name: 'annual leave' }, owner: { id: 102 } } });
    // The role field holds an employment id, so user 1 appears here as 101.
    expect((newest.data[role] as { id: number }).id).toBe(by === ANNA ? 101 : 102);
    // The one who acted hears nothing of it.
    expect(await about(by)).toBe(actorBefore);
  });

  it('a new leave of Emma reaches Dmitri, her approver, and a comment on it reaches Emma', async () => {
    const emma = standIn(EMMA);
    const week = clearWeek(emma.state);
    const { status, json } = await emma.call('POST', '/leaves', {
      reason: 'Trip',
      type_id: 1,
      company_id: 10,
      is_private: false,
      from: `${week[1]} 09:00:00`,
      to: `${week[1]} 17:30:00`,
      leave_breakdowns: [{ owner_id: 105, breakdowns: [{ type: 'working_day', duration: 'full_day', from: `${week[1]} 09:00:00`, to: `${week[1]} 17:30:00`, duration_in_minutes: 480 }] }],
    });
    expect(status).toBe(201);
    const dmitri = emma.as(DMITRI);
    const [requested] = await unread(dmitri);
    expect(requested).toMatchObject({ type: 'App\\Notifications\\leave_requested', data: { leave_id: json[0], redirect_url: `/leaves/${json[0]}` } });
    expect(named(requested, 'creator')).toBe('Emma Walsh');
    // Comments on a leave go to the singular "/leave" path, while the creation above posts to
    // "/leaves".
    expect((await dmitri.call('POST', `/leave/${json[0]}/comments`, { company: 10, text: 'Enjoy it.' })).status).toBe(201);
    // Emma is the owner and Dmitri the actor, so the comment reaches her. Her own request left no
    // entry with her, as it went to her approvers.
    const [comment] = await unread(emma);
    expect(comment).toMatchObject({ type: 'App\\Notifications\\leave_comment_added', data: { leave_id: json[0] } });
    expect([named(comment, 'commentator'), named(comment, 'leave_owner')]).toEqual(['Dmitri Volkov', 'Emma Walsh']);
  });
});
