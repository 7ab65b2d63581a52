/*
 * Tests the shift arithmetic and the keyboard's top as plain functions first, then the mounted
 * component with keyboard events fired by hand. The component cases share a stubbed window 800
 * high, a stubbed focused field and a spy on `Animated.timing`, whose targets show where the
 * content was sent. Together they cover three ways of making room: moving the content, padding a
 * scrolling form, and leaving it to the iOS keyboard-avoiding view.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  // eslint-disable-next-line no-restricted-imports -- the focus state is stubbed, nothing is drawn
  TextInput as NativeTextInput,
} from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { catchKeyboardListeners, type KeyboardListener } from '@/test-utils/keyboard';
import { KeyboardShift, keyboardTopOf, shiftForField } from './KeyboardShift';

describe('shiftForField', () => {
  // Window 800 high, keyboard 300: its top lies at 500.
  it.each`
    case                                  | fieldTop | fieldHeight | offset       | shift
    ${'bottom 50 below the keyboard top'} | ${510}   | ${40}       | ${undefined} | ${-80}
    ${'the same with an offset of 100'}   | ${510}   | ${40}       | ${100}       | ${-180}
    ${'bottom exactly on the keyboard'}   | ${460}   | ${40}       | ${undefined} | ${null}
    ${'well above the keyboard'}          | ${100}   | ${40}       | ${100}       | ${null}
  `('$case → $shift', ({ fieldTop, fieldHeight, offset, shift }) => {
    // The first row in numbers: the field ends at 510 + 40 = 550, which is 50 past 500, and the
    // fixed clearance of 30 makes it -80. An offset of 100 takes it to -180. A field ending
    // exactly at 500 has a gap of 0 and counts as uncovered, hence null.
    expect(shiftForField({ keyboardTop: 500, fieldTop, fieldHeight, offset })).toBe(shift);
  });
});

describe('keyboardTopOf', () => {
  // Window 800 high. Under the edge-to-edge layout Android's height leaves out the navigation bar.
  it.each`
    os           | screenY | height | top
    ${'ios'}     | ${500}  | ${300} | ${500}
    ${'android'} | ${452}  | ${300} | ${452}
    ${'android'} | ${0}    | ${300} | ${500}
  `('on $os with the keyboard at $screenY and $height high: $top', ({ os, screenY, height, top }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A `screenY` of 0 counts as not reported, so the last Android row falls back to 800 - 300 =
    // 500.
    expect(keyboardTopOf({ endCoordinates: { screenX: 0, screenY, width: 390, height } } as never, 800)).toBe(top);
    jest.restoreAllMocks();
  });
});

describe('KeyboardShift', () => {
  let listeners: Record<string, KeyboardListener>;
  let timing: jest.SpyInstance;

  beforeEach(() => {
    listeners = catchKeyboardListeners();
    // Reaches the window height, which is read at each keyboard event. The container's width was
    // already computed when the module was imported, so this stub does not change it.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 800, scale: 2, fontScale: 1 });
    // A focused field whose bottom lies 50 below the keyboard's top.
    jest.spyOn(NativeTextInput.State, 'currentlyFocusedInput').mockReturnValue({
      // The component uses the fourth value, height 40, and the sixth, the field's top on the
      // page, 510. The callback runs at once, so a move is recorded before `showKeyboard` returns.
      measure: (callback: (...values: number[]) => void) => callback(0, 0, 300, 40, 20, 510),
    } as unknown as ReturnType<typeof NativeTextInput.State.currentlyFocusedInput>);
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => jest.restoreAllMocks());

  // This event carries no `screenY`, so the keyboard's top comes from the heights even on Android:
  // 800 - 300 = 500.
  const showKeyboard = () => act(() => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
  const moves = () => timing.mock.calls.map(([, config]) => config.toValue);

  it('on Android moves the content up over the covered field and back when the keyboard hides', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(<KeyboardShift keyboardVerticalOffset={100} />);
    showKeyboard();
    act(() => listeners.keyboardDidHide?.({}));
    expect(moves()).toEqual([-180, 0]);
    view.unmount();
    // Both subscriptions must be gone after unmounting, or a later keyboard event would still
    // reach the removed component.
    expect(listeners).toEqual({});
  });

  it('on Android with the scroll flag never moves the content', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<KeyboardShift scrollView />);
    showKeyboard();
    // Targets of 0 are let through, as they leave the content in its place.
    expect(moves().filter((value) => value !== 0)).toEqual([]);
  });

  it('on Android edge to edge moves by where the keyboard really begins, not by its height', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The field's bottom at 470 lies below the keyboard's top at 452, although above 800 less 300.
    jest.spyOn(NativeTextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measure: (callback: (...values: number[]) => void) => callback(0, 0, 300, 40, 20, 430),
    } as unknown as ReturnType<typeof NativeTextInput.State.currentlyFocusedInput>);
    render(<KeyboardShift />);
    act(() => listeners.keyboardDidShow?.({ endCoordinates: { screenY: 452, height: 300 } }));
    // 452 - (430 + 40) = -18, less the clearance of 30, gives -48. Reckoned by height the top
    // would be 500, the field would count as uncovered and the list would be empty.
    expect(moves()).toEqual([-48]);
  });

  it('on Android with the scroll flag shrinks the form by the part the keyboard covers, as the window no longer shrinks', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<KeyboardShift scrollView testID="form" />);
    const form = screen.getByTestId('form');
    // The form's frame in the window: from 100 down to 800.
    const native = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'form' && typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow === 'function',
    )[0].instance as { measureInWindow: jest.Mock };
    native.measureInWindow.mockImplementation((callback: (...values: number[]) => void) => callback(0, 100, 390, 700));
    act(() => listeners.keyboardDidShow?.({ endCoordinates: { screenY: 452, height: 300 } }));
    // The frame ends at 100 + 700 = 800 and the keyboard begins at 452, so 348 of the form is
    // covered and becomes padding.
    expect(form).toHaveStyle({ paddingBottom: 348 });
    act(() => listeners.keyboardDidHide?.({}));
    expect(form).toHaveStyle({ paddingBottom: 0 });
    expect(moves()).toEqual([]);
  });

  // No platform is set here, so the case relies on iOS being the test environment's default.
  it('on iOS without the scroll flag leaves the work to the keyboard-avoiding view', () => {
    render(<KeyboardShift keyboardVerticalOffset={100} />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(100);
    showKeyboard();
    expect(moves()).toEqual([]);
  });
});
