/*
 * Checks the allowance rules on small hand-made years and rows: first the forms that take their
 * data as arguments, then those that read it from the store. Expected years are written out as
 * full dates, so a shift of one day in the re-dating shows. Failure cases read a shared list of
 * recorded analytics events, which is reset before each test. The store is reset after each store
 * case, so the signed-out case does not see what an earlier one seeded.
 */
import type { AllowanceCalendar, AllowanceSummaryRow } from '@/api/types/company';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { resetStore, seedStore } from '@/test-utils/store';
import { userAsEmployment } from '@/test-utils/schedule';
import dayjs from './dayjs';
import {
  getAllowanceSummaries,
  getCalendarById,
  getCalendarByIdFor,
  getCalendarForDay,
  getCalendarForDayFor,
  getCalendars,
  getCalendarsFor,
  remainingDaysOfAllowance,
  remainingDaysOfAllowanceFor,
  roundForDisplay,
} from './allowance';

/**
 * `hidden` has three states because the year list and the day lookup treat a missing field
 * differently; 'absent' leaves the key off altogether.
 */
const year = (id: number, from: string, to: string, hidden: boolean | 'absent' = false): AllowanceCalendar =>
  ({ id, start_date: `${from}T00:00:00.000Z`, end_date: `${to}T23:59:59.999Z`, ...(hidden === 'absent' ? {} : { hidden }) }) as AllowanceCalendar;

const Y2024 = year(1, '2024-01-01', '2024-12-31');
const Y2025 = year(2, '2025-01-01', '2025-12-31');
const alignedTo = (start_date: string) => userAsEmployment({ align_allowance_to_start_date: true, start_date });
const span = (calendar: AllowanceCalendar) => [calendar.start_date, calendar.end_date];
/**
 * Text without an offset is read in the device's zone, and the day lookup takes local date parts,
 * so 23:30 stays on its own day wherever the tests run.
 */
const local = (text: string) => dayjs(text).toDate();

beforeEach(resetAnalytics);

// For a start of 15 March 2019 and the 2024 year, the anniversary is 2024-03-15; the year then
// starts one year earlier, 2023-03-15, and ends the day before, 2024-03-14. Both ends come out as
// UTC midnight, so the end loses the 23:59:59.999 of the input.
describe('getCalendars', () => {
  it.each([
    ['a start of 15 March 2019', '2019-03-15', Y2024, ['2023-03-15T00:00:00.000Z', '2024-03-14T00:00:00.000Z']],
    ['a start of 29 February, the year in 2024', '2020-02-29', Y2024, ['2023-02-28T00:00:00.000Z', '2024-02-27T00:00:00.000Z']],
    ['a start of 29 February, the year in 2025', '2020-02-29', Y2025, ['2024-02-27T00:00:00.000Z', '2025-02-26T00:00:00.000Z']],
    ['a start of 1 January', '2018-01-01T00:00:00.000Z', Y2024, ['2023-01-01T00:00:00.000Z', '2023-12-31T00:00:00.000Z']],
    ['a start of 1 March after a leap day', '2016-03-01', Y2024, ['2023-03-01T00:00:00.000Z', '2024-02-29T00:00:00.000Z']],
    ['a start of 10 September, the year in 2023', '2021-09-10', year(3, '2023-01-01', '2023-12-31'), ['2022-09-10T00:00:00.000Z', '2023-09-09T00:00:00.000Z']],
    ['a start of 31 March, the year in 2025', '2019-03-31', Y2025, ['2024-03-31T00:00:00.000Z', '2025-03-30T00:00:00.000Z']],
  ])('an aligned year with %s is re-dated to its anniversary', (_, start, calendar, expected) => {
    expect(getCalendarsFor(alignedTo(start), [calendar]).map(span)).toEqual([expected]);
  });

  it('keeps only the years whose hidden is exactly false, in order', () => {
    // A missing `hidden` fails the strict comparison with false just as true does. 2025 stands
    // before 2024 to show that the given order is kept, not sorted by date.
    const list = [Y2025, year(3, '2026-01-01', '2026-12-31', true), year(4, '2027-01-01', '2027-12-31', 'absent'), Y2024];
    expect(getCalendarsFor(null, list)).toEqual([Y2025, Y2024]);
  });

  // Alignment needs an employment, the flag set to true and a non-empty start; each case lacks one
  // of them.
  it.each([
    ['no employment', null],
    ['an employment that is not aligned', userAsEmployment({ align_allowance_to_start_date: false, start_date: '2019-03-15' })],
    ['an aligned employment without a start', userAsEmployment({ align_allowance_to_start_date: true, start_date: '' })],
  ])('leaves the dates as they are for %s', (_, employment) => {
    expect(getCalendarsFor(employment, [Y2024]).map(span)).toEqual([span(Y2024)]);
  });

  it('returns new years and leaves the list it was given alone', () => {
    // The list holds a copy so that Y2024 stays an independent yardstick; with the constant itself
    // in the list, a change in place would alter both sides of the comparison.
    const list = [{ ...Y2024 }];
    const result = getCalendarsFor(alignedTo('2019-03-15'), list);
    expect(list).toEqual([Y2024]);
    expect(result[0]).not.toBe(list[0]);
    expect(result[0].id).toBe(Y2024.id);
  });

  it.each([null, undefined])('gives no years for %p', (list) => {
    expect(getCalendarsFor(alignedTo('2019-03-15'), list)).toEqual([]);
  });

  it('records a failure and gives no years', () => {
    // 'soon' gives an invalid date, whose toISOString throws. One try surrounds the whole list, so
    // the valid 2024 year is lost with it. The employment must be aligned here, since unaligned
    // years are returned without parsing their dates.
    expect(getCalendarsFor(alignedTo('2019-03-15'), [Y2024, year(5, 'soon', 'later')])).toEqual([]);
    expect(recorded).toEqual([{ name: 'appError', params: { name: '[Utility][getCalendars]', error: expect.any(String) } }]);
  });
});

