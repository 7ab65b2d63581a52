/*
 * Tests the banner's look and its closing by itself. Fake timers stand in for the wait, so each
 * case can stop one millisecond before the close is due and then step over it.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { lightColors } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';
import { DropDownBanner, type BannerAlert } from './DropDownBanner';

describe('DropDownBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the close callback, so a test can go on to check when it was called.
  const show = (alert: BannerAlert | null, onClose = jest.fn()) => {
    renderWithProviders(<DropDownBanner alert={alert} onClose={onClose} testID="banner" />);
    return onClose;
  };

  // The first row leaves out the look, the time and the message, and so checks the defaults: the
  // accent background, two seconds and no message element.
  it.each`
    look         | closeAfter   | message                                              | background
    ${undefined} | ${undefined} | ${undefined}                                         | ${lightColors.deepSkyBlue}
    ${'accent'}  | ${5000}      | ${undefined}                                         | ${lightColors.deepSkyBlue}
    ${'error'}   | ${5000}      | ${'File size exceeds the allowable limit of 10MB.'} | ${lightColors.flamingo}
  `('the $look look with message $message closes after ${closeAfter} ms', ({ look, closeAfter, message, background }) => {
    const onClose = show({ title: 'Title', look, closeAfter, message });

    expect(screen.getByTestId('banner')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('banner.title')).toHaveTextContent('Title');
    if (message) expect(screen.getByTestId('banner.message')).toHaveTextContent(message);
    else expect(screen.queryByTestId('banner.message')).toBeNull();

    // With no time given, 1999 ms pass without a close and the next one closes; with 5000 it is
    // 4999 and then one more.
    act(() => jest.advanceTimersByTime((closeAfter ?? 2000) - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without an alert', () => {
    show(null);
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
