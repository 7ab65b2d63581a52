/**
 * dayjs with the plugins the working-time rules need, loaded once; the rules import it from here.
 * Working times are local wall-clock times of the device; calendar dates of the server
 * (allowance years, start dates, holidays) are read as their UTC date.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

export default dayjs;
export type { Dayjs };

/** A time value as the rules accept it: persisted dates come back as their ISO texts. */
export type DateInput = Date | Dayjs | string | number;

/** A fresh Date for the value. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  return dayjs(value).toDate();
}

/** The value's local calendar day as "YYYY-MM-DD". */
export function localDay(value: DateInput): string {
  return dayjs(toDate(value)).format('YYYY-MM-DD');
}

/** The calendar day of a server date ("YYYY-MM-DD" or a date-time text), read in UTC. */
export function calendarDay(value: DateInput): string {
  return dayjs.utc(value).format('YYYY-MM-DD');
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

/** A date-time text that names its own offset ("Z", "+01:00", "-0500"). */
const WITH_OFFSET = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A value seen in a zone: a text with an offset (or any other value) is that instant; a text
 * without one is already the zone's wall clock, as the service writes a record's own times.
 * Throws for an unknown zone name.
 */
export function inZone(value: DateInput, zone: string): Dayjs {
  if (typeof value === 'string' && !WITH_OFFSET.test(value.trim())) return dayjs.tz(value, zone);
  return (dayjs.isDayjs(value) ? value : dayjs(value)).tz(zone);
}

/**
 * A server date-time text as a Date whose local wall clock is the one seen in the zone (see
 * `inZone`) when a zone is given, else the text read as a local time of the device.
 */
export function wallClockIn(text: DateInput, zone?: string | null): Date {
  if (zone) {
    try {
      const zoned = inZone(text, zone);
      return new Date(zoned.year(), zoned.month(), zoned.date(), zoned.hour(), zoned.minute(), zoned.second(), zoned.millisecond());
    } catch {
      // An unknown zone name: the text is read as the device's own time, as without a zone.
    }
  }
  return toDate(text);
}

/** Halves go up; -0 comes back as 0. */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}
