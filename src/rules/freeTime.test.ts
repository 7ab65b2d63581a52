/*
 * Checks how much leave a day can still take, where a free start lies beside booked leave, and
 * which dates count as holidays, days off, lunch or working time. Cases that need a working-time
 * state build one, mostly from WEEK, change a field or two and pass it to the forms ending in
 * `For`. The last group seeds the store instead and calls the forms that fetch the state
 * themselves. Booked leaves are in the zone UTC unless a case says otherwise, and their times are
 * read on that zone's wall clock, so a leave and a queried date written with the same text fall
 * together.
 */
import type { ScheduleHoliday, ScheduleLeave } from '@/api/types/schedule';
import { resetStore, seedStore } from '@/test-utils/store';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';
import dayjs from './dayjs';
import type { WorkingTimeState } from './schedule';
import {
  filterLeaves,
  filterLeavesFor,
  getFirstDayOfLeaveFor,
  getRemainingMinutesAtDate,
  getRemainingMinutesAtDateFor,
  getUserBreakdownsAtDateFor,
  isDayOffFor,
  isEqualDays,
  isHoliday,
  isHolidayFor,
  isLunchBreakFor,
  isOverlap,
  isPartTimeEmployeeFor,
  isWorkingTimeFor,
  leaveAtOneDayFor,
  numberIsEqual,
  seekFreeSpanFor,
  simplestCompanyHolidays,
  type BookableLeave,
} from './freeTime';

/**
 * Parsed as local time: `at('2024-03-04 09:00')` is 09:00 on the device's clock, and the rules
 * take weekdays and dates from that clock too.
 */
const at = (text: string) => dayjs(text).toDate();
/**
 * Turns a result back into local text, so a failed expectation shows a readable time. Seconds are
 * not compared.
 */
const clock = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');

// Monday to Thursday 09:00–13:00 / 14:00–18:00, Friday 09:00–13:00, weekend off.
const WEEK = weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: [TWO_PARTS[0]] });
/**
 * The three dates pick the three shapes of day in WEEK: two parts with a break, a single part of
 * 240 minutes, and no schedule.
 */
const MONDAY = '2024-03-04';
const FRIDAY = '2024-03-08';
const SATURDAY = '2024-03-09';

/**
 * Both states share WEEK and differ only in the allowance unit. The expected amounts rest on the
 * fixture's employment having the id 11, as in `booked`, and a working day of 480 minutes.
 */
const hoursUnit = workingTime(WEEK);
const daysUnit = workingTime(WEEK, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }) });

/** A leave in the REST form, its times as wall-clock texts of UTC, one day per [from, to, minutes]. */
function booked(days: [string, string, number][], fields: Partial<BookableLeave> = {}): BookableLeave {
  // Makes "2024-03-04 09:00" into "2024-03-04T09:00:00Z", so the text must stop at the minutes.
  const utc = (text: string) => `${text.replace(' ', 'T')}:00Z`;
  // The span of the leave runs from the first entry's start to the last entry's end. The list must
  // therefore be non-empty and in time order, or the search could pass over the leave before it
  // reads its days. `fields` is spread last and replaces any default.
  return {
    id: 1,
    owner_id: 11,
    status: 'APPROVED',
    timezone: 'UTC',
    from: utc(days[0][0]),
    to: utc(days[days.length - 1][1]),
    leave_breakdowns: days.map(([from, to, minutes]) => ({ from: utc(from), to: utc(to), duration_in_minutes: minutes })),
    ...fields,
  };
}

