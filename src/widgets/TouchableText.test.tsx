/*
 * Draws the two text controls and presses them by test id or by role and name, so the
 * accessibility role and label are checked along with the handler. Colours and sizes are read from
 * the drawn styles, and a mock onPress counts the presses that get through.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonTextBorder } from './ButtonTextBorder';
import { TouchableText } from './TouchableText';

describe('TouchableText', () => {
  // Returns the mock it passed in, so a case can count calls without making its own.
  const renderLink = (onPress = jest.fn()) => {
    render(<TouchableText text="Forgot Password?" color="#111111" colorHighlight="#999999" onPress={onPress} testID="link" />);
    return onPress;
  };

  it('takes the highlight colour while the finger is down and its own colour again after a press that is let go elsewhere', () => {
    const onPress = renderLink();
    const link = screen.getByTestId('link');

    // The two halves of a press are fired apart, with no press event between them, which is how an
    // abandoned press looks to the component.
    fireEvent(link, 'pressIn');
    // No fontSize is passed, so 14 is the component's default.
    expect(screen.getByText('Forgot Password?')).toHaveStyle({ color: '#999999', fontSize: 14 });
    fireEvent(link, 'pressOut');

    expect(screen.getByText('Forgot Password?')).toHaveStyle({ color: '#111111' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is a link named by its text, and a completed press calls onPress', () => {
    const onPress = renderLink();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonTextBorder', () => {
  it('without height or image is a 30-point box holding the label alone, and a press calls onPress', () => {
    const onPress = jest.fn();
    render(<ButtonTextBorder text="Yes" onPress={onPress} borderColor="#222222" testID="yes" />);

    const box = screen.getByTestId('yes.box');
    expect(box).toHaveStyle({ height: 30, borderWidth: 1.5, borderColor: '#222222' });
    expect(box.children).toHaveLength(1);
    fireEvent.press(screen.getByTestId('yes'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('off, it is dimmed, says so to a screen reader and a press calls nothing; on again, it takes presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonTextBorder text="Approve" onPress={onPress} disabled testID="approve" />);

    const button = screen.getByRole('button', { name: 'Approve' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('approve.box')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // The same mock stays in use after the redraw, so the single call counted at the end also
    // shows that the earlier press on the disabled button added none.
    rerender(<ButtonTextBorder text="Approve" onPress={onPress} testID="approve" />);
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('approve'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
