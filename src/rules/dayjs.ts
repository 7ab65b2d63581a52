/**
 * dayjs with the plugins the working-time rules need, loaded once; the rules import it from here.
 * Working times are local wall-clock times of the device; calendar dates of the server
 * (allowance years, start dates, holidays) are read as their UTC date.
 *
 * Every time-zone conversion of the app is made here. Phones run Hermes, whose Date reads ISO 8601
 * alone, so nothing here reads a formatted text back into a date (dayjs's zone plugin does): texts
 * are read by `readDateText`, and a zone's offset comes from `Intl.DateTimeFormat#formatToParts`.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export default dayjs;
export type { Dayjs };

/** A time value as the rules accept it: persisted dates come back as their ISO texts. */
export type DateInput = Date | Dayjs | string | number;

const MINUTE = 60_000;
const DAY = 86_400_000;

/** What an ISO 8601 text writes: its fields as a UTC time, and its offset in minutes when it names one. */
export interface DateText {
  /** `Date.UTC` of the written date and time. */
  fields: number;
  /** Minutes ahead of UTC ("Z" is 0); null for a text without an offset. */
  offset: number | null;
  /** A date without a time ("2027-01-04"). */
  dateOnly: boolean;
}

// "2027-01-04", then "T" or a blank, "13:05", ":09", a fraction, and "Z", "+01:00", "+0100" or "+01".
const DATE_TEXT = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number): number => (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]);

/** `Date.UTC` for any year: years 0 to 99 are not moved into the 1900s. */
function utcFields(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const time = new Date(Date.UTC(2000, month, day, hour, minute, second, ms));
  time.setUTCFullYear(year, month, day);
  return time.getTime();
}

/**
 * An ISO 8601 date or date-time text as the service and the stored state write it; null for any
 * other text, or for fields out of their range (31 April, 25 o'clock).
 */
export function readDateText(text: string): DateText | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zoneText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offset: number | null = null;
  if (zoneText) {
    const sign = zoneText.startsWith('-') ? -1 : 1;
    const digits = zoneText.toUpperCase() === 'Z' ? '0000' : zoneText.slice(1).replace(':', '').padEnd(4, '0');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2));
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    offset = sign * (offsetHours * 60 + offsetMinutes) || 0;
  }
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  return { fields: utcFields(year, month - 1, day, hour, minute, second, ms), offset, dateOnly: hourText === undefined };
}

/** A local Date with the given wall-clock fields (read as UTC from `fields`). */
function localDateOf(fields: number): Date {
  const wall = new Date(fields);
  const local = new Date(2000, 0, 1);
  local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
  return local;
}

/** A fresh Date for the value; a text without offset is a local time of the device. Invalid Date for no date. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  // Not the current time, as dayjs takes it, for a value that is missing.
  if (value === null || value === undefined) return new Date(NaN);
  if (typeof value === 'string') {
    const read = readDateText(value);
    if (!read) return new Date(NaN);
    return read.offset === null ? localDateOf(read.fields) : new Date(read.fields - read.offset * MINUTE);
  }
  return dayjs(value).toDate();
}

/**
 * The instant of a value in milliseconds; a text without offset counts as UTC, as the service
 * writes the times it gives with a zone. NaN for no date.
 */
export function utcInstantOf(value: DateInput): number {
  if (typeof value !== 'string') return toDate(value).getTime();
  const read = readDateText(value);
  if (!read) return NaN;
  return read.fields - (read.offset ?? 0) * MINUTE;
}

/** The value's local calendar day as "YYYY-MM-DD". */
export function localDay(value: DateInput): string {
  return dayjs(toDate(value)).format('YYYY-MM-DD');
}

/** The calendar day of a server date ("YYYY-MM-DD" or a date-time text), read in UTC. */
export function calendarDay(value: DateInput): string {
  const time = utcInstantOf(value);
  return Number.isNaN(time) ? dayjs.utc(NaN).format('YYYY-MM-DD') : new Date(time).toISOString().slice(0, 10);
}

