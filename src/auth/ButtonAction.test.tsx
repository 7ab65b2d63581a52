/*
 * Drives the signed-out button through its ref handle and through presses, and checks what it
 * shows, what a screen reader is told and how long its spinner keeps turning. The table cases run
 * handle calls in order and then press once, so each ends in a known state. The spinner cases spy
 * on Animated.timing and move fake timers forward, because a new turn begins only when the one
 * before has finished.
 */
import React, { createRef } from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buttonFace } from '@/test-utils/signedOut';
import { ButtonAction, type ButtonActionHandle } from './ButtonAction';

function renderButton() {
  const button = createRef<ButtonActionHandle>();
  const onPress = jest.fn();
  render(<ButtonAction ref={button} text="LOG IN" onPress={onPress} darkTheme testID="submit" />);
  return { button, onPress };
}

const shown = () => buttonFace('submit', 'LOG IN');

// The spinner's turns run on timers; fake ones end with each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ButtonAction', () => {
  it.each`
    state             | steps                                            | shows           | pressCalls | busy
    ${'text'}         | ${[]}                                            | ${'text'}       | ${1}       | ${false}
    ${'loading'}      | ${['startLoading']}                              | ${'spinner'}    | ${0}       | ${true}
    ${'done'}         | ${['startLoading', 'completeSuccessful']}        | ${'check mark'} | ${0}       | ${false}
    ${'text again'}   | ${['startLoading', 'showText']}                  | ${'text'}       | ${1}       | ${false}
    ${'done at once'} | ${['completeSuccessful']}                        | ${'check mark'} | ${0}       | ${false}
  `('in state $state it shows the $shows and a press reaches onPress $pressCalls time(s)', ({ steps, shows, pressCalls, busy }) => {
    const { button, onPress } = renderButton();
    // Each step has its own act, so its state is rendered before the next handle method runs.
    for (const step of steps as (keyof ButtonActionHandle)[]) act(() => button.current?.[step]());

    expect(shown()).toBe(shows);
    // A screen reader hears the same button, named by its text whatever it shows, busy while it works.
    expect(screen.getByRole('button', { name: 'LOG IN', busy, disabled: pressCalls === 0 })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(pressCalls);
  });

  describe('spinner', () => {
    let timing: jest.SpyInstance;
    beforeEach(() => {
      timing = jest.spyOn(Animated, 'timing');
    });
    // Counts the starts of full turns. The spy still runs the real animation, and the filter
    // leaves out timings with another length or goal.
    const turns = () => timing.mock.calls.filter(([, config]) => config.duration === 1000 && config.toValue === 1).length;

    const wait = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });

    it.each(['completeSuccessful', 'showText'] as const)(
      'keeps starting full turns of 1000 ms while loading and none after %s',
      (step) => {
        const { button } = renderButton();
        act(() => button.current?.startLoading());
        expect(turns()).toBe(1);
        // Turns start at about 0, 1000 and 2000 ms, so 2100 ms must show more than the first.
        wait(2100);
        const whileLoading = turns();
        expect(whileLoading).toBeGreaterThan(1);

        act(() => button.current?.[step]());
        wait(3000);
        // Leaving the loading state lets the turn under way run out, so one extra start is
        // tolerated here. The second wait must then add none.
        expect(turns()).toBeLessThanOrEqual(whileLoading + 1);
        const settled = turns();
        wait(3000);
        expect(turns()).toBe(settled);
      },
    );
  });
});
