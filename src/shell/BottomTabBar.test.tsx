/*
 * Draws the tab bar with hand-made navigation props and checks its presses, spoken names,
 * selection, looks and size, then the height worked out for different windows. `renderBar` hands
 * back the mock `emit` and `navigate`, so a test can see what a press sent. The icons draw their
 * route's name and focus as text, which tells the tests which look was drawn. The height tests
 * replace global platform and window values and put them back after each test.
 */
import React from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Text } from '@/widgets/Text';
import { BottomTabBar } from './BottomTabBar';
import { tabBarHeight } from './tabBarHeight';

/**
 * The order matters: tests choose a tab by its index here, and 'Adding' takes index 2, so 3 is
 * 'TeamLeave' and 4 is 'Notifications'.
 */
const NAMES = ['Summary', 'MyLeave', 'Adding', 'TeamLeave', 'Notifications'];

function renderBar({ index = 0, prevent = false, unreadCount = 0 } = {}) {
  // Only 'MyLeave' has parameters, so its press can show that they are passed on to `navigate`.
  const routes = NAMES.map((name) => ({ key: `${name}-key`, name, params: name === 'MyLeave' ? { from: 'bar' } : undefined }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          tabBarButtonTestID: `tab.${route.name}`,
          tabBarAccessibilityLabel: route.name,
          tabBarIcon: ({ focused }: { focused: boolean }) => <Text>{`${route.name}:${focused ? 'on' : 'off'}`}</Text>,
        },
      },
    ]),
  );
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const navigate = jest.fn();
  const props = {
    state: { index, routes, key: 'tabs', routeNames: NAMES, type: 'tab', stale: false, history: [], preloadedRouteKeys: [] },
    descriptors,
    navigation: { emit, navigate },
    insets: { top: 0, right: 0, bottom: 34, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<BottomTabBar {...props} unreadCount={unreadCount} />);
  return { emit, navigate };
}

