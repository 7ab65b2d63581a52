/*
 * Checks how the edit of a saved leave opens its rows, rebuilds them from a redraft answer and
 * decides on Save. Small builders make the inputs: a working-time state, day verdicts as the draft
 * answer carries them, and saved days. From these, one helper rebuilds with no earlier rows, so
 * rows are made anew, while the other first turns saved days into rows and hands them over for
 * reuse. The later groups call the total, the Save gate, the day part and time changes and the
 * past-start test directly, mostly on a hand-made row. Dates are device-local days of March 2024.
 */
import type { UserAsEmployment } from '@/api/types/company';
import type { DraftBreakdown, LeaveBreakdown } from '@/api/types/leave';
import type { BookableLeave } from '@/rules/freeTime';
import type { WorkingTimeState } from '@/rules/schedule';
import { draftAnswer, draftMessage } from '@/test-utils/leaveDraft';
import { userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';
import { dayPartOptions, selectedDayPart, totalText } from '@/leave-request/detailsStep';
import { draftLeaveBreakdowns, type SelectedDate } from '@/leave-request/draft';
import {
  editDayPartChange,
  editTimeChange,
  getChangedTotalAllowance,
  getCount,
  isPastStart,
  isSaveActive,
  leaveTimeInMinutes,
  newTotal,
  savedRows,
  updateDaysOfLeave,
  type EditRowsInput,
} from './editRows';

// March 2024: the 4th is a Monday, the 9th and 10th a weekend.
const march = (day: number, hours = 0, minutes = 0) => new Date(2024, 2, day, hours, minutes);
/**
 * Pads the day, so 4 becomes "2024-03-04"; the month is fixed to match march().
 */
const iso = (day: number) => `2024-03-${String(day).padStart(2, '0')}`;
const range = (first: number, last: number) => ({ startDate: march(first), endDate: march(last) });

/** The demo schedule: 09:00–12:30 and 13:00–17:30. */
const DEMO: [string, string][] = [
  ['09:00:00', '12:30:00'],
  ['13:00:00', '17:30:00'],
];
/**
 * The keys are weekday numbers as getDay() gives them, with 0 for Sunday. A demo day is 210 + 270
 * = 480 minutes, and leaving out 0 and 6 makes the weekend days without a schedule.
 */
const weekdays = weekSchedule({ 1: DEMO, 2: DEMO, 3: DEMO, 4: DEMO, 5: DEMO });

/**
 * The leave counts in days unless a test overrides it. The second argument is spread last, so a
 * test can replace the schedule, the days off or the booked leaves as a whole.
 */
function state(employment: Partial<UserAsEmployment> = {}, fields: Partial<WorkingTimeState> = {}): WorkingTimeState {
  return workingTime(weekdays, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: true, ...employment }), ...fields });
}

/** A verdict on the demo schedule, offering the whole day, the halves and a custom span. */
function verdict(type: string, day: number, fields: Partial<DraftBreakdown> = {}, full = 480): DraftBreakdown {
  const at = (time: string) => `${iso(day)} ${time}`;
  // `full` changes the minutes of "full_day" and "custom" but not the two sessions or the times.
  // Lowering it to 200 is enough to steer workingRow, which reads the offered minutes and not the
  // offered span. `fields` comes last and replaces whole properties, so a test that passes
  // messages must give both lists.
  return {
    type,
    available_durations:
      type === 'working_day'
        ? [
            { duration: 'full_day', duration_in_minutes: full, from: at('09:00:00'), to: at('17:30:00') },
            { duration: 'first_session', duration_in_minutes: 210, from: at('09:00:00'), to: at('12:30:00') },
            { duration: 'second_session', duration_in_minutes: 270, from: at('13:00:00'), to: at('17:30:00') },
            { duration: 'custom', duration_in_minutes: full, from: at('09:00:00'), to: at('17:30:00') },
          ]
        : [],
    messages: { errors: [], warnings: [] },
    duration: { name: type === 'working_day' ? 'full_day' : 'custom', interval: { hours: 0, minutes: 0 } },
    ...fields,
  };
}

/**
 * Minutes are passed apart from the times because they need not agree: a saved morning of 09:00 to
 * 12:30 spans 210 minutes, yet the tests save it as 240, half of a 480-minute day.
 */
