/*
 * Runs the auth model's session life against the real store: a token receipt, sign-out, a sign-in
 * over another user's leftovers and account deletion. Each test seeds a state, dispatches an
 * effect or reducer, and compares the models, the root route and what the push and storage fakes
 * hold. Writes to storage happen after the dispatch, so the tests flush before they look there.
 * The store, the push record and the toast mock outlive a single test and are reset where their
 * contents matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';
import { persistor, store } from '@/store';
import { models } from '@/store/models';
import { chooseRootRoute } from '@/core/routeChoice';
import { checkForRefreshToken } from '@/store/sessionHelpers';
import { pushCalls, resetPush } from '@/platform/push.fake';
import { secureEntries } from '@/platform/secureStore.fake';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { resetStore, seedStore } from '@/test-utils/store';

// The deletion tests count calls of show; with __esModule set, the default import resolves to this
// object.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * redux-persist puts "persist:" before its configured key, so the sign-out test can read the raw
 * stored text.
 */
const KEY = 'persist:state';

/**
 * The sign-out test searches the stored text for values from here (both tokens, Acme, Lindqvist,
 * 2023), so a value changed here must change in that pattern too.
 */
const signedIn = {
  auth: { token_type: 'Bearer', expires_in: 3600, access_token: 'access-1', refresh_token: 'refresh-1' },
  profile: { id: 7, email: 'anna@example.com', full_name: 'Anna Lindqvist', companies: [{ id: 3, name: 'Acme' }] },
  common: { company: { id: 3, name: 'Acme' }, leaveTypes: [{ id: 1, name: 'Holiday', only_admin: false, is_default: true, accounts_to_conflicts: true }] },
  leaves: { selectedYear: '2023', approvals: [{ id: 5 } as never], tempPayload: null },
  employment: { employee: { id: 9 } as never },
  holidays: { departmentHolidays: [{ id: 1 }] },
};

/**
 * Writes what is pending, then lets one timer turn pass so that work nobody awaits, such as the
 * sign-out after an account deletion, can go on.
 */
