/**
 * Session and account endpoints of the stand-in: the OAuth password and refresh grants (refresh
 * tokens rotate, as a real OAuth server's do), the user's record, sign-up, company creation,
 * account deletion, and single sign-on with a demo identity provider on the company's sub-domain.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { authenticated, badRequest, isDay, jsonBody, type AuthEnv, type Env } from '../http';
import type { DemoState, DemoUser } from '../data';
import { FULL_TIME, type DemoCompany } from '../fixtures/company';

/** Access tokens are valid for a year; the app refreshes when less than a day is left. */
const ACCESS_TOKEN_SECONDS = 31_536_000;

/**
 * Kept as strings because tokenGrant accepts a client_id only when it is a string; a numeric 1 in
 * the body is refused.
 */
const CLIENT_IDS = ['1', '6'];

/**
 * Gives 48 hex characters from 24 random bytes. Access and refresh tokens and single sign-on
 * attempts use the whole string; the sign-on code takes its first 12 characters.
 */
const newToken = (): string => randomBytes(24).toString('hex');

/** A new session for the user: an access token and a refresh token. */
export function issueTokens(state: DemoState, user: DemoUser) {
  // Both maps lead from token to user id, so one user can hold several sessions side by side, and
  // ending a user's sessions means scanning the maps by owner. The lifetime is only reported to
  // the client: no time is stored beside the token.
  const access = newToken();
  const refresh = newToken();
  state.tokens.set(access, user.id);
  state.refreshTokens.set(refresh, user.id);
  return { token_type: 'Bearer', expires_in: ACCESS_TOKEN_SECONDS, access_token: access, refresh_token: refresh };
}

/**
 * Joins the user to companies through the employments, so a company appears once even if the user
 * has two employments there. A user fresh from sign-up has no employment and gets two empty lists.
 */
function userRecord(state: DemoState, user: DemoUser) {
  const own = state.employments.filter((employment) => employment.user_id === user.id);
  const companies = state.companies.filter((company) => own.some((employment) => employment.company_id === company.id));
  // The fallbacks apply to null and undefined only. Without a first_name, the part of full_name
  // before the first space is taken: "Ben Okafor" gives "Ben".
  return {
    id: user.id,
    full_name: user.full_name,
    first_name: user.first_name ?? user.full_name.split(' ')[0],
    email: user.email,
    avatar_url: user.avatar_url ?? null,
    locale: user.locale ?? 'en-GB',
    settings: user.settings ?? { in_24_hour_clock: true },
    date_of_birth: user.date_of_birth ?? null,
    employments: own.map((employment) => ({ id: employment.id, company_id: employment.company_id, full_name: employment.full_name })),
    companies: companies.map((company) => ({ id: company.id, name: company.name })),
  };
}

/**
 * The same text goes out as error_description and as message, so a client may read either field.
 * Only the client check passes 401; the other refusals use the default 400.
 */
const grantRefused = (c: Context, error: string, message: string, status: 400 | 401 = 400) =>
  c.json({ error, error_description: message, message }, status);

/**
 * Checks run from the outside in: grant type present, client known, then the fields of the chosen
 * grant. Nothing in the state changes until a grant has passed its checks.
 */
async function tokenGrant(c: Context<Env>) {
  const state = c.var.state;
  const body = await jsonBody(c);
  if (!body || typeof body.grant_type !== 'string') return grantRefused(c, 'invalid_request', 'The request is missing a grant type.');
  const secret = process.env.STANDIN_CLIENT_SECRET;
  // When the environment variable is not set, no client is accepted; without that test a body
  // lacking client_secret would match the undefined value.
  const clientKnown =
    typeof body.client_id === 'string' && CLIENT_IDS.includes(body.client_id) && !!secret && body.client_secret === secret;
  if (!clientKnown) return grantRefused(c, 'invalid_client', 'Client authentication failed', 401);

  if (body.grant_type === 'password') {
    if (typeof body.username !== 'string' || typeof body.password !== 'string') {
      return grantRefused(c, 'invalid_request', 'The username and password are required.');
    }
    // Emails match regardless of case, while the password below must match exactly. String() is
    // there for the compiler, since the type check on body.username does not carry into the
    // callback.
    const user = state.users.find((candidate) => candidate.email.toLowerCase() === String(body.username).toLowerCase());
    if (!user || user.password !== body.password) {
      return grantRefused(c, 'invalid_grant', 'The user credentials were incorrect.');
    }
    // Tested after the password, so a wrong password gets the ordinary refusal even for such an
    // account. The answer is a 422 with field errors rather than the OAuth error shape.
    if (user.sso_enforced) {
      return c.json({ message: 'The given data was invalid.', errors: { sso_enforced: 'Your company requires you to log in with SSO.' } }, 422);
    }
    return c.json(issueTokens(state, user));
  }

  if (body.grant_type === 'refresh_token') {
    if (typeof body.refresh_token !== 'string') return grantRefused(c, 'invalid_request', 'The refresh token is required.');
    // An unknown token yields undefined, which matches no user, so the check on the user covers
    // both an unknown token and one whose user is gone.
    const userId = state.refreshTokens.get(body.refresh_token);
    const user = state.users.find((candidate) => candidate.id === userId);
    if (!user) return grantRefused(c, 'invalid_grant', 'The refresh token is invalid.');
    // Rotation: the used refresh token and the user's older access tokens stop working.
    state.refreshTokens.delete(body.refresh_token);
    // Must run before issueTokens, or the new access token would be deleted with the old ones. The
    // scan also ends access tokens from the user's other sessions, while their other refresh
    // tokens stay usable. Deleting from a Map during its own iteration is well defined.
    for (const [token, owner] of state.tokens) if (owner === user.id) state.tokens.delete(token);
    return c.json(issueTokens(state, user));
  }

  return grantRefused(c, 'unsupported_grant_type', 'The authorization grant type is not supported.');
}

