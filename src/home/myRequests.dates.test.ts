/*
 * Runs the request tab's rules on small built records and compares the returned rows, texts and
 * flags with literal values. The builders turn short tuples into leave and overtime records,
 * `input` wraps them into one call of `getMyRequestList`, and `shape` cuts the rows down to
 * strings that can be read as a list. Failures are observed from outside: the functions under test
 * return an empty list, and the analytics fake holds the recorded event. That recording and the id
 * counter are module state shared by the tests; only the recording is reset between them.
 */
import type { ScheduleLeave, ScheduleOvertime } from '@/api/types/schedule';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import {
  findInitialYear,
  getLeaveTypes,
  getMyRequestList,
  getOvertimeDuration,
  getYears,
  isAllDay,
  leaveDayText,
  type MyRequestListInput,
  type MyRequestRow,
} from './myRequests';

/**
 * The default owner of each built record and the default `employmentId` of `input`, so a record
 * belongs to the user unless a test passes another owner, such as 999 or 7.
 */
const ME = 102;
const ZONE = 'Europe/London';

/**
 * Runs on through the whole file, so an id depends on which builders ran before. Expectations
 * should therefore not name a built id.
 */
let nextId = 1;
/** A leave of days given as London wall times "YYYY-MM-DD HH:mm" pairs (stored as UTC, as the service does). */
function leave(type: string, status: string, days: [string, string, string?][], owner = ME): ScheduleLeave {
  // Taken once per request because the day ids derive from it: request 3 gets days 300, 301 and so
  // on, which stay unique up to 100 days a request.
  const id = nextId++;
  const utc = (wall: string) => {
    const [date, time] = wall.split(' ');
    // London is UTC+1 from April to October in these fixtures' years.
    const summer = Number(date.slice(5, 7)) >= 4 && Number(date.slice(5, 7)) <= 10;
    // The wall time is first read as if it were UTC, then moved back an hour in summer:
    // "2024-05-09 09:00" becomes 08:00Z, while "2024-02-01 09:00" stays 09:00Z. The month alone
    // decides, so fixture days should keep clear of the clock changes in late March and late
    // October.
    const instant = new Date(`${date}T${time}:00Z`).getTime() - (summer ? 3_600_000 : 0);
    return new Date(instant).toISOString();
  };
  return {
    id,
    resourceId: owner,
    status,
    type: { name: type, colour: type === 'Sick' ? '#EB5757' : '#1997D0' },
    timezone: ZONE,
    leave_breakdowns: days.map(([from, to, text = 'All day'], index) => ({ id: id * 100 + index, from: utc(from), to: utc(to), duration_text: text })),
  };
}

/**
 * Dates go in unconverted, unlike the leave builder's: a date without a time is a calendar day and
 * has no zone to convert from. `start` and `end` can stay empty because the list reads only the
 * breakdowns.
 */
function overtime(status: string, days: [string, { days: number; hours: number; minutes: number }][], owner = ME): ScheduleOvertime {
  const id = nextId++;
  return {
    id,
    resourceId: owner,
    status,
    title: 'Time off in lieu',
    colour: '#7E57C2',
    start: '',
    end: '',
    breakdowns: days.map(([date, duration], index) => ({ id: id * 100 + index, date, duration })),
  };
}

/**
 * The spread comes last, so a test names only the fields it is about and overrides the defaults
 * with them.
 */
const input = (fields: Partial<MyRequestListInput>): MyRequestListInput => ({
  myLeaves: [],
  myOvertimes: [],
  employmentId: ME,
  year: '2024',
  filter: null,
  showHeader: false,
  ...fields,
});

/** The rows in short: "year 2024", "month 2", "day 5 Annual" (+ "repeat", "next similar"). */
function shape(rows: MyRequestRow[]): string[] {
  return rows.map((row) => {
    if (row.type === 'year') return `year ${row.year}`;
    // `getMonth` counts from 0, hence the + 1. The row's `time` is the end of the month's first
    // listed day, whereas the day rows below print their start.
    if (row.type === 'month') return `month ${row.time.getMonth() + 1}`;
    const marks = [row.repeat ? 'repeat' : '', row.isNextSimilarDay ? 'next similar' : ''].filter(Boolean).join(' ');
    return `day ${row.data.from.getDate()} ${row.data.name}${marks ? ` ${marks}` : ''}`;
  });
}

