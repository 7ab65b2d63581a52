/*
 * Checks the signed-out form fields, their screen reader props and the logo component, mostly by
 * rendering them and reading the drawn tree through test ids and roles. Marks are set through the
 * fields' ref handles, as a screen does, and read back with marksOf. Keyboard events come from
 * caught listeners, and the window size and the platform are mocked, so the suites that change
 * them restore the mocks after each test.
 */
import React, { createRef } from 'react';
import { Dimensions, Platform } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { darkColors, fixedColors } from '@/core/theme';
import { catchKeyboardListeners, type KeyboardListener } from '@/test-utils/keyboard';
import { fieldStateProps, invalidFields } from './FieldPill';
import { FormDate } from './FormDate';
import { FormInput, type FormFieldHandle, type FormInputHandle } from './FormInput';
import { LogoComponent } from './LogoComponent';

/**
 * Looks inside the pill only, where FieldPill draws its badges under the field's test id plus
 * .valid or .invalid. The mark is a single value, so at most one of the two is true.
 */
const marksOf = (testID: string) => {
  const pill = within(screen.getByTestId(`${testID}.pill`));
  return {
    valid: pill.queryByTestId(`${testID}.valid`) !== null,
    invalid: pill.queryByTestId(`${testID}.invalid`) !== null,
  };
};

describe('FormInput', () => {
  it('shows the invalid mark in the error colour, the plain pill after hideStatus, and the white badge with the check later', () => {
    const field = createRef<FormInputHandle>();
    render(<FormInput ref={field} icon="email-dark" placeholder="Email" darkTheme testID="email" />);
    expect(marksOf('email')).toEqual({ valid: false, invalid: false });

    // showStatus sets React state, so act is needed to have the new badge drawn before the next
    // line reads it.
    act(() => field.current?.showStatus(false));
    expect(marksOf('email')).toEqual({ valid: false, invalid: true });
    expect(screen.getByTestId('email.pill')).toHaveStyle({
      borderColor: darkColors.flamingo,
      backgroundColor: darkColors.flamingo,
    });
    expect(within(screen.getByTestId('email.invalid')).getByTestId('image.close-dark')).toBeOnTheScreen();

    act(() => field.current?.hideStatus());
    expect(marksOf('email')).toEqual({ valid: false, invalid: false });
    expect(screen.getByTestId('email.pill')).toHaveStyle({ borderColor: darkColors.white, backgroundColor: 'transparent' });

    act(() => field.current?.showStatus(true));
    expect(marksOf('email')).toEqual({ valid: true, invalid: false });
    expect(screen.getByTestId('email.valid')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(screen.getByTestId('email.valid')).getByTestId('image.check-dark')).toBeOnTheScreen();
  });

  // FormInput does not clear its own mark on a change: it passes the text on, and the screen
  // decides whether the mark still holds.
  it('typing keeps the mark; the text goes to onChangeText and the return key to its callback', () => {
    const field = createRef<FormInputHandle>();
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <FormInput
        ref={field}
        icon="key-dark"
        initialText="anna@"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        testID="password"
      />,
    );
    // No text prop is given, so initialText becomes defaultValue and the input owns its text. With
    // text set, defaultValue would be undefined.
    expect(screen.getByTestId('password').props.defaultValue).toBe('anna@');
    act(() => field.current?.showStatus(false));

    fireEvent.changeText(screen.getByTestId('password'), 'anna@x');
    fireEvent(screen.getByTestId('password'), 'submitEditing');

    expect(onChangeText).toHaveBeenCalledWith('anna@x');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(marksOf('password').invalid).toBe(true);
  });

  // The line needs both the flag and a non-empty text: the first row fails on the text, the last
  // on the flag, and both give null.
  it.each`
    isShowInlineError | error                   | shown
    ${true}           | ${''}                   | ${null}
    ${true}           | ${'Please enter email'} | ${'Please enter email'}
    ${false}          | ${'Please enter email'} | ${null}
  `('error line with isShowInlineError $isShowInlineError and error "$error": $shown', ({ isShowInlineError, error, shown }) => {
    render(<FormInput icon="email-dark" isShowInlineError={isShowInlineError} error={error} testID="email" />);
    const line = screen.queryByTestId('email.error');
    if (shown === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(shown);
  });

  it('shows the hint only while showHint is set', () => {
    const view = render(<FormInput icon="check-dark" hint="days" showHint={false} testID="allowance" />);
    expect(screen.queryByText('days')).toBeNull();
    view.rerender(<FormInput icon="check-dark" hint="days" showHint testID="allowance" />);
    expect(screen.getByTestId('allowance.hint')).toHaveTextContent('days');
  });
});

