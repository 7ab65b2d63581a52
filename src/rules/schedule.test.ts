/*
 * Checks the arithmetic that lays minutes and leaves on a weekly work schedule: where a span ends,
 * how much of the break it covers and how many minutes of leave it costs. Tables of worked
 * examples call the forms ending in `For` with states built by hand. A later group seeds the store
 * and calls the forms that read it. The last group draws random schedules and instants with
 * fast-check and tests limits that must hold for them. Several cases sit on the days when the
 * clocks change, where adding real time and moving the wall clock give different results.
 */
import * as fc from 'fast-check';
import { seedStore, resetStore } from '@/test-utils/store';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';
import type { ScheduleLeave } from '@/api/types/schedule';
import dayjs from './dayjs';
import {
  addTimeToDateSchedule,
  addTimeToDateScheduleFor,
  calculateLeaveDurationFor,
  calculateLeaveHours,
  calculateLeaveHoursFor,
  clampDate,
  commonUserScheduleHandleFor,
  createDateWithTime,
  isDateInRange,
  isIncludedLunchBreakFor,
  type WorkingTimeState,
} from './schedule';

/** A local wall-clock time, "YYYY-MM-DD HH:mm[:ss]". */
const at = (text: string) => dayjs(text).toDate();
/**
 * Shows the seconds too, so an end that is off by less than a minute does not pass.
 */
const clock = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');

// Sunday and Monday to Thursday 09:00–13:00 / 14:00–18:00, Friday 09:00–13:00, Saturday off.
const WEEK = weekSchedule({ 0: TWO_PARTS, 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: [TWO_PARTS[0]] });
/**
 * Both states use the same week and differ in the allowance unit. Sunday is a working day in this
 * week so that the dates of the clock changes have two parts and a break.
 */
const hoursUnit = workingTime(WEEK);
const daysUnit = workingTime(WEEK, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }) });

/**
 * Monday has two parts, Friday one part of 240 minutes, and Saturday no schedule.
 */
const MONDAY = '2024-03-04';
const FRIDAY = '2024-03-08';
const SATURDAY = '2024-03-09';
// The clocks of America/Los_Angeles go forward on this Sunday and back on the other.
const SPRING_SUNDAY = '2024-03-10';
const AUTUMN_SUNDAY = '2024-11-03';

