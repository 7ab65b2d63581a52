/*
 * Follows the day rows of a request from opening, through changes of range and checks, to the
 * arguments for creating it. Each rebuild takes the new range, the rows held so far and the
 * company's allowance settings, and gives one row per calendar day. Rows are matched by date,
 * while their keys are just positions in the new list. Dates are built from local parts, so the
 * expected days hold in whatever time zone the tests run.
 */
import type { OvertimeBreakdownInput } from '@/api/types/overtime';
import { localDay } from '@/rules/dayjs';
import { createOvertimeArgs, editedRow, getCountsOfSelectedDates, updateDaysOfOvertime, validateSelectedDates } from './dayRows';
import { dayBounds } from './creation';

/**
 * The day is a local one and the optional hour moves the time within it, to show that time of day
 * does not shift the rows.
 */
const march = (day: number, hours = 0) => new Date(2024, 2, day, hours);
/**
 * With an allowance in days a new row gets 1 day; the 450 minutes play no part in that amount.
 */
const inDays = { allowance_unit_is_days: true, minutes_per_working_day: 450 };
/**
 * With an allowance in hours the default is minutes divided by 60, so 450 gives 7.5.
 */
const inHours = (minutes: number) => ({ allowance_unit_is_days: false, minutes_per_working_day: minutes });
/**
 * Without extra fields this equals a default row in days, so the expectations below spell out only
 * what differs.
 */
const row = (key: string, date: string, fields: Partial<OvertimeBreakdownInput> = {}): OvertimeBreakdownInput => ({
  key,
  date,
  unit: 'days',
  amount: 1,
  errorStatus: false,
  ...fields,
});

describe('updateDaysOfOvertime', () => {
  it('gives one row for today on opening: a day, or the working day in hours', () => {
    const today = dayBounds(new Date(), new Date());
    expect(updateDaysOfOvertime(today, [], inDays)).toEqual([row('1', localDay(new Date()))]);
    expect(updateDaysOfOvertime(today, [], inHours(450))).toEqual([row('1', localDay(new Date()), { unit: 'hours', amount: 7.5 })]);
  });

  it('keeps edited rows by date when the range widens, renumbered, and adds default rows around them', () => {
    // Both amounts differ from the default, so a row rebuilt by mistake would show up in the
    // comparison.
    const edited = [row('1', '2024-03-17', { unit: 'hours', amount: 2.5 }), row('2', '2024-03-18', { amount: 0.5 })];
    const rows = updateDaysOfOvertime(dayBounds(march(16), march(19)), edited, inDays);
    // The row for 17 March moves from key 1 to key 2 because the 16th now comes first; its 2.5
    // hours go with it.
    expect(rows).toEqual([
      row('1', '2024-03-16'),
      row('2', '2024-03-17', { unit: 'hours', amount: 2.5 }),
      row('3', '2024-03-18', { amount: 0.5 }),
      row('4', '2024-03-19'),
    ]);
  });

  it('drops the days left out, so widening again brings them back with the default amount', () => {
    const edited = [row('1', '2024-03-17', { amount: 0.5 }), row('2', '2024-03-18', { amount: 0.25 })];
    const narrowed = updateDaysOfOvertime(dayBounds(march(18), march(18)), edited, inDays);
    expect(narrowed).toEqual([row('1', '2024-03-18', { amount: 0.25 })]);
    // Takes the narrowed rows, not the first ones, so the 0.5 for 17 March is gone and the day
    // starts at 1 again.
    expect(updateDaysOfOvertime(dayBounds(march(17), march(18)), narrowed, inDays)).toEqual([row('1', '2024-03-17'), row('2', '2024-03-18', { amount: 0.25 })]);
  });

  it('walks calendar days across the clock change and the month end', () => {
    // The ends lie little more than a day apart yet touch three dates. Where clocks go forward on
    // 31 March 2024, 24 hours after 30 March 23:00 is already 1 April 00:00, so stepping by hours
    // would skip the 31st.
    const rows = updateDaysOfOvertime({ startDate: march(30, 23), endDate: new Date(2024, 3, 1, 0, 30) }, [], inDays);
    expect(rows.map((entry) => entry.date)).toEqual(['2024-03-30', '2024-03-31', '2024-04-01']);
  });

  it('gives 440 minutes as 7.333333333333333 hours, unrounded', () => {
    expect(updateDaysOfOvertime(dayBounds(march(17), march(17)), [], inHours(440))[0].amount).toBe(7.333333333333333);
  });

  it('gives no rows for a range that starts after its end', () => {
    // An existing row for 17 March is passed in as well, to show that held rows do not survive a
    // reversed range.
    expect(updateDaysOfOvertime({ startDate: march(19), endDate: march(17) }, [row('1', '2024-03-17')], inDays)).toEqual([]);
  });
});

describe('checks of the rows', () => {
  // Zero, null and NaN all count as no amount, while 0.01 is already enough.
  it.each`
    amount   | marked
    ${0}     | ${true}
    ${null}  | ${true}
    ${NaN}   | ${true}
    ${0.01}  | ${false}
  `('an edited row with amount $amount is marked: $marked', ({ amount, marked }) => {
    // The row helper sets the mark to false, so a true result can only come from the check itself.
    expect(editedRow(row('1', '2024-03-17', { amount })).errorStatus).toBe(marked);
  });

  it('marks only the rows without an amount', () => {
    const rows = [row('1', '2024-03-17', { amount: null }), row('2', '2024-03-18', { amount: 2 })];
    // A good row must keep its clear mark even when its neighbour fails.
    expect(validateSelectedDates(rows).map((entry) => entry.errorStatus)).toEqual([true, false]);
  });

  it('counts days apart from hours, to 2 decimals', () => {
    const rows = [
      row('1', '2024-03-17', { amount: 0.1 }),
      row('2', '2024-03-18', { amount: 0.2 }),
      row('3', '2024-03-19', { unit: 'hours', amount: 7.333333333333333 }),
      row('4', '2024-03-20', { unit: 'hours', amount: null }),
    ];
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so 0.3 shows the rounding. The row with
    // null adds nothing to the hours but still sets the overall error mark.
    expect(getCountsOfSelectedDates(rows)).toEqual({ errorStatus: true, daysCount: 0.3, hoursCount: 7.33 });
  });
});

describe('createOvertimeArgs', () => {
  it('sends the range as local wall times and the rows as held, unrounded', () => {
    const rows = [row('1', '2024-03-17', { unit: 'hours', amount: 7.333333333333333 })];
    // Both ends are given as 9 o'clock; dayBounds widens them to the whole day, and the texts
    // carry no zone and no milliseconds. The owner's id moves into the breakdown group, and
    // 7.333333333333333 is passed on without rounding.
    expect(createOvertimeArgs({ companyId: 3, ownerId: 11, comment: 'Release', range: dayBounds(march(17, 9), march(17, 9)), rows })).toEqual({
      companyId: 3,
      comment: 'Release',
      startDate: '2024-03-17 00:00:00',
      endDate: '2024-03-17 23:59:59',
      overtime_breakdowns: [{ owner_id: 11, breakdowns: rows }],
    });
  });
});
