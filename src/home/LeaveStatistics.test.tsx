/*
 * Checks which lines the statistics block shows, with what amounts and in what font weight, for
 * different states of a carry-over, and how the bar looks with nothing left. Each test passes only
 * the fields it is about; the helper row supplies the others, such as the 30 days in total.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import type { AllowanceDisplayRow } from '@/rules/allowance';
import { allowanceDisplayRow } from '@/test-utils/allowanceRows';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { LeaveStatistics } from './LeaveStatistics';

/**
 * Taken from the clock because the outcome depends on today: a fixed year would turn a pending
 * expiry into a past one.
 */
const Y = new Date().getFullYear();
/**
 * The id has to match the `calendarId` given in `draw`, as the shown year is looked up by it.
 */
const calendars = [{ id: 31, start_date: `${Y}-01-01T00:00:00.000Z`, end_date: `${Y}-12-31T23:59:59.999Z`, hidden: false }];

/**
 * Resets the store first, so no state is left over from the test before. The locale is fixed
 * because the expiry date is written in it.
 */
const draw = (fields: Partial<AllowanceDisplayRow>) => {
  resetStore();
  renderWithProviders(<LeaveStatistics row={allowanceDisplayRow(fields)} calendarId={31} calendars={calendars} />, { state: { profile: { locale: 'en-GB' } } });
};
/**
 * Flattens the nested style arrays and keeps the last `fontWeight`, which is the one React Native
 * applies; null parts are skipped.
 */
const weightOf = (id: string) => [screen.getByTestId(`leave_statistics.at.${id}.amount`).props.style].flat(3).reduce((weight, part) => part?.fontWeight ?? weight, undefined);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local parts. `toISOString` gives the UTC day, which can be yesterday or
 * tomorrow near midnight.
 */
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describe('LeaveStatistics', () => {
  it('a carry-over still to use: the use-by date, the row of what is still to take, figures in the medium weight', () => {
    // 31 March of next year is still ahead on whatever day the test runs.
    draw({ carry_over_allowance: 5, taken_carry_over_allowance: 2, carry_over_expiry_date: `${Y + 1}-03-31` });
    expect(screen.getByTestId('leave_statistics.at.total')).toHaveTextContent('30 days');
    expect(screen.getByTestId('leave_statistics.at.carry_over')).toHaveTextContent(`Carry over\u00a0(use by 31 Mar ${Y + 1})5 days`);
    // 5 carried over less 2 already taken leaves 3.
    expect(screen.getByTestId('leave_statistics.at.to_be_taken')).toHaveTextContent(`To be taken by 31 Mar ${Y + 1}3 days`);
    expect(screen.getByTestId('leave_statistics.at.booked_taken')).toHaveTextContent('Booked & Taken7 days');
    expect(weightOf('booked_taken')).toBe('500');
    expect(weightOf('remaining')).toBe('500');
  });

  it('a carry-over expiring today: "Used carry over", no use-by text and no row still to take, light figures', () => {
    // 5 carried over less 1 expired gives the 4 days expected below. The expiry day itself already
    // counts as expired.
    draw({ carry_over_allowance: 5, expired_carry_over_allowance: 1, carry_over_expiry_date: localDay(new Date()) });
    expect(screen.getByTestId('leave_statistics.at.carry_over')).toHaveTextContent('Used carry over\u00a04 days');
    expect(screen.queryByTestId('leave_statistics.at.to_be_taken')).toBeNull();
    expect(weightOf('remaining')).toBe('300');
  });

  // A carried amount of 0 hides the last row, while a missing one still shows it, as 0 days.
  it.each`
    case                                    | carried      | carriedRow
    ${'carried over 0'}                     | ${0}         | ${false}
    ${'no carried_allowance_to_next_year'}  | ${undefined} | ${true}
  `('time off in lieu 3 and all else 0, $case: no breakdown', ({ carried, carriedRow }) => {
    draw({ has_time_off_in_lieu: true, time_off_in_lieu: 3, annual_allowance: 0, total_allowance: 0, remaining_to_book: 0, carried_allowance_to_next_year: carried });
    expect(screen.getByTestId('leave_statistics.at.total')).toHaveTextContent('3 days');
    // `has_time_off_in_lieu` is true here, so these lines are absent because the whole breakdown
    // is off.
    expect(screen.queryByTestId('leave_statistics.at.allowance')).toBeNull();
    expect(screen.queryByTestId('leave_statistics.at.time_off_in_lieu')).toBeNull();
    if (carriedRow) expect(screen.getByTestId('leave_statistics.at.carried')).toHaveTextContent('Carried over to next year0 days');
    else expect(screen.queryByTestId('leave_statistics.at.carried')).toBeNull();
  });

  it('nothing taken, booked or remaining: the bar is all used colour', () => {
    draw({ taken: 0, booked: 0, remaining: 0 });
    // Starting at 100% leaves the remaining part no width.
    expect(screen.getByTestId('leave_statistics.at.bar.remaining')).toHaveStyle({ left: '100%' });
  });
});
