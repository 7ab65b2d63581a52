/*
 * Runs the session and account request functions against a fake fetch that is given its answers in
 * advance. Each test queues an answer, calls one function, then checks what the caller gets back,
 * what was sent, which analytics events were recorded and whether the store was told to sign out.
 * The session seeded before each test supplies the tokens and e-mail that later appear in headers
 * and bodies. Since the request functions share one transport, the differences tested here come
 * mostly from the options each one passes.
 */
import { AppConfig } from '@/core/config';
import { recorded } from '@/platform/analytics.fake';
import { store } from '@/store';
import type { FakeAnswer, FakeFetch } from '@/test-utils/fakeFetch';
import { signOutsIn, startRequestTest } from '@/test-utils/requests';
import { secretsInAnalytics } from '@/test-utils/secrets';
import {
  checkSSOCompanyDomain,
  createCompany,
  deleteAccount,
  deletionSucceeded,
  getAccessToken,
  login,
  me,
  signup,
  version,
} from './session';
import { refreshToken } from '@/store/sessionHelpers';

const API = AppConfig.serverURL;

describe('session and account requests', () => {
  let fake: FakeFetch;
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    fake = startRequestTest({ auth: { token_type: 'Bearer', access_token: 'acc-1', refresh_token: 'ref-1' }, profile: { id: 1, email: 'anna@example.com' } });
    // The spy starts after the set-up, so only dispatches from the test itself are counted. It has
    // no replacement implementation, so a dispatched sign-out still reaches the real store.
    dispatch = jest.spyOn(store, 'dispatch');
  });
  afterEach(() => {
    // Checked after every test, so a new test is covered without its own assertion. The list holds
    // the password typed in the tests and both seeded tokens; a test that uses another secret has
    // to add it here.
    expect(secretsInAnalytics(['secret-pw', 'acc-1', 'ref-1'])).toEqual([]);
    dispatch.mockRestore();
    fake.restore();
  });

  it.each`
    case             | answer                                                                  | result
    ${'a 400'}       | ${{ status: 400, json: { error: 'invalid_grant', message: 'Wrong' } }}   | ${{ error: 'invalid_grant', message: 'Wrong', statusCode: 400 }}
    ${'a 422'}       | ${{ status: 422, json: { errors: { sso_enforced: 'Use SSO' } } }}       | ${{ errors: { sso_enforced: 'Use SSO' }, statusCode: 422 }}
    ${'a success'}   | ${{ json: { token_type: 'Bearer', access_token: 'a', expires_in: 60 } }} | ${{ token_type: 'Bearer', access_token: 'a', expires_in: 60 }}
  `('the password grant answered with $case', async ({ answer, result }) => {
    fake.answer(answer as FakeAnswer);
    // The status is merged in only when the body has an "error" or "errors" key: the 400 body
    // gains statusCode 400, while the success body comes back unchanged, with no statusCode.
    expect(await login('anna@example.com', 'secret-pw')).toEqual(result);
    expect(signOutsIn(dispatch)).toBe(0);
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${API}/oauth/token/`,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
    // The seeded session holds an access token, yet the grant must not send it: login does not set
    // the authorised option.
    expect(fake.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('the refresh grant sends the stored refresh token with the profile e-mail and signs nobody out on 401', async () => {
    fake.answer({ status: 401, json: { error: 'invalid_client', message: 'No' } });
    expect(await refreshToken()).toEqual({ error: 'invalid_client', message: 'No', statusCode: 401 });
    // refreshGrant also sets client_secret, which is not listed here. toEqual ignores keys whose
    // value is undefined, so the match depends on the test configuration giving no client secret.
    expect(fake.requests[0].body).toEqual({
      grant_type: 'refresh_token',
      client_id: AppConfig.clientId,
      refresh_token: 'ref-1',
      username: 'anna@example.com',
    });
    expect(signOutsIn(dispatch)).toBe(0);
  });

  it('sign-up records the name and e-mail only, sends the captcha token and not the confirmation', async () => {
    fake.answer({ status: 422, json: { errors: { email: ['The email has already been taken.'] } } });
    const answer = await signup('Anna Lee', 'anna@example.com', 'secret-pw', 'secret-pw', 'captcha-1');
    expect(answer).toEqual({ errors: { email: ['The email has already been taken.'] }, statusCode: 422 });
    // The event is sent before the request, so it comes first whatever the answer is. Only that
    // entry is compared, as the refusal may record an event of its own.
    expect(recorded[0]).toEqual({ name: 'SignUp', params: { body: { full_name: 'Anna Lee', email: 'anna@example.com' } } });
    expect(fake.requests[0]).toMatchObject({
      url: `${API}/register/`,
      headers: { 'accept-language': 'en-US,en;', 'x-request-from': 'mobile' },
      body: { full_name: 'Anna Lee', email: 'anna@example.com', password: 'secret-pw', 'g-recaptcha-response': 'captcha-1' },
    });
    // toMatchObject above tolerates extra keys, so the exact key list is what proves that the
    // password confirmation stays out of the body.
    expect(Object.keys(fake.requests[0].body as object).sort()).toEqual(['email', 'full_name', 'g-recaptcha-response', 'password']);
  });

  it('the user record is authorised without JSON headers and a 401 signs nobody out', async () => {
    fake.answer({ status: 401, json: { message: 'Unauthenticated.' } });
    expect(await me()).toEqual({ message: 'Unauthenticated.', statusCode: 401 });
    // Exact equality: one more header, such as accept or content-type, would fail the test.
    expect(fake.requests[0].headers).toEqual({ authorization: 'Bearer acc-1' });
    expect(signOutsIn(dispatch)).toBe(0);
    expect(recorded).toEqual([{ name: 'serverRequestFailure', params: expect.objectContaining({ name: 'me' }) }]);
  });

  it('company creation sends its four fields and signs out on 401', async () => {
    fake.answer({ status: 401, json: { message: 'Unauthenticated.' } });
    // The fifth argument fills the unused _session parameter and must have no effect on the
    // request.
    await createCompany('2025-01-01', 'Acme', 25, true, { ignored: true });
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${API}/companies`,
      body: { annual_leave_allowance: 25, name: 'Acme', start_date: '2025-01-01', subscribe_for_newsletter: true },
    });
    // Unlike me, createCompany passes signOutOn401, so the same 401 answer leads to exactly one
    // sign-out.
    expect(signOutsIn(dispatch)).toBe(1);
  });

  it.each`
    case               | answer                                           | result                                   | succeeded | events
    ${'204'}           | ${{ status: 204 }}                               | ${{}}                                    | ${true}   | ${[]}
    ${'a refusal'}     | ${{ status: 403, json: { message: 'Owner' } }}   | ${{ message: 'Owner', statusCode: 403 }} | ${false}  | ${['serverRequestFailure']}
    ${'no connection'} | ${{ networkError: 'offline' }}                   | ${[]}                                    | ${false}  | ${[]}
  `('account deletion answered with $case', async ({ answer, result, succeeded, events }) => {
    fake.answer(answer as FakeAnswer);
    const answered = await deleteAccount();
    expect(answered).toEqual(result);
    // An unreachable server gives an empty list, and worked accepts lists as successes. The
    // isRecord check in deletionSucceeded is therefore what keeps a lost connection from passing
    // as a deleted account.
    expect(deletionSucceeded(answered)).toBe(succeeded);
    // deleteAccount passes a failureName but no tag, so the refusal is recorded while the lost
    // connection leaves no event.
    expect(recorded.map((event) => event.name)).toEqual(events);
    expect(fake.requests[0]).toMatchObject({ method: 'DELETE', url: `${API}/me`, body: undefined });
  });

  it('the provider lookup adds the status to a rejected domain and records nothing', async () => {
    fake.answer({ status: 404, json: { errors: { domain_name: 'Unknown' } } });
    expect(await checkSSOCompanyDomain('acme')).toEqual({ errors: { domain_name: 'Unknown' }, statusCode: 404 });
    // The lookup passes neither failureName nor tag, so a rejected domain leaves no trace in
    // analytics.
    expect(recorded).toEqual([]);
  });

  it('no web domain: no sub-domain request is sent', async () => {
    const saved = AppConfig.WEB_DOMAIN;
    // companySubdomainURL reads WEB_DOMAIN from this shared object on each call, so the change
    // takes effect at once. It is put back at the end because later tests use the same object.
    Object.assign(AppConfig, { WEB_DOMAIN: undefined });
    // "acme" is a valid host label, so the absent web domain is the only reason for the refusal
    // here.
    expect(await getAccessToken('acme', 'okta', 'c', 's')).toHaveProperty('error');
    expect(fake.requests).toHaveLength(0);
    Object.assign(AppConfig, { WEB_DOMAIN: saved });
  });

  it.each`
    case              | answer                                | result
    ${'JSON'}         | ${{ json: { version: '13.1.0' } }}    | ${{ version: '13.1.0' }}
    ${'not JSON'}     | ${{ text: '<html>hello</html>' }}      | ${'1.0.0'}
  `('the version answered with $case', async ({ answer, result }) => {
    fake.answer(answer as FakeAnswer);
    // An HTML page ends as the plain string "1.0.0" instead of an object, so callers have to
    // handle both types.
    expect(await version()).toEqual(result);
    expect(fake.requests[0]).toMatchObject({ url: API, headers: {} });
  });

  it('a refused version request records its failure and still answers the body', async () => {
    fake.answer({ status: 503, json: { message: 'Maintenance' } });
    // A refused version request answers the bare body: unlike the other functions here, version
    // adds no statusCode, and toEqual would fail if it did.
    expect(await version()).toEqual({ message: 'Maintenance' });
    expect(recorded).toEqual([{ name: 'serverRequestFailure', params: expect.objectContaining({ name: 'version' }) }]);
    expect(signOutsIn(dispatch)).toBe(0);
  });

  it('the version request fails when the server cannot be reached', async () => {
    fake.answer({ networkError: 'Network request failed' });
    // version rethrows the transport error, where deleteAccount, for example, turns the same
    // situation into an empty list.
    await expect(version()).rejects.toThrow('Network request failed');
  });
});