// The starting amount is minutes_per_working_day. Only a day with exactly one part, shorter than
// that, starts with less.
describe('getRemainingMinutesAtDate without booked leave', () => {
  // A part of 300 minutes tells the two short-day answers apart: the part itself gives 300, half a
  // working day gives 240.
  const onePartOf300 = weekSchedule({ 5: [['09:00:00', '14:00:00']] });
  // 210 + 210 = 420 minutes is below 480, but a day of two parts never takes the short-day branch.
  const twoPartsOf420 = weekSchedule({ 5: [['09:00:00', '12:30:00'], ['13:30:00', '17:00:00']] });
  // Halving needs both flags: an allowance in days and full working days. With either one false, a
  // short part counts by its own minutes.
  const employee = (inDays: boolean, fullDay: boolean) =>
    userAsEmployment({ allowance_unit_is_days: inDays, working_day_is_full_day: fullDay });

  // In the first row Friday's 240 minutes are below 480 and both flags are set, so the answer is
  // 480 / 2 = 240. A part of 09:00–17:00 lasts 480 minutes, which is not below 480, so nothing is
  // cut. The last three rows find no schedule for Friday and keep the full amount.
  it.each([
    ['a full-time employee in days on a short one-part day: half a day', WEEK, employee(true, true), 240],
    ['a part-time employee in days: the part', onePartOf300, employee(true, false), 300],
    ['a full-time employee in hours: the part', onePartOf300, employee(false, true), 300],
    ['a two-part day shorter than a working day: a working day, full time', twoPartsOf420, employee(true, true), 480],
    ['a two-part day shorter than a working day: a working day, part time', twoPartsOf420, employee(false, false), 480],
    ['a one-part day as long as a working day: a working day', weekSchedule({ 5: [['09:00:00', '17:00:00']] }), employee(true, true), 480],
    ['no schedule that day', weekSchedule({ 1: TWO_PARTS }), employee(true, true), 480],
    ['no schedule at all', null, employee(false, false), 480],
    ['an empty schedule', {}, employee(true, true), 480],
  ])('%s', (_, schedule, employment, expected) => {
    expect(getRemainingMinutesAtDateFor(workingTime(schedule, { userAsEmployment: employment }), at(`${FRIDAY} 09:00`))).toBe(expected);
  });
});

