/*
 * Checks on which of a week's seven days the grouping puts leaves, overtime, holidays, birthdays
 * and anniversaries, which days a leave limit tints, and who may see an overtime entry. Days are
 * named by position throughout: 0 is Monday 4 March and 6 is Sunday 10 March. The grouping cases
 * build their input with the fixture helpers and run it through eventsGroupedByDay, while
 * dayInZone, exceededLeaveLimit and mayShowOvertime are also called directly. Expected values come
 * from local dates or from named zones, so the results do not depend on the zone of the device
 * that runs them.
 */
import type { LeaveLimit, ScheduleLeave, ScheduleOvertime } from '@/api/types/schedule';
import { dayInZone, eventsGroupedByDay, exceededLeaveLimit, mayShowOvertime, peopleById, type WeekLists } from './weekEvents';

// The week shown: Monday 4 March 2024 to Sunday 10 March, local days of whatever zone the run has.
const MONDAY = new Date(2024, 2, 4);
const EAST = 'Pacific/Kiritimati'; // UTC+14, east of every test zone
const WEST = 'Pacific/Pago_Pago'; // UTC-11, west of every test zone

/**
 * Fills the lists a case does not mention with empty ones, because eventsGroupedByDay loops over
 * every list without checking for null.
 */
const lists = (fields: Partial<WeekLists>): WeekLists => ({
  leaves: [],
  overtime: [],
  leaveLimits: [],
  holidays: [],
  birthdays: [],
  anniversaries: [],
  ...fields,
});

/**
 * The leave's own span runs from the first breakdown's start to the last one's end, so the days
 * must be given in time order and there must be at least one. eventsGroupedByDay drops a breakdown
 * whose day lies outside that span. The id doubles as the owner's id, and a day without wording
 * reads "All day".
 */
const leave = (id: number, timezone: string | undefined, days: [string, string, string?][]): ScheduleLeave => ({
  id,
  resourceId: id,
  status: 'APPROVED',
  type: { name: 'annual leave', colour: '#1997D0' },
  timezone,
  start: days[0][0],
  end: days[days.length - 1][1],
  leave_breakdowns: days.map(([from, to, text], index) => ({ id: index, from, to, duration_text: text ?? 'All day' })),
});

/**
 * Has no timezone, so leave limits would be judged by the device's local days; the zone cases
 * further down add one.
 */
const viewer = { employmentId: 11, daysOff: [0, 6] };
/**
 * The positions of the days that hold the leave; an empty result means it was placed nowhere in
 * the week.
 */
const weekDayOf = (events: ReturnType<typeof eventsGroupedByDay>, id: number) =>
  events.map((day, index) => (day.leaves.some((entry) => entry.id === id) ? index : -1)).filter((index) => index >= 0);

