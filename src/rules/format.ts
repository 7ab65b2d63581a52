/**
 * How amounts, dates, clock times and names are written for the user; validation of e-mail
 * addresses and passwords; the force-update check; and small date and platform helpers.
 * Rules that depend on the signed-in user take that user's data as arguments (`...For`);
 * the form without the suffix reads it (./userState) at the time of the call.
 */
import { Dimensions, Linking, PixelRatio, Platform } from 'react-native';
import type { UserAsEmployment } from '@/api/types/company';
import { AppConfig, PRODUCTION } from '@/core/config';
import { showAlert } from '@/platform/alert';
import { currentAppState } from '@/platform/appState';
import { isDayOffFor, isHolidayFor, numberIsEqual } from './freeTime';
import { currentWorkingTime, type WorkingTimeState } from './schedule';
import dayjs, { atInstantIn, inZone, toDate, utcInstantOf, type Dayjs } from './dayjs';
import { userState } from './userState';
import { DurationWord } from '@/core/texts';

/** A time value as the helpers accept it: persisted dates come back as their ISO texts. */
export type TimeValue = Date | Dayjs | string | number;

type Unit = Pick<UserAsEmployment, 'allowance_unit_is_days' | 'minutes_per_working_day'>;

const viewer = (): UserAsEmployment | null => userState().userAsEmployment;

/** Decimals as a power of ten. Amounts are worked out from whole minutes first, so 552/480 stays 1.15. */
const scaleOf = (digits: number): number => 10 ** Math.max(0, Math.trunc(digits));
// Guards the last bit of a division such as 0.1 * 3 against moving a cut or a raise by one step.
const EPSILON = 1e-9;

/** Minutes as hours: "1 hour", or the hours raised to `digits` decimals; with digits 0 the minutes unchanged. */
export function formatMinutesToHours(minutes: number, digits = 1): string | number {
  if (digits === 0) return minutes;
  const scale = scaleOf(digits);
  let hours = Math.ceil((minutes * scale) / 60 - EPSILON) / scale;
  if (hours === 0 && minutes !== 0) hours = Math.sign(minutes) / scale;
  return hours === 1 ? '1 hour' : `${hours + 0} hours`;
}

/** An amount in the employment's unit: days cut down to `digits` decimals, or hours raised to two. */
export function formatHoursFor(employment: Unit | null | undefined, minutes: number, digits = 1): string {
  const perDay = employment?.minutes_per_working_day;
  if (employment?.allowance_unit_is_days === false || !perDay || perDay <= 0) {
    return String(formatMinutesToHours(minutes, 2));
  }
  const scale = scaleOf(digits);
  let days = Math.floor((minutes * scale) / perDay + EPSILON) / scale;
  if (days === 0 && minutes > 0) days = 0.01;
  return days === 1 ? '1 day' : `${days + 0} days`;
}

export const formatHours = (minutes: number, digits = 1): string => formatHoursFor(viewer(), minutes, digits);

/** The word for an amount on a day: day off, holiday, a quarter, half or whole working day, else the amount. */
export function formatForDayFor(state: WorkingTimeState, date: TimeValue, minutes: number): string {
  const perDay = state.userAsEmployment?.minutes_per_working_day ?? 0;
  const day = toDate(date);
  if (minutes === 0 && isDayOffFor(state, day)) return DurationWord.DAY_OFF;
  if (minutes === 0 && isHolidayFor(state, day)) return DurationWord.HOLIDAY;
  if (numberIsEqual(perDay / 4, minutes)) return DurationWord.OTHER;
  if (minutes > perDay / 4 && minutes < perDay) return DurationWord.HALF_DAY;
  if (numberIsEqual(perDay, minutes)) return DurationWord.ALL_DAY;
  return formatHoursFor(state.userAsEmployment, minutes, 2);
}

export const formatForDay = (date: TimeValue, minutes: number): string =>
  formatForDayFor(currentWorkingTime(), date, minutes);

/** Day-first patterns and their month-first twins for US locales. */
const MONTH_FIRST: Record<string, string> = {
  'DD/MM/YYYY': 'MM/DD/YYYY',
  'DD MMM YYYY': 'MMM DD YYYY',
  'D MMM': 'MMM D',
  'DD MMM': 'MMM DD',
  'DD MMMM': 'MMMM DD',
  'DD MMM[,] YYYY': 'MMM DD[,] YYYY',
  'dddd DD MMMM YYYY': 'dddd MMMM DD YYYY',
  'DD MMM YYYY [at] ': 'MMM DD YYYY [at] ',
  'D MMMM': 'MMMM D',
  'D MMMM[,] YYYY': 'MMMM D[,] YYYY',
  'DD MMMM[,] YYYY': 'MMMM DD[,] YYYY',
  'D MMMM YYYY': 'MMMM D YYYY',
  'D MMM YYYY': 'MMM D YYYY',
  'D MMM[,] YYYY': 'MMM D[,] YYYY',
};