describe('getCalendarForDay', () => {
  // The first year has id 0, which must stay distinct from the undefined of a day without a year.
  const years = [year(0, '2023-01-01', '2023-12-31'), Y2024, Y2025];

  // With a start of 15 March, the 2024 year ends on 2024-03-14 and the 2025 year takes over the
  // next day, hence ids 1 and 2. A 29 February start counts as 28 February in this lookup whatever
  // the year, so the 2024 year ends on 27 February although 2024 has a 29th.
  it.each([
    ['not aligned: the last day of a year', null, '2024-12-31 23:30', 1],
    ['not aligned: the first day of the next', null, '2025-01-01 00:30', 2],
    ['not aligned: no year holds the day', null, '2026-06-01 12:00', undefined],
    ['15 March 2019: the day before the anniversary', alignedTo('2019-03-15'), '2024-03-14 23:00', 1],
    ['15 March 2019: the anniversary', alignedTo('2019-03-15'), '2024-03-15 00:30', 2],
    ['29 February: 27 February 2024 ends the 2024 year', alignedTo('2020-02-29'), '2024-02-27 12:00', 1],
    ['29 February: 28 February 2024 starts the 2025 year', alignedTo('2020-02-29'), '2024-02-28 12:00', 2],
    ['29 February: 28 February 2023 starts the 2024 year', alignedTo('2020-02-29'), '2023-02-28 12:00', 1],
    ['29 February: 27 February 2023 lies in the 2023 year', alignedTo('2020-02-29'), '2023-02-27 12:00', 0],
    ['10 September 2021: the day before the anniversary of 2023', alignedTo('2021-09-10'), '2023-09-09 12:00', 0],
    ['10 September 2021: the anniversary of 2023', alignedTo('2021-09-10'), '2023-09-10 12:00', 1],
    ['not aligned: a day before every year', null, '2022-12-31 12:00', undefined],
    ['aligned: a day before every year', alignedTo('2021-09-10'), '2022-09-09 12:00', undefined],
  ])('%s', (_, employment, day, expected) => {
    expect(getCalendarForDayFor(employment, years, local(day))?.id).toBe(expected);
  });

  // Only a `hidden` of exactly true excludes a year here, whereas getCalendarsFor keeps only
  // exactly false. toBe checks identity: the lookup returns the caller's own object and does not
  // re-date it.
  it('finds a year without hidden, and passes over a hidden one', () => {
    const unmarked = year(6, '2024-01-01', '2024-12-31', 'absent');
    expect(getCalendarForDayFor(null, [unmarked], local('2024-05-01 12:00'))).toBe(unmarked);
    const hidden = year(7, '2024-01-01', '2024-12-31', true);
    expect(getCalendarForDayFor(null, [hidden, Y2024], local('2024-05-01 12:00'))).toBe(Y2024);
  });

  it('reads a stored date text', () => {
    expect(getCalendarForDayFor(null, years, local('2024-05-01 12:00').toISOString())?.id).toBe(1);
  });
});

