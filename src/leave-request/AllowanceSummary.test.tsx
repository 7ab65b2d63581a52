/*
 * Checks the arithmetic and the drawing of the allowance boxes separately. The table feeds plain
 * inputs to `allowanceFigures` and compares the three rounded numbers, covering both units, edits
 * and unusable input. The rendered cases then go through the store, because the component takes
 * the minutes per working day from there and not from a prop.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { userAsEmployment } from '@/test-utils/schedule';
import { AllowanceSummary, allowanceFigures, type AllowanceFigureInput } from './AllowanceSummary';

/**
 * A days-unit leave with 10 left and an 8-hour day (480 minutes). `fields` is spread last, so an
 * explicit `undefined` also replaces its default, which the rows for absent values rely on.
 */
const leave = (fields: Partial<AllowanceFigureInput>): AllowanceFigureInput => ({
  remainingToBook: 10,
  increasedDay: { daysCount: 0, hoursCount: 0 },
  isDayUnit: true,
  isLeave: true,
  requestedDuration: 0,
  minutesPerWorkingDay: 480,
  ...fields,
});

describe('allowanceFigures', () => {
  // At 450 minutes a day has 7.5 hours: 1 day 2 hours is 9.5 hours, leaving 10.5 of 20, while 1
  // hour in days is 1 / 7.5, rounded to 0.13, leaving 9.87. An edit first gives back the old
  // amount: 5 + 2 = 7, then 7 - 3 = 4.
  it.each([
    ['days, 2 days 4 hours of 10 left', leave({ increasedDay: { daysCount: 2, hoursCount: 4 } }), { current: 10, next: 7.5, change: 2.5 }],
    [
      'hours at 450 a day, 1 day 2 hours',
      leave({ isDayUnit: false, minutesPerWorkingDay: 450, remainingToBook: 20, increasedDay: { daysCount: 1, hoursCount: 2 } }),
      { current: 20, next: 10.5, change: 9.5 },
    ],
    [
      'days at 450 a day, 1 hour',
      leave({ minutesPerWorkingDay: 450, increasedDay: { daysCount: 0, hoursCount: 1 } }),
      { current: 10, next: 9.87, change: 0.13 },
    ],
    [
      'overtime adding 1.5 to 3',
      leave({ isLeave: false, remainingToBook: 3, increasedDay: { daysCount: 1.5, hoursCount: 0 } }),
      { current: 3, next: 4.5, change: 1.5 },
    ],
    [
      'an edit of a 2-day request, 5 left, change 3',
      leave({ remainingToBook: 5, requestedDuration: 2, increasedDay: { daysCount: 3, hoursCount: 0 } }),
      { current: 7, next: 4, change: 3 },
    ],
    ['a row without remaining_to_book', leave({ remainingToBook: undefined }), { current: 0, next: 0, change: 0 }],
    [
      'more than is left',
      leave({ remainingToBook: 1, increasedDay: { daysCount: 2.5, hoursCount: 0 } }),
      { current: 1, next: -1.5, change: 2.5 },
    ],
    [
      'a remaining_to_book that is not a number',
      leave({ remainingToBook: 'lots', increasedDay: { daysCount: 1, hoursCount: 0 } }),
      { current: undefined, next: -1, change: 1 },
    ],
    [
      'an amount not yet known (NaN parts, no record)',
      leave({ increasedDay: { daysCount: Number.NaN, hoursCount: Number.NaN } }),
      { current: 10, next: 10, change: 0 },
    ],
    ['no increased day at all', leave({ increasedDay: undefined }), { current: 10, next: 10, change: 0 }],
    [
      'no minutes per working day, days unit',
      leave({ minutesPerWorkingDay: undefined, increasedDay: { daysCount: 1, hoursCount: 3 } }),
      { current: 10, next: 9, change: 1 },
    ],
  ])('%s', (_case, input, figures) => {
    expect(allowanceFigures(input)).toEqual(figures);
  });
});

describe('AllowanceSummary', () => {
  beforeEach(() => resetStore());

  // With 480 minutes the 4 hours are half a day, so the change is 2.5 and 10 becomes 7.5; without
  // the seeded record the hours would count as nothing.
  it('draws Current, New and Change in days with the down badge for a leave, reading M from the store', () => {
    renderWithProviders(
      <AllowanceSummary selectedAllowance={{ remaining_to_book: 10 }} increasedDay={{ daysCount: 2, hoursCount: 4 }} isDayUnit isLeave />,
      { state: { common: { userAsEmployment: userAsEmployment({ minutes_per_working_day: 480 }) } } },
    );
    // Title, amount and unit are separate texts that are joined without a gap, hence "Current10".
    expect(screen.getByTestId('allowance_summary.current')).toHaveTextContent('Current10 days ');
    expect(screen.getByTestId('allowance_summary.new')).toHaveTextContent('New7.5 days ');
    expect(screen.getByTestId('allowance_summary.change')).toHaveTextContent('Change2.5 days ');
    expect(screen.getByTestId('image.badge-down')).toBeOnTheScreen();
  });

  // Leaving out `isLeave` makes the amount an addition. NaN is neither absent nor finite, so
  // Before stays without a number, while After counts from 0: 0 + 1.5.
  it('for an edit of overtime says Before and After in hours, with the up badge and no amount it cannot work out', () => {
    renderWithProviders(
      <AllowanceSummary
        selectedAllowance={{ remaining_to_book: Number.NaN }}
        increasedDay={{ daysCount: 0, hoursCount: 1.5 }}
        isDayUnit={false}
        isUpdating
      />,
      { state: { common: { userAsEmployment: userAsEmployment({ minutes_per_working_day: 480 }) } } },
    );
    expect(screen.getByTestId('allowance_summary.current')).toHaveTextContent('Beforehours ');
    expect(screen.getByTestId('allowance_summary.new')).toHaveTextContent('After1.5 hours ');
    expect(screen.getByTestId('image.badge-up')).toBeOnTheScreen();
  });
});