describe("the user's booked days", () => {
  // Half of a 480-minute day: a case that counts this leave ends at 240, and one that ignores it
  // stays at 480.
  const mondayMorning = booked([[`${MONDAY} 09:00`, `${MONDAY} 13:00`, 240]]);

  // A leave counts when its owner is the user, it has a start and an end, and its status is not a
  // stopped one. The status is put in upper case before the comparison, and the owner is compared
  // so that 11 and '11' are the same.
  it.each([
    ['an approved day of the user', [mondayMorning], 240],
    ['a requested day, status in lower case', [{ ...mondayMorning, status: 'requested' }], 240],
    ['a rejected leave', [{ ...mondayMorning, status: 'REJECTED' }], 480],
    ['a cancelled leave in lower case', [{ ...mondayMorning, status: 'cancelled' }], 480],
    ["someone else's leave", [{ ...mondayMorning, owner_id: 12 }], 480],
    ['the owner as a digit text', [{ ...mondayMorning, owner_id: '11' as unknown as number }], 240],
    ['a leave on another day', [booked([[`${FRIDAY} 09:00`, `${FRIDAY} 13:00`, 240]])], 480],
    // The schedule query's form (resourceId, start, end) carries no owner_id: it books nothing here.
    [
      "the team calendar's form of the user's leave",
      [{ id: 1, resourceId: 11, status: 'APPROVED', start: `${MONDAY}T09:00:00Z`, end: `${MONDAY}T13:00:00Z` } as BookableLeave],
      480,
    ],
  ])('%s leaves %d minutes', (_, leaves, expected) => {
    // Noon lies inside the booked morning, but the hour plays no part: a booked day is matched by
    // its local date.
    expect(getRemainingMinutesAtDateFor({ ...hoursUnit, leaves }, at(`${MONDAY} 12:00`))).toBe(expected);
  });

  it('takes days off the amount from the last leave on, and stops at 0 or below', () => {
    // The order of this array decides, not the ids. Going from the first leave on would take off
    // all three: 480 - 60 - 300 - 240 = -120 instead of -60.
    const leaves = [
      booked([[`${MONDAY} 17:00`, `${MONDAY} 18:00`, 60]], { id: 3 }),
      booked([[`${MONDAY} 09:00`, `${MONDAY} 14:00`, 300]], { id: 2 }),
      booked([[`${MONDAY} 14:00`, `${MONDAY} 18:00`, 240]], { id: 1 }),
    ];
    // 480 - 240 - 300 = -60 is answered before the first leave's 60 minutes are taken off.
    expect(getRemainingMinutesAtDateFor({ ...hoursUnit, leaves }, at(`${MONDAY} 09:00`))).toBe(-60);
  });

  it('finds the days of a leave of several days that start on the date, last day first', () => {
    const leave = booked([
      [`2024-03-01 09:00`, `2024-03-01 18:00`, 480],
      [`${MONDAY} 09:00`, `${MONDAY} 13:00`, 240],
      [`${MONDAY} 14:00`, `${MONDAY} 16:00`, 120],
      [`2024-03-05 09:00`, `2024-03-05 18:00`, 480],
    ]);
    // 20:00 is later than both Monday entries and they are still found, since only dates are
    // compared. The entries of 1 and 5 March belong to the same leave but start on other dates.
    const days = getUserBreakdownsAtDateFor({ ...hoursUnit, leaves: [leave] }, at(`${MONDAY} 20:00`));
    expect(days.map((day) => [clock(day.from), clock(day.to), day.duration_in_minutes])).toEqual([
      [`${MONDAY} 14:00`, `${MONDAY} 16:00`, 120],
      [`${MONDAY} 09:00`, `${MONDAY} 13:00`, 240],
    ]);
  });

  it("reads a leave's times on the wall clock of its zone", () => {
    // 09:00–13:00 of 4 March in Tokyo, which is still 3 March in UTC.
    const leave = {
      ...booked([[`${MONDAY} 09:00`, `${MONDAY} 13:00`, 240]]),
      timezone: 'Asia/Tokyo',
      from: '2024-03-04T00:00:00Z',
      to: '2024-03-04T04:00:00Z',
      leave_breakdowns: [{ from: '2024-03-04T00:00:00Z', to: '2024-03-04T04:00:00Z', duration_in_minutes: 240 }],
    };
    // 00:00Z is 09:00 in Tokyo, so the booked day comes back as 09:00–13:00 on the 4th, whatever
    // the device's own zone.
    const days = getUserBreakdownsAtDateFor({ ...hoursUnit, leaves: [leave] }, at(`${MONDAY} 10:00`));
    expect(days.map((day) => [clock(day.from), clock(day.to)])).toEqual([[`${MONDAY} 09:00`, `${MONDAY} 13:00`]]);
    // On Tokyo's clock the leave starts on the 4th, after the queried time and on another date, so
    // it is skipped before its days are looked at. A device in a zone west of UTC would get the
    // 3rd if it read the start on its own clock.
    expect(getUserBreakdownsAtDateFor({ ...hoursUnit, leaves: [leave] }, at('2024-03-03 10:00'))).toEqual([]);
  });
});

