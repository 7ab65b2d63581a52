/*
 * Checks that a press reaches the callback whether the label is filled, empty or replaced by the
 * busy indicator. Each case renders the button afresh and finds it by test ID or by label.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonText } from './ButtonText';

describe('ButtonText', () => {
  it.each([
    ['a label', 'Next'],
    ['an empty label', ''],
  ])('with %s takes taps and calls onPress', (_case, text) => {
    const onPress = jest.fn();
    render(<ButtonText testID="button" text={text} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a busy indicator in place of the label and still takes taps', () => {
    const onPress = jest.fn();
    render(<ButtonText testID="button" text="Submit" isLoading onPress={onPress} />);
    expect(screen.queryByText('Submit')).toBeNull();
    // The indicator's ID is the button's own testID plus `.loading`, so it exists only when a
    // testID is given.
    expect(screen.getByTestId('button.loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays the caller’s label style over the default one', () => {
    render(<ButtonText text="View my requests" textStyle={{ color: '#FFFFFF', fontSize: 17 }} />);
    // `textAlign` comes from the default style, which shows the two are merged.
    expect(screen.getByText('View my requests')).toHaveStyle({ color: '#FFFFFF', fontSize: 17, textAlign: 'center' });
  });
});
