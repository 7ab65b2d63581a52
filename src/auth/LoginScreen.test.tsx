/*
 * Drives the log-in screen inside the real signed-out navigator: it types into the fields, presses
 * the button and checks the popups, field marks, button face, requests, store and screen that
 * follow. Before each test the store and the platform fakes are reset, fake timers are switched on
 * and a fake fetch starts answering with a successful log-in. A test that needs another answer
 * calls serve again, or spies on a session helper when it must hold the flow open or make it
 * throw. Rejected input can be checked right after the press, while anything behind a request
 * needs waitFor.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as sessionHelpers from '@/store/sessionHelpers';
import { AppConfig } from '@/core/config';
import { announcements, resetAccessibility } from '@/platform/accessibility.fake';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { resetAlerts, shownAlerts } from '@/platform/alert.fake';
import { openedInBrowser, resetBrowser } from '@/platform/browser.fake';
import { store } from '@/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { shownPopup } from '@/test-utils/popup';
import { renderWithProviders } from '@/test-utils/render';
import { watchShakes } from '@/test-utils/shakes';
import { buttonFace, fieldMark } from '@/test-utils/signedOut';
import { resetStore, seedStore } from '@/test-utils/store';
import { AuthNavigator } from './AuthNavigator';

const TOKEN = { token_type: 'Bearer', access_token: 'token-1', expires_in: 3600, refresh_token: 'refresh-1' };
/**
 * The no-company test empties `employments` and leaves `companies` filled, so it also pins that
 * the missing employment decides the route.
 */
const USER = { id: 7, full_name: 'Cleo Park', first_name: 'Cleo', email: 'cleo@acme.example', employments: [{ id: 70 }], companies: [{ id: 3, name: 'Acme' }] };
const EMAIL = 'cleo@acme.example';
const PASSWORD = 'secret-1';

/**
 * Assigned anew in beforeEach, so helpers must read it when they are called and not keep a copy.
 */
let fake: FakeFetch;

/** Answers the grant and the user record; every other address gets an empty record. */
function serve({ grant = { json: TOKEN }, user = { json: USER } }: { grant?: FakeAnswer; user?: FakeAnswer } = {}) {
  // Addresses are matched by their ending, trailing slash included, so host and path prefix do not
  // matter here. A call inside a test takes over from the one made in beforeEach.
  fake.handle((request) => {
    if (request.url.endsWith('/oauth/token/')) return grant;
    if (request.url.endsWith('/me/')) return user;
    return { json: {} };
  });
}

/**
 * Mounts the whole navigator and not the screen alone, so that links and the move to company
 * creation can bring up a real screen. getByTestId throws when the log-in is not what shows first.
 */
function renderLogin() {
  renderWithProviders(<AuthNavigator />, { navigation: true });
  return screen.getByTestId('login');
}

/**
 * The press is not awaited. The handler runs up to its first await inside the press, so marks,
 * shakes and the popup of rejected input are there on return; a request and its result come later.
 */
function typeAndLogIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}


const popup = shownPopup;

/**
 * Reduces the button to one word, and the tests below tell 'text', 'spinner' and 'check mark'
 * apart by it.
 */
const buttonShows = () => buttonFace('login.submit', 'LOG IN');

beforeEach(() => {
  // Has to come before rendering, so that the screen's route timer is created on the fake clock
  // and can be stepped by hand.
  jest.useFakeTimers();
  resetStore();
  resetAnalytics();
  resetAlerts();
  resetBrowser();
  resetAccessibility();
  fake = installFakeFetch();
  serve();
});

