/*
 * Checks the wording of a leave's total by running getLeaveDaysCount on small records built from
 * minute counts. Each row sets the minutes, the unit and two possible day lengths, the leave's own
 * coming before the company's.
 */
import type { LeaveBreakdown } from '@/api/types/leave';
import { getLeaveDaysCount } from './leaveTotal';

const days = (...minutes: number[]): LeaveBreakdown[] =>
  minutes.map((duration_in_minutes) => ({ from: '', to: '', duration: 'custom', duration_in_minutes, type: 'working_day', period: '' }));

describe('the total', () => {
  // The unit word is chosen after rounding: 449.55 / 450 = 0.999 becomes 1, hence "1 day". A day
  // length of 0, undefined, NaN or -5 falls through to the company's, and when that is null or 0
  // too, 240 minutes read as "4 hours" even for a leave in days.
  it.each`
    minutes        | inDays   | perDay       | company      | total
    ${[450]}       | ${true}  | ${450}       | ${480}       | ${'1 day'}
    ${[450, 225]}  | ${true}  | ${450}       | ${480}       | ${'1.5 days'}
    ${[449.55]}    | ${true}  | ${450}       | ${480}       | ${'1 day'}
    ${[60]}        | ${false} | ${450}       | ${480}       | ${'1 hour'}
    ${[90]}        | ${false} | ${450}       | ${480}       | ${'1.5 hours'}
    ${[450]}       | ${false} | ${450}       | ${480}       | ${'7.5 hours'}
    ${[]}          | ${true}  | ${450}       | ${480}       | ${'0 days'}
    ${[]}          | ${false} | ${450}       | ${480}       | ${'0 hours'}
    ${[480]}       | ${true}  | ${0}         | ${480}       | ${'1 day'}
    ${[240]}       | ${true}  | ${undefined} | ${480}       | ${'0.5 days'}
    ${[240]}       | ${true}  | ${Number.NaN} | ${null}     | ${'4 hours'}
    ${[60]}        | ${true}  | ${-5}        | ${0}         | ${'1 hour'}
  `('$minutes minutes, days $inDays, day of $perDay (company $company): "Total: $total"', ({ minutes, inDays, perDay, company, total }) => {
    const record = { leave_breakdowns: days(...minutes), allowance_unit_is_days: inDays, minutes_per_working_day: perDay };
    expect(getLeaveDaysCount(record, company)).toBe(total);
  });

  it('a leave without breakdowns reads "0 days"', () => {
    // A missing list sums to 0 minutes.
    expect(getLeaveDaysCount({ leave_breakdowns: undefined as never, allowance_unit_is_days: true, minutes_per_working_day: 480 })).toBe('0 days');
  });
});