/**
 * Answers in two stages: a body of the wrong shape, or a missing mobile header, is a 400, while
 * well-formed values that break a rule are gathered into one 422 keyed by field. Success returns
 * no token, so the new user still has to log in.
 */
async function register(c: Context<Env>) {
  const state = c.var.state;
  const body = await jsonBody(c);
  const captcha = body?.['g-recaptcha-response'];
  if (
    !body ||
    typeof body.full_name !== 'string' ||
    typeof body.email !== 'string' ||
    typeof body.password !== 'string' ||
    typeof captcha !== 'string' ||
    c.req.header('x-request-from') !== 'mobile'
  ) {
    return badRequest(c, 'The request is malformed.');
  }
  const errors: Record<string, string[]> = {};
  if (body.full_name.trim() === '') errors.full_name = ['The full name field is required.'];
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email)) errors.email = ['The email must be a valid email address.'];
  else if (state.users.some((user) => user.email.toLowerCase() === String(body.email).toLowerCase())) {
    errors.email = ['The email has already been taken.'];
  }
  if (body.password.length < 8) errors.password = ['The password must be at least 8 characters.'];
  // An absent captcha was already refused above as malformed; an empty one becomes a field error.
  if (captcha === '') errors['g-recaptcha-response'] = ['The captcha is required.'];
  if (Object.keys(errors).length > 0) return c.json({ message: 'The given data was invalid.', errors }, 422);
  // The id comes from the counter that companies, calendars, leave types and employments also draw
  // on, so ids handed out here do not repeat across those kinds.
  const user: DemoUser = {
    id: state.nextId++,
    full_name: body.full_name.trim(),
    email: body.email,
    password: body.password,
    first_name: body.full_name.trim().split(/\s+/)[0],
    locale: 'en-GB',
    settings: { in_24_hour_clock: true },
  };
  state.users.push(user);
  return c.json({ id: user.id, full_name: user.full_name, email: user.email }, 201);
}

/**
 * Sets up a usable company in one call: the company, two calendar years, two leave types and the
 * creator's employment. Validation is finished before the first id is drawn, so a refused request
 * leaves the state as it was.
 */
