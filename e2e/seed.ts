import assert from 'node:assert/strict';
import type { SeedMap } from '../devserver/seed';
import { baseURL } from './browser';

export type { SeedMap };

async function standIn<T>(path: string): Promise<T> {
  const response = await fetch(`${baseURL}${path}`);
  assert.equal(response.status, 200, path);
  return (await response.json()) as T;
}

/** Where the stand-in's seeded records lie: its start day, its team week and the named records' days. */
export const seedMap = (): Promise<SeedMap> => standIn<SeedMap>('/__standin/seed');

/** A calendar day "YYYY-MM-DD" at local midnight. */
export function localDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/**
 * Monday to Sunday (local midnights) of the first week that no request of the demo company takes,
 * as the stand-in finds it now: requests of earlier tests count. `from` is the first day looked at
 * ("YYYY-MM-DD"); `holidays` lets a week with a public holiday be given; a week that does not
 * `fit` is passed over for the next clear one.
 */
export async function clearWeek(query: { from?: string; holidays?: boolean } = {}, fits: (week: Date[]) => boolean = () => true): Promise<Date[]> {
  let from = query.from;
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const search = new URLSearchParams({ company_id: '10' });
    if (from) search.set('from', from);
    if (query.holidays) search.set('holidays', '1');
    const { days } = await standIn<{ days: string[] }>(`/__standin/clear-week?${search}`);
    const week = days.map(localDay);
    if (fits(week)) return week;
    from = days[6];
  }
  throw new Error('No clear week fits');
}
