/*
 * Follows the toast's touchable box through one round: at rest, shown through the static
 * Toast.show, then hidden again. Each case runs on fake timers, and the real ones are put back
 * afterwards.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ToastHost } from './ToastHost';

// On phones the touchable hands `aria-hidden` on as `accessibilityElementsHidden`.
const box = () => screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true });

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('out of view its box takes no focus and is hidden; a shown toast is reachable and read, then hidden again', () => {
    render(<ToastHost />);
    expect(box().props).toMatchObject({ focusable: false, accessibilityElementsHidden: true });

    act(() => Toast.show({ type: 'error', text1: 'oops...', text2: 'Something went wrong' }));
    expect(box().props).toMatchObject({ focusable: true, accessibilityElementsHidden: false });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    act(() => Toast.hide());
    // Runs the timers still pending after the hide, so that the box is checked in its settled
    // state.
    act(() => jest.runAllTimers());
    expect(box().props).toMatchObject({ focusable: false, accessibilityElementsHidden: true });
  });
});