async function createCompany(c: Context<AuthEnv>) {
  const state = c.var.state;
  const user = c.var.user;
  const body = await jsonBody(c);
  // The finite check matters despite the type check: a JSON number such as 1e999 parses to
  // Infinity, which is still of type number.
  if (
    !body ||
    typeof body.annual_leave_allowance !== 'number' ||
    !Number.isFinite(body.annual_leave_allowance) ||
    typeof body.name !== 'string' ||
    !isDay(body.start_date) ||
    typeof body.subscribe_for_newsletter !== 'boolean'
  ) {
    return badRequest(c, 'The request is malformed.');
  }
  if (body.name.trim() === '') return c.json({ message: 'The company name is required.' }, 422);
  // Both bounds are allowed, so 0 and 365 pass.
  if (body.annual_leave_allowance < 0 || body.annual_leave_allowance > 365) {
    return c.json({ message: 'The annual leave allowance must be between 0 and 365.' }, 422);
  }
  // Drawn first because the domain and the records pushed below refer to it.
  const id = state.nextId++;
  // The domain is lower case, as the lookups compare it with lower-cased input. With no providers
  // yet, the single sign-on routes answer for this company as for an unknown domain.
  const company: DemoCompany = {
    id,
    name: body.name.trim(),
    employments_count: 1,
    first_day_of_week: 1,
    allowance_unit_is_days: true,
    minutes_per_working_day: 480,
    allow_calendar_align_to_start_date: false,
    allow_employees_to_request_overtime: false,
    current_time_off_in_lieu: null,
    time_off_in_lieu_visibility_settings: null,
    domain: `company-${id}`,
    ssoProviders: [],
  };
  state.companies.push(company);
  // Calendars cover the starting year and the one after: a start date of 2025-03-10 creates 2025
  // and 2026, each from 1 January to the last millisecond of 31 December in UTC.
  const year = Number(body.start_date.slice(0, 4));
  for (const y of [year, year + 1]) {
    state.calendars.push({ id: state.nextId++, start_date: `${y}-01-01T00:00:00.000Z`, end_date: `${y}-12-31T23:59:59.999Z`, hidden: false, company_id: id });
  }
  // The annual type's allowance id carries the company id, as in at-annual-42 for company 42,
  // which keeps it distinct between companies.
  state.leaveTypes.push(
    { id: state.nextId++, name: 'Annual Leave', only_admin: false, is_default: true, accounts_to_conflicts: true, allowance_type_id: `at-annual-${id}`, company_id: id },
    { id: state.nextId++, name: 'Sick Leave', only_admin: false, is_default: false, accounts_to_conflicts: false, allowance_type_id: '', company_id: id },
  );
  // This record ties the creator to the company: userRecord lists a company only through an
  // employment. The creator starts as administrator and approver with nobody above or below.
  state.employments.push({
    id: state.nextId++,
    user_id: user.id,
    full_name: user.full_name,
    company_id: id,
    department: null,
    is_admin: true,
    is_approver: true,
    allowance_unit_is_days: null,
    minutes_per_working_day: null,
    working_day_is_full_day: true,
    holiday_location: 'England',
    align_allowance_to_start_date: false,
    start_date: body.start_date,
    superiors: [],
    subordinates: [],
    active_working_schedule: FULL_TIME,
    available_working_schedule: null,
    superior_ids: [],
  });
  return c.json({ id, name: company.name }, 201);
}

/**
 * Replaces the users and employments arrays instead of editing them, so code must read them
 * through the state and not hold on to an earlier array. Companies the user created remain.
 */
function deleteMe(c: Context<AuthEnv>) {
  const state = c.var.state;
  const user = c.var.user;
  state.users = state.users.filter((candidate) => candidate.id !== user.id);
  state.employments = state.employments.filter((employment) => employment.user_id !== user.id);
  // Both maps are cleared, so neither an open session nor a later refresh leads back to the
  // deleted user.
  for (const map of [state.tokens, state.refreshTokens]) {
    for (const [token, owner] of map) if (owner === user.id) map.delete(token);
  }
  return c.body(null, 204);
}

const unknownDomain = (c: Context) => c.json({ errors: { domain_name: 'The selected domain name is invalid.' } }, 404);

/**
 * A company without providers gets the same 404 as a domain that does not exist. The query is
 * lower-cased but the stored domain is not, so stored domains have to be lower case.
 */
function providerNames(c: Context<Env>) {
  const domain = c.req.query('domain_name');
  if (!domain) return c.json({ errors: { domain_name: 'The domain name field is required.' } }, 422);
  const company = c.var.state.companies.find((candidate) => candidate.domain === domain.toLowerCase());
  if (!company || company.ssoProviders.length === 0) return unknownDomain(c);
  return c.json(company.ssoProviders);
}

/**
 * Hono treats a path with a trailing slash as a different route by default, hence the doubled
 * entries.
 */
export const sessionRoutes = new Hono<Env>()
  .post('/oauth/token', tokenGrant)
  .post('/oauth/token/', tokenGrant)
  .post('/register', register)
  .post('/register/', register)
  .get('/auth-providers/names', providerNames);

/**
 * Hono runs handlers in the order they are registered, so authenticated has to stand before the
 * handlers that read c.var.user. The guards name exact paths: a new route here needs its own use
 * line.
 */
export const accountRoutes = new Hono<AuthEnv>()
  .use('/me', authenticated)
  .use('/me/', authenticated)
  .use('/companies', authenticated)
  .get('/me', (c) => c.json(userRecord(c.var.state, c.var.user)))
  .get('/me/', (c) => c.json(userRecord(c.var.state, c.var.user)))
  .delete('/me', deleteMe)
  .post('/companies', createCompany);

/** The provider's last page in a browser: back to the opener when there is one, else to the app. */
function callbackPage(location: string): string {
  // JSON.stringify turns the address into a valid script string. Escaping "<" keeps a "</script>"
  // inside the address from ending the script element early.
  const address = JSON.stringify(location).replace(/</g, '\\u003c');
  return `<!doctype html><meta charset="utf-8"><title>Signed in</title><p>Signed in. You can close this window.</p>
<script>const address = ${address};
if (window.opener) window.opener.postMessage({ callback: address }, '*'); else window.location.href = address;</script>`;
}

