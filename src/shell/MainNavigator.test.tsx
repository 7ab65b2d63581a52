/*
 * Runs the signed-in navigator against the real store, with a fake fetch that answers requests
 * with an empty list. Tests move through it by pressing its controls or by calling `ref`, and
 * `where` reads the stack and the chosen tab back from the navigation state. They cover the staged
 * start of the tabs, how a move to a tab or to a route already held closes the pages above, and
 * what stays mounted. `renderShell` waits for the start to finish; the test of the start itself
 * uses `drawShell`.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '@/store';
import { resetStore, seedStore } from '@/test-utils/store';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { MainNavigator } from './MainNavigator';

/**
 * One ref serves all the tests; it works only while a container is mounted, so `drawShell` must
 * run before a test navigates with it.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const hidden = { includeHiddenElements: true };

function drawShell() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <MainNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Draws the shell and waits for the hidden tabs, which come once its first frame is painted, and
 * the notifications load that the notifications tab starts on mount.
 */
async function renderShell() {
  drawShell();
  // The order matters: before the notifications tab mounts, its load has not begun and `fetchAll`
  // would already read false, so the second wait would pass too early.
  await screen.findByTestId('notifications', hidden);
  await waitFor(() => expect(store.getState().loading.effects.notifications.fetchAll).toBe(false));
}

/** The stack's route names and, for "Main", the chosen tab. */
function where(): { stack: string[]; tab: string | undefined } {
  const stack = ref.getRootState() as NavigationState;
  const main = stack.routes[0];
  // The tabs' state is nested in the 'Main' route and may not be there yet, in which case `tab` is
  // undefined.
  const tabs = main.state as NavigationState | undefined;
  return { stack: stack.routes.map((route) => route.name), tab: tabs ? tabs.routes[tabs.index ?? 0].name : undefined };
}

const currentParams = () => ref.getCurrentRoute()?.params;