/** A value to write: a text in the pattern's own form, else an ISO 8601 text. */
function readValue(value: TimeValue, pattern: string): Dayjs {
  if (dayjs.isDayjs(value)) return value;
  if (typeof value === 'string') {
    const strict = dayjs(value, pattern, true);
    return strict.isValid() ? strict : dayjs(toDate(value));
  }
  return dayjs(value);
}

/** Writes the value with the pattern, month first for a locale ending in "US"; a UTC value is written in UTC. */
export function formatDateWithLocaleFor(locale: string | null | undefined, value: TimeValue, pattern?: string | null): string {
  if (!pattern) throw new Error(`formatDateWithLocale: Invalid format supplied: ${pattern}`);
  const written = typeof locale === 'string' && locale.endsWith('US') ? (MONTH_FIRST[pattern] ?? pattern) : pattern;
  return readValue(value, pattern).format(written);
}

export const formatDateWithLocale = (value: TimeValue, pattern?: string | null): string =>
  formatDateWithLocaleFor(userState().locale, value, pattern);

/** "HH:mm" in the 24-hour setting, else "h:mma" (12:00pm at noon). */
export function formatClockTimeFor(in24HourClock: boolean | null | undefined, value: TimeValue): string {
  return (dayjs.isDayjs(value) ? value : dayjs(toDate(value))).format(in24HourClock === true ? 'HH:mm' : 'h:mma');
}

export const formatClockTime = (value: TimeValue): string =>
  formatClockTimeFor(userState().in24HourClock, value);

const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The name with capitals; longer than 13 characters, the first word stays whole and the others
 * become initials. Blanks are collapsed, and an absent name gives an empty text.
 */
export function compactFullName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.join(' ').length > 13) {
    return words.map((word, index) => (index === 0 ? capitalised(word) : word.charAt(0).toUpperCase())).join(' ');
  }
  return words.map(capitalised).join(' ');
}

/** The plain local date-time with the zoned value's wall-clock date and time (milliseconds 0). */
export function momentToDate(value: Dayjs): Date {
  return new Date(value.year(), value.month(), value.date(), value.hour(), value.minute(), value.second(), 0);
}

/**
 * Without a zone, the value in the device's zone (a text without offset is local time);
 * with one, the value read as UTC (or by its own offset) and seen in that zone. A zone the
 * device does not know is its own zone.
 */
export function convertTimezone(value: TimeValue, zone?: string | null): Dayjs {
  if (!zone) return dayjs.isDayjs(value) ? value.local() : dayjs(toDate(value));
  return atInstantIn(utcInstantOf(value), zone);
}

/**
 * A leave record's own time seen in the record's zone: a text without offset is already that
 * zone's wall clock (the schedule's texts, read by `convertTimezone`, are UTC instead); a text
 * with an offset is that instant. Without a zone, or with an unknown one, on the device's clock.
 */
export function recordTimeIn(value: TimeValue, zone?: string | null): Dayjs {
  return inZone(value, zone);
}

// The general e-mail pattern of RFC 5322 in its widely used form, for lower-cased text.
const EMAIL =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text.toLowerCase());
}

export function isValidPassword(password: unknown, minLength = 8): boolean {
  return typeof password === 'string' && password.length >= minLength;
}

export function isValidConfirmPassword(password: unknown, confirmation: unknown): boolean {
  return typeof confirmation === 'string' && confirmation.length >= 8 && confirmation === password;
}

export function isAppActive(): boolean {
  return currentAppState() === 'active';
}

export function getSupportedApiVersion(): string {
  return AppConfig.CONFIGURATION === PRODUCTION ? AppConfig.API_VERSION_PRODUCTION : AppConfig.API_VERSION_STAGE;
}

/** The major number of a version text such as "v14.0.1"; NaN when it cannot be read. */
function majorVersion(text: string): number {
  return parseInt(text.replace('v', '').split('.')[0], 10);
}

function storePageURL(): string {
  return Platform.OS === 'android'
    ? `market://details?id=${AppConfig.ANDROID_PACKAGE_ID}`
    : AppConfig.IOS_APP_STORE_URL;
}

/** Alerts when the server speaks a newer major API version than this build. */
export function checkForUpdate(serverVersion: string): void {
  const server = majorVersion(serverVersion);
  const supported = majorVersion(getSupportedApiVersion());
  if (!(server > supported)) return;
  showAlert(
    'New version available',
    'It looks like you have an older version of the Tarvolo app. For the best experience, please update to the latest version.',
    [{ text: 'Update Now', onPress: () => void Linking.openURL(storePageURL()).catch(() => undefined) }],
  );
}

/** Android's answer, worked out once for the run. */
let androidTablet: boolean | undefined;

/** A tablet from the window in physical pixels: at least 1000 on a side below ratio 2, 1920 at exactly 2. */
export function isTabletWindow(width: number, height: number, ratio: number): boolean {
  const side = Math.max(width * ratio, height * ratio);
  if (ratio < 2) return side >= 1000;
  if (ratio === 2) return side >= 1920;
  return false;
}

