/*
 * Checks that a picked date is sent as its local calendar day, whatever its time of day. Months
 * count from 0, so 1 with day 29 is the leap day.
 */
import { calendarDay, firstOfYear } from './signedOutRules';

describe('the allowance start day', () => {
  it.each`
    picked                               | sent
    ${new Date(2025, 0, 1)}              | ${'2025-01-01'}
    ${new Date(2025, 0, 1, 23, 59, 59)}  | ${'2025-01-01'}
    ${new Date(2024, 1, 29, 0, 0, 1)}    | ${'2024-02-29'}
    ${new Date(2025, 11, 31, 12)}        | ${'2025-12-31'}
  `('picked as $picked is sent as $sent', ({ picked, sent }) => {
    expect(calendarDay(picked)).toBe(sent);
  });

  it('the picker first offers 1 January of the current year, sent as that day', () => {
    // Month 6 is July.
    const offered = firstOfYear(new Date(2026, 6, 15, 22, 30));
    expect(calendarDay(offered)).toBe('2026-01-01');
  });
});