describe('leave days by zone', () => {
  // A breakdown is placed by the day its end falls on in the leave's zone. In the first case 21:00
  // UTC on the 5th is 11:00 on the 6th at UTC+14, hence position 2; in the second 05:00 UTC on the
  // 6th is still 18:00 on the 5th at UTC-11, hence position 1. Placing by the date written in the
  // text would get both wrong.
  it.each`
    case                                                 | entry                                                                                              | days
    ${'a time without offset is UTC, seen east'}          | ${leave(1, EAST, [['2024-03-05 19:00:00', '2024-03-05 21:00:00', '2 hours']])}                      | ${[2]}
    ${'a time without offset is UTC, seen west'}          | ${leave(2, WEST, [['2024-03-05 20:00:00', '2024-03-06 05:00:00', '2 hours']])}                      | ${[1]}
    ${'a UTC text seen in a zone east of the device'}     | ${leave(3, EAST, [['2024-03-05T19:00:00Z', '2024-03-05T21:00:00Z', '2 hours']])}                    | ${[2]}
    ${'a text with its own offset, in the zone'}          | ${leave(4, EAST, [['2024-03-06T09:00:00+14:00', '2024-03-06T11:00:00+14:00', '2 hours']])}          | ${[2]}
    ${'without a zone, the device’s local time'}          | ${leave(5, undefined, [['2024-03-07 09:00:00', '2024-03-07 17:30:00']])}                             | ${[3]}
    ${'three breakdowns, one entry on each day'}          | ${leave(6, 'Europe/London', [['2024-03-04 09:00:00', '2024-03-04 17:30:00'], ['2024-03-05 09:00:00', '2024-03-05 17:30:00'], ['2024-03-06 09:00:00', '2024-03-06 17:30:00']])} | ${[0, 1, 2]}
    ${'a day of another week is left out'}                | ${leave(7, 'Europe/London', [['2024-03-11 09:00:00', '2024-03-11 17:30:00']])}                      | ${[]}
  `('$case', ({ entry, days }: { entry: ScheduleLeave; days: number[] }) => {
    expect(weekDayOf(eventsGroupedByDay(MONDAY, lists({ leaves: [entry] }), viewer), entry.id as number)).toEqual(days);
  });

  it('each entry carries its day’s span and wording; "Holiday" in any case reads "Public holiday"', () => {
    const entry = leave(7, 'Europe/London', [
      ['2024-03-04 00:00:00', '2024-03-04 23:59:59', 'HOLIDAY'],
      ['2024-03-05 09:00:00', '2024-03-05 12:30:00', 'Half day - Morning'],
    ]);
    const [monday, tuesday] = eventsGroupedByDay(MONDAY, lists({ leaves: [entry] }), viewer);
    // Comparing the whole array also proves that Tuesday's breakdown did not land on Monday. The
    // start and end stay the server's texts; only the choice of day uses the zone.
    expect(monday.leaves).toEqual([expect.objectContaining({ id: 7, start: '2024-03-04 00:00:00', end: '2024-03-04 23:59:59', duration_text: 'Public holiday' })]);
    expect(tuesday.leaves[0]).toMatchObject({ start: '2024-03-05 09:00:00', end: '2024-03-05 12:30:00', duration_text: 'Half day - Morning' });
  });

  // The ids 9, 8, 10 are neither ascending nor descending, so sorting by id in either direction
  // would fail here.
  it('keeps the stored order of the leaves within a day', () => {
    const day = (id: number) => leave(id, 'Europe/London', [['2024-03-06 09:00:00', '2024-03-06 17:30:00']]);
    const wednesday = eventsGroupedByDay(MONDAY, lists({ leaves: [day(9), day(8), day(10)] }), viewer)[2];
    expect(wednesday.leaves.map((entry) => entry.id)).toEqual([9, 8, 10]);
  });

  // Half past eleven at night UTC is 05:00 the next day in Kolkata (UTC+5:30), and 03:00 UTC is
  // 20:00 the day before in Denver (UTC-7 on that date). The unknown zone name makes Intl throw,
  // and the day is then read in UTC.
  it.each`
    text                      | zone                | day
    ${'2024-03-05 23:30:00'}  | ${'Asia/Kolkata'}   | ${'2024-03-06'}
    ${'2024-03-05 03:00:00'}  | ${'America/Denver'} | ${'2024-03-04'}
    ${'2024-03-05T23:30:00Z'} | ${'Asia/Kolkata'}   | ${'2024-03-06'}
    ${'2024-03-05T03:00:00Z'} | ${'America/Denver'} | ${'2024-03-04'}
    ${'2024-03-05T23:30:00Z'} | ${'UTC'}            | ${'2024-03-05'}
    ${'2024-03-05T12:00:00Z'} | ${'Not/AZone'}      | ${'2024-03-05'}
  `('$text in $zone falls on $day', ({ text, zone, day }: { text: string; zone: string; day: string }) => {
    expect(dayInZone(text, zone)).toBe(day);
  });
});