const saved = (day: number, from: string, to: string, minutes: number, duration = 'full_day', type = 'working_day'): LeaveBreakdown => ({
  from: `${iso(day)} ${from}`,
  to: `${iso(day)} ${to}`,
  duration,
  duration_in_minutes: minutes,
  type,
  period: 'full',
});

const wholeDay = (day: number) => saved(day, '09:00:00', '17:30:00', 480);

/**
 * With `previous` empty there is no row to reuse, so the result shows what zeroRow and workingRow
 * build. Tests that want reuse pass their own `previous`.
 */
function rebuild(fields: Partial<EditRowsInput>) {
  return updateDaysOfLeave({
    range: range(4, 4),
    answer: draftAnswer([verdict('working_day', 4)]),
    overlaps: undefined,
    saveReady: true,
    previous: [],
    selectedLeaveType: { accounts_to_conflicts: false },
    state: state(),
    ...fields,
  });
}

/** Opens a saved leave as the edit does: saved rows, then the rebuild with them to reuse. */
function open(breakdowns: LeaveBreakdown[], verdicts: DraftBreakdown[], first: number, last: number, viewer = state()) {
  // Verdicts pair with saved days by position, so both lists must be in the same order. The 480 is
  // the divisor for the amount: 240 saved minutes become 0.5.
  const previous = savedRows({ leave_breakdowns: breakdowns, timezone: 'Europe/London' }, verdicts, 480);
  // The type counts towards the limit here, so the undefined `overlaps` alone keeps the limit flag
  // off on opening.
  return updateDaysOfLeave({
    range: range(first, last),
    answer: draftAnswer(verdicts),
    overlaps: undefined,
    saveReady: true,
    previous,
    selectedLeaveType: { accounts_to_conflicts: true },
    state: viewer,
  });
}

describe('the edit opens a saved leave', () => {
  it('three saved whole days are three reused "All day" rows, keys 1 to 3, with the verdicts’ overlaps and no limit flag', () => {
    // The second day carries an error and a limit warning, the third a warning alone. This
    // separates the two effects: the error marks the overlap and blocks Save, while the warning
    // does neither.
    const verdicts = [
      verdict('working_day', 4),
      verdict('working_day', 5, {
        messages: { errors: [draftMessage('overlap_with_existing_leave')], warnings: [draftMessage('leave_limit_reached')] },
      }),
      verdict('working_day', 6, { messages: { errors: [], warnings: [draftMessage('leave_limit_reached')] } }),
    ];
    const result = open([wholeDay(4), wholeDay(5), wholeDay(6)], verdicts, 4, 6);
    // Rows are found again by the calendar day of their `date`, which for a saved row is its end.
    // The 4th at 17:30 and the 4th at midnight both give the key 20240204, the month counting from
    // zero.
    expect(result?.rows.map((row) => [row.key, row.duration_in_word, row.duration_in_minutes, row.isOverlap, row.isExceededLeaveLimit])).toEqual([
      ['1', 'All day', 480, false, false],
      ['2', 'All day', 480, true, false],
      ['3', 'All day', 480, false, false],
    ]);
    expect(result?.rows[0].from).toEqual(march(4, 9));
    expect(result?.rows[0].to).toEqual(march(4, 17, 30));
    // A day error keeps Save off.
    expect(result?.isActiveSaveButton).toBe(false);
  });

  // Reuse depends on whether exactly one side is a public holiday. "All day" against a holiday
  // verdict, or the reverse, drops the saved row and builds a new one. "first_session" against
  // "full_day" also differs, but neither is a holiday, so the saved row stays with its 240 minutes
  // and 240 / 480 = 0.5.
  it.each([
    [
      'a saved day that is now a public holiday becomes a zero row "Public holiday"',
      [wholeDay(4)],
      [verdict('holiday', 4)],
      { duration_in_word: 'Public holiday', duration_in_minutes: 0, leaveAmount: 0, from: march(4, 9), to: march(4, 17, 30) },
    ],
    [
      'a saved "Public holiday" that is now a working day becomes a new working row',
      [saved(4, '00:00:00', '23:59:59', 0, 'custom', 'holiday')],
      [verdict('working_day', 4)],
      { duration_in_word: 'All day', duration_in_minutes: 480, leaveAmount: 1, from: march(4, 9), to: march(4, 17, 30) },
    ],
    [
      'a saved morning half day keeps its code',
      [saved(4, '09:00:00', '12:30:00', 240, 'first_session')],
      [verdict('working_day', 4)],
      { duration_in_word: 'first_session', duration_in_minutes: 240, leaveAmount: 0.5, from: march(4, 9), to: march(4, 12, 30) },
    ],
  ])('%s', (_case, breakdowns, verdicts, expected) => {
    expect(open(breakdowns, verdicts, 4, 4)?.rows[0]).toMatchObject({ key: '1', ...expected });
  });

  it('a saved morning half day goes as "custom" with its own times once another day changes', () => {
    const verdicts = [verdict('working_day', 4), verdict('working_day', 5)];
    const rows = open([saved(4, '09:00:00', '12:30:00', 240, 'first_session'), wholeDay(5)], verdicts, 4, 5)?.rows ?? [];
    // The change holds just the times, minutes, word and amount, so it is spread over the row to
    // keep its key, type and verdict, which the next draft request still needs.
    const changed = { ...rows[1], ...editDayPartChange(state(), rows[1], 'Half day - Afternoon') };
    const [body] = draftLeaveBreakdowns([rows[0], changed], 7);
    expect(body.owner_id).toBe(7);
    // The untouched morning keeps its saved 240 minutes. The changed afternoon is sent with 270,
    // the minutes its verdict offers for "second_session", although a half-day choice puts 240 on
    // the row.
    expect(body.breakdowns).toEqual([
      { duration: 'custom', duration_in_minutes: 240, from: '2024-03-04 09:00:00', to: '2024-03-04 12:30:00', type: 'working_day' },
      { duration: 'second_session', duration_in_minutes: 270, from: '2024-03-05 13:00:00', to: '2024-03-05 17:30:00', type: 'working_day' },
    ]);
  });
});

