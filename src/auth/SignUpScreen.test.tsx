/*
 * Drives the sign-up screen from typed fields through the captcha to the registration and the
 * log-in after it. The network, captcha, alerts and analytics are fakes reset before each test,
 * and the neighbouring screens are placeholders, so a test can tell where the user arrived and
 * with which parameters. Nothing is sent before the captcha hands over a token: a test presses
 * submit, then answers, fails, closes or expires the captcha, and then looks at the button, popup,
 * alerts and requests.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppConfig } from '@/core/config';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { announcements, resetAccessibility } from '@/platform/accessibility.fake';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { resetAlerts, shownAlerts } from '@/platform/alert.fake';
import { answerCaptcha, captcha, closeCaptcha, expireCaptcha, failCaptcha, resetCaptcha } from '@/platform/captcha.fake';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { shownPopup } from '@/test-utils/popup';
import { renderWithProviders } from '@/test-utils/render';
import { watchShakes } from '@/test-utils/shakes';
import { buttonFace, fieldMark } from '@/test-utils/signedOut';
import { resetStore } from '@/test-utils/store';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import { SignUpScreen } from './SignUpScreen';

const TOKEN = { token_type: 'Bearer', access_token: 'token-1', expires_in: 3600, refresh_token: 'refresh-1' };
/**
 * The order matters: fill picks the fields by index, and the expected marks, shakes and errors are
 * listed in the same order.
 */
const FIELDS = ['sign_up.full_name', 'sign_up.email', 'sign_up.password', 'sign_up.confirm_password'];
/**
 * Passes the judging: a name and a family name, a well-formed address and two equal passwords of 9
 * characters, above the minimum of 8.
 */
const GOOD = { fullName: 'Cleo Park', email: 'cleo@acme.example', password: 'secret-12', confirmPassword: 'secret-12' };

let fake: FakeFetch;

/**
 * By default the user is created and the log-in that follows is granted. A test overrides the step
 * it wants to fail, and an `undefined` value keeps the default.
 */