// The search answers with the given start whenever it finds nothing better, so getting the start
// back does not prove that the span is free there.
describe('seekFreeSpan', () => {
  // Replaces the state's leaves with a single one that holds all the given days.
  const withBooked = (state: WorkingTimeState, days: [string, string, number][]) => ({ ...state, leaves: [booked(days)] });

  // For the jump to the afternoon, 240 minutes must equal half of the day's 480 and the allowance
  // must be in days. Otherwise the ends of booked spans are tried: after 09:00–11:00, 120 minutes
  // from 11:00 end at 13:00 and fit. An end at 13:00 falls in the break and is refused. An end at
  // 18:00 is still working time, but 60 minutes later, 19:00, is not. In the last row 14:00 meets
  // the booked hour, and 15:00 plus 240 minutes ends at 19:00.
  it.each([
    ['0 minutes', withBooked(hoursUnit, [[`${MONDAY} 09:00`, `${MONDAY} 13:00`, 240]]), `${MONDAY} 09:00`, 0, `${MONDAY} 09:00`],
    ['a day without schedule', withBooked(hoursUnit, [[`${SATURDAY} 09:00`, `${SATURDAY} 13:00`, 240]]), `${SATURDAY} 09:00`, 60, `${SATURDAY} 09:00`],
    ['nothing booked that day', hoursUnit, `${MONDAY} 09:00`, 240, `${MONDAY} 09:00`],
    ['a start that is free', withBooked(hoursUnit, [[`${MONDAY} 14:00`, `${MONDAY} 18:00`, 240]]), `${MONDAY} 09:00`, 240, `${MONDAY} 09:00`],
    ['half a day in days after a booked morning', withBooked(daysUnit, [[`${MONDAY} 09:00`, `${MONDAY} 13:00`, 240]]), `${MONDAY} 09:00`, 240, `${MONDAY} 14:00`],
    ['after the end of a booked span', withBooked(hoursUnit, [[`${MONDAY} 09:00`, `${MONDAY} 11:00`, 120]]), `${MONDAY} 09:00`, 120, `${MONDAY} 11:00`],
    ['not from inside the lunch break', withBooked(hoursUnit, [[`${MONDAY} 11:00`, `${MONDAY} 13:00`, 120]]), `${MONDAY} 10:30`, 60, `${MONDAY} 10:30`],
    ['not past the end of the day', withBooked(hoursUnit, [[`${MONDAY} 09:00`, `${MONDAY} 18:00`, 480]]), `${MONDAY} 09:00`, 60, `${MONDAY} 09:00`],
    ['a free start stays though the afternoon is booked', withBooked(hoursUnit, [[`${MONDAY} 14:00`, `${MONDAY} 16:00`, 120]]), `${MONDAY} 09:00`, 60, `${MONDAY} 09:00`],
    [
      'no jump to an afternoon that is not free',
      { ...daysUnit, leaves: [booked([[`${MONDAY} 09:00`, `${MONDAY} 13:00`, 240]], { id: 1 }), booked([[`${MONDAY} 14:00`, `${MONDAY} 15:00`, 60]], { id: 2 })] },
      `${MONDAY} 09:00`,
      240,
      `${MONDAY} 09:00`,
    ],
  ])('%s', (_, state, start, minutes, expected) => {
    expect(clock(seekFreeSpanFor(state, at(start), minutes))).toBe(expected);
  });

  it('takes the first free end in order of start, whatever order the days were booked in', () => {
    // The booked-day search returns the 15:00 entry first, because it runs from the last leave
    // back. Without the sort by start, 16:00 would be tried first, and it is free, so it would win
    // over 10:00.
    const state = {
      ...hoursUnit,
      leaves: [
        booked([[`${MONDAY} 09:00`, `${MONDAY} 10:00`, 60]], { id: 1 }),
        booked([[`${MONDAY} 15:00`, `${MONDAY} 16:00`, 60]], { id: 2 }),
      ],
    };
    expect(clock(seekFreeSpanFor(state, at(`${MONDAY} 09:00`), 60))).toBe(`${MONDAY} 10:00`);
  });
});

// Spans are half-open: one that ends at 13:00 leaves 13:00 free for the next. The free-span search
// relies on this when it starts right at the end of a booked span.
describe('isOverlap', () => {
  // The rows cover touching on either side, an overlap of one minute, one span inside the other
  // both ways round, equal spans and a gap.
  it.each([
    ['09:00', '13:00', '13:00', '18:00', false],
    ['13:00', '18:00', '09:00', '13:00', false],
    ['09:00', '13:01', '13:00', '18:00', true],
    ['10:00', '11:00', '09:00', '18:00', true],
    ['09:00', '18:00', '10:00', '11:00', true],
    ['09:00', '13:00', '09:00', '13:00', true],
    ['09:00', '10:00', '11:00', '12:00', false],
  ])('%s–%s with %s–%s: %s', (s1, e1, s2, e2, expected) => {
    // Both spans lie on the same date, so only the hours decide.
    const t = (time: string) => at(`${MONDAY} ${time}`);
    expect(isOverlap(t(s1), t(e1), t(s2), t(e2))).toBe(expected);
  });
});

