/**
 * The session helpers that screens wait for: the log-in judge, the user-data load with its retry,
 * the token refresh before loads, the single sign-on steps, the employments load, the avatar change.
 */
import { MillisecondsInDay } from '@/core/config';
import { endSignIn, signInTicket, type Ticket } from '@/core/signInGeneration';
import { analytics } from '@/platform/analytics';
import { isAppActive } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import { store } from './instance';
import { hasError, isRecord, recordAppError, type Answer } from '@/api/client';
import { employments as employmentsRequest } from '@/api/company';
import { setNewAvatar as uploadAvatar } from '@/api/files';
import { checkSSOCompanyDomain, getAccessToken, getProviderStateCode, login, refreshGrant } from '@/api/session';
import type { Id } from '@/api/types/company';
import type { AuthStepResult, TokenAnswer, TokenResponse, UserRecord } from '@/api/types/session';
import { ServerRequestMe } from './userData';

export const LOGIN_FAILED = 'There was an error logging in. Please try again.';
export const USER_DATA_FAILED = 'Error occurred while requesting user data';
/** An SSO session is valid for 366 days and carries no refresh token. */
const SSO_EXPIRES_IN = 31_622_400;

const failed = (errorMessage: string, statusCode?: number): AuthStepResult => ({
  success: false,
  error: true,
  errorMessage,
  ...(statusCode === undefined ? {} : { statusCode }),
});

const succeeded = <T>(data?: T): AuthStepResult<T> => ({
  success: true,
  error: false,
  errorMessage: null,
  ...(data === undefined ? {} : { data }),
});

const present = (value: unknown): boolean => value !== undefined && value !== null;
const text = (value: unknown): string | undefined => {
  if (typeof value === 'string' && value !== '') return value;
  if (Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '') return value[0];
  return undefined;
};

/** The session fields of a grant answer; none when one is missing, empty or 0. */
function tokenFields(answer: unknown): TokenResponse | undefined {
  if (!isRecord(answer)) return undefined;
  const expiresIn = Number(answer.expires_in);
  if (!text(answer.token_type) || !text(answer.access_token) || !(expiresIn > 0)) return undefined;
  return { ...answer, expires_in: expiresIn } as TokenResponse;
}

/** Judges the password grant's answer, in this order, and stops at the first match. */
export function judgeLogin(answer: unknown): { result: AuthStepResult; session?: TokenResponse } {
  const record = isRecord(answer) ? answer : {};
  const status = record.statusCode;
  if (present(record.errors) && status === 422) {
    const notice = isRecord(record.errors) ? text(record.errors.sso_enforced) : undefined;
    return { result: failed(notice ?? AppConstants.NO_INTERNET_CONNECTION, 422) };
  }
  if (present(record.error) && status === 400) {
    return { result: failed(AppConstants.USERNAME_OR_PASSWORD_INCORECT, 400) };
  }
  if (record.error === 'invalid_credentials' && record.message === 'The user credentials were incorrect.') {
    return { result: failed(AppConstants.USERNAME_OR_PASSWORD_INCORECT) };
  }
  if (present(record.error)) {
    return { result: failed(text(record.message) ?? AppConstants.NO_INTERNET_CONNECTION) };
  }
  const session = tokenFields(answer);
  if (!session) return { result: failed(LOGIN_FAILED) };
  return { result: succeeded(), session };
}

/** The password log-in: stores the session when the grant is accepted. */
export async function requestAuth(email: string, password: string): Promise<AuthStepResult> {
  const ticket = signInTicket();
  const { result, session } = judgeLogin(await login(email, password));
  if (session) beginSignIn(ticket, session, email);
  return result;
}

/**
 * A new sign-in ends whatever the one before it still has on its way, and starts from an empty
 * store unless the stored profile is the same user's; a grant answered after a sign-out is dropped.
 */
function beginSignIn(ticket: Ticket, session: TokenResponse, email: string | null): void {
  if (!ticket.current()) return;
  endSignIn();
  void store.dispatch.auth.beginUserSession(email);
  store.dispatch.auth.RECEIVE_AUTH(session);
}

/** Stores whether the app found itself offline, also in the background; only the events wait for the foreground. */
export function setOffline(offline = true): void {
  store.dispatch.common.OFFLINE({ isOffline: offline });
  if (isAppActive()) analytics.event(offline ? 'offlineMessageShown' : 'offlineMessageHidden');
}

/**
 * Loads the user's data, once more at once when that failed; answers whether it succeeded.
 * A user's record just received serves the first pass; the second asks again.
 */
export async function requestMe(received?: UserRecord): Promise<boolean> {
  const ticket = signInTicket();
  try {
    const loader = new ServerRequestMe();
    await loader.request(received);
    // A load whose sign-in ended is not tried again: it would ask with no session, or another user's.
    if (!loader.isSuccess && ticket.current()) await loader.request();
    if (!loader.isSuccess && ticket.current()) setOffline();
    return loader.isSuccess;
  } catch (error) {
    recordAppError('[ServerRequestHelper][requestMe]', error);
    return false;
  }
}

/**
 * Loads the company's employments into `common`; a failure or an answer that is no list keeps the
 * last ones. An answer for a company that is no longer selected is dropped and answers false.
 */
export async function employments(companyId: Id): Promise<boolean> {
  const ticket = signInTicket();
  const answer = await employmentsRequest(companyId);
  if (!ticket.current()) return false;
  if (hasError(answer) || !Array.isArray(answer)) {
    setOffline();
    return false;
  }
  if (String(store.getState().common.company?.id ?? '') !== String(companyId)) return false;
  store.dispatch.common.RECEIVE_EMPLOYMENTS({ response: answer });
  return true;
}