describe('getCalendarById', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [9, undefined],
    [null, undefined],
  ])('%p finds %p', (id, expected) => {
    expect(getCalendarByIdFor([Y2024, Y2025], id)?.id).toBe(expected);
  });
});

describe('roundForDisplay', () => {
  // The decimal point moves through the number's text: 1.005 becomes '1.005e2', exactly 100.5, and
  // rounds to 101, while 1.005 * 100 falls just below 100.5. Halves go upward, so -1.25 passes
  // through -12.5 and -12 to -1.2. A non-zero value that rounds to 0 becomes 0.01 with its sign,
  // even at one decimal. 1e-7 covers numbers whose text already has an exponent.
  it.each([
    [1.005, 2, 1.01],
    [2.345, 2, 2.35],
    [1234.5678, 2, 1234.57],
    [1.04, undefined, 1],
    [1.05, undefined, 1.1],
    [-1.25, undefined, -1.2],
    [0.004, 2, 0.01],
    [0.04, undefined, 0.01],
    [-0.004, 2, -0.01],
    [1e-7, 2, 0.01],
    [0, 2, 0],
    [7, 2, 7],
  ])('%d to %p decimals is %d', (value, digits, expected) => {
    expect(roundForDisplay(value, digits)).toBe(expected);
  });
});

describe('getAllowanceSummaries', () => {
  // `fields` is spread last, so a field passed as undefined overrides the default and stays in the
  // row as a key.
  const row = (name: string, fields: Partial<AllowanceSummaryRow> = {}): AllowanceSummaryRow =>
    ({
      allowance_type: { id: `type-${name}`, name },
      allowance_unit: 'Days',
      total_allowance: 25,
      taken_allowance: 3,
      booked_allowance: 2,
      remaining_to_book: 20,
      time_off_in_lieu: 0,
      ...fields,
    }) as AllowanceSummaryRow;
  // A dropped row leaves its year empty, and an empty year gets no key, so the result is undefined
  // for it.
  const one = (fields: Partial<AllowanceSummaryRow>) => getAllowanceSummaries({ 1: [row('Annual', fields)] })['1']?.[0];

  // Negative figures are raised to 0 before rounding, so they do not reach the rule that shows
  // tiny values as 0.01. Time off in lieu must be a number to be added: 3 + '2' would join to
  // '32'.
  it.each([
    ['taken below 0 shows 0', { taken_allowance: -2 }, { taken: 0 }],
    ['booked rounds half up', { booked_allowance: 1.005 }, { booked: 1.01 }],
    ['a small remainder never shows 0', { remaining_to_book: 0.004 }, { remaining: 0.01 }],
    ['time off in lieu adds to the remainder', { remaining_to_book: 3.5, time_off_in_lieu: 1.25 }, { remaining: 4.75 }],
    ['a remainder below 0 shows 0', { remaining_to_book: -1.5, time_off_in_lieu: 0 }, { remaining: 0 }],
    ['time off in lieu that is no number is not added', { remaining_to_book: 3, time_off_in_lieu: '2' }, { remaining: 3 }],
    ['hours', { allowance_unit: 'Hours' }, { isDay: false, key: 'type-Annual', name: 'Annual' }],
    ['days', {}, { isDay: true, taken: 3, booked: 2, remaining: 20 }],
  ])('%s', (_, fields, expected) => {
    expect(one(fields as Partial<AllowanceSummaryRow>)).toMatchObject(expected);
  });

  // The sum decides: -1 + 0 drops the row, -1 + 2 keeps it. null counts as 0, but undefined leaves
  // the sum unknown, so the row stays.
  it.each([
    ['a total below 0 without time off in lieu', { total_allowance: -1, time_off_in_lieu: 0 }, false],
    ['a total below 0 made up by time off in lieu', { total_allowance: -1, time_off_in_lieu: 2 }, true],
    ['a total below 0 with a null time off in lieu', { total_allowance: -1, time_off_in_lieu: null }, false],
    ['a total below 0 without the field', { total_allowance: -1, time_off_in_lieu: undefined }, true],
    ['a total of 0', { total_allowance: 0, time_off_in_lieu: 0 }, true],
  ])('%s: row kept %s', (_, fields, kept) => {
    expect(one(fields) !== undefined).toBe(kept);
  });

  it('keeps the server fields and sorts by name by character code, equal names in their order', () => {
    // Capitals have lower character codes, so 'annual' comes after 'Sick'. The totals 5 and 6 tell
    // the two equal names apart.
    const rows = [row('annual'), row('Sick', { total_allowance: 5 }), row('Bereavement'), row('Sick', { total_allowance: 6 })];
    const shown = getAllowanceSummaries({ 4: rows })['4'];
    expect(shown.map((entry) => [entry.name, entry.total_allowance])).toEqual([
      ['Bereavement', 25],
      ['Sick', 5],
      ['Sick', 6],
      ['annual', 25],
    ]);
  });

  it('leaves out a year whose rows all drop and a year without a list', () => {
    // Year 2 loses both rows to negative totals, year 3 has none to begin with, and year 4 is
    // skipped before its rows are read.
    const figures = {
      1: [row('Annual')],
      2: [row('Annual', { total_allowance: -3 }), row('Sick', { total_allowance: -1 })],
      3: [],
      4: null,
    };
    expect(Object.keys(getAllowanceSummaries(figures))).toEqual(['1']);
  });

  // The failure record has to be caught before the loop, which would walk its text as rows and
  // throw. The empty array has no entries to loop over.
  it.each([
    ['nothing', undefined],
    ['a failure record', { error: 'Network request failed' }],
    ['the empty list held before a load', []],
  ])('gives an empty result for %s', (_, figures) => {
    expect(getAllowanceSummaries(figures)).toEqual({});
    expect(recorded).toEqual([]);
  });

  it('records a failure and gives an empty result', () => {
    // The `in` test throws on the null row, and the catch returns a fresh object, so the good row
    // before it is not kept either.
    expect(getAllowanceSummaries({ 1: [row('Annual'), null as unknown as AllowanceSummaryRow] })).toEqual({});
    expect(recorded).toEqual([{ name: 'appError', params: { name: '[Utility][getAllowanceSummaries]', error: expect.any(String) } }]);
  });
});

