/*
 * Checks how day rows are rebuilt from a draft answer, and which calendar days a range covers.
 * Builders supply dates, schedules, booked leaves and draft days; `rebuild` completes them with
 * defaults and runs `updateDaysOfLeave`, whose rows, keys and verdict are then compared. Draft
 * days are paired with the range by position, so an answer has to list its days in range order and
 * hold at least as many as the range. Rows reach a later rebuild only when a test passes them as
 * `previous`.
 */
import type { DaySchedule, UserAsEmployment } from '@/api/types/company';
import type { BookableLeave } from '@/rules/freeTime';
import type { WorkingTimeState } from '@/rules/schedule';
import { draftAnswer, draftDay, draftMessage, workingDays } from '@/test-utils/leaveDraft';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';
import type { SelectedDate } from './draft';
import { isSubmitable, rangeDays, updateDaysOfLeave, type DayRowsInput } from './dayRows';

// March 2024: the 4th is a Monday, the 9th and 10th a weekend.
const march = (day: number, hours = 0, minutes = 0) => new Date(2024, 2, day, hours, minutes);
const iso = (day: number) => `2024-03-${String(day).padStart(2, '0')}`;
/**
 * Both ends are midnights; the last day still counts because the range is compared by calendar day
 * as well as by time.
 */
const range = (first: number, last: number) => ({ startDate: march(first), endDate: march(last) });

/**
 * Saturday and Sunday have no entry, so rows on them fall back on the common schedule day.
 */
const weekdays = weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: TWO_PARTS });

/**
 * Employment fields are merged into the default employment, but a `userAsEmployment` inside
 * `fields` would replace it whole. The days unit is the default, which makes new rows look for a
 * "full_day" part.
 */
function state(employment: Partial<UserAsEmployment> = {}, fields: Partial<WorkingTimeState> = {}): WorkingTimeState {
  return workingTime(weekdays, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: true, ...employment }), ...fields });
}

/**
 * Defaults to one working Monday without earlier rows. A test that widens the range must also pass
 * a longer answer, or no rows come back. An explicit `answer: undefined` does override the
 * default, since a spread copies undefined values too.
 */
function rebuild(fields: Partial<DayRowsInput>) {
  return updateDaysOfLeave({
    range: range(4, 4),
    answer: draftAnswer(workingDays(iso(4), 1)),
    previous: [],
    accountsToConflicts: false,
    state: state(),
    ...fields,
  });
}

/** One part on Monday, with the session number the schedule gives it. */
const mondayOnly = (start: string, end: string, session: number): DaySchedule => ({
  day: 1,
  from: start,
  to: end,
  duration: 240,
  lunchBreakDuration: 0,
  parts: [{ start, end, session, minutes: 240 }],
});

/**
 * The minutes are given apart from the clock times, so a leave can take more of the day than its
 * span suggests: Case 1 books 300 minutes between 09:00 and 11:00.
 */
const booked = (day: number, from: string, to: string, minutes: number): BookableLeave => ({
  id: 900 + day,
  owner_id: 11,
  status: 'APPROVED',
  from: `${iso(day)} ${from}`,
  to: `${iso(day)} ${to}`,
  leave_breakdowns: [{ from: `${iso(day)} ${from}`, to: `${iso(day)} ${to}`, duration_in_minutes: minutes }],
});

/**
 * Offers a single part, so the lookup either finds exactly this code or falls back to 0 minutes.
 * New rows take only the minutes from it; their times come from the schedule.
 */
const offering = (day: number, duration: string, minutes: number) =>
  draftDay('working_day', iso(day), {
    available_durations: [{ duration, duration_in_minutes: minutes, from: `${iso(day)} 09:00:00`, to: `${iso(day)} 18:00:00` }],
  });

