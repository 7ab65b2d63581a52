/*
 * Checks the description box in its two roles: an input that shows the text its owner passes, and
 * a handle through which the owner reads the latest change or marks an error. The colour rule is
 * also tested directly as a function, apart from rendering.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { InputLeave, titleColor, type InputLeaveHandle } from './InputLeave';

describe('InputLeave', () => {
  it('shows what its owner passes, so a change the owner does not store is undone at the next drawing', () => {
    const onChangeText = jest.fn();
    const view = render(<InputLeave title="Description" text="first" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('input_leave.input'), 'first and more');
    expect(onChangeText).toHaveBeenCalledWith('first and more');
    // Passing the old text again plays an owner that ignored the change; the input must go back to
    // it.
    view.rerender(<InputLeave title="Description" text="first" onChangeText={onChangeText} />);
    expect(screen.getByTestId('input_leave.input')).toHaveProp('value', 'first');
  });

  it('getText gives the latest change; setError colours a required title red until the field gains focus', () => {
    const ref = createRef<InputLeaveHandle>();
    render(<InputLeave ref={ref} title="Description" isRequired text="" />);
    const input = screen.getByTestId('input_leave.input');
    fireEvent.changeText(input, 'typed');
    // The text prop is still empty here, so the answer comes from the last change and not from the
    // prop.
    expect(ref.current?.getText()).toBe('typed');

    // Needs act because the handle sets state outside an event.
    act(() => ref.current?.setError());
    expect(screen.getByTestId('input_leave.title')).toHaveStyle({ color: 'red' });
    fireEvent(input, 'focus');
    expect(screen.getByTestId('input_leave.title')).toHaveStyle({ color: colors.deepSkyBlue });
    // After the blur the title is grey and not red, which shows that focus cleared the error and
    // did not merely hide it.
    fireEvent(input, 'blur');
    expect(screen.getByTestId('input_leave.title')).toHaveStyle({ color: colors.shuttleGrey });
  });

  it('shows the required mark only when the field is required', () => {
    const view = render(<InputLeave title="Description" placeholder="Enter a description" />);
    expect(screen.queryByTestId('image.Required-Indicator')).toBeNull();
    expect(screen.getByTestId('input_leave.input')).toHaveProp('placeholder', 'Enter a description');
    view.rerender(<InputLeave title="Description" isRequired />);
    expect(screen.getByTestId('image.Required-Indicator')).toBeOnTheScreen();
  });

  // An optional field keeps its default colour even when focused or in error. The const assertion
  // keeps the state names as literals, which titleColor's parameter type requires.
  it.each([
    [true, 'focused', colors.deepSkyBlue],
    [true, 'error', 'red'],
    [true, 'idle', colors.shuttleGrey],
    [false, 'focused', colors.textDefault],
    [false, 'error', colors.textDefault],
  ] as const)('required %s, %s: the title is %s', (required, state, color) => {
    expect(titleColor(required, state)).toBe(color);
  });
});
