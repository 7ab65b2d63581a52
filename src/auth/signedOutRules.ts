/** The judging rules of the signed-out screens: fields, room above the keyboard, answers. */
import { capitalize } from 'es-toolkit/string/capitalize';
import { hasError, isRecord, worked } from '@/api/client';
import { isValidConfirmPassword, isValidEmail, isValidPassword } from '@/rules/format';
import { AppConstants } from '@/core/texts';

/** The log-in screen asks 6 characters of a password; sign-up asks the default 8. */
export const LOGIN_PASSWORD_MIN = 6;
const FULL_NAME_MAX = 255;

const NO_SINGLE_AT = 'An email address must contain a single @';

/** Below this much room above the keyboard the logo gives way (log-in and single sign-on). */
export const isSmallRoom = (windowHeight: number, keyboardHeight: number): boolean => windowHeight - keyboardHeight < 340;

/** More than this much room above the keyboard keeps the logo and the greeting (sign-up, company creation). */
export const hasRoomAbove = (windowHeight: number, keyboardHeight: number): boolean => windowHeight - keyboardHeight > 450;

/** The log-in popup for an e-mail that failed: none for an empty one. */
export function emailProblem(email: string): string | null {
  if (email === '') return null;
  if (!email.includes('@')) return NO_SINGLE_AT;
  return 'The email was entered incorrectly.\nPlease edit or enter another.';
}

/** 1 to 255 characters holding a space that is not the last character; the first space is the one tested. */
export function validateFullName(name: string): boolean {
  if (name.length < 1 || name.length > FULL_NAME_MAX) return false;
  const space = name.indexOf(' ');
  return space !== -1 && space !== name.length - 1;
}

/** The text before the first space. */
export const firstNameOf = (fullName: string): string => fullName.split(' ')[0];

export interface FieldVerdict {
  valid: boolean;
  /** The inline error; "" when valid. */
  error: string;
}

const verdict = (valid: boolean, error: string): FieldVerdict => ({ valid, error: valid ? '' : error });

export function judgeFullName(name: string): FieldVerdict {
  return verdict(validateFullName(name), 'Please enter your name and family name.');
}

export function judgeSignUpEmail(email: string): FieldVerdict {
  if (email === '') return verdict(isValidEmail(email), 'Please enter email address.');
  if (!email.includes('@')) return verdict(isValidEmail(email), NO_SINGLE_AT);
  return verdict(isValidEmail(email), 'The email was entered incorrectly. Please edit or enter another.');
}

export function judgeSignUpPassword(password: string): FieldVerdict {
  return verdict(isValidPassword(password), 'Your password must be at least 8 characters.');
}

export function judgeConfirmation(password: string, confirmation: string): FieldVerdict {
  const error =
    confirmation === password ? 'Your confirm password must be at least 8 characters.' : AppConstants.PASSWORD_DO_NOT_MATCH;
  return verdict(isValidConfirmPassword(password, confirmation), error);
}

export const SIGN_UP_FIELDS = ['fullName', 'email', 'password', 'confirmPassword'] as const;
export type SignUpField = (typeof SIGN_UP_FIELDS)[number];
export type SignUpForm = Record<SignUpField, string>;

/** The verdict of one sign-up field, as typing re-judges it. */
export function judgeSignUpField(field: SignUpField, form: SignUpForm): FieldVerdict {
  switch (field) {
    case 'fullName':
      return judgeFullName(form.fullName);
    case 'email':
      return judgeSignUpEmail(form.email);
    case 'password':
      return judgeSignUpPassword(form.password);
    case 'confirmPassword':
      return judgeConfirmation(form.password, form.confirmPassword);
  }
}

const EMAIL_TAKEN = 'The email has already been taken.';
export const SIGN_UP_REFUSED = "Sorry, we can't create a new user with this data.";

/**
 * What a sign-up answer means. Only an accepted answer is a new account: no answer at all,
 * or a refusal without field errors, is a failure.
 */
export type SignUpOutcome = 'created' | 'emailTaken' | 'refused' | 'failed';

export function judgeSignUpAnswer(answer: unknown): SignUpOutcome {
  if (isRecord(answer) && answer.errors != null && !hasError(answer)) {
    const errors = isRecord(answer.errors) ? answer.errors : {};
    const first = Array.isArray(errors.email) ? errors.email[0] : undefined;
    return first === EMAIL_TAKEN ? 'emailTaken' : 'refused';
  }
  return !worked(answer) ? 'failed' : 'created';
}

