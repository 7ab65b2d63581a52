/*
 * Checks the wording of allowance amounts, the totals and flags of a year page, the expiry date of
 * carry-over, and where the remaining share of the bar begins. Each case overrides a few fields of
 * a prepared row and passes its own current time, so results don't depend on the day of the run.
 * Most figures are matched partially: a case names only the fields it is about, and the others may
 * take whatever value the row gives them.
 */
import type { AllowanceDisplayRow } from '@/rules/allowance';
import { allowanceDisplayRow } from '@/test-utils/allowanceRows';
import { allowanceFigures, formatAllowanceAmount, remainingStart } from './allowanceFigures';

/**
 * The single known year starts in 2024, so an expiry in 2024 is written without its year when id
 * 31 is shown.
 */
const calendars = [{ id: 31, start_date: '2024-01-01T00:00:00.000Z', end_date: '2024-12-31T23:59:59.999Z', hidden: false }];

/** Nothing booked or taken yet. */
const row = (fields: Partial<AllowanceDisplayRow> = {}): AllowanceDisplayRow =>
  allowanceDisplayRow({ booked_allowance: 0, taken_allowance: 0, remaining_to_book: 25, remaining_to_take: 25, taken: 0, booked: 0, remaining: 25, ...fields });

describe('amounts of allowance', () => {
  // The unit follows the number as written, after rounding: 0.999 becomes 1 and takes the
  // singular, while -1 is written "-1" and keeps the plural. A missing value reads as zero.
  it.each`
    value        | isDay    | text
    ${0}         | ${true}  | ${'0 days'}
    ${undefined} | ${true}  | ${'0 days'}
    ${1}         | ${true}  | ${'1 day'}
    ${0.999}     | ${true}  | ${'1 day'}
    ${2.5}       | ${true}  | ${'2.5 days'}
    ${1.234}     | ${true}  | ${'1.23 days'}
    ${-1}        | ${true}  | ${'-1 days'}
    ${0.5}       | ${false} | ${'0.5 hours'}
    ${0}         | ${false} | ${'0 hours'}
    ${1}         | ${false} | ${'1 hour'}
  `('$value (days: $isDay) is "$text"', ({ value, isDay, text }) => {
    expect(formatAllowanceAmount(value, isDay)).toBe(text);
  });
});

