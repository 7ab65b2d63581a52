/*
 * Drives the single sign-on screen through its rendered elements, with fetch, the browser session
 * and the clock replaced by fakes. `serve` decides what the service answers, `lookUp` types a
 * domain and lets the debounce pass, and `finishAuthSession` plays the return from the browser.
 * The tests then read the radios, the button face, the inline error, the popup and the recorded
 * requests. Fake timers have to be installed before rendering, and the user-data load is a spy, so
 * the store is seeded without the real load running.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as sessionHelpers from '@/store/sessionHelpers';
import { AppConfig } from '@/core/config';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { announcements, resetAccessibility } from '@/platform/accessibility.fake';
import { authSessions, finishAuthSession, resetBrowser } from '@/platform/browser.fake';
import { store } from '@/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { shownPopup } from '@/test-utils/popup';
import { renderWithProviders } from '@/test-utils/render';
import { buttonFace } from '@/test-utils/signedOut';
import { resetStore, seedStore } from '@/test-utils/store';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import { ACCOUNT_NOT_FOUND, SsoLoginScreen } from './SsoLoginScreen';

const WEB_DOMAIN = 'tarvolo.example';
/**
 * The address the browser session should return to. The tests expect the same string in the
 * provider page request, in the session and in the code exchange.
 */
const CALLBACK = 'com.brackwen.tarvolo://callback';
/**
 * The record answered for the request ending in `/me/`; its id and company match what the load spy
 * seeds into the store.
 */
const USER = { id: 7, full_name: 'Cleo Park', email: 'cleo@acme.example', employments: [{ id: 70 }], companies: [{ id: 3, name: 'Acme' }] };

/**
 * The answers a test can replace one at a time. Those left out take the successful defaults in
 * `serve`, so a case names only the step it breaks.
 */
interface Answers {
  names?: FakeAnswer;
  loginPage?: FakeAnswer;
  callback?: FakeAnswer;
  user?: FakeAnswer;
}

let fake: FakeFetch;
let load: jest.SpyInstance;

/**
 * Installs the request handler and can be called again in mid-test: requests sent after that get
 * the new answers while the screen keeps what it already shows. The default names cover three
 * rules at once: a plain name, one that must be dropped, and an upper-case one whose label differs
 * from its value.
 */
function serve({
  names = { json: ['google', 'onelogin', 'AZURE'] },
  loginPage = { json: { redirect_url: 'https://idp.example/authorize?s=1' } },
  callback = { json: { access_token: 'sso-token' } },
  user = { json: USER },
}: Answers = {}) {
  fake.handle((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/auth-providers/names')) return names;
    if (url.pathname.endsWith('/login')) return loginPage;
    if (url.pathname.endsWith('/callback')) return callback;
    if (url.pathname.endsWith('/me/')) return user;
    // Requests to any other path get an empty object, so they succeed without needing an entry
    // here.
    return { json: {} };
  });
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Renders inside a real stack, because the screen navigates by route name. Login is a placeholder
 * whose test id shows that the navigation arrived.
 */
function renderScreen() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="SsoLogin" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={PlaceholderScreen} />
        <Stack.Screen name="SsoLogin" component={SsoLoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Moves the fake clock inside an async act, so the promises started by a fired timer can settle
 * and their state updates are applied before the test goes on.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('sso_login.domain'), text);
/** Types the domain and lets its lookup run and answer. */
async function lookUp(text: string) {
  type(text);
  // Exactly the screen's debounce: the timer fires at 1000 ms, and the fake answer is applied
  // within the same wait.
  await wait(1000);
}
const pressContinue = () => fireEvent.press(screen.getByTestId('sso_login.continue'));

/**
 * The domains sent to the provider lookup, in order and decoded by `searchParams`. An empty list
 * proves that no lookup left the screen.
 */
const lookups = () =>
  fake.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.endsWith('/auth-providers/names'))
    .map((url) => url.searchParams.get('domain_name'));

