import { AppConfig, deepLink } from '@/core/config';
import { analytics } from '@/platform/analytics';
import {
  buildQuery,
  clientId,
  clientSecret,
  isRecord,
  problemRecord,
  reading,
  recordAppError,
  request,
  segment,
  type Answer,
  type ErrorRecord,
  worked,
  type RequestOptions,
} from './client';
import { markedRequest } from './refusal';
import type {
  CreateCompanyAnswer,
  ProviderLoginAnswer,
  SignupAnswer,
  SsoCallbackAnswer,
  SsoRefusal,
  TokenAnswer,
  UserRecord,
  VersionAnswer,
} from './types/session';

export type { VersionAnswer };

const JSON_HEADERS = { jsonHeaders: true } as const;

/**
 * The API's version. Reaching the server is not guarded, so an unreachable server
 * rejects; a body that is not JSON answers "1.0.0", which carries no version.
 */
export async function version(): Promise<VersionAnswer | string> {
  const result = await request({ method: 'GET', path: '', failureName: 'version' });
  if (result.ok) return result.body as VersionAnswer;
  const { problem } = result;
  switch (problem.kind) {
    case 'refused':
      return problem.body as VersionAnswer;
    case 'unreadable':
      recordAppError('[ServerRequest][version]', problem.error);
      return '1.0.0';
    default:
      throw problem.error;
  }
}

/** A grant refusal carries `error` or `errors`; the judge of the log-in needs its status. */
async function grant(options: RequestOptions): Promise<Answer<TokenAnswer>> {
  const read = reading(await request(options));
  if (!read.answered) return problemRecord(read.problem);
  const answer = read.body as TokenAnswer;
  if (isRecord(answer) && ('error' in answer || 'errors' in answer)) return { ...answer, statusCode: read.status };
  return answer;
}

/** The OAuth password grant. */
export function login(username: string, password: string): Promise<Answer<TokenAnswer>> {
  return grant({
    method: 'POST',
    path: '/oauth/token/',
    body: { username, password, grant_type: 'password', client_id: clientId(), client_secret: clientSecret() },
    failureName: 'login',
    tag: '[ServerRequest][login]',
  });
}

/** The refresh-token grant, with the session's refresh token and the user's e-mail. */
export function refreshGrant(refresh_token: string | null | undefined, username: string | null): Promise<Answer<TokenAnswer>> {
  // The status tells a refusal by the service from a request that got no answer.
  return grant({
    method: 'POST',
    path: '/oauth/token/',
    body: {
      grant_type: 'refresh_token',
      client_id: clientId(),
      client_secret: clientSecret(),
      refresh_token,
      username,
    },
    failureName: 'refreshToken',
    tag: '[ServerRequest][refreshToken]',
  });
}

/** Registers a new user; the confirmation has been checked by the screen and is not sent. */
export async function signup(
  fullName: string,
  email: string,
  password: string,
  _passwordConfirmation: string,
  captchaToken: string,
): Promise<Answer<SignupAnswer>> {
  analytics.event('SignUp', { body: { full_name: fullName, email } });
  // A refusal without `errors` must not read as an account created.
  return markedRequest<SignupAnswer>({
    method: 'POST',
    path: '/register/',
    headers: { 'Accept-Language': 'en-US,en;', 'X-Request-From': 'mobile' },
    body: { full_name: fullName, email, password, 'g-recaptcha-response': captchaToken },
    failureName: 'signup',
    tag: '[ServerRequest][signup]',
  });
}

/** The signed-in user's record; a 401 here signs nobody out (the caller judges it). */
export function me(): Promise<Answer<UserRecord>> {
  return markedRequest<UserRecord>({
    method: 'GET',
    path: '/me/',
    authorised: true,
    failureName: 'me',
    tag: '[ServerRequest][Me]',
  });
}

