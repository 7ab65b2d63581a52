/*
 * Checks the pure functions behind a day row against fixed dates in one week of March 2024. Small
 * builders make a working-time state and a row, the table tests feed both to a function, and the
 * result is compared as a plain value. The word tests also read the list of recorded analytics
 * events, which is the one piece of state shared between tests and is emptied before each of them.
 */
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import type { WorkingTimeState } from '@/rules/schedule';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';
import { localAt, selectedDate } from '@/test-utils/selectedDate';
import { acceptsTime, dayPartLookFor, getDurationFor, onRowDay, rowWarning, spanLength } from './dayRow';

// Monday to Thursday two parts, Friday mornings only, weekend off; 480 minutes a day.
const WEEK = weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: [TWO_PARTS[0]] });
const MONDAY = '2024-03-04';
const FRIDAY = '2024-03-08';
/**
 * Has no entry in WEEK, so it counts as a day off, yet the tests expect free minutes on it until a
 * leave is booked there.
 */
const SATURDAY = '2024-03-09';

/**
 * Falls on a day with a full schedule, so only this entry separates a holiday of 0 minutes from a
 * working day of 0 minutes.
 */
const holiday = { id: 1, date: MONDAY, name: 'Bank holiday', location: 'United Kingdom', resourceIds: [] };
/** An approved leave of the user that books the whole Saturday. */
const bookedSaturday = {
  id: 9,
  owner_id: 11,
  status: 'APPROVED',
  from: `${SATURDAY}T09:00:00`,
  to: `${SATURDAY}T18:00:00`,
  leave_breakdowns: [{ from: `${SATURDAY}T09:00:00`, to: `${SATURDAY}T18:00:00`, duration_in_minutes: 480 }],
};

/**
 * Overrides are spread last, so a test can swap in leaves or holidays and keep the rest.
 */
const state = (fields: Partial<WorkingTimeState> = {}) =>
  workingTime(WEEK, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }), ...fields });
/**
 * The start matters here: the rules look up the day through `from`, not through `date`.
 */
const row = (day: string, minutes: number, word?: string) =>
  selectedDate(day, { duration_in_minutes: minutes, duration_in_word: word, from: localAt(day, '09:00') });

// Without this, an event left by one failure test could satisfy the next one's check.
beforeEach(() => resetAnalytics());

describe('getDuration', () => {
  it.each([
    ['hours unit with minutes', row(MONDAY, 240, 'Half day - Morning'), false, state(), 'Other'],
    ['hours unit, All day', row(MONDAY, 480, 'All day'), false, state(), 'Other'],
    ['a saved morning code', row(MONDAY, 240, 'first_session'), true, state(), 'Half day - Morning'],
    ['a saved afternoon code', row(MONDAY, 240, 'second_session'), true, state(), 'Half day - Afternoon'],
    ['a word of its own', row(MONDAY, 240, 'Half day - Afternoon'), true, state(), 'Half day - Afternoon'],
    ['Other', row(MONDAY, 90, 'Other'), true, state(), 'Other'],
    ['a public holiday, hours unit', row(MONDAY, 0, 'Public holiday'), false, state(), 'Public holiday'],
    ['a day off with free minutes', row(SATURDAY, 0), true, state(), 'Non-working day'],
    ['a day off without free minutes', row(SATURDAY, 0), true, state({ leaves: [bookedSaturday] }), '0 days'],
    ['a holiday of 0 minutes', row(MONDAY, 0), true, state({ holidayList: [holiday] }), 'Non-working day'],
    ['a working day of 0 minutes', row(MONDAY, 0), true, state(), '0 days'],
    ['a working day of 0 minutes, hours unit', row(MONDAY, 0), false, state(), '0 days'],
    ['half a day, no word', row(MONDAY, 240), true, state(), 'Half day'],
    ['more than a day, no word', row(MONDAY, 600), true, state(), '1.25 days'],
    ['a Friday morning, no word', row(FRIDAY, 120), true, state(), 'Other'],
  ])('%s gives %s', (_, item, unitIsDays, working, word) => {
    // In the hours unit any positive length returns "Other" before the word is read, so even "All
    // day" is lost; a holiday of 0 minutes gets past that check and keeps its word. Without a word
    // the length decides: 600 / 480 gives "1.25 days".
    expect(getDurationFor(working, item, unitIsDays)).toBe(word);
    // A caught error can still end in the expected word, so the empty list shows that neither
    // catch ran.
    expect(recorded).toEqual([]);
  });

  it('records a failure to read the days off and goes on with the holiday rule', () => {
    // The null list makes the day-off rule throw inside the inner try. The holiday rule then still
    // runs and finds 0 minutes on a day with free time.
    const broken = { ...state({ holidayList: [holiday] }), userDaysOff: null as unknown as number[] };
    expect(getDurationFor(broken, row(MONDAY, 0), true)).toBe('Non-working day');
    expect(recorded).toEqual([
      expect.objectContaining({ name: 'appError', params: expect.objectContaining({ name: '[DetailsPlaceholder][getDuration]' }) }),
    ]);
  });

  it('gives no word and records the failure when anything else breaks', () => {
    // The getter is defined on the finished state because spreading it into a new object would
    // already throw.
    const broken = Object.defineProperty(state(), 'holidayList', {
      get() {
        throw new Error('holidays unreadable');
      },
    });
    expect(getDurationFor(broken, row(MONDAY, 0), true)).toBeUndefined();
    // Both catches record under the same name, so the number of events is left open.
    expect(recorded.map((event) => event.params?.name)).toContain('[DetailsPlaceholder][getDuration]');
  });
});