describe('FormDate', () => {
  it('is a button named by what it asks for, the date chosen and, while marked so, that it is not valid', () => {
    const field = createRef<FormFieldHandle>();
    const view = render(<FormDate ref={field} icon="calendar-today-dark" placeholder="Start date" selectedDate="" darkTheme testID="date" />);
    expect(screen.getByRole('button', { name: 'Start date' })).toBeOnTheScreen();
    // Empty parts are left out of the name, so without a date it reads "Start date, Not valid"
    // with no doubled comma.
    act(() => field.current?.showStatus(false));
    expect(screen.getByRole('button', { name: 'Start date, Not valid' })).toBeOnTheScreen();
    // A rerender keeps the component's state, so the field is still marked invalid here and would
    // read "Start date, 01/02/2025, Not valid" until showStatus(true). The valid mark adds no word
    // to the name.
    view.rerender(<FormDate ref={field} icon="calendar-today-dark" placeholder="Start date" selectedDate="01/02/2025" darkTheme testID="date" />);
    act(() => field.current?.showStatus(true));
    expect(screen.getByRole('button', { name: 'Start date, 01/02/2025' })).toBeOnTheScreen();
  });

  it.each`
    selectedDate    | shows                           | color
    ${''}           | ${'Leave allowance start date'} | ${fixedColors.signedOutPlaceholder}
    ${'01/02/2025'} | ${'01/02/2025'}                 | ${darkColors.white}
  `('with "$selectedDate" shows "$shows"', ({ selectedDate, shows, color }) => {
    const onPress = jest.fn();
    render(
      <FormDate
        icon="calendar-today-dark"
        placeholder="Leave allowance start date"
        selectedDate={selectedDate}
        onPress={onPress}
        darkTheme
        testID="start"
      />,
    );
    expect(screen.getByTestId('start.text')).toHaveTextContent(shows);
    expect(screen.getByTestId('start.text')).toHaveStyle({ color });
    fireEvent.press(screen.getByTestId('start'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes marks like a text field', () => {
    const field = createRef<FormFieldHandle>();
    render(<FormDate ref={field} icon="calendar-today-dark" selectedDate="" darkTheme testID="start" />);
    act(() => field.current?.showStatus(false));
    expect(marksOf('start')).toEqual({ valid: false, invalid: true });
  });
});

describe('LogoComponent', () => {
  let listeners: Record<string, KeyboardListener>;
  // The listeners are caught anew before each test, ahead of the render, so that a test can call
  // them in place of a real keyboard.
  beforeEach(() => {
    listeners = catchKeyboardListeners();
  });
  // Puts the real Dimensions.get back; otherwise a mocked size would carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  // Answers with the same size whether the window or the screen is asked for. The tests call it
  // before render, so that the first layout already sees that size.
  const window = (width: number, height: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });

  // In these rows the spacer takes the logo's place on a small device, or when the window is wider
  // than high and the keyboard is up; 844 by 390 alone still shows the logo.
  it.each`
    case                                   | width  | height | isSmallDevice | keyboard | shows
    ${'portrait'}                          | ${390} | ${844} | ${false}      | ${false} | ${'logo'}
    ${'portrait, keyboard up'}             | ${390} | ${844} | ${false}      | ${true}  | ${'logo'}
    ${'small device'}                      | ${390} | ${844} | ${true}       | ${false} | ${'spacer'}
    ${'landscape, keyboard up'}            | ${844} | ${390} | ${false}      | ${true}  | ${'spacer'}
    ${'landscape, keyboard down'}          | ${844} | ${390} | ${false}      | ${false} | ${'logo'}
  `('$case: $shows', ({ width, height, isSmallDevice, keyboard, shows }) => {
    window(width, height);
    render(<LogoComponent isSmallDevice={isSmallDevice} />);
    if (keyboard) act(() => listeners.keyboardDidShow());
    expect(screen.queryByTestId(shows === 'logo' ? 'image.logo' : 'logo.spacer')).toBeOnTheScreen();
  });

  it('gives the room back when the keyboard hides', () => {
    // Landscape is the case above in which the keyboard takes the logo away, so hiding it has
    // something to bring back.
    window(844, 390);
    render(<LogoComponent />);
    act(() => listeners.keyboardDidShow());
    act(() => listeners.keyboardDidHide());
    expect(screen.getByTestId('image.logo')).toBeOnTheScreen();
  });
});

describe('fieldStateProps', () => {
  // restoreAllMocks also undoes replaceProperty, so Platform.OS is the real one again after each
  // row.
  afterEach(() => jest.restoreAllMocks());
  const error = { id: 'e1', text: 'Your password must be at least 8 characters.' };
  // On a phone the error text wins over "Not valid", and a field with neither gets no hint at all;
  // on the web the mark and the error line go into separate props.
  it.each`
    os           | mark         | withError | props
    ${'web'}     | ${'invalid'} | ${true}   | ${{ 'aria-invalid': true, 'aria-describedby': 'e1' }}
    ${'web'}     | ${'invalid'} | ${false}  | ${{ 'aria-invalid': true, 'aria-describedby': undefined }}
    ${'web'}     | ${'valid'}   | ${false}  | ${{ 'aria-invalid': false, 'aria-describedby': undefined }}
    ${'ios'}     | ${'invalid'} | ${true}   | ${{ accessibilityHint: error.text }}
    ${'android'} | ${'invalid'} | ${false}  | ${{ accessibilityHint: 'Not valid' }}
    ${'ios'}     | ${'valid'}   | ${false}  | ${{}}
    ${'ios'}     | ${'none'}    | ${false}  | ${{}}
  `('on $os a $mark field (error line: $withError) gives $props', ({ os, mark, withError, props }) => {
    // This works because fieldStateProps reads Platform.OS on each call; a value worked out when
    // the module loads would not change.
    jest.replaceProperty(Platform, 'OS', os);
    expect(fieldStateProps(mark, withError ? error : null)).toEqual(props);
  });

  it('invalidFields names the failed fields only', () => {
    expect(invalidFields(['Email', false])).toBe('Email, Not valid');
    // With both entries filtered out, joining the empty list gives an empty string.
    expect(invalidFields([false, false])).toBe('');
  });
});