/** Creates a company calendar for a user who has none. */
export function createCompany(
  startDate: string,
  name: string,
  annualLeaveAllowance: number,
  subscribeForNewsletter: boolean,
  _session?: unknown,
): Promise<Answer<CreateCompanyAnswer>> {
  // A refusal of any shape must not read as a company created.
  return markedRequest<CreateCompanyAnswer>({
    method: 'POST',
    path: '/companies',
    authorised: true,
    signOutOn401: true,
    body: {
      annual_leave_allowance: annualLeaveAllowance,
      name,
      start_date: startDate,
      subscribe_for_newsletter: subscribeForNewsletter,
    },
    failureName: 'createCompany',
    tag: '[ServerRequest][createCompany]',
  });
}

/** The answer of the deletion: a record (with `statusCode` when refused), or an empty list without an answer. */
export type DeleteAccountAnswer = Record<string, unknown> | unknown[];

export async function deleteAccount(): Promise<DeleteAccountAnswer> {
  const result = await request({
    method: 'DELETE',
    path: '/me',
    authorised: true,
    signOutOn401: true,
    ...JSON_HEADERS,
    failureName: 'deleteAccount',
  });
  if (result.ok) return result.body as DeleteAccountAnswer;
  const { problem } = result;
  if (problem.kind !== 'refused') return [];
  return isRecord(problem.body) ? { ...problem.body, statusCode: problem.status } : (problem.body as DeleteAccountAnswer);
}

/** Only an answered, accepted deletion counts: no answer (an empty list) or a refusal does not. */
export function deletionSucceeded(answer: DeleteAccountAnswer): boolean {
  return isRecord(answer) && worked(answer) && answer.errors === undefined;
}

/** The answer of an SSO request whose `errors` name the domain gets the response status. */
async function ssoRequest<T>(options: RequestOptions): Promise<Answer<T>> {
  const read = reading(await request(options));
  if (!read.answered) return problemRecord(read.problem);
  const answer = read.body;
  if (isRecord(answer) && isRecord(answer.errors) && 'domain_name' in answer.errors) {
    return { ...answer, statusCode: read.status } as T;
  }
  return answer as T;
}

/** Host labels only, so that the typed domain cannot move the request off the service's domain. */
const COMPANY_DOMAIN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/** The local stand-in serves company sub-domains on loopback, where there is no TLS. */
const LOOPBACK_DOMAIN = /^localhost(:\d+)?$/;

/** The HTTPS address of a company's own sub-domain; none for a domain that is not a host name. */
function companySubdomainURL(domain: string): string | undefined {
  const webDomain = AppConfig.WEB_DOMAIN;
  if (!webDomain || !COMPANY_DOMAIN.test(domain)) return undefined;
  const scheme = LOOPBACK_DOMAIN.test(webDomain) ? 'http' : 'https';
  return `${scheme}://${domain}.${webDomain}`;
}

const refusedDomain = (): ErrorRecord => ({ error: 'Invalid company domain' });

/** The names of the company's identity providers. */
export function checkSSOCompanyDomain(domain: string): Promise<Answer<string[] | SsoRefusal>> {
  return ssoRequest<string[] | SsoRefusal>({
    method: 'GET',
    path: '/auth-providers/names' + buildQuery([['domain_name', domain]]),
    ...JSON_HEADERS,
  });
}

/** The address of the provider's log-in page, which returns to the app's callback. */
export async function getProviderStateCode(
  domain: string,
  provider: string,
): Promise<Answer<ProviderLoginAnswer | SsoRefusal>> {
  const base = companySubdomainURL(domain);
  if (!base) return refusedDomain();
  return ssoRequest<ProviderLoginAnswer | SsoRefusal>({
    method: 'GET',
    base,
    path: `/${segment(provider)}/login` + buildQuery([['redirect', deepLink]]),
    ...JSON_HEADERS,
  });
}

/** Exchanges the provider's code and state for an access token. */
export async function getAccessToken(
  domain: string,
  provider: string,
  code: string,
  state: string,
): Promise<Answer<SsoCallbackAnswer | SsoRefusal>> {
  const base = companySubdomainURL(domain);
  if (!base) return refusedDomain();
  return ssoRequest<SsoCallbackAnswer | SsoRefusal>({
    method: 'GET',
    base,
    path:
      `/${segment(provider)}/callback` +
      buildQuery([
        ['code', code],
        ['state', state],
        ['redirect', deepLink],
      ]),
    ...JSON_HEADERS,
  });
}
