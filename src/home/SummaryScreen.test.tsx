/*
 * Draws the home tab in a navigation stack over fake platform modules and a fake service, then
 * checks the page, the requests sent and the store. A test shapes `service.data` or holds a
 * request, draws the tab, acts through presses, store dispatches or a pull, and waits for the
 * answers to settle. Data meant for the mount loads has to be set before the drawing; an answer
 * meant for a reload is set after it, so that good data is already on the page. The store and the
 * fakes' records are shared by the tests, which is why they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { chooseSheetEntry, resetActionSheets, shownSheets } from '@/platform/actionSheet.fake';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert.fake';
import { resetAppState } from '@/platform/appState.fake';
import { forms } from '@/platform/fileTransfer.fake';
import { imagePickerCalls, queuePicture, resetImagePicker } from '@/platform/imagePicker.fake';
import { openNotification, resetPush } from '@/platform/push.fake';
import { store } from '@/store';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { settle } from '@/test-utils/heldFetch';
import { figureRow, homeService, type HomeService } from '@/test-utils/homeService';
import { homeNavigation, renderHomeStack, whereNow } from '@/test-utils/homeStack';
import { resetStore, seedStore } from '@/test-utils/store';
import { brokenTexts } from '@/test-utils/brokenText';
import { SummaryScreen } from './SummaryScreen';

/**
 * 365 × 86,400,000 ms = 31,536,000,000 ms. With the expiry this far off, a token refresh does not
 * get mixed into tests that are about something else; `dueSoon` below shortens it.
 */
const YEAR_MS = 365 * 86_400_000;
let fake: FakeFetch;
let service: HomeService;

/**
 * Writes the session straight into the store, so no sign-in request is needed. Company 1 is the
 * starting company, and the fixtures indexed with `[1]` in the tests belong to it.
 */
function signedIn() {
  seedStore({
    auth: {
      token_type: 'Bearer',
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      cache: { authExpire: Date.now() + YEAR_MS, leaveHash: '', withIn: new Date() },
    },
    profile: { id: 1, full_name: 'Anna Lindqvist', email: 'anna@demo.test' },
    common: { company: { id: 1, name: 'Brackwen Demo Ltd' } as never },
  });
}

/** Draws the home tab and waits for its mount loads. */
async function drawHome() {
  // The name is seeded in the store before the drawing, so seeing it proves that the page is drawn
  // but not that its loads have ended. The settle and the wait for the spinner to go cover the
  // loads.
  renderHomeStack({ tabs: { Summary: SummaryScreen as never } });
  await waitFor(() => expect(screen.getByTestId('summary.name')).toHaveTextContent('Anna Lindqvist'));
  await act(settle);
  await waitFor(() => expect(screen.queryByTestId('summary.loading')).toBeNull());
}

/**
 * Uses the `queryAll` form because zero rows is an expected result here; the `getAll` form would
 * throw instead of giving 0.
 */
const approvalRows = () => screen.queryAllByTestId(/^approvals\.row\./).length;

/** Chooses a company in the picker and waits for the switch to end. */
async function switchTo(label: string) {
  // Opens the picker, moves the wheel and confirms. The wheel is addressed by label and not by
  // company id, so companies that share a name need the numbered label, such as "Brackwen (2)".
  fireEvent.press(screen.getByTestId('summary.company_select'));
  fireEvent(screen.getByTestId('summary.company_picker.wheel'), 'valueChange', label, 1);
  fireEvent.press(screen.getByText('Done'));
  // The flag also drops when a switch fails, so this helper serves the tests in which the old
  // company stays. Callers check for themselves which company is current afterwards.
  await waitFor(() => expect(store.getState().common.isChangingCompany).toBe(false));
  await act(settle);
}

/** Pulls the page down and lets the loads it starts answer. */
async function pull() {
  // The handler is taken from the scroll view's `refreshControl` prop and called directly. It
  // returns nothing to wait for, since the screen discards the promise, so the settle inside `act`
  // is what lets the started loads answer.
  await act(async () => {
    screen.getByTestId('summary.scroll').props.refreshControl.props.onRefresh();
    await settle();
  });
  await act(settle);
}

