/** How one allowance type's figures are added up and worded on a year page. */
import type { AllowanceCalendar, Id } from '@/api/types/company';
import dayjs, { atInstantIn, toDate, type Dayjs } from '@/rules/dayjs';
import { formatDateWithLocaleFor, toUnitFormat } from '@/rules/format';
import { sameId } from '@/rules/schedule';
import type { AllowanceDisplayRow } from '@/rules/allowance';

/**
 * An amount of allowance as the page writes it: two decimals at most, "day"/"hour" when the
 * number written is exactly 1. Not the core's two-decimal number, which this builds on.
 */
export function formatAllowanceAmount(value: number | null | undefined, isDay: boolean): string {
  const rounded = toUnitFormat(value);
  if (rounded === 0) return isDay ? '0 days' : '0 hours';
  const written = String(rounded);
  const unit = isDay ? 'day' : 'hour';
  return `${written} ${written === '1' ? unit : `${unit}s`}`;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

export interface AllowanceFigures {
  total: number;
  hasCarryOver: boolean;
  showBreakdowns: boolean;
  hasExpiredCarryOver: boolean;
  /** The carry-over's last day as shown, or the empty text. */
  carryOverExpiryDate: string;
  expiryPending: boolean;
  showCarriedToNextYear: boolean;
}

/** The expiry day as a calendar day: a date alone is that day; a date-time, its day's end on the device, seen in the zone. */
function expiryDay(expiry: string, zone: string | undefined): Dayjs {
  if (DATE_ONLY.test(expiry)) return dayjs.utc(expiry);
  return atInstantIn(dayjs(toDate(expiry)).endOf('day').valueOf(), zone);
}

/** The year of an allowance year's start, by its calendar day as the service gives it. */
const startYear = (calendar: AllowanceCalendar | undefined): number | undefined =>
  calendar ? dayjs.utc(calendar.start_date).year() : undefined;

export function allowanceFigures(
  row: AllowanceDisplayRow,
  calendarId: Id | null | undefined,
  calendars: readonly AllowanceCalendar[],
  locale: string | null | undefined,
  now = new Date(),
): AllowanceFigures {
  const lieu = amount(row.time_off_in_lieu);
  const total = amount(row.annual_allowance) + amount(row.carry_over_allowance) - amount(row.expired_carry_over_allowance) + lieu;
  const hasCarryOver = amount(row.carry_over_allowance) !== 0;
  const showBreakdowns =
    row.has_time_off_in_lieu && lieu > 0 ? amount(row.total_allowance) + amount(row.carried_allowance_to_next_year) + lieu !== lieu : true;
  const expiry = typeof row.carry_over_expiry_date === 'string' && row.carry_over_expiry_date !== '' ? row.carry_over_expiry_date : null;
  const hasExpiredCarryOver = expiry !== null && dayjs(toDate(expiry)).isBefore(dayjs(now).endOf('day'));
  let carryOverExpiryDate = '';
  if (expiry !== null) {
    const day = expiryDay(expiry, row.timezone);
    const shownYear = startYear(calendars.find((calendar) => sameId(calendar.id, calendarId)));
    // Outside the known years the year is written, so that the date cannot be misread.
    carryOverExpiryDate = formatDateWithLocaleFor(locale, day, day.year() === shownYear ? 'DD MMM' : 'DD MMM YYYY');
  }
  return {
    total,
    hasCarryOver,
    showBreakdowns,
    hasExpiredCarryOver,
    carryOverExpiryDate,
    expiryPending: hasCarryOver && !hasExpiredCarryOver && carryOverExpiryDate !== '',
    showCarriedToNextYear: row.carried_allowance_to_next_year !== 0,
  };
}

/** Where the remaining share starts, in per cent of the bar: 100 (all used) when nothing is counted. */
export function remainingStart(taken: number, booked: number, remaining: number): number {
  const sum = taken + booked + remaining;
  if (!(sum > 0) || !Number.isFinite(remaining)) return 100;
  return 100 - (remaining / sum) * 100;
}
