/*
 * Renders the date field with a seeded store and checks what a user meets: the text for each
 * locale, the title, the focus after opening, and what saving or leaving the sheet reports.
 * Elements are found by test id, role or label, and the owner's callback is a mock, so the range
 * passed in stays the same after Save. Timers are faked for each test, so the sheet finishes
 * opening or closing only when a test runs them.
 */
import React from 'react';
import { Modal, TouchableWithoutFeedback } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { focusedTestIDs, resetAccessibility } from '@/platform/accessibility.fake';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { DateRangeInput } from './DateRangeInput';

/**
 * Counts months from 1, so day(2024, 3, 5) is 5 March in local time; the hour serves to put two
 * different times on one day.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const state = (locale: string) => ({
  common: {
    calendars: [{ id: 1, start_date: '2024-01-01', end_date: '2024-12-31', hidden: false }],
    company: { id: 5, name: 'Acme', first_day_of_week: 1 },
  },
  profile: { locale },
});

// The sheet animates on timers; fake ones are run out after each test.
beforeEach(() => {
  resetStore();
  resetAccessibility();
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update React state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DateRangeInput', () => {
  // The first row spans 09:00 to 18:00 on one day and still expects a single date, since the ends
  // are compared by day and not by time.
  it.each([
    ['en-GB', day(2024, 3, 5, 9), day(2024, 3, 5, 18), '05/03/2024'],
    ['en-GB', day(2024, 3, 5), day(2024, 3, 7), '05/03/2024  —  07/03/2024'],
    ['en-US', day(2024, 3, 5), day(2024, 3, 7), '03/05/2024  —  03/07/2024'],
    // Stored ranges come back as texts after a restart.
    ['en-GB', day(2024, 3, 5).toISOString(), day(2024, 3, 6).toISOString(), '05/03/2024  —  06/03/2024'],
  ])('for %s shows %s to %s as "%s"', (locale, startDate, endDate, text) => {
    renderWithProviders(<DateRangeInput selectedRange={{ startDate, endDate }} handleUpdateDateRange={jest.fn()} />, {
      state: state(locale),
    });
    expect(screen.getByTestId('date_range.text').props.children).toBe(text);
    expect(screen.getByText('Date')).toBeTruthy();
  });

  it('takes its own title', () => {
    const range = { startDate: day(2024, 3, 5), endDate: day(2024, 3, 5) };
    renderWithProviders(<DateRangeInput title="Change dates" selectedRange={range} handleUpdateDateRange={jest.fn()} />, {
      state: state('en-GB'),
    });
    expect(screen.getByText('Change dates')).toBeTruthy();
  });

  it('the popup opens with the focus on its heading "Select dates"', async () => {
    const range = { startDate: day(2024, 3, 5), endDate: day(2024, 3, 5) };
    renderWithProviders(<DateRangeInput selectedRange={range} handleUpdateDateRange={jest.fn()} />, { state: state('en-GB') });
    fireEvent.press(screen.getByRole('button', { name: 'Date, 05/03/2024' }));
    // The async variant also lets promise callbacks run between timers, which the synchronous one
    // would leave waiting.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('heading', { name: 'Select dates' })).toBeOnTheScreen();
    expect(focusedTestIDs()).toEqual(['date_range_popup.title']);
  });

  it('opens the popup on a tap; Save closes it and hands over the range', () => {
    const update = jest.fn();
    const range = { startDate: day(2024, 3, 5), endDate: day(2024, 3, 5) };
    renderWithProviders(<DateRangeInput selectedRange={range} handleUpdateDateRange={update} />, { state: state('en-GB') });
    expect(screen.queryByTestId('date_range_popup')).toBeNull();
    fireEvent.press(screen.getByTestId('date_range.field'));
    // The first tap starts a new range in place of 5 March and the second, later day ends it, so
    // Save hands over 11 to 13 March as local midnights.
    fireEvent.press(screen.getByTestId('date_range_popup.calendar.day.2024-03-11'));
    fireEvent.press(screen.getByTestId('date_range_popup.calendar.day.2024-03-13'));
    fireEvent.press(screen.getByTestId('date_range_popup.save'));
    expect(update).toHaveBeenCalledWith({ startDate: day(2024, 3, 11), endDate: day(2024, 3, 13) });
    // The popup is looked for again only after the timers have run, because the sheet animates on
    // them.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('date_range_popup')).toBeNull();
  });

  // The ways of closing are functions because the table is built before anything is rendered;
  // screen can be queried only inside the test.
  it.each([
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0])],
  ])('%s closes the sheet and reports nothing', (_, close) => {
    const update = jest.fn();
    const range = { startDate: day(2024, 3, 5), endDate: day(2024, 3, 5) };
    renderWithProviders(<DateRangeInput selectedRange={range} handleUpdateDateRange={update} />, { state: state('en-GB') });
    fireEvent.press(screen.getByTestId('date_range.field'));
    // Picks a day without saving, so that there is an unfinished choice to throw away.
    fireEvent.press(screen.getByTestId('date_range_popup.calendar.day.2024-03-11'));
    close();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('date_range_popup')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('date_range.text')).toHaveTextContent('05/03/2024');
    // Opening again starts afresh from the owner's range.
    fireEvent.press(screen.getByTestId('date_range.field'));
    // The popup is mounted anew on each opening, so only the owner's 5 March is selected and the
    // abandoned 11 March is gone.
    const selected = screen.queryAllByRole('button', { selected: true }).map((node) => node.props.testID);
    expect(selected).toEqual(['date_range_popup.calendar.day.2024-03-05']);
  });
});
