/*
 * Runs the notifications model of the real store against a fake fetch and checks what ends up in
 * the state, which requests go out and which effects run. Each test queues or holds answers,
 * dispatches an effect and then compares the sections, the unread count or the list of requests.
 * watchEffects follows the loading flags of the store, which makes nested effects visible in the
 * order they begin. The rules for counting and for accepted kinds are also checked on
 * prepareNotifications directly, without a request.
 */
import { store } from '@/store';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { resetStore, seedStore } from '@/test-utils/store';
import { asServed, buildNotification } from '@/test-utils/notifications';
import { AppConfig } from '@/core/config';
import { prepareNotifications } from './notificationSections';

/**
 * The names come from the loading flags of the store, so a renamed effect shows up here as a type
 * error.
 */
type Effect = keyof ReturnType<typeof store.getState>['loading']['effects']['notifications'];

/** Records the notification effects in the order in which they became busy. */
function watchEffects(): { started: Effect[]; stop: () => void } {
  const started: Effect[] = [];
  // Holds the effects that were busy at the previous store change. Comparing with it records an
  // effect only when its flag goes from off to on, so one that stays busy over many changes is
  // listed once. A mark that calls refreshAll, which calls fetchAll, gives three entries, the
  // outermost first.
  let busy = new Set<Effect>();
  const stop = store.subscribe(() => {
    const flags = store.getState().loading.effects.notifications;
    const now = new Set((Object.keys(flags) as Effect[]).filter((name) => flags[name]));
    for (const name of now) if (!busy.has(name)) started.push(name);
    busy = now;
  });
  return { started, stop };
}

