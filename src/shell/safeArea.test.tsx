/*
 * Mounts the real navigators with a notched phone's insets and checks that the listed screens draw
 * nothing above the top inset. Both suites follow the same path: reset the store, install a fetch
 * that does not answer, draw the navigator, navigate through the shared ref, wait for the screen's
 * root and measure it with `highest`. The signed-in suite also seeds the store and runs on fake
 * timers. One ref serves both suites, so a single container may be mounted at a time.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '@/store';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { NOTCHED_PHONE, drawnTops } from '@/test-utils/layout';
import { resetStore, seedStore } from '@/test-utils/store';
import { AuthNavigator } from '@/auth/AuthNavigator';
import { MainNavigator } from './MainNavigator';

const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Lets a query find elements hidden from accessibility, such as a tab screen that is mounted but
 * not the one shown.
 */
const hidden = { includeHiddenElements: true };
const TOP = NOTCHED_PHONE.insets.top;
/**
 * Taken from the clock, so the later of the two allowance years built below is the current one
 * whenever the tests run.
 */
const Y = new Date().getFullYear();
// Two allowance years give the requests tab its header of year and filter.
const YEARS = [Y - 1, Y].map((year, index) => ({ id: index + 1, start_date: `${year}-01-01T00:00:00.000Z`, end_date: `${year}-12-31T23:59:59.999Z`, hidden: false }));

/** What is drawn nearest the top of the screen whose root has the test id. */
function highest(testID: string) {
  const drawn = drawnTops(screen.getByTestId(testID, hidden), TOP);
  // A screen that draws nothing must not pass as fitting. The check also guards the reduce below,
  // which has no initial value and would throw a TypeError on an empty list.
  expect(drawn.length).toBeGreaterThan(0);
  return drawn.reduce((first, next) => (next.top < first.top ? next : first));
}

/**
 * initialMetrics hands over the insets at the first render; without them SafeAreaProvider holds
 * its children back until a native measurement, which does not come under Jest.
 */
function drawOnNotchedPhone(navigator: React.ReactElement) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={NOTCHED_PHONE}>
        <NavigationContainer ref={ref}>{navigator}</NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('signed in, on a phone with a notch (47 points on top, 34 below)', () => {
  let fake: FakeFetch;
  beforeEach(async () => {
    // Switched on before anything is drawn, so that timers started while mounting are Jest's too.
    jest.useFakeTimers();
    resetStore();
    seedStore({
      auth: { token_type: 'Bearer', access_token: 't' },
      common: { company: { id: 5, name: 'Brackwen Demo Ltd' }, calendars: YEARS },
      profile: { id: 1, full_name: 'Anna Admin', first_name: 'Anna', email: 'anna@demo.tarvolo.example', settings: { in_24_hour_clock: true } },
    });
    // The screens draw what the store holds while their loads are on the way.
    fake = installFakeFetch().handle(() => new Promise<never>(() => undefined));
    // Drawn last, once the store is filled and fetch is replaced, so the first render finds its
    // data and its requests meet the fake.
    drawOnNotchedPhone(<MainNavigator />);
    // Searched with `hidden`, because this tab may be mounted behind another one.
    await screen.findByTestId('notifications', hidden);
  });
  afterEach(() => {
    fake.restore();
    jest.useRealTimers();
  });

  it.each`
    tab                | root
    ${'Summary'}       | ${'summary'}
    ${'MyLeave'}       | ${'my_leave'}
    ${'TeamLeave'}     | ${'team'}
    ${'Notifications'} | ${'notifications'}
  `('the $tab tab draws its first row below the status bar and the notch', async ({ tab, root }) => {
    act(() => ref.navigate(tab));
    // Searched without `hidden`, so the wait is for the tab to be the one shown, not merely
    // mounted.
    await waitFor(() => expect(screen.getByTestId(root)).toBeOnTheScreen());
    // With a top inset of 47, a first row at 47 passes and one at 46 fails.
    expect(highest(root).top).toBeGreaterThanOrEqual(TOP);
  });

  // The ids need no matching records: the requests stay pending, so each screen is measured with
  // what the store and its parameters give it.
  it.each`
    route                | params                               | root
    ${'Allowance'}       | ${{ userName: 'Ben Baker', id: 12 }} | ${'allowance'}
    ${'Approvals'}       | ${{ companyId: 5 }}                  | ${'approvals'}
    ${'Settings'}        | ${undefined}                         | ${'settings'}
    ${'LeaveDetails'}    | ${{ leaveId: 7, companyId: 5 }}      | ${'leave_details_screen'}
    ${'OvertimeDetails'} | ${{ overtimeId: 8, companyId: 5 }}   | ${'overtime_details_screen'}
    ${'OvertimeRequest'} | ${undefined}                         | ${'overtime_request'}
    ${'LeaveRequest'}    | ${undefined}                         | ${'leave_request'}
  `('the pushed screen $route draws its first row below the status bar and the notch', async ({ route, params, root }) => {
    act(() => ref.navigate(route, params));
    await waitFor(() => expect(screen.getByTestId(root)).toBeOnTheScreen());
    expect(highest(root).top).toBeGreaterThanOrEqual(TOP);
  });
});

describe('signed out, on a phone with a notch', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    resetStore();
    // The promise stays pending on purpose: neither an answer nor a failure can change the layout
    // while it is measured.
    fake = installFakeFetch().handle(() => new Promise<never>(() => undefined));
    drawOnNotchedPhone(<AuthNavigator />);
  });
  // Gives back the real fetch, so the fake does not outlive its test.
  afterEach(() => fake.restore());

  it.each`
    route               | params                     | root
    ${'Login'}          | ${undefined}               | ${'login'}
    ${'SignUp'}         | ${undefined}               | ${'sign_up'}
    ${'SsoLogin'}       | ${undefined}               | ${'sso_login'}
    ${'CreateCalendar'} | ${{ firstName: 'Nina' }}   | ${'create_calendar'}
  `('$route draws its first row below the status bar and the notch', async ({ route, params, root }) => {
    act(() => ref.navigate(route, params));
    await waitFor(() => expect(screen.getByTestId(root)).toBeOnTheScreen());
    expect(highest(root).top).toBeGreaterThanOrEqual(TOP);
  });
});
