/*
 * Runs the details-step rules on one sample week and compares the results with literal values. The
 * builders at the top make a working-time state, and the first groups pass it with a selected day
 * to the day-part functions: which parts are offered, which one shows as chosen, and what applying
 * one does to times, minutes and amount. The later groups need plain numbers and lists, and follow
 * the service's total through the allowance to the submit flag and the routing line.
 */
import type { WorkingTimeState } from '@/rules/schedule';
import { TWO_PARTS, userAsEmployment, weekSchedule, workingTime } from '@/test-utils/schedule';
import { localAt, selectedDate } from '@/test-utils/selectedDate';
import {
  approverNames,
  customSpanChange,
  dayPartChange,
  dayPartOptions,
  getChangedTotalAllowance,
  getCountsOfSelectedDates,
  isActiveRequest,
  requestedAmount,
  routingLine,
  selectedDayPart,
  totalText,
} from './detailsStep';

// Monday to Thursday two parts, Friday mornings only, weekend off.
const WEEK = weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: [TWO_PARTS[0]] });
/**
 * The weekdays matter more than the dates: `getDay()` must give 1, 5 and 6, so that the three days
 * meet a two-part entry, a one-part entry and no entry of `WEEK`.
 */
const MONDAY = '2024-03-04';
const FRIDAY = '2024-03-08';
const SATURDAY = '2024-03-09';

/** An approved leave of the user that books the given minutes on a day. */
const booked = (day: string, minutes: number) => ({
  id: 9,
  owner_id: 11,
  status: 'APPROVED',
  from: `${day}T09:00:00`,
  to: `${day}T18:00:00`,
  leave_breakdowns: [{ from: `${day}T09:00:00`, to: `${day}T18:00:00`, duration_in_minutes: minutes }],
});

/**
 * `fields` is spread last, so a case can add leaves or holidays, but passing `userAsEmployment`
 * would replace the days-unit employment set here.
 */
const fullTime = (fields: Partial<WorkingTimeState> = {}) =>
  workingTime(WEEK, { userAsEmployment: userAsEmployment({ allowance_unit_is_days: true }), ...fields });
const partTime = workingTime(WEEK, {
  userAsEmployment: userAsEmployment({ allowance_unit_is_days: true, working_day_is_full_day: false }),
});
/**
 * The cast holds because `dayPartChange` returns Date objects; a time stored as text would fail at
 * `getHours`.
 */
const clock = (value: unknown) => {
  const date = value as Date;
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};

describe('day-part options', () => {
  // The limits come from a 480-minute day: "All day" needs 480 free minutes, the halves 240, and
  // below 120 the amount itself replaces "Other". With 420 booked, 60 remain, and 60 / 480 = 0.125
  // reads "0.12 days". A part-time employee skips these limits and gets no halves. The non-working
  // Saturday has no schedule day, hence no parts to name, while the same Saturday typed as a
  // working day borrows the common schedule and offers both halves.
  it.each([
    ['480 free minutes', fullTime(), selectedDate(MONDAY), ['All day', 'Half day - Morning', 'Half day - Afternoon', 'Other']],
    ['240 free minutes', fullTime({ leaves: [booked(MONDAY, 240)] }), selectedDate(MONDAY), ['Half day - Morning', 'Half day - Afternoon', 'Other']],
    ['60 free minutes', fullTime({ leaves: [booked(MONDAY, 420)] }), selectedDate(MONDAY), ['0.12 days']],
    ['a part-time employee', partTime, selectedDate(MONDAY), ['All day', 'Other']],
    ['a one-part Friday', fullTime(), selectedDate(FRIDAY), ['Half day - Morning', 'Other']],
    [
      'a non-working day on a day off',
      fullTime(),
      selectedDate(SATURDAY, { type: 'non_working_day', duration_in_minutes: 0 }),
      ['All day', 'Other', 'Day off'],
    ],
    [
      'a holiday on a working weekday',
      fullTime({ holidayList: [{ id: 1, date: MONDAY, name: 'Bank holiday', location: 'United Kingdom', resourceIds: [] }] }),
      selectedDate(MONDAY, { type: 'holiday', duration_in_minutes: 0 }),
      ['All day', 'Half day - Morning', 'Half day - Afternoon', 'Other', 'Holiday'],
    ],
    [
      // A working day the server counts on a day off of the user's week takes the common schedule day.
      'a working day on a day off',
      fullTime(),
      selectedDate(SATURDAY),
      ['All day', 'Half day - Morning', 'Half day - Afternoon', 'Other'],
    ],
  ])('%s: %j', (_, state, row, options) => {
    expect(dayPartOptions(state, row)).toEqual(options);
  });

  // 480 booked of 480 leaves 0, and the result is undefined rather than an empty list.
  it('opens nothing on a day without free minutes', () => {
    expect(dayPartOptions(fullTime({ leaves: [booked(MONDAY, 480)] }), selectedDate(MONDAY))).toBeUndefined();
  });

  // A half is named by its start: 14:00 equals the start of the second part and already counts as
  // afternoon. Part-time employees keep the plain "Half day", since they are not offered named
  // halves.
  it.each([
    ['an afternoon half', fullTime(), selectedDate(MONDAY, { from: localAt(MONDAY, '14:00'), duration_in_minutes: 240 }), 'Half day - Afternoon'],
    ['a morning half', fullTime(), selectedDate(MONDAY, { from: localAt(MONDAY, '09:00'), duration_in_minutes: 240 }), 'Half day - Morning'],
    ['a half for a part-time employee', partTime, selectedDate(MONDAY, { from: localAt(MONDAY, '14:00'), duration_in_minutes: 240 }), 'Half day'],
    ['a whole day', fullTime(), selectedDate(MONDAY), 'All day'],
    ['a quarter day', fullTime(), selectedDate(MONDAY, { duration_in_minutes: 120 }), 'Other'],
  ])('shows %s as chosen', (_, state, row, word) => {
    expect(selectedDayPart(state, row)).toBe(word);
  });
});