/**
 * The value plus minutes on the local clock. Where the clock is set back, a wall time that
 * comes twice is first read as its earlier instant; a result before the start is then the
 * later reading, which elapsed time gives.
 */
export function addLocalMinutes(value: Date, minutes: number): Date {
  const result = new Date(
    value.getFullYear(),
    value.getMonth(),
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds() + Math.round(minutes * 60_000),
  );
  if (minutes >= 0 && result.getTime() < value.getTime()) return new Date(value.getTime() + Math.round(minutes * 60_000));
  return result;
}

/** Minutes from a to b (elapsed time, not rounded). */
export function minutesBetween(a: Date, b: Date): number {
  return (b.getTime() - a.getTime()) / 60_000;
}

// Time zones. Every day row and team item converts a time, so the conversion is kept cheap: one
// formatter per zone, made once, and the zone's offset kept per UTC day where it holds all day.

const formatters = new Map<string, Intl.DateTimeFormat | null>();
const dayOffsets = new Map<string, Map<number, number | null>>();
// Kept days per zone before the oldest are dropped: a year of day rows in a handful of zones.
const KEPT_DAYS = 4096;

let recordFallback: (zone: string) => void = () => undefined;
const fallenBack = new Set<string>();

/** Who hears once of each zone name the device does not know, whose times are then read on the device's clock. */
export function setZoneFallbackRecorder(record: (zone: string) => void): void {
  recordFallback = record;
}

function formatterOf(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      formatter = null;
    }
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The zone's own name when the device knows it; null (and recorded, once) for one it does not know or none. */
function knownZone(zone: string | null | undefined): string | null {
  if (!zone) return null;
  if (formatterOf(zone)) return zone;
  if (!fallenBack.has(zone)) {
    fallenBack.add(zone);
    recordFallback(zone);
  }
  return null;
}

/** Minutes the zone's clock is ahead of UTC at the instant, from the parts of its formatted wall clock. */
function offsetFromParts(formatter: Intl.DateTimeFormat, time: number): number {
  let year = 0;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let bc = false;
  for (const part of formatter.formatToParts(time)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
    else if (part.type === 'day') day = Number(part.value);
    // Some engines write midnight as 24 even in the 23-hour cycle.
    else if (part.type === 'hour') hour = Number(part.value) % 24;
    else if (part.type === 'minute') minute = Number(part.value);
    else if (part.type === 'second') second = Number(part.value);
    else if (part.type === 'era') bc = /^b/i.test(part.value);
  }
  const wall = utcFields(bc ? 1 - year : year, month - 1, day, hour, minute, second);
  return Math.round((wall - Math.floor(time / 1000) * 1000) / MINUTE);
}

/**
 * Minutes the zone's clock is ahead of UTC at the instant (Europe/Berlin in summer: 120); null for
 * a zone name the device does not know, or a time that is no time.
 */
export function zoneOffset(zone: string, time: number): number | null {
  const formatter = formatterOf(zone);
  if (!formatter || !Number.isFinite(time) || Math.abs(time) > 8.64e15) return null;
  let days = dayOffsets.get(zone);
  if (!days) {
    days = new Map();
    dayOffsets.set(zone, days);
  }
  const day = Math.floor(time / DAY);
  let offset = days.get(day);
  if (offset === undefined) {
    const first = offsetFromParts(formatter, day * DAY);
    // No zone changes its clock twice within a day: the same offset at both ends holds all day.
    offset = first === offsetFromParts(formatter, day * DAY + DAY - 1000) ? first : null;
    if (days.size >= KEPT_DAYS) days.clear();
    days.set(day, offset);
  }
  return offset ?? offsetFromParts(formatter, time);
}

/** Minutes the clock of the zone (the device's without a known one) is ahead of UTC at the instant. */
function offsetOrDevice(zone: string | null, time: number): number {
  return (zone === null ? null : zoneOffset(zone, time)) ?? -new Date(time).getTimezoneOffset();
}