describe('the edit rebuilds the rows from a redraft', () => {
  const limited = verdict('working_day', 4, { messages: { errors: [], warnings: [draftMessage('leave_limit_reached')] } });

  // The flag needs two things at once: overlaps that are defined and a type that counts towards
  // the limit. An empty list is already defined, so it stands for a change of dates that found no
  // overlaps.
  it.each([
    ['before any change of dates', undefined, true, false],
    ['after a change of dates, a type that counts towards the limit', [], true, true],
    ['after a change of dates, a type that does not', [], false, false],
  ])('"leave_limit_reached" %s', (_case, overlaps, accounts, flagged) => {
    const result = rebuild({ answer: draftAnswer([limited]), overlaps, selectedLeaveType: { accounts_to_conflicts: accounts } });
    expect(result?.rows[0].isExceededLeaveLimit).toBe(flagged);
  });

  // The 300 minutes, not the two-hour span, are what count as taken. Less than the 200 offered
  // minutes is then free, which sends a full-time day into the branch that looks for a free span.
  const booked: BookableLeave = {
    id: 904,
    owner_id: 11,
    status: 'APPROVED',
    from: `${iso(4)} 09:00:00`,
    to: `${iso(4)} 11:00:00`,
    leave_breakdowns: [{ from: `${iso(4)} 09:00:00`, to: `${iso(4)} 11:00:00`, duration_in_minutes: 300 }],
  };
  // Saturday gets a single part of 240 minutes, which is what leads to the one-part branch for a
  // full-time owner.
  const saturdayMorning = weekSchedule({ ...{ 1: DEMO, 2: DEMO, 3: DEMO, 4: DEMO, 5: DEMO }, 6: [['09:00:00', '13:00:00']] });

  // The letters follow the order of the branches in workingRow. In A, 200 minutes is under half of
  // 480, so the word is "Other" and the amount 200 / 480 = 0.42. In B the minutes become 480 / 2 =
  // 240, whatever was offered. Part-time owners skip both, and their end is worked out from the
  // first part's minutes. A day without a schedule gives a zero row for a "non_working_day"
  // verdict, with the hours of the common schedule.
  it.each([
    [
      'A, full-time: less free than offered moves to the free span',
      state({}, { leaves: [booked] }),
      verdict('working_day', 4, {}, 200),
      4,
      { from: march(4, 11), to: march(4, 17, 30), duration_in_minutes: 200, duration_in_word: 'Other', leaveAmount: 0.42 },
    ],
    [
      'B, full-time: a one-part day is a half day',
      state({}, { userSchedule: saturdayMorning, userDaysOff: [0] }),
      verdict('working_day', 9, {}, 240),
      9,
      { from: march(9, 9), to: march(9, 13), duration_in_minutes: 240, duration_in_word: 'Half day - Morning', leaveAmount: 0.5 },
    ],
    [
      'C, full-time: the whole day',
      state(),
      verdict('working_day', 4),
      4,
      { from: march(4, 9), to: march(4, 17, 30), duration_in_minutes: 480, duration_in_word: 'All day', leaveAmount: 1 },
    ],
    [
      'A does not apply part-time: C ends after the first part',
      state({ working_day_is_full_day: false }, { leaves: [booked] }),
      verdict('working_day', 4, {}, 200),
      4,
      { from: march(4, 9), to: march(4, 17, 30), duration_in_minutes: 200, duration_in_word: 'All day', leaveAmount: 0.42 },
    ],
    [
      'B does not apply part-time: C on a one-part day',
      state({ working_day_is_full_day: false }, { userSchedule: saturdayMorning, userDaysOff: [0] }),
      verdict('working_day', 9, {}, 240),
      9,
      { from: march(9, 9), to: march(9, 13), duration_in_minutes: 240, duration_in_word: 'All day' },
    ],
    [
      'C, hours unit, part-time',
      state({ working_day_is_full_day: false, allowance_unit_is_days: false }),
      verdict('working_day', 4, {}, 300),
      4,
      { from: march(4, 9), to: march(4, 13), duration_in_minutes: 300, duration_in_word: 'Other' },
    ],
    [
      'a verdict without the needed part gives a 0-minute row',
      state(),
      verdict('working_day', 4, { available_durations: [] }),
      4,
      { from: march(4, 9), duration_in_minutes: 0, leaveAmount: 0, duration_in_word: 'All day' },
    ],
    [
      'a "non_working_day" verdict on a weekday the viewer works is a working row',
      state(),
      verdict('non_working_day', 4, { available_durations: verdict('working_day', 4).available_durations }),
      4,
      { duration_in_minutes: 480, duration_in_word: 'All day' },
    ],
    [
      'a "non_working_day" verdict on the viewer’s day off is a zero row without a word',
      state(),
      verdict('non_working_day', 10),
      10,
      { from: march(10, 9), to: march(10, 17, 30), duration_in_minutes: 0, duration_in_word: undefined },
    ],
  ])('case %s', (_case, viewer, served, day, expected) => {
    const result = rebuild({ range: range(day, day), answer: draftAnswer([served]), state: viewer });
    expect(result?.rows).toHaveLength(1);
    expect(result?.rows[0]).toMatchObject({ key: '1', ...expected });
    // toMatchObject ignores properties a case does not name, so an amount that is not a number
    // would slip through in the cases without leaveAmount.
    expect(Number.isNaN(result?.rows[0].leaveAmount)).toBe(false);
  });

  it('a one-day range gives one row', () => {
    expect(rebuild({ range: { startDate: march(4, 0), endDate: march(4, 23, 59) } })?.rows).toHaveLength(1);
  });

  // One verdict for two days is too few, the 422 form has `message` but no `messages`, and false
  // is not an object. In these cases the result is undefined rather than an empty list, which
  // tells the caller to keep its rows.
  it.each([
    ['too few verdicts', draftAnswer([verdict('working_day', 4)])],
    ['no messages (a 422 answer)', { errors: { to: ['no'] }, message: 'The given data was invalid.' }],
    ['a failed redraft', false],
  ])('%s change nothing', (_case, answer) => {
    expect(rebuild({ range: range(4, 5), answer })).toBeUndefined();
  });

  it('a reused row keeps its amounts and takes the verdict’s break of whole hours only', () => {
    const previous = rebuild({})?.rows ?? [];
    // "Other" differs from the verdict's "full_day", but neither is a public holiday, so the row
    // and its 90 minutes survive the rebuild.
    const own: SelectedDate = { ...previous[0], duration_in_word: 'Other', duration_in_minutes: 90 };
    const withMinutes = rebuild({ previous: [own], answer: draftAnswer([verdict('working_day', 4, { duration: { name: 'full_day', interval: { hours: 0, minutes: 30 } } })]) });
    const withHours = rebuild({ previous: [own], answer: draftAnswer([verdict('working_day', 4, { duration: { name: 'full_day', interval: { hours: 1, minutes: 0 } } })]) });
    expect(withMinutes?.rows[0]).toMatchObject({ duration_in_word: 'Other', duration_in_minutes: 90, isIncludedinterval: false });
    expect(withHours?.rows[0].isIncludedinterval).toBe(true);
    // The kept row is copied before its key and flags are set, so the rows passed in as `previous`
    // stay unchanged.
    expect(withHours?.rows[0]).not.toBe(own);
  });

  it('Save-ready starts from the draft-level judgement and day errors clear it', () => {
    // Readiness starts from the passed value and can only be lowered, so a verdict without errors
    // does not turn it back on.
    expect(rebuild({ saveReady: false })?.isActiveSaveButton).toBe(false);
    expect(rebuild({})?.isActiveSaveButton).toBe(true);
  });
});

