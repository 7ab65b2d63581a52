/**
 * A record's time as the wall clock of its zone, read fast enough for a year of days: the zone's
 * formatter is made once and kept, as a zone conversion through dayjs costs about 0.1 ms a call.
 */
import dayjs, { type Dayjs } from '@/rules/dayjs';

const WITH_OFFSET = /(?:Z|[+-]\d{2}:?\d{2})$/i;
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterOf(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    try {
      formatters.set(
        zone,
        new Intl.DateTimeFormat('en-US', {
          timeZone: zone,
          hourCycle: 'h23',
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
          hour: '2-digit',
          minute: '2-digit',
          second: '2-digit',
        }),
      );
    } catch {
      formatters.set(zone, null);
    }
  }
  return formatters.get(zone) ?? null;
}

/**
 * The time as a local value holding the zone's wall clock: a text without an offset already is
 * that wall clock; one with an offset is converted. Without a zone, the device's own clock; with
 * a zone name the device does not know, UTC.
 */
export function wallClock(text: string, zone?: string | null): Dayjs {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!zone) return dayjs(trimmed);
  if (!WITH_OFFSET.test(trimmed)) return dayjs(trimmed);
  const instant = new Date(trimmed);
  if (Number.isNaN(instant.getTime())) return dayjs(trimmed);
  const formatter = formatterOf(zone);
  if (!formatter) {
    const utc = dayjs.utc(instant);
    return dayjs(new Date(utc.year(), utc.month(), utc.date(), utc.hour(), utc.minute(), utc.second()));
  }
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(instant)) if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return dayjs(new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, instant.getUTCMilliseconds()));
}