describe('notifications model', () => {
  let fake: FakeFetch;
  let effects: ReturnType<typeof watchEffects>;
  beforeEach(() => {
    // The order matters: the reset would wipe the seeded token, and the watcher subscribes last so
    // that the setup is not part of what it records.
    resetStore();
    seedStore({ auth: { token_type: 'Bearer', access_token: 'tok' } });
    fake = installFakeFetch();
    effects = watchEffects();
  });
  afterEach(() => {
    // The store is shared by all tests here, so a listener left subscribed would keep running in
    // the following ones.
    effects.stop();
    fake.restore();
  });

  const state = () => store.getState().notifications;
  const requests = () => fake.requests.map((sent) => `${sent.method} ${sent.url.replace(AppConfig.serverURL, '')}`);

  it('counts unread over the whole answer and keeps only the accepted kinds, prefix removed', async () => {
    const approved = buildNotification('leave_request_approved', { read_at: '2024-05-01 10:00:00' });
    const requested = buildNotification('leave_requested');
    const unknown = { ...buildNotification('leave_requested'), type: 'leave_deleted' };
    fake.answer({ json: [asServed(approved), asServed(unknown), asServed(requested)] });

    await store.dispatch.notifications.fetchAll();

    // The item of an unknown kind and the requested one are unread, the approved one is read. That
    // makes 2, although one of the two counted is not in the list.
    expect(state().unreadCount).toBe(2);
    expect(state().all).toEqual([{ title: 'New', data: [approved, requested] }]);
  });

  it('a null or typeless entry is skipped; the rest of the list is drawn', async () => {
    const requested = buildNotification('leave_requested');
    // null and 7 are passed over before counting. The entry without a type is an object, so it
    // gets as far as the type check and is dropped there.
    fake.answer({ json: [null, { id: 'x', created_at: '2024-05-01 10:00:00', read_at: null }, 7, asServed(requested)] });
    await store.dispatch.notifications.fetchAll();
    expect(state().all).toEqual([{ title: 'New', data: [requested] }]);
  });

  it('an earlier reload answering after a newer one never replaces the newer list', async () => {
    const older = buildNotification('leave_requested');
    const newer = buildNotification('leave_request_approved');
    // One resolver for each list request, in the order sent: index 0 answers the first load, index
    // 1 the reload after the mark.
    const answers: ((list: unknown[]) => void)[] = [];
    // The mark is answered at once; each list is held until the test answers it.
    fake.handle((request) =>
      request.method === 'DELETE' ? { json: {} } : new Promise((resolve) => answers.push((list) => resolve({ json: list }))),
    );
    const first = store.dispatch.notifications.fetchAll();
    // The reload after a mark is sent anew: the list on its way may not show the mark.
    const second = store.dispatch.notifications.markAsRead('n1');
    // A zero timeout lets the pending promises run, so the mark is answered and its reload is sent
    // before the requests are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests()).toEqual(['GET /notifications', 'DELETE /notifications/n1', 'GET /notifications']);
    // The newer request is answered first and stored. When the older answer arrives, its ticket is
    // no longer current and fetchAll returns before touching the list or the count.
    answers[1]([asServed(newer)]);
    await second;
    answers[0]([asServed(older)]);
    await first;
    expect(state().all).toEqual([{ title: 'New', data: [newer] }]);
    expect(state().unreadCount).toBe(1);
  });

  it('a list answered after a sign-out is not stored', async () => {
    let answer!: () => void;
    fake.handle(() => new Promise((resolve) => (answer = () => resolve({ json: [asServed(buildNotification('leave_requested'))] }))));
    const load = store.dispatch.notifications.fetchAll();
    // The request has to be on its way before the sign-out. The handler also assigns answer only
    // when it is called, so releasing it earlier would call undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.dispatch.auth.handleSignOut();
    answer();
    await load;
    expect(state()).toEqual({ all: [], unreadCount: 0 });
  });

  it.each`
    readAt                   | unread
    ${null}                  | ${true}
    ${undefined}             | ${true}
    ${''}                    | ${true}
    ${'2024-05-01 10:00:00'} | ${false}
  `('read_at $readAt counts as unread: $unread', ({ readAt, unread }) => {
    const item = buildNotification('complete_payment', { read_at: readAt });
    // The check is record.read_at == null or an empty string, so null, undefined and '' all count
    // as unread and a date does not.
    expect(prepareNotifications([asServed(item)])?.unreadCount).toBe(unread ? 1 : 0);
  });

  it.each`
    served                                               | kept
    ${'App\\Notifications\\leave_canceled'}              | ${'leave_canceled'}
    ${'App\\Notifications\\overtime_cancelled'}          | ${'overtime_cancelled'}
    ${'App\\Notifications\\overtime_canceled'}           | ${null}
    ${'App\\Notifications\\leave_cancelled'}             | ${null}
    ${'App\\Notifications\\App\\Notifications\\leave_requested'} | ${null}
    ${'App\\Notifications\\Leave_requested'}             | ${null}
    ${'leave_requested'}                                 | ${'leave_requested'}
  `('the type $served is kept as $kept', ({ served, kept }) => {
    // Only the first prefix is removed, so the doubled one leaves
    // "App\Notifications\leave_requested", which is not accepted. The rest must match letter by
    // letter: leave_canceled has one l, overtime_cancelled has two, and a capital letter is enough
    // to fail.
    const prepared = prepareNotifications([{ ...buildNotification('leave_requested'), type: served }]);
    expect(prepared?.items.map((item) => item.type)).toEqual(kept ? [kept] : []);
    // The unread check comes before the type check, so the count is 1 for dropped kinds as well.
    expect(prepared?.unreadCount).toBe(1);
  });

  it('an empty answer empties the sections and the count', async () => {
    // Starts from a filled state, since an empty one could not show that the answer was stored. An
    // empty array is a valid list, unlike the failures below.
    seedStore({ notifications: { all: [{ title: 'New', data: [buildNotification('leave_requested')] }], unreadCount: 3 } });
    fake.answer({ json: [] });
    await store.dispatch.notifications.fetchAll();
    expect(state()).toEqual({ all: [], unreadCount: 0 });
  });

  it.each`
    case                       | answer
    ${'no connection'}         | ${{ networkError: 'Network request failed' }}
    ${'a refusal'}             | ${{ status: 403, json: { message: 'Forbidden' } }}
    ${'a body that is no list'} | ${{ json: { data: [] } }}
  `('$case keeps the previous sections and count', async ({ answer }) => {
    // The count of 4 deliberately differs from the single item, so a recount from the held list
    // would be noticed. The first two answers stop at hasError; the body that is no list passes it
    // and stops where prepareNotifications returns null.
    const previous = { all: [{ title: 'Earlier' as const, data: [buildNotification('leave_requested')] }], unreadCount: 4 };
    seedStore({ notifications: previous });
    fake.answer(answer);
    await store.dispatch.notifications.fetchAll();
    expect(state()).toEqual(previous);
  });

  it.each`
    mark              | id      | request
    ${'markAsRead'}   | ${'n1'} | ${'DELETE /notifications/n1'}
    ${'markAsUnRead'} | ${'n1'} | ${'PUT /notifications/n1'}
  `('$mark sends $request and reloads the list even when the mark fails', async ({ mark, id, request }) => {
    // The answers are used in order: the mark gets the network error, the reload gets a list with
    // one unread item. A count of 1 therefore shows that the reload ran and was stored.
    fake.answer({ networkError: 'Network request failed' }, { json: [asServed(buildNotification('leave_requested'))] });
    await store.dispatch.notifications[mark as 'markAsRead' | 'markAsUnRead'](id);
    expect(requests()).toEqual([request, 'GET /notifications']);
    expect(state().unreadCount).toBe(1);
    expect(effects.started).toEqual([mark, 'refreshAll', 'fetchAll']);
  });

  it.each`
    case                    | answer                                                | accepted
    ${'an accepted mark'}   | ${{ json: { message: 'ok' } }}                        | ${true}
    ${'an empty success'}   | ${{ status: 204 }}                                    | ${true}
    ${'a refusal'}          | ${{ status: 403, json: { message: 'Forbidden' } }}    | ${false}
    ${'a server error'}     | ${{ status: 500, json: { message: 'Server Error' } }} | ${false}
    ${'no connection'}      | ${{ networkError: 'Network request failed' }}         | ${false}
  `('markAllAsRead after $case reloads and answers $accepted', async ({ answer, accepted }) => {
    fake.answer(answer, { json: [] });
    const result = await store.dispatch.notifications.markAllAsRead();
    // The result follows the answer to the mark, not the reload, which succeeds in every row. A
    // 204 without a body counts as accepted.
    expect(result).toBe(accepted);
    expect(requests()).toEqual(['DELETE /notifications', 'GET /notifications']);
  });

  it.each`
    held                                                                | effects
    ${[]}                                                               | ${['fetchAll']}
    ${[{ title: 'New', data: [buildNotification('leave_requested')] }]} | ${['refreshAll', 'fetchAll']}
  `('fetchOrRefresh with $held.length sections runs $effects', async ({ held, effects: expected }) => {
    // The number of held sections decides: none means a first load, one or more means a refresh,
    // which then goes through fetchAll too.
    seedStore({ notifications: { all: held, unreadCount: 0 } });
    fake.answer({ json: [] });
    await store.dispatch.notifications.fetchOrRefresh();
    expect(effects.started).toEqual(['fetchOrRefresh', ...expected]);
  });
});
