/*
 * Drives the session helpers against a fake fetch and the real store: password log-in, token
 * refresh, the user-data load, single sign-on, the avatar upload and the offline mark. A test
 * seeds the store, queues or holds an answer, calls a helper, then reads its result together with
 * the requests sent, the stored state and the recorded events. Store, events and fetch are set up
 * afresh for each test, and after each one the recorded events are searched for the password and
 * tokens. Several cases depend on order, above all those where a sign-out overtakes an answer
 * still on its way.
 */
import * as fc from 'fast-check';
import { AppConfig } from '@/core/config';
import { chooseRootRoute } from '@/core/routeChoice';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { resetAppState, setAppState } from '@/platform/appState.fake';
import { secureEntries } from '@/platform/secureStore.fake';
import { persistor, store } from '@/store';
import { settle } from '@/test-utils/heldFetch';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { secretsInAnalytics } from '@/test-utils/secrets';
import { resetStore, seedStore } from '@/test-utils/store';
import * as files from '@/api/files';
import {
  checkForRefreshToken,
  employments,
  judgeLogin,
  requestAccessToken,
  requestAuth,
  requestCheckSSOCompanyDomain,
  requestMe,
  requestMeUsingAuth,
  requestProviderStateCode,
  setNewAvatar,
  setOffline,
} from './sessionHelpers';
import { ServerRequestMe } from './userData';

/**
 * 24 × 60 × 60 × 1000 milliseconds. It is also the limit of the refresh: a token with less than
 * this left is due.
 */
const DAY = 86_400_000;

/**
 * The offline events are recorded only while the app is active, so tests that expect them call
 * this first.
 */
function foreground(active: boolean): void {
  setAppState(active ? 'active' : 'background');
}
afterEach(() => resetAppState());
/**
 * Password and token texts are distinctive so that the search after each test can find them
 * anywhere in the recorded events.
 */
const PASSWORD = 'pa55-word!';
const tokens = { token_type: 'Bearer', access_token: 'acc-1', expires_in: 3600, refresh_token: 'ref-1' };

