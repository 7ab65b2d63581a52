/**
 * Which allowance year a page shows, and the caption of a year page. The pages hand in their
 * prepared list of years (visible only, possibly re-dated to the employment's anniversary).
 */
import type { AllowanceCalendar, Id } from '@/api/types/company';
import dayjs from '@/rules/dayjs';
import { formatDateWithLocaleFor } from '@/rules/format';
import { sameId } from '@/rules/schedule';
import { store } from '@/store';

export type YearPage = Pick<AllowanceCalendar, 'id' | 'start_date' | 'end_date'>;

export function isAvailableCalendar(id: Id | null | undefined, list: readonly YearPage[]): boolean {
  return list.some((year) => sameId(year.id, id));
}

/** The position of the id in the list; 0 when it is absent, none or 0, or the list is empty. */
export function getCalendarIndex(list: readonly YearPage[], id: Id | null | undefined): number {
  if (id == null || id === 0 || list.length === 0) return 0;
  const index = list.findIndex((year) => sameId(year.id, id));
  return index < 0 ? 0 : index;
}

/** A bound as a point in time: a date alone is midnight UTC, a date-time the instant it holds. */
const instant = (bound: string): number => dayjs.utc(bound).valueOf();

export interface YearChoice {
  calendarId: Id | null;
  /** False when the chosen id was kept as it was. */
  chosen: boolean;
}

/**
 * The page's id while it is listed; else the year running now, else the latest that has begun,
 * else the first; none for an empty list.
 */
export function chooseCalendar(calendarId: Id | null | undefined, list: readonly YearPage[], now = Date.now()): YearChoice {
  if (calendarId != null && isAvailableCalendar(calendarId, list)) return { calendarId, chosen: false };
  const running = list.find((year) => instant(year.start_date) <= now && instant(year.end_date) > now);
  if (running) return { calendarId: running.id, chosen: true };
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (instant(list[index].start_date) < now) return { calendarId: list[index].id, chosen: true };
  }
  return { calendarId: list[0]?.id ?? null, chosen: true };
}

/** A bound's calendar day as UTC sees it, whatever the device's zone. */
const utcDay = (bound: string) => dayjs.utc(bound);

/** "01 Jan 2024 - 31 Dec 2024" ("Jan 01 2024 - Dec 31 2024" in a US locale). */
export function getFormatedTimeFor(locale: string | null | undefined, start: string, end: string): string {
  const write = (bound: string) => formatDateWithLocaleFor(locale, utcDay(bound), 'DD MMM YYYY');
  return `${write(start)} - ${write(end)}`;
}

export const getFormatedTime = (start: string, end: string): string => getFormatedTimeFor(store.getState().profile.locale, start, end);
