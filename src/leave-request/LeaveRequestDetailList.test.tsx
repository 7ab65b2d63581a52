/*
 * Renders the day rows of a leave against a seeded store and checks what each row writes, which
 * taps and picked times get through, and what a screen reader is told. Every test draws through
 * `draw`, which seeds the store and hands back the four mock callbacks, so both the screen and the
 * reports can be checked. An accepted time is written into the row object itself, so the time
 * tests keep a reference to their row and read it after the pick. The store and the fake time
 * pickers are shared, so both are reset before each test.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { cancelTime, openTimePicker, pickTime, resetTimePickers } from '@/platform/timePicker.fake';
import { renderWithProviders } from '@/test-utils/render';
import { TWO_PARTS, userAsEmployment, weekSchedule } from '@/test-utils/schedule';
import { localAt, selectedDate } from '@/test-utils/selectedDate';
import { resetStore } from '@/test-utils/store';
import type { SelectedDate } from './draft';
import { LeaveRequestDetailList } from './LeaveRequestDetailList';

/**
 * Only days 1 to 5 have working parts. `MONDAY` falls on day 1, while `SATURDAY` falls on day 6,
 * which is also one of the days off in `seed`.
 */
const WEEK = weekSchedule({ 1: TWO_PARTS, 2: TWO_PARTS, 3: TWO_PARTS, 4: TWO_PARTS, 5: TWO_PARTS });
const MONDAY = '2024-03-04';
const SATURDAY = '2024-03-09';

/**
 * Uses `??` for the defaults so that an explicit `false` for `unitIsDays` or `in24` is kept.
 */
const seed = (fields: { unitIsDays?: boolean; locale?: string; in24?: boolean; leaves?: unknown[]; holidays?: unknown[] } = {}) => ({
  common: {
    userSchedule: WEEK,
    userDaysOff: [0, 6],
    userAsEmployment: userAsEmployment({ allowance_unit_is_days: fields.unitIsDays ?? true }),
    holidayList: fields.holidays ?? [],
    leaves: fields.leaves ?? [],
  },
  profile: { locale: fields.locale ?? 'en-GB', settings: { in_24_hour_clock: fields.in24 ?? true } },
});

/**
 * In the days unit the word 'Other' is what brings up the two time boxes. The 90 minutes are
 * given, not computed from 10:00 and 11:30, so a test that changes the times or the length must
 * keep them in step where that matters.
 */
const custom = (fields: Partial<SelectedDate> = {}) =>
  selectedDate(MONDAY, {
    duration_in_word: 'Other',
    from: localAt(MONDAY, '10:00'),
    to: localAt(MONDAY, '11:30'),
    duration_in_minutes: 90,
    ...fields,
  });

/**
 * The unit reaches the component twice, as a prop and through the seeded employment. Both take
 * `options.unitIsDays` with the same default, so they cannot disagree.
 */
function draw(list: SelectedDate[], options: Parameters<typeof seed>[0] = {}) {
  const callbacks = { datePickedFrom: jest.fn(), datePickedTo: jest.fn(), onTimePicked: jest.fn(), onSelectDayPart: jest.fn() };
  renderWithProviders(<LeaveRequestDetailList list={list} allowance_unit_is_days={options.unitIsDays ?? true} {...callbacks} />, {
    state: seed(options),
  });
  return callbacks;
}

/**
 * Image test ids carry no row index, so a search for one has to be limited to the row it is about.
 */
const row = (index: number) => within(screen.getByTestId(`day_row.${index}`));

beforeEach(() => {
  resetStore();
  resetTimePickers();
});

