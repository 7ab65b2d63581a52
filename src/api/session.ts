import { AppConfig, deepLink } from '@/core/config';
import { analytics } from '@/platform/analytics';
import {
  buildQuery,
  clientId,
  clientSecret,
  hasError,
  isRecord,
  isSuccessStatus,
  parseBody,
  recordAppError,
  request,
  segment,
  send,
  type Answer,
  type ErrorRecord,
} from './client';
import { withRefusalStatus as markRefused } from './refusal';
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
  const response = await send({ method: 'GET', path: '', failureName: 'version' });
  try {
    return (await parseBody(response)) as VersionAnswer;
  } catch (error) {
    recordAppError('[ServerRequest][version]', error);
    return '1.0.0';
  }
}

/** A grant refusal carries `error` or `errors`; the judge of the log-in needs its status. */
function withRefusalStatus(answer: TokenAnswer, response: Response): TokenAnswer {
  if (isRecord(answer) && ('error' in answer || 'errors' in answer)) return { ...answer, statusCode: response.status };
  return answer;
}

/** The OAuth password grant. */
export function login(username: string, password: string): Promise<Answer<TokenAnswer>> {
  return request<TokenAnswer>({
    method: 'POST',
    path: '/oauth/token/',
    body: { username, password, grant_type: 'password', client_id: clientId(), client_secret: clientSecret() },
    failureName: 'login',
    tag: '[ServerRequest][login]',
    adapt: withRefusalStatus,
  });
}

/** The refresh-token grant, with the session's refresh token and the user's e-mail. */
export function refreshGrant(refresh_token: string | null | undefined, username: string | null): Promise<Answer<TokenAnswer>> {
  return request<TokenAnswer>({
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
    // The status tells a refusal by the service from a request that got no answer.
    adapt: withRefusalStatus,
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
  return request<SignupAnswer>({
    method: 'POST',
    path: '/register/',
    headers: { 'Accept-Language': 'en-US,en;', 'X-Request-From': 'mobile' },
    body: { full_name: fullName, email, password, 'g-recaptcha-response': captchaToken },
    failureName: 'signup',
    tag: '[ServerRequest][signup]',
    // A refusal without `errors` must not read as an account created.
    adapt: markRefused,
  });
}

/** The signed-in user's record; a 401 here signs nobody out (the caller judges it). */
export function me(): Promise<Answer<UserRecord>> {
  return request<UserRecord>({
    method: 'GET',
    path: '/me/',
    authorised: true,
    failureName: 'me',
    tag: '[ServerRequest][Me]',
    adapt: markRefused,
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
  return request<CreateCompanyAnswer>({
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
    // A refusal of any shape must not read as a company created.
    adapt: markRefused,
  });
}

/** The answer of the deletion: a record (with `statusCode` when refused), or an empty list without an answer. */
export type DeleteAccountAnswer = Record<string, unknown> | unknown[];

export function deleteAccount(): Promise<DeleteAccountAnswer> {
  return request<DeleteAccountAnswer>({
    method: 'DELETE',
    path: '/me',
    authorised: true,
    signOutOn401: true,
    ...JSON_HEADERS,
    failureName: 'deleteAccount',
    fallback: () => [],
    adapt: (answer, response) =>
      !isSuccessStatus(response.status) && isRecord(answer) ? { ...answer, statusCode: response.status } : answer,
  }) as Promise<DeleteAccountAnswer>;
}

/** Only an answered, accepted deletion counts: no answer (an empty list) or a refusal does not. */
export function deletionSucceeded(answer: DeleteAccountAnswer): boolean {
  return isRecord(answer) && answer.statusCode === undefined && !hasError(answer) && answer.errors === undefined;
}

/** The answer of an SSO request whose `errors` name the domain gets the response status. */
function withDomainStatus<T>(answer: T, response: Response): T {
  if (isRecord(answer) && isRecord(answer.errors) && 'domain_name' in answer.errors) {
    return { ...answer, statusCode: response.status };
  }
  return answer;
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
  return request<string[] | SsoRefusal>({
    method: 'GET',
    path: '/auth-providers/names' + buildQuery([['domain_name', domain]]),
    ...JSON_HEADERS,
    adapt: withDomainStatus,
  });
}

/** The address of the provider's log-in page, which returns to the app's callback. */
export async function getProviderStateCode(
  domain: string,
  provider: string,
): Promise<Answer<ProviderLoginAnswer | SsoRefusal>> {
  const base = companySubdomainURL(domain);
  if (!base) return refusedDomain();
  return request<ProviderLoginAnswer | SsoRefusal>({
    method: 'GET',
    base,
    path: `/${segment(provider)}/login` + buildQuery([['redirect', deepLink]]),
    ...JSON_HEADERS,
    adapt: withDomainStatus,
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
  return request<SsoCallbackAnswer | SsoRefusal>({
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
    adapt: withDomainStatus,
  });
}
