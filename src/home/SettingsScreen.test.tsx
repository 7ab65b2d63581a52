/*
 * Checks the settings page for what it shows, what it opens and how it ends a session. The page
 * runs in the home stack against the app's store, while analytics, alerts, browser, push and fetch
 * are fakes that record what they are asked to do. Account deletion is followed along each path:
 * declined, accepted, refused by the service and left unanswered. A session counts as ended once
 * the access token in the store is null.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '@/core/config';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert.fake';
import { openedInBrowser, resetBrowser } from '@/platform/browser.fake';
import { pushCalls, resetPush } from '@/platform/push.fake';
import { store } from '@/store';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { renderHomeStack } from '@/test-utils/homeStack';
import { resetStore, seedStore } from '@/test-utils/store';
import { SettingsScreen, calendarSettingsAddress, versionText } from './SettingsScreen';

/**
 * The user is an approver in both cases, so the admin flag alone decides about the calendar
 * settings. Passing null gives no company; the default 7 applies only when the argument is left
 * out.
 */
const signedIn = (isAdmin: boolean, companyId: number | null = 7) =>
  seedStore({
    auth: { token_type: 'Bearer', access_token: 'token', refresh_token: 'refresh' },
    profile: { id: 1, email: 'anna@demo.test', full_name: 'Anna Lindqvist' },
    common: {
      company: companyId === null ? null : ({ id: companyId, name: 'Brackwen' } as never),
      userAsEmployment: { id: 101, isAdmin, isApprover: true } as never,
    },
  });

const drawSettings = () => renderHomeStack({ pages: { Settings: SettingsScreen as never }, initialRoute: 'Settings' });
const signedOut = () => store.getState().auth.access_token === null;

describe('settings page', () => {
  let fake: FakeFetch;
  // The recording fakes and the store are shared by all tests here, so each one is emptied first;
  // otherwise an alert or address from an earlier test would be found again.
  beforeEach(() => {
    resetStore();
    resetAlerts();
    resetAnalytics();
    resetBrowser();
    resetPush();
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  it.each([
    ['an admin', true, true],
    ['anyone else', false, false],
  ])('%s: support, log-out, version and deletion; the calendar settings only for admins', (_who, isAdmin, configure) => {
    signedIn(isAdmin);
    drawSettings();
    for (const text of ['Settings', 'Contact Support', 'Log out', 'Delete my account']) expect(screen.getByText(text)).toBeOnTheScreen();
    // One unbroken word must follow "Version" and end the text.
    expect(screen.getByTestId('settings.version')).toHaveTextContent(/^Version \S+$/);
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // serves both rows of the table.
    expect(!!screen.queryByText('Configure calendar')).toBe(configure);
  });

  it('support records its event and opens the help centre; the calendar settings open the company in the web app', () => {
    signedIn(true);
    drawSettings();
    fireEvent.press(screen.getByText('Contact Support'));
    expect(recorded).toContainEqual({ name: 'contactSupport', params: undefined });
    fireEvent.press(screen.getByText('Configure calendar'));
    // Compares the whole list, so the order counts and no further page may have been opened.
    expect(openedInBrowser).toEqual([AppConfig.CONTACT_SUPPORT_URL, `${AppConfig.webAppURL}/settings/company?company=7`]);
  });

  it('the calendar address without a company is the web app itself; an id is one encoded value', () => {
    expect(calendarSettingsAddress(null)).toBe(AppConfig.webAppURL);
    // `&` becomes %26 and `=` becomes %3D. Unencoded, the id would end at 7 and `x=1` would be
    // read as a second parameter.
    expect(calendarSettingsAddress('7&x=1')).toBe(`${AppConfig.webAppURL}/settings/company?company=7%26x%3D1`);
  });

  it('the version falls back to the app\u2019s own version, never "undefined"', () => {
    // AppConfig is one object shared with the other tests, so its version is put back in
    // `finally`, even when an expectation fails.
    const saved = AppConfig.VERSION;
    try {
      AppConfig.VERSION = undefined;
      expect(versionText()).toBe('Version 1.0.0');
      AppConfig.VERSION = '2.4.1 (88)';
      expect(versionText()).toBe('Version 2.4.1 (88)');
    } finally {
      AppConfig.VERSION = saved;
    }
  });

  it('its title is a heading, and deleting the account is busy until the service answers', async () => {
    signedIn(false);
    drawSettings();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log out', busy: false })).toBeOnTheScreen();
    const answers: ((answer: { status: number; json: object }) => void)[] = [];
    // Keeps the resolver instead of answering, which holds the request open for as long as the
    // test wants to look at the busy state.
    fake.handle(() => new Promise((resolve) => answers.push(resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account', busy: false }));
    // The async act lets the request go out, so its resolver is in `answers` before `answers[0]`
    // is called.
    await act(async () => pressAlertButton('Yes'));
    expect(screen.getByRole('button', { name: 'Delete my account', busy: true })).toBeOnTheScreen();
    // A refusal is used so that the page stays and its button can be seen to become idle again.
    await act(async () => answers[0]({ status: 500, json: { message: 'Server error' } }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete my account', busy: false })).toBeOnTheScreen());
  });

  it('log-out signs out and takes the e-mail off the push service', async () => {
    signedIn(false);
    drawSettings();
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(signedOut()).toBe(true));
    expect(pushCalls).toContainEqual({ method: 'logoutEmail', args: ['anna@demo.test'] });
    // Signing out leaves the e-mail in the stored profile; only the push service is told to drop
    // it.
    expect(store.getState().profile.email).toBe('anna@demo.test');
  });

  it('deletion asks first: "No" stays signed in, "Yes" deletes the account and signs out', async () => {
    signedIn(false);
    drawSettings();
    fireEvent.press(screen.getByText('Delete my account'));
    // `cancelable: false` means the question can be left only through one of its buttons.
    expect(shownAlerts[0]).toMatchObject({
      title: 'Are you sure?',
      message:
        'After performing this action, you will not be able to restore your account, and you will be unable to log in to the web or mobile app',
      options: { cancelable: false },
    });
    expect(shownAlerts[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    act(() => pressAlertButton('No'));
    // Declining must not reach the service at all.
    expect(fake.requests).toHaveLength(0);
    expect(signedOut()).toBe(false);

    // The answer is laid ready before the press, since "Yes" sends the request straight away.
    fake.answer({ status: 204 });
    fireEvent.press(screen.getByText('Delete my account'));
    await act(async () => pressAlertButton('Yes'));
    await waitFor(() => expect(signedOut()).toBe(true));
    // Exactly one request is allowed, a DELETE whose path ends in /me; what comes before that
    // depends on the configured address.
    expect(fake.requests.map((sent) => `${sent.method} ${new URL(sent.url).pathname}`)).toEqual([expect.stringMatching(/^DELETE .*\/me$/)]);
  });

  // Two ways to fail: the service answers with an error status, or no answer comes and the request
  // itself fails.
  it.each([
    ['refused', { status: 500, json: { message: 'Server error' } }],
    ['unanswered', { networkError: 'Network request failed' }],
  ])('a %s deletion keeps the user signed in', async (_case, answer) => {
    signedIn(false);
    drawSettings();
    fake.answer(answer);
    fireEvent.press(screen.getByText('Delete my account'));
    await act(async () => pressAlertButton('Yes'));
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    // An empty act lets work still waiting after the failed request finish, so a sign-out that
    // came late would be caught by the next check.
    await act(async () => undefined);
    expect(signedOut()).toBe(false);
    expect(screen.getByText('Delete my account')).toBeOnTheScreen();
  });
});