/**
 * Reads what the user sees: the label from the text inside the row and the check from its
 * accessibility state. With no provider block it gives an empty array.
 */
const radios = () =>
  screen.queryAllByRole('radio').map((radio) => ({
    label: within(radio).getByText(/./).props.children,
    checked: radio.props.accessibilityState.checked,
  }));

const buttonShows = () => buttonFace('sso_login.continue', 'CONTINUE');
/**
 * Gives an empty string when the error element is absent, so a cleared error and one that was not
 * shown compare alike.
 */
const inlineError = () => screen.queryByTestId('sso_login.domain.error')?.props.children ?? '';

beforeEach(() => {
  jest.useFakeTimers();
  resetAccessibility();
  // Replaced as a property, so `restoreAllMocks` in the teardown puts the configured value back.
  jest.replaceProperty(AppConfig, 'WEB_DOMAIN', WEB_DOMAIN);
  resetStore();
  resetBrowser();
  fake = installFakeFetch();
  serve();
  // Stands in for the last load of a sign-on. It seeds the store and reports success, and its call
  // count shows whether a sign-on got that far.
  load = jest.spyOn(sessionHelpers, 'requestMeUsingAuth').mockImplementation(async () => {
    seedStore({ profile: { id: 7 }, common: { company: { id: 3, name: 'Acme' } } });
    return { success: true, error: false, errorMessage: null };
  });
});