/** After a log-in: the user's data, then the company's employments; answers what the loads gave. */
export async function requestMeUsingAuth(received?: UserRecord): Promise<AuthStepResult> {
  const loaded = await requestMe(received);
  const companyId = store.getState().common.company?.id;
  const listed = loaded && companyId != null ? await employments(companyId) : loaded;
  return loaded && listed ? succeeded() : failed(USER_DATA_FAILED);
}

/** The refresh-token grant, with the stored refresh token and the profile's e-mail at the time of the call. */
export function refreshToken(): Promise<Answer<TokenAnswer>> {
  const { auth, profile } = store.getState();
  return refreshGrant(auth.refresh_token, profile.email);
}

/**
 * What the token check found: the session had more than a day left, or it was refreshed; the
 * refresh got no answer (the user stays signed in, offline); or the service refused it, or the
 * user signed out meanwhile, and the user is signed out.
 */
export type TokenCheck = 'fresh' | 'refreshed' | 'noAnswer' | 'signedOut';

let refreshing: { ticket: Ticket; answer: Promise<TokenCheck> } | null = null;

async function refreshSession(ticket: Ticket): Promise<TokenCheck> {
  const answer = await refreshToken();
  // Answered after a sign-out: neither its tokens nor its refusal concern the user now signed in.
  if (!ticket.current()) return 'signedOut';
  // No answer at all (no network): the caller stops its load, and the session stays for later.
  if (hasError(answer) && !(isRecord(answer) && 'statusCode' in answer)) {
    setOffline();
    return 'noAnswer';
  }
  const session = hasError(answer) ? undefined : tokenFields(answer);
  if (!session) {
    void store.dispatch.auth.handleSignOut().catch(() => undefined);
    return 'signedOut';
  }
  store.dispatch.auth.RECEIVE_REFRESH_TOKEN(session);
  return 'refreshed';
}

/**
 * Refreshes the session when less than a day of the access token is left. Checks made while a
 * refresh is on its way share it: a rotated refresh token can be used only once.
 */
export async function tokenCheck(): Promise<TokenCheck> {
  try {
    const { authExpire } = store.getState().auth.cache;
    if (!(authExpire - Date.now() < MillisecondsInDay)) return 'fresh';
    // A refresh still on its way from an earlier sign-in is not shared with this one.
    if (!refreshing?.ticket.current()) {
      const ticket = signInTicket();
      const answer = refreshSession(ticket).finally(() => {
        if (refreshing?.answer === answer) refreshing = null;
      });
      refreshing = { ticket, answer };
    }
    return await refreshing.answer;
  } catch (error) {
    recordAppError('[ServerRequestHelper][checkForRefreshToken]', error);
    return 'fresh';
  }
}

/** The token check as a yes or no: false when the caller must stop its load. */
export async function checkForRefreshToken(): Promise<boolean> {
  const outcome = await tokenCheck();
  return outcome === 'fresh' || outcome === 'refreshed';
}

/** An SSO step fails when the service rejects the domain; the result carries the answer otherwise. */
function judgeSsoStep<T>(answer: T): AuthStepResult<T> {
  const errors = isRecord(answer) && isRecord(answer.errors) ? answer.errors : undefined;
  if (errors && 'domain_name' in errors) {
    return failed(text(errors.domain_name) ?? AppConstants.NO_INTERNET_CONNECTION) as AuthStepResult<T>;
  }
  return succeeded(answer);
}

export async function requestCheckSSOCompanyDomain(domain: string) {
  return judgeSsoStep(await checkSSOCompanyDomain(domain));
}

export async function requestProviderStateCode(domain: string, provider: string) {
  return judgeSsoStep(await getProviderStateCode(domain, provider));
}

/** Exchanges the provider's code for a session; only an answer with an access token signs in. */
export async function requestAccessToken(domain: string, provider: string, code: string, state: string) {
  const ticket = signInTicket();
  const answer = await getAccessToken(domain, provider, code, state);
  const result = judgeSsoStep(answer);
  if (!result.success) return result;
  if (hasError(answer)) return failed(AppConstants.NO_INTERNET_CONNECTION) as typeof result;
  const accessToken = isRecord(answer) ? text(answer.access_token) : undefined;
  if (!accessToken) return failed(LOGIN_FAILED) as typeof result;
  // Single sign-on names no e-mail: the user is known only once the user's record is in.
  beginSignIn(ticket, { access_token: accessToken, token_type: 'Bearer', expires_in: SSO_EXPIRES_IN }, null);
  return result;
}

/** Uploads a new picture of the user, then reloads the user so that the profile gets its address. */
export async function setNewAvatar(uri: string, name: string, type: string): Promise<boolean> {
  store.dispatch.common.BEGIN_SELECT_AVATAR();
  const uploaded = await uploadAvatar(uri, name, type);
  if (hasError(uploaded)) {
    store.dispatch.common.END_SELECT_AVATAR();
    setOffline();
    return false;
  }
  try {
    await requestMe();
  } finally {
    store.dispatch.common.END_SELECT_AVATAR();
  }
  return true;
}

/** Empties the team calendar's week and stamps its reload. */
export function setNullTeamLeavesScreen(): void {
  store.dispatch.common.SET_NULL_TEAM_LEAVES();
  store.dispatch.companySchedule.SET_UPDATED_TEAM_LEAVE_SCREEN_DATE();
}

export const ServerRequestHelper = {
  requestAuth,
  requestMe,
  requestMeUsingAuth,
  checkForRefreshToken,
  tokenCheck,
  requestCheckSSOCompanyDomain,
  requestProviderStateCode,
  requestAccessToken,
  employments,
  setNewAvatar,
  setOffline,
  setNullTeamLeavesScreen,
};