/**
 * Without overrides the row has no word and 0 minutes, so it adds nothing to a total.
 */
const row = (fields: Partial<SelectedDate>): SelectedDate => ({
  key: '1',
  date: march(4),
  from: march(4, 9),
  to: march(4, 17, 30),
  duration_in_minutes: 0,
  leaveAmount: 0,
  type: 'working_day',
  draftBreakdown: verdict('working_day', 4),
  ...fields,
});

describe('the edit’s total', () => {
  // In the days unit the word decides before the minutes do: "All day" adds 1 and a half day 0.5,
  // whatever their minutes, so 270 minutes still count as half a day. Other minutes are pooled,
  // and 90 become 1 hour and 30 minutes. In hours the words are ignored: 720 / 60 = 12.
  it.each([
    ['days: "All day", "Half day - Morning" and 90 minutes of "Other"', true, [row({ duration_in_word: 'All day', duration_in_minutes: 480 }), row({ duration_in_word: 'Half day - Morning', duration_in_minutes: 240 }), row({ duration_in_word: 'Other', duration_in_minutes: 90 })], '1.5 days, 1 hour, 30 minutes'],
    ['days: a saved half-day code counts half a day', true, [row({ duration_in_word: 'second_session', duration_in_minutes: 270 })], '0.5 days'],
    ['hours: 480 and 240 minutes', false, [row({ duration_in_minutes: 480 }), row({ duration_in_minutes: 240 })], '12 hours'],
    ['only zero rows', true, [row({ duration_in_word: 'Public holiday' }), row({})], '0'],
  ])('%s', (_case, inDays, rows, text) => {
    expect(totalText(getCount(rows, inDays), inDays)).toBe(text);
  });

  it('the saved total is in the leave’s unit', () => {
    // The sum is 480 + 480 + 240 = 1200 minutes, which is 2.5 days of 480 minutes or 20 hours.
    const leave = { leave_breakdowns: [wholeDay(4), wholeDay(5), saved(6, '09:00:00', '12:30:00', 240, 'first_session')] };
    expect(leaveTimeInMinutes(leave, true, 480)).toBe(2.5);
    expect(leaveTimeInMinutes(leave, false, 480)).toBe(20);
  });
});