describe('applying a day part', () => {
  // The old span, 11:00 to 12:00 with 60 minutes, matches no expected result, so a value left over
  // from the row would show up.
  const row = selectedDate(MONDAY, { from: localAt(MONDAY, '11:00'), to: localAt(MONDAY, '12:00'), duration_in_minutes: 60, duration_in_word: 'Other' });

  // The minutes are working time, not the length of the span: 09:00 to 18:00 is nine hours but
  // counts 480. The short day is labelled "0.12 days" yet gets the amount 0.13, because the label
  // and the amount round 0.125 separately; the option is matched by its label, so the two must not
  // be mixed up.
  it.each([
    ['All day', fullTime(), '09:00', '18:00', 480, 'All day', 1],
    ['Half day - Morning', fullTime(), '09:00', '13:00', 240, 'Half day - Morning', 0.5],
    ['Half day - Afternoon', fullTime(), '14:00', '18:00', 240, 'Half day - Afternoon', 0.5],
    ['Other', fullTime(), '09:00', '18:00', 480, 'Other', 1],
    ['0.12 days', fullTime({ leaves: [booked(MONDAY, 420)] }), '09:00', '10:00', 60, 'Other', 0.13],
    ['Day off', fullTime(), '09:00', '09:00', 0, 'Day off', 0],
    ['Holiday', fullTime(), '09:00', '09:00', 0, 'Holiday', 0],
  ])('%s', (option, state, from, to, minutes, word, leaveAmount) => {
    const change = dayPartChange(state, row, option);
    expect(change && [clock(change.from), clock(change.to), change.duration_in_minutes, change.duration_in_word, change.leaveAmount]).toEqual([
      from,
      to,
      minutes,
      word,
      leaveAmount,
    ]);
  });

  // Each case fails for its own reason: Friday has no part with session 2, "0.5 days" is not the
  // word for Monday's 480 free minutes, and the non-working Saturday has no schedule to take a
  // duration from.
  it.each([
    ['an afternoon on a morning-only Friday', selectedDate(FRIDAY), 'Half day - Afternoon'],
    ['an amount word the day does not have', selectedDate(MONDAY), '0.5 days'],
    ['a custom span without a schedule day', selectedDate(SATURDAY, { type: 'non_working_day' }), 'Other'],
  ])('cannot apply %s', (_, target, option) => {
    expect(dayPartChange(fullTime(), target, option)).toBeUndefined();
  });

  // "All day" needs no schedule day, unlike "Other": it starts at local midnight and takes its 480
  // minutes from the employment.
  it('lays the day at midnight when it has no schedule day', () => {
    const change = dayPartChange(fullTime(), selectedDate(SATURDAY, { type: 'non_working_day' }), 'All day');
    expect(change && [clock(change.from), change.duration_in_minutes]).toEqual(['00:00', 480]);
  });
});

describe('custom times', () => {
  // The break runs from 12:00 to 13:00 here, an hour earlier than the gap between the two halves
  // of `WEEK`.
  const lunchAtNoon = workingTime(weekSchedule({ 1: [['09:00:00', '12:00:00'], ['13:00:00', '18:00:00']] }));

  // Only the overlap with the break is taken off: 09:00 to 17:00 is 480 - 60 = 420, and 12:30 to
  // 13:30 is 60 - 30 = 30. Five minutes stay five, with no rounding to a coarser step.
  it.each([
    ['09:00', '17:00', 420],
    ['09:00', '12:00', 180],
    ['12:30', '13:30', 30],
    ['13:00', '17:00', 240],
    ['09:02', '09:07', 5],
  ])('%s to %s holds %i minutes', (from, to, minutes) => {
    const row = selectedDate(MONDAY, { from: localAt(MONDAY, from), to: localAt(MONDAY, to), duration_in_word: 'Other' });
    const change = customSpanChange(lunchAtNoon, row, 480);
    // The amount stays unrounded, for example 30 / 480 = 0.0625, whereas `dayPartChange` rounds to
    // two decimals.
    expect(change).toEqual({ duration_in_minutes: minutes, leaveAmount: minutes / 480 });
  });
});

