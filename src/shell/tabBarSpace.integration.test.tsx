/** @jest-environment node */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '@/store';
import { requestAuth, requestMeUsingAuth } from '@/store/sessionHelpers';
import { resetStore } from '@/test-utils/store';
import { startStandIn, type RunningStandIn } from '@/test-utils/standIn';
import { MainNavigator } from './MainNavigator';

const BEN = { email: 'ben@demo.tarvolo.example', password: 'tarvolo-demo' };
const hidden = { includeHiddenElements: true };

type Style = { height?: number; paddingBottom?: number; paddingVertical?: number; padding?: number; marginBottom?: number };
const styleOf = (node: ReactTestInstance): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));
const isHost = (node: ReactTestInstance, name: string) => (node.type as unknown) === name;
const holdsText = (node: ReactTestInstance) => isHost(node, 'Text') || node.findAll((inner) => isHost(inner, 'Text')).length > 0;
/** The tallest height a blank view or any view inside it is given. */
const blankHeight = (node: ReactTestInstance) => Math.max(styleOf(node).height ?? 0, ...node.findAll((inner) => typeof inner.type === 'string').map((inner) => styleOf(inner).height ?? 0));

/**
 * What lies under the last row of a list scrolled to its end, from the window's bottom edge up (the
 * tab screens reach down to it): the content's end padding and the blank views after its last row.
 */
function spaceUnderLastRow(list: ReactTestInstance): number {
  const padding = (StyleSheet.flatten(list.props.contentContainerStyle) ?? {}) as Style;
  let space = padding.paddingBottom ?? padding.paddingVertical ?? padding.padding ?? 0;
  // The content follows the pull control's own view.
  const content = hostChildren(list).find((child) => isHost(child, 'View'));
  for (const child of [...(content ? hostChildren(content) : [])].reverse()) {
    if (holdsText(child)) break;
    space += blankHeight(child);
  }
  return space;
}

/** How far the tab bar, the add button within it, reaches up from the window's bottom edge. */
function barReach(): number {
  const bar = screen.getByTestId('tab_bar', hidden);
  const style = styleOf(bar) as Style & { position?: string; bottom?: number };
  expect(style).toMatchObject({ position: 'absolute', bottom: 0 });
  const button = StyleSheet.flatten(screen.getByTestId('add_button', hidden).props.style) as { height: number };
  expect(button.height).toBeLessThanOrEqual(style.height ?? 0);
  return (style.height ?? 0) + (style.marginBottom ?? 0);
}

/** Each tab's list, and a row that shows its load has arrived. */
const TABS = [
  { tab: 'tab.Summary', list: 'summary.scroll', row: /^leave_statistics\./ },
  { tab: 'tab.MyLeave', list: 'my_leave.list', row: /^my_leave\.row\./ },
  { tab: 'tab.TeamLeave', list: 'team.days.list', row: /^team\.day\./ },
  { tab: 'tab.Notifications', list: 'notifications.list', row: /^notifications\.row\./ },
];
const holdsRow = (list: ReactTestInstance, row: RegExp) => list.findAll((node) => typeof node.props.testID === 'string' && row.test(node.props.testID)).length > 0;

describe('the end of every tab’s list, with the shell’s own tab bar over it', () => {
  let standIn: RunningStandIn;
  let shell: RenderResult | undefined;
  beforeEach(async () => {
    resetStore();
    standIn = await startStandIn();
    await requestAuth(BEN.email, BEN.password);
    await requestMeUsingAuth();
  });
  afterEach(async () => {
    shell?.unmount();
    await standIn.stop();
  });

  it.each`
    phone                                | bottom
    ${'an iPhone with a home indicator'} | ${34}
    ${'a phone without a bottom inset'}  | ${0}
  `('on $phone, the last row of each tab lies above the bar and the add button', async ({ bottom }: { bottom: number }) => {
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom } };
    shell = render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <MainNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByTestId('notifications', hidden, { timeout: 10_000 });
    const reach = barReach();
    expect(reach).toBe(86 + bottom);
    const spaces = [];
    for (const { tab, list, row } of TABS) {
      await act(async () => fireEvent.press(screen.getByTestId(tab, hidden)));
      // Each tab's first load comes from the stand-in in its own time.
      await waitFor(() => expect(holdsRow(screen.getByTestId(list, hidden), row)).toBe(true), { timeout: 10_000 });
      spaces.push({ tab, space: spaceUnderLastRow(screen.getByTestId(list, hidden)) });
    }
    expect(spaces.filter(({ space }) => space < reach)).toEqual([]);
  });
});
