/*
 * Renders the badge with chosen counts and checks when the pill is there, how often it grows in,
 * its colours and its link to the store. Most tests drive NotificationBadgeComponent by props
 * through `badge`; the last one mounts the connected NotificationBadge. Growth is counted by a spy
 * on Animated.timing that is set before each test and still passes the calls through.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { colors, lightColors } from '@/core/theme';
import { shellImages } from '@/res/shellImages';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore, seedStore } from '@/test-utils/store';
import { NotificationBadge, NotificationBadgeComponent } from './UnreadBadge';

const badge = (unreadCount: number, focused = true) => (
  <NotificationBadgeComponent icon={shellImages.bell} label="Notifications" focused={focused} unreadCount={unreadCount} />
);

describe('unread badge', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    resetStore();
    timing = jest.spyOn(Animated, 'timing');
  });
  // Puts the real function back, so the next test's spy starts with no calls counted.
  afterEach(() => timing.mockRestore());

  // Picks BounceView's animation out of the timing calls by its target and duration. The total
  // runs from the start of the test, so a second growth reads 2, not 1.
  const grows = () => timing.mock.calls.filter(([, config]) => config.toValue === 1 && config.duration === 300).length;

  it('shows no pill at 0', () => {
    render(badge(0));
    expect(screen.queryByTestId('unread_badge.count')).toBeNull();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
  });

  it('grows the pill in once from 0, then changes the number in place; back at 0 and up again it grows anew', () => {
    render(badge(0));
    screen.rerender(badge(1));
    expect(grows()).toBe(1);
    screen.rerender(badge(2));
    expect(screen.getByTestId('unread_badge.count')).toHaveTextContent('2');
    // Going from 1 to 2 keeps the same BounceView mounted, so its effect does not run again.
    expect(grows()).toBe(1);
    screen.rerender(badge(0));
    expect(screen.queryByTestId('unread_badge.count')).toBeNull();
    screen.rerender(badge(3));
    // The render at 0 unmounted the pill, so 3 mounts a new one with its own scale value: 1 growth
    // before, 2 now.
    expect(grows()).toBe(2);
  });

  it('shows a count of 150 in full, white on the red pill', () => {
    render(badge(150));
    const count = screen.getByTestId('unread_badge.count');
    expect(count).toHaveTextContent('150', { exact: true });
    // Styles arrive as nested arrays, so they are flattened first; toMatchObject then compares
    // just the listed keys and leaves the rest free to change.
    expect(StyleSheet.flatten(count.props.style)).toMatchObject({ color: lightColors.white, fontSize: 10, lineHeight: 12 });
    expect(StyleSheet.flatten(screen.getByTestId('unread_badge').props.style)).toMatchObject({ backgroundColor: colors.freeSpeechRed, minWidth: 15 });
  });

  it.each`
    focused  | tint
    ${true}  | ${colors.codGrey}
    ${false} | ${`${colors.codGrey}8C`}
  `('tints the label $tint when focused is $focused', ({ focused, tint }) => {
    render(badge(0, focused));
    expect(StyleSheet.flatten(screen.getByText('Notifications').props.style).color).toBe(tint);
  });

  it('follows unreadCount of the store', () => {
    renderWithProviders(<NotificationBadge icon={shellImages.bell} label="Notifications" focused />, { state: { notifications: { unreadCount: 4 } } });
    expect(screen.getByTestId('unread_badge.count')).toHaveTextContent('4');
    // act flushes the re-render that the store change causes, so the query below sees the new
    // tree.
    act(() => seedStore({ notifications: { unreadCount: 0 } }));
    expect(screen.queryByTestId('unread_badge.count')).toBeNull();
  });
});
