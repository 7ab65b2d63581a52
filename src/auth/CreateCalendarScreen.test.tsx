/*
 * Runs the calendar creation screen inside a real navigator, with fetch, the tracking prompt, the
 * date picker and the user-data load replaced by fakes. A press first asks for tracking, then
 * judges the fields in order, then posts the company and last loads the user; the tests check what
 * is shown and sent when that chain stops at one of these steps or reaches its end. The fakes and
 * the store are shared by the whole file and set up anew before each test, so a test changes their
 * answers before the press that uses them.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as sessionHelpers from '@/store/sessionHelpers';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { cancelDate, openDatePicker, pickDate, resetDatePicker } from '@/platform/datePicker.fake';
import { resetTracking, trackingAnswer } from '@/platform/tracking.fake';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { shownPopup } from '@/test-utils/popup';
import { renderWithProviders } from '@/test-utils/render';
import { catchKeyboardListeners } from '@/test-utils/keyboard';
import { watchShakes } from '@/test-utils/shakes';
import { buttonFace, fieldMark } from '@/test-utils/signedOut';
import { resetStore, seedStore } from '@/test-utils/store';
import { CreateCalendarScreen } from './CreateCalendarScreen';

/**
 * In the order the screen judges them. The lists of marks below follow it: 'none', 'invalid',
 * 'none' means that the press was refused at the date.
 */
const FIELDS = ['create_calendar.name', 'create_calendar.start_date', 'create_calendar.allowance'];
/**
 * What the replaced user-data load puts in the store: a profile and the company that the default
 * creation answer names.
 */
const SIGNED_IN = { profile: { id: 7 }, common: { company: { id: 3, name: 'Acme' } } };
const LOADED = { success: true, error: false, errorMessage: null };

let fake: FakeFetch;
let load: jest.SpyInstance;

/**
 * Answers a URL ending in "/companies" with the given answer and other URLs with an empty record.
 * A test can call it again between two presses, to refuse the first creation and accept the
 * second.
 */