describe('holidays', () => {
  // The `state` key is left out entirely when no region is given, which is how a nationwide
  // holiday looks to the matching.
  const holiday = (date: string, location: string, state?: string): ScheduleHoliday => ({
    id: date,
    date,
    name: 'Holiday',
    location,
    resourceIds: [],
    ...(state ? { state } : {}),
  }) as unknown as ScheduleHoliday;

  // The region takes part only if the user's location has a bracket and the holiday has a state:
  // then "united states(California)" is compared with the location, ignoring case. In other cases
  // the holiday's bare location is compared. "United States" therefore never equals "United
  // States(California)", while a user with the plain country also gets the regional holidays.
  it.each([
    ['a region matches a holiday of that state, case ignored', 'United States(California)', holiday('2024-07-04', 'united states', 'California'), true],
    ['a region does not match a holiday without a state', 'United States(California)', holiday('2024-07-04', 'United States'), false],
    ['a region does not match another state', 'United States(California)', holiday('2024-07-04', 'United States', 'Texas'), false],
    ['a country matches a holiday without a state', 'United States', holiday('2024-07-04', 'United States'), true],
    ['a country matches a regional holiday by its location', 'united states', holiday('2024-07-04', 'United States', 'California'), true],
    ['another location', 'United Kingdom', holiday('2024-07-04', 'United States'), false],
  ])('%s', (_, location, entry, matches) => {
    // A year gets its key only with its first match, so no match means an empty object and not a
    // year with an empty list.
    expect(simplestCompanyHolidays([entry], location)).toEqual(matches ? { 2024: ['2024-07-04'] } : {});
  });

  it('files the dates by the year of their calendar date', () => {
    // The year is read in UTC, so the device's zone cannot move 1 January into the year before.
    // Within a year the dates keep the order of the input, and the UK entry drops out by location.
    const list = [holiday('2023-12-25', 'Ireland'), holiday('2024-01-01', 'Ireland'), holiday('2024-03-17', 'Ireland'), holiday('2024-05-06', 'UK')];
    expect(simplestCompanyHolidays(list, 'Ireland')).toEqual({ 2023: ['2023-12-25'], 2024: ['2024-01-01', '2024-03-17'] });
  });

  // A missing list and an empty one both return before any location is compared.
  it.each([null, undefined, []])('has no dates for the holidays %p', (list) => {
    expect(simplestCompanyHolidays(list, 'Ireland')).toEqual({});
  });

  // The holiday's location has to equal the holiday_location of the fixture's employment, or none
  // of the cases below could be true.
  const newYear = workingTime(WEEK, { holidayList: [holiday('2024-01-01', 'United Kingdom')] });

  // The lookup goes first by the local year, then by the calendar date. For 31 December 2023 and
  // for 2025 there is no list at all; for 2 January the 2024 list exists but holds another date. A
  // holiday does not repeat by itself in the next year.
  it.each([
    ['the first minute of 1 January', '2024-01-01 00:00', true],
    ['the last minute of 1 January', '2024-01-01 23:59', true],
    ['the evening before', '2023-12-31 23:00', false],
    ['the morning after', '2024-01-02 00:30', false],
    ['the same day a year later', '2025-01-01 10:00', false],
  ])('a holiday dated 1 January, whatever the zone: %s → %s', (_, time, expected) => {
    expect(isHolidayFor(newYear, at(time))).toBe(expected);
  });

  it("knows only the holidays of the user's location", () => {
    // The holiday list stays the same; only the location it is matched against changes.
    const elsewhere = { ...newYear, userAsEmployment: userAsEmployment({ holiday_location: 'France' }) };
    expect(isHolidayFor(elsewhere, at('2024-01-01 10:00'))).toBe(false);
    // Without an employment there is no location, and then no holiday matches.
    expect(isHolidayFor({ ...newYear, userAsEmployment: null }, at('2024-01-01 10:00'))).toBe(false);
  });
});

