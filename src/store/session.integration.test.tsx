/** @jest-environment ./jest.phone-engine.node.js */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppNavigator } from '@/root/AppNavigator';
import { chooseRootRoute } from '@/core/routeChoice';
import { store } from '@/store';
import { resetStore } from '@/test-utils/store';
import { startStandIn, type RunningStandIn } from '@/test-utils/standIn';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { calendars } from '@/api/company';
import type { TokenResponse } from '@/api/types/session';
import { getParamsFromUrl } from '@/rules/format';
import {
  checkForRefreshToken,
  requestAccessToken,
  requestAuth,
  requestCheckSSOCompanyDomain,
  requestMeUsingAuth,
  requestProviderStateCode,
} from './sessionHelpers';

// The root navigator is what is checked here; the stacks stand in as plain views.
jest.mock('@/shell/MainNavigator', () => {
  // Jest runs this factory ahead of the file's imports, so it fetches View itself. The test ID is
  // all the tests need to tell which stack the navigator chose.
  const { View: MockView } = jest.requireActual('react-native');
  return { MainNavigator: () => <MockView testID="signed_in_stack" /> };
});
jest.mock('@/auth/AuthNavigator', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { AuthNavigator: () => <MockView testID="signed_out_stack" /> };
});

const ANNA = { email: 'anna@demo.tarvolo.example', password: 'tarvolo-demo' };