describe('rangeDays', () => {
  it.each([
    ['one day, end at its own midnight', march(4), march(4), 1],
    ['one day, end late that day', march(4, 9), march(4, 23, 59), 1],
    ['a week', march(4), march(10, 12), 7],
    ['across the spring clock change in either hemisphere', new Date(2024, 2, 28), new Date(2024, 3, 2), 6],
  ])('%s', (_case, startDate, endDate, count) => {
    // From 28 March to 2 April is 28, 29, 30, 31, 1 and 2, so 6 days.
    const days = rangeDays({ startDate, endDate });
    expect(days).toHaveLength(count);
    // Days advance by calendar date. Steps of 24 hours would drift off midnight in a time zone
    // whose clock changes within the range.
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });
});

describe('updateDaysOfLeave: new working-day rows', () => {
  it.each([
    [
      'Case 2, days unit: the whole day',
      { state: state() },
      { from: march(4, 9), to: march(4, 18), duration_in_minutes: 480, duration_in_word: 'All day', leaveAmount: 1 },
    ],
    [
      'Case 2, hours unit: 480 minutes laid over the lunch break',
      { state: state({ allowance_unit_is_days: false }) },
      { from: march(4, 9), to: march(4, 18), duration_in_minutes: 480, duration_in_word: 'Other', leaveAmount: 1 },
    ],
    [
      'Case 2, part-time in hours: the span of the first part, break included',
      { state: state({ allowance_unit_is_days: false, working_day_is_full_day: false }) },
      { from: march(4, 9), to: march(4, 14), duration_in_minutes: 480, duration_in_word: 'Other' },
    ],
    [
      'Case 3, a morning-only weekday',
      {
        state: state({}, { userSchedule: { ...weekdays, 1: mondayOnly('09:00:00', '13:00:00', 1) } }),
        // Half a working day whatever the day offers.
        answer: draftAnswer([offering(4, 'full_day', 200)]),
      },
      { from: march(4, 9), to: march(4, 13), duration_in_minutes: 240, duration_in_word: 'Half day - Morning', leaveAmount: 0.5 },
    ],
    [
      'Case 3, an afternoon-only weekday',
      {
        state: state({}, { userSchedule: { ...weekdays, 1: mondayOnly('14:00:00', '18:00:00', 2) } }),
        answer: draftAnswer([offering(4, 'full_day', 240)]),
      },
      { from: march(4, 14), to: march(4, 18), duration_in_minutes: 240, duration_in_word: 'Half day - Afternoon', leaveAmount: 0.5 },
    ],
    [
      'Case 1, less free time than offered: the span starts after the booked leave',
      {
        state: state({}, { leaves: [booked(4, '09:00:00', '11:00:00', 300)] }),
        answer: draftAnswer([offering(4, 'full_day', 200)]),
      },
      { from: march(4, 11), to: march(4, 18), duration_in_minutes: 200, duration_in_word: 'Other', leaveAmount: 0.42 },
    ],
    [
      'Case 1 with at least half a day offered takes the half-day word of its start',
      {
        state: state({}, { leaves: [booked(4, '14:00:00', '18:00:00', 240)] }),
        answer: draftAnswer([offering(4, 'full_day', 480)]),
      },
      { from: march(4, 9), to: march(4, 18), duration_in_minutes: 480, duration_in_word: 'Half day - Morning' },
    ],
    [
      'no offered part of the needed kind: an empty span, never NaN',
      { answer: draftAnswer([offering(4, 'first_session', 240)]) },
      { from: march(4, 9), duration_in_minutes: 0, duration_in_word: 'All day', leaveAmount: 0 },
    ],
  ])('%s', (_case, fields, expected) => {
    // In Case 1 the booked 300 of 480 minutes leave 180, less than the 200 offered, so the start
    // moves to 11:00. As 200 is under half a day (240) the word is "Other", and 200 / 480 rounds
    // to 0.42. In Case 3 the minutes are 480 / 2 = 240 although the day offers 200. For part-time
    // in hours the first part sets the end, while the minutes stay at the offered 480.
    const { rows, isSubmitable: submitable } = rebuild(fields);
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({ key: '1', type: 'working_day', isOverlap: false, isExceededLeaveLimit: false, ...expected });
    // A new working-day row stores its start time as its date, not midnight. Later matching
    // therefore has to ignore the time of day.
    expect(rows?.[0].date).toEqual(expected.from);
    // The verdict looks at errors only, so even an empty span may be submitted.
    expect(submitable).toBe(true);
  });

  it('a weekday without a schedule of its own is laid on the common day', () => {
    // The 9th is a Saturday, but the service calls it a working day, and its type decides how the
    // row is built.
    const { rows } = rebuild({ range: range(9, 9), answer: draftAnswer([draftDay('working_day', iso(9))]) });
    expect(rows?.[0]).toMatchObject({ from: march(9, 9), to: march(9, 18), duration_in_word: 'All day', duration_in_minutes: 480 });
  });
});

