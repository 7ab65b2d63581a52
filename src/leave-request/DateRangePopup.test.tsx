/*
 * Drives the popup by tapping day cells and its Clear, Save and help buttons, then checks the
 * title, the selected days and the range handed to the callback. Most tests start from 3 to 4 May
 * 2024 in a store with one calendar year, and override only the part of the state they are about.
 * The failure case is checked through a fake analytics recorder, and a second group looks at the
 * same controls by role and label, as a screen reader would.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { AllowanceCalendar } from '@/api/types/company';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { lightColors } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore, type StateSeed } from '@/test-utils/store';
import { DateRangePopup } from './DateRangePopup';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Builds the id of a day cell with padded numbers and a fixed year: cell(5, 3) ends in 2024-05-03.
 */
const cell = (m: number, d: number) =>
  `date_range_popup.calendar.day.2024-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
const tap = (m: number, d: number) => fireEvent.press(screen.getByTestId(cell(m, d)));
const title = () => screen.getByTestId('date_range_popup.title');
/**
 * Styles may be nested arrays, so they are flattened and the last colour wins, as it does when
 * React Native merges them.
 */
const saveColor = () => {
  const text = screen.getByText('Save');
  return [text.props.style].flat(3).reduce((color, style) => style?.color ?? color, undefined);
};
/**
 * Keeps the last five characters of each selected cell's id, the month and day, such as 05-03.
 */
const selected = () => screen.queryAllByRole('button', { selected: true }).map((node) => node.props.testID.slice(-5));

const calendars: AllowanceCalendar[] = [
  { id: 1, start_date: '2024-01-01T00:00:00.000Z', end_date: '2024-12-31T00:00:00.000Z', hidden: false },
];

/**
 * A first_day_of_week of null removes the company altogether, while leaving it out gives a company
 * with Monday first.
 */
function seed(overrides: { locale?: string; first_day_of_week?: number | null; calendars?: AllowanceCalendar[] } = {}): StateSeed {
  const company = overrides.first_day_of_week === null ? null : { id: 5, name: 'Acme', first_day_of_week: overrides.first_day_of_week ?? 1 };
  return {
    common: { calendars: overrides.calendars ?? calendars, company, userAsEmployment: null },
    profile: { locale: overrides.locale ?? 'en-GB' },
  };
}

/**
 * Defaults are evaluated on each call, so every test gets its own mock and dates; the mock is
 * returned so that a test can inspect it.
 */
function open(onConfirm = jest.fn(), state = seed(), range = { startDate: day(2024, 5, 3), endDate: day(2024, 5, 4) }) {
  renderWithProviders(<DateRangePopup range={range} onConfirm={onConfirm} />, { state });
  return onConfirm;
}

// The recorder has to be emptied as well, because some tests compare its whole content.
beforeEach(() => {
  resetStore();
  resetAnalytics();
});

describe('DateRangePopup', () => {
  it('opens on the given days at midnight with the title "Select dates"', () => {
    // The ends carry times of day, and the same two cells must still be selected. The title keeps
    // its prompt although a range is given, since nothing has been tapped yet.
    open(jest.fn(), seed(), { startDate: new Date(2024, 4, 3, 15, 30), endDate: new Date(2024, 4, 4, 9, 0) });
    expect(title()).toHaveTextContent('Select dates');
    expect(selected()).toEqual(['05-03', '05-04']);
  });

  it.each([
    ['en-GB', '10 May', '10 May - 12 May'],
    ['en-US', 'May 10', 'May 10 - May 12'],
  ])('titles the chosen days for %s and saves the range', (locale, first, both) => {
    const onConfirm = open(jest.fn(), seed({ locale }));
    // This tap replaces the opening range of 3 to 4 May; the next one, on a later day, becomes the
    // end.
    tap(5, 10);
    expect(title()).toHaveTextContent(first);
    tap(5, 12);
    expect(title()).toHaveTextContent(both);
    fireEvent.press(screen.getByTestId('date_range_popup.save'));
    expect(onConfirm).toHaveBeenCalledWith({ startDate: day(2024, 5, 10), endDate: day(2024, 5, 12) });
  });

  // One tap may leave the range without an end, which Save fills with the start; both rows must
  // therefore hand over 10 May for both ends.
  it.each([
    ['one tap', [10]],
    ['two taps on the same day', [10, 10]],
  ])('%s and Save give a one-day range', (_, days) => {
    const onConfirm = open();
    days.forEach((d) => tap(5, d));
    // The anchors rule out a title such as "10 May - 10 May".
    expect(title()).toHaveTextContent(/^10 May$/);
    fireEvent.press(screen.getByTestId('date_range_popup.save'));
    const [range] = onConfirm.mock.calls[0];
    expect(range).toEqual({ startDate: day(2024, 5, 10), endDate: day(2024, 5, 10) });
  });

  it('Save right after Clear does nothing; Clear empties the calendar every time', () => {
    const onConfirm = open();
    expect(saveColor()).toBe(lightColors.deepSkyBlue);
    fireEvent.press(screen.getByTestId('date_range_popup.clear'));
    expect(selected()).toEqual([]);
    expect(title()).toHaveTextContent('Select dates');
    expect(saveColor()).toBe(lightColors.bluishGray);
    fireEvent.press(screen.getByTestId('date_range_popup.save'));
    expect(onConfirm).not.toHaveBeenCalled();
    // Choosing again after Clear shows that Save comes back to life and that Clear works a second
    // time, not just on the opening range.
    tap(5, 20);
    expect(saveColor()).toBe(lightColors.deepSkyBlue);
    fireEvent.press(screen.getByTestId('date_range_popup.clear'));
    expect(selected()).toEqual([]);
    expect(title()).toHaveTextContent('Select dates');
  });

  it('hands back fresh dates, never the ones it was given', () => {
    const range = { startDate: day(2024, 5, 3), endDate: day(2024, 5, 3) };
    const onConfirm = open(jest.fn(), seed(), range);
    fireEvent.press(screen.getByTestId('date_range_popup.save'));
    const [saved] = onConfirm.mock.calls[0];
    // Checks identity here and value on the next line: the day is the same, but the Date is
    // another object, so a later change to one cannot alter the other.
    expect(saved.startDate).not.toBe(range.startDate);
    expect(saved.endDate).toEqual(range.endDate);
  });

  // The calendar year starts on 15 May, so 14 May has no cell at all while 15 May, the first
  // allowed day, has one.
  it('offers only the days of the visible allowance years', () => {
    open(jest.fn(), seed({ calendars: [{ id: 1, start_date: '2024-05-15', end_date: '2025-05-14', hidden: false }] }), {
      startDate: day(2024, 5, 20),
      endDate: day(2024, 5, 20),
    });
    expect(screen.queryByTestId(cell(5, 14))).toBeNull();
    expect(screen.getByTestId(cell(5, 15))).toBeTruthy();
  });

  it.each([
    [7, 'SMTWTFS'],
    [1, 'MTWTFSS'],
  ])('first_day_of_week %i lays the weekday header out as %s', (first_day_of_week, letters) => {
    open(jest.fn(), seed({ first_day_of_week }));
    expect(screen.getByTestId('date_range_popup.weekdays')).toHaveTextContent(letters);
    // An empty recorder shows that the layout came from the company's setting. Without this check
    // the Monday row would also pass on the fallback, which has the same letters.
    expect(recorded).toEqual([]);
  });

  // With no company in the store the setup step throws and catches its own error: the popup still
  // opens, and exactly one event is recorded.
  it('keeps Monday first and records the failure when the company cannot be read', () => {
    open(jest.fn(), seed({ first_day_of_week: null }));
    expect(screen.getByTestId('date_range_popup.weekdays')).toHaveTextContent('MTWTFSS');
    expect(recorded).toEqual([
      expect.objectContaining({ name: 'appError', params: expect.objectContaining({ name: '[DateRangePopup][constructor]' }) }),
    ]);
  });

  it('explains the taps in a bubble behind the question mark', () => {
    open();
    // The help text is not in the tree until the question mark is pressed.
    expect(screen.queryByText(/Tap once to select/)).toBeNull();
    fireEvent.press(screen.getByTestId('date_range_popup.help'));
    expect(screen.getByText('Tap once to select a single date or tap twice (from → to) to select multiple dates.')).toBeTruthy();
  });
});

describe('DateRangePopup for a screen reader', () => {
  it('names the days by their full date, reads the chosen ones as selected, and Save as disabled once cleared', () => {
    open();
    // Collects the spoken names of the selected cells, so the test reads whole dates with their
    // weekday instead of ids.
    const chosen = () => screen.queryAllByRole('button', { selected: true }).map((node) => node.props.accessibilityLabel);
    expect(chosen()).toEqual(['Friday, 3 May 2024', 'Saturday, 4 May 2024']);
    expect(screen.getByRole('button', { name: 'Save', disabled: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(chosen()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save', disabled: true })).toBeOnTheScreen();
    // A single day is enough to enable Save again; no end has to be chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Monday, 6 May 2024' }));
    expect(chosen()).toEqual(['Monday, 6 May 2024']);
    expect(screen.getByRole('button', { name: 'Save', disabled: false })).toBeOnTheScreen();
  });

  it('the question mark is a button named for what it explains, expanded while its bubble shows', () => {
    open();
    // Finding the button by its collapsed state also proves that the bubble starts closed.
    fireEvent.press(screen.getByRole('button', { name: 'How to select dates', expanded: false }));
    expect(screen.getByRole('button', { name: 'How to select dates', expanded: true })).toBeOnTheScreen();
  });
});