/** The company whose own sub-domain the request was sent to; none when the host is not a company's. */
function subdomainOf(c: Context): string | undefined {
  const host = new URL(c.req.url).hostname;
  const labels = host.split('.');
  if (labels.length < 2 || /^\d+$/.test(labels[0])) return undefined;
  return labels[0].toLowerCase();
}

/**
 * The company's single sign-on pages on its own sub-domain, with a demo identity provider that
 * signs in the company's SSO user at once and returns to the app with a code and the state.
 */
export const ssoSubdomainRoutes = new Hono<Env>()
  // The preview calls a company's sub-domain from the app's own origin.
  .use('/:provider/:step{login|authorize|callback}', async (c, next) => {
    // On a host without a sub-domain the request passes on untouched, so other routes can still
    // claim the same path.
    if (!subdomainOf(c)) return next();
    // Set before the handler runs, so that its refusals carry the headers too and the calling page
    // can read them.
    c.header('access-control-allow-origin', '*');
    c.header('access-control-allow-headers', 'accept, content-type');
    c.header('access-control-allow-methods', 'GET, OPTIONS');
    // A preflight ends here, as the route below handles GET only.
    if (c.req.method === 'OPTIONS') return c.body(null, 204);
    return next();
  })
  .get('/:provider/:step{login|authorize|callback}', async (c, next) => {
    const domain = subdomainOf(c);
    if (!domain) return next();
    const state = c.var.state;
    const company = state.companies.find((candidate) => candidate.domain === domain);
    if (!company || company.ssoProviders.length === 0) return unknownDomain(c);
    const provider = c.req.param('provider');
    if (!company.ssoProviders.includes(provider)) return c.json({ message: 'Unknown identity provider.' }, 404);
    const step = c.req.param('step');

    if (step === 'login') {
      const redirect = c.req.query('redirect');
      if (!redirect) return c.json({ message: 'The redirect field is required.' }, 422);
      const attempt = newToken();
      // The random attempt key travels as the state parameter through authorize and callback. The
      // entry remembers company, provider and redirect, so the later steps can be held to what
      // login was asked for.
      state.ssoAttempts.set(attempt, { companyId: company.id, provider, redirect });
      const origin = new URL(c.req.url).origin;
      // Keeps the origin of this request, so the next step arrives on the same sub-domain and
      // finds the same company.
      return c.json({ redirect_url: `${origin}/${encodeURIComponent(provider)}/authorize?state=${attempt}` });
    }

    const attemptState = c.req.query('state') ?? '';
    const attempt = state.ssoAttempts.get(attemptState);
    // Guards both remaining steps: an attempt begun for one company or provider cannot be
    // continued under another.
    if (!attempt || attempt.companyId !== company.id || attempt.provider !== provider) {
      return c.json({ message: 'The state is invalid.' }, 422);
    }

    if (step === 'authorize') {
      // A code with a slash and a blank, as some providers issue, checks that it is encoded once.
      attempt.code = `sso/${newToken().slice(0, 12)} ok`;
      // The code "sso/ab12cd34ef56 ok" travels as "sso%2Fab12cd34ef56%20ok" and is compared in
      // decoded form at the callback. The "?" is always added, so the redirect is expected to have
      // no query of its own.
      const location = `${attempt.redirect}?code=${encodeURIComponent(attempt.code)}&state=${encodeURIComponent(attemptState)}`;
      // A browser cannot open the app's scheme: the preview's pop-up hands the address to the
      // app that opened it. Anything else (a phone's authentication session) follows a redirect.
      if (!(c.req.header('accept') ?? '').includes('text/html')) return c.redirect(location, 302);
      return c.html(callbackPage(location));
    }

    const user = state.users.find((candidate) => candidate.id === company.ssoUserId);
    // The code is undefined until authorize has run. Testing it first stops a callback that
    // skipped that step, where a missing code would otherwise equal the missing stored one. The
    // redirect must be repeated exactly as given to login.
    if (!attempt.code || c.req.query('code') !== attempt.code || c.req.query('redirect') !== attempt.redirect || !user) {
      return c.json({ message: 'The code is invalid.' }, 422);
    }
    // Makes the code good for one use. A refused callback returns earlier and leaves the attempt
    // in place, so a corrected call can still succeed.
    state.ssoAttempts.delete(attemptState);
    const access = newToken();
    state.tokens.set(access, user.id);
    // Unlike issueTokens this hands out no refresh token, so the session cannot go through the
    // refresh grant.
    return c.json({ access_token: access });
  });
