/** The log-in with e-mail and password, from the fields to the signed-in load, as results the screen draws. */
import { hasError } from '@/api/client';
import { me } from '@/api/session';
import { LOGIN_FAILED, USER_DATA_FAILED, requestAuth } from '@/store/sessionHelpers';
import { isValidEmail, isValidPassword } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import { loadSignedInUser } from './signedInLoad';
import { emailProblem, LOGIN_PASSWORD_MIN } from './signedOutRules';

export interface LogInPopup {
  title: string;
  text: string;
}

export interface LogInFields {
  emailValid: boolean;
  passwordValid: boolean;
  /** What the popup says about the first failing field; an empty field says nothing. */
  popup: LogInPopup | null;
}

/** Judges the fields as typed: the e-mail is neither trimmed nor lowered. */
export function judgeLogInFields(email: string, password: string): LogInFields {
  const emailValid = isValidEmail(email);
  const passwordValid = isValidPassword(password, LOGIN_PASSWORD_MIN);
  let popup: LogInPopup | null = null;
  if (!emailValid) {
    const problem = emailProblem(email);
    if (problem) popup = { title: AppConstants.ERROR, text: problem };
  } else if (!passwordValid && password !== '') {
    popup = { title: 'Error', text: 'Your password must be at least 6 characters.' };
  }
  return { emailValid, passwordValid, popup };
}

export type LogInResult =
  | { kind: 'signedIn' }
  /** The user belongs to no company yet: company creation greets them by first name. */
  | { kind: 'noCompany'; firstName: string }
  /** The popup's text. */
  | { kind: 'failed'; message: string }
  /** Something threw on the way: recorded by the screen, told by the system alert. */
  | { kind: 'crashed'; error: unknown };

/** The grant, the user's record and, for a user with a company, the signed-in load. */
export async function logIn(email: string, password: string): Promise<LogInResult> {
  try {
    const auth = await requestAuth(email, password);
    if (auth.error) return { kind: 'failed', message: auth.errorMessage ?? LOGIN_FAILED };
    const user = await me();
    if (hasError(user)) return { kind: 'failed', message: USER_DATA_FAILED };
    if (Array.isArray(user.employments) && user.employments.length === 0) return { kind: 'noCompany', firstName: user.first_name ?? '' };
    const problem = await loadSignedInUser(user);
    return problem ? { kind: 'failed', message: problem } : { kind: 'signedIn' };
  } catch (error) {
    return { kind: 'crashed', error };
  }
}