describe('updateDaysOfLeave: holidays and non-working days', () => {
  it('take the times of the common schedule day, not the weekday’s own, and no minutes', () => {
    // Monday gets a morning-only schedule so that the two sources differ: its own day would end at
    // 13:00, the common one ends at 18:00.
    const schedule = { ...weekdays, 1: mondayOnly('09:00:00', '13:00:00', 1) };
    const { rows } = rebuild({
      range: range(4, 9),
      state: state({}, { userSchedule: schedule }),
      answer: draftAnswer([
        draftDay('holiday', iso(4)),
        ...workingDays(iso(5), 4),
        draftDay('non_working_day', iso(9), { messages: { errors: [], warnings: [draftMessage('leave_limit_reached')] } }),
      ]),
      accountsToConflicts: true,
    });
    // Keys are positions in the range counted from 1, whatever the type of the day.
    expect(rows?.map((row) => row.key)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(rows?.[0]).toMatchObject({
      from: march(4, 9),
      to: march(4, 18),
      duration_in_minutes: 0,
      duration_in_word: 'Public holiday',
      leaveAmount: 0,
      type: 'holiday',
    });
    expect(rows?.[5]).toMatchObject({ from: march(9, 9), to: march(9, 18), duration_in_minutes: 0, type: 'non_working_day' });
    // Only a holiday gets a word here. `getDurationFor` works out the word of a row that has none
    // from the working-time state.
    expect(rows?.[5].duration_in_word).toBeUndefined();
    // The day carries a limit warning and the leave type accounts for conflicts, yet rows of days
    // off fix this flag to false.
    expect(rows?.[5].isExceededLeaveLimit).toBe(false);
  });
});

describe('updateDaysOfLeave: flags and the submit verdict', () => {
  // One clean day, one with an error and one with a warning. Being a function, it gives each test
  // fresh objects.
  const days = () => [
    draftDay('working_day', iso(4)),
    draftDay('working_day', iso(5), { messages: { errors: [draftMessage('overlap_with_existing_leave')], warnings: [] } }),
    draftDay('working_day', iso(6), { messages: { errors: [], warnings: [draftMessage('leave_limit_reached')] } }),
  ];

  it.each([
    [true, [false, false, true]],
    [false, [false, false, false]],
  ])('accounts_to_conflicts %s: an overlap marks its row and stops Submit; a limit marks a row only then', (accounts, limits) => {
    const { rows, isSubmitable: submitable } = rebuild({ range: range(4, 6), answer: draftAnswer(days()), accountsToConflicts: accounts });
    expect(rows?.map((row) => row.isOverlap)).toEqual([false, true, false]);
    // Limits come from warnings and need `accountsToConflicts`; overlaps come from errors and
    // ignore it.
    expect(rows?.map((row) => row.isExceededLeaveLimit)).toEqual(limits);
    expect(submitable).toBe(false);
  });

  it('non-working and holiday rows are never flagged over the leave limit', () => {
    const limit = { messages: { errors: [], warnings: [draftMessage('leave_limit_reached')] } };
    // The same warning sits on all three days, so only the type can explain the different flags.
    // The 10th is a Sunday served as a working day.
    const answer = draftAnswer([draftDay('holiday', iso(8), limit), draftDay('non_working_day', iso(9), limit), draftDay('working_day', iso(10), limit)]);
    const { rows } = rebuild({ range: range(8, 10), answer, accountsToConflicts: true });
    expect(rows?.map((row) => row.isExceededLeaveLimit)).toEqual([false, false, true]);
  });

  it('warnings alone never stop Submit', () => {
    // The second draft day is dated the 6th but lands on the 5th, because draft dates are not
    // compared with the range.
    const answer = draftAnswer([days()[0], days()[2]]);
    expect(rebuild({ range: range(4, 5), answer, accountsToConflicts: true }).isSubmitable).toBe(true);
  });

  it('isSubmitable judges the wrapped days', () => {
    // A list without days has no errors, so it passes.
    expect(isSubmitable([])).toBe(true);
    expect(isSubmitable([{ errors: [] }, { errors: [] }])).toBe(true);
    // Only the number of errors is read, so an empty object is enough for one.
    expect(isSubmitable([{ errors: [] }, { errors: [{} as never] }])).toBe(false);
  });
});

describe('updateDaysOfLeave: kept rows', () => {
  // Marked as overlapping on purpose: a rebuild with an error-free answer has to clear the flag.
  const afternoonRow: SelectedDate = {
    key: '1',
    date: march(5, 14),
    from: march(5, 14),
    to: march(5, 18),
    duration_in_minutes: 240,
    duration_in_word: 'Half day - Afternoon',
    leaveAmount: 0.5,
    type: 'working_day',
    draftBreakdown: draftDay('working_day', iso(5)),
    isOverlap: true,
    isExceededLeaveLimit: false,
  };

  it('a row the user set to the afternoon keeps its part, times and draft day; only its key and flags change', () => {
    const answer = draftAnswer([
      ...workingDays(iso(4), 1),
      draftDay('working_day', iso(5), {
        messages: { errors: [], warnings: [draftMessage('leave_limit_reached')] },
        duration: { name: 'full_day', interval: { hours: 1, minutes: 0 } },
      }),
    ]);
    // The range starts a day before the kept row, which moves it to position 2 and changes its
    // key.
    const { rows } = rebuild({ range: range(4, 5), answer, previous: [afternoonRow], accountsToConflicts: true });
    // Compares the whole row, so an extra change to any field would fail. The break mark is true
    // because the new draft day has an interval of 1 hour.
    expect(rows?.[1]).toEqual({
      ...afternoonRow,
      key: '2',
      isOverlap: false,
      isExceededLeaveLimit: true,
      isIncludedinterval: true,
    });
    // Checks for the same object: the flags come from the new draft day, but that day is not
    // stored on the kept row.
    expect(rows?.[1].draftBreakdown).toBe(afternoonRow.draftBreakdown);
    expect(rows?.[0]).toMatchObject({ key: '1', duration_in_word: 'All day' });
  });

  it.each([
    ['no break', { hours: 0, minutes: 0 }, false],
    ['a break of minutes only', { hours: 0, minutes: 30 }, true],
    ['a break of hours', { hours: 1, minutes: 0 }, true],
  ])('a kept row with %s: its break mark follows the draft day', (_case, interval, marked) => {
    // Hours or minutes above zero are enough for the mark. Rows built anew start with it false, so
    // this needs an earlier row.
    const answer = draftAnswer([draftDay('working_day', iso(5), { duration: { name: 'custom', interval } })]);
    const { rows } = rebuild({ range: range(5, 5), answer, previous: [afternoonRow] });
    expect(rows?.[0].isIncludedinterval).toBe(marked);
  });

  it('with two earlier rows on one day, the first is kept', () => {
    const morningRow: SelectedDate = { ...afternoonRow, key: '2', date: march(5, 9), from: march(5, 9), to: march(5, 13), duration_in_word: 'Half day - Morning' };
    // The rows start at 14:00 and 09:00 but share one calendar day, so they compete for one place.
    // The order of `previous` decides, not the earlier time.
    const { rows } = rebuild({ range: range(5, 5), answer: draftAnswer(workingDays(iso(5), 1)), previous: [afternoonRow, morningRow] });
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({ key: '1', duration_in_word: 'Half day - Afternoon', from: march(5, 14) });
  });

  it('moving the range from the 4th–6th to the 5th–8th keeps the 5th and 6th, drops the 4th and builds the 7th and 8th', () => {
    const first = rebuild({ range: range(4, 6), answer: draftAnswer(workingDays(iso(4), 3)) }).rows ?? [];
    // Key "2" is the 5th in the first range. The edit makes a copy, as a changed row on screen
    // would differ from the built one.
    const edited = first.map((row) =>
      row.key === '2' ? { ...row, duration_in_word: 'Half day - Morning', to: march(5, 13), duration_in_minutes: 240 } : row,
    );
    const { rows } = rebuild({ range: range(5, 8), answer: draftAnswer(workingDays(iso(5), 4)), previous: edited });
    // The 5th moves from key "2" to "1" with its edit intact, which shows that rows are matched by
    // day and not by key.
    expect(rows?.map((row) => [row.key, (row.date as Date).getDate(), row.duration_in_word])).toEqual([
      ['1', 5, 'Half day - Morning'],
      ['2', 6, 'All day'],
      ['3', 7, 'All day'],
      ['4', 8, 'All day'],
    ]);
    expect(rows?.[0]).toMatchObject({ to: march(5, 13), duration_in_minutes: 240 });
    // Index 2 is the 6th in the old rows and index 1 in the new ones; the shared draft day proves
    // it was kept, since a rebuilt row would look the same.
    expect(rows?.[1].draftBreakdown).toBe(edited[2].draftBreakdown);
  });
});

describe('updateDaysOfLeave: incomplete answers', () => {
  it.each([
    ['no employments', { employments: [] }, {}],
    ['no answer at all', undefined, {}],
    [
      'fewer days than the range',
      draftAnswer(workingDays(iso(4), 2), { total_duration: { days: 2, hours: 0, minutes: 0 } }),
      { approvers: [{ full_name: 'ben okafor' }], totalDuration: { days: 2, hours: 0, minutes: 0 } },
    ],
    [
      'a day without its messages',
      draftAnswer([...workingDays(iso(4), 2), { ...draftDay('working_day', iso(6)), messages: undefined as never }]),
      { approvers: [{ full_name: 'ben okafor' }], totalDuration: { days: 3, hours: 0, minutes: 0 } },
    ],
  ])('%s: rows and verdict stay; approvers and total only when the employment came', (_case, answer, expected) => {
    // The absent `rows` tells the caller to leave the screen alone. In the last case two days are
    // already built when the third lacks its messages, and they are dropped so that no partial
    // list gets out.
    expect(rebuild({ range: range(4, 6), answer })).toEqual(expected);
  });

  it('an answer without a total still rebuilds the rows', () => {
    const answer = { ...draftAnswer(workingDays(iso(4), 1)), total_duration: undefined };
    const result = rebuild({ answer });
    // The total is passed through as it came; rows depend only on the employment and its days.
    expect(result.totalDuration).toBeUndefined();
    expect(result.rows).toHaveLength(1);
  });

  it('only the first employment is read', () => {
    const answer = draftAnswer(workingDays(iso(4), 1), { approvers: [{ full_name: 'carla diaz' }] });
    // This employment has no days, so reading it instead of the first would also lose the rows.
    answer.employments.push({ approvers: [{ full_name: 'someone else' }], breakdowns: [] });
    expect(rebuild({ answer }).approvers).toEqual([{ full_name: 'carla diaz' }]);
  });
});