/** Digits with an optional sign and decimal point, and nothing else around them. */
const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The allowance read as a number; null unless the whole text is a plain number (a decimal comma is not). */
export function parseAllowance(text: string): number | null {
  return PLAIN_NUMBER.test(text) ? Number(text) : null;
}

export type CompanyField = 'name' | 'startDate' | 'allowance';

export interface CompanyProblem {
  field: CompanyField;
  message: string;
}

/** The first failing field of company creation, in the order name, start date, allowance; null when all pass. */
export function firstCompanyProblem(name: string, selectedDate: string, allowance: string): CompanyProblem | null {
  if (name === '') return { field: 'name', message: 'Please enter Company Name.' };
  if (selectedDate === '') return { field: 'startDate', message: 'Please select allowance start date.' };
  if (parseAllowance(allowance) === null) return { field: 'allowance', message: 'Allowance days should be valid number.' };
  return null;
}

/** Whether one field of company creation passes with the value it holds now. */
export function companyFieldPasses(field: CompanyField, value: string): boolean {
  if (field === 'allowance') return parseAllowance(value) !== null;
  return value !== '';
}

export const CREATION_FAILED = 'The company calendar could not be created. Please try again.';

const firstText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  const entries = Array.isArray(value) ? value : typeof value === 'object' && value !== null ? Object.values(value) : [];
  for (const entry of entries) {
    const found = firstText(entry);
    if (found) return found;
  }
  return undefined;
};

/**
 * Only an accepted answer (no refusal status) carrying the new company's id is a created company;
 * any other answer tells why: the first text of its `errors`, else its `message`, else a plain failure.
 */
export function judgeCompanyCreation(answer: unknown): { created: true } | { created: false; message: string } {
  const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : undefined;
  const accepted = record !== undefined && record.statusCode === undefined && record.error === undefined && record.errors === undefined;
  if (accepted && (typeof record.id === 'number' || (typeof record.id === 'string' && record.id !== ''))) return { created: true };
  return { created: false, message: firstText(record?.errors) ?? firstText(record?.message) ?? CREATION_FAILED };
}

/** The newsletter is on when tracking is allowed, or where the system has no such prompt. */
export const subscribesToNewsletter = (answer: string): boolean => answer === 'authorized' || answer === 'unavailable';

const pad = (value: number): string => String(value).padStart(2, '0');

/** The calendar day the user picked, on the device's clock, as "YYYY-MM-DD". */
export const calendarDay = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date picker's first offer: 1 January of the current year. */
export const firstOfYear = (today: Date = new Date()): Date => new Date(today.getFullYear(), 0, 1);

/** Letters, digits, hyphens and dots only: anything else cannot name a company's sub-domain. */
const COMPANY_DOMAIN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

export const isCompanyDomain = (domain: string): boolean => COMPANY_DOMAIN.test(domain);

/** One identity provider to choose: the name as the service gives it, and its label. */
export interface ProviderChoice {
  label: string;
  value: string;
}

/** The provider block after a lookup: filled, emptied, or left as it was (an answer that is no list). */
export type ProviderLookup = { kind: 'providers'; choices: ProviderChoice[] } | { kind: 'none' } | { kind: 'unchanged' };

/** This provider is not offered in the app. */
const DROPPED_PROVIDER = 'onelogin';

export function judgeProviderLookup(result: { error: boolean; data?: unknown }): ProviderLookup {
  if (result.error) return { kind: 'none' };
  if (!Array.isArray(result.data)) return { kind: 'unchanged' };
  const names = result.data.filter((name): name is string => typeof name === 'string' && name !== DROPPED_PROVIDER);
  if (names.length === 0) return { kind: 'none' };
  return { kind: 'providers', choices: names.map((name) => ({ value: name, label: capitalize(name) })) };
}

/** The provider's log-in page from the service's answer; none when it holds no address. */
export function redirectUrlOf(data: unknown): string | undefined {
  const address = isRecord(data) ? data.redirect_url : undefined;
  return typeof address === 'string' && address !== '' ? address : undefined;
}
