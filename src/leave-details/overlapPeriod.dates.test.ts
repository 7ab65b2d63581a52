/*
 * Pins down how a leave record becomes the arguments of an overlap report. The first group covers
 * the dates: the instants are seen in the record's zone, reduced to calendar days and then written
 * as UTC day bounds. The second covers the request around them, where the scope decides the
 * department and an incomplete record gives null.
 */
import { overlapDepartment, overlapPeriod, overlapRequest } from './overlapPeriod';

const record = {
  from: '2024-03-04T09:00:00Z',
  to: '2024-03-05T17:30:00Z',
  timezone: 'Europe/London',
  owner: { id: 102, full_name: 'Ben Okafor', department_id: 20 },
};

describe('the overlap period', () => {
  it('is the request’s days in its zone, as whole UTC days', () => {
    expect(overlapPeriod(record)).toEqual({ startDate: '2024-03-04T00:00:00.000Z', endDate: '2024-03-05T23:59:59.999Z' });
  });

  // The zone can move the day either way: 23:30Z in July is 00:30 on the 2nd in London, 03:00Z is
  // still 23:00 on the 1st in New York, and 20:00Z is 05:00 on the 2nd in Tokyo.
  it.each`
    from                      | to                        | timezone              | start           | end
    ${'2024-07-01T23:30:00Z'} | ${'2024-07-02T16:30:00Z'} | ${'Europe/London'}    | ${'2024-07-02'} | ${'2024-07-02'}
    ${'2024-07-01 08:00:00'}  | ${'2024-07-02 17:30:00'}  | ${'Europe/London'}    | ${'2024-07-01'} | ${'2024-07-02'}
    ${'2024-07-02T03:00:00Z'} | ${'2024-07-02T03:30:00Z'} | ${'America/New_York'} | ${'2024-07-01'} | ${'2024-07-01'}
    ${'2024-07-01T20:00:00Z'} | ${'2024-07-01T21:00:00Z'} | ${'Asia/Tokyo'}       | ${'2024-07-02'} | ${'2024-07-02'}
  `('$from to $to in $timezone: $start to $end', ({ from, to, timezone, start, end }) => {
    expect(overlapPeriod({ from, to, timezone })).toEqual({ startDate: `${start}T00:00:00.000Z`, endDate: `${end}T23:59:59.999Z` });
  });

  it('without a zone, the days are the device’s', () => {
    // 23:30 UTC is still the 4th in UTC and west of it, and already the 5th half an hour or more east of it.
    const east = new Date(Date.UTC(2024, 2, 4, 23, 30)).getTimezoneOffset() <= -30;
    // The expected day depends on the machine running the test, so it is worked out from the
    // device's offset on that date.
    const day = east ? '2024-03-05' : '2024-03-04';
    expect(overlapPeriod({ from: '2024-03-04T23:30:00Z', to: '2024-03-04T23:45:00Z', timezone: '' })).toEqual({
      startDate: `${day}T00:00:00.000Z`,
      endDate: `${day}T23:59:59.999Z`,
    });
    // A text without an offset keeps its written date on every device, so no east or west case is
    // needed here.
    expect(overlapPeriod({ from: '2024-03-04 23:30:00', to: '2024-03-04 23:45:00' }).startDate).toBe('2024-03-04T00:00:00.000Z');
  });
});

describe('the overlap request', () => {
  // An explicit scope wins over the stored one; an empty or undefined scope falls back to it. Only
  // a resulting department scope passes on the owner's 20, while company scope sends null.
  it.each`
    scope           | selectedScope   | selectedDays | department | filter
    ${''}           | ${'department'} | ${true}      | ${20}      | ${'all_days'}
    ${''}           | ${'company'}    | ${true}      | ${null}    | ${'all_days'}
    ${undefined}    | ${'department'} | ${false}     | ${20}      | ${'working_days'}
    ${'company'}    | ${'department'} | ${false}     | ${null}    | ${'working_days'}
    ${'department'} | ${'company'}    | ${true}      | ${20}      | ${'all_days'}
  `('scope "$scope" with the stored $selectedScope, all days $selectedDays', ({ scope, selectedScope, selectedDays, department, filter }) => {
    expect(overlapRequest(record, { companyId: 10, scope, selectedScope, selectedDays })).toEqual({
      companyId: 10,
      employeeId: 102,
      startDate: '2024-03-04T00:00:00.000Z',
      endDate: '2024-03-05T23:59:59.999Z',
      scheduleFilter: filter,
      departmentId: department,
    });
  });

  it('a record without an owner or without its days asks for no report', () => {
    expect(overlapRequest({ from: record.from, to: record.to }, { companyId: 10, selectedScope: 'company', selectedDays: true })).toBeNull();
    // The null comes back before any date is formatted, so a missing end never reaches
    // overlapPeriod.
    expect(overlapRequest({ ...record, to: undefined as unknown as string }, { companyId: 10, selectedScope: 'company', selectedDays: true })).toBeNull();
  });

  it('an owner without a department gets none', () => {
    expect(overlapDepartment('department', 'department', null)).toBeNull();
  });
});
