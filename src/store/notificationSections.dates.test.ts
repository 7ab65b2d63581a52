/*
 * Checks how notifications are split into "New" and "Earlier" around a boundary one calendar day
 * before a given now. titlesOf turns creation times into notifications whose id is the time
 * itself, runs them through sectionNotifications and reduces the result to pairs of title and ids,
 * so an expectation can name items by their times. Now is passed in by each test, which keeps the
 * outcome independent of the day the tests run.
 */
import dayjs from 'dayjs';
import { buildNotification } from '@/test-utils/notifications';
import { sectionNotifications } from './notificationSections';

const HOUR = 3_600_000;

const titlesOf = (createdAt: string[], now: dayjs.Dayjs) =>
  sectionNotifications(
    createdAt.map((created_at) => buildNotification('leave_requested', { id: created_at, created_at })),
    now,
  ).map((section) => [section.title, section.data.map((item) => item.id)]);

describe('sections of the notification list', () => {
  // The first test replaces the clock; without this the tests after it would go on with the time
  // frozen.
  afterEach(() => jest.useRealTimers());

  it('puts 23 hours ago under "New" and 25 hours ago under "Earlier", with the clock fixed', () => {
    // The boundary becomes 09:30 UTC on 11 June. The item 23 hours old was created at 10:30 that
    // day and lies after it, the one 25 hours old at 08:30 and lies before it.
    jest.useFakeTimers({ now: new Date('2024-06-12T09:30:00Z') });
    const at23 = new Date(Date.now() - 23 * HOUR).toISOString();
    const at25 = new Date(Date.now() - 25 * HOUR).toISOString();
    const recent = new Date(Date.now() - 60_000).toISOString();
    // Items keep their incoming order within a section and are not sorted by date: recent stands
    // before at23 because it was passed in before it.
    expect(titlesOf([at25, recent, at23], dayjs())).toEqual([
      ['New', [recent, at23]],
      ['Earlier', [at25]],
    ]);
  });

  it.each`
    case                 | items                          | titles
    ${'only old ones'}   | ${[30 * HOUR, 48 * HOUR]}      | ${['Earlier']}
    ${'only fresh ones'} | ${[0, 2 * HOUR]}               | ${['New']}
    ${'none'}            | ${[]}                          | ${[]}
  `('$case give the sections $titles', ({ items, titles }) => {
    const now = dayjs('2024-06-12T09:30:00Z');
    const created = (items as number[]).map((age) => new Date(now.valueOf() - age).toISOString());
    // Only the titles are compared, which shows that a section without items is left out
    // altogether instead of being returned empty.
    expect(titlesOf(created, now).map(([title]) => title)).toEqual(titles);
  });

  it('reads the service’s times with microseconds, as a phone must', () => {
    const now = dayjs('2024-06-12T09:30:00Z');
    // The first item carries the proof: a time that could not be parsed would land under
    // "Earlier", so "New" shows that the six fraction digits were read.
    expect(titlesOf(['2024-06-12T08:15:42.123456Z', '2024-06-10T08:15:42.123456Z'], now)).toEqual([
      ['New', ['2024-06-12T08:15:42.123456Z']],
      ['Earlier', ['2024-06-10T08:15:42.123456Z']],
    ]);
  });

  it('puts an item exactly one calendar day old, or with an unreadable date, under "Earlier"', () => {
    const now = dayjs('2024-06-12T09:30:00Z');
    const exact = now.subtract(1, 'day').toISOString();
    // isAfter is strict, so an equal time fails it, and a comparison with an invalid date is false
    // as well. Both items therefore take the else branch.
    expect(titlesOf([exact, 'not a date'], now)).toEqual([['Earlier', [exact, 'not a date']]]);
  });

  // The boundary is the same wall-clock time on the previous local day, not 24 hours back: across a
  // change of daylight-saving time that day has 23 or 25 hours. Items are placed on the local wall
  // clock, so the expectations hold in every zone; where the zone changes its clock that night
  // (America/Los_Angeles on these dates), the real age at the boundary differs from 24 hours.
  it.each`
    case                    | now                                  | justAfter                            | justBefore
    ${'spring forward'}     | ${new Date(2024, 2, 10, 12, 0)}      | ${new Date(2024, 2, 9, 12, 30)}      | ${new Date(2024, 2, 9, 11, 30)}
    ${'fall back'}          | ${new Date(2024, 10, 3, 12, 0)}      | ${new Date(2024, 10, 2, 12, 30)}     | ${new Date(2024, 10, 2, 11, 30)}
  `('across $case the boundary stays on the previous day\'s clock time', ({ now, justAfter, justBefore }) => {
    // Month indexes start at 0, so 2 is March and 10 is November. In Los Angeles 11:30 on 9 March
    // is only 23.5 real hours before noon on the 10th and still "Earlier", while 12:30 on 2
    // November is 24.5 real hours before noon on the 3rd and still "New".
    const after = (justAfter as Date).toISOString();
    const before = (justBefore as Date).toISOString();
    expect(titlesOf([after, before], dayjs(now as Date))).toEqual([
      ['New', [after]],
      ['Earlier', [before]],
    ]);
  });

  it('in Los Angeles, 23.5 hours before noon after spring forward is already "Earlier"', () => {
    const now = new Date(2024, 2, 10, 12, 0);
    const realAge = 23.5 * HOUR;
    // Where that night loses an hour, 23.5 real hours before noon is 11:30 on the wall clock of 9
    // March, before the noon boundary. Where the clock does not change it is 12:30, after the
    // boundary.
    const item = new Date(now.valueOf() - realAge).toISOString();
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const expected = zone === 'America/Los_Angeles' ? 'Earlier' : 'New';
    expect(titlesOf([item], dayjs(now))[0][0]).toBe(expected);
  });
});