describe('LeaveRequestDetailList', () => {
  // The component passes the same 'DD MMM YYYY' pattern for both locales, so the swapped day and
  // month come from the profile locale alone.
  it.each([
    ['en-GB', '04 Mar 2024'],
    ['en-US', 'Mar 04 2024'],
  ])('writes the date for %s as %s', (locale, text) => {
    draw([selectedDate(MONDAY)], { locale });
    expect(screen.getByTestId('day_row.0.date')).toHaveTextContent(text);
  });

  it('shows a whole day with its arrow and reports a tap on the box with the row index', () => {
    // The second row has key '2' but index 1, so the expected 1 proves that the position in the
    // list is reported and not the key.
    const { onSelectDayPart } = draw([selectedDate(MONDAY), selectedDate('2024-03-05', { key: '2' })]);
    expect(screen.getByTestId('day_row.1.word')).toHaveTextContent('All day');
    expect(row(1).getByTestId('image.arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day_row.1.part'));
    expect(onSelectDayPart).toHaveBeenCalledWith(1);
  });

  it('shows a day off with free minutes as "Non-working day" and ignores taps', () => {
    // The row is the same as in the next test. Without a booked leave the day still has free
    // minutes, so it reads 'Non-working day' and not '0 days'.
    const { onSelectDayPart } = draw([selectedDate(SATURDAY, { type: 'non_working_day', duration_in_minutes: 0, duration_in_word: undefined })]);
    expect(screen.getByTestId('day_row.0.word')).toHaveTextContent('Non-working day');
    expect(row(0).getByTestId('image.info')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day_row.0.part'));
    // The box is drawn but disabled, and `fireEvent.press` does not run the handler of a disabled
    // Pressable.
    expect(onSelectDayPart).not.toHaveBeenCalled();
  });

  it('shows a day off without free minutes as "0 days" without an arrow', () => {
    // This approved leave from 09:00 to 18:00 is what uses up the free minutes of the Saturday and
    // turns the word into '0 days'.
    const booked = {
      id: 9,
      owner_id: 11,
      status: 'APPROVED',
      from: `${SATURDAY}T09:00:00`,
      to: `${SATURDAY}T18:00:00`,
      leave_breakdowns: [{ from: `${SATURDAY}T09:00:00`, to: `${SATURDAY}T18:00:00`, duration_in_minutes: 480 }],
    };
    draw([selectedDate(SATURDAY, { type: 'non_working_day', duration_in_minutes: 0, duration_in_word: undefined })], { leaves: [booked] });
    expect(screen.getByTestId('day_row.0.word')).toHaveTextContent('0 days');
    expect(row(0).queryByTestId('image.arrow-down')).toBeNull();
  });

  it('shows "Public holiday" with the information mark in the hours unit too', () => {
    // The hours unit normally leaves the day-part box out. A row with the information mark is the
    // exception, otherwise the holiday would have no word at all.
    draw([selectedDate(MONDAY, { type: 'holiday', duration_in_minutes: 0, duration_in_word: 'Public holiday' })], { unitIsDays: false });
    expect(screen.getByTestId('day_row.0.word')).toHaveTextContent('Public holiday');
    expect(row(0).getByTestId('image.info')).toBeTruthy();
  });

  it('shows a custom span in the hours unit with its times and length but no day-part box', () => {
    // The row says 'All day', yet the hours unit treats it as a custom span. The time boxes then
    // take the place of the day-part box beside the date.
    draw([custom({ duration_in_word: 'All day' })], { unitIsDays: false });
    expect(screen.queryByTestId('day_row.0.part')).toBeNull();
    expect(screen.getByTestId('day_row.0.from')).toHaveTextContent('10:00');
    expect(screen.getByTestId('day_row.0.to')).toHaveTextContent('11:30');
    expect(screen.getByTestId('day_row.0.length')).toHaveTextContent('1 hour 30 mins');
  });

  // The times stay 10:00 to 11:30 in every case, so the text follows `duration_in_minutes` alone:
  // 90 is 1 × 60 + 30, 120 leaves out the zero minutes, and 45 leaves out the hours.
  it.each([
    [60, false, '1 hour'],
    [90, false, '1 hour 30 mins'],
    [120, false, '2 hours'],
    [45, false, '45 mins'],
    [420, true, '7 hours (+ Break)'],
  ])('writes %i minutes (break %s) as "%s"', (minutes, isIncludedinterval, text) => {
    draw([custom({ duration_in_minutes: minutes, isIncludedinterval })]);
    expect(screen.getByTestId('day_row.0.length')).toHaveTextContent(text);
  });

  // The locale is 'en-GB' in both cases, so only the profile setting switches between '10:00' and
  // '10:00am'.
  it.each([
    [true, '10:00', '11:30'],
    [false, '10:00am', '11:30am'],
  ])('writes the times with the 24-hour setting %s', (in24, from, to) => {
    draw([custom()], { in24 });
    expect(screen.getByTestId('day_row.0.from')).toHaveTextContent(from);
    expect(screen.getByTestId('day_row.0.to')).toHaveTextContent(to);
  });

  it('sets an accepted start on the row, then reports it and the row', () => {
    const item = custom();
    const callbacks = draw([selectedDate('2024-03-01'), item]);
    fireEvent.press(screen.getByTestId('day_row.1.from'));
    expect(openTimePicker('day_row.1.time_picker')).toEqual(
      expect.objectContaining({ title: 'Pick a time', date: localAt(MONDAY, '10:00') }),
    );
    // Each row has its own picker, so the id selects the second row's. `act` lets the state update
    // that closes the picker finish before the checks.
    act(() => pickTime(9, 15, 'day_row.1.time_picker'));
    // The mocks change nothing, so the new start can only have been written by the component, into
    // the object it was given.
    expect(item.from).toEqual(localAt(MONDAY, '09:15'));
    expect(callbacks.datePickedFrom).toHaveBeenCalledWith(1, localAt(MONDAY, '09:15'));
    expect(callbacks.onTimePicked).toHaveBeenCalledWith(1, item);
    expect(screen.queryByTestId('day_row.1.time_picker')).toBeNull();
  });

  it('sets an accepted end on the row', () => {
    const item = custom();
    const callbacks = draw([item]);
    fireEvent.press(screen.getByTestId('day_row.0.to'));
    expect(openTimePicker().date).toEqual(localAt(MONDAY, '11:30'));
    act(() => pickTime(16, 0));
    expect(item.to).toEqual(localAt(MONDAY, '16:00'));
    expect(callbacks.datePickedTo).toHaveBeenCalledWith(0, localAt(MONDAY, '16:00'));
  });

  // The start must stay strictly before the end. Against 10:00 to 11:30, an end of 10:00 or a
  // start of 11:30 would leave a span of no length, so equal times are refused like reversed ones.
  it.each([
    ['an end equal to the start', 'to', 10, 0],
    ['an end before the start', 'to', 9, 0],
    ['a start equal to the end', 'from', 11, 30],
    ['a start after the end', 'from', 12, 0],
  ] as const)('ignores %s', (_, end, hours, minutes) => {
    const item = custom();
    const callbacks = draw([item]);
    fireEvent.press(screen.getByTestId(`day_row.0.${end}`));
    act(() => pickTime(hours, minutes));
    expect([item.from, item.to]).toEqual([localAt(MONDAY, '10:00'), localAt(MONDAY, '11:30')]);
    // A refused time reaches none of the four callbacks, but the picker closes all the same.
    Object.values(callbacks).forEach((callback) => expect(callback).not.toHaveBeenCalled());
    expect(screen.queryByTestId('day_row.0.time_picker')).toBeNull();
  });

  it('closes the picker on cancel and changes nothing', () => {
    const item = custom();
    const callbacks = draw([item]);
    fireEvent.press(screen.getByTestId('day_row.0.from'));
    act(() => cancelTime());
    expect(screen.queryByTestId('day_row.0.time_picker')).toBeNull();
    expect(callbacks.datePickedFrom).not.toHaveBeenCalled();
  });

  // The first case carries two reasons and expects only the overlap text, so an overlap outranks a
  // reached limit. In the last case 490 minutes are 10 more than the working day holds.
  it.each([
    ['an overlap and a reached limit', { isOverlap: true, isExceededLeaveLimit: true }, 'Overlaps with existing leave.'],
    ['a reached limit', { isExceededLeaveLimit: true }, 'Exceeds number of people allowed on leave.'],
    ['490 minutes of a 480-minute day', { duration_in_minutes: 490, duration_in_word: 'Other' }, 'Exceeds hours per working day.'],
  ])('shows one warning for %s', (_, fields, text) => {
    draw([selectedDate(MONDAY, fields)]);
    // The exact match matters: a second warning joined to the first would still contain the
    // expected text.
    expect(screen.getByTestId('day_row.0.warning')).toHaveTextContent(text, { exact: true });
  });

  it('shows no warning for an ordinary day', () => {
    draw([selectedDate(MONDAY)]);
    expect(screen.queryByTestId('day_row.0.warning')).toBeNull();
  });
});

describe('LeaveRequestDetailList for a screen reader', () => {
  it('names the day-part box by its day and part; a day off that takes no taps reads as disabled', () => {
    draw([
      selectedDate(MONDAY),
      selectedDate(SATURDAY, { key: '2', type: 'non_working_day', duration_in_minutes: 0, duration_in_word: undefined }),
    ]);
    expect(screen.getByRole('button', { name: 'Day part, 04 Mar 2024, All day', disabled: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Day part, 09 Mar 2024, Non-working day', disabled: true })).toBeOnTheScreen();
  });

  it('names each time box by its end, its day and its time', () => {
    draw([custom()], { in24: false });
    // The pattern leaves out the day-part box, whose label starts with 'Day part'. The nodes come
    // in drawing order, so the comparison also checks that the start is read before the end.
    expect(screen.getAllByRole('button', { name: /^(From|To), / }).map((node) => node.props.accessibilityLabel)).toEqual([
      'From, 04 Mar 2024, 10:00am',
      'To, 04 Mar 2024, 11:30am',
    ]);
  });
});