afterEach(() => {
  fake.restore();
  // Takes the spies off the session helpers. A requestAuth left pending by one test would
  // otherwise hang the log-in of the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LoginScreen judging', () => {
  // An empty field gives no popup, a malformed one does. '12345' has 5 characters, one below the
  // minimum of 6, and the row with the leading space shows that the address is judged untrimmed.
  // The titles 'ERROR' and 'Error' differ in case and are compared exactly.
  it.each`
    email                   | password    | title        | text                                                                   | shakes
    ${''}                   | ${''}       | ${null}      | ${null}                                                                | ${'login.email'}
    ${''}                   | ${PASSWORD} | ${null}      | ${null}                                                                | ${'login.email'}
    ${'cleo'}               | ${PASSWORD} | ${'ERROR'}   | ${'An email address must contain a single @'}                          | ${'login.email'}
    ${'cleo@acme'}          | ${PASSWORD} | ${'ERROR'}   | ${'The email was entered incorrectly.\nPlease edit or enter another.'} | ${'login.email'}
    ${' cleo@acme.example'} | ${PASSWORD} | ${'ERROR'}   | ${'The email was entered incorrectly.\nPlease edit or enter another.'} | ${'login.email'}
    ${EMAIL}                | ${''}       | ${null}      | ${null}                                                                | ${'login.password'}
    ${EMAIL}                | ${'12345'}  | ${'Error'}   | ${'Your password must be at least 6 characters.'}                      | ${'login.password'}
  `('"$email" with "$password": popup $title, $shakes shakes, no request', ({ email, password, title, text, shakes }) => {
    renderLogin();
    // Set up before the press, because the shake starts inside the press handler.
    const watcher = watchShakes();
    typeAndLogIn(email, password);

    expect(popup()).toEqual(title === null ? null : { title, text });
    // Exactly one field shakes. In the first row both fields are empty, yet the e-mail alone is
    // expected here.
    expect(watcher.shaken(['login.email', 'login.password'])).toEqual([shakes]);
    expect(fieldMark('login.email')).toBe(shakes === 'login.email' ? 'invalid' : 'valid');
    // The password mark does not depend on the e-mail: in the first row the e-mail shakes, but ''
    // has length 0, below 6, so the password is marked too. PASSWORD has 8 characters and stays
    // valid in the rows where only the e-mail fails.
    expect(fieldMark('login.password')).toBe(shakes === 'login.password' || password.length < 6 ? 'invalid' : 'valid');
    expect(buttonShows()).toBe('text');
    // No waiting is needed, since a rejected attempt returns before the log-in request is begun.
    expect(fake.requests).toEqual([]);
  });

  it('to a screen reader: the controls by role and name; the failed fields say so and which ones is read out', () => {
    renderLogin();
    expect(screen.getByRole('heading', { name: 'Tarvolo' })).toBeOnTheScreen();
    for (const name of ['Forgot Password?', 'I HAVE NOT REGISTERED YET']) expect(screen.getByRole('link', { name })).toBeOnTheScreen();
    for (const name of ['LOG IN', 'SIGN IN WITH SSO']) expect(screen.getByRole('button', { name })).toBeOnTheScreen();

    // Two empty fields fail without a popup, which is the case where the screen speaks the failure
    // itself.
    typeAndLogIn('', '');

    expect(['Email', 'Password'].map((name) => screen.getByLabelText(name).props.accessibilityHint)).toEqual(['Not valid', 'Not valid']);
    expect(screen.getAllByRole('img', { name: 'Not valid' })).toHaveLength(2);
    // Both failures arrive as one announcement, not as one per field.
    expect(announcements).toEqual(['Email, Not valid. Password, Not valid']);

    // No second press is needed: after a failed attempt the keystroke itself re-judges the field,
    // so the hint goes away and the mark turns to valid.
    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
    expect(screen.getByRole('img', { name: 'Valid' })).toBeOnTheScreen();
  });

  it('after a failed attempt each keystroke switches the mark; a passing log-in clears both', async () => {
    renderLogin();
    // Both values fail, which switches on judging while typing. 'cleo' has no @ and so also raises
    // the popup that the next line closes.
    typeAndLogIn('cleo', '123');
    fireEvent.press(screen.getByTestId('error_popup.ok'));

    fireEvent.changeText(screen.getByTestId('login.email'), 'cleo@acme.example');
    expect(fieldMark('login.email')).toBe('valid');
    fireEvent.changeText(screen.getByTestId('login.email'), 'cleo@');
    expect(fieldMark('login.email')).toBe('invalid');
    // Exactly 6 characters, the shortest password that passes.
    fireEvent.changeText(screen.getByTestId('login.password'), '123456');
    expect(fieldMark('login.password')).toBe('valid');

    fireEvent.changeText(screen.getByTestId('login.email'), EMAIL);
    // A promise that never settles keeps the flow at its first request, so the state between press
    // and answer can be looked at.
    jest.spyOn(sessionHelpers, 'requestAuth').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect([fieldMark('login.email'), fieldMark('login.password'), buttonShows()]).toEqual(['none', 'none', 'spinner']);
    // '1' is far too short, but no mark may come back: the attempt that passed judging also
    // switched off judging while typing.
    fireEvent.changeText(screen.getByTestId('login.password'), '1');
    expect(fieldMark('login.password')).toBe('none');
  });

  it('a 6-character password passes this screen and goes out with the e-mail as typed', async () => {
    renderLogin();
    typeAndLogIn(EMAIL, '123456');
    await waitFor(() => expect(fake.requests.length).toBeGreaterThan(0));
    // The grant is the first request to go out. toMatchObject lets the body hold further fields
    // besides these.
    expect(fake.requests[0].body).toMatchObject({ username: EMAIL, password: '123456', grant_type: 'password' });
  });
});