describe('spanLength', () => {
  it.each([
    [60, { hours: 1, hourWord: 'hour' }],
    [90, { hours: 1, hourWord: 'hour', minutes: 30 }],
    [120, { hours: 2, hourWord: 'hours' }],
    [45, { minutes: 45 }],
    [150.5, { hours: 2, hourWord: 'hours', minutes: 30.5 }],
    [0, {}],
  ])('%i minutes', (minutes, length) => {
    // Parts that do not apply are left out, not set to 0. For 150.5 the hours are floor(150.5 /
    // 60) = 2 and the rest is 150.5 - 120 = 30.5.
    expect(spanLength(minutes)).toEqual(length);
  });
});

describe('rowWarning', () => {
  it.each([
    ['an overlap beats a reached limit', { isOverlap: true, isExceededLeaveLimit: true, duration_in_minutes: 500 }, 'danger', 'Overlaps with existing leave.'],
    ['a reached limit beats a long day', { isExceededLeaveLimit: true, duration_in_minutes: 500 }, 'warning', 'Exceeds number of people allowed on leave.'],
    ['490 minutes of a 480-minute day', { duration_in_minutes: 490 }, 'warning', 'Exceeds hours per working day.'],
  ])('%s', (_, fields, theme, text) => {
    // The 500 minutes in the first two cases would also trigger the long-day warning, so these
    // cases pin the order of the checks.
    expect(rowWarning(selectedDate(MONDAY, fields), 480)).toEqual({ theme, text });
  });

  it('has no warning for a whole day exactly', () => {
    // The comparison is strict: 480 > 480 is false.
    expect(rowWarning(selectedDate(MONDAY), 480)).toBeUndefined();
  });
});

describe('picked times', () => {
  const custom = selectedDate(MONDAY, { from: localAt(MONDAY, '10:00'), to: localAt(MONDAY, '12:00'), duration_in_word: 'Other' });

  it.each([
    ['a start before the end', 'from', '11:55', true],
    ['a start equal to the end', 'from', '12:00', false],
    ['a start after the end', 'from', '13:00', false],
    ['an end after the start', 'to', '10:05', true],
    ['an end equal to the start', 'to', '10:00', false],
    ['an end before the start', 'to', '09:00', false],
  ] as const)('%s is %s', (_, end, time, accepted) => {
    // Each picked time is compared with the opposite end only: a start with 12:00, an end with
    // 10:00. Equality fails because the span would be empty.
    expect(acceptsTime(custom, end, localAt(MONDAY, time))).toBe(accepted);
  });

  it("lays a picked time on the row's own day", () => {
    // Only the hours and minutes of the picked value count; its date in 2030 must vanish. The
    // month is zero-based, so 2 below is March.
    const picked = onRowDay(custom, new Date(2030, 0, 1, 15, 35));
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual([2024, 2, 4, 15, 35]);
  });
});

describe('dayPartLook', () => {
  it.each([
    ['a working day', row(MONDAY, 480, 'All day'), 'All day', state(), { info: false, greyed: false, arrow: true, tappable: true }],
    ['a day off with free minutes', row(SATURDAY, 0), 'Non-working day', state(), { info: true, greyed: true, arrow: false, tappable: false }],
    ['a day without free minutes', row(SATURDAY, 0), '0 days', state({ leaves: [bookedSaturday] }), { info: false, greyed: true, arrow: false, tappable: true }],
    ['a public holiday', row(MONDAY, 0, 'Public holiday'), 'Public holiday', state({ holidayList: [holiday] }), { info: true, greyed: true, arrow: false, tappable: false }],
  ])('%s', (_, item, word, working, look) => {
    // Tapping depends on the word alone, while greying depends on the state alone. That is why the
    // fully booked Saturday is grey but still tappable: "0 days" is not an information word.
    expect(dayPartLookFor(working, item, word)).toEqual(look);
  });
});