function serve({ register = { status: 201, json: { id: 9 } }, grant = { json: TOKEN } }: { register?: FakeAnswer; grant?: FakeAnswer } = {}) {
  fake.handle((request) => {
    if (request.url.endsWith('/register/')) return register;
    if (request.url.endsWith('/oauth/token/')) return grant;
    return { json: {} };
  });
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Sign-up is the initial route, with the log-in and company creation registered beside it as
 * placeholders. The latter prints its parameters, which is how the first name handed over is
 * checked.
 */
function renderSignUp() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="SignUp" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={PlaceholderScreen} />
        <Stack.Screen name="SignUp" component={SignUpScreen} />
        <Stack.Screen name="CreateCalendar" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Fires a change just for the fields given. A second call can therefore alter one field and leave
 * the others as typed, which the re-judging test relies on.
 */
function fill(values: Partial<typeof GOOD>) {
  const ids = { fullName: FIELDS[0], email: FIELDS[1], password: FIELDS[2], confirmPassword: FIELDS[3] };
  for (const [field, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(ids[field as keyof typeof GOOD]), text);
}

/**
 * Judging and the opening of the captcha happen within the press, so the tests check both without
 * waiting.
 */
const submit = () => fireEvent.press(screen.getByTestId('sign_up.submit'));

/**
 * Gives '' for a field without an error element, so that lists of errors can be compared field by
 * field.
 */
const inlineError = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children ?? '';

const buttonShows = () => buttonFace('sign_up.submit', 'GET STARTED');

beforeEach(() => {
  jest.useFakeTimers();
  resetStore();
  resetAnalytics();
  resetAlerts();
  resetCaptcha();
  resetAccessibility();
  // Installed before serve, which sets its handler on this very fake.
  fake = installFakeFetch();
  serve();
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SignUpScreen judging', () => {
  it('a failed submit marks all four fields, shakes the failing ones in order and shows their inline errors', () => {
    renderSignUp();
    const watcher = watchShakes();
    // Three fields fail: the name is a single word and both passwords have 7 characters, one short
    // of 8. The passwords are equal, so the errors are about length and not about a mismatch.
    fill({ fullName: 'Cleo', email: 'cleo@acme.example', password: '1234567', confirmPassword: '1234567' });
    submit();

    expect(FIELDS.map(fieldMark)).toEqual(['invalid', 'valid', 'invalid', 'invalid']);
    // Unlike the log-in screen, which shakes the first failing field, this one shakes all three.
    expect(watcher.shaken(FIELDS)).toEqual(['sign_up.full_name', 'sign_up.password', 'sign_up.confirm_password']);
    expect(FIELDS.map(inlineError)).toEqual([
      'Please enter your name and family name.',
      '',
      'Your password must be at least 8 characters.',
      'Your confirm password must be at least 8 characters.',
    ]);
    // The captcha is opened after the judging, so failing fields must not reach it.
    expect(captcha.opened).toBe(0);
    expect(buttonShows()).toBe('text');
    expect(fake.requests).toEqual([]);
  });

  it('to a screen reader: the screen and its controls by role and name; each failed field says so, is described by its error, which is read out once', () => {
    renderSignUp();
    expect(screen.getByRole('heading', { name: 'Tarvolo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'GET STARTED' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'I ALREADY HAVE AN ACCOUNT' })).toBeOnTheScreen();

    fill({ fullName: 'Cleo', email: 'cleo@acme.example', password: '1234567', confirmPassword: '1234567' });
    submit();

    // The hint of a failed field is its error text; the valid e-mail has none, hence the undefined
    // in second place.
    const hints = ['Full Name', 'Email', 'Password', 'Confirm Password'].map((name) => screen.getByLabelText(name).props.accessibilityHint);
    expect(hints).toEqual([
      'Please enter your name and family name.',
      undefined,
      'Your password must be at least 8 characters.',
      'Your confirm password must be at least 8 characters.',
    ]);
    // Three failed marks and one valid one account for all four fields.
    expect(screen.getAllByRole('img', { name: 'Not valid' })).toHaveLength(3);
    expect(screen.getAllByRole('img', { name: 'Valid' })).toHaveLength(1);
    expect(announcements).toEqual([
      'Please enter your name and family name.',
      'Your password must be at least 8 characters.',
      'Your confirm password must be at least 8 characters.',
    ]);

    // The same errors again are not read out twice.
    submit();
    // The count stays at three: one reading per failed field from the first submit and none from
    // the second.
    expect(announcements).toHaveLength(3);
  });

  it('after a failed submit typing re-judges only the field typed in: the password leaves the confirmation as it was', () => {
    renderSignUp();
    // The broken e-mail and the differing confirmation make the submit fail, which switches on
    // judging while typing.
    fill({ fullName: 'Cleo Park', email: 'cleo@', password: '12345678', confirmPassword: '12345679' });
    submit();
    expect(inlineError('sign_up.confirm_password')).toBe('Passwords do not match.');

    // The two passwords are equal now, yet the confirmation keeps its old verdict until it is
    // typed in itself.
    fill({ password: '12345679' });
    expect(fieldMark('sign_up.confirm_password')).toBe('invalid');
    expect(inlineError('sign_up.confirm_password')).toBe('Passwords do not match.');

    // The text is the same as before, but the change event judges it again, this time against the
    // new password.
    fill({ confirmPassword: '12345679' });
    expect(fieldMark('sign_up.confirm_password')).toBe('valid');
    expect(inlineError('sign_up.confirm_password')).toBe('');
    fill({ email: 'cleo@acme.example' });
    expect([fieldMark('sign_up.email'), inlineError('sign_up.email')]).toEqual(['valid', '']);
  });

  it('before any failed submit typing shows no marks', () => {
    renderSignUp();
    fill({ fullName: 'Cleo' });
    expect(fieldMark('sign_up.full_name')).toBe('none');
  });

  it('passing fields start the spinner and the invisible captcha with its action, site key and page', () => {
    renderSignUp();
    fill(GOOD);
    // The keyboard's "go" on the last field submits just as the button does.
    fireEvent(screen.getByTestId('sign_up.confirm_password'), 'submitEditing');

    expect(buttonShows()).toBe('spinner');
    expect(captcha.opened).toBe(1);
    expect(captcha.props).toMatchObject({
      action: 'mobile_register',
      siteKey: AppConfig.RECAPTCHA_SITEKEY ?? '',
      baseUrl: AppConfig.webAppURL,
    });
    // A press while the captcha is open must not open another, so the count stays at 1.
    submit();
    expect(captcha.opened).toBe(1);
  });
});

describe('SignUpScreen captcha and answer', () => {
  // The first four rows fail at the registration and use the screen's popup. In the last two the
  // account already exists and only the log-in fails, which goes to the system alert. The first
  // two rows have the same status and field, so the error's wording decides which text is shown.
  it.each`
    case                                      | register                                                                                    | grant                                                 | popup                                                  | alert
    ${'the e-mail already taken'}             | ${{ status: 422, json: { errors: { email: ['The email has already been taken.'] } } }}    | ${undefined}                                          | ${'This email is already taken, try another.'}         | ${null}
    ${'other field errors'}                   | ${{ status: 422, json: { errors: { email: ['The email must be a valid email address.'] } } }} | ${undefined}                                     | ${"Sorry, we can't create a new user with this data."} | ${null}
    ${'a refusal without errors (500)'}       | ${{ status: 500, json: { message: 'Server Error' } }}                                      | ${undefined}                                          | ${"Sorry, we can't create a new user with this data."} | ${null}
    ${'no answer'}                            | ${{ networkError: 'Network request failed' }}                                              | ${undefined}                                          | ${'No internet connection.'}                           | ${null}
    ${'created, the log-in refused'}          | ${undefined}                                                                               | ${{ status: 400, json: { error: 'invalid_grant' } }} | ${null}                                                | ${'The username or password is not correct.'}
    ${'created, the log-in without network'}  | ${undefined}                                                                               | ${{ networkError: 'Network request failed' }}         | ${null}                                                | ${'No internet connection.'}
  `('$case: popup $popup, alert $alert, the button back to its text', async ({ register, grant, popup, alert }) => {
    serve({ register, grant });
    renderSignUp();
    fill(GOOD);
    submit();
    // The async act lets the promises that follow the token run, so the registration gets under
    // way inside it.
    await act(async () => answerCaptcha('captcha-token'));

    // The button returns to its text when the flow has ended, so waiting for it first keeps the
    // checks below from running too early.
    await waitFor(() => expect(buttonShows()).toBe('text'));
    expect(shownPopup()).toEqual(popup === null ? null : { title: 'ERROR', text: popup });
    expect(shownAlerts.map((shown) => shown.title)).toEqual(alert === null ? [] : [alert]);
    // The user must not be moved on after a failure, not even when the account was created.
    expect(screen.queryByTestId('placeholder.CreateCalendar')).toBeNull();
  });

  it('a created user is logged in, gets the check mark and, 300 ms later, company creation with the first name', async () => {
    renderSignUp();
    fill(GOOD);
    submit();
    // The captcha window closes right after handing over its token; the sign-up goes on.
    await act(async () => answerCaptcha('captcha-token'));

    await waitFor(() => expect(buttonShows()).toBe('check mark'));
    // The order is part of the check: the registration goes first, the grant second.
    const [register, grant] = fake.requests;
    // toEqual compares the whole body, so the confirmation must not be sent along with the
    // password.
    expect(register.body).toEqual({
      full_name: 'Cleo Park',
      email: 'cleo@acme.example',
      password: 'secret-12',
      'g-recaptcha-response': 'captcha-token',
    });
    expect(register.headers).toMatchObject({ 'accept-language': 'en-US,en;', 'x-request-from': 'mobile' });
    expect(grant.body).toMatchObject({ username: 'cleo@acme.example', password: 'secret-12' });
    // The event's parameters are compared in full: name and e-mail are recorded, while the
    // password and the captcha token must stay out.
    expect(recorded.filter((event) => event.name === 'SignUp')).toEqual([
      { name: 'SignUp', params: { body: { full_name: 'Cleo Park', email: 'cleo@acme.example' } } },
    ]);

    act(() => {
      jest.advanceTimersByTime(300);
    });
    // No answer served here contains a name, so 'Cleo' has to come from the full name typed into
    // the form.
    expect(await screen.findByText('{"firstName":"Cleo"}')).toBeOnTheScreen();
  });

  it('a "go" of the confirmation while a registration runs starts no second captcha nor request', async () => {
    // Takes over the resolve of the registration's promise, so the test decides when the server
    // answers and can act while the request is open.
    let answerRegister: (answer: FakeAnswer) => void = () => undefined;
    fake.handle((request) =>
      request.url.endsWith('/register/') ? new Promise<FakeAnswer>((resolve) => (answerRegister = resolve)) : { json: {} },
    );
    renderSignUp();
    fill(GOOD);
    submit();
    await act(async () => answerCaptcha('captcha-token'));
    // Both ways to submit are tried while the registration is pending.
    fireEvent(screen.getByTestId('sign_up.confirm_password'), 'submitEditing');
    submit();
    // Gives pending promises a turn, so that a request started by mistake would be counted below.
    await act(async () => undefined);
    expect(captcha.opened).toBe(1);
    expect(fake.requests.filter((request) => request.url.endsWith('/register/'))).toHaveLength(1);

    await act(async () => answerRegister({ status: 500, json: { message: 'Server Error' } }));
    await waitFor(() => expect(buttonShows()).toBe('text'));
    // The block lasts only as long as the registration runs: after the refusal a new press opens
    // the captcha a second time.
    submit();
    expect(captcha.opened).toBe(2);
  });

  it('a captcha error shows the popup and sends nothing', () => {
    renderSignUp();
    fill(GOOD);
    submit();
    // An error from the captcha ends the attempt before any registration, with the same popup text
    // as a refused one.
    act(() => failCaptcha(new Error('network')));

    expect(shownPopup()).toEqual({ title: 'ERROR', text: "Sorry, we can't create a new user with this data." });
    expect(buttonShows()).toBe('text');
    expect(fake.requests).toEqual([]);
  });

  // The cells hold the functions that end the captcha, so one test body covers both endings.
  // Neither counts as an error, hence no popup.
  it.each`
    case                                  | end
    ${'closed without a token'}           | ${closeCaptcha}
    ${'expired without a token'}          | ${expireCaptcha}
  `('a captcha $case returns the button to its text, without a popup, and a new press opens it again', ({ end }) => {
    renderSignUp();
    fill(GOOD);
    submit();
    act(() => end());

    expect(buttonShows()).toBe('text');
    expect(shownPopup()).toBeNull();
    // The second opening shows that the attempt was really ended and not just the button's face
    // put back.
    submit();
    expect(captcha.opened).toBe(2);
  });
});

describe('SignUpScreen link', () => {
  it('"I ALREADY HAVE AN ACCOUNT" goes to the log-in', async () => {
    renderSignUp();
    fireEvent.press(screen.getByText('I ALREADY HAVE AN ACCOUNT'));
    // The placeholder's test id carries the route name, so this proves the arrival without
    // rendering the real log-in screen.
    expect(await screen.findByTestId('placeholder.Login')).toBeOnTheScreen();
  });
});