describe('totals and allowance', () => {
  // In the hours unit the days are dropped, not converted, so two whole days read "0".
  it.each([
    [{ days: 1, hours: 1, minutes: 30 }, true, '1 day, 1 hour, 30 minutes'],
    [{ days: 1, hours: 1, minutes: 30 }, false, '1 hour, 30 minutes'],
    [{ days: 3, hours: 2, minutes: 0 }, true, '3 days, 2 hours'],
    [{ days: 0, hours: 0, minutes: 45 }, true, '45 minutes'],
    [{ days: 2, hours: 0, minutes: 0 }, false, '0'],
    [{ days: 0, hours: 0, minutes: 0 }, true, '0'],
    [undefined, true, '0'],
  ])('the total %j (days unit %s) reads "%s"', (total, unitIsDays, text) => {
    expect(totalText(total, unitIsDays)).toBe(text);
  });

  // Minutes become a fraction of an hour rounded to two decimals: 2 + 20 / 60 gives 2.33.
  it.each([
    [{ days: 1, hours: 2, minutes: 20 }, { daysCount: 1, hoursCount: 2.33 }],
    [{ days: 0, hours: 0, minutes: 30 }, { daysCount: 0, hoursCount: 0.5 }],
    [undefined, { daysCount: 0, hoursCount: 0 }],
  ])('counts %j as %j', (total, counts) => {
    expect(getCountsOfSelectedDates(total)).toEqual(counts);
  });

  // In days, the hours are divided by the length of the working day: 2 + 4 / 8 = 2.5, and 1 / 7.5
  // = 0.13333 for a 450-minute day.
  it.each([
    [{ daysCount: 2, hoursCount: 4 }, true, 480, 2.5],
    [{ daysCount: 2, hoursCount: 4 }, false, 480, 4],
    [{ daysCount: 0, hoursCount: 1 }, true, 450, 0.13333],
  ])('the amount of %j (days unit %s, %i a day) is %d', (counts, unitIsDays, perDay, amount) => {
    expect(requestedAmount(counts, unitIsDays, perDay)).toBeCloseTo(amount, 4);
  });

  // `toBe` compares exactly, so the difference has to be rounded: plain 2.49 - 2.5 is slightly off
  // -0.01 in floating point. A row without a remaining figure counts as 0 left.
  it.each([
    [2.5, 2.5, 0],
    [2.49, 2.5, -0.01],
    [10, 2.5, 7.5],
    [undefined, 1, -1],
  ])('%d left less %d requested is %d', (remaining, requested, changed) => {
    expect(getChangedTotalAllowance({ remaining_to_take: remaining }, requested)).toBe(changed);
  });

  it('has no changed total without an allowance row', () => {
    expect(getChangedTotalAllowance(undefined, 1)).toBeUndefined();
  });

  // Exactly 0 left still passes. An unknown total blocks the request where an allowance applies,
  // and where none applies even -3 is ignored.
  it.each([
    [true, true, 0, true],
    [true, true, -0.01, false],
    [true, true, undefined, false],
    [false, true, 5, false],
    [true, false, -3, true],
    [false, false, undefined, false],
  ])('submitable %s, allowance applies %s, changed total %s: active %s', (submitable, applies, changed, active) => {
    expect(isActiveRequest(submitable, applies, changed)).toBe(active);
  });
});

describe('routing line', () => {
  const people = (...names: string[]) => names.map((full_name) => ({ full_name }));

  // The last name is joined with "&" and the earlier ones with commas; an empty list gives an
  // empty text.
  it.each([
    [people('ben okafor'), 'Ben Okafor'],
    [people('ben okafor', 'ada lovelace'), 'Ben Okafor & Ada Lovelace'],
    [people('ben okafor', 'ada lovelace', 'grace hopper'), 'Ben Okafor, Ada Lovelace & Grace Hopper'],
    [people('alexandra montgomery', 'li'), 'Alexandra M & Li'],
    [[], ''],
  ])('%j are named "%s"', (approvers, names) => {
    expect(approverNames(approvers)).toBe(names);
  });

  // The order of the checks decides: in the first case user 21 is their own superior, yet the
  // inactive request still gives the error line.
  it.each([
    ['an inactive request', false, [{ user_id: 21 }], { kind: 'error' }],
    ['the user among their superiors', true, [{ user_id: 5 }, { user_id: 21 }], { kind: 'automatic' }],
    ['someone else approves', true, [{ user_id: 5 }], { kind: 'approvers', names: 'Ben Okafor' }],
  ])('%s', (_, active, superiors, line) => {
    expect(routingLine(active, superiors, 21, [{ full_name: 'ben okafor' }])).toEqual(line);
  });
});