// These helpers set a time of day on a date and keep a date between two limits.
describe('createDateWithTime, clampDate, isDateInRange', () => {
  // A time needs exactly three numeric pieces; it then replaces hours, minutes and seconds and
  // sets the milliseconds to 0. Any other text leaves the date as it was. On the spring Sunday, 13
  // hours added to midnight would give 14:00 in a zone that skips an hour, so the expected 13:00
  // has to be set on the wall clock.
  it.each([
    ['2024-03-04 17:45:12.345', '09:30:15', '2024-03-04 09:30:15.000'],
    [`${SPRING_SUNDAY} 00:10`, '13:00:00', `${SPRING_SUNDAY} 13:00:00.000`],
    [`${AUTUMN_SUNDAY} 23:00`, '09:00:00', `${AUTUMN_SUNDAY} 09:00:00.000`],
    ['2024-03-04 17:45:12.345', '09:30', '2024-03-04 17:45:12.345'],
    ['2024-03-04 17:45:12.345', '09:30:00:00', '2024-03-04 17:45:12.345'],
    ['2024-03-04 17:45:12.345', 'nine:thirty:zero', '2024-03-04 17:45:12.345'],
  ])('%s with %s gives %s', (date, time, expected) => {
    const original = at(date);
    const result = createDateWithTime(original, time);
    expect(dayjs(result).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(expected);
    // The result is a new Date even when the time text is unusable, so a caller can change it
    // without touching the input.
    expect(result).not.toBe(original);
  });

  it('takes a stored date text as well as a date', () => {
    // The ISO text is in UTC, but the time is set on the local date it stands for.
    expect(clock(createDateWithTime(at('2024-03-04 17:00').toISOString(), '09:00:00'))).toBe('2024-03-04 09:00:00');
  });

  // Both limits belong to the range: a value on a limit stays, and one outside moves to the nearer
  // limit.
  it.each([
    ['08:00', '09:00'],
    ['12:00', '12:00'],
    ['19:00', '18:00'],
    ['09:00', '09:00'],
    ['18:00', '18:00'],
  ])('clamps %s into 09:00–18:00 as %s', (value, expected) => {
    const result = clampDate(at(`${MONDAY} ${value}`), at(`${MONDAY} 09:00`), at(`${MONDAY} 18:00`));
    expect(clock(result)).toBe(`${MONDAY} ${expected}:00`);
  });

  // Here too both ends count as inside, and one minute past either end is already out.
  it.each([
    ['08:59', false],
    ['09:00', true],
    ['18:00', true],
    ['18:01', false],
  ])('%s lies in 09:00–18:00: %s', (value, expected) => {
    expect(isDateInRange(at(`${MONDAY} ${value}`), at(`${MONDAY} 09:00`), at(`${MONDAY} 18:00`))).toBe(expected);
  });
});

describe('commonUserScheduleHandle', () => {
  // Days are taken by weekday number from Sunday, 0, upward, not in the order they are written: in
  // the second row 2 wins over 5. A two-part day wins over any earlier one-part day, which is why
  // the first row gives 3 and not 1.
  it.each([
    ['the first day with two parts, even after a one-part day', { 1: [TWO_PARTS[0]], 3: TWO_PARTS, 4: TWO_PARTS }, 3],
    ['the first one-part day when no day has two parts', { 5: [TWO_PARTS[0]], 2: [['10:00:00', '14:00:00']] }, 2],
    ['Sunday counts first', { 0: TWO_PARTS, 1: TWO_PARTS }, 0],
  ] as const)('%s', (_, days, expected) => {
    expect(commonUserScheduleHandleFor(workingTime(weekSchedule(days as never)))?.day).toBe(expected);
  });

  // With no day to choose from the result is undefined, so callers have to allow for a missing
  // day.
  it.each([null, {}])('is absent for the schedule %p', (schedule) => {
    expect(commonUserScheduleHandleFor(workingTime(schedule))).toBeUndefined();
  });
});

describe('addTimeToDateSchedule on 09:00–13:00 / 14:00–18:00 with a 60-minute break', () => {
  // The break is added when the minutes reach the length of the first part, 240, and the start is
  // not after that part's end. So 09:00 + 240 + 60 gives 14:00 and 13:00 + 240 + 60 gives 18:00,
  // but 13:01 + 240 gives 17:01. From 11:00, 180 minutes are fewer than 240 and run to 14:00 with
  // no break added. "All day" and the half-day words ignore the minutes and take the end of a
  // part, but only on a day with two parts.
  it.each([
    ['just short of the first part', `${MONDAY} 09:00`, 239, undefined, undefined, `${MONDAY} 12:59:00`],
    ['the whole first part adds the break', `${MONDAY} 09:00`, 240, undefined, undefined, `${MONDAY} 14:00:00`],
    ['less than the first part from mid-morning adds no break', `${MONDAY} 11:00`, 180, undefined, undefined, `${MONDAY} 14:00:00`],
    ['a start at the end of part 1 still adds the break', `${MONDAY} 13:00`, 240, undefined, undefined, `${MONDAY} 18:00:00`],
    ['a start after part 1 adds no break', `${MONDAY} 13:01`, 240, undefined, undefined, `${MONDAY} 17:01:00`],
    ['"Other" counts like no word', `${MONDAY} 09:00`, 240, 'Other', 'working_day', `${MONDAY} 14:00:00`],
    ['"All day" ends the day', `${MONDAY} 10:00`, 5, 'All day', undefined, `${MONDAY} 18:00:00`],
    ['"Half day - Morning" ends part 1', `${MONDAY} 10:00`, 999, 'Half day - Morning', undefined, `${MONDAY} 13:00:00`],
    ['"Half day - Afternoon" ends part 2', `${MONDAY} 10:00`, 0, 'Half day - Afternoon', undefined, `${MONDAY} 18:00:00`],
    ['a one-part day adds plainly, whatever the word', `${FRIDAY} 09:00`, 300, 'All day', undefined, `${FRIDAY} 14:00:00`],
    ['a day off counted as working takes the first two-part day', `${SATURDAY} 09:00`, 5, 'All day', 'working_day', `${SATURDAY} 18:00:00`],
    ['that stand-in adds its break too', `${SATURDAY} 09:00`, 240, undefined, 'working_day', `${SATURDAY} 14:00:00`],
    ['a day off of another type adds plainly', `${SATURDAY} 09:00`, 300, 'All day', 'non_working_day', `${SATURDAY} 14:00:00`],
    ['a day off without a type adds plainly', `${SATURDAY} 09:00`, 240, undefined, undefined, `${SATURDAY} 13:00:00`],
    ['a clock-change Sunday keeps the wall clock', `${SPRING_SUNDAY} 09:00`, 239, undefined, undefined, `${SPRING_SUNDAY} 12:59:00`],
    ['the break on a clock-change Sunday', `${SPRING_SUNDAY} 09:00`, 240, undefined, undefined, `${SPRING_SUNDAY} 14:00:00`],
    ['"All day" on a clock-change Sunday', `${SPRING_SUNDAY} 09:00`, 0, 'All day', undefined, `${SPRING_SUNDAY} 18:00:00`],
    ['minutes across the night of the change go on the local clock', `${SPRING_SUNDAY} 00:00`, 180, undefined, undefined, `${SPRING_SUNDAY} 03:00:00`],
    ['the clock-back Sunday', `${AUTUMN_SUNDAY} 11:00`, 180, undefined, undefined, `${AUTUMN_SUNDAY} 14:00:00`],
  ])('%s: %s + %d min (%s, %s) → %s', (_, start, minutes, word, dayType, expected) => {
    // Saturday has no schedule of its own. With 'working_day' it borrows the first two-part day,
    // here Sunday's, so 240 minutes from 09:00 end at 14:00; without it they end at 13:00.
    expect(clock(addTimeToDateScheduleFor(hoursUnit, at(start), minutes, word, dayType))).toBe(expected);
  });

  // An hour that occurs twice is the one place where moving the wall clock can go back in real
  // time.
  it('never ends before its start where the clock goes back', () => {
    // 01:30 after the clock went back in Los Angeles: its wall time came once before.
    const start = new Date('2024-11-03T09:30:00Z');
    // Where 01:30 comes twice, 01:40 as a wall time means its first occurrence, 08:40Z, which is
    // 50 minutes before this start at 09:30Z. The expected end is therefore ten real minutes after
    // the start.
    const end = addTimeToDateScheduleFor(hoursUnit, start, 10);
    expect(end.getTime()).toBe(start.getTime() + 10 * 60_000);
  });
});

describe('isIncludedLunchBreak', () => {
  // The result is a number of minutes, not a yes or no. From 12:00, 90 minutes end at 13:30 and
  // cover 30 minutes of the break; 180 end at 15:00 and cover all 60. A span that starts inside
  // the break counts from its start on. Days with one part or none have no break to cover.
  it.each([
    [`${MONDAY} 12:00`, 90, 30],
    [`${MONDAY} 12:00`, 180, 60],
    [`${MONDAY} 13:30`, 60, 30],
    [`${MONDAY} 13:15`, 30, 30],
    [`${MONDAY} 14:30`, 60, 0],
    [`${MONDAY} 09:00`, 30, 0],
    [`${MONDAY} 13:00`, 30, 30],
    // 30.5 minutes of the break round up, 30.48 down.
    [`${MONDAY} 13:29:30`, 60, 31],
    [`${MONDAY} 13:29:31`, 60, 30],
    [`${MONDAY} 12:00`, 60.5, 1],
    [`${FRIDAY} 12:00`, 90, 0],
    [`${SATURDAY} 12:00`, 90, 0],
    [`${SPRING_SUNDAY} 12:00`, 90, 30],
  ])('from %s for %d min covers %d min of the break', (start, minutes, expected) => {
    // The span is laid on the clock without being stretched by the break: 60.5 minutes from 12:00
    // end at 13:00:30, and the half minute in the break rounds up to 1.
    expect(isIncludedLunchBreakFor(hoursUnit, at(start), minutes)).toBe(expected);
  });
});

describe('calculateLeaveHours', () => {
  // The holiday counts only because its location is that of the fixture's employment.
  const holidayMonday = workingTime(WEEK, {
    holidayList: [{ id: 1, date: MONDAY, name: 'Bank holiday', location: 'United Kingdom', resourceIds: [] }],
  });

  // The results are minutes. In the hours unit the span is cut to the working parts: 11:00–15:00
  // is 240 minutes less the 60 of the break, and 08:00–10:00 counts from 09:00. In the days unit
  // each part that is touched costs half a working day, so 09:00–10:00 costs 240 and 10:00–15:00
  // costs 480. Meeting a part only at its edge costs nothing: 10:00–14:00 stays at 240 and
  // 13:00–14:00 at 0.
  it.each([
    ['hours', MONDAY, '11:00', '15:00', 180],
    ['hours', MONDAY, '13:15', '13:45', 0],
    ['hours', MONDAY, '13:30', '15:00', 60],
    ['hours', MONDAY, '08:00', '10:00', 60],
    ['hours', MONDAY, '09:00', '18:00', 480],
    ['hours', MONDAY, '07:00', '20:00', 480],
    ['hours', MONDAY, '10:00', '12:00', 120],
    ['hours', MONDAY, '14:30', '17:00', 150],
    ['hours', MONDAY, '10:00', '13:30', 180],
    ['hours', MONDAY, '19:00', '20:00', 0],
    ['hours', MONDAY, '10:00', '10:00', 0],
    ['hours', FRIDAY, '09:00', '13:00', 240],
    ['hours', FRIDAY, '12:00', '15:00', 60],
    ['hours', SATURDAY, '09:00', '18:00', 0],
    ['hours', SPRING_SUNDAY, '11:00', '15:00', 180],
    ['hours', AUTUMN_SUNDAY, '09:00', '18:00', 480],
    ['days', MONDAY, '09:00', '18:00', 480],
    ['days', MONDAY, '09:00', '10:00', 240],
    ['days', MONDAY, '10:00', '15:00', 480],
    ['days', MONDAY, '14:00', '18:00', 240],
    ['days', MONDAY, '13:15', '13:45', 0],
    ['days', MONDAY, '10:00', '14:00', 240],
    ['days', MONDAY, '09:00', '17:00', 480],
    ['days', MONDAY, '10:00', '18:00', 480],
    ['days', MONDAY, '13:00', '18:00', 240],
    ['days', MONDAY, '09:00', '14:00', 240],
    ['days', MONDAY, '07:00', '08:30', 0],
    ['days', MONDAY, '13:00', '14:00', 0],
    ['days', FRIDAY, '09:00', '13:00', 240],
    ['days', FRIDAY, '10:00', '11:00', 240],
    ['days', SATURDAY, '09:00', '18:00', 0],
    ['days', SPRING_SUNDAY, '10:00', '15:00', 480],
  ] as const)('%s unit, %s %s–%s → %d', (unit, day, from, to, expected) => {
    const state = unit === 'days' ? daysUnit : hoursUnit;
    expect(calculateLeaveHoursFor(state, at(`${day} ${from}`), at(`${day} ${to}`))).toBe(expected);
  });

  it.each([
    ['hours', false],
    ['days', true],
  ])('a public holiday of the user location gives 0 in the %s unit', (_, inDays) => {
    // Only the unit changes; the default location of the fixture must still match the holiday.
    const state = { ...holidayMonday, userAsEmployment: userAsEmployment({ allowance_unit_is_days: inDays }) };
    // A whole day and a single hour both cost nothing, so the holiday decides before any span is
    // counted.
    expect(calculateLeaveHoursFor(state, at(`${MONDAY} 09:00`), at(`${MONDAY} 18:00`))).toBe(0);
    expect(calculateLeaveHoursFor(state, at(`${MONDAY} 10:00`), at(`${MONDAY} 11:00`))).toBe(0);
  });

  it('a whole day counts the schedule in hours and the working day in days', () => {
    // A working day of 450 minutes beside a schedule of 480 shows which of the two numbers each
    // unit takes for the same span.
    const short = userAsEmployment({ minutes_per_working_day: 450 });
    const whole = [at(`${MONDAY} 09:00`), at(`${MONDAY} 18:00`)] as const;
    expect(calculateLeaveHoursFor({ ...hoursUnit, userAsEmployment: short }, ...whole)).toBe(480);
    expect(calculateLeaveHoursFor({ ...hoursUnit, userAsEmployment: { ...short, allowance_unit_is_days: true } }, ...whole)).toBe(450);
  });
});

describe('an employment without a schedule', () => {
  // The last row stores a span and a duration of 480 but no parts. It must behave like the others,
  // so the parts decide and not the stored duration.
  it.each([
    ['no schedule', null],
    ['an empty schedule', {}],
    ['a stored day without parts', { 1: { day: 1, from: '09:00:00', to: '18:00:00', duration: 480, lunchBreakDuration: 0, parts: [] } }],
  ])('%s answers as a day with no working parts', (_, schedule) => {
    // The schedule is put in after the state is built, so the three rows share everything else.
    const state: WorkingTimeState = { ...workingTime(null), userSchedule: schedule };
    const start = at(`${MONDAY} 09:00`);
    expect(clock(addTimeToDateScheduleFor(state, start, 240, 'All day', 'working_day'))).toBe(`${MONDAY} 13:00:00`);
    expect(isIncludedLunchBreakFor(state, at(`${MONDAY} 12:00`), 180)).toBe(0);
    expect(calculateLeaveHoursFor(state, start, at(`${MONDAY} 18:00`))).toBe(0);
    expect(commonUserScheduleHandleFor(state)).toBeUndefined();
  });
});

describe('calculateLeaveDuration', () => {
  // The cast lets a case leave out fields of a day, such as its minutes, to reach the other way of
  // counting.
  const ownLeave = (id: number, days: Record<string, unknown>[], timezone = 'UTC'): ScheduleLeave =>
    ({ id, resourceId: 11, status: 'APPROVED', type: { name: 'Holiday', colour: '#fff' }, timezone, leave_breakdowns: days }) as unknown as ScheduleLeave;

  it('sums the minutes of the days of the leave', () => {
    // Two leaves share the id 4. The first one found is the one that counts: 480 + 240 = 720,
    // without the 1 minute of the second or the 100 of leave 3.
    const state = workingTime(WEEK, {
      myLeaves: [
        ownLeave(3, [{ duration_in_minutes: 100 }]),
        ownLeave(4, [{ duration_in_minutes: 480 }, { duration_in_minutes: 240 }]),
        ownLeave(4, [{ duration_in_minutes: 1 }]),
      ],
    });
    expect(calculateLeaveDurationFor(state, 4)).toBe(720);
    // An id given as text finds the same leave as the number.
    expect(calculateLeaveDurationFor(state, '4')).toBe(720);
  });

  // Both an unknown leave and a leave with no days add up to 0, so the two cannot be told apart by
  // the result.
  it.each([
    ['an id that is not among the own leaves', 99, [ownLeave(4, [{ duration_in_minutes: 480 }])]],
    ['a leave without days', 4, [ownLeave(4, [])]],
  ])('%s gives 0', (_, id, myLeaves) => {
    expect(calculateLeaveDurationFor(workingTime(WEEK, { myLeaves }), id)).toBe(0);
  });

  it("counts days without minutes by their span on the schedule, read in the leave's zone", () => {
    // 09:00–18:00 and 09:00–13:00 in Tokyo, whatever the device's zone.
    const leave = ownLeave(5, [
      { from: '2024-03-04T00:00:00Z', to: '2024-03-04T09:00:00Z', duration_text: 'All day' },
      { from: '2024-03-05T00:00:00Z', to: '2024-03-05T04:00:00Z', duration_text: 'Half day - Morning' },
    ], 'Asia/Tokyo');
    // Monday 09:00–18:00 gives 480 and Tuesday 09:00–13:00 gives 240. Read on the UTC clock, the
    // days would run 00:00–09:00 and 00:00–04:00 and lie before the working hours.
    expect(calculateLeaveDurationFor(workingTime(WEEK, { myLeaves: [leave] }), 5)).toBe(720);
    // The days unit reaches the same sum by another way: two halves of 480 on Monday and one on
    // Tuesday.
    expect(calculateLeaveDurationFor({ ...daysUnit, myLeaves: [leave] }, 5)).toBe(720);
  });
});

describe('the forms that read the store', () => {
  // Clears the seeded user, so the signed-out case starts from an empty store.
  afterEach(resetStore);

  it('follow the schedule and employment held at the time of the call', () => {
    seedStore({ common: { userSchedule: WEEK, userDaysOff: [6], userAsEmployment: userAsEmployment() } });
    expect(clock(addTimeToDateSchedule(at(`${MONDAY} 09:00`), 240))).toBe(`${MONDAY} 14:00:00`);
    expect(calculateLeaveHours(at(`${MONDAY} 11:00`), at(`${MONDAY} 15:00`))).toBe(180);

    // The second seed shows that no schedule is kept from the earlier calls. Monday now has a
    // single part and no break, so 240 minutes from 09:00 end at 13:00, and 11:00–15:00 costs the
    // full 240 instead of 180.
    seedStore({ common: { userSchedule: weekSchedule({ 1: [['08:00:00', '16:00:00']] }), userDaysOff: [0, 2, 3, 4, 5, 6] } });
    expect(clock(addTimeToDateSchedule(at(`${MONDAY} 09:00`), 240))).toBe(`${MONDAY} 13:00:00`);
    expect(calculateLeaveHours(at(`${MONDAY} 11:00`), at(`${MONDAY} 15:00`))).toBe(240);
  });

  it('answer for the signed-out store without throwing', () => {
    // With no schedule in the store the words change nothing and the minutes are added as they
    // are.
    expect(clock(addTimeToDateSchedule(at(`${MONDAY} 09:00`), 240, 'All day', 'working_day'))).toBe(`${MONDAY} 13:00:00`);
    expect(calculateLeaveHours(at(`${MONDAY} 09:00`), at(`${MONDAY} 18:00`))).toBe(0);
  });
});

describe('properties over random schedules', () => {
  // Working parts between 06:00 and 22:00, in whole minutes: one part, or two with a break.
  const partsArb = fc
    .uniqueArray(fc.integer({ min: 360, max: 1320 }), { minLength: 4, maxLength: 4 })
    .chain((edges) => fc.tuple(fc.constant([...edges].sort((a, b) => a - b)), fc.boolean()))
    .map(([edges, twoParts]) => {
      // Turns minutes since midnight into the stored form of a time: 360 becomes "06:00:00" and
      // 1320 becomes "22:00:00".
      const text = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
      // The four edges are distinct and sorted, so each part has a positive length and the two
      // parts are always at least a minute apart. With one part the last two edges are dropped.
      const parts: [string, string][] = [[text(edges[0]), text(edges[1])]];
      if (twoParts) parts.push([text(edges[2]), text(edges[3])]);
      return parts;
    });
  // The array has one entry for each weekday, and its index is the weekday number. An undefined
  // entry stands for a day off.
  const weekArb = fc.array(fc.option(partsArb, { nil: undefined }), { minLength: 7, maxLength: 7 }).map((days) =>
    weekSchedule(Object.fromEntries(days.map((parts, day) => [day, parts]))),
  );
  // The working day is drawn apart from the schedule, so it can be shorter or longer than the
  // day's working minutes.
  const stateArb = fc
    .tuple(weekArb, fc.boolean(), fc.integer({ min: 60, max: 720 }))
    .map(([week, inDays, mpwd]) =>
      workingTime(week, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: inDays, minutes_per_working_day: mpwd }) }),
    );
  // Any instant of 2024, and often one of the nights of its clock changes in Los Angeles.
  const between = (min: number, max: number) => fc.integer({ min, max }).map((ms) => new Date(ms));
  // Months count from 0 here, so 2 is March and 10 is November. The two narrow windows of six
  // hours surround the moments when Los Angeles changes its clocks, 10:00Z in March and 09:00Z in
  // November, which a draw over the whole year would seldom hit.
  const instantArb = fc.oneof(
    between(Date.UTC(2024, 0, 1), Date.UTC(2024, 11, 31)),
    between(Date.UTC(2024, 2, 10, 6), Date.UTC(2024, 2, 10, 12)),
    between(Date.UTC(2024, 10, 3, 6), Date.UTC(2024, 10, 3, 12)),
  );

  // Short spans are the ones that end within the hour the clock repeats.
  const minutesArb = fc.oneof(fc.integer({ min: 0, max: 1440 }), fc.integer({ min: 0, max: 90 }));
  // The words that set a fixed end are left out: here the end has to come from the start and the
  // minutes.
  const wordArb = fc.constantFrom(undefined, 'Other');
  // With 'working_day' a drawn day off can borrow another day's parts, so that path is covered as
  // well.
  const dayTypeArb = fc.constantFrom(undefined, 'working_day');

  it('addTimeToDateSchedule never ends before its start', () => {
    fc.assert(
      fc.property(stateArb, instantArb, minutesArb, wordArb, dayTypeArb, (state, start, minutes, word, dayType) => {
        // Real instants are compared, not clock texts, because in the repeated hour a later wall
        // time can be an earlier moment. Equality is allowed, since 0 minutes may end where they
        // start.
        const end = addTimeToDateScheduleFor(state, start, minutes, word, dayType);
        expect(end.getTime()).toBeGreaterThanOrEqual(start.getTime());
      }),
      { numRuns: 500 },
    );
  });

  // Two minutes of one local day of 2024, in order.
  const spanArb = fc
    .tuple(fc.integer({ min: 0, max: 365 }), fc.integer({ min: 0, max: 1439 }), fc.integer({ min: 0, max: 1439 }))
    .map(([day, a, b]) => [new Date(2024, 0, 1 + day, 0, Math.min(a, b)), new Date(2024, 0, 1 + day, 0, Math.max(a, b))] as const);

  it("calculateLeaveHours lies between 0 and the day's working minutes", () => {
    fc.assert(
      fc.property(stateArb, spanArb, (state, [from, to]) => {
        // Both ends lie on one local day, because the two drawn minutes are sorted before the
        // dates are made. Equal minutes give an empty span. Day 365 is 31 December, as 2024 is a
        // leap year.
        const result = calculateLeaveHoursFor(state, from, to);
        // The limit follows the unit: the working day in days, the scheduled minutes of that
        // weekday in hours, and 0 for a weekday without a schedule.
        const employment = state.userAsEmployment!;
        const limit = employment.allowance_unit_is_days
          ? employment.minutes_per_working_day
          : (state.userSchedule?.[from.getDay()]?.duration ?? 0);
        expect(result).toBeGreaterThanOrEqual(0);
        expect(result).toBeLessThanOrEqual(limit);
      }),
    );
  });
});