// The failure tests search the recording with `toContainEqual`, so an event left over from an
// earlier test could satisfy them wrongly.
beforeEach(() => resetAnalytics());

describe('years on offer and the year the tab opens on', () => {
  const calendar = (start: string, end: string) => ({ id: start, start_date: start, end_date: end, hidden: false });

  // The first case has date-times as bounds and the others plain dates, since the year is cut out
  // of the text before any "T". The aligned case adds 2024 - 1 = 2023, but only when a start date
  // exists. The out-of-order case collects 2025, 2023, 2024 and relies on the final sort.
  it.each`
    case                                      | calendars                                                                                             | employment                                                         | years
    ${'one calendar year'}                    | ${[calendar('2024-01-01T00:00:00.000Z', '2024-12-31T23:59:59.999Z')]}                                  | ${{ id: ME }}                                                      | ${['2024']}
    ${'aligned, one 2024 calendar'}           | ${[calendar('2024-01-01', '2024-12-31')]}                                                             | ${{ id: ME, align_allowance_to_start_date: true, start_date: '2021-02-01' }} | ${['2023', '2024']}
    ${'aligned without a start date'}         | ${[calendar('2024-01-01', '2024-12-31')]}                                                             | ${{ id: ME, align_allowance_to_start_date: true, start_date: null }} | ${['2024']}
    ${'a year across two, stored out of order'} | ${[calendar('2025-01-01', '2025-12-31'), calendar('2023-04-01', '2024-03-31')]}                       | ${{ id: ME }}                                                      | ${['2023', '2024', '2025']}
    ${'none'}                                 | ${[]}                                                                                                 | ${null}                                                            | ${[]}
  `('$case: $years', ({ calendars, employment, years }) => {
    expect(getYears(calendars, employment)).toEqual(years);
  });

  // 2023 and 2025 are both one year from 2024. The comparison is `<=` over ascending years, so the
  // later one replaces the earlier. The current year is passed in to keep the result independent
  // of the clock.
  it.each`
    years                       | now     | initial
    ${['2023', '2024']}         | ${2024} | ${2024}
    ${['2023', '2025']}         | ${2024} | ${2025}
    ${['2020', '2021']}         | ${2024} | ${2021}
    ${[]}                       | ${2024} | ${0}
  `('$years in $now: $initial', ({ years, now, initial }) => {
    expect(findInitialYear(years, now)).toBe(initial);
  });

  it('turns a failure into an empty list and an appError', () => {
    // The calendar has no `start_date`, so splitting it throws inside the function's own `try`.
    expect(getYears([{ id: 1 }] as never, null)).toEqual([]);
    expect(recorded).toContainEqual(expect.objectContaining({ name: 'appError', params: expect.objectContaining({ name: '[MyLeaveScreen][getYears]' }) }));
  });

  it('lists the own leave types once each, upper case first', () => {
    // The requested leave counts as well, since status plays no part here; "Other" drops out
    // because of its owner. "Sick" precedes "annual" because capitals have the lower code units.
    const leaves = [leave('annual', 'APPROVED', []), leave('Sick', 'APPROVED', []), leave('annual', 'REQUESTED', []), leave('Other', 'APPROVED', [], 999)];
    expect(getLeaveTypes(leaves, ME)).toEqual(['Sick', 'annual']);
    expect(getLeaveTypes(undefined, ME)).toEqual([]);
  });
});

