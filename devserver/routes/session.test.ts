/** @jest-environment node */
import { createStandIn } from '../app';
import { DEMO_PASSWORD } from '../data';

/**
 * Used both for the environment variable and in the requests, so the two match unless a test
 * changes one of them.
 */
const SECRET = 'stand-in-secret';
/**
 * A text is sent as it is and anything else is serialised; this lets a case send a body that is
 * not valid JSON.
 */
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * The fields are spread last, so a case could also replace the client id or secret given here.
 */
const grant = (fields: Record<string, unknown>) => json({ client_id: '1', client_secret: SECRET, ...fields });

describe('stand-in session endpoints', () => {
  let app: ReturnType<typeof createStandIn>['app'];
  // Each test gets its own app, and the secret is in place before the app is created.
  beforeEach(() => {
    process.env.STANDIN_CLIENT_SECRET = SECRET;
    app = createStandIn().app;
  });
  afterEach(() => {
    // Removes the variable again so that it does not stay set for code that runs later in the same
    // process.
    delete process.env.STANDIN_CLIENT_SECRET;
  });

  // A complete, valid sign-in that the cases spread and then spoil in one place, so the refusal
  // can be traced to that one change.
  const password = { grant_type: 'password', username: 'anna@demo.tarvolo.example', password: DEMO_PASSWORD };

  // The cases separate the kinds of refusal: a wrong client gets 401, a bad or unknown grant 400,
  // and a user who must use SSO gets 422 although the password is the right one for the other
  // accounts in these tests.
  it.each`
    case                        | init                                                                     | status | body
    ${'not JSON'}               | ${json('{nope')}                                                         | ${400} | ${{ error: 'invalid_request' }}
    ${'a wrong client secret'}  | ${json({ ...password, client_id: '1', client_secret: 'guess' })}         | ${401} | ${{ error: 'invalid_client' }}
    ${'an unknown client'}      | ${json({ ...password, client_id: '99', client_secret: SECRET })}         | ${401} | ${{ error: 'invalid_client' }}
    ${'a wrong password'}       | ${grant({ ...password, password: 'wrong' })}                             | ${400} | ${{ error: 'invalid_grant', message: 'The user credentials were incorrect.' }}
    ${'no password'}            | ${grant({ grant_type: 'password', username: 'anna@demo.tarvolo.example' })} | ${400} | ${{ error: 'invalid_request' }}
    ${'an SSO-only user'}       | ${grant({ ...password, username: 'farid@demo.tarvolo.example' })}        | ${422} | ${{ errors: { sso_enforced: expect.any(String) } }}
    ${'an unknown grant'}       | ${grant({ grant_type: 'client_credentials' })}                           | ${400} | ${{ error: 'unsupported_grant_type' }}
    ${'an unknown refresh'}     | ${grant({ grant_type: 'refresh_token', refresh_token: 'made-up' })}      | ${400} | ${{ error: 'invalid_grant' }}
  `('the token endpoint refuses $case', async ({ init, status, body }) => {
    const response = await app.request('/api/oauth/token/', init);
    expect(response.status).toBe(status);
    // toMatchObject compares only the fields listed in the table, so the answer may carry more
    // than these.
    expect(await response.json()).toMatchObject(body);
  });

  it('refuses every grant when no client secret is configured', async () => {
    // The app already exists at this point, because beforeEach created it with the secret set. The
    // test therefore also shows that the secret is read when a request arrives and not once at
    // creation.
    delete process.env.STANDIN_CLIENT_SECRET;
    const response = await app.request('/api/oauth/token/', grant(password));
    expect(response.status).toBe(401);
  });

  it('a refresh token works once, and the access token it replaced stops working', async () => {
    const first = await (await app.request('/api/oauth/token/', grant(password))).json();
    const me = (token: string) => app.request('/api/me/', { headers: { authorization: `Bearer ${token}` } });
    // Shows that the first access token works before the refresh; without this, the 401 further
    // down could have another cause.
    expect((await me(first.access_token)).status).toBe(200);
    // Kept in a variable because the very same request is sent twice: the first time it gives new
    // tokens, the second time it must fail with 400.
    const refresh = grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token, username: 'anna@demo.tarvolo.example' });
    const second = await (await app.request('/api/oauth/token/', refresh)).json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await app.request('/api/oauth/token/', refresh)).status).toBe(400);
    expect((await me(first.access_token)).status).toBe(401);
    // Checked last, so it also shows that the failed second refresh did not end the session that
    // the first one opened.
    expect((await me(second.access_token)).status).toBe(200);
  });

  // Each refused case differs from the good request in one point. A missing captcha or header
  // makes the request itself wrong and gives 400, while a taken address or a short password is a
  // refusal of the values and gives 422.
  it.each`
    case                        | body                                                                                                  | headers                         | status
    ${'no captcha'}             | ${{ full_name: 'A B', email: 'ab@example.com', password: 'long-enough' }}                              | ${{ 'x-request-from': 'mobile' }} | ${400}
    ${'not from the app'}       | ${{ full_name: 'A B', email: 'ab@example.com', password: 'long-enough', 'g-recaptcha-response': 't' }} | ${{}}                           | ${400}
    ${'a taken e-mail'}         | ${{ full_name: 'A B', email: 'anna@demo.tarvolo.example', password: 'long-enough', 'g-recaptcha-response': 't' }} | ${{ 'x-request-from': 'mobile' }} | ${422}
    ${'a short password'}       | ${{ full_name: 'A B', email: 'ab@example.com', password: 'short', 'g-recaptcha-response': 't' }}      | ${{ 'x-request-from': 'mobile' }} | ${422}
    ${'a good request'}         | ${{ full_name: 'A B', email: 'ab@example.com', password: 'long-enough', 'g-recaptcha-response': 't' }} | ${{ 'x-request-from': 'mobile' }} | ${201}
  `('sign-up with $case answers $status', async ({ body, headers, status }) => {
    expect((await app.request('/api/register/', json(body, headers))).status).toBe(status);
  });

  it('a new user creates a company and then belongs to it; a malformed creation is refused', async () => {
    const login = await (await app.request('/api/oauth/token/', grant({ ...password, username: 'nina@demo.tarvolo.example' }))).json();
    const auth = { authorization: `Bearer ${login.access_token}` };
    const create = (body: unknown) => app.request('/api/companies', json(body, auth));
    // Two requests with one wrong field each: a date with slashes, then an allowance sent as text
    // instead of a number.
    expect((await create({ annual_leave_allowance: 25, name: 'Nina Co', start_date: '01/02/2025', subscribe_for_newsletter: false })).status).toBe(400);
    expect((await create({ annual_leave_allowance: '25', name: 'Nina Co', start_date: '2025-02-01', subscribe_for_newsletter: false })).status).toBe(400);
    const created = await create({ annual_leave_allowance: 25, name: 'Nina Co', start_date: '2025-02-01', subscribe_for_newsletter: false });
    expect(created.status).toBe(201);
    const me = await (await app.request('/api/me/', { headers: auth })).json();
    // toEqual demands exactly this one company, so it also proves that the two refused requests
    // created nothing for the user. The id is left open because the server assigns it.
    expect(me.companies).toEqual([{ id: expect.any(Number), name: 'Nina Co' }]);
  });

  // The first two dates fail for different reasons: 2025-3-1 lacks the leading zeros, and
  // 2025-02-30 has the right form but is no real day. Likewise "abc" is no id and gives 400, 99 is
  // a well-formed company id the user may not read and gives 403, and an employment that is not
  // found gives 404.
  it.each`
    address                                                                      | status
    ${'/api/reports/detail-allowances?company_id=10&date=2025-3-1&employee=101'} | ${400}
    ${'/api/reports/detail-allowances?company_id=10&date=2025-02-30&employee=101'} | ${400}
    ${'/api/reports/detail-allowances?company_id=10&date=2025-03-01&employee=101'} | ${200}
    ${'/api/calendars?company=abc'}                                              | ${400}
    ${'/api/calendars?company=99'}                                               | ${403}
    ${'/api/employments?company_id=10'}                                          | ${200}
    ${'/api/employments/999?company_id=10'}                                      | ${404}
  `('GET $address answers $status', async ({ address, status }) => {
    // Every case signs in first, so a refusal comes from the address and not from a missing
    // session.
    const login = await (await app.request('/api/oauth/token/', grant(password))).json();
    const response = await app.request(address, { headers: { authorization: `Bearer ${login.access_token}` } });
    expect(response.status).toBe(status);
  });

  it('answers 401 without a valid token', async () => {
    // Covers both ways to lack a session: a token the server does not know, and no authorization
    // header at all.
    expect((await app.request('/api/me/', { headers: { authorization: 'Bearer nope' } })).status).toBe(401);
    expect((await app.request('/api/calendars?company=10')).status).toBe(401);
  });
});