describe('days off, part time, equal days and numbers', () => {
  // Days off come from the state's `userDaysOff`, compared with the weekday number, where Sunday
  // is 0 and Saturday 6. 10 March 2024 is a Sunday.
  it.each([
    [SATURDAY, true],
    [MONDAY, false],
    ['2024-03-10', true],
  ])('%s is a day off: %s', (date, expected) => {
    expect(isDayOffFor(hoursUnit, at(`${date} 12:00`))).toBe(expected);
  });

  // Only an explicit false makes a part-time employee; a missing employment does not.
  it.each([
    ['working full days', userAsEmployment({ working_day_is_full_day: true }), false],
    ['working part time', userAsEmployment({ working_day_is_full_day: false }), true],
    ['without an employment', null, false],
  ])('an employee %s is part-time: %s', (_, employment, expected) => {
    expect(isPartTimeEmployeeFor({ ...hoursUnit, userAsEmployment: employment })).toBe(expected);
  });

  // The ISO text is in UTC but is read back to the local date, so it equals a Date of the same
  // day. One minute across midnight is enough for a different day, and a missing side is never
  // equal.
  it.each([
    [at(`${MONDAY} 00:00`), at(`${MONDAY} 23:59`), true],
    [at(`${MONDAY} 23:59`), at('2024-03-05 00:00'), false],
    [at(`${MONDAY} 12:00`), at(`${MONDAY} 08:00`).toISOString(), true],
    [at('2023-03-04 12:00'), at(`${MONDAY} 12:00`), false],
    [null, at(`${MONDAY} 12:00`), false],
    [at(`${MONDAY} 12:00`), undefined, false],
  ])('isEqualDays(%p, %p) is %s', (a, b, expected) => {
    expect(isEqualDays(a, b)).toBe(expected);
  });

  // Halves go up towards the larger number, also below zero: 2.5 becomes 3 and -2.5 becomes -2.
  // The free-span search uses this to recognise half a day.
  it.each([
    [2.5, 3, true],
    [2.49, 2, true],
    [2.5, 2, false],
    [-2.5, -2, true],
    [239.6, 240, true],
  ])('numberIsEqual(%d, %d) is %s', (a, b, expected) => {
    expect(numberIsEqual(a, b)).toBe(expected);
  });
});

describe('lunch break and working time', () => {
  // The break includes its start and excludes its end, 13:00 up to but not including 14:00.
  // Working time includes both ends, 09:00 and 18:00, and the break counts as working time. Friday
  // has one part, so 13:30 is neither a break nor before the day's end at 13:00.
  it.each([
    [`${MONDAY} 12:59`, false, true],
    [`${MONDAY} 13:00`, true, true],
    [`${MONDAY} 13:59`, true, true],
    [`${MONDAY} 14:00`, false, true],
    [`${MONDAY} 08:59`, false, false],
    [`${MONDAY} 09:00`, false, true],
    [`${MONDAY} 18:00`, false, true],
    [`${MONDAY} 18:01`, false, false],
    [`${FRIDAY} 13:30`, false, false],
    [`${SATURDAY} 10:00`, false, false],
  ])('%s: lunch break %s, working time %s', (time, lunch, working) => {
    expect(isLunchBreakFor(hoursUnit, at(time))).toBe(lunch);
    expect(isWorkingTimeFor(hoursUnit, at(time))).toBe(working);
  });

  it.each([null, {}])('with the schedule %p no time is the lunch break or working time', (schedule) => {
    const state = workingTime(schedule);
    expect(isLunchBreakFor(state, at(`${MONDAY} 13:30`))).toBe(false);
    expect(isWorkingTimeFor(state, at(`${MONDAY} 10:00`))).toBe(false);
    // With no schedule for the day the search gives back the start unchanged.
    expect(clock(seekFreeSpanFor(state, at(`${MONDAY} 10:00`), 60))).toBe(`${MONDAY} 10:00`);
  });
});