async function flush(): Promise<void> {
  await persistor().flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('auth model', () => {
  beforeEach(() => {
    resetStore();
    jest.mocked(Toast.show).mockClear();
  });

  it('a token receipt replaces the record and sets the expiry from expires_in', () => {
    // A fixed clock makes the expiry exact: 1,700,000,000,000 ms plus 3600 s times 1000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Neither field is in the answer below, so both must be gone afterwards: a receipt merges
    // nothing but the cache.
    seedStore({ auth: { refresh_token: 'old', extra: 'gone' } });
    const { withIn } = store.getState().auth.cache;
    store.dispatch.auth.RECEIVE_REFRESH_TOKEN({ token_type: 'Bearer', access_token: 'a', expires_in: 3600 });
    const auth = store.getState().auth;
    expect(auth).toEqual({
      token_type: 'Bearer',
      access_token: 'a',
      expires_in: 3600,
      cache: { authExpire: 1_700_000_000_000 + 3_600_000, leaveHash: '', withIn },
    });
    // toEqual treats a key holding undefined as absent; this checks that the key itself is gone.
    expect(auth).not.toHaveProperty('refresh_token');
    jest.mocked(Date.now).mockRestore();
  });

  it('sign-out removes the stored state and the tokens, resets every model holding user data, keeps the e-mail', async () => {
    seedStore(signedIn);
    await flush();
    // Shows that the tokens had reached secure storage, without which the empty store after
    // sign-out would prove nothing.
    expect([...secureEntries.values()].sort()).toEqual(['access-1', 'refresh-1']);
    expect(chooseRootRoute(store.getState())).toBe('App');

    await store.dispatch.auth.handleSignOut();
    // The reset state is itself persisted after the removal; this makes sure the text read below
    // is that later write.
    await flush();

    const state = store.getState();
    expect(secureEntries.size).toBe(0);
    expect(chooseRootRoute(state)).toBe('Auth');
    for (const name of Object.keys(models) as (keyof typeof models)[]) {
      // The profile keeps its e-mail and so differs from its first state; it is compared on its
      // own below.
      if (name === 'profile') continue;
      // Pairing the state with its name lets a failed comparison tell which model kept data.
      expect([name, state[name]]).toEqual([name, models[name].state]);
    }
    expect(state.profile).toEqual({ ...models.profile.state, email: 'anna@example.com' });
    // What the persistence layer writes again holds nothing of the last user but the e-mail.
    const stored = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(stored).not.toMatch(/access-1|refresh-1|Acme|Lindqvist|2023/);
  });

  it('every sign-out takes the e-mail off the push service, a refused token too', async () => {
    resetPush();
    seedStore(signedIn);
    const fake = installFakeFetch().answer({ status: 401, json: { error: 'invalid_grant' } });
    try {
      // The token has one second left, and the refresh it leads to meets the 401 above, which ends
      // the session.
      seedStore({ auth: { cache: { authExpire: Date.now() + 1000, leaveHash: '', withIn: new Date() } } });
      expect(await checkForRefreshToken()).toBe(false);
      await flush();
    } finally {
      fake.restore();
    }
    expect(store.getState().auth.access_token).toBeNull();
    // The whole list is compared, so a second logoutEmail for the same sign-out would fail here.
    expect(pushCalls).toEqual([{ method: 'logoutEmail', args: ['anna@example.com'] }]);
  });

  it.each`
    case                                    | email                    | forgotten
    ${'another user'}                       | ${'ben@example.com'}     | ${true}
    ${'single sign-on, whose user is not yet known'} | ${null}          | ${true}
    ${'the same user, the e-mail typed in another case'} | ${' Anna@Example.com'} | ${false}
  `('a sign-in of $case over a stored state without tokens: forgotten $forgotten', ({ email, forgotten }) => {
    resetPush();
    seedStore({ ...signedIn, auth: { token_type: null, access_token: null } });
    // The session must begin before the tokens arrive: forgetting a user also resets auth, so in
    // the other order access-2 would be wiped.
    store.dispatch.auth.beginUserSession(email);
    store.dispatch.auth.RECEIVE_AUTH({ token_type: 'Bearer', access_token: 'access-2', expires_in: 3600 });
    const state = store.getState();
    expect(state.common.company).toEqual(forgotten ? null : { id: 3, name: 'Acme' });
    expect(state.leaves.approvals).toEqual(forgotten ? [] : [{ id: 5 }]);
    expect(state.employment.employee).toEqual(forgotten ? [] : { id: 9 });
    expect(state.profile).toEqual(forgotten ? { ...models.profile.state, email } : expect.objectContaining({ id: 7, full_name: 'Anna Lindqvist' }));
    // The shell waits for the new user's record rather than opening on the one stored.
    expect(chooseRootRoute(state)).toBe(forgotten ? 'Auth' : 'App');
    expect(state.auth.access_token).toBe('access-2');
    // The address taken off the push service is the stored user's, not the one signing in.
    expect(pushCalls).toEqual(forgotten ? [{ method: 'logoutEmail', args: ['anna@example.com'] }] : []);
  });

  it('a failed removal ends the sign-out with that failure and resets nothing', async () => {
    seedStore(signedIn);
    await flush();
    // Sign-out awaits the removal before it touches push or any model, so this single rejection
    // leaves the session whole.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.dispatch.auth.handleSignOut()).rejects.toThrow('disk full');
    expect(store.getState().auth.access_token).toBe('access-1');
    expect(store.getState().common.company).toEqual({ id: 3, name: 'Acme' });
    expect(chooseRootRoute(store.getState())).toBe('App');
  });

  describe('account deletion', () => {
    let fake: FakeFetch;
    beforeEach(() => {
      fake = installFakeFetch();
    });
    afterEach(() => fake.restore());

    // Success rests on the status: 204 and 200 both count, with or without a body. A refusal, a
    // server error and a lost connection all keep the user signed in.
    it.each`
      case                 | answer                                         | deleted
      ${'204'}             | ${{ status: 204 }}                             | ${true}
      ${'200 with a body'} | ${{ status: 200, json: { message: 'Deleted' } }} | ${true}
      ${'a refusal'}       | ${{ status: 422, json: { message: 'Owner' } }} | ${false}
      ${'a server error'}  | ${{ status: 500, text: '<html></html>' }}      | ${false}
      ${'no connection'}   | ${{ networkError: 'offline' }}                 | ${false}
    `('$case: deleted $deleted', async ({ answer, deleted }) => {
      seedStore(signedIn);
      fake.answer(answer as FakeAnswer);
      const result = await store.dispatch.auth.handleDeleteAccount();
      // The effect answers without waiting for its sign-out, so the route is read only after a
      // flush.
      await flush();
      expect(fake.requests[0]).toMatchObject({
        method: 'DELETE',
        url: 'https://api.tarvolo.example/me',
        headers: { authorization: 'Bearer access-1', 'content-type': 'application/json' },
      });
      expect(result).toBe(deleted);
      expect(chooseRootRoute(store.getState())).toBe(deleted ? 'Auth' : 'App');
      // A failure shows one toast; a deletion shows none, as the change of route tells enough.
      expect(jest.mocked(Toast.show).mock.calls.length).toBe(deleted ? 0 : 1);
    });
  });
});
