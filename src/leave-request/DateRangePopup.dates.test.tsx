/*
 * Pins the clock around a new year and checks what the date popup shows and hands back. openAt
 * sets the fake time before it renders, because the popup's first month and chosen day depend on
 * today. The tests then read the drawn months and the selected days by test id, press days and
 * save, and look at the dates given to onConfirm.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { AllowanceCalendar } from '@/api/types/company';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { DateRangePopup } from './DateRangePopup';

// The company's allowance years are the calendar years 2027 to 2029, bounded in UTC.
const calendars: AllowanceCalendar[] = [2027, 2028, 2029].map((y) => ({
  id: y,
  start_date: `${y}-01-01T00:00:00.000Z`,
  end_date: `${y}-12-31T23:59:59.999Z`,
  hidden: false,
}));

/** The months drawn in full among those the list has rendered (the first two of the view here), as "YYYY-M" with the month counted from 0. */
const drawnMonths = () =>
  screen.queryAllByTestId(/^date_range_popup\.calendar\.month\.\d{4}-\d{1,2}$/).map((month) => String(month.props.testID).slice('date_range_popup.calendar.month.'.length));

function openAt(now: Date, onConfirm = jest.fn()) {
  // The clock starts at now and then moves on with real time, so timers inside the rendered tree
  // still fire.
  jest.useFakeTimers({ now, advanceTimers: true });
  renderWithProviders(<DateRangePopup onConfirm={onConfirm} />, {
    state: { common: { calendars, company: { id: 5, name: 'Acme', first_day_of_week: 1 } as never, userAsEmployment: null }, profile: { locale: 'en-GB' } },
  });
  return onConfirm;
}

beforeEach(() => resetStore());
afterEach(() => jest.useRealTimers());

describe('the date popup around a new year', () => {
  // The moments are built from local parts, with months counted from 0: '2027-11' is December 2027
  // and '2028-0' is January 2028. One second later both the chosen day and the pair of months move
  // on by one.
  it.each`
    moment                        | now                                   | today           | drawn
    ${'a second before midnight'} | ${new Date(2027, 11, 31, 23, 59, 59)} | ${'2027-12-31'} | ${['2027-11', '2028-0']}
    ${'midnight'}                 | ${new Date(2028, 0, 1, 0, 0, 0)}      | ${'2028-01-01'} | ${['2028-0', '2028-1']}
  `('opened at $moment opens on the month of today and the next, across the year end, with today chosen', ({ now, today, drawn }) => {
    const onConfirm = openAt(now);
    expect(drawnMonths()).toEqual(drawn);
    // The last ten characters of a day's test id are its date, and a list of exactly one also
    // shows that no other button is selected.
    expect(screen.queryAllByRole('button', { selected: true }).map((node) => String(node.props.testID).slice(-10))).toEqual([today]);
    fireEvent.press(screen.getByTestId('date_range_popup.save'));
    // '2027-12-31' becomes 2027, 12 and 31, and the month is lowered by one for Date. Parsing the
    // text directly would read it as UTC and could give another local day.
    const [year, month, day] = today.split('-').map(Number);
    expect(onConfirm).toHaveBeenCalledWith({ startDate: new Date(year, month - 1, day), endDate: new Date(year, month - 1, day) });
  });

  it('a range from New Year’s Eve to the next year’s second day is taken in one go', () => {
    const onConfirm = openAt(new Date(2027, 11, 30, 10));
    // The popup opens with today chosen, here 30 December, so that choice is cleared before the
    // two presses set the start and the end.
    fireEvent.press(screen.getByTestId('date_range_popup.clear'));
    fireEvent.press(screen.getByTestId('date_range_popup.calendar.day.2027-12-31'));
    fireEvent.press(screen.getByTestId('date_range_popup.calendar.day.2028-01-02'));
    expect(screen.getByTestId('date_range_popup.title')).toHaveTextContent('31 Dec - 2 Jan');
    fireEvent.press(screen.getByTestId('date_range_popup.save'));
    expect(onConfirm).toHaveBeenCalledWith({ startDate: new Date(2027, 11, 31), endDate: new Date(2028, 0, 2) });
  });
});
