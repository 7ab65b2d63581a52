/**
 * Server date-times read as the wall clock of a time zone, fast enough for a year of rows at
 * every drawing: one cached Intl format per zone, and the zone's offset worked out once per
 * UTC day (twice when the offset changes within that day).
 */
import { toDate } from '@/rules/dayjs';

const DAY = 86_400_000;
const formats = new Map<string, Intl.DateTimeFormat | null>();
const dayOffsets = new Map<string, number | null>();

function formatOf(zone: string): Intl.DateTimeFormat | null {
  let format = formats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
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
      // An unknown zone name: the time stays in UTC rather than failing the screen.
      format = null;
    }
    formats.set(zone, format);
  }
  return format;
}

/** Milliseconds the zone's clock is ahead of UTC at the instant. */
function offsetAt(format: Intl.DateTimeFormat, time: number): number {
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(time)) parts[part.type] = Number(part.value);
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wall - Math.floor(time / 1000) * 1000;
}

function offsetFor(zone: string, format: Intl.DateTimeFormat, time: number): number {
  const day = Math.floor(time / DAY);
  const key = `${zone}|${day}`;
  let offset = dayOffsets.get(key);
  if (offset === undefined) {
    const first = offsetAt(format, day * DAY);
    offset = first === offsetAt(format, day * DAY + DAY - 1) ? first : null;
    dayOffsets.set(key, offset);
  }
  return offset ?? offsetAt(format, time);
}

/** A text without its own offset is a UTC time, as the zoned readings of the service take it. */
function instantOf(text: string): number {
  const plain = text.includes('T') ? text : text.replace(' ', 'T');
  return Date.parse(/(Z|[+-]\d{2}:?\d{2})$/.test(plain) || plain.length <= 10 ? plain : `${plain}Z`);
}

/**
 * A Date whose local wall clock is the text's time seen in the zone; without a zone, the text
 * read on the device's own clock. NaN time for an unreadable text.
 */
export function wallClockInZone(text: string, zone?: string | null): Date {
  if (!zone) return toDate(text);
  const time = instantOf(text);
  if (Number.isNaN(time)) return new Date(NaN);
  const format = formatOf(zone);
  const seen = new Date(time + (format ? offsetFor(zone, format, time) : 0));
  return new Date(
    seen.getUTCFullYear(),
    seen.getUTCMonth(),
    seen.getUTCDate(),
    seen.getUTCHours(),
    seen.getUTCMinutes(),
    seen.getUTCSeconds(),
    seen.getUTCMilliseconds(),
  );
}