// The order counts in two places: `homeService` is built on the fake fetch, so that must be
// installed first, and `signedIn` must follow `resetStore`, which would otherwise wipe the seeded
// session.
beforeEach(() => {
  resetStore();
  resetAppState();
  resetPush();
  resetActionSheets();
  resetImagePicker();
  resetAlerts();
  fake = installFakeFetch();
  service = homeService(fake);
  signedIn();
});
// Runs after a failed test as well, so one test's fake fetch does not stay in place for the next.
afterEach(() => fake.restore());

describe('header', () => {
  // The number of employments decides between the plain name and the select, while the name
  // "Company Name" is a special case: with one employment it draws no line at all, but with two it
  // still has to draw the select, or the user could not switch.
  it.each`
    case                                          | name                   | employments       | line
    ${'one employment'}                           | ${'Brackwen Demo Ltd'} | ${[{ id: 101 }]}  | ${'name'}
    ${'one employment in "Company Name"'}         | ${'Company Name'}      | ${[{ id: 101 }]}  | ${'none'}
    ${'two employments in "Company Name"'}        | ${'Company Name'}      | ${[{ id: 101 }, { id: 102 }]} | ${'select'}
  `('company line: $case', async ({ name, employments, line }) => {
    // Both companies are in the answer in each case, so the outcome depends on the employments and
    // the name and not on how many companies are listed.
    service.data.companies = [{ id: 1, name }, { id: 2, name: 'Brackwen Labs' }];
    service.data.employments = employments;
    await drawHome();
    expect(!!screen.queryByTestId('summary.company')).toBe(line === 'name');
    expect(!!screen.queryByTestId('summary.company_select')).toBe(line === 'select');
    if (line !== 'none') expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('shows the department, and the settings icon opens the settings page', async () => {
    await drawHome();
    expect(screen.getByTestId('summary.department')).toHaveTextContent('Engineering');
    fireEvent.press(screen.getByTestId('summary.settings'));
    expect(whereNow().stack.at(-1)).toEqual({ name: 'Settings' });
  });

  it('offline: the band with the time of the last successful load', async () => {
    await drawHome();
    // The date is built from local parts and month 0 is January, so the expected text holds in any
    // time zone. It shows the format: ordinal day, two-digit year, unpadded hour and padded
    // minutes, so 7 and 5 give "7:05".
    act(() => {
      seedStore({ common: { timeUpdateSummaryScreen: new Date(2026, 0, 2, 7, 5).getTime() } });
      store.dispatch.common.OFFLINE({ isOffline: true });
    });
    expect(screen.getByTestId('summary.offline')).toHaveTextContent('Offline. Last update: 2nd Jan 26 7:05');
  });

  it('back online, the page reloads', async () => {
    await drawHome();
    // The reload hangs on the change from offline to online, so the app has to go offline first.
    // Emptying the request list in between keeps the mount's own requests from satisfying the
    // checks below.
    act(() => store.dispatch.common.OFFLINE({ isOffline: true }));
    fake.requests.length = 0;
    act(() => store.dispatch.common.OFFLINE({ isOffline: false }));
    await act(settle);
    expect(service.sent().some((line) => /\/me\/$/.test(line))).toBe(true);
    expect(service.sent().some((line) => /requested-leaves/.test(line))).toBe(true);
  });
});

describe('approvals block', () => {
  // The page draws at most two rows and counts the rest: three requests give two rows and 3 − 2 =
  // "+ 1 more", while exactly two give no such line. The last case has the same three requests but
  // no right to approve, so nothing is drawn.
  it.each`
    case                            | count | admin    | rows | more
    ${'an approver with none'}      | ${0}  | ${true}  | ${0} | ${null}
    ${'exactly two'}                | ${2}  | ${true}  | ${2} | ${null}
    ${'three'}                      | ${3}  | ${true}  | ${2} | ${'+ 1 more'}
    ${'a plain employee with three'} | ${3} | ${false} | ${0} | ${null}
  `('$case', async ({ count, admin, rows, more }) => {
    service.data.approvals[1] = service.data.approvals[1].slice(0, count);
    // Both flags take the same value here; the screen accepts either one as enough to show the
    // arrow.
    service.data.employment[1] = { is_admin: admin, is_approver: admin };
    await drawHome();
    expect(approvalRows()).toBe(rows);
    expect(!!screen.queryByText('Approvals')).toBe(rows > 0);
    if (more) expect(screen.getByText(more)).toBeOnTheScreen();
    else expect(screen.queryByTestId('approvals.more')).toBeNull();
    // The arrow to everyone's allowances is for admins and approvers only.
    expect(!!screen.queryByTestId('summary.all_users')).toBe(admin);
  });

  it('a reload keeps the requests on the page with its spinner beside them; with none drawn, the spinner stands in their place', async () => {
    // The hold has to be in place before the drawing, because the mount sends this request.
    // `drawHome` is not used, since it would wait for the loads to finish and the test needs the
    // moment before the approvals arrive.
    service.hold(/requested-leaves/);
    renderHomeStack({ tabs: { Summary: SummaryScreen as never } });
    await waitFor(() => expect(screen.getByTestId('summary.approvals_loading')).toBeOnTheScreen());
    expect(approvalRows()).toBe(0);
    await act(() => service.release(/requested-leaves/));
    await waitFor(() => expect(approvalRows()).toBe(2));
    expect(screen.queryByTestId('summary.approvals_loading')).toBeNull();

    service.hold(/requested-leaves/);
    // The effect is dispatched directly because the screen hides this spinner while
    // `refreshApprovals` is running. `void` makes the callback return nothing, so `act` does not
    // wait for a promise that is still held.
    act(() => void store.dispatch.leaves.fetchApprovals());
    await waitFor(() => expect(screen.getByTestId('summary.approvals_loading')).toBeOnTheScreen());
    expect(approvalRows()).toBe(2);
    await act(() => service.release(/requested-leaves/));
    expect(screen.queryByTestId('summary.approvals_loading')).toBeNull();
    expect(approvalRows()).toBe(2);
  });

  it('a row opens its details with the company; the arrow opens everyone\u2019s allowances', async () => {
    await drawHome();
    // Coming back from the details before pressing the arrow puts the home tab on top again, so
    // the second check sees the page that the arrow opened.
    fireEvent.press(screen.getByTestId('approvals.row.7'));
    expect(whereNow().stack.at(-1)).toEqual({ name: 'LeaveDetails', params: { leaveId: 7, companyId: 1 } });
    act(() => homeNavigation.goBack());
    fireEvent.press(screen.getByTestId('summary.all_users'));
    // The `id` passed on is 101, that of the employment; the user and the company both have id 1,
    // so a mix-up would show here.
    expect(whereNow().stack.at(-1)).toEqual({ name: 'Allowance', params: { userName: 'Anna Lindqvist', id: 101 } });
  });
});

describe('allowances', () => {
  it('the chosen year draws one block per row under its caption', async () => {
    // The figures arrive with sick leave first, but annual leave is expected first, so the blocks
    // do not simply follow the order of the answer.
    service.data.figures[1] = [figureRow('Sick leave', 3), figureRow('Annual leave', 18)];
    await drawHome();
    // The expected caption is worked out from today's date, so the test holds in later years as
    // well.
    const year = new Date().getFullYear();
    expect(screen.getByText(`01 Jan ${year} - 31 Dec ${year}`)).toBeOnTheScreen();
    // The pattern allows one segment without a dot after the prefix, so it finds the blocks
    // themselves and leaves out elements inside them whose ids go on with another dot.
    expect(screen.getAllByTestId(/^leave_statistics\.[^.]+$/).map((block) => block.props.testID)).toEqual([
      'leave_statistics.type-Annual leave',
      'leave_statistics.type-Sick leave',
    ]);
    expect(screen.queryByTestId('summary.no_allowances')).toBeNull();
  });

  // Three different causes lead to the same text. They differ in the year pages: the first two
  // cases still have a year to show, the third has none and so draws no swiper.
  it.each`
    case                     | years    | rows
    ${'every row unlimited'} | ${true}  | ${[{ ...figureRow('Annual leave', 0), is_unlimited: true }]}
    ${'no rows'}             | ${true}  | ${[]}
    ${'no allowance years'}  | ${false} | ${[]}
  `('$case: the empty-allowances text', async ({ years, rows }) => {
    if (!years) service.data.calendars[1] = [];
    service.data.figures[1] = rows;
    await drawHome();
    expect(screen.getByTestId('summary.no_allowances')).toHaveTextContent(
      'There are no allowances configured for you, please contact your administrator.',
    );
    expect(!!screen.queryByTestId('swiper')).toBe(years);
  });
});

describe('answers of a bad shape', () => {
  // These bodies are valid JSON and arrive with no error, so a check of the status alone would let
  // them through to replace the stored list.
  it.each`
    case                 | body
    ${'a null body'}     | ${null}
    ${'a number'}        | ${5}
    ${'a text'}          | ${'approvals'}
    ${'an empty record'} | ${{}}
  `('approvals reloaded with $case: the rows shown stay', async ({ body }) => {
    await drawHome();
    expect(approvalRows()).toBe(2);
    // Set after the drawing, so the three good requests are already stored when the bad answer
    // comes. The "+ 1 more" line proves that all three survive, not just the two on show.
    service.answer(/requested-leaves/, { json: body });
    await pull();
    expect(approvalRows()).toBe(2);
    expect(screen.getByText('+ 1 more')).toBeOnTheScreen();
  });

  it('approvals with a null entry, one without an id and one of no dates: the readable rows, no broken date', async () => {
    const [first] = service.data.approvals[1] as Record<string, unknown>[];
    // The entries test different rules: the null and the one without an id are dropped, because a
    // row needs an id to be opened, while number 70 stays although neither of its dates can be
    // read.
    service.data.approvals[1] = [null, { ...first, id: null }, { ...first, id: 70, from: 'soon', to: null }];
    await drawHome();
    expect(screen.queryAllByTestId(/^approvals\.row\./).map((row) => row.props.testID)).toEqual(['approvals.row.70']);
    expect(brokenTexts()).toEqual([]);
  });

  // The answers fail at different points: the status, the body, the type of `data`, a missing
  // `data` and the connection itself. Each has to end the same way, with the earlier figures kept.
  it.each`
    case                 | answer
    ${'a 500'}           | ${{ status: 500, json: { message: 'Server Error' } }}
    ${'a null body'}     | ${{ json: null }}
    ${'no data list'}    | ${{ json: { data: 'rows' } }}
    ${'an empty record'} | ${{ json: {} }}
    ${'no answer'}       | ${{ networkError: 'offline' }}
  `('figures reloaded with $case: the figures shown stay', async ({ answer }) => {
    await drawHome();
    expect(screen.getByTestId('leave_statistics.type-Annual leave')).toBeOnTheScreen();
    service.answer(/detail-allowances/, answer);
    await pull();
    expect(screen.getByTestId('leave_statistics.type-Annual leave')).toBeOnTheScreen();
    // A failed reload must not pass for an answer of no figures, which would tell the user that no
    // allowances are configured.
    expect(screen.queryByTestId('summary.no_allowances')).toBeNull();
  });

  it('one unreadable figure row hides only itself; an expiry of no date and a year of no dates show nothing broken', async () => {
    const year = new Date().getFullYear();
    // The unreadable year is put first in the list, so a choice that simply took the first entry
    // would land on it. The caption checked below is that of the real year.
    service.data.calendars[1] = [{ id: 11, start_date: null, end_date: 'soon', hidden: false }, ...service.data.calendars[1]];
    // Of the three rows, the null and the one without a type are left out; the annual leave row
    // stays, although its expiry is no date.
    service.data.figures[1] = [null, { ...figureRow('Sick leave', 3), allowance_type: null }, { ...figureRow('Annual leave', 18), carry_over_allowance: 2, carry_over_expiry_date: 'soon' }];
    await drawHome();
    expect(screen.getAllByTestId(/^leave_statistics\.[^.]+$/).map((block) => block.props.testID)).toEqual(['leave_statistics.type-Annual leave']);
    expect(screen.getByText(`01 Jan ${year} - 31 Dec ${year}`)).toBeOnTheScreen();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('company switch', () => {
  it('waits, then shows the other company\u2019s figures and no approvals', async () => {
    await drawHome();
    fireEvent.press(screen.getByTestId('summary.company_select'));
    const picker = screen.getByTestId('summary.company_picker');
    expect(within(picker).getByText('Select company:')).toBeOnTheScreen();
    // Held after the mount loads and before "Done", so the switch stops halfway and the waiting
    // text can be seen. Without the hold the switch could be over before the check.
    service.hold(/companies\/2\/employment/);
    fireEvent(screen.getByTestId('summary.company_picker.wheel'), 'valueChange', 'Brackwen Labs', 1);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.getByText('Please wait while we update your company.')).toBeOnTheScreen());
    await act(() => service.release(/companies\/2\/employment/));
    // Waiting for a figure that belongs to the second company shows that its data has arrived; the
    // checks that follow can then read the page at once.
    await waitFor(() => expect(screen.getByText('Labs leave')).toBeOnTheScreen());
    expect(screen.getByTestId('summary.department')).toHaveTextContent('Research');
    expect(approvalRows()).toBe(0);
    expect(screen.queryByText('Please wait while we update your company.')).toBeNull();
  });

  it('the current company or an offline app changes nothing; two companies of one name can each be chosen', async () => {
    // Two equal names would give two equal labels in the wheel, so the second one carries "(2)".
    // Company 2 being chosen at the end proves that the label leads back to the right id.
    service.data.companies = [{ id: 1, name: 'Brackwen' }, { id: 2, name: 'Brackwen' }];
    await drawHome();
    fireEvent.press(screen.getByTestId('summary.company_select'));
    // "Done" without moving the wheel confirms the company that is already current.
    fireEvent.press(screen.getByText('Done'));
    await act(settle);
    expect(store.getState().common.company?.id).toBe(1);

    act(() => store.dispatch.common.OFFLINE({ isOffline: true }));
    fireEvent.press(screen.getByTestId('summary.company_select'));
    fireEvent(screen.getByTestId('summary.company_picker.wheel'), 'valueChange', 'Brackwen (2)', 1);
    fireEvent.press(screen.getByText('Done'));
    expect(store.getState().common.company?.id).toBe(1);

    // Going back online starts a reload of the page. It is left to settle first, so that its
    // answers do not mix with those of the switch.
    act(() => store.dispatch.common.OFFLINE({ isOffline: false }));
    await act(settle);
    await switchTo('Brackwen (2)');
    expect(store.getState().common.company?.id).toBe(2);
  });
});

describe('with the token due and no network', () => {
  // Leaves the token 60,000 ms, one minute, which is near enough to its end for the next request
  // to need a new one first. It is called after `drawHome`, so the mount loads still run on the
  // long-lived token. The other auth fields stay as seeded.
  const dueSoon = () =>
    act(() => seedStore({ auth: { cache: { authExpire: Date.now() + 60_000, leaveHash: '', withIn: new Date() } } as never }));

  it('a company switch keeps the company shown, whole, under the offline band', async () => {
    await drawHome();
    dueSoon();
    service.fail(/oauth\/token/);
    await switchTo('Brackwen Labs');
    expect(store.getState().common.company?.id).toBe(1);
    expect(screen.getByText('Brackwen Demo Ltd')).toBeOnTheScreen();
    expect(screen.getByTestId('summary.department')).toHaveTextContent('Engineering');
    expect(screen.getByTestId('leave_statistics.type-Annual leave')).toBeOnTheScreen();
    expect(approvalRows()).toBe(2);
    expect(screen.getByTestId('summary.offline')).toBeOnTheScreen();
    expect(screen.queryByText('Please wait while we update your company.')).toBeNull();
    // No request names company 2: the switch stops at the failed token request, before anything of
    // the new company is loaded, which is why the old page can stay whole.
    expect(service.sent().filter((line) => /companies\/2/.test(line))).toEqual([]);
    // A token refresh that fails for want of a network is no sign-out; the old token has to stay
    // in the store.
    expect(store.getState().auth.access_token).toBe('access-1');
  });

  it('pull to refresh ends its spinner and shows the offline band; the user stays signed in', async () => {
    await drawHome();
    dueSoon();
    service.fail(/oauth\/token/);
    await pull();
    await waitFor(() => expect(screen.queryByTestId('summary.loading')).toBeNull());
    expect(screen.getByTestId('summary.offline')).toBeOnTheScreen();
    expect(store.getState().auth.access_token).toBe('access-1');
    expect(screen.getByTestId('summary.name')).toHaveTextContent('Anna Lindqvist');
  });
});

describe('picture change', () => {
  // On iOS the picker's own file name is used unchanged. The Android picture has none, so the name
  // is the last part of its path, cut at a backslash as well as a slash: cutting at slashes alone
  // would leave `crop\pic-77.jpg` instead of `pic-77.jpg`.
  it.each`
    os           | entry              | picture                                                                         | name
    ${'ios'}     | ${'Photo Library'} | ${{ path: '/tmp/crop/ABC.jpg', filename: 'IMG_0042.HEIC', mime: 'image/jpeg' }} | ${'IMG_0042.HEIC'}
    ${'android'} | ${'Take Photo'}    | ${{ path: 'file:///data/cache/crop\\pic-77.jpg', filename: null, mime: 'image/jpeg' }} | ${'pic-77.jpg'}
  `('$os, $entry: the cropped picture is uploaded under its name, then the user reloads', async ({ os, entry, picture, name }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await drawHome();
    queuePicture(picture);
    fireEvent.press(screen.getByTestId('summary.edit_avatar'));
    expect(shownSheets[0].options).toEqual(os === 'ios' ? ['Photo Library', 'Take Photo', 'Cancel'] : ['Photo Library', 'Take Photo']);
    // iOS's "Cancel" closes the sheet; elsewhere it is left by Escape, a tap beside it and the back button.
    expect(shownSheets[0].choices).toEqual({ cancelIndex: os === 'ios' ? 2 : undefined });
    // Emptied so that the request for the user awaited below can only be the reload after the
    // upload, not the one made at mount.
    fake.requests.length = 0;
    // The sheet answers with a position, so the entry's text is turned into its index: 0 for the
    // library, 1 for the camera.
    act(() => chooseSheetEntry(shownSheets[0].options.indexOf(entry)));
    await waitFor(() => expect(service.sent().some((line) => /\/me\/$/.test(line))).toBe(true));
    expect(imagePickerCalls).toEqual([entry === 'Photo Library' ? 'library' : 'camera']);
    expect(service.sent()).toContainEqual(expect.stringMatching(/^POST .*\/me\/avatars$/));
    // The path goes into the form as the picker gave it; the name alone is worked out.
    expect(forms.at(-1)).toEqual({ field: 'avatar', file: { uri: picture.path, name, type: 'image/jpeg' } });
    await waitFor(() => expect(store.getState().common.isUpdatingAvatar).toBe(false));
    jest.restoreAllMocks();
  });

  // The wording depends on both the refused access and the platform, since the way through the
  // system settings differs, hence one row for each of the four pairs.
  it.each`
    os           | entry              | refused      | title                    | message
    ${'ios'}     | ${'Take Photo'}    | ${'camera'}  | ${'Camera access is off'} | ${'To take a profile picture, Tarvolo needs the camera. Allow it in Settings > Tarvolo > Camera.'}
    ${'android'} | ${'Take Photo'}    | ${'camera'}  | ${'Camera access is off'} | ${'To take a profile picture, Tarvolo needs the camera. Allow it in Settings > Apps > Tarvolo > Permissions > Camera.'}
    ${'ios'}     | ${'Photo Library'} | ${'library'} | ${'Photo access is off'}  | ${'To choose a profile picture, Tarvolo needs your photos. Allow it in Settings > Tarvolo > Photos.'}
    ${'android'} | ${'Photo Library'} | ${'library'} | ${'Photo access is off'}  | ${'To choose a profile picture, Tarvolo needs your photos. Allow it in Settings > Apps > Tarvolo > Permissions > Photos and videos.'}
  `('$os, $entry with the $refused refused: the alert says what to allow and where, and leads to the settings', async ({ os, entry, refused, title, message }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await drawHome();
    // Queues a refusal in place of a picture, so the picker is opened and reports that access is
    // denied.
    queuePicture({ refused });
    fireEvent.press(screen.getByTestId('summary.edit_avatar'));
    fake.requests.length = 0;
    act(() => chooseSheetEntry(shownSheets[0].options.indexOf(entry)));
    await act(settle);
    // The whole list is compared, so a second alert would fail the test too.
    expect(shownAlerts.map(({ title: shown, message: text, buttons }) => [shown, text, buttons.map((button) => button.text)])).toEqual([
      [title, message, ['Cancel', 'Open Settings']],
    ]);
    pressAlertButton('Open Settings');
    // Opening the settings is recorded in the same list as the picker calls, which shows that it
    // came after the refused attempt.
    expect(imagePickerCalls).toEqual([entry === 'Photo Library' ? 'library' : 'camera', 'settings']);
    expect(fake.requests).toHaveLength(0);
    expect(store.getState().common.isUpdatingAvatar).toBe(false);
    jest.restoreAllMocks();
  });

  it('cancelling the sheet or the picker changes nothing', async () => {
    await drawHome();
    fireEvent.press(screen.getByTestId('summary.edit_avatar'));
    fake.requests.length = 0;
    // Three ways to back out. `undefined` is a sheet closed without a choice, and 2 is the
    // "Cancel" entry of the iOS list. 0 does open the library, but no picture is queued, so the
    // picker ends without one; that is why one picker call is recorded for three presses.
    act(() => chooseSheetEntry(undefined));
    fireEvent.press(screen.getByTestId('summary.edit_avatar'));
    act(() => chooseSheetEntry(2));
    fireEvent.press(screen.getByTestId('summary.edit_avatar'));
    act(() => chooseSheetEntry(0));
    await act(settle);
    expect(imagePickerCalls).toEqual(['library']);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('opened push notifications move the signed-in stack', () => {
  it('a comment on another leave closes the pages above the tabs and opens that leave; with none loaded, the notifications tab', async () => {
    await drawHome();
    // Makes leave 5 the loaded one, so that the comment on leave 6 concerns another leave. With
    // the settings page open as well, there is something above the tabs to close.
    act(() => store.dispatch.leaves.setLeave({ requestedLeave: { id: 5, company_id: 1 } as never }));
    fireEvent.press(screen.getByTestId('summary.settings'));
    act(() => {
      // The payload carries its ids as text, while the route expects the numbers 6 and 1.
      openNotification({ type: 'App\\Notifications\\LeaveCommentAdded', leave_id: '6', company_id: '1' });
    });
    expect(whereNow().stack).toEqual([{ name: 'Main' }, { name: 'LeaveDetails', params: { leaveId: 6, companyId: 1 } }]);
    // The details load that leave; another class then closes them and clears it.
    act(() => store.dispatch.leaves.setLeave({ requestedLeave: { id: 6, company_id: 1 } as never }));
    act(() => {
      openNotification({ type: 'App\\Notifications\\LeaveApproved' });
    });
    expect(whereNow()).toMatchObject({ stack: [{ name: 'Main' }], tab: 'Summary' });
    act(() => {
      // The same notification now has a different result: the one before it cleared the loaded
      // leave, so there are no details to close and the notifications tab opens instead.
      openNotification({ type: 'App\\Notifications\\LeaveApproved' });
    });
    expect(whereNow().tab).toBe('Notifications');
    // Lets the loads started by these moves finish inside the test, so that no update lands after
    // it has ended.
    await act(settle);
  });
});