describe("the user's own leaves", () => {
  // `leave_breakdowns` can stay empty, since these questions read only the id, the start, the end
  // and the zone.
  const own = (id: number, from: string, to: string, timezone: string): ScheduleLeave => ({
    id,
    resourceId: 11,
    status: 'APPROVED',
    type: { name: 'Holiday', colour: '#39f' },
    from,
    to,
    timezone,
    leave_breakdowns: [],
  });
  const myLeaves = [
    own(7, '2024-03-03T09:00:00Z', '2024-03-05T18:00:00Z', 'Europe/London'),
    own(8, '2024-03-06T09:00:00Z', '2024-03-06T18:00:00Z', 'Europe/London'),
    // 09:00–18:00 of 4 March in Auckland: two UTC dates, one local one.
    own(9, '2024-03-03T20:00:00Z', '2024-03-04T05:00:00Z', 'Pacific/Auckland'),
  ];
  const state = workingTime(WEEK, { myLeaves });

  // Dates are compared on the leave's own clock: leave 9 runs from 20:00Z to 05:00Z, which is
  // 09:00 to 18:00 on 4 March in Auckland. An unknown id answers true, so true alone does not show
  // that the leave exists.
  it.each([
    ['a leave over three days', 7, false],
    ['a one-day leave', 8, true],
    ['a one-day leave in its own zone', 9, true],
    ['an id given as text', '7', false],
    ['an id that is not among the own leaves', 99, true],
  ])('leaveAtOneDay of %s is %s', (_, id, expected) => {
    expect(leaveAtOneDayFor(state, id)).toBe(expected);
  });

  it('getFirstDayOfLeave gives the start on the wall clock of the leave', () => {
    // London is on UTC in early March, so 09:00Z stays 09:00; Auckland is 13 hours ahead, so
    // 20:00Z on the 3rd becomes 09:00 on the 4th.
    expect(clock(getFirstDayOfLeaveFor(state, 7)!)).toBe('2024-03-03 09:00');
    expect(clock(getFirstDayOfLeaveFor(state, 9)!)).toBe('2024-03-04 09:00');
    expect(getFirstDayOfLeaveFor(state, 99)).toBeUndefined();
  });

  it('filterLeaves drops the leave from a new list', () => {
    expect(filterLeavesFor(state, 8).map((leave) => leave.id)).toEqual([7, 9]);
    // Even when nothing is dropped the result is a separate array, so changing it leaves the
    // state's list alone.
    const unchanged = filterLeavesFor(state, 99);
    expect(unchanged).toEqual(myLeaves);
    expect(unchanged).not.toBe(myLeaves);
  });
});

describe('the forms that read the store', () => {
  // The store is shared between tests; without the reset the signed-out case would see the seeded
  // user.
  afterEach(resetStore);

  it('read the schedule, employment, holidays and own leaves held at the time of the call', () => {
    seedStore({
      common: {
        userSchedule: weekSchedule({ 5: [TWO_PARTS[0]] }),
        userDaysOff: [0, 1, 2, 3, 4, 6],
        userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }),
        holidayList: [{ id: 1, date: '2024-03-08', name: 'Spring day', location: 'United Kingdom', resourceIds: [] }],
        myLeaves: [{ id: 4 }, { id: 5 }],
      },
    });
    // Friday has one part of 240 minutes, so the allowance in days gives 480 / 2 = 240. The same
    // date is a public holiday, which does not lower the amount.
    expect(getRemainingMinutesAtDate(at(`${FRIDAY} 09:00`))).toBe(240);
    expect(isHoliday(at(`${FRIDAY} 09:00`))).toBe(true);
    expect(filterLeaves(4)).toEqual([{ id: 5 }]);
  });

  it('answer for the signed-out store without throwing', () => {
    // Without an employment the working day counts as 0 minutes, so nothing can be booked.
    expect(getRemainingMinutesAtDate(at(`${FRIDAY} 09:00`))).toBe(0);
    expect(isHoliday(at(`${FRIDAY} 09:00`))).toBe(false);
    expect(filterLeaves(4)).toEqual([]);
  });
});
