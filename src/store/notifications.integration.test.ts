/** @jest-environment ./jest.phone-engine.node.js */
import { store } from '@/store';
import { resetStore } from '@/test-utils/store';
import { startStandIn, type RunningStandIn } from '@/test-utils/standIn';
import { requestAuth } from '@/store/sessionHelpers';
import { ACCEPTED_NOTIFICATION_TYPES } from '@/api/types/notification';

describe('notifications against the stand-in service', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    resetStore();
    standIn = await startStandIn();
    await requestAuth('anna@demo.tarvolo.example', 'tarvolo-demo');
  });
  afterEach(() => standIn.stop());

  const state = () => store.getState().notifications;
  const shown = () => state().all.flatMap((section) => section.data);

  it('lists every accepted kind in two sections and counts the hidden unread one too', async () => {
    await store.dispatch.notifications.fetchAll();
    expect(state().all.map((section) => [section.title, section.data.length])).toEqual([
      ['New', 7],
      ['Earlier', 9],
    ]);
    // The sets ignore repeats: 16 items are shown, and several may share a kind, but no accepted
    // kind may be absent.
    expect(new Set(shown().map((item) => item.type))).toEqual(new Set(ACCEPTED_NOTIFICATION_TYPES));
    expect(state().unreadCount).toBe(7);
  });

  it('marks one read and unread again, then all read', async () => {
    await store.dispatch.notifications.fetchAll();
    // Takes the first unread item in display order, from "New" if that section has one.
    const first = shown().find((item) => item.read_at === null)!;

    // The effect resolves after its reload, so the state can be read at once. The count drops from
    // 7 to 6 because the list was fetched again.
    await store.dispatch.notifications.markAsRead(first.id);
    expect(shown().find((item) => item.id === first.id)?.read_at).toEqual(expect.any(String));
    expect(state().unreadCount).toBe(6);

    await store.dispatch.notifications.markAsUnRead(first.id);
    expect(shown().find((item) => item.id === first.id)?.read_at).toBeNull();
    expect(state().unreadCount).toBe(7);

    expect(await store.dispatch.notifications.markAllAsRead()).toBe(true);
    expect(state().unreadCount).toBe(0);
  });

  it('keeps each user to their own list', async () => {
    await store.dispatch.notifications.fetchAll();
    // The id has to be taken before the reset, which empties the list it comes from.
    const annas = shown()[0].id;
    resetStore();
    await requestAuth('ben@demo.tarvolo.example', 'tarvolo-demo');
    await store.dispatch.notifications.fetchAll();
    expect(shown().map((item) => item.type)).toEqual(['leave_request_approved', 'leave_comment_added', 'leave_comment_added']);
    await store.dispatch.notifications.markAsRead(annas);
    // The effect does not report whether the mark was accepted, so the service's own record is
    // examined: the other user's item must still be unread.
    expect(standIn.state.notifications.find((item) => item.id === annas)?.read_at).toBeNull();
  });

  it.each`
    method      | path
    ${'DELETE'} | ${'/notifications'}
    ${'PUT'}    | ${'/notifications/x'}
  `('the stand-in refuses a $method $path that carries a body', async ({ method, path }) => {
    const { access_token } = store.getState().auth;
    // Sent with fetch directly, past the store, to attach a body to these methods. The valid token
    // makes sure that the 400 is about the body and not about a missing sign-in.
    const response = await fetch(`${standIn.serverURL}${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ all: true }),
    });
    expect(response.status).toBe(400);
  });
});