export function isTablet(): boolean {
  if (Platform.OS === 'ios') return Platform.isPad;
  if (Platform.OS !== 'android') return false;
  if (androidTablet === undefined) {
    const { width, height } = Dimensions.get('window');
    androidTablet = isTabletWindow(width, height, PixelRatio.get());
  }
  return androidTablet;
}

/** The two-button confirmation: cancel first, confirm second; a tap outside does not close it. */
export function showCustomAlert(
  title: string,
  message: string,
  confirmText: string,
  onConfirm: (() => void) | undefined,
  cancelText: string,
  onCancel?: () => void,
): void {
  showAlert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

/** Minutes in days or hours, rounded to `digits` decimals. */
export function calculateAllowance(minutes: number, unitIsDays: boolean, minutesPerWorkingDay: number, digits = 1): number {
  const scale = scaleOf(digits);
  return Math.round((minutes * scale) / (unitIsDays ? minutesPerWorkingDay : 60) + EPSILON) / scale;
}

/** Two decimals; 0 for an absent value. */
export function toUnitFormat(value: number | null | undefined): number {
  if (!value || !Number.isFinite(value)) return 0;
  return Math.round((value + Math.sign(value) * EPSILON) * 100) / 100;
}

/** Android scales fonts by the system setting itself; the size is divided back. */
export function convertFontSizeSP(size: number): number {
  return Platform.OS === 'android' ? size / PixelRatio.getFontScale() : size;
}

export const getToday = (): Date => new Date();

const readable = (value: TimeValue | null | undefined): value is TimeValue =>
  value !== null && value !== undefined && value !== '' && dayjs(toDate(value)).isValid();

export function isToday(value?: TimeValue | null): boolean {
  return readable(value) && dayjs(toDate(value)).isSame(dayjs(), 'day');
}

/** Whether the value's local calendar day is before today's; false for a missing or unreadable value. */
export function isPastDate(value?: TimeValue | null): boolean {
  return readable(value) && dayjs(toDate(value)).isBefore(dayjs(), 'day');
}

/** Whether the value's clock reading, taken as UTC, is after the current local clock reading taken as UTC. */
export function isFuture(value: string): boolean {
  const now = new Date();
  const localAsUTC = Date.UTC(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  return utcInstantOf(value) > localAsUTC;
}

/** A calendar date "YYYY-MM-DD": a text by its first ten characters, a date by its local day. */
const calendarText = (value: TimeValue): string =>
  typeof value === 'string' ? value.slice(0, 10) : dayjs(toDate(value)).format('YYYY-MM-DD');

export function isBetweenDates(value: TimeValue, from: TimeValue, to: TimeValue): boolean {
  const day = calendarText(value);
  return calendarText(from) <= day && day <= calendarText(to);
}

/** The week day number 0 to 6; 7 is Sunday too. */
const weekDayNumber = (firstDay: number): number => ((firstDay % 7) + 7) % 7;

const daysBackTo = (firstDay: number, date: Dayjs): number => (date.day() - weekDayNumber(firstDay) + 7) % 7;

/** The date itself on the first week day or the 1st of its month; else the nearest earlier first week day. */
export function getFirstDayOfWeek(firstDay: number, date: TimeValue): Date {
  const day = dayjs(toDate(date));
  if (day.date() === 1) return day.toDate();
  return day.subtract(daysBackTo(firstDay, day), 'day').toDate();
}

/** The date itself on the first week day; else the nearest earlier first week day. */
export function getSimpleFirstDayOfWeek(firstDay: number, date: TimeValue): Date {
  const day = dayjs(toDate(date));
  return day.subtract(daysBackTo(firstDay, day), 'day').toDate();
}

/** The 0-based row of the date in its month's grid whose rows begin on the first week day. */
export function getWeekNumber(firstDay: number, date: TimeValue): number {
  const day = dayjs(toDate(date));
  const first = day.date(1);
  const gridStart = first.subtract(daysBackTo(firstDay, first), 'day');
  return Math.floor(day.startOf('day').diff(gridStart.startOf('day'), 'day') / 7);
}

export function nextWeek(range: { from: TimeValue }, count: number): Date {
  return dayjs(toDate(range.from)).add(7 * count, 'day').toDate();
}

export function previousWeek(range: { from: TimeValue }, count: number): Date {
  return dayjs(toDate(range.from)).subtract(7 * count, 'day').toDate();
}

/** The web app's address of the build configuration. */
export function getWebAppAddress(): string {
  return AppConfig.webAppURL;
}

/** The integer major version on iOS, 0 elsewhere. */
export function iOSVersion(): number {
  return Platform.OS === 'ios' ? parseInt(String(Platform.Version), 10) || 0 : 0;
}

export function iOSStatusBarHeight(): number {
  return Platform.OS === 'ios' && iOSVersion() < 11 ? 20 : 0;
}

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The name=value pairs after "?" or "&" (names end at "=" or "#", values at "&" or "#"),
 * decoded, so that a value is encoded only once when it is sent on; a later pair wins.
 */
export function getParamsFromUrl(address: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const match of address.matchAll(/[?&]([^=#&]+)=([^&#]*)/g)) params[decoded(match[1])] = decoded(match[2]);
  return params;
}