describe('the other lists of a day', () => {
  // Grouped once while the tests are being collected and shared by the three tests below, which
  // only read it.
  const week = eventsGroupedByDay(
    MONDAY,
    lists({
      holidays: [
        { id: 1, date: '2024-03-08', name: 'Founders’ Day', location: 'England', type: 'public', resourceIds: [1] },
        { id: 2, date: '2024-03-08', name: 'Stocktaking', location: 'England', type: 'working_day', resourceIds: [1] },
      ],
      birthdays: [
        { date: '2024-03-05', resourceIds: [1, 2] },
        { date: '2024-03-05', resourceIds: [3] },
      ],
      anniversaries: [{ date: '2024-03-07', ownerIds: [4] }],
      overtime: [
        {
          id: 20,
          resourceId: 5,
          start: '2024-03-05T00:00:00.000Z',
          end: '2024-03-06T23:59:59.000Z',
          status: 'APPROVED',
          breakdowns: [
            { id: 1, date: '2024-03-05', duration: { days: 0, hours: 2, minutes: 0 } },
            { id: 2, date: '2024-03-06', duration: { days: 1, hours: 0, minutes: 0 } },
          ],
        },
      ],
    }),
    viewer,
  );

  // Both sides are built from local midnights and written as UTC texts, so the comparison holds in
  // any device zone.
  it('gives seven days from the first day’s local midnight', () => {
    expect(week.map((day) => day.day)).toEqual([0, 1, 2, 3, 4, 5, 6].map((offset) => new Date(2024, 2, 4 + offset).toISOString()));
  });

  it('puts holidays, birthdays, anniversaries and overtime on their dates', () => {
    expect(week[4].holidays.map((holiday) => holiday.id)).toEqual([1, 2]);
    // The second birthday entry for 5 March, naming person 3, is ignored: the first entry of a
    // date wins. Holidays differ, as both of 8 March are kept, the working day included.
    expect(week[1].birthdays).toEqual([1, 2]);
    expect(week[3].anniversaries).toEqual([4]);
    expect(week[1].overtime.map((entry) => entry.breakdown.id)).toEqual([1]);
    expect(week[2].overtime.map((entry) => entry.breakdown.duration.days)).toEqual([1]);
    // Tuesday to Friday are the four days with something on them, so nothing leaked onto Monday or
    // the weekend.
    expect(week.filter((day) => day.holidays.length + day.birthdays.length + day.anniversaries.length + day.overtime.length > 0)).toHaveLength(4);
  });

  it('marks the user’s days off', () => {
    expect(week.map((day) => day.isDayOff)).toEqual([false, false, false, false, false, true, true]);
  });
});

describe('leave-limit tint', () => {
  // Writes a local time of March 2024 as a UTC text, so that a period keeps its local days
  // wherever the test runs.
  const local = (day: number, hours = 0, minutes = 0, seconds = 0) => new Date(2024, 2, day, hours, minutes, seconds).toISOString();
  const limit = (start: string, end: string, resourceIds = [11]): LeaveLimit => ({ resourceIds, start, end });
  it.each`
    case                                              | limits                                                   | tinted
    ${'a one-day period tints its day'}               | ${[limit(local(6), local(6, 23, 59, 59))]}               | ${[2]}
    ${'a period ending at a midnight stops before it'} | ${[limit(local(5), local(6))]}                          | ${[1]}
    ${'a period over three days'}                     | ${[limit(local(4, 12), local(6, 12))]}                   | ${[0, 1, 2]}
    ${'a period of other people tints nothing'}       | ${[limit(local(4), local(10), [12, 13])]}                | ${[]}
    ${'an id given as text still names the user'}     | ${[limit(local(9), local(9, 23), ['11' as unknown as number])]} | ${[5]}
  `('$case', ({ limits, tinted }: { limits: LeaveLimit[]; tinted: number[] }) => {
    // No zone is passed, so a period has to overlap the local day: it must start before the next
    // midnight and end after this one. A period from the 5th to midnight of the 6th therefore
    // tints only position 1, since its end is not later than the start of the 6th.
    const days = [0, 1, 2, 3, 4, 5, 6].filter((offset) => exceededLeaveLimit(limits, 11, new Date(2024, 2, 4 + offset)));
    expect(days).toEqual(tinted);
  });
});

