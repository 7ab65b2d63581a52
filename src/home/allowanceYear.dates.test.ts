/*
 * Checks which allowance year a page opens on, where that year sits in the list and how its
 * caption reads. The years are small fixtures built around 2024, and the current time is passed in
 * as a UTC instant, so the choice depends on neither the clock nor the zone of the machine.
 */
import { chooseCalendar, getCalendarIndex, getFormatedTimeFor, isAvailableCalendar, type YearPage } from './allowanceYear';

/**
 * A bound without a time is midnight UTC, so such a year stops running at the start of its 31
 * December, not at the end.
 */
const year = (id: number, y: number): YearPage => ({ id, start_date: `${y}-01-01`, end_date: `${y}-12-31` });
const Y = 2024;
/**
 * Months count from 0 in Date.UTC: 5 is June.
 */
const midJune = Date.UTC(Y, 5, 15, 12);

describe('the allowance year chosen', () => {
  // Three steps are covered: the running year, then the latest begun, then the first. At 00:30 UTC
  // on 31 December year 2 has ended and year 3 has not begun, so the search from the end of the
  // list settles on 2. An empty list gives null, still marked as chosen.
  it.each`
    case                                         | list                                               | now                                   | expected
    ${'Y-1, Y, Y+1 on 15 June Y'}                | ${[year(1, Y - 1), year(2, Y), year(3, Y + 1)]}    | ${midJune}                            | ${2}
    ${'Y+1, Y+2 on 15 June Y: the first'}        | ${[year(3, Y + 1), year(4, Y + 2)]}                | ${midJune}                            | ${3}
    ${'Y-2, Y-1 on 15 June Y: the latest begun'} | ${[year(5, Y - 2), year(1, Y - 1)]}                | ${midJune}                            | ${1}
    ${'31 December after midnight UTC'}          | ${[year(1, Y - 1), year(2, Y), year(3, Y + 1)]}    | ${Date.UTC(Y, 11, 31, 0, 30)}         | ${2}
    ${'empty list'}                              | ${[]}                                              | ${midJune}                            | ${null}
  `('$case', ({ list, now, expected }) => {
    expect(chooseCalendar(null, list, now)).toEqual({ calendarId: expected, chosen: true });
  });

  it('on 31 December after midnight UTC the year no longer runs: its successor runs nowhere, so the latest begun is taken', () => {
    // Only Y and a year starting after now: Y is not current any more (its end has passed) yet still chosen.
    const list = [year(2, Y), year(3, Y + 1)];
    expect(chooseCalendar(undefined, list, Date.UTC(Y, 11, 31, 1))).toEqual({ calendarId: 2, chosen: true });
    // A year starting that very midnight would run and win.
    expect(chooseCalendar(undefined, [year(2, Y), { id: 9, start_date: `${Y}-12-31`, end_date: `${Y + 1}-12-30` }], Date.UTC(Y, 11, 31, 1)).calendarId).toBe(9);
  });

  it('keeps a listed choice, compared loosely, and chooses afresh once it is gone', () => {
    const list = [year(1, Y - 1), year(2, Y)];
    // An id that arrives as text matches the number 1 and is returned as it came, not swapped for
    // the listed id.
    const loose = '1' as unknown as number;
    expect(chooseCalendar(loose, list, midJune)).toEqual({ calendarId: loose, chosen: false });
    expect(chooseCalendar(7, list, midJune)).toEqual({ calendarId: 2, chosen: true });
  });

  it('reads a re-dated bound as the instant it holds', () => {
    // One hour after its end this year no longer runs, and it is found as the latest begun.
    const aligned = [{ id: 4, start_date: '2024-06-15T00:00:00.000Z', end_date: '2025-06-14T00:00:00.000Z' }];
    expect(chooseCalendar(null, aligned, Date.UTC(2025, 5, 14, 1)).calendarId).toBe(4);
  });
});

describe('the position of a year', () => {
  const list = [year(1, Y - 1), year(2, Y)];
  // A result of 0 can mean the first year or no match at all; isAvailableCalendar tells the two
  // apart.
  it.each`
    id           | list    | expected
    ${2}         | ${list} | ${1}
    ${9}         | ${list} | ${0}
    ${null}      | ${list} | ${0}
    ${0}         | ${list} | ${0}
    ${2}         | ${[]}   | ${0}
  `('$id in $list.length years: $expected', ({ id, list: years, expected }) => {
    expect(getCalendarIndex(years, id)).toBe(expected);
  });

  it('tells whether a year is listed', () => {
    expect(isAvailableCalendar(1, list)).toBe(true);
    expect(isAvailableCalendar('2' as unknown as number, list)).toBe(true);
    expect(isAvailableCalendar(3, list)).toBe(false);
    expect(isAvailableCalendar(null, list)).toBe(false);
  });
});

describe('the caption of a year', () => {
  // Bounds are read in UTC, so 23:59:59.999Z remains 31 December on a device ahead of UTC. Without
  // a locale the day comes first.
  it.each`
    locale     | start                         | end                           | caption
    ${'en-GB'} | ${'2024-01-01'}               | ${'2024-12-31'}               | ${'01 Jan 2024 - 31 Dec 2024'}
    ${'en-US'} | ${'2024-01-01'}               | ${'2024-12-31'}               | ${'Jan 01 2024 - Dec 31 2024'}
    ${'en-GB'} | ${'2024-01-01T00:00:00.000Z'} | ${'2024-12-31T23:59:59.999Z'} | ${'01 Jan 2024 - 31 Dec 2024'}
    ${null}    | ${'2024-06-15T00:00:00.000Z'} | ${'2025-06-14T00:00:00.000Z'} | ${'15 Jun 2024 - 14 Jun 2025'}
  `('$start to $end in $locale: $caption', ({ locale, start, end, caption }) => {
    expect(getFormatedTimeFor(locale, start, end)).toBe(caption);
  });
});
