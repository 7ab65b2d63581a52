/*
 * Renders single day rows with hand-made entries and checks the height, the day column, the press
 * and the texts that name the row. No store or navigation is involved, since the row gets all it
 * needs as props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { MyLeaveDayComponent } from './MyLeaveDayComponent';
import type { MyRequestEntry } from './myRequests';

/**
 * The dates are built in local time, with months counted from 0, so this is Tuesday 21 May 2024 in
 * any time zone. The row's test id joins the request id and the day's id: 7, then 70.
 */
const entry: MyRequestEntry = {
  requestType: 'leave',
  id: 70,
  from: new Date(2024, 4, 21, 9, 0),
  to: new Date(2024, 4, 21, 12, 30),
  name: 'Annual leave',
  color: '#1997D0',
  requestId: 7,
  durationInWord: 'Half day - Morning',
  isApproved: true,
};
const clock = (value: Date) => `${value.getHours()}:${String(value.getMinutes()).padStart(2, '0')}`;

describe('MyLeaveDayComponent', () => {
  // The height depends only on whether the same day follows, and the day column only on whether
  // the row repeats the day above.
  it.each`
    case                         | repeat   | isNextSimilarDay | height | day
    ${'a day of its own'}        | ${false} | ${false}         | ${71}  | ${true}
    ${'followed by the same day'} | ${false} | ${true}          | ${55}  | ${true}
    ${'the same day again'}      | ${true}  | ${false}         | ${71}  | ${false}
  `('$case: $height points high, day column shown $day', ({ repeat, isNextSimilarDay, height, day }) => {
    const onPress = jest.fn();
    render(<MyLeaveDayComponent item={{ data: entry, repeat, isNextSimilarDay }} allowanceUnitIsDays isAllDay={false} clock={clock} onPressLeaveDay={onPress} />);
    const row = screen.getByTestId('my_leave.row.leave.7.70');
    expect(row).toHaveStyle({ height });
    // The number, its suffix and the weekday are separate texts that join without spaces: "21" +
    // "st" + "Tue".
    if (day) expect(row).toHaveTextContent(/^21stTue/);
    else expect(screen.queryByText('Tue')).toBeNull();
    expect(screen.getByTestId('my_leave.row.leave.7.70.amount')).toHaveTextContent('Half day - Morning');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(entry);
  });

  it.each`
    approved | state
    ${true}  | ${''}
    ${false} | ${'not approved'}
  `('approved $approved: named by the type, the full date, the amount and its state', ({ approved, state }) => {
    render(<MyLeaveDayComponent item={{ data: { ...entry, isApproved: approved }, repeat: false, isNextSimilarDay: false }} allowanceUnitIsDays isAllDay={false} clock={clock} onPressLeaveDay={jest.fn()} />);
    // The button's name is its texts: the shown ones and the spoken-only date and state.
    const row = screen.getByRole('button');
    // The pattern is anchored at the end, so an approved row must stop at the amount and cannot
    // carry "not approved".
    expect(row).toHaveTextContent(new RegExp(`Annual leave.*Tuesday 21 May.*Half day - Morning${state}$`));
    // One not approved stands back: its dot at half opacity, its texts in a lighter ink that still reads at 4.5:1.
    expect(StyleSheet.flatten(row.props.style).opacity).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('my_leave.row.leave.7.70.dot').props.style).opacity).toBe(approved ? undefined : 0.5);
    expect(screen.getByText('Annual leave')).toHaveStyle({ color: approved ? colors.codGrey : colors.textSubtle });
    // A label would replace the texts as the button's name, and the spoken date and state would be
    // lost.
    expect(row).not.toHaveProp('accessibilityLabel');
  });
});