describe('the rows of a year', () => {
  it('one year and one type: the year row first, a month row per month, days by their end', () => {
    // March is given before February to show that the rows are sorted, and the December day falls
    // out because its start lies in 2023.
    const leaves = [
      leave('Annual', 'APPROVED', [['2024-03-07 09:00', '2024-03-07 17:30'], ['2024-03-08 09:00', '2024-03-08 17:30']]),
      leave('Annual', 'APPROVED', [['2024-02-01 09:00', '2024-02-01 17:30']]),
      leave('Annual', 'APPROVED', [['2023-12-28 09:00', '2023-12-28 17:30']]),
    ];
    expect(shape(getMyRequestList(input({ myLeaves: leaves })))).toEqual(['year 2024', 'month 2', 'day 1 Annual', 'month 3', 'day 7 Annual', 'day 8 Annual']);
    expect(shape(getMyRequestList(input({ myLeaves: leaves, showHeader: true })))).toEqual(['month 2', 'day 1 Annual', 'month 3', 'day 7 Annual', 'day 8 Annual']);
  });

  // The rows run by end time, 12:30 before 17:30. The later one gets `repeat`, and a second pass
  // from the bottom then marks the row directly above it as `isNextSimilarDay`.
  it('two requests on one day: the second repeats the day, the first is the shorter row', () => {
    const leaves = [
      leave('Annual', 'APPROVED', [['2024-05-09 09:00', '2024-05-09 12:30', 'Half day - Morning']]),
      leave('Sick', 'APPROVED', [['2024-05-09 13:00', '2024-05-09 17:30', 'Half day - Afternoon']]),
      leave('Annual', 'APPROVED', [['2024-05-10 09:00', '2024-05-10 17:30']]),
    ];
    expect(shape(getMyRequestList(input({ myLeaves: leaves })))).toEqual([
      'year 2024',
      'month 5',
      'day 9 Annual next similar',
      'day 9 Sick repeat',
      'day 10 Annual',
    ]);
  });

  it('a leave-type filter keeps every overtime day; "All" keeps everything', () => {
    const leaves = [leave('Annual', 'APPROVED', [['2024-05-09 09:00', '2024-05-09 17:30']]), leave('Sick', 'APPROVED', [['2024-05-13 09:00', '2024-05-13 17:30']])];
    const overtimes = [overtime('APPROVED', [['2024-05-11', { days: 1, hours: 0, minutes: 0 }]])];
    // The overtime of 11 May ends at its own midnight, so it sorts between the leaves of 9 and 13
    // May.
    const names = (filter: string | null) =>
      getMyRequestList(input({ myLeaves: leaves, myOvertimes: overtimes, filter, showHeader: true })).flatMap((row) => (row.type === 'day' ? [row.data.name] : []));
    expect(names('Sick')).toEqual(['Time off in lieu', 'Sick']);
    expect(names('All')).toEqual(['Annual', 'Time off in lieu', 'Sick']);
    expect(names('Nothing')).toEqual(['Time off in lieu']);
  });

  // Leave compares the status exactly, while overtime ignores letter case for APPROVED; the
  // lower-case row pins that difference. CREATED counts as approved for both.
  it.each`
    status         | leaveApproved | overtimeApproved
    ${'REQUESTED'} | ${false}      | ${false}
    ${'REJECTED'}  | ${false}      | ${false}
    ${'CANCELLED'} | ${false}      | ${false}
    ${'APPROVED'}  | ${true}       | ${true}
    ${'approved'}  | ${false}      | ${true}
    ${'CREATED'}   | ${true}       | ${true}
  `('status $status: leave approved $leaveApproved, overtime $overtimeApproved', ({ status, leaveApproved, overtimeApproved }) => {
    const rows = getMyRequestList(
      input({ myLeaves: [leave('Annual', status, [['2024-05-09 09:00', '2024-05-09 17:30']])], myOvertimes: [overtime(status, [['2024-05-11', { days: 1, hours: 0, minutes: 0 }]])] }),
    );
    const days = rows.flatMap((row) => (row.type === 'day' ? [row.data] : []));
    expect(days.map((day) => [day.requestType, day.isApproved])).toEqual([
      ['leave', leaveApproved],
      ['overtime', overtimeApproved],
    ]);
  });

  it('words a holiday in any letter case as "Public holiday"', () => {
    const rows = getMyRequestList(input({ myLeaves: [leave('Annual', 'APPROVED', [['2024-05-06 00:00', '2024-05-06 23:59', 'HOLIDAY'], ['2024-05-07 00:00', '2024-05-07 23:59', 'holiday']])] }));
    expect(rows.flatMap((row) => (row.type === 'day' ? [row.data.durationInWord] : []))).toEqual(['Public holiday', 'Public holiday']);
  });

  // Parsed as an instant, "2025-01-01" would be UTC midnight, which is still 31 December 2024 on a
  // device west of Greenwich, and the row would vanish from 2025. The days of 2024 show that the
  // year is checked per day, not per request.
  it('reads leave days on the clock of their zone and overtime dates as local calendar days, in every device zone', () => {
    const rows = getMyRequestList(
      input({
        year: '2025',
        myLeaves: [leave('Annual', 'APPROVED', [['2024-12-31 09:00', '2024-12-31 17:30'], ['2025-01-02 09:00', '2025-01-02 17:30']])],
        myOvertimes: [overtime('APPROVED', [['2025-01-01', { days: 0, hours: 2, minutes: 0 }], ['2024-12-31', { days: 1, hours: 0, minutes: 0 }]])],
      }),
    );
    const days = rows.flatMap((row) => (row.type === 'day' ? [row.data] : []));
    expect(days.map((day) => [day.requestType, day.from.getFullYear(), day.from.getMonth(), day.from.getDate(), day.from.getHours()])).toEqual([
      ['overtime', 2025, 0, 1, 0],
      ['leave', 2025, 0, 2, 9],
    ]);
    expect(shape(rows)[0]).toBe('year 2025');
  });

  it('ignores other people and stops the overtime rows at an unreadable record', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The date lies in the shown year on purpose: the year check comes before the duration is
    // read, and only destructuring the null duration throws.
    const broken = { ...overtime('APPROVED', []), breakdowns: [{ id: 1, date: '2024-05-01', duration: null }] } as unknown as ScheduleOvertime;
    const rows = getMyRequestList(
      input({
        myLeaves: [leave('Annual', 'APPROVED', [['2024-05-09 09:00', '2024-05-09 17:30']]), leave('Annual', 'APPROVED', [['2024-05-10 09:00', '2024-05-10 17:30']], 7)],
        myOvertimes: [overtime('APPROVED', [['2024-05-02', { days: 1, hours: 0, minutes: 0 }]]), broken, overtime('APPROVED', [['2024-05-03', { days: 1, hours: 0, minutes: 0 }]])],
      }),
    );
    expect(console.debug).toHaveBeenCalledTimes(1);
    // 2 May was collected before the throw and stays, 3 May is never reached, and the leave of 9
    // May was collected beforehand. The leave of 10 May belongs to employment 7.
    expect(shape(rows)).toEqual(['year 2024', 'month 5', 'day 2 Time off in lieu', 'day 9 Annual']);
  });

  it('turns any other failure into an empty list and an appError', () => {
    // The owner matches, so the code goes on to read `type.name` of a missing type. Leave rows
    // have no `catch` of their own, so the error reaches the outer one and the whole list is lost.
    expect(getMyRequestList(input({ myLeaves: [{ resourceId: ME } as ScheduleLeave] }))).toEqual([]);
    expect(recorded).toContainEqual(expect.objectContaining({ name: 'appError', params: expect.objectContaining({ name: '[MyLeaveScreen][getList]' }) }));
  });

  it('has no rows without an entry of the year', () => {
    expect(getMyRequestList(input({ year: '2023', myLeaves: [leave('Annual', 'APPROVED', [['2024-05-09 09:00', '2024-05-09 17:30']])] }))).toEqual([]);
  });
});