describe('signed-in navigator', () => {
  let fake: FakeFetch;
  // The tab view settles on a timer after each switch; fake timers keep that inside the waits.
  beforeEach(() => {
    jest.useFakeTimers();
    resetStore();
    seedStore({ auth: { token_type: 'Bearer', access_token: 't' } });
    fake = installFakeFetch().handle(() => ({ json: [] }));
  });
  afterEach(() => {
    fake.restore();
    jest.useRealTimers();
  });

  it('opens on "Summary"; the other tabs are created, and start their loads, one a frame once its first frame is painted', async () => {
    drawShell();
    expect(where()).toEqual({ stack: ['Main'], tab: 'Summary' });
    expect(screen.getByTestId('summary', hidden)).toBeOnTheScreen();
    const drawnTabs = () => ['my_leave', 'team', 'notifications'].filter((testID) => screen.queryByTestId(testID, hidden));
    expect(drawnTabs()).toEqual([]);
    expect(fake.requests).toEqual([]);
    // A frame is painted, and the task after it runs: one more tab each time.
    const paint = () => act(() => jest.advanceTimersByTime(17));
    // 17 ms is just over one frame at 60 a second (about 16.7 ms), so each call lets a single
    // frame pass and the list can be checked tab by tab.
    await paint();
    expect(drawnTabs()).toEqual(['my_leave']);
    await paint();
    expect(drawnTabs()).toEqual(['my_leave', 'team']);
    await paint();
    expect(drawnTabs()).toEqual(['my_leave', 'team', 'notifications']);
    // Unchosen tabs are mounted but hidden from the accessibility tree.
    expect(screen.getByTestId('my_leave', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('team', hidden)).toBeOnTheScreen();
    // Other tabs may have sent requests too, so one match is enough. The pattern fixes only the
    // method and the end of the path, which leaves the base path free.
    await waitFor(() =>
      expect(fake.requests.map((sent) => sent.method + ' ' + new URL(sent.url).pathname)).toContainEqual(expect.stringMatching(/^GET .*\/notifications$/)),
    );
  });

  it('draws the four tabs in order, Home chosen, and the add button once beside them', async () => {
    await renderShell();
    // The selected flag may sit on either prop. `??` keeps a false from the first and turns to the
    // second only when the first is missing.
    const tabs = screen.getAllByRole('tab').map((cell) => [cell.props.testID, cell.props.accessibilityState?.selected ?? cell.props['aria-selected']]);
    expect(tabs).toEqual([
      ['tab.Summary', true],
      ['tab.MyLeave', false],
      ['tab.TeamLeave', false],
      ['tab.Notifications', false],
    ]);
    expect(screen.getAllByRole('button', { name: 'New request' })).toHaveLength(1);
  });

  it('names the notifications tab with the unread count as it changes', async () => {
    await renderShell();
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeOnTheScreen();
    act(() => seedStore({ notifications: { unreadCount: 7 } }));
    expect(screen.getByRole('tab', { name: 'Notifications, 7 unread' })).toBeOnTheScreen();
  });

  it.each`
    from                                                   | to
    ${['LeaveDetails', { leaveId: 3, companyId: 5 }]}      | ${'MyLeave'}
    ${['OvertimeRequest', undefined]}                      | ${'MyLeave'}
    ${['Approvals', { companyId: 5 }]}                     | ${'Notifications'}
  `('navigating to $to from $from.0 closes the stack and chooses the tab', async ({ from, to }) => {
    await renderShell();
    act(() => ref.navigate(from[0], from[1]));
    // Shows that the page really was on top; without this, a first navigation that did nothing
    // could go unnoticed in the result below.
    expect(where().stack).toEqual(['Main', from[0]]);
    act(() => ref.navigate(to));
    expect(where()).toEqual({ stack: ['Main'], tab: to });
  });

  it('from a details page opened on a stacked page, "MyLeave" still ends on the tabs', async () => {
    await renderShell();
    act(() => ref.navigate('Approvals', { companyId: 5 }));
    act(() => ref.navigate('LeaveDetails', { leaveId: 3, companyId: 5 }));
    expect(where().stack).toEqual(['Main', 'Approvals', 'LeaveDetails']);
    act(() => ref.navigate('MyLeave'));
    expect(where()).toEqual({ stack: ['Main'], tab: 'MyLeave' });
  });

  it('returns to a stack route it holds, with the new parameters, and closes those above it', async () => {
    await renderShell();
    act(() => ref.navigate('LeaveDetails', { leaveId: 3, companyId: 5 }));
    act(() => ref.navigate('Allowance', { userName: 'Anna', id: 10 }));
    // 'LeaveDetails' is already below 'Allowance', so this goes back to it instead of adding a
    // second copy, and leave 4 takes the place of leave 3.
    act(() => ref.navigate('LeaveDetails', { leaveId: 4, companyId: 5 }));
    expect(where().stack).toEqual(['Main', 'LeaveDetails']);
    expect(currentParams()).toEqual({ leaveId: 4, companyId: 5 });
  });

  it('going back closes the top route and returns to the tab last chosen', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('tab.TeamLeave'));
    act(() => ref.navigate('Settings'));
    act(() => ref.goBack());
    expect(where()).toEqual({ stack: ['Main'], tab: 'TeamLeave' });
  });

  it('switching tabs keeps each tab screen mounted', async () => {
    await renderShell();
    const team = screen.getByTestId('team', hidden);
    fireEvent.press(screen.getByTestId('tab.TeamLeave'));
    fireEvent.press(screen.getByTestId('tab.Summary'));
    // `toBe` compares the element itself, so a screen that was unmounted and created again would
    // fail even if it looked the same.
    expect(screen.getByTestId('team', hidden)).toBe(team);
  });

  it('the add button opens the leave request on the stack, and "Adding" is never chosen', async () => {
    await renderShell();
    expect(where()).toEqual({ stack: ['Main'], tab: 'Summary' });
    // The test seeds no time off in lieu, so overtime is not offered and the press goes to the
    // leave request without a sheet.
    fireEvent.press(screen.getByRole('button', { name: 'New request' }));
    expect(where().stack).toEqual(['Main', 'LeaveRequest']);
  });
});
