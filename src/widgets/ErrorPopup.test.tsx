/*
 * Checks that the failure popup leaves closing to its caller, what it gives a screen reader, and
 * how its dim layer fades in and out. The animations run on fake timers, so a test that needs a
 * finished one moves the clock itself. Focus and announcement records are cleared before each
 * test, because they are compared as whole lists. The spy on `Animated.timing` belongs to the dim
 * layer's group alone.
 */
import React from 'react';
import { Animated, Modal, TouchableWithoutFeedback } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { announcements, focusedTestIDs, resetAccessibility } from '@/platform/accessibility.fake';
import { ErrorPopup } from './ErrorPopup';

// The sheet's own animations run on timers; fake ones end with each test.
beforeEach(() => {
  jest.useFakeTimers();
  resetAccessibility();
});
afterEach(() => jest.useRealTimers());

describe('ErrorPopup', () => {
  const handlers = () => ({ onPress: jest.fn(), onClose: jest.fn() });

  it('shows the title, the message and OK; OK calls onPress and the popup stays until the caller hides it', () => {
    const { onPress, onClose } = handlers();
    render(<ErrorPopup isVisible title="Error" message="Something failed" onPress={onPress} onClose={onClose} />);

    expect(screen.getByTestId('error_popup.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('error_popup.message')).toHaveTextContent('Something failed');
    fireEvent.press(screen.getByText('OK'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('error_popup')).toBeOnTheScreen();
  });

  it('to a screen reader: its title is a heading that takes the focus, its message is read out, OK is a button', async () => {
    render(<ErrorPopup isVisible title="Error" message="Something failed" onPress={jest.fn()} />);
    await act(() => jest.advanceTimersByTimeAsync(500));

    expect(screen.getByRole('heading', { name: 'Error' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(focusedTestIDs()).toEqual(['error_popup.title']);
    expect(announcements).toEqual(['Something failed']);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls onClose, not onPress, and leaves the popup shown', (_case, act) => {
    // In this test `act` is the row's own function and hides the imported helper of that name. The
    // rows hold functions because their queries need a rendered popup, and the table is built
    // before anything is rendered.
    const { onPress, onClose } = handlers();
    render(<ErrorPopup isVisible title="Error" message="m" onPress={onPress} onClose={onClose} />);
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('error_popup')).toBeOnTheScreen();
  });

  describe('dim layer', () => {
    let timing: jest.SpyInstance;
    // The sheet animates too; the dim layer's fades are those on the value that first ran to 0.56.
    const dimFades = () => {
      // Before the first show no call aims at 0.56, so `dim` is undefined and the filter gives an
      // empty list. Later the animated value itself picks out the fade to 0, since a target of 0
      // alone could belong to another animation.
      const dim = timing.mock.calls.find(([, config]) => config.toValue === 0.56)?.[0];
      return timing.mock.calls
        .filter(([value]) => value === dim)
        .map(([, config]) => ({ toValue: config.toValue, duration: config.duration }));
    };

    beforeEach(() => {
      // The spy still calls the real function, so the fade runs and its end callback can take the
      // layer away.
      timing = jest.spyOn(Animated, 'timing');
    });
    afterEach(() => timing.mockRestore());

    it('fades in once when shown twice in a row, fades out in 100 ms on hiding and then leaves', async () => {
      const view = render(<ErrorPopup isVisible={false} title="a" message="b" />);
      expect(screen.queryByTestId('error_popup.dim')).toBeNull();
      expect(dimFades()).toEqual([]);

      view.rerender(<ErrorPopup isVisible title="a" message="b" />);
      // Just the title changes here, so the effect that depends on `isVisible` does not run again
      // and the list keeps a single fade.
      view.rerender(<ErrorPopup isVisible title="a second title" message="b" />);
      expect(dimFades()).toEqual([{ toValue: 0.56, duration: 200 }]);
      expect(screen.getByTestId('error_popup.dim')).toBeOnTheScreen();

      view.rerender(<ErrorPopup isVisible={false} title="a" message="b" />);
      expect(dimFades()).toEqual([
        { toValue: 0.56, duration: 200 },
        { toValue: 0, duration: 100 },
      ]);
      // No time has passed since hiding, and the layer stays in the tree until its 100 ms fade has
      // finished; the 500 ms below cover that.
      expect(screen.getByTestId('error_popup.dim')).toBeOnTheScreen();
      // The sheet closes only once its opening has ended, so the time runs with its promises inside act.
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.queryByTestId('error_popup.dim')).toBeNull();
    });
  });
});
