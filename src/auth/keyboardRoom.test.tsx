/*
 * Drives useKeyboardRoom through a small component that prints both of its answers as one string.
 * The tests swap the real keyboard for a table of caught listeners, call those listeners by event
 * name inside act, and read the string again after each step. The window height is fixed, so the
 * heights sent with the events alone decide how much room is judged to be left.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { catchKeyboardListeners } from '@/test-utils/keyboard';
import { Text } from '@/widgets/Text';
import { useKeyboardRoom, type KeyboardRoomOptions } from './keyboardRoom';

// Room while more than 500 points stay above the keyboard.
const roomy = (windowHeight: number, keyboardHeight: number) => windowHeight - keyboardHeight > 500;

/**
 * Callers leave out judge, which must keep one identity between renders: the hook's effect depends
 * on it, and a function made during render would subscribe again each time.
 */
function Probe(options: Omit<KeyboardRoomOptions, 'judge'>) {
  const { keyboard, room } = useKeyboardRoom({ judge: roomy, ...options });
  // A single template string keeps the children prop one string, which toBe can compare whole.
  return <Text testID="probe">{`${keyboard ? 'up' : 'down'} ${room ? 'room' : 'none'}`}</Text>;
}

const shows = () => screen.getByTestId('probe').props.children;

// The hook reads the window height when a show event arrives, so 844 points apply to each
// judgement.
beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 }));
afterEach(() => jest.restoreAllMocks());

describe('useKeyboardRoom', () => {
  it.each`
    early    | show                  | hide
    ${false} | ${'keyboardDidShow'}  | ${'keyboardDidHide'}
    ${true}  | ${'keyboardWillShow'} | ${'keyboardWillHide'}
  `('early $early on iOS follows $show and $hide, judging the room left', ({ early, show, hide }) => {
    const listeners = catchKeyboardListeners();
    render(<Probe initial hidden={false} early={early} />);
    expect(Object.keys(listeners).sort()).toEqual([hide, show].sort());
    expect(shows()).toBe('down room');
    // 844 - 300 leaves 544, above the 500 that roomy asks for; the 400 sent next leaves 444.
    act(() => listeners[show]({ endCoordinates: { height: 300 } }));
    expect(shows()).toBe('up room');
    act(() => listeners[show]({ endCoordinates: { height: 400 } }));
    expect(shows()).toBe('up none');
    act(() => listeners[hide]());
    expect(shows()).toBe('down none');
  });

  it('gives the hidden judgement once the keyboard is down, and lets go of the keyboard when unmounted', () => {
    const listeners = catchKeyboardListeners();
    const { unmount } = render(<Probe initial={false} hidden />);
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 400 } }));
    expect(shows()).toBe('up none');
    act(() => listeners.keyboardDidHide());
    // The room was judged none while the keyboard was up and initial is false, so this answer can
    // come only from hidden.
    expect(shows()).toBe('down room');
    unmount();
    expect(listeners).toEqual({});
  });

  it('listens to nothing while off', () => {
    const listeners = catchKeyboardListeners();
    render(<Probe initial hidden={false} enabled={false} />);
    expect(listeners).toEqual({});
    expect(shows()).toBe('down room');
  });
});