describe('LoginScreen log-in', () => {
  // The first four rows fail at the grant, the last one at the user record after a good grant.
  // Whichever step fails, the same popup titled 'Error' has to show and only its text differs.
  it.each`
    case                                 | grant                                                                                    | user                                | text
    ${'a wrong password (400)'}          | ${{ status: 400, json: { error: 'invalid_grant', message: 'The user credentials were incorrect.' } }} | ${undefined}                        | ${'The username or password is not correct.'}
    ${'single sign-on enforced (422)'}   | ${{ status: 422, json: { errors: { sso_enforced: 'Acme signs in with single sign-on.' } } }}         | ${undefined}                        | ${'Acme signs in with single sign-on.'}
    ${'no network'}                      | ${{ networkError: 'Network request failed' }}                                            | ${undefined}                        | ${'No internet connection.'}
    ${'a grant without a token'}         | ${{ json: { token_type: 'Bearer' } }}                                                    | ${undefined}                        | ${'There was an error logging in. Please try again.'}
    ${'the user record not received'}    | ${undefined}                                                                             | ${{ networkError: 'Network request failed' }} | ${'Error occurred while requesting user data'}
  `('$case: popup "Error" with "$text", the button back to its text', async ({ grant, user, text }) => {
    // An `undefined` cell falls back to the default in serve, so a row has to give just the answer
    // that goes wrong.
    serve({ grant, user });
    renderLogin();
    typeAndLogIn(EMAIL, PASSWORD);

    await waitFor(() => expect(popup()).toEqual({ title: 'Error', text }));
    expect(buttonShows()).toBe('text');
    fireEvent.press(screen.getByTestId('error_popup.ok'));
    expect(popup()).toBeNull();
  });

  it('a user with no company gets the check mark and, 300 ms later, company creation with the first name; nothing is stored of the record', async () => {
    serve({ user: { json: { ...USER, employments: [] } } });
    renderLogin();
    typeAndLogIn(EMAIL, PASSWORD);

    await waitFor(() => expect(buttonShows()).toBe('check mark'));
    // The route timer starts in the same step that shows the check mark, so the count begins here:
    // at 299 ms nothing has moved, and 1 ms more reaches ROUTE_DELAY_MS, 300.
    act(() => {
      jest.advanceTimersByTime(299);
    });
    expect(screen.queryByTestId('create_calendar')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText('Welcome, Cleo')).toBeOnTheScreen();
    // The token is kept while the profile stays empty, although the record was received and its
    // first name is shown in the greeting.
    expect(store.getState().profile.id).toBeNull();
    expect(store.getState().auth.access_token).toBe('token-1');
  });

  it('a user whose data loads gets the check mark only after the load', async () => {
    // Starts as a no-op so that it is callable from the beginning. The promise below puts its own
    // resolve here as soon as it is constructed.
    let finishLoad: (result: Awaited<ReturnType<typeof sessionHelpers.requestMeUsingAuth>>) => void = () => undefined;
    jest.spyOn(sessionHelpers, 'requestMeUsingAuth').mockReturnValue(new Promise((resolve) => (finishLoad = resolve)));
    renderLogin();
    typeAndLogIn(EMAIL, PASSWORD);

    // Waits until the flow has got past the grant and hangs in the load; checked earlier, the
    // spinner would prove nothing about the load.
    await waitFor(() => expect(sessionHelpers.requestMeUsingAuth).toHaveBeenCalled());
    expect(buttonShows()).toBe('spinner');
    await act(async () => {
      // The store is filled before the load is resolved, because a successful result alone is not
      // enough: without a company in the store the log-in counts as failed.
      seedStore({ profile: { id: 7, email: EMAIL }, common: { company: { id: 3, name: 'Acme' } } });
      finishLoad({ success: true, error: false, errorMessage: null });
    });
    expect(buttonShows()).toBe('check mark');
    expect(popup()).toBeNull();
  });

  // The two rows part the conditions of a good load. The first has a company in the store but
  // reports a failure; the second reports success but leaves no company. Either one alone must end
  // in the same popup.
  it.each`
    case                                     | result                                                                                       | seed
    ${'the load reports a failure'}          | ${{ success: false, error: true, errorMessage: 'Error occurred while requesting user data' }} | ${{ profile: { id: 7 }, common: { company: { id: 3, name: 'Acme' } } }}
    ${'the load leaves the store without a company'} | ${{ success: true, error: false, errorMessage: null }}                              | ${{ profile: { id: 7 } }}
  `('when $case the button returns to its text and the popup says why', async ({ result, seed }) => {
    // Seeds when the load is called, as the real load would fill the store in the middle of the
    // flow and not before it.
    jest.spyOn(sessionHelpers, 'requestMeUsingAuth').mockImplementation(async () => {
      seedStore(seed);
      return result;
    });
    renderLogin();
    typeAndLogIn(EMAIL, PASSWORD);

    await waitFor(() => expect(popup()).toEqual({ title: 'Error', text: 'Error occurred while requesting user data' }));
    expect(buttonShows()).toBe('text');
  });

  it('a failure thrown in the flow is recorded, the button returns to its text and the system alert shows', async () => {
    // A rejection differs from a refused grant: it is recorded and shown in the system alert, not
    // in the screen's popup.
    jest.spyOn(sessionHelpers, 'requestAuth').mockRejectedValue(new Error('boom'));
    renderLogin();
    typeAndLogIn(EMAIL, PASSWORD);

    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual(['There was an error logging in. Please try again.']));
    expect(buttonShows()).toBe('text');
    // toContainEqual leaves room for other events recorded during the same log-in.
    expect(recorded).toContainEqual({ name: 'appError', params: { name: '[LoginScreen][_login]', error: 'boom' } });
  });

  it('a press while the log-in runs starts nothing more', async () => {
    renderLogin();
    // The pending grant holds the log-in open, so the second press lands while the first is still
    // running.
    const requestAuth = jest.spyOn(sessionHelpers, 'requestAuth').mockReturnValue(new Promise(() => undefined));
    typeAndLogIn(EMAIL, PASSWORD);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(requestAuth).toHaveBeenCalledTimes(1);
  });

  it('after a sign-out the e-mail field shows the last e-mail and a log-in without touching it sends it', async () => {
    // Must come before rendering, because the screen takes the stored e-mail once, when it mounts.
    seedStore({ profile: { email: 'anna@demo.tarvolo.example' } });
    renderLogin();
    expect(screen.getByTestId('login.email').props.defaultValue).toBe('anna@demo.tarvolo.example');
    fireEvent.changeText(screen.getByTestId('login.password'), PASSWORD);
    // The keyboard's "go" on the password starts the log-in just as the button does. The e-mail
    // field has had no change event, so the address sent can come only from the initial value.
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');

    await waitFor(() => expect(fake.requests.length).toBeGreaterThan(0));
    expect(fake.requests[0].body).toMatchObject({ username: 'anna@demo.tarvolo.example' });
  });
});

describe('LoginScreen links', () => {
  it('"Forgot Password?" opens the web app\'s page in the system browser', () => {
    renderLogin();
    fireEvent.press(screen.getByText('Forgot Password?'));
    // The whole list is compared, so opening the page twice would fail as well.
    expect(openedInBrowser).toEqual([`${AppConfig.webAppURL}/forgot-password`]);
  });

  it.each`
    link                           | screenID
    ${'I HAVE NOT REGISTERED YET'} | ${'sign_up'}
    ${'SIGN IN WITH SSO'}          | ${'sso_login'}
  `('"$link" opens $screenID', async ({ link, screenID }) => {
    renderLogin();
    fireEvent.press(screen.getByText(link));
    // findByTestId waits, since the new screen need not be mounted yet when the press returns.
    expect(await screen.findByTestId(screenID)).toBeOnTheScreen();
  });
});