// With a zone, the period's first and last days are compared as date texts with the shown day. The
// last day is taken one millisecond before the end: the Los Angeles period ends at midnight of the
// 8th, so it stops at the 7th and tints 1, 2 and 3. An end before the start tints nothing.
describe('leave-limit tint in the zone of the user’s employment', () => {
  const limit = (start: string, end: string): LeaveLimit => ({ resourceIds: [11], start, end });
  // The same dates in every device zone the run has, as the leaves that crowd them.
  it.each`
    case                                               | zone                | period                                                             | tinted
    ${'a London day'}                                   | ${'Europe/London'}  | ${limit('2024-03-06T00:00:00.000Z', '2024-03-06T23:59:59.000Z')}   | ${[2]}
    ${'a London day given without an offset'}           | ${'Europe/London'}  | ${limit('2024-03-06 00:00:00', '2024-03-06 23:59:59')}             | ${[2]}
    ${'a Tokyo day'}                                    | ${'Asia/Tokyo'}     | ${limit('2024-03-05T15:00:00.000Z', '2024-03-06T14:59:59.000Z')}   | ${[2]}
    ${'three days ending at a Los Angeles midnight'}    | ${'America/Los_Angeles'} | ${limit('2024-03-05T08:00:00.000Z', '2024-03-08T08:00:00.000Z')} | ${[1, 2, 3]}
    ${'an end before its start'}                        | ${'Europe/London'}  | ${limit('2024-03-06T12:00:00.000Z', '2024-03-06T11:00:00.000Z')}   | ${[]}
  `('$case', ({ zone, period, tinted }: { zone: string; period: LeaveLimit; tinted: number[] }) => {
    const week = eventsGroupedByDay(MONDAY, lists({ leaveLimits: [period] }), { ...viewer, timezone: zone });
    expect(week.map((day, index) => (day.isExceededLeaveLimit ? index : -1)).filter((index) => index >= 0)).toEqual(tinted);
  });
});

describe('who sees an overtime entry', () => {
  // Person 99 is left out on purpose: a subordinate counts only when the week's people include
  // them, which is why that case expects false.
  const people = peopleById([11, 12, 13].map((id) => ({ id, full_name: `P${id}`, startDate: '2020-01-01', timezone: 'UTC' })));
  const entry = (resourceId: number): Pick<ScheduleOvertime, 'resourceId'> => ({ resourceId });
  const member = { id: 11, isAdmin: false, subordinates: [{ id: 12 }] };
  const admin = { id: 11, isAdmin: true, subordinates: [] };
  const none = null;
  const shared = { title: 'TOIL', is_private: false, color: '#7E57C2' };
  const hidden = { title: 'TOIL', is_private: true, color: '#7E57C2' };
  // Settings that are not private show the entry to everyone. Missing settings act like private
  // ones, leaving admins, the owner and those who have the owner as a subordinate.
  it.each`
    whose                                  | viewer    | settings  | owner | shown
    ${'another person, no settings'}        | ${member} | ${none}   | ${13} | ${false}
    ${'another person, shared settings'}    | ${member} | ${shared} | ${13} | ${true}
    ${'another person, private settings'}   | ${member} | ${hidden} | ${13} | ${false}
    ${'the viewer’s own, private settings'} | ${member} | ${hidden} | ${11} | ${true}
    ${'a subordinate’s, no settings'}       | ${member} | ${none}   | ${12} | ${true}
    ${'a subordinate’s, private settings'}  | ${member} | ${hidden} | ${12} | ${true}
    ${'a subordinate without employment'}   | ${{ ...member, subordinates: [{ id: 99 }] }} | ${none} | ${99} | ${false}
    ${'anyone’s, to an admin'}              | ${admin}  | ${hidden} | ${13} | ${true}
  `('$whose: $shown', ({ viewer: who, settings, owner, shown }) => {
    expect(mayShowOvertime(entry(owner), who, settings, people)).toBe(shown);
  });
});