let fake: FakeFetch;
beforeEach(() => {
  resetStore();
  resetAnalytics();
  fake = installFakeFetch();
});
// Runs after every test in this file, so each path through the helpers, refused and failed answers
// included, is also a check that no secret reaches analytics.
afterEach(() => {
  expect(secretsInAnalytics([PASSWORD, 'acc-1', 'ref-1', 'acc-2', 'ref-2'])).toEqual([]);
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * The expiry lies 30 days ahead, far beyond the one-day limit, so no refresh is due unless a test
 * seeds a nearer one.
 */
const signedIn = () =>
  seedStore({
    auth: { ...tokens, cache: { authExpire: Date.now() + 30 * DAY, leaveHash: '', withIn: new Date() } },
    profile: { id: 1, email: 'anna@example.com' },
    common: { company: { id: 10, name: 'Acme' } },
  });

describe('requestAuth', () => {
  // An undefined statusCode means that the result must not carry one. Of these refusals, the 422
  // answers and the wrong password under 400 pass their status on; the same wrong password under
  // 401 gives the same message without it. A grant also counts as refused when its access token is
  // empty or its expires_in is missing or 0.
  it.each`
    case                                  | answer                                                                                      | message                                                | statusCode
    ${'SSO enforced'}                     | ${{ status: 422, json: { errors: { sso_enforced: 'Use your company log-in.' } } }}          | ${'Use your company log-in.'}                          | ${422}
    ${'SSO enforced as a list'}           | ${{ status: 422, json: { errors: { sso_enforced: ['Use SSO.'] } } }}                        | ${'Use SSO.'}                                          | ${422}
    ${'422 without an SSO notice'}        | ${{ status: 422, json: { errors: { email: ['Bad'] } } }}                                    | ${'No internet connection.'}                           | ${422}
    ${'a wrong password (400)'}           | ${{ status: 400, json: { error: 'invalid_grant', message: 'The user credentials were incorrect.' } }} | ${'The username or password is not correct.'} | ${422 - 22}
    ${'invalid_credentials with 401'}     | ${{ status: 401, json: { error: 'invalid_credentials', message: 'The user credentials were incorrect.' } }} | ${'The username or password is not correct.'} | ${undefined}
    ${'another refusal with a message'}   | ${{ status: 401, json: { error: 'invalid_client', message: 'Client authentication failed' } }} | ${'Client authentication failed'}                 | ${undefined}
    ${'a refusal without a message'}      | ${{ status: 500, json: { error: 'server_error' } }}                                         | ${'No internet connection.'}                           | ${undefined}
    ${'no connection'}                    | ${{ networkError: 'Network request failed' }}                                               | ${'No internet connection.'}                           | ${undefined}
    ${'an HTML page'}                     | ${{ status: 502, text: '<html>Bad gateway</html>' }}                                        | ${'No internet connection.'}                           | ${undefined}
    ${'errors under another status'}      | ${{ status: 400, json: { errors: { email: ['Bad'] } } }}                                    | ${'There was an error logging in. Please try again.'}  | ${undefined}
    ${'no expires_in'}                    | ${{ json: { token_type: 'Bearer', access_token: 'acc-1' } }}                                | ${'There was an error logging in. Please try again.'}  | ${undefined}
    ${'expires_in 0'}                     | ${{ json: { ...tokens, expires_in: 0 } }}                                                   | ${'There was an error logging in. Please try again.'}  | ${undefined}
    ${'an empty access token'}            | ${{ json: { ...tokens, access_token: '' } }}                                                | ${'There was an error logging in. Please try again.'}  | ${undefined}
    ${'an empty 204'}                     | ${{ status: 204 }}                                                                          | ${'There was an error logging in. Please try again.'}  | ${undefined}
  `('$case: "$message"', async ({ answer, message, statusCode }) => {
    fake.answer(answer as FakeAnswer);
    const result = await requestAuth('anna@example.com', PASSWORD);
    // toEqual compares the whole result, so a status that turns up where the table has none fails
    // the case.
    expect(result).toEqual({ success: false, error: true, errorMessage: message, ...(statusCode ? { statusCode } : {}) });
    // A refused log-in must leave the store signed out, even where the answer held part of a
    // grant, such as a token without expires_in.
    expect(store.getState().auth.access_token).toBeNull();
  });

  it('an accepted grant stores the session and sends the configured client', async () => {
    fake.answer({ json: tokens });
    expect(await requestAuth('anna@example.com', PASSWORD)).toEqual({ success: true, error: false, errorMessage: null });
    // Compared with toMatchObject because the stored session also has a cache, whose expiry
    // depends on the clock.
    expect(store.getState().auth).toMatchObject(tokens);
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${AppConfig.serverURL}/oauth/token/`,
      body: { username: 'anna@example.com', password: PASSWORD, grant_type: 'password', client_id: '1' },
    });
  });

  // Answers come from outside the app, so the judgement must cope with any shape: fc.anything adds
  // values that JSON cannot carry, such as undefined.
  it('judges any answer without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), fc.option(fc.integer({ min: 100, max: 599 })), (answer, status) => {
        // A status can only be attached to an object. A list is spread into a record as well: [7]
        // with status 404 becomes { 0: 7, statusCode: 404 }. When fc.option gives null, the answer
        // goes in unchanged.
        const withStatus = typeof answer === 'object' && answer !== null && status !== null ? { ...answer, statusCode: status } : answer;
        const { result } = judgeLogin(withStatus);
        expect(typeof result.success).toBe('boolean');
        // Callers may test either flag, so the two must be exact opposites for every answer.
        expect(result.error).toBe(!result.success);
        if (result.error) expect(typeof result.errorMessage).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});

describe('checkForRefreshToken', () => {
  // Signs in first and then seeds only the cache, which leaves the tokens in place for the refresh
  // to send.
  const expiringIn = (left: number) => {
    signedIn();
    seedStore({ auth: { cache: { authExpire: Date.now() + left, leaveHash: '', withIn: new Date() } } });
  };

  // The margin of a second allows for the real clock, which moves on between seeding and checking.
  // A token that expired a day ago is refreshed like one about to expire.
  it.each`
    left          | sends
    ${DAY + 1000} | ${false}
    ${DAY - 1000} | ${true}
    ${-DAY}       | ${true}
  `('with $left ms left a refresh is sent: $sends', async ({ left, sends }) => {
    expiringIn(left);
    fake.answer({ json: { ...tokens, access_token: 'acc-2', refresh_token: 'ref-2' } });
    // True means that the load may go on, whether or not a refresh was needed.
    expect(await checkForRefreshToken()).toBe(true);
    expect(fake.requests.length).toBe(sends ? 1 : 0);
  });

  // With the clock frozen, one millisecond on either side of the limit can be told apart, which
  // the wider margins above cannot show.
  it.each`
    left             | sends
    ${DAY + 1}       | ${false}
    ${DAY - 1}       | ${true}
  `('at the threshold ($left ms left) a refresh is sent: $sends', async ({ left, sends }) => {
    signedIn();
    const now = 1_800_000_000_000;
    // Only Date.now is replaced; new Date() still reads the real clock.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    seedStore({ auth: { cache: { authExpire: now + left, leaveHash: '', withIn: new Date() } } });
    fake.answer({ json: tokens });
    await checkForRefreshToken();
    expect(fake.requests.length).toBe(sends ? 1 : 0);
  });

  // No special case is needed for an expiry that was never set: 0 lies far in the past, so less
  // than a day is left.
  it('an unset expiry of 0 is due; the grant sends the stored refresh token and the e-mail', async () => {
    signedIn();
    seedStore({ auth: { cache: { authExpire: 0, leaveHash: '', withIn: new Date() } } });
    fake.answer({ json: { ...tokens, access_token: 'acc-2', refresh_token: 'ref-2' } });
    expect(await checkForRefreshToken()).toBe(true);
    expect(fake.requests[0].body).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'ref-1', username: 'anna@example.com', client_id: '1' });
    expect(store.getState().auth).toMatchObject({ access_token: 'acc-2', refresh_token: 'ref-2' });
  });

  // A grant replaces the stored tokens as a whole. Keeping the old refresh token would pair it
  // with an access token it did not come with.
  it('an answer without a refresh token leaves none, and the next refresh sends none', async () => {
    expiringIn(0);
    // The two answers are used in order. The 60 seconds of the first are under the limit, so the
    // second check is due at once.
    fake.answer({ json: { token_type: 'Bearer', access_token: 'acc-2', expires_in: 60 } }, { json: tokens });
    await checkForRefreshToken();
    expect(store.getState().auth).not.toHaveProperty('refresh_token');
    await checkForRefreshToken();
    expect(fake.requests[1].body).not.toHaveProperty('refresh_token');
  });

  // A refresh uses up its refresh token, so a second grant sent alongside could be refused and end
  // a good session.
  it('two checks started together send one refresh grant and share its answer', async () => {
    expiringIn(0);
    fake.answer({ json: { ...tokens, access_token: 'acc-2', refresh_token: 'ref-2' } });
    expect(await Promise.all([checkForRefreshToken(), checkForRefreshToken()])).toEqual([true, true]);
    expect(fake.requests).toHaveLength(1);
  });

  // All four stop the load, but only a refusal that the service itself states in JSON ends the
  // session. Without a connection, or with an error page, nothing is known about the tokens, so
  // the user stays signed in.
  it.each`
    case                             | answer                                                                    | signsOut
    ${'a refused refresh token'}     | ${{ status: 400, json: { error: 'invalid_grant', message: 'Expired' } }}   | ${true}
    ${'a 401 without tokens'}        | ${{ status: 401, json: { message: 'Unauthenticated.' } }}                 | ${true}
    ${'no connection'}               | ${{ networkError: 'Network request failed' }}                            | ${false}
    ${'an HTML error page'}          | ${{ status: 503, text: '<html>Maintenance</html>' }}                     | ${false}
  `('$case stops the load; signs out: $signsOut', async ({ answer, signsOut }) => {
    expiringIn(0);
    fake.answer(answer as FakeAnswer);
    expect(await checkForRefreshToken()).toBe(false);
    // The sign-out is not part of what the check awaits, so one timer turn lets it finish before
    // the route is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chooseRootRoute(store.getState())).toBe(signsOut ? 'Auth' : 'App');
    // The sign-out empties the profile except for the e-mail, which fills the log-in field.
    if (signsOut) expect(store.getState().profile.email).toBe('anna@example.com');
  });

  describe('answered after a sign-out', () => {
    /** Holds every answer until the test lets it go. */
    function holdAnswers(answer: FakeAnswer) {
      // The Promise constructor runs its callback at once, so release is set before it is
      // returned. All held requests wait on the same promise, and one call lets them all go.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      fake.handle(async () => {
        await released;
        return answer;
      });
      return release;
    }

    // Either answer belongs to a session that has ended: new tokens would overwrite those of the
    // next user, and a refusal would sign that user out.
    it.each`
      case                   | answer
      ${'new tokens'}        | ${{ json: { ...tokens, access_token: 'acc-2', refresh_token: 'ref-2' } }}
      ${'a refusal'}         | ${{ status: 400, json: { error: 'invalid_grant' } }}
    `('$case: nothing is stored, here or in the secure store, and the next user keeps the session', async ({ answer }) => {
      expiringIn(0);
      const release = holdAnswers(answer as FakeAnswer);
      const check = checkForRefreshToken();
      // Lets the request leave before the sign-out; otherwise the case of an overtaken answer
      // would not arise.
      await settle();
      await store.dispatch.auth.handleSignOut();
      // The next user has to be in the store before the answer is let go, since the point is what
      // a late answer does to a session that is not its own.
      seedStore({ auth: { token_type: 'Bearer', access_token: 'next-user', cache: { authExpire: Date.now() + 30 * DAY, leaveHash: '', withIn: new Date() } } });
      release();
      expect(await check).toBe(false);
      await settle();
      // Persisting runs behind the store. The flush forces the pending writes out, so that a stray
      // token would be in the secure store by the time it is read.
      await persistor().flush();
      expect(store.getState().auth).toMatchObject({ access_token: 'next-user' });
      // The next user was seeded without a refresh token, so anything but null would come from the
      // earlier session.
      expect(store.getState().auth.refresh_token).toBeNull();
      expect([...secureEntries.values()]).not.toContain('acc-2');
      expect([...secureEntries.values()]).not.toContain('ref-2');
    });

    // Sharing holds only within one session. The first check answers false because its session is
    // over, while the second sends its own grant and succeeds.
    it('a refresh still on its way is not shared with the next sign-in', async () => {
      expiringIn(0);
      const release = holdAnswers({ json: { ...tokens, access_token: 'acc-2', refresh_token: 'ref-2' } });
      const first = checkForRefreshToken();
      await settle();
      await store.dispatch.auth.handleSignOut();
      // Seeds the same tokens again, so the two sessions cannot be told apart by their token
      // texts.
      expiringIn(0);
      const second = checkForRefreshToken();
      await settle();
      release();
      expect(await first).toBe(false);
      expect(await second).toBe(true);
      expect(fake.requests).toHaveLength(2);
    });

    // A failed load normally gets a second pass. After a sign-out that pass would ask for a user
    // who has gone, and a false result must not show the offline mark either.
    it('a user-data load is not tried again and leaves the models empty', async () => {
      signedIn();
      const release = holdAnswers({ json: { id: 1, email: 'anna@example.com', companies: [{ id: 10, name: 'Acme' }] } });
      const load = requestMe();
      await settle();
      await store.dispatch.auth.handleSignOut();
      release();
      expect(await load).toBe(false);
      expect(fake.requests).toHaveLength(1);
      const { profile, common } = store.getState();
      expect(profile.id).toBeNull();
      expect(common.company).toBeNull();
      expect(common.isOffline).toBe(false);
    });

    // Nobody is signed in when this starts. The sign-out alone is enough to make the log-in under
    // way outdated, so its valid grant is dropped.
    it('a log-in answered after another sign-in began stores nothing', async () => {
      const release = holdAnswers({ json: tokens });
      const login = requestAuth('anna@example.com', PASSWORD);
      await settle();
      await store.dispatch.auth.handleSignOut();
      release();
      // The result is left unchecked; what counts is that no token was stored.
      await login;
      expect(store.getState().auth.access_token).toBeNull();
    });
  });

  // A fault in the check says nothing about the tokens, so it must not keep the user from loading.
  it('a failure of the check itself is recorded and lets the load go on', async () => {
    // Only the first read of the state throws; later reads, including those of the assertions,
    // reach the real store.
    jest.spyOn(store, 'getState').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    expect(await checkForRefreshToken()).toBe(true);
    expect(recorded).toEqual([{ name: 'appError', params: { name: '[ServerRequestHelper][checkForRefreshToken]', error: 'broken' } }]);
  });
});

describe('requestMe and the employments', () => {
  // Each entry in passes is the outcome of one pass. The load is tried at most twice, and the
  // offline event appears only once both passes have failed.
  it.each`
    passes              | answer   | requests | offline
    ${[true]}           | ${true}  | ${1}     | ${false}
    ${[false, true]}    | ${true}  | ${2}     | ${false}
    ${[false, false]}   | ${false} | ${2}     | ${true}
  `('passes $passes answer $answer', async ({ passes, answer, requests, offline }) => {
    foreground(true);
    // A copy, because shift empties the list as the passes use it up.
    const outcomes = [...passes];
    // Spying on the prototype reaches the instance that requestMe creates for itself. It has to be
    // a plain function, since an arrow function would not receive that instance as this.
    const request = jest.spyOn(ServerRequestMe.prototype, 'request').mockImplementation(async function (this: ServerRequestMe) {
      this.isSuccess = outcomes.shift();
    });
    expect(await requestMe()).toBe(answer);
    expect(request).toHaveBeenCalledTimes(requests);
    expect(recorded.some((event) => event.name === 'offlineMessageShown')).toBe(offline);
  });

  // An exception differs from a failed pass: it ends the load at once and is recorded as an error,
  // without an offline event.
  it('answers false after an exception of its own', async () => {
    jest.spyOn(ServerRequestMe.prototype, 'request').mockRejectedValue(new Error('boom'));
    expect(await requestMe()).toBe(false);
    expect(recorded).toEqual([{ name: 'appError', params: { name: '[ServerRequestHelper][requestMe]', error: 'boom' } }]);
  });

  // The seeded employment 9 shows whether the list was touched. When the request fails the old
  // list stays for use offline, and a refusal by the service sets the offline mark just as a lost
  // connection does.
  it.each`
    case               | answer                                             | result   | stored                            | offline
    ${'a list'}        | ${{ json: [{ id: 1, full_name: 'Anna' }] }}        | ${true}  | ${[{ id: 1, full_name: 'Anna' }]} | ${false}
    ${'no connection'} | ${{ networkError: 'offline' }}                     | ${false} | ${[{ id: 9 }]}                    | ${true}
    ${'a refusal'}     | ${{ status: 403, json: { message: 'Forbidden' } }} | ${false} | ${[{ id: 9 }]}                    | ${true}
  `('the employments answered with $case', async ({ answer, result, stored, offline }) => {
    signedIn();
    seedStore({ common: { employments: [{ id: 9 } as never] } });
    fake.answer(answer as FakeAnswer);
    expect(await employments(10)).toBe(result);
    expect(fake.requests[0].url).toBe(`${AppConfig.serverURL}/employments?compact=true&company=10`);
    expect(store.getState().common.employments).toEqual(stored);
    expect(store.getState().common.isOffline).toBe(offline);
  });

  // The log-in succeeds only if both steps do. The employments are asked for after the load has
  // succeeded, so in the last row no request is sent and its listed value has no effect.
  it.each`
    loaded   | listed   | success
    ${true}  | ${true}  | ${true}
    ${true}  | ${false} | ${false}
    ${false} | ${true}  | ${false}
  `('after a log-in: load $loaded, employments $listed gives success $success', async ({ loaded, listed, success }) => {
    signedIn();
    jest.spyOn(ServerRequestMe.prototype, 'request').mockImplementation(async function (this: ServerRequestMe) {
      this.isSuccess = loaded;
    });
    fake.answer(listed ? { json: [] } : { networkError: 'offline' });
    const result = await requestMeUsingAuth();
    expect(result.success).toBe(success);
    expect(result.error).toBe(!success);
    expect(fake.requests.length).toBe(loaded ? 1 : 0);
  });
});

describe('single sign-on', () => {
  // AppConfig is one object shared by all tests, so the web domain is set for this group and taken
  // away again afterwards.
  beforeEach(() => {
    Object.assign(AppConfig, { WEB_DOMAIN: 'tarvolo.example' });
  });
  afterEach(() => {
    Object.assign(AppConfig, { WEB_DOMAIN: undefined });
  });

  it.each`
    domain         | sent
    ${'acme'}      | ${true}
    ${'acme.eu'}   | ${true}
    ${'my-co2'}    | ${true}
    ${'a/b'}       | ${false}
    ${'a:b'}       | ${false}
    ${'a@b'}       | ${false}
    ${'a b'}       | ${false}
    ${'a?b'}       | ${false}
    ${'a#b'}       | ${false}
    ${''}          | ${false}
    ${'.acme'}     | ${false}
    ${'acme.'}     | ${false}
    ${'ac..me'}    | ${false}
  `('the domain "$domain" reaches its sub-domain: $sent', async ({ domain, sent }) => {
    fake.answer({ json: { redirect_url: 'https://idp.example/login' } });
    const result = await requestProviderStateCode(domain, 'okta');
    expect(fake.requests.length).toBe(sent ? 1 : 0);
    if (sent) {
      expect(fake.requests[0].url).toBe(`https://${domain}.tarvolo.example/okta/login?redirect=com.brackwen.tarvolo%3A%2F%2Fcallback`);
      expect(result).toMatchObject({ success: true, data: { redirect_url: 'https://idp.example/login' } });
    } else {
      // A refused domain still answers success true and carries its error inside data, so a caller
      // has to look there before using a redirect address.
      expect(result.success).toBe(true);
      expect(result.data).toHaveProperty('error');
    }
  });

  // Here the domain travels as a query value, so it is encoded rather than refused: without %26
  // for the ampersand, c would become a parameter of its own. A rejected domain is an expected
  // answer and records no error.
  it('the provider lookup sends the domain as its query and fails on a rejected domain with its status', async () => {
    fake.answer({ status: 404, json: { errors: { domain_name: 'The selected domain name is invalid.' } } });
    const result = await requestCheckSSOCompanyDomain('a b&c');
    expect(fake.requests[0].url).toBe(`${AppConfig.serverURL}/auth-providers/names?domain_name=a%20b%26c`);
    expect(result).toEqual({ success: false, error: true, errorMessage: 'The selected domain name is invalid.' });
    expect(recorded).toEqual([]);
  });

  it.each`
    case                         | answer                                                      | signedIn | message
    ${'an access token'}         | ${{ json: { access_token: 'sso-1' } }}                      | ${true}  | ${null}
    ${'a rejected domain'}       | ${{ status: 404, json: { errors: { domain_name: 'Nope' } } }} | ${false} | ${'Nope'}
    ${'no access token'}         | ${{ status: 422, json: { message: 'The code is invalid.' } }} | ${false} | ${'There was an error logging in. Please try again.'}
    ${'no connection'}           | ${{ networkError: 'offline' }}                              | ${false} | ${'No internet connection.'}
  `('the code exchange with $case', async ({ answer, signedIn: stored, message }) => {
    // The clock is frozen so that the expiry can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    fake.answer(answer as FakeAnswer);
    const result = await requestAccessToken('acme', 'okta', 'a b/c', 'st&te');
    // Code and state are each encoded once. The slash becomes %2F and the ampersand %26, so
    // neither value can run into the rest of the address.
    expect(fake.requests[0].url).toBe(
      'https://acme.tarvolo.example/okta/callback?code=a%20b%2Fc&state=st%26te&redirect=com.brackwen.tarvolo%3A%2F%2Fcallback',
    );
    expect(result.success).toBe(stored);
    expect(result.errorMessage).toBe(message);
    const { auth } = store.getState();
    if (stored) {
      // The answer brought nothing but the access token; the type and the lifetime are filled in.
      // The expiry is the frozen time plus 31,622,400 seconds in milliseconds, 1,731,622,400,000.
      // No refresh token remains, not even the initial null.
      expect(auth).toEqual({
        access_token: 'sso-1',
        token_type: 'Bearer',
        expires_in: 31_622_400,
        cache: expect.objectContaining({ authExpire: 1_700_000_000_000 + 31_622_400_000 }),
      });
    } else {
      expect(auth.access_token).toBeNull();
    }
  });
});

describe('avatar and offline marks', () => {
  it.each`
    upload                              | result   | reloads
    ${{ ok: true }}                     | ${true}  | ${1}
    ${{ error: 'Network request failed' }} | ${false} | ${0}
  `('an upload answering $upload gives $result and ends the mark', async ({ upload, result, reloads }) => {
    const marks: boolean[] = [];
    // Notes the mark after every dispatch. The first entry shows that it is set before anything
    // else changes, and the value read at the end that it is lifted after a failure too.
    const unsubscribe = store.subscribe(() => marks.push(store.getState().common.isUpdatingAvatar));
    jest.spyOn(files, 'setNewAvatar').mockResolvedValue(upload);
    const reload = jest.spyOn(ServerRequestMe.prototype, 'request').mockImplementation(async function (this: ServerRequestMe) {
      this.isSuccess = true;
    });
    expect(await setNewAvatar('file:///a.jpg', 'a.jpg', 'image/jpeg')).toBe(result);
    unsubscribe();
    expect(marks[0]).toBe(true);
    expect(store.getState().common.isUpdatingAvatar).toBe(false);
    // The new picture comes with the user's record, so a successful upload loads it again, while a
    // failed one has nothing to fetch.
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // A call without a flag means offline. The mark is stored whether or not the app is active, but
  // the events tell of a message shown or hidden, so in the background none is recorded.
  it.each`
    active   | flag         | before   | stored   | events
    ${true}  | ${undefined} | ${false} | ${true}  | ${['offlineMessageShown']}
    ${true}  | ${true}      | ${false} | ${true}  | ${['offlineMessageShown']}
    ${true}  | ${false}     | ${true}  | ${false} | ${['offlineMessageHidden']}
    ${false} | ${undefined} | ${false} | ${true}  | ${[]}
    ${false} | ${true}      | ${false} | ${true}  | ${[]}
    ${false} | ${false}     | ${true}  | ${false} | ${[]}
  `('setOffline($flag) with the app active $active stores $stored and records $events', ({ active, flag, before, stored, events }) => {
    foreground(active);
    // Seeded with the opposite of the expected value, so that a call that changes nothing would
    // fail.
    seedStore({ common: { isOffline: before } });
    setOffline(flag);
    expect(store.getState().common.isOffline).toBe(stored);
    expect(recorded.map((event) => event.name)).toEqual(events);
  });

  // These stamps mark a finished load, which proves that the service can be reached. Each clears
  // the mark by itself, without a call to setOffline(false).
  it.each(['UPDATE_SUMMARY_SCREEN', 'UPDATE_MY_LEAVE_SCREEN', 'UPDATE_TEAM_LEAVE_SCREEN'] as const)(
    'the load stamp %s clears the flag set by a failed load',
    (stamp) => {
      setOffline();
      store.dispatch.common[stamp]();
      expect(store.getState().common.isOffline).toBe(false);
    },
  );
});