describe('the Save gate', () => {
  // The saved total is given back before the new one is taken off: 2 + 3 - 5 = 0, which still
  // allows Save, and 2 + 3 - 5.5 = -0.5, which does not.
  it.each([
    ['a new total of 5 days leaves 0', 5, 0, true],
    ['5.5 days leave -0.5', 5.5, -0.5, false],
  ])('remaining 2, saved 3: %s', (_case, total, remaining, active) => {
    const changed = getChangedTotalAllowance({ remaining_to_take: 2 }, 3, total);
    expect(changed).toBe(remaining);
    expect(isSaveActive(true, true, changed)).toBe(active);
  });

  // The redraft is judged first and blocks Save even with allowance left. Where no allowance
  // applies, a negative remainder is ignored; where one applies, an unknown remainder blocks.
  it.each([
    ['no sound redraft', false, false, 1, false],
    ['no allowance applies', true, false, -3, true],
    ['the remaining cannot be worked out', true, true, undefined, false],
  ])('%s', (_case, ready, applies, changed, active) => {
    expect(isSaveActive(ready, applies, changed)).toBe(active);
  });

  it('a new total that cannot be counted gives no remaining', () => {
    // With 0 minutes per working day the hour is divided by zero and the total becomes infinite.
    // The finite check turns that into undefined, which the gate treats as not fitting.
    expect(getChangedTotalAllowance({ remaining_to_take: 2 }, 3, newTotal({ days: 1, hours: 1, minutes: 0 }, true, 0))).toBeUndefined();
  });
});