/**
 * A real 20 ms wait, so that work a request starts without being awaited, such as the sign-out
 * after a 401, ends before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('signing in against the stand-in service', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    // The store is one module-wide instance, so a session left by one test would otherwise decide
    // the route and the chosen company of the next.
    resetStore();
    resetAnalytics();
    standIn = await startStandIn();
  });
  afterEach(() => standIn.stop());

  it('a password grant stores the session, the load fills the profile and common, a 401 signs out keeping the e-mail', async () => {
    render(
      <Provider store={store}>
        <AppNavigator />
      </Provider>,
    );
    expect(screen.getByTestId('signed_out_stack')).toBeTruthy();

    // Taken ahead of the request: the expiry counts from a later moment, so "at least before +
    // expires_in * 1000" holds however long the grant takes.
    const before = Date.now();
    expect(await requestAuth(ANNA.email, ANNA.password)).toEqual({ success: true, error: false, errorMessage: null });
    const { auth } = store.getState();
    expect(auth.token_type).toBe('Bearer');
    expect(standIn.state.tokens.get(auth.access_token as string)).toBe(1);
    expect(auth.cache.authExpire).toBeGreaterThanOrEqual(before + auth.expires_in * 1000);

    // The load dispatches to the store the mounted navigator reads, so it runs inside act for the
    // new stack to be rendered before the checks.
    await act(async () => {
      expect(await requestMeUsingAuth()).toMatchObject({ success: true, error: false });
    });
    const { profile, common, leaves } = store.getState();
    expect(profile).toMatchObject({
      id: 1,
      email: ANNA.email,
      full_name: 'Anna Lindqvist',
      companies: [
        { id: 10, name: 'Brackwen Demo Ltd' },
        { id: 11, name: 'Brackwen Labs' },
      ],
    });
    expect(profile).not.toHaveProperty('companyName');
    // The reset store has no earlier company, so chooseCompany falls back to the first listed one,
    // 10 rather than 11.
    expect(common.company).toMatchObject({ id: 10, employments_count: 6, first_day_of_week: 1 });
    expect(common.userAsEmployment).toMatchObject({ id: 101, isAdmin: true, departmentName: 'Engineering', minutes_per_working_day: 480 });
    // Key 1 is Monday. 09:00 to 17:30 is 510 minutes; the duration sums the parts only, so the 30
    // minutes between them leave 480.
    expect(common.userSchedule?.[1]).toMatchObject({ from: '09:00:00', to: '17:30:00', duration: 480, lunchBreakDuration: 30 });
    expect(common.userDaysOff).toEqual([0, 6]);
    // The order is part of the check: names sort by character code, so the lower-case "annual
    // leave" comes after "Time off in lieu".
    expect(common.leaveTypes.map((type) => type.name)).toEqual([
      'Bereavement',
      'Company Event',
      'Parental Leave',
      'Sick Leave',
      'Time off in lieu',
      'annual leave',
    ]);
    expect(common.calendars.map((year) => year.id)).toEqual([30, 31, 32]);
    expect(Object.keys(common.allowanceSummaries).sort()).toEqual(['30', '31', '32']);
    expect(common.employments).toHaveLength(6);
    // 6 employments are not above the limit of 50, so the scope is the whole company and not the
    // department.
    expect(leaves.selectedScope).toBe('company');
    expect(screen.getByTestId('signed_in_stack')).toBeTruthy();

    // The service ends the session; the next request that signs out on 401 does.
    standIn.state.tokens.clear();
    await act(async () => {
      await calendars(10);
      await settle();
    });
    expect(chooseRootRoute(store.getState())).toBe('Auth');
    expect(screen.getByTestId('signed_out_stack')).toBeTruthy();
    expect(store.getState().profile).toMatchObject({ id: null, email: ANNA.email });
    // `auth` was read before the sign-out, so the pattern still holds the tokens that were in use;
    // no recorded event may carry them or the password.
    expect(JSON.stringify(recorded)).not.toMatch(new RegExp(`${ANNA.password}|${auth.access_token}|${auth.refresh_token}|Bearer`));
  });

  it('a due refresh rotates the tokens once for checks started together; the old refresh token is refused', async () => {
    await requestAuth(ANNA.email, ANNA.password);
    await requestMeUsingAuth();
    const first = store.getState().auth;
    // The same tokens with 3,600 seconds left: under a day, so tokenCheck no longer answers
    // "fresh" and a refresh is due.
    store.dispatch.auth.RECEIVE_AUTH({ ...(first as unknown as TokenResponse), expires_in: 3600 });

    // The first call sets the shared refresh before it first waits, so the second finds it and
    // awaits the same answer.
    const answers = await Promise.all([checkForRefreshToken(), checkForRefreshToken()]);
    expect(answers).toEqual([true, true]);
    const grants = standIn.requested.filter((address) => address.endsWith('/oauth/token/'));
    // One password grant and one refresh. Without sharing there would be three, the last with a
    // refresh token already spent.
    expect(grants).toHaveLength(2);
    const second = store.getState().auth;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(standIn.state.refreshTokens.has(first.refresh_token as string)).toBe(false);
    expect(standIn.state.tokens.has(first.access_token as string)).toBe(false);
    expect(chooseRootRoute(store.getState())).toBe('App');
  });

  it('single sign-on: providers, the provider page, the callback with its code encoded once, a code used twice', async () => {
    expect(await requestCheckSSOCompanyDomain('nowhere')).toEqual({
      success: false,
      error: true,
      errorMessage: 'The selected domain name is invalid.',
    });
    expect((await requestCheckSSOCompanyDomain('brackwen')).data).toEqual(['google', 'onelogin', 'okta']);

    const page = await requestProviderStateCode('brackwen', 'okta');
    const redirectURL = (page.data as { redirect_url: string }).redirect_url;
    // The demo provider signs in at once and sends the browser back to the app.
    const back = await fetch(redirectURL);
    // The redirect itself is wanted, not the page behind it: its location header holds the app's
    // own address with the code and state.
    expect(back.status).toBe(302);
    const returned = back.headers.get('location') as string;
    expect(returned.startsWith('com.brackwen.tarvolo://callback?')).toBe(true);
    const { code, state } = getParamsFromUrl(returned);
    // The slash and the space show that the code was decoded on the way in; requestAccessToken
    // must then encode it exactly once for the exchange below to succeed.
    expect(code).toMatch(/^sso\/\w+ ok$/);

    const result = await requestAccessToken('brackwen', 'okta', code, state);
    expect(result.success).toBe(true);
    const { auth } = store.getState();
    // The lifetime is set by requestAccessToken, not read from the answer: 366 days of 86,400
    // seconds.
    expect(auth).toMatchObject({ token_type: 'Bearer', expires_in: 31_622_400 });
    expect(standIn.state.tokens.get(auth.access_token as string)).toBe(6);

    // Signs out first, so that the null token checked at the end proves the refused exchange
    // stored nothing; the first session's token would otherwise still be there.
    store.dispatch.auth.USER_LOGOUT();
    expect(await requestAccessToken('brackwen', 'okta', code, state)).toMatchObject({ success: false, error: true });
    expect(store.getState().auth.access_token).toBeNull();
  });
});
