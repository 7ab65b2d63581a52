/*
 * Tests which label, icon size and tint each tab route gets, and that an unknown route draws no
 * image. The tint is checked on both the label and the image, since the two must change together
 * with focus.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { colors } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { MainTabBarIcon } from './MainTabBarIcon';

describe('MainTabBarIcon', () => {
  beforeEach(() => resetStore());

  // Focused rows expect the plain grey, unfocused rows the same grey with 8C appended. The
  // 'Notifications' row goes through the badge component, which must match the others in size and
  // tint.
  it.each`
    route              | label              | focused  | tint
    ${'Summary'}       | ${'Home'}          | ${true}  | ${colors.codGrey}
    ${'MyLeave'}       | ${'You'}           | ${false} | ${`${colors.codGrey}8C`}
    ${'TeamLeave'}     | ${'Team'}          | ${true}  | ${colors.codGrey}
    ${'Notifications'} | ${'Notifications'} | ${false} | ${`${colors.codGrey}8C`}
  `('$route shows "$label" and its icon in $tint', ({ route, label, focused, tint }) => {
    renderWithProviders(<MainTabBarIcon routeName={route} focused={focused} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: tint, fontSize: 9 });
    const image = screen.UNSAFE_getAllByType(Image)[0];
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 30, height: 30, tintColor: tint });
  });

  it('draws an empty cell for any other route', () => {
    renderWithProviders(<MainTabBarIcon routeName="Adding" focused />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The label element is still rendered, only with empty text.
    expect(screen.getByText('')).toBeOnTheScreen();
  });
});