describe('BottomTabBar', () => {
  // A press on the chosen tab still emits, so listeners hear it, but does not navigate: with index
  // 1, 'MyLeave' is focused and the call list stays empty. The third row presses an unfocused tab,
  // so there the prevented event alone stops the navigation.
  it.each`
    case                               | chosen | press          | prevent  | navigated
    ${'another tab'}                   | ${0}   | ${'MyLeave'}   | ${false} | ${[['MyLeave', { from: 'bar' }]]}
    ${'the chosen tab'}                | ${1}   | ${'MyLeave'}   | ${false} | ${[]}
    ${'a press a listener prevented'}  | ${0}   | ${'TeamLeave'} | ${true}  | ${[]}
  `('a press on $case emits a preventable tabPress and navigates $navigated', ({ chosen, press, prevent, navigated }) => {
    const { emit, navigate } = renderBar({ index: chosen, prevent });
    fireEvent.press(screen.getByTestId(`tab.${press}`));
    expect(emit.mock.calls).toEqual([[{ type: 'tabPress', target: `${press}-key`, canPreventDefault: true }]]);
    expect(navigate.mock.calls).toEqual(navigated);
  });

  it('the four tabs form one tab list; the add button\'s cell is no tab and draws its icon once', () => {
    renderBar();
    // A tab list is no accessibility element of its own (that would hide its tabs on iOS), so it is found by its id.
    const list = screen.getByTestId('tab_bar.tabs');
    expect(list.props.role).toBe('tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['tab.Summary', 'tab.MyLeave', 'tab.TeamLeave', 'tab.Notifications']);
    // The tab row keeps only an empty cell for 'Adding', and the button's own row passes `focused:
    // false`, hence one 'Adding:off'. Hidden elements are included because a stray copy drawn like
    // the tabs' icons would be hidden and go unnoticed.
    expect(screen.getAllByText(/^Adding:/, { includeHiddenElements: true }).map((node) => node.props.children)).toEqual(['Adding:off']);
    expect(within(list).queryByText(/^Adding:/, { includeHiddenElements: true })).toBeNull();
    expect(within(screen.getByTestId('tab.Adding')).getByText('Adding:off')).toBeOnTheScreen();
  });

  it.each`
    chosen | selected
    ${0}   | ${'Summary'}
    ${4}   | ${'Notifications'}
  `('only the chosen tab, $selected, is selected', ({ chosen, selected }) => {
    renderBar({ index: chosen });
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID)).toEqual([`tab.${selected}`]);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
  });

  it.each`
    unreadCount | name
    ${0}        | ${'Notifications'}
    ${1}        | ${'Notifications, 1 unread'}
    ${7}        | ${'Notifications, 7 unread'}
  `('with $unreadCount unread the notifications tab is named "$name"', ({ unreadCount, name }) => {
    renderBar({ unreadCount });
    expect(screen.getByRole('tab', { name })).toBe(screen.getByTestId('tab.Notifications'));
    expect(screen.getByRole('tab', { name: 'TeamLeave' })).toBeOnTheScreen();
  });

  it('a long press emits tabLongPress and nothing else', () => {
    const { emit, navigate } = renderBar();
    fireEvent(screen.getByTestId('tab.TeamLeave'), 'longPress');
    expect(emit.mock.calls).toEqual([[{ type: 'tabLongPress', target: 'TeamLeave-key' }]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the chosen look of the chosen tab and the other look of the others, and only that look', () => {
    renderBar({ index: 3 });
    // Lists each layer found as its test id, its text and its opacity. A layer that is not drawn
    // adds no entry, so a single entry proves that the other look is absent and not merely
    // transparent.
    const looks = (name: string) => {
      // The looks are out of the accessibility tree; the tab's name speaks for them.
      const cell = within(screen.getByTestId(`tab.${name}`));
      return ['tab_icon.active', 'tab_icon.inactive'].flatMap((testID) =>
        cell.queryAllByTestId(testID, { includeHiddenElements: true }).map((layer) => [
          testID,
          within(layer).queryByText(/:(on|off)$/, { includeHiddenElements: true })?.props.children,
          StyleSheet.flatten(layer.props.style).opacity,
        ]),
      );
    };
    expect(looks('TeamLeave')).toEqual([['tab_icon.active', 'TeamLeave:on', 1]]);
    expect(looks('Summary')).toEqual([['tab_icon.inactive', 'Summary:off', 1]]);
  });

  it('sits above the bottom safe-area inset, 86 high, with one equal cell per route', () => {
    renderBar();
    // The inset of 34 becomes a margin below the bar and is not added to its height, which would
    // give 120.
    expect(StyleSheet.flatten(screen.getByTestId('tab_bar').props.style)).toMatchObject({ height: 86, marginBottom: 34, bottom: 0 });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});

describe('tabBarHeight', () => {
  // Read before a test can change it. `restoreAllMocks` undoes the spies and replaced properties
  // but not a `defineProperty`, so `isPad` is put back by hand.
  const original = (Platform as { isPad?: boolean }).isPad;
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(Platform, 'isPad', { value: original, configurable: true });
  });

  // Of these windows only the phone that is wider than high gets the lower bar: 844 x 390 gives
  // 70, while the square 500 x 500 still gives 86. An iPad keeps 86 either way round.
  it.each`
    device     | width   | height  | answer
    ${'phone'} | ${390}  | ${844}  | ${86}
    ${'phone'} | ${844}  | ${390}  | ${70}
    ${'phone'} | ${500}  | ${500}  | ${86}
    ${'iPad'}  | ${820}  | ${1180} | ${86}
    ${'iPad'}  | ${1180} | ${820}  | ${86}
  `('a $device window of $width x $height leaves $answer', ({ device, width, height, answer }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    if (device === 'iPad') {
      jest.replaceProperty(Platform, 'OS', 'ios');
      Object.defineProperty(Platform, 'isPad', { value: true, configurable: true });
    }
    expect(tabBarHeight()).toBe(answer);
  });
});