function serve(companies: FakeAnswer = { status: 201, json: { id: 3, name: 'Acme' } }) {
  fake.handle((request) => (request.url.endsWith('/companies') ? companies : { json: {} }));
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The first name travels as a route parameter, which is why the screen needs a navigator around
 * it.
 */
function renderScreen(firstName = 'Cleo') {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CreateCalendar" component={CreateCalendarScreen} initialParams={{ firstName }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const press = () => fireEvent.press(screen.getByTestId('create_calendar.submit'));
/** Presses and lets the tracking prompt and the requests answer. */
const pressAndSettle = async () => {
  press();
  await act(async () => undefined);
};

function fillName(name: string) {
  fireEvent.changeText(screen.getByTestId('create_calendar.name'), name);
}
function fillAllowance(allowance: string) {
  fireEvent.changeText(screen.getByTestId('create_calendar.allowance'), allowance);
}
/**
 * The month counts from 1, unlike that of a JavaScript Date: chooseDate(2025, 3, 9) is 9 March and
 * is sent as "2025-03-09". The field must be pressed first, since that opens the picker which
 * pickDate answers.
 */
function chooseDate(year: number, month: number, day: number) {
  fireEvent.press(screen.getByTestId('create_calendar.start_date'));
  act(() => pickDate(year, month, day));
}


const buttonShows = () => buttonFace('create_calendar.submit', 'CREATE CALENDAR');

/**
 * Refused creations count as well, so a refusal followed by a success gives 2.
 */
const creations = () => fake.requests.filter((request) => request.url.endsWith('/companies'));

beforeEach(() => {
  jest.useFakeTimers();
  resetStore();
  // The creation is sent with this token, so it has to be seeded after the store is reset.
  seedStore({ auth: { token_type: 'Bearer', access_token: 'token-1' } });
  resetTracking();
  resetDatePicker();
  fake = installFakeFetch();
  serve();
  // Fills the store and reports success without sending a request. The spy also counts the loads,
  // which shows whether the screen went past the creation.
  load = jest.spyOn(sessionHelpers, 'requestMeUsingAuth').mockImplementation(async () => {
    seedStore(SIGNED_IN);
    return LOADED;
  });
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CreateCalendarScreen judging', () => {
  it('a press with all fields empty asks for tracking, then shows only the company-name popup and mark', async () => {
    renderScreen();
    // The watcher is set up before the press, so that it catches the shake the refusal starts.
    const watcher = watchShakes();
    await pressAndSettle();

    expect(trackingAnswer.asked).toBe(1);
    expect(shownPopup()).toEqual({ title: 'ERROR', text: 'Please enter Company Name.' });
    expect(FIELDS.map(fieldMark)).toEqual(['invalid', 'none', 'none']);
    expect(watcher.shaken(FIELDS)).toEqual(['create_calendar.name']);
    // Judging happens on the screen: a refused press sends nothing, though the tracking question
    // has already been asked.
    expect(fake.requests).toEqual([]);
  });

  it('from the second press on, each field before the first failing one shows the valid mark', async () => {
    renderScreen();
    fillName('Acme');
    await pressAndSettle();
    expect(shownPopup()).toEqual({ title: 'ERROR', text: 'Please select allowance start date.' });
    // The filled name has no mark yet after the first press. The second press below marks the name
    // and the date as valid and stops at the allowance.
    expect(FIELDS.map(fieldMark)).toEqual(['none', 'invalid', 'none']);
    fireEvent.press(screen.getByTestId('error_popup.ok'));

    chooseDate(2025, 1, 1);
    fillAllowance('1,5');
    await pressAndSettle();
    expect(shownPopup()).toEqual({ title: 'ERROR', text: 'Allowance days should be valid number.' });
    expect(FIELDS.map(fieldMark)).toEqual(['valid', 'valid', 'invalid']);
    // Tracking is asked on each press, also on one that ends in a refusal.
    expect(trackingAnswer.asked).toBe(2);
  });

  it('a marked field\'s mark follows its value: a date picked after a refusal is no longer red', async () => {
    renderScreen();
    fillName('Acme');
    await pressAndSettle();
    expect(FIELDS.map(fieldMark)).toEqual(['none', 'invalid', 'none']);
    fireEvent.press(screen.getByTestId('error_popup.ok'));
    chooseDate(2025, 1, 1);
    expect(fieldMark('create_calendar.start_date')).toBe('valid');
    // The first press left the name unmarked, so emptying it now shows no red mark. Only a field
    // that already carries a mark follows its value before the next press.
    fillName('');
    expect(fieldMark('create_calendar.name')).toBe('none');
  });

  // The blank and "Infinity" rows matter because Number(' ') is 0 and Number('Infinity') is not
  // NaN, so a check for NaN alone would let both through. A comma is no decimal point here. -3
  // does go out: the screen judges whether the text is a number, not its range.
  it.each`
    allowance     | sent
    ${'12'}       | ${12}
    ${'-3'}       | ${-3}
    ${'1.5'}      | ${1.5}
    ${'1,5'}      | ${null}
    ${' '}        | ${null}
    ${'abc'}      | ${null}
    ${'Infinity'} | ${null}
  `('an allowance of "$allowance" goes out as $sent (null: refused on the screen)', async ({ allowance, sent }) => {
    renderScreen();
    fillName('Acme');
    chooseDate(2025, 1, 1);
    fillAllowance(allowance);
    await pressAndSettle();

    if (sent === null) {
      expect(shownPopup()).toEqual({ title: 'ERROR', text: 'Allowance days should be valid number.' });
      expect(creations()).toEqual([]);
    } else {
      // Comparing the whole list proves that there was one creation, that its body has no further
      // fields and that the allowance is a number, not the typed text.
      expect(creations().map((request) => request.body)).toEqual([
        { annual_leave_allowance: sent, name: 'Acme', start_date: '2025-01-01', subscribe_for_newsletter: true },
      ]);
    }
  });
});

describe('CreateCalendarScreen date', () => {
  it('opens at 1 January of this year, then at the picked day; shows the day by the locale and sends the day picked', async () => {
    seedStore({ profile: { locale: 'en-US' } });
    renderScreen();
    fireEvent.press(screen.getByTestId('create_calendar.start_date'));
    const opened = openDatePicker().date;
    // getMonth counts from 0, so [year, 0, 1] is 1 January.
    expect([opened.getFullYear(), opened.getMonth(), opened.getDate()]).toEqual([new Date().getFullYear(), 0, 1]);
    act(() => cancelDate());
    // Cancelling the picker chooses nothing: the field keeps its placeholder instead of taking the
    // day the picker opened at.
    expect(screen.getByTestId('create_calendar.start_date.text')).toHaveTextContent('Leave allowance start date');

    // 9 March reads as a valid date in both orders, so a mix-up of day and month shows as "09/03"
    // instead of "03/09".
    chooseDate(2025, 3, 9);
    expect(screen.getByTestId('create_calendar.start_date.text')).toHaveTextContent('03/09/2025');
    fireEvent.press(screen.getByTestId('create_calendar.start_date'));
    expect(openDatePicker().date.getDate()).toBe(9);
    act(() => cancelDate());

    fillName('Acme');
    fillAllowance('20');
    await pressAndSettle();
    // The body keeps year-month-day whatever the locale shows. It must be the day picked, which a
    // conversion to UTC on the way could shift.
    expect(creations()[0].body).toMatchObject({ start_date: '2025-03-09' });
  });

  it('writes the day first for a locale outside the US', () => {
    seedStore({ profile: { locale: 'en-GB' } });
    renderScreen();
    chooseDate(2025, 3, 9);
    expect(screen.getByTestId('create_calendar.start_date.text')).toHaveTextContent('09/03/2025');
  });
});

describe('CreateCalendarScreen creation', () => {
  const fillAll = () => {
    fillName('Acme');
    chooseDate(2025, 1, 1);
    fillAllowance('25');
  };

  // Only a refusal or an unanswered prompt turns the newsletter off; where tracking is unavailable
  // the flag stays true.
  it.each`
    tracking            | newsletter
    ${'authorized'}     | ${true}
    ${'unavailable'}    | ${true}
    ${'denied'}         | ${false}
    ${'not-determined'} | ${false}
  `('tracking answered $tracking sends the newsletter flag $newsletter', async ({ tracking, newsletter }) => {
    // Set before the press, because the press is what brings up the prompt.
    trackingAnswer.next = tracking;
    renderScreen();
    fillAll();
    await pressAndSettle();
    expect(creations()[0].body).toMatchObject({ subscribe_for_newsletter: newsletter });
  });

  it('a created company loads the user and ends with the check mark', async () => {
    renderScreen();
    fillAll();
    await pressAndSettle();
    await waitFor(() => expect(buttonShows()).toBe('check mark'));
    expect(load).toHaveBeenCalledTimes(1);
    // The header joins the token type and the access token seeded before each test.
    expect(creations()[0].headers.authorization).toBe('Bearer token-1');
  });

  // A refusal that carries a message shows that text unchanged, while a request without an answer
  // gets the screen's connection text.
  it.each`
    case                           | answer                                                                      | text
    ${'the service refuses'}       | ${{ status: 422, json: { message: 'The annual leave allowance must be between 0 and 365.' } }} | ${'The annual leave allowance must be between 0 and 365.'}
    ${'the request gets no answer'} | ${{ networkError: 'Network request failed' }}                             | ${'No internet connection.'}
  `('$case: popup "ERROR" with "$text", the button back to its text, no load', async ({ answer, text }) => {
    serve(answer);
    renderScreen();
    fillAll();
    await pressAndSettle();

    await waitFor(() => expect(shownPopup()).toEqual({ title: 'ERROR', text }));
    expect(buttonShows()).toBe('text');
    expect(load).not.toHaveBeenCalled();
  });

  // A status alone does not make a company: a 200 without one is refused like an error. Field
  // errors show their own text and JSON without a usable text gives the general sentence. The HTML
  // page is not JSON and ends in the same popup as a request without an answer.
  it.each`
    case                        | answer                                                                                 | text
    ${'a 422 with errors'}      | ${{ status: 422, json: { errors: { name: ['The name has already been taken.'] } } }}   | ${'The name has already been taken.'}
    ${'a 403 with an empty record'} | ${{ status: 403, json: {} }}                                                       | ${'The company calendar could not be created. Please try again.'}
    ${'a 500 of another shape'} | ${{ status: 500, json: ['boom'] }}                                                     | ${'The company calendar could not be created. Please try again.'}
    ${'a 500 page'}             | ${{ status: 500, text: '<html>Server error</html>' }}                                  | ${'No internet connection.'}
    ${'a 2xx without the company'} | ${{ status: 200, json: {} }}                                                        | ${'The company calendar could not be created. Please try again.'}
  `('$case is no company: "$text", no check mark, and the next press creates once', async ({ answer, text }) => {
    serve(answer);
    renderScreen();
    fillAll();
    await pressAndSettle();
    await waitFor(() => expect(shownPopup()).toEqual({ title: 'ERROR', text }));
    expect(buttonShows()).toBe('text');
    expect(load).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('error_popup.ok'));

    serve();
    await pressAndSettle();
    await waitFor(() => expect(buttonShows()).toBe('check mark'));
    // One refused creation and one accepted, so the retry posted once and the refusal left nothing
    // that blocks it.
    expect(creations()).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a second "go" while the creation runs sends nothing', async () => {
    // Set to the promise's resolve once the request is made, so the test decides when the creation
    // ends. Until then the screen stays in the middle of its work.
    let answer: (value: FakeAnswer) => void = () => undefined;
    fake.handle(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    fillAll();
    // The keyboard's "go" does not pass through the button, so the button's own refusal of presses
    // while loading cannot stop the second one. The screen has to hold it back itself.
    fireEvent(screen.getByTestId('create_calendar.allowance'), 'submitEditing');
    await act(async () => undefined);
    fireEvent(screen.getByTestId('create_calendar.allowance'), 'submitEditing');
    await act(async () => undefined);

    expect(creations()).toHaveLength(1);
    // An answer with only an id is enough to count as a created company.
    await act(async () => answer({ status: 201, json: { id: 3 } }));
    await waitFor(() => expect(buttonShows()).toBe('check mark'));
  });

  it('a user-data load that fails returns the button to its text with the popup; the next press loads again without a second company', async () => {
    // Fails only the first load; the next call falls back to the successful one set up before each
    // test.
    load.mockImplementationOnce(async () => ({ success: false, error: true, errorMessage: 'Error occurred while requesting user data' }));
    renderScreen();
    fillAll();
    await pressAndSettle();
    await waitFor(() => expect(shownPopup()).toEqual({ title: 'ERROR', text: 'Error occurred while requesting user data' }));
    expect(buttonShows()).toBe('text');
    fireEvent.press(screen.getByTestId('error_popup.ok'));

    await pressAndSettle();
    await waitFor(() => expect(buttonShows()).toBe('check mark'));
    // The company exists after the first press, so the retry must resume at the load. Posting
    // again would create a second company.
    expect(creations()).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('CreateCalendarScreen greeting and hint', () => {
  // The name sits between "Welcome, " and a closing space, so an empty one leaves two spaces.
  it.each`
    firstName | greeting
    ${'Cleo'} | ${'Welcome, Cleo '}
    ${''}     | ${'Welcome,  '}
  `('greets "$firstName" as "$greeting"', ({ firstName, greeting }) => {
    renderScreen(firstName);
    // The raw children are compared, so that the spaces count too.
    expect(screen.getByTestId('create_calendar.greeting').props.children).toBe(greeting);
  });

  it('shows "days" after the first character of the allowance while the keyboard is up', () => {
    // Has to come before the render, so that the listeners the screen adds are caught and can be
    // called by hand.
    const listeners = catchKeyboardListeners();
    renderScreen();
    act(() => listeners.keyboardWillShow({ endCoordinates: { height: 300 } }));
    // The keyboard alone does not bring the hint; it needs at least one typed character.
    expect(screen.queryByText('days')).toBeNull();
    fillAllowance('2');
    expect(screen.getByTestId('create_calendar.allowance.hint')).toHaveTextContent('days');
  });
});