// The fake fetch has its own restore, and the real clock comes back last, so neither carries over
// into the next test.
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SsoLoginScreen provider lookup', () => {
  // Edits come 900 ms apart, and each restarts the 1000 ms timer. After the fourth edit and its
  // 900 ms nothing has been sent; another 100 ms completes the 1000. The further 3000 ms shows
  // that the earlier timers were cancelled and not merely late.
  it('a burst of edits sends one lookup, 1000 ms after the last, with the last domain trimmed', async () => {
    renderScreen();
    expect(screen.getByText(`.${WEB_DOMAIN}`)).toBeOnTheScreen();
    for (const text of ['a', 'ac', 'acm', '  acme ']) {
      type(text);
      await wait(900);
    }
    expect(lookups()).toEqual([]);
    await wait(100);
    expect(lookups()).toEqual(['acme']);
    await wait(3000);
    expect(lookups()).toEqual(['acme']);
  });

  it.each`
    case                                    | names                                                                        | shown
    ${'three names, one of them onelogin'}  | ${{ json: ['google', 'onelogin', 'AZURE'] }}                                 | ${[{ label: 'Google', checked: true }, { label: 'Azure', checked: false }]}
    ${'only onelogin'}                      | ${{ json: ['onelogin'] }}                                                    | ${[]}
    ${'the domain rejected'}                | ${{ status: 404, json: { errors: { domain_name: 'The selected domain name is invalid.' } } }} | ${[]}
    ${'an empty list'}                      | ${{ json: [] }}                                                              | ${[]}
  `('$case: radio buttons $shown', async ({ names, shown }) => {
    serve({ names });
    renderScreen();
    await lookUp('acme');
    expect(radios()).toEqual(shown);
    // The heading belongs to the block, so it must disappear together with the radios and not stay
    // above an empty list.
    expect(screen.queryByText('AUTH PROVIDER') !== null).toBe(shown.length > 0);
    // The button returns to its text after a rejected or empty answer too; otherwise the user
    // could not press it to learn that the domain is invalid.
    expect(buttonShows()).toBe('text');
  });

  it('to a screen reader: the domain field is named, the providers are a named radio group whose press moves the check, a domain error describes the field and is read out', async () => {
    renderScreen();
    await lookUp('acme');
    // The group is no element of its own on a phone (it would hide its radios); it names them on the web.
    expect(screen.getByTestId('sso_login.providers')).toHaveProp('role', 'radiogroup');
    expect(screen.getByTestId('sso_login.providers')).toHaveProp('aria-label', 'Auth Provider');
    expect(screen.getByRole('radio', { name: 'Google', checked: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Azure' }));
    expect(screen.getByRole('radio', { name: 'Azure', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Google', checked: false })).toBeOnTheScreen();

    // The slash makes the domain fail the local check, which removes the block. Pressing CONTINUE
    // then produces the inline error whose hint and announcement are checked.
    await lookUp('ac/me');
    pressContinue();
    expect(screen.getByLabelText('Company Domain').props.accessibilityHint).toBe('Invalid company domain');
    expect(announcements).toEqual(['Invalid company domain']);
  });

  it.each`
    case                  | names
    ${'no answer'}        | ${{ networkError: 'Network request failed' }}
    ${'no list'}          | ${{ json: { unexpected: true } }}
  `('an answer with $case keeps the block of the last lookup', async ({ names }) => {
    renderScreen();
    await lookUp('acme');
    // Only the second lookup gets the broken answer, so the radios found afterwards can only come
    // from the first.
    serve({ names });
    await lookUp('acme');
    expect(radios().map((radio) => radio.label)).toEqual(['Google', 'Azure']);
    expect(buttonShows()).toBe('text');
  });

  // The radios for acme stay on the screen after the failed globex lookup, but the block still
  // remembers acme. CONTINUE must compare the two domains and refuse, or a provider of acme would
  // be requested at globex.
  it('a block kept from an earlier domain is not used for the domain now shown', async () => {
    renderScreen();
    await lookUp('acme');
    serve({ names: { networkError: 'Network request failed' } });
    await lookUp('globex');
    expect(radios().map((radio) => radio.label)).toEqual(['Google', 'Azure']);

    pressContinue();
    expect(inlineError()).toBe('Invalid company domain');
    expect(fake.requests.some((request) => request.url.includes('/login'))).toBe(false);
  });

  // The first lookup puts a block on the screen so that hiding it can be observed. Each listed
  // text is turned away before the network, so the request list stays at the single acme. The
  // empty and the blank text both become an empty domain after trimming.
  it.each(['ac/me', 'acme:443', 'anna@acme', 'ac me', '', '   '])('a domain "%s" sends no request and hides the block', async (domain) => {
    renderScreen();
    await lookUp('acme');
    await lookUp(domain);
    expect(lookups()).toEqual(['acme']);
    expect(radios()).toEqual([]);
    pressContinue();
    expect(inlineError()).toBe('Invalid company domain');
    expect(authSessions).toEqual([]);
  });

  it('"CONTINUE" without a provider block shows "Invalid company domain" under the field; typing clears it', async () => {
    serve({ names: { json: ['onelogin'] } });
    renderScreen();
    await lookUp('acme');
    pressContinue();
    expect(inlineError()).toBe('Invalid company domain');
    // No wait follows, so the error must go with the keystroke itself, before the new lookup has
    // run.
    type('acme2');
    expect(inlineError()).toBe('');
  });
});

describe('SsoLoginScreen single sign-on', () => {
  const callbackURL = () =>
    fake.requests.map((request) => new URL(request.url)).find((url) => url.pathname.endsWith('/callback'));

  it('runs the provider page, the browser session, the code exchange and the loads, and ends with the check mark', async () => {
    renderScreen();
    await lookUp(' acme ');
    // Picks the second provider, so the addresses checked below prove that the user's choice is
    // sent and not the preselected first one.
    fireEvent.press(screen.getByTestId('sso_login.provider.AZURE'));
    pressContinue();
    await waitFor(() => expect(authSessions).toHaveLength(1));

    // The session opens only after the provider page has answered, so at this point the last
    // recorded request is that page. Its path keeps the service's own spelling, AZURE, although
    // the radio is labelled Azure.
    const loginPage = new URL(fake.requests[fake.requests.length - 1].url);
    expect(`${loginPage.origin}${loginPage.pathname}`).toBe(`https://acme.${WEB_DOMAIN}/AZURE/login`);
    expect(loginPage.searchParams.get('redirect')).toBe(CALLBACK);
    expect(authSessions[0]).toMatchObject({ url: 'https://idp.example/authorize?s=1', redirectUrl: CALLBACK });
    expect(buttonShows()).toBe('spinner');

    // The code arrives percent-encoded. It must be decoded once and encoded once on the way out:
    // `c%2F1%20x` reads back below as `c/1 x`, while a double encoding would still show percent
    // signs.
    await act(async () => finishAuthSession({ type: 'success', url: `${CALLBACK}?code=c%2F1%20x&state=st-9` }));
    await waitFor(() => expect(buttonShows()).toBe('check mark'));
    const callback = callbackURL();
    expect(callback?.pathname).toBe('/AZURE/callback');
    expect([...(callback?.searchParams.entries() ?? [])]).toEqual([
      ['code', 'c/1 x'],
      ['state', 'st-9'],
      ['redirect', CALLBACK],
    ]);
    // The exchange answered only an access token, so the token type and the lifetime in the store
    // are filled in by the app.
    expect(store.getState().auth).toMatchObject({ token_type: 'Bearer', access_token: 'sso-token', expires_in: 31_622_400 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(shownPopup()).toBeNull();
  });

  // The name contains slashes and dots. Put into the path unescaped, it would resolve to
  // `/admin/login`; escaped, it stays one segment. The raw request string is compared, so no URL
  // parser can tidy the path first.
  it('sends a provider name from the service as one path segment', async () => {
    serve({ names: { json: ['corp/../admin'] } });
    renderScreen();
    await lookUp('acme');
    pressContinue();
    await waitFor(() => expect(authSessions).toHaveLength(1));
    const loginPage = fake.requests.map((request) => request.url).find((url) => url.includes('/login'));
    expect(loginPage).toBe(`https://acme.${WEB_DOMAIN}/corp%2F..%2Fadmin/login?redirect=${encodeURIComponent(CALLBACK)}`);
  });

  // Each row breaks a single step, in the order the sign-on runs them. A null browser means the
  // flow must end before a session opens; a null popup means the button returns to its text
  // without one.
  it.each`
    case                                  | answers                                                                                | browser                                                 | popup
    ${'the provider page refused'}        | ${{ loginPage: { status: 404, json: { errors: { domain_name: 'Unknown domain.' } } } }} | ${null}                                                 | ${null}
    ${'no redirect_url'}                  | ${{ loginPage: { json: { message: 'Nothing here.' } } }}                               | ${null}                                                 | ${ACCOUNT_NOT_FOUND}
    ${'the browser closed'}               | ${{}}                                                                                  | ${{ type: 'cancel' }}                                   | ${null}
    ${'the browser dismissed'}            | ${{}}                                                                                  | ${{ type: 'dismiss' }}                                  | ${null}
    ${'an error in the returned address'} | ${{}}                                                                                  | ${{ type: 'success', url: `${CALLBACK}?error=access_denied` }} | ${null}
    ${'the code exchange refused'}        | ${{ callback: { status: 422, json: { errors: { domain_name: 'Refused.' } } } }}        | ${{ type: 'success', url: `${CALLBACK}?code=c&state=s` }} | ${null}
    ${'the user record not received'}     | ${{ user: { networkError: 'Network request failed' } }}                                | ${{ type: 'success', url: `${CALLBACK}?code=c&state=s` }} | ${ACCOUNT_NOT_FOUND}
  `('$case: CONTINUE back to its text, popup $popup, domain and choice kept', async ({ answers, browser, popup }) => {
    serve(answers);
    renderScreen();
    await lookUp('acme');
    pressContinue();
    if (browser) {
      await waitFor(() => expect(authSessions).toHaveLength(1));
      await act(async () => finishAuthSession(browser));
    }

    await waitFor(() => expect(buttonShows()).toBe('text'));
    expect(shownPopup()).toEqual(popup === null ? null : { title: 'Error', text: popup });
    // The user can press CONTINUE again at once: neither the block nor the checked provider is
    // reset by a failure.
    expect(radios()).toEqual([
      { label: 'Google', checked: true },
      { label: 'Azure', checked: false },
    ]);
    // Each case stops before the final load, including the one where the token was granted but the
    // user record did not arrive.
    expect(load).not.toHaveBeenCalled();
  });

  it('a user-data load that fails returns CONTINUE to its text with the popup saying why', async () => {
    // Here all the requests succeed and only the load reports an error, so the popup must carry
    // the load's own message and not the account-not-found text.
    load.mockResolvedValue({ success: false, error: true, errorMessage: 'Error occurred while requesting user data' });
    renderScreen();
    await lookUp('acme');
    pressContinue();
    await waitFor(() => expect(authSessions).toHaveLength(1));
    await act(async () => finishAuthSession({ type: 'success', url: `${CALLBACK}?code=c&state=s` }));

    await waitFor(() => expect(buttonShows()).toBe('text'));
    expect(shownPopup()).toEqual({ title: 'Error', text: 'Error occurred while requesting user data' });
  });

  it('"CONTINUE" is off while a lookup is pending: a domain changed just before it is not sent with the old choice', async () => {
    renderScreen();
    await lookUp('acme');
    type('globex');
    // Pressed while the acme block is still shown but globex is already typed. The press is
    // dropped and not queued: after the lookup ends there is still no login request, and only the
    // second press sends one, to globex.
    pressContinue();
    expect(buttonShows()).toBe('spinner');
    await wait(1000);
    expect(fake.requests.some((request) => request.url.includes('/login'))).toBe(false);

    pressContinue();
    await waitFor(() => expect(authSessions).toHaveLength(1));
    expect(fake.requests.some((request) => request.url.startsWith(`https://globex.${WEB_DOMAIN}/google/login`))).toBe(true);
  });

  it('"CONTINUE" stays off while the browser is open, even when a lookup ends meanwhile', async () => {
    renderScreen();
    await lookUp('acme');
    pressContinue();
    await waitFor(() => expect(authSessions).toHaveLength(1));
    // A full lookup runs and answers while the session is open. Its end would normally put the
    // button's text back, which must not happen during a sign-on.
    await lookUp('acme');
    expect(buttonShows()).toBe('spinner');
    pressContinue();
    // Lets anything the press might have started run, so the unchanged session count is not just a
    // result of checking too early.
    await act(async () => undefined);
    expect(authSessions).toHaveLength(1);
  });
});

describe('SsoLoginScreen button while a lookup and a sign-on overlap', () => {
  it('a browser closed while a new lookup waits keeps CONTINUE off until that lookup answers', async () => {
    renderScreen();
    await lookUp('acme');
    pressContinue();
    await waitFor(() => expect(authSessions).toHaveLength(1));
    // Only typed, with no time passing, so the lookup is still waiting on its timer when the
    // browser is cancelled.
    type('globex');
    await act(async () => finishAuthSession({ type: 'cancel' }));

    expect(buttonShows()).toBe('spinner');
    // This press falls between the cancel and the lookup's answer and must be ignored; the session
    // count at the end is still one.
    pressContinue();
    await wait(1000);
    expect(buttonShows()).toBe('text');
    expect(authSessions).toHaveLength(1);
  });
});

describe('SsoLoginScreen link', () => {
  // `findByTestId` waits for the placeholder, since the new route may not be rendered in the same
  // tick as the press.
  it('"BACK TO LOG IN" goes to the log-in', async () => {
    renderScreen();
    fireEvent.press(screen.getByText('BACK TO LOG IN'));
    expect(await screen.findByTestId('placeholder.Login')).toBeOnTheScreen();
  });
});