describe('remainingDaysOfAllowance', () => {
  const figures = {
    3: [
      { allowance_type: { id: 'a', name: 'Annual' }, remaining_to_book: 4, time_off_in_lieu: 1.5 },
      { allowance_type: { id: 'b', name: 'Sick' }, remaining_to_book: 2, time_off_in_lieu: 0 },
      { allowance_type: { id: 'c', name: 'Study' }, remaining_to_book: 1, time_off_in_lieu: null },
    ] as AllowanceSummaryRow[],
  };

  // The year id is turned into text for the key, so 3 and '3' find the same rows. Type a gives 4 +
  // 1.5 = 5.5; the null of type c adds nothing.
  it.each([
    [3, 'a', 5.5],
    ['3', 'b', 2],
    [3, 'c', 1],
    [3, 'z', NaN],
    [9, 'a', NaN],
  ])('year %p, type %p: %d', (yearId, typeId, expected) => {
    // toBe compares with Object.is, so an expected NaN matches.
    expect(remainingDaysOfAllowanceFor(figures, yearId, typeId)).toBe(expected);
  });

  it.each([[[]], [undefined], [{ error: 'offline' }]])('is not a number for the figures %p', (value) => {
    expect(remainingDaysOfAllowanceFor(value, 3, 'a')).toBeNaN();
  });
});

describe('the forms that read the store', () => {
  afterEach(resetStore);

  it('use the employment, years and figures held at the time of the call', () => {
    seedStore({
      common: {
        userAsEmployment: alignedTo('2019-03-15'),
        calendars: [Y2024, Y2025],
        allowanceSummaries: { 1: [{ allowance_type: { id: 'a', name: 'Annual' }, remaining_to_book: 4 } as AllowanceSummaryRow] },
      },
    });
    expect(getCalendars([Y2024]).map(span)).toEqual([['2023-03-15T00:00:00.000Z', '2024-03-14T00:00:00.000Z']]);
    // 15 March 2024 opens the aligned 2025 year; without the employment from the store the answer
    // would be id 1.
    expect(getCalendarForDay(local('2024-03-15 09:00'))?.id).toBe(2);
    // Lookup by id returns the stored year with its own dates, although the employment is aligned.
    expect(getCalendarById('1')).toEqual(Y2024);
    expect(remainingDaysOfAllowance(1, 'a')).toBe(4);
  });

  it('answer for the signed-out store without throwing', () => {
    // Without an aligned employment the year passed in keeps its dates.
    expect(getCalendars([Y2024])).toEqual([Y2024]);
    expect(getCalendarForDay(local('2024-03-15 09:00'))).toBeUndefined();
    expect(remainingDaysOfAllowance(1, 'a')).toBeNaN();
  });
});