describe('the figures of one allowance type', () => {
  // A non-zero carry-over is what lets an expiry be pending; the last case of the table below
  // leaves these fields out and gets false despite its future date.
  const carryOver = { carry_over_allowance: 5, taken_carry_over_allowance: 2 };
  // Local noon, so the day is the same on the device whatever the run's zone.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

  // Expiry is compared with the end of the current day, so carry-over counts as expired on its
  // last day already: 31 March is before the end of 31 March. An expired date is still written
  // out, but is no longer pending.
  it.each`
    case                                            | fields                                                                         | now               | expected
    ${'carry-over expiring today'}                  | ${{ ...carryOver, carry_over_expiry_date: '2024-03-31' }}                       | ${on(2024, 3, 31)} | ${{ hasExpiredCarryOver: true, carryOverExpiryDate: '31 Mar', expiryPending: false }}
    ${'31 March of the start year, seen before it'} | ${{ ...carryOver, carry_over_expiry_date: '2024-03-31' }}                       | ${on(2024, 2, 10)} | ${{ hasExpiredCarryOver: false, carryOverExpiryDate: '31 Mar', expiryPending: true }}
    ${'31 March of the next year'}                  | ${{ ...carryOver, carry_over_expiry_date: '2025-03-31' }}                       | ${on(2024, 2, 10)} | ${{ hasExpiredCarryOver: false, carryOverExpiryDate: '31 Mar 2025', expiryPending: true }}
    ${'no expiry date'}                             | ${carryOver}                                                                    | ${on(2024, 2, 10)} | ${{ hasExpiredCarryOver: false, carryOverExpiryDate: '', expiryPending: false }}
    ${'an expiry without carry-over'}               | ${{ carry_over_expiry_date: '2024-03-31' }}                                     | ${on(2024, 2, 10)} | ${{ hasCarryOver: false, expiryPending: false }}
  `('$case', ({ fields, now, expected }) => {
    expect(allowanceFigures(row(fields), 31, calendars, 'en-GB', now)).toMatchObject(expected);
  });

  // At 02:00 UTC in winter the device's day is the expiry's London day in every zone these tests
  // run in (west of London, east of it, and on its clock), so its end, seen in London, is that day.
  it.each`
    expiry                        | text
    ${'2024-01-31T02:00:00.000Z'} | ${'31 Jan'}
    ${'2025-01-01T02:00:00.000Z'} | ${'01 Jan 2025'}
  `('a London row’s carry-over expiring at $expiry is to be used by $text', ({ expiry, text }) => {
    // A date-time takes the other path from a plain date: it is moved to the end of its day on the
    // device, then read in the row's zone. The second expiry falls in 2025, not the shown 2024, so
    // its year is written.
    const figures = allowanceFigures(row({ ...carryOver, carry_over_expiry_date: expiry, timezone: 'Europe/London' }), 31, calendars, 'en-GB', on(2024, 1, 10));
    expect(figures).toMatchObject({ carryOverExpiryDate: text, hasExpiredCarryOver: false, expiryPending: true });
  });

  it('writes the expiry month first in a US locale', () => {
    const figures = allowanceFigures(row({ ...carryOver, carry_over_expiry_date: '2025-03-31' }), 31, calendars, 'en-US', on(2024, 2, 10));
    expect(figures.carryOverExpiryDate).toBe('Mar 31 2025');
  });

  it('writes the year when the shown year is not among the known ones', () => {
    // No calendar has id 99, so there is no shown year to equal 2024 and the year is written even
    // though the expiry lies in the known one.
    const figures = allowanceFigures(row({ ...carryOver, carry_over_expiry_date: '2024-03-31' }), 99, calendars, 'en-GB', on(2024, 2, 10));
    expect(figures.carryOverExpiryDate).toBe('31 Mar 2024');
  });

  // Total is annual plus carry-over, minus its expired part, plus time off in lieu; with 5 carried
  // over and 2 expired, 25 + 5 - 2 = 28. The breakdown disappears only when time off in lieu is
  // all there is: 0 + 0 + 3 equals 3. The carried-to-next-year flag is a strict comparison with 0,
  // so an undefined amount still shows it.
  it.each`
    case                                                 | fields                                                                                                                                    | expected
    ${'time off in lieu 3 with all else 0: no breakdown'} | ${{ has_time_off_in_lieu: true, time_off_in_lieu: 3, annual_allowance: 0, total_allowance: 0, remaining_to_book: 0 }}                     | ${{ showBreakdowns: false, total: 3, showCarriedToNextYear: false }}
    ${'time off in lieu beside an allowance'}             | ${{ has_time_off_in_lieu: true, time_off_in_lieu: 3 }}                                                                                     | ${{ showBreakdowns: true, total: 28 }}
    ${'carry-over minus its expired part'}                | ${{ carry_over_allowance: 5, expired_carry_over_allowance: 2 }}                                                                           | ${{ showBreakdowns: true, total: 28, hasCarryOver: true }}
    ${'no carried_allowance_to_next_year'}                | ${{ carried_allowance_to_next_year: undefined }}                                                                                           | ${{ showCarriedToNextYear: true, showBreakdowns: true }}
    ${'carried to next year'}                             | ${{ carried_allowance_to_next_year: 4 }}                                                                                                   | ${{ showCarriedToNextYear: true }}
  `('$case', ({ fields, expected }) => {
    expect(allowanceFigures(row(fields), 31, calendars, 'en-GB', on(2024, 2, 10))).toMatchObject(expected);
  });
});

describe('the remaining share of the bar', () => {
  // The start is 100 minus the remaining percentage of the sum: 10 of 20 is 50 %, so the share
  // starts at 50. With all three at zero the sum can't be divided by, and the bar counts as fully
  // used.
  it.each`
    taken | booked | remaining | start
    ${5}  | ${5}   | ${10}     | ${50}
    ${0}  | ${0}   | ${20}     | ${0}
    ${3}  | ${1}   | ${0}      | ${100}
    ${0}  | ${0}   | ${0}      | ${100}
  `('taken $taken, booked $booked, remaining $remaining: from $start %', ({ taken, booked, remaining, start }) => {
    expect(remainingStart(taken, booked, remaining)).toBe(start);
  });
});