describe('the day part chooser and its choices', () => {
  // The booked leave spans the whole day, but its minutes are set to 480 less the wanted free
  // time, so the argument is the number of minutes left free.
  const free = (minutes: number): BookableLeave => ({
    id: 905,
    owner_id: 11,
    status: 'APPROVED',
    from: `${iso(4)} 09:00:00`,
    to: `${iso(4)} 17:30:00`,
    leave_breakdowns: [{ from: `${iso(4)} 09:00:00`, to: `${iso(4)} 17:30:00`, duration_in_minutes: 480 - minutes }],
  });

  // With 60 minutes free not even a half day of 240 fits, so the single option is the amount
  // itself, 60 / 480 = 0.125, worded as 0.12. With 300 the halves fit but the whole day does not.
  it.each([
    [60, ['0.12 days']],
    [300, ['Half day - Morning', 'Half day - Afternoon', 'Other']],
    [480, ['All day', 'Half day - Morning', 'Half day - Afternoon', 'Other']],
  ])('%i free minutes offer %j', (minutes, options) => {
    expect(dayPartOptions(state({}, { leaves: [free(minutes)] }), row({ duration_in_minutes: 480 }))).toEqual(options);
  });

  it('starts on the half day the row starts in', () => {
    expect(selectedDayPart(state(), row({ from: march(4, 13), duration_in_minutes: 240 }))).toBe('Half day - Afternoon');
  });

  // "Other" is handled by editDayPartChange itself and the rest go through dayPartChange. The
  // afternoon counts 240 minutes, half the working day, although its part lasts 270.
  it.each([
    ['Half day - Afternoon', { from: march(4, 13), to: march(4, 17, 30), duration_in_minutes: 240, leaveAmount: 0.5, duration_in_word: 'Half day - Afternoon' }],
    ['All day', { from: march(4, 9), to: march(4, 17, 30), duration_in_minutes: 480, leaveAmount: 1, duration_in_word: 'All day' }],
    ['Other', { from: march(4, 9), to: march(4, 17, 30), duration_in_minutes: 480, leaveAmount: 1, duration_in_word: 'Other' }],
    ['Day off', { duration_in_minutes: 0, leaveAmount: 0, duration_in_word: 'Day off' }],
  ])('"%s"', (option, expected) => {
    expect(editDayPartChange(state(), row({}), option)).toMatchObject(expected);
  });

  it('"Other" books a whole working day on a one-part day, unlike the new request', () => {
    const oneDay = state({}, { userSchedule: weekSchedule({ 1: [['09:00:00', '13:00:00']] }) });
    // The part lasts 240 minutes, but "Other" takes its minutes from the working day and sets the
    // amount to 1 without looking at the part.
    expect(editDayPartChange(oneDay, row({}), 'Other')).toMatchObject({ duration_in_minutes: 480, leaveAmount: 1 });
  });
});

describe('time edits', () => {
  // From 12:00 to 14:00 the break of 12:30 to 13:00 is left out, giving 30 + 60 = 90 minutes. The
  // amount is expected unrounded, 0.1875. In hours, the picked end of 14:00 is replaced by 13:30.
  it.each([
    ['days: a new start leaves the end', true, row({ from: march(4, 10), to: march(4, 12) }), { duration_in_minutes: 120, to: march(4, 12) }],
    ['days: a span over the break counts without it', true, row({ from: march(4, 12), to: march(4, 14) }), { duration_in_minutes: 90, leaveAmount: 90 / 480 }],
    ['hours: the end follows from the minutes', false, row({ from: march(4, 12), to: march(4, 14) }), { duration_in_minutes: 90, to: march(4, 13, 30) }],
  ])('%s', (_case, inDays, changed, expected) => {
    expect(editTimeChange(state({ allowance_unit_is_days: inDays }), changed)).toMatchObject(expected);
  });
});

describe('the past-days warning', () => {
  // Both sides are cut to midnight, so a start today counts as past whatever the time of day, here
  // 15:00.
  it.each([
    ['today', march(4), true],
    ['yesterday', march(3), true],
    ['tomorrow', march(5), false],
  ])('a start %s', (_case, start, shown) => {
    expect(isPastStart(start, march(4, 15))).toBe(shown);
  });
});