describe('the amount line of a day', () => {
  // Singular or plural is chosen after rounding, so 1.004 reads "1 hour". The tiny 0.001 is
  // expected as 0.01, not as zero.
  it.each`
    duration | unit       | text
    ${1}     | ${'days'}  | ${'1 day'}
    ${2}     | ${'days'}  | ${'2 days'}
    ${0.33}  | ${'hours'} | ${'0.33 hours'}
    ${1}     | ${'hours'} | ${'1 hour'}
    ${1.004} | ${'hours'} | ${'1 hour'}
    ${0.001} | ${'hours'} | ${'0.01 hours'}
  `('overtime of $duration $unit: "$text"', ({ duration, unit, text }) => {
    expect(getOvertimeDuration(duration, unit)).toBe(text);
  });

  // With one day or more the hours are dropped from the amount, so 1 day 3 hours reads "1 day".
  // Without days, 20 minutes are 20 / 60 of an hour, shown as 0.33.
  it('counts an overtime day with days in days, else hours and minutes in hours', () => {
    const rows = getMyRequestList(
      input({
        myOvertimes: [
          overtime('APPROVED', [
            ['2024-05-01', { days: 1, hours: 3, minutes: 0 }],
            ['2024-05-02', { days: 0, hours: 0, minutes: 20 }],
            ['2024-05-03', { days: 0, hours: 1, minutes: 0 }],
          ]),
        ],
      }),
    );
    expect(rows.flatMap((row) => (row.type === 'day' ? [getOvertimeDuration(row.data.duration, row.data.unit)] : []))).toEqual(['1 day', '0.33 hours', '1 hour']);
  });

  // "7 hours 30 minutes" is 7.5 hours and equals 450 / 60. The near misses guard against looser
  // matching: neither the 8 in "8 minutes" nor the one in "18 hours" may pass for 8 hours. Zero
  // minutes per day gives false before the wording is read.
  it.each`
    word                     | minutes | allDay
    ${'8 hours'}             | ${480}  | ${true}
    ${'7.5 hours'}           | ${450}  | ${true}
    ${'7 hours 30 minutes'}  | ${450}  | ${true}
    ${'2 hours 8 minutes'}   | ${480}  | ${false}
    ${'18 hours'}            | ${480}  | ${false}
    ${'8 hours 30 minutes'}  | ${480}  | ${false}
    ${'All day'}             | ${480}  | ${false}
    ${'8 hours'}             | ${0}    | ${false}
  `('"$word" on a $minutes-minute day: all day $allDay', ({ word, minutes, allDay }) => {
    expect(isAllDay(word, minutes)).toBe(allDay);
  });

  const clock = (value: Date) => `${value.getHours()}:${String(value.getMinutes()).padStart(2, '0')}`;
  // Built from local parts, so the clock reads 9:00 and 11:30 in whatever zone the tests run.
  const day = (durationInWord: string) => ({
    requestType: 'leave' as const,
    id: 1,
    from: new Date(2024, 4, 9, 9, 0),
    to: new Date(2024, 4, 9, 11, 30),
    name: 'Annual',
    color: '',
    requestId: 1,
    durationInWord,
    isApproved: true,
  });

  // The flag for a whole day is tested first, and only then does the allowance unit matter. Named
  // parts keep their wording; any other text gives way to the clock span.
  it.each`
    word                    | allDay   | inDays   | text
    ${'7.5 hours'}          | ${true}  | ${true}  | ${'All day'}
    ${'7.5 hours'}          | ${true}  | ${false} | ${'7.5 hours'}
    ${'Half day - Morning'} | ${false} | ${true}  | ${'Half day - Morning'}
    ${'Public holiday'}     | ${false} | ${true}  | ${'Public holiday'}
    ${'Non-working day'}    | ${false} | ${true}  | ${'Non-working day'}
    ${'2 hours 30 minutes'} | ${false} | ${true}  | ${'9:00 - 11:30'}
  `('"$word" (all day $allDay, in days $inDays): "$text"', ({ word, allDay, inDays, text }) => {
    expect(leaveDayText(day(word), allDay, inDays, clock)).toBe(text);
  });
});