/**
 * The instant at which the zone's clock shows the wall time (its fields read as UTC). A time that
 * the clock skips when it goes forward is read with the offset before the change, as a local Date
 * reads one (02:30 becomes 03:30); one that comes twice, when it goes back, is the earlier.
 */
function instantOfWallClock(zone: string, fields: number): number {
  const before = offsetOrDevice(zone, fields - DAY);
  const after = offsetOrDevice(zone, fields + DAY);
  const readings = [before, after]
    .filter((offset) => offsetOrDevice(zone, fields - offset * MINUTE) === offset)
    .map((offset) => fields - offset * MINUTE);
  return readings.length > 0 ? Math.min(...readings) : fields - before * MINUTE;
}

/**
 * The instant as a dayjs value at the given offset: its fields are the wall clock at that offset
 * (read by `format`, `hour` and the others) and its value stays the instant.
 */
function atOffset(time: number, offset: number): Dayjs {
  if (offset === 0) return dayjs.utc(time);
  // dayjs takes an offset of 16 or less as hours.
  return dayjs(localDateOf(time + offset * MINUTE)).utcOffset(Math.abs(offset) <= 16 ? offset / 60 : offset, true);
}

/** The instant as seen in the zone; on the device's clock without a zone, or with one the device does not know. */
export function atInstantIn(time: number, zone: string | null | undefined): Dayjs {
  const known = knownZone(zone);
  if (known === null || !Number.isFinite(time)) return dayjs(time);
  return atOffset(time, offsetOrDevice(known, time));
}

/** A local Date whose wall clock is the zone's at the instant (the device's without a known zone). */
export function wallClockAt(time: number, zone: string | null | undefined): Date {
  const known = knownZone(zone);
  if (known === null || !Number.isFinite(time)) return new Date(time);
  return localDateOf(time + offsetOrDevice(known, time) * MINUTE);
}

/**
 * A server time as a Date whose local wall clock is the zone's, a text without offset read as UTC
 * (as `convertTimezone` reads it); without a zone, the text read on the device's own clock.
 */
export function wallClockOfUtc(value: DateInput, zone: string | null | undefined): Date {
  return zone ? wallClockAt(utcInstantOf(value), zone) : toDate(value);
}

/** The calendar day "YYYY-MM-DD" of the instant in the zone (the device's without a known zone); "Invalid Date" for no time. */
export function dayAt(time: number, zone: string | null | undefined): string {
  if (!Number.isFinite(time)) return 'Invalid Date';
  const known = knownZone(zone);
  if (known === null) return localDay(time);
  return new Date(time + offsetOrDevice(known, time) * MINUTE).toISOString().slice(0, 10);
}

/** The instant of a record's time: a text with an offset is that instant, one without is a wall-clock time of the zone. */
export function instantIn(value: DateInput, zone: string | null | undefined): number {
  const known = knownZone(zone);
  if (typeof value !== 'string' || known === null) return toDate(value).getTime();
  const read = readDateText(value);
  if (!read) return NaN;
  return read.offset === null ? instantOfWallClock(known, read.fields) : read.fields - read.offset * MINUTE;
}

/**
 * A value seen in a zone: a text with an offset (or any other value) is that instant; a text
 * without one is already the zone's wall clock, as the service writes a record's own times.
 * Without a zone, or with one the device does not know, the value on the device's clock.
 */
export function inZone(value: DateInput, zone: string | null | undefined): Dayjs {
  return atInstantIn(instantIn(value, zone), zone);
}

/**
 * A server date-time as a Date whose local wall clock is the one seen in the zone (see `inZone`);
 * without a zone, or with one the device does not know, the text read as a local time of the device.
 */
export function wallClockIn(value: DateInput, zone?: string | null): Date {
  if (typeof value === 'string') {
    const read = readDateText(value);
    // A text without an offset already is the wall clock.
    if (read && read.offset === null) return localDateOf(read.fields);
  }
  return wallClockAt(instantIn(value, zone), zone);
}

/** Halves go up; -0 comes back as 0. */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}
