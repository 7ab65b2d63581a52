/*
 * Drives the details screen through the app's store and a navigation stack against a fake service.
 * The answers sit in the shared `service` object and are read when a request comes in, so a test
 * can change one midway and the next request gets it. A test usually sets the service, opens the
 * page, presses something, lets the answers arrive with `act(settle)`, and then checks the screen,
 * the requests sent, the toasts or the store. Shared records are emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { LeaveRecord, StoredAttachment, TimelineEvent } from '@/api/types/leave';
import type { MainStackParamList } from '@/core/navigationTypes';
import { announcements, focusedTestIDs, pagesClosed, pagesShown, resetAccessibility } from '@/platform/accessibility.fake';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert.fake';
import { recorded } from '@/platform/analytics.fake';
import { pickCalls, queuePick, resetDocumentPicker } from '@/platform/documentPicker.fake';
import { downloads, fakeFiles, resetFileTransfer } from '@/platform/fileTransfer.fake';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { openFromHome } from '@/test-utils/detailsStack';
import { homeNavigation, renderHomeStack, whereNow } from '@/test-utils/homeStack';
import { describeRequest, settle } from '@/test-utils/heldFetch';
import { catchKeyboardListeners } from '@/test-utils/keyboard';
import { startRequestTest } from '@/test-utils/requests';
import { draftAnswer, workingDays } from '@/test-utils/leaveDraft';
import { ANNA, BEN, userAsEmployment } from '@/test-utils/schedule';
import { selectedDate } from '@/test-utils/selectedDate';
import { seedStore } from '@/test-utils/store';
import { store } from '@/store';
import { REQUEST_TIME_LIMIT_MS } from '@/api/timeLimit';
import { LeaveDetailsScreen } from './LeaveDetailsScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
/**
 * The same function the screen calls, typed as a mock so its calls can be read and cleared.
 */
const toast = Toast.show as jest.Mock;
/**
 * Reduces each toast to type, title and text, so a test can compare it with a plain list.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1, shown.text2]);

/**
 * A stored file whose size is chosen by the test, because the upload limit adds up the stored
 * sizes. The id also makes the name: 2 gives "file-2".
 */
const attachment = (id: number, size: number, mime_type = 'application/pdf'): StoredAttachment => ({
  id,
  name: `file-${id}`,
  mime_type,
  size,
  creator: { full_name: 'anna lindqvist', avatar_url: null },
  created_at: '2024-05-02T10:00:00Z',
  url: `https://files.example/${id}`,
});

/**
 * A pending leave of two days, dated far ahead so that it has not begun whenever the tests run.
 * Its owner is not the viewer signed in by default, who therefore sees "Approve" and "Decline";
 * tests about the owner change the viewer first.
 */
const baseLeave: LeaveRecord = {
  id: 42,
  owner_id: 102,
  owner: { id: 102, full_name: 'Ben Okafor', department_id: 20 },
  type: { id: 1, name: 'annual leave', allowance_type_id: 'at-annual' },
  status: 'REQUESTED',
  from: '2099-03-04T09:00:00Z',
  to: '2099-03-05T17:30:00Z',
  timezone: 'Europe/London',
  reason: 'Family visit',
  updated_at: '2024-05-02T10:00:00Z',
  minutes_per_working_day: 480,
  allowance_unit_is_days: true,
  leave_breakdowns: [],
  attachments: [],
};


/**
 * What the fake service gives per kind of request. A promise in place of an answer holds the
 * request open until the test lets it go.
 */
interface Service {
  leave: FakeAnswer;
  timeline: FakeAnswer;
  /**
   * A function, so a fresh promise can be made when the request arrives.
   */
  overlaps: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;
  /**
   * Stands for every PATCH: approval, cancellation and retraction all get this one answer.
   */
  decision: FakeAnswer | Promise<FakeAnswer>;
  removal: FakeAnswer | Promise<FakeAnswer>;
}

let fake: FakeFetch;
let service: Service;
/**
 * The record last given to `setService`, kept so that a later answer can be the same leave with a
 * new status.
 */
let leaveShown: LeaveRecord;

/**
 * The first matching line wins, and `service` is read at the moment of the request. The leave's
 * pattern needs a `?` straight after 42, which leaves the timeline to its own line. Anything not
 * listed gets an empty object.
 */
const answer = (request: RecordedRequest): FakeAnswer | Promise<FakeAnswer> => {
  const path = describeRequest(request);
  if (/^GET \/leaves\/42\?/.test(path)) return service.leave;
  if (path.startsWith('GET /leaves/42/timeline')) return service.timeline;
  if (path.startsWith('GET /employments/')) return service.overlaps(request);
  if (path.startsWith('GET /reports/')) return { json: { data: [{ id: 1 }] } };
  if (path.startsWith('PATCH ')) return service.decision;
  if (path.startsWith('DELETE /attachments/')) return service.removal;
  // An upload takes three requests: this one for a storage address, a PUT of the file there, and a
  // POST that links it to the leave. The tests count the last, since only then is the file
  // attached.
  if (path.startsWith('POST /signed-storage-url')) return { json: { url: 'https://storage.example/put', uuid: 'uuid-1' } };
  if (path.startsWith('PUT https://storage.example')) return { status: 200 };
  if (path.startsWith('POST /leaves/42/attachments')) return { status: 201, json: { id: 900 } };
  if (path.startsWith('GET /requested-leaves')) return { json: [] };
  // The edit saves only days the service has judged.
  if (path.startsWith('POST /leaves/42/redraft')) return { json: draftAnswer(workingDays('2099-03-04', 2)) };
  return { json: {} };
};

/**
 * Replaces the whole service, so answers changed earlier are lost: call it before setting single
 * answers and before opening the page.
 */
function setService(leave: Partial<LeaveRecord> = {}, timeline: TimelineEvent[] = []) {
  leaveShown = { ...baseLeave, ...leave };
  service = {
    leave: { json: leaveShown },
    timeline: { json: timeline },
    // An empty list is a report that loaded and found nothing, unlike a failed one.
    overlaps: () => ({ json: [] }),
    decision: { json: {} },
    removal: { json: { message: 'ok' } },
  };
}

// The fake service comes first, as the handler is set on it. The alerts, picks, downloads and
// announcements are kept by their modules and outlive a test; without the resets, checks such as
// `shownAlerts[0]` or an exact list of toasts would see those of the test before.
beforeEach(() => {
  fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: { company: { id: 3, name: 'Acme' } as never, userAsEmployment: ANNA },
    profile: { locale: 'en-GB' } as never,
  });
  setService();
  fake.handle(answer);
  toast.mockClear();
  resetAccessibility();
  resetAlerts();
  resetDocumentPicker();
  resetFileTransfer();
});
afterEach(() => fake.restore());

/**
 * Partial, so that a test can open the page without one of its ids.
 */
type Params = Partial<MainStackParamList['LeaveDetails']>;

const openDetails = (params: Params = { leaveId: 42, companyId: 3 }) => openFromHome('LeaveDetails', LeaveDetailsScreen, params);

/**
 * The requests so far as texts such as "PATCH /leaves/42/approve", in the order they were sent.
 */
const sent = () => fake.requests.map(describeRequest);

describe('opening', () => {
  // Whatever is not a leave with an id is refused: no answer, null, a number, a text, a list, an
  // empty record. The fixed text is used throughout, except where the service sends a message of
  // its own.
  it.each`
    case                   | leave                                                    | params                            | text
    ${'a failed load'}     | ${{ networkError: 'offline' }}                           | ${{ leaveId: 42, companyId: 3 }}  | ${'You are not allowed to see this leave.'}
    ${'a message answer'}  | ${{ status: 403, json: { message: 'You may not see this request.' } }} | ${{ leaveId: 42, companyId: 3 }} | ${'You may not see this request.'}
    ${'no companyId'}      | ${{ json: baseLeave }}                                   | ${{ leaveId: 42 }}                | ${'You are not allowed to see this leave.'}
    ${'no leaveId'}        | ${{ json: baseLeave }}                                   | ${{ companyId: 3 }}               | ${'You are not allowed to see this leave.'}
    ${'a null body'}       | ${{ json: null }}                                        | ${{ leaveId: 42, companyId: 3 }}  | ${'You are not allowed to see this leave.'}
    ${'a number'}          | ${{ json: 5 }}                                           | ${{ leaveId: 42, companyId: 3 }}  | ${'You are not allowed to see this leave.'}
    ${'a text'}            | ${{ json: 'leave' }}                                     | ${{ leaveId: 42, companyId: 3 }}  | ${'You are not allowed to see this leave.'}
    ${'a list'}            | ${{ json: [baseLeave] }}                                 | ${{ leaveId: 42, companyId: 3 }}  | ${'You are not allowed to see this leave.'}
    ${'an empty record'}   | ${{ json: {} }}                                          | ${{ leaveId: 42, companyId: 3 }}  | ${'You are not allowed to see this leave.'}
    ${'a record with no id'} | ${{ json: { ...baseLeave, id: null } }}                | ${{ leaveId: 42, companyId: 3 }}  | ${'You are not allowed to see this leave.'}
  `('$case ends in the refusal text, with "Back" that works at once', async ({ leave, params, text }) => {
    service.leave = leave;
    await openDetails(params);
    expect(screen.getByTestId('leave_details_screen.refusal')).toHaveTextContent(text);
    expect(screen.queryByTestId('leave_details.tabs')).toBeNull();
    // With either id absent the refusal is reached without asking for the leave at all.
    if (!params.companyId || !params.leaveId) expect(sent().filter((entry) => entry.startsWith('GET /leaves'))).toEqual([]);
    // One press must lead home, so a refused page never traps the user.
    fireEvent.press(screen.getByText('Back'));
    await act(settle);
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });

  it('an edit left in the store starts in viewing, header "Back"', async () => {
    // Stands for an edit abandoned on an earlier visit. The store outlives the page, so opening
    // has to clear it or the leave would appear in edit mode.
    seedStore({ leaves: { tempPayload: { selectedLeaveType: 1, selectedDates: [] } } });
    await openDetails();
    expect(store.getState().leaves.tempPayload).toBeNull();
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(screen.getByTestId('leave_details.tabs')).toBeOnTheScreen();
  });

  it('loads the leave, its timeline and the overlap report once each', async () => {
    await openDetails();
    // Both lists are sorted because the order in which the three leave is not part of the check;
    // comparing whole lists also catches a request sent twice. The period runs from the start of
    // the first day to the last millisecond of the last, although the leave itself is from 09:00
    // to 17:30.
    expect(sent().filter((entry) => !entry.startsWith('GET /reports/')).sort()).toEqual(
      [
        'GET /leaves/42?company_id=3',
        'GET /leaves/42/timeline?company=3',
        `GET /employments/102/overlaps?company_id=3&period=${encodeURIComponent('2099-03-04T00:00:00.000Z, 2099-03-05T23:59:59.999Z')}&schedule-filter=all_days&department=20`,
      ].sort(),
    );
  });

  it('the overlap report takes the day filter and the scope from the store', async () => {
    // The opposite of the defaults seen in the test above: `selectedDays: false` turns `all_days`
    // into `working_days`, and the company scope drops the owner's department from the request.
    seedStore({ leaves: { selectedDays: false, selectedScope: 'company' } });
    await openDetails();
    const overlap = sent().find((entry) => entry.startsWith('GET /employments/'))!;
    expect(overlap).toContain('schedule-filter=working_days');
    expect(overlap).not.toContain('department=');
  });

  it('a timeline that fails shows the error popup; its "OK" clears the error and leaves the screen', async () => {
    // Only the timeline fails here; the leave itself loads, so it is the popup and not the refusal
    // that takes the place of the body.
    service.timeline = { networkError: 'offline' };
    await openDetails();
    expect(screen.getByText('There is an error while fetching this leave. Try again later.')).toBeOnTheScreen();
    expect(screen.queryByTestId('leave_details.tabs')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await act(settle);
    // The error has to be gone from the store as well as from the screen, or the next leave opened
    // would start with the popup.
    expect(store.getState().leaves.error).toBeNull();
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });
});

describe('the tab bar', () => {
  // Five events of one kind, as the badge depends on their number and not on what they say.
  const events = [1, 2, 3, 4, 5].map((id) => ({ id, event_class: 'leave_comment_was_added', created_at: '2024-05-02T10:00:00Z' }));

  it('with 3 attachments and 5 events shows badges 3 and 5 on wider segments', async () => {
    setService({ attachments: [attachment(1, 10), attachment(2, 10), attachment(3, 10)] }, events);
    fake.handle(answer);
    await openDetails();
    expect(within(screen.getByTestId('leave_details.tabs.2.badge')).getByText('3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('leave_details.tabs.3.badge')).getByText('5')).toBeOnTheScreen();
    expect(screen.queryByTestId('leave_details.tabs.0.badge')).toBeNull();
    // A segment's share of the width is the length of its label, plus 2 when it carries a badge:
    // "Attachments" gives 11 + 2 = 13, "Updates" 7 + 2 = 9, and "Details", without a badge, stays
    // at 7.
    expect(screen.getByTestId('leave_details.tabs.2')).toHaveStyle({ flex: 'Attachments'.length + 2 });
    expect(screen.getByTestId('leave_details.tabs.3')).toHaveStyle({ flex: 'Updates'.length + 2 });
    expect(screen.getByTestId('leave_details.tabs.1')).toHaveStyle({ flex: 'Details'.length });
  });

  it('no attachments and an empty timeline show no badges', async () => {
    await openDetails();
    for (const id of [0, 1, 2, 3]) expect(screen.queryByTestId(`leave_details.tabs.${id}.badge`)).toBeNull();
    expect(screen.getByTestId('leave_details.tabs.2')).toHaveStyle({ flex: 'Attachments'.length });
  });

  // Divider n stands between tabs n - 1 and n and is left out when either of them is selected.
  // With tab 1 selected, dividers 1 and 2 go and 3 stays; with tab 0, only divider 1 goes.
  it.each`
    selected | dividers
    ${0}     | ${[2, 3]}
    ${1}     | ${[3]}
    ${2}     | ${[1]}
    ${3}     | ${[1, 2]}
  `('with tab $selected selected, dividers stand before $dividers', async ({ selected, dividers }) => {
    await openDetails();
    fireEvent.press(screen.getByTestId(`leave_details.tabs.${selected}`));
    const shown = [1, 2, 3].filter((id) => screen.queryByTestId(`leave_details.tabs.divider.${id}`) !== null);
    expect(shown).toEqual(dividers);
    // Nothing stands before the first tab, so it has no divider whichever tab is selected.
    expect(screen.queryByTestId('leave_details.tabs.divider.0')).toBeNull();
  });

  it('the status view stands under Summary and Details only', async () => {
    await openDetails();
    expect(screen.getByTestId('request_status')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('leave_details.tabs.1'));
    expect(screen.getByTestId('request_status')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('leave_details.tabs.3'));
    // The Updates tab is tried here; Attachments falls under the same rule in the component.
    expect(screen.queryByTestId('request_status')).toBeNull();
  });

  it('the system’s Back in edit mode does what "Cancel" does, ending the edit on the details; out of it, it leaves', async () => {
    const { systemBack } = await openDetails();
    // Putting a payload in the store is all it takes to enter edit mode, so the test needs no
    // form.
    act(() => store.dispatch.leaves.setTempPayload({ selectedLeaveType: 1, selectedDates: [] }));
    expect(screen.getByTestId('leave_details_screen.header.left')).toHaveTextContent('Cancel');
    // The first Back is used up by the edit and the page stays; only the second, with no edit
    // left, closes it.
    systemBack();
    expect(store.getState().leaves.tempPayload).toBeNull();
    expect(screen.getByTestId('leave_details.tabs')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.open')).toBeNull();
    systemBack();
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });

  it('in edit mode the tab bar and, on Details, the status view are gone; "Cancel" brings both back without a request', async () => {
    await openDetails();
    // The tab is chosen before the edit begins, since the tab bar is gone once it has.
    fireEvent.press(screen.getByTestId('leave_details.tabs.1'));
    // The Details tab's own allowance row and leave types.
    await act(settle);
    act(() => store.dispatch.leaves.setTempPayload({ selectedLeaveType: 1, selectedDates: [] }));
    expect(screen.queryByTestId('leave_details.tabs')).toBeNull();
    expect(screen.queryByTestId('request_status')).toBeNull();
    // Marks the point before "Cancel", so that only what is requested afterwards is compared.
    const before = fake.requests.length;
    fireEvent.press(screen.getByText('Cancel'));
    await act(settle);
    expect(screen.getByTestId('leave_details.tabs')).toBeOnTheScreen();
    expect(screen.getByTestId('request_status')).toBeOnTheScreen();
    // The status view, placed again, asks only for its allowance row.
    expect(sent().slice(before).map((entry) => entry.replace(/\?.*/, ''))).toEqual(['GET /reports/detail-allowances']);
  });
});

describe('where the focus goes', () => {
  // The page's title is recorded once on opening and once on closing; the check in between shows
  // that the second entry comes from leaving.
  it('the page heading takes it when the page opens and gives it back when the page closes', async () => {
    await openDetails();
    expect(pagesShown).toEqual(['leave_details_screen.title']);
    expect(screen.getByTestId('leave_details_screen.title')).toHaveTextContent('Leave Request');
    expect(pagesClosed).toEqual([]);
    fireEvent.press(screen.getByText('Back'));
    await act(settle);
    expect(pagesClosed).toEqual(['leave_details_screen.title']);
  });

  it('"Update details" hands it to the edit’s first field; the edit’s end gives it back to "Update details"', async () => {
    // The general handler answers the leave types with an empty object; a real list is given here
    // because the type is the edit's first field and the one that must take the focus.
    fake.handle((request) => (describeRequest(request).startsWith('GET /leave-types') ? { json: [{ id: 1, name: 'annual leave' }] } : answer(request)));
    await openDetails();
    fireEvent.press(screen.getByTestId('leave_details.tabs.1'));
    await act(settle);
    fireEvent.press(screen.getByTestId('leave_days.update'));
    await act(settle);
    // The record of focus grows through the test: one entry after entering the edit, and the
    // button added to it after "Cancel".
    expect(focusedTestIDs()).toEqual(['leave_edit.leave_type']);
    fireEvent.press(screen.getByText('Cancel'));
    await act(settle);
    expect(focusedTestIDs()).toEqual(['leave_edit.leave_type', 'leave_days.update']);
  });
});

describe('the overlap report', () => {
  it('an answer that arrives after the screen has closed is dropped', async () => {
    // Holds the report's resolve function, so that the test decides when the answer arrives: here,
    // after the page has closed.
    let late: (answer: FakeAnswer) => void = () => undefined;
    service.overlaps = () => new Promise((resolve) => (late = resolve));
    await openDetails();
    fireEvent.press(screen.getByText('Back'));
    await act(settle);
    await act(async () => {
      // A day over the limit, so an answer that would change the page if it were still open.
      late({ json: [{ date: '2099-03-04', leave_limit_scope: null, leave_limit_reached: true, leaves: [], nonvisible_employment_count: 0 }] });
      await settle();
    });
    expect(screen.getByTestId('home.open')).toBeOnTheScreen();
  });

  it('a day over the team limit is marked on the Details tab; a failed report marks nothing and says it could not be loaded', async () => {
    // The Details tab draws a card per breakdown, so one day is needed for there to be a card 0 to
    // mark.
    const day = { from: '2099-03-04T09:00:00Z', to: '2099-03-04T17:30:00Z', duration: 'full_day', duration_in_minutes: 480, type: 'working_day', period: 'All day' };
    // The same day is opened twice, first with a report that names the department's limit as
    // reached, then with one that fails.
    for (const report of [{ json: [{ date: '2099-03-04', leave_limit_scope: 'department', leave_limit_reached: true, leaves: [], nonvisible_employment_count: 0 }] }, { networkError: 'offline' }]) {
      setService({ leave_breakdowns: [day] });
      service.overlaps = () => report as FakeAnswer;
      fake.handle(answer);
      await openDetails();
      fireEvent.press(screen.getByTestId('leave_details.tabs.1'));
      if ('json' in report) expect(screen.getByTestId('leave_days.0.exceeded')).toHaveTextContent('Exceeds number of people allowed on leave.');
      else {
        // A failed report must not pass for a day within the limit: there is no mark, but a note
        // says the overlaps are not known.
        expect(screen.queryByTestId('leave_days.0.exceeded')).toBeNull();
        expect(screen.getByTestId('leave_days.0.not_loaded')).toHaveTextContent('Overlaps could not be loaded.');
      }
      // Closes the first page before the second opens, so that each id is found once.
      screen.unmount();
    }
  });
});

describe('decisions', () => {
  it('"Approve" sends one approval however often it is pressed while it runs, then the reload redraws', async () => {
    // Replaced by the promise's resolve function below; until it is called, the approval stays
    // under way and the state during a running decision can be checked.
    let release: (answer: FakeAnswer) => void = () => undefined;
    service.decision = new Promise((resolve) => (release = resolve));
    await openDetails();
    fireEvent.press(screen.getByTestId('request_status.approve'));
    // A second press while the first approval is still open; the count at the end shows that it
    // sent nothing.
    fireEvent.press(screen.getByTestId('request_status.approve'));
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    // The reload follows the decision directly, so the approved leave and its timeline have to be
    // in place before the approval is released.
    service.leave = { json: { ...leaveShown, status: 'APPROVED' } };
    service.timeline = { json: [{ id: 1, event_class: 'leave_was_approved', actor: { id: 101, full_name: 'Anna Lindqvist' }, created_at: '2024-05-02T10:00:00Z' }] };
    await act(async () => {
      release({ json: {} });
      await settle();
    });
    expect(sent().filter((entry) => entry === 'PATCH /leaves/42/approve')).toHaveLength(1);
    // The viewer is the actor of the event, hence "by you" and not a name.
    expect(screen.getByTestId('request_status.banner.text')).toHaveTextContent('Leave request for Ben Okafor was approved by you on 02 May 2024 Undo approval');
    expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeEnabled();
  });

  it('an approval the service holds past the time limit ends with the error toast and the buttons back', async () => {
    // Never settles, so nothing but the time limit can end the request.
    service.decision = new Promise(() => undefined);
    await openDetails();
    // Fake timers start after the page has opened, because the opening relies on real ones to
    // settle.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('request_status.approve'));
      // One millisecond short of the limit the buttons are still off and no toast has shown; the
      // single millisecond advanced further down is what ends the wait.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
      expect(toasts()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(toasts()).toContainEqual(['error', 'oops...', 'Something went wrong']);
      expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
      // The reload after it asks the service again, which shows what it did meanwhile.
      expect(sent().filter((entry) => /^GET \/leaves\/42\?/.test(entry))).toHaveLength(2);
    } finally {
      // In a `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a refused approval shows the error toast and the unchanged status', async () => {
    service.decision = { status: 403, json: { message: 'This action is unauthorized.' } };
    await openDetails();
    fireEvent.press(screen.getByTestId('request_status.approve'));
    await act(settle);
    expect(toasts()).toContainEqual(['error', 'oops...', 'Something went wrong']);
    // The button is enabled again, so the approver can try once more on a leave whose status has
    // not changed.
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  // Declining goes out as the same cancel request that the owner's own cancellation sends; what
  // differs is the wording of the question.
  it.each`
    button       | title                | message                                             | request
    ${'decline'} | ${'Confirm decline'} | ${'Are you sure you want to decline this request?'} | ${'PATCH /leaves/42/cancel'}
  `('"$button" asks first; "No" sends nothing, "Yes" sends $request', async ({ button, title, message, request }) => {
    await openDetails();
    fireEvent.press(screen.getByTestId(`request_status.${button}`));
    // `cancelable: false` means the dialog has to be answered with one of its buttons and cannot
    // be dismissed by a tap beside it.
    expect(shownAlerts[0]).toMatchObject({ title, message, options: { cancelable: false } });
    expect(shownAlerts[0].buttons.map((entry) => entry.text)).toEqual(['No', 'Yes']);
    act(() => pressAlertButton('No'));
    await act(settle);
    expect(sent()).not.toContain(request);
    // The button is pressed anew after "No", which also shows that a declined question leaves it
    // working.
    fireEvent.press(screen.getByTestId(`request_status.${button}`));
    await act(async () => {
      pressAlertButton('Yes');
      await settle();
    });
    expect(sent().filter((entry) => entry === request)).toHaveLength(1);
  });

  it('the owner cancels an approved future leave after confirming', async () => {
    // The viewer becomes the leave's owner, who has "Cancel Request" and no decision to make.
    seedStore({ common: { userAsEmployment: BEN } });
    setService({ status: 'APPROVED' });
    fake.handle(answer);
    await openDetails();
    // The line tells the owner what cancelling does before anything is asked or sent.
    expect(screen.getByTestId('request_status.line')).toHaveTextContent('Cancelling this request will credit your allowance');
    fireEvent.press(screen.getByTestId('request_status.cancel'));
    expect(shownAlerts[0]).toMatchObject({ title: 'Confirm cancel', message: 'Are you sure you want to cancel this request?' });
    await act(async () => {
      pressAlertButton('Yes');
      await settle();
    });
    expect(sent()).toContain('PATCH /leaves/42/cancel');
  });
});

describe('what a decision comes to, for a screen reader', () => {
  // The actor of both events is the viewer signed in by default, which is why the spoken results
  // say "by you".
  const approval = { id: 1, event_class: 'leave_was_approved', actor: { id: 101, full_name: 'Anna Lindqvist' }, created_at: '2024-05-02T10:00:00Z' };
  const decline = { id: 2, event_class: 'leave_was_rejected', actor: { id: 101, full_name: 'Anna Lindqvist' }, created_at: '2024-05-02T10:00:00Z' };
  // Here `after` is what the service gives on the reload, and it decides where the focus goes: to
  // the banner's title when the leave is approved or rejected, to "Decline" when it is pending and
  // has no banner. After a refusal the status is the old one, and the error is read out instead of
  // a result.
  it.each`
    case                        | status        | press              | decision                                                     | after                                        | focus                           | spoken
    ${'an approval'}            | ${'REQUESTED'} | ${'approve'}       | ${{ json: {} }}                                              | ${{ status: 'APPROVED', timeline: [approval] }} | ${'request_status.banner.title'} | ${'Leave request for Ben Okafor was approved by you on 02 May 2024'}
    ${'a decline'}              | ${'REQUESTED'} | ${'decline'}       | ${{ json: {} }}                                              | ${{ status: 'REJECTED', timeline: [decline] }} | ${'request_status.banner.title'} | ${'Leave request for Ben Okafor was declined by you on 02 May 2024'}
    ${'a refused approval'}     | ${'REQUESTED'} | ${'approve'}       | ${{ status: 403, json: { message: 'This action is unauthorized.' } }} | ${{ status: 'REQUESTED', timeline: [] }} | ${'request_status.decline'}      | ${'oops... Something went wrong'}
    ${'an undo'}                | ${'APPROVED'} | ${'Undo approval'} | ${{ json: {} }}                                              | ${{ status: 'REQUESTED', timeline: [approval] }} | ${'request_status.decline'}      | ${'Pending approval'}
    ${'a refused undo'}         | ${'APPROVED'} | ${'Undo approval'} | ${{ status: 422, json: { message: 'Too late.' } }}           | ${{ status: 'APPROVED', timeline: [approval] }} | ${'request_status.banner.title'} | ${'oops... Something went wrong'}
  `('$case: once the status is drawn again the focus is on it, and the result is read out once', async ({ status, press, decision, after, focus, spoken }) => {
    setService({ status }, status === 'APPROVED' ? [approval] : []);
    fake.handle(answer);
    await openDetails();
    // Set after opening, so the first draw shows the old status and the reload that follows the
    // press shows the new one.
    service.decision = decision;
    service.leave = { json: { ...leaveShown, status: after.status } };
    service.timeline = { json: after.timeline };
    await act(async () => {
      if (press.startsWith('Undo')) fireEvent.press(screen.getByText(press));
      else fireEvent.press(screen.getByTestId(`request_status.${press}`));
      // Declining asks for confirmation first; approving and undoing send straight away.
      if (press === 'decline') pressAlertButton('Yes');
      await settle();
    });
    // Whole lists are compared, so a second move of the focus or a result read out twice would
    // fail as surely as none.
    expect(focusedTestIDs()).toEqual([focus]);
    expect(announcements).toEqual([spoken]);
    if (focus === 'request_status.banner.title') expect(screen.getByRole('heading', { name: /^(Approved|Declined)$/ })).toBeOnTheScreen();
  });
});

describe('undo and reloads', () => {
  // An approved leave together with the event that says who approved it, from which the banner
  // with "Undo approval" is drawn.
  const approved = () => {
    setService({ status: 'APPROVED' }, [{ id: 1, event_class: 'leave_was_approved', actor: { id: 101, full_name: 'Anna Lindqvist' }, created_at: '2024-05-02T10:00:00Z' }]);
    fake.handle(answer);
  };

  it('"Undo approval" sends one retraction however often it is pressed while it runs', async () => {
    approved();
    let release: (answer: FakeAnswer) => void = () => undefined;
    service.decision = new Promise((resolve) => (release = resolve));
    await openDetails();
    fireEvent.press(screen.getByText('Undo approval'));
    fireEvent.press(screen.getByText('Undo approval'));
    // The undo also disables "Cancel Request", so two decisions on one leave cannot run at once.
    expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeDisabled();
    await act(async () => {
      release({ json: {} });
      await settle();
    });
    // Two presses, one request: an undo is sent as a retraction.
    expect(sent().filter((entry) => entry === 'PATCH /leaves/42/retract')).toHaveLength(1);
  });

  // The decision itself is accepted in both rows and only the reload fails. Without an answer the
  // leave already shown stays, with a toast; a 404 is an answer, so the page turns into the
  // refusal.
  it.each`
    case                  | reload                                          | shows
    ${'no answer'}        | ${{ networkError: 'offline' }}                  | ${'tabs'}
    ${'a refusal (404)'}  | ${{ status: 404, json: { message: 'No query results.' } }} | ${'You are not allowed to see this leave.'}
  `('a reload after a decision with $case shows $shows', async ({ reload, shows }) => {
    await openDetails();
    service.leave = reload;
    fireEvent.press(screen.getByTestId('request_status.approve'));
    await act(settle);
    if (shows === 'tabs') {
      expect(screen.getByTestId('leave_details.tabs')).toBeOnTheScreen();
      expect(toasts()).toContainEqual(['error', 'oops...', 'Something went wrong']);
    } else {
      expect(screen.getByTestId('leave_details_screen.refusal')).toHaveTextContent(shows);
    }
  });

  it('on iOS a raised keyboard takes the status view away until it goes down', async () => {
    // Has to come before the page opens, because the component adds its listeners on mount and the
    // helper must be there to catch them.
    const listeners = catchKeyboardListeners();
    try {
      await openDetails();
      act(() => listeners.keyboardWillShow?.());
      expect(screen.queryByTestId('request_status')).toBeNull();
      act(() => listeners.keyboardWillHide?.());
      expect(screen.getByTestId('request_status')).toBeOnTheScreen();
    } finally {
      // Takes the keyboard replacement away even when a check fails, so later tests get the real
      // listeners.
      jest.restoreAllMocks();
    }
  });
});

describe('the attachments tab', () => {
  // A file as the picker hands it over; the size may be undefined, which the measuring test below
  // relies on.
  const pick = (name: string, size: number | undefined) => ({ name, type: 'application/pdf', uri: `file:///${name}`, size });

  // Opens the page with the given stored files and goes to their tab.
  async function openAttachments(stored: StoredAttachment[]) {
    setService({ attachments: stored });
    fake.handle(answer);
    await openDetails();
    fireEvent.press(screen.getByTestId('leave_details.tabs.2'));
  }

  // The limit is 10,000,000 bytes over what is stored, what is going up and what is picked.
  // 6,000,000 + 4,000,000 just fits and one byte more does not; 2,000,000 + 4,000,000 + 4,000,001
  // shows that a transfer not yet finished counts too.
  it.each`
    stored       | underWay     | picked       | sends
    ${6_000_000} | ${0}         | ${4_000_000} | ${true}
    ${6_000_000} | ${0}         | ${4_000_001} | ${false}
    ${2_000_000} | ${4_000_000} | ${4_000_001} | ${false}
  `('$stored stored and $underWay under way, a pick of $picked: sent $sends', async ({ stored, underWay, picked, sends }) => {
    await openAttachments([attachment(1, stored)]);
    // The first pick's transfer stays under way while the second is picked.
    let holding = underWay > 0;
    // Holds the first request for a storage address and lets later ones through, so if the second
    // file is not sent, that is due to the limit and not to the hold.
    fake.handle((request) => {
      if (holding && describeRequest(request).startsWith('POST /signed-storage-url')) {
        holding = false;
        return new Promise<FakeAnswer>(() => undefined);
      }
      return answer(request);
    });
    if (underWay > 0) {
      fakeFiles.set('file:///first.pdf', { bytes: 'x', size: underWay });
      queuePick(pick('first.pdf', underWay));
      fireEvent.press(screen.getByTestId('leave_attachments.add'));
      await act(settle);
    }
    fakeFiles.set('file:///report.final.pdf', { bytes: 'x', size: picked });
    queuePick(pick('report.final.pdf', picked));
    fireEvent.press(screen.getByTestId('leave_attachments.add'));
    await act(settle);
    // The linking request is the last step of an upload, so its presence means the whole chain
    // ran.
    const links = fake.requests.filter((request) => describeRequest(request) === 'POST /leaves/42/attachments');
    if (sends) {
      expect(links.map((request) => (request.body as { file_name: string }).file_name)).toEqual(['report.final.pdf']);
      expect(screen.queryByTestId('leave_details_screen.too_large')).toBeNull();
    } else {
      // Looks for the second file by name, as that is the one the limit is about.
      expect(links.filter((request) => (request.body as { file_name: string }).file_name === 'report.final.pdf')).toEqual([]);
      expect(screen.getByTestId('leave_details_screen.too_large.title')).toHaveTextContent('File is Too Large');
      expect(screen.getByTestId('leave_details_screen.too_large.message')).toHaveTextContent('File size exceeds the allowable limit of 10MB.');
    }
  });

  it('"report.final.pdf" goes up as "report" / "report.final.pdf"; a file without a size is measured first', async () => {
    // A spy without a replacement, so the upload still runs while its arguments are recorded.
    const uploads = jest.spyOn(store.dispatch.leaves, 'uploadDocument');
    await openAttachments([attachment(1, 9_000_000)]);
    // With 9,000,000 bytes stored, the measured 999,999 makes 9,999,999 and is sent; the 1,000,001
    // of the second file makes 10,000,001 and is refused. As the pick carries no size, the figure
    // can only come from the file.
    fakeFiles.set('file:///report.final.pdf', { bytes: 'x', size: 999_999 });
    queuePick(pick('report.final.pdf', undefined));
    fireEvent.press(screen.getByTestId('leave_attachments.add'));
    await act(settle);
    expect(uploads).toHaveBeenCalledWith({
      data: { name: 'report', filename: 'report.final.pdf', type: 'application/pdf', uri: 'file:///report.final.pdf' },
      leaveId: 42,
      companyId: 3,
    });
    // Forgets the first upload, so that the check after the second pick speaks of that pick alone.
    uploads.mockClear();
    fakeFiles.set('file:///big.pdf', { bytes: 'x', size: 1_000_001 });
    queuePick(pick('big.pdf', undefined));
    fireEvent.press(screen.getByTestId('leave_attachments.add'));
    await act(settle);
    expect(uploads).not.toHaveBeenCalled();
    expect(screen.getByTestId('leave_details_screen.too_large')).toBeOnTheScreen();
    uploads.mockRestore();
  });

  it('"Delete" removes at once and the removed alert shows only when the removal was accepted', async () => {
    await openAttachments([attachment(1, 10), attachment(2, 10, 'image/png')]);
    // A PDF has an icon of its own; the PNG gets the general one for attachments.
    expect(screen.getByTestId('leave_attachments.card.1.icon.pdf')).toBeOnTheScreen();
    expect(screen.getByTestId('leave_attachments.card.2.icon.attachment')).toBeOnTheScreen();
    // The creator's full name, stored in lower case, is shown as a capitalised first name and an
    // initial.
    expect(screen.getByTestId('leave_attachments.card.1.creator')).toHaveTextContent('Anna L on 02 May 2024');

    // The refusals come first, while the file is still there, so that the same card can be pressed
    // again.
    service.removal = { status: 403, json: { message: 'No' } };
    fireEvent.press(screen.getByTestId('leave_attachments.card.1.delete'));
    await act(settle);
    expect(screen.queryByTestId('leave_details_screen.removed')).toBeNull();
    expect(toasts()).toContainEqual(['error', 'oops...', 'Something went wrong']);

    // A 200 that carries the service's errors is a refusal all the same.
    service.removal = { json: { message: 'The given data was invalid.', errors: { id: ['Not found'] } } };
    fireEvent.press(screen.getByTestId('leave_attachments.card.1.delete'));
    await act(settle);
    expect(screen.queryByTestId('leave_details_screen.removed')).toBeNull();

    service.removal = { json: { message: 'ok' } };
    fireEvent.press(screen.getByTestId('leave_attachments.card.1.delete'));
    // Pressed again while the accepted removal is still running; it must add no request to the
    // count below.
    fireEvent.press(screen.getByTestId('leave_attachments.card.1.delete'));
    await act(settle);
    expect(screen.getByTestId('leave_details_screen.removed.title')).toHaveTextContent('Attachment removed successfully.');
    // One request per press: the refused, the refused 200 and the accepted one (a second press while it runs sends nothing).
    expect(sent().filter((entry) => entry === 'DELETE /attachments/1')).toHaveLength(3);
  });

  // A null pick is a cancelled picker and an Error a broken one. Both are recorded under the same
  // event name, and neither may send a POST or open the size warning.
  it.each`
    case                 | pick
    ${'a cancel'}        | ${null}
    ${'a picker failure'} | ${new Error('picker broke')}
  `('$case records the picker event and sends nothing', async ({ pick: next }) => {
    await openAttachments([]);
    queuePick(next);
    fireEvent.press(screen.getByTestId('leave_attachments.add'));
    await act(settle);
    expect(recorded.filter((event) => event.name === 'appError').map((event) => (event.params as { name: string }).name)).toContain(
      '[LeaveAttachmentsTab][openDocumentPicker]',
    );
    expect(sent().filter((entry) => entry.startsWith('POST '))).toEqual([]);
    expect(screen.queryByTestId('leave_details_screen.too_large')).toBeNull();
  });

  it('each Delete and Download names its file; the Deletes are off while a removal runs; the add row says when a file goes up', async () => {
    // Keeps the removal open, so the buttons can be checked while it runs.
    let release: (shown: FakeAnswer) => void = () => undefined;
    service.removal = new Promise((resolve) => (release = resolve));
    // One file is given a telling name to show that the spoken label carries the file's name and
    // not its position.
    await openAttachments([{ ...attachment(1, 10), name: 'doctor-note.pdf' }, attachment(2, 10, 'image/png')]);
    expect(screen.getByRole('tab', { name: /^Attachments/, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Download doctor-note.pdf' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Download file-2' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Delete doctor-note.pdf' }));
    expect(screen.getByRole('button', { name: 'Delete doctor-note.pdf' })).toBeDisabled();
    // One removal turns off the Delete of every card shown, not just the one pressed.
    expect(screen.getByRole('button', { name: 'Delete file-2' })).toBeDisabled();
    await act(async () => {
      release({ json: { message: 'ok' } });
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Delete file-2' })).toBeEnabled();

    fakeFiles.set('file:///held.pdf', { bytes: 'x', size: 10 });
    // The upload stops at its first request and never finishes, which keeps the add row busy for
    // the check.
    fake.handle((request) => (describeRequest(request).startsWith('POST /signed-storage-url') ? new Promise<FakeAnswer>(() => undefined) : answer(request)));
    queuePick(pick('held.pdf', 10));
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment...' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Add attachment...' })).toBeBusy();
  });

  it('a US locale writes the card’s date month first', async () => {
    // The other tests run in en-GB, where the same day reads "02 May 2024".
    seedStore({ profile: { locale: 'en-US' } as never });
    await openAttachments([attachment(1, 10)]);
    expect(screen.getByTestId('leave_attachments.card.1.creator')).toHaveTextContent('Anna L on May 02 2024');
  });

  it('"Download" hands the file to the download for every viewer; one who may not change sees no "Delete" and no add row', async () => {
    // A viewer who is neither the owner nor the approver: downloading is open to them, changing
    // the files is not.
    seedStore({ common: { userAsEmployment: userAsEmployment({ id: 300, user_id: 9 }) } });
    await openAttachments([attachment(1, 10)]);
    expect(screen.queryByTestId('leave_attachments.card.1.delete')).toBeNull();
    expect(screen.queryByTestId('leave_attachments.add')).toBeNull();
    fireEvent.press(screen.getByTestId('leave_attachments.card.1.download'));
    await act(settle);
    expect(downloads.map((entry) => entry.url)).toEqual(['https://files.example/1']);
    // With no add row there is no way to the picker, and indeed it was not called.
    expect(pickCalls()).toBe(0);
  });
});

describe('saving an edit', () => {
  /** On the Details tab, an edit of one day saved and accepted. */
  const saveAnEdit = async () => {
    // The Details tab is opened before the edit begins, as the tab bar is hidden while one runs.
    fireEvent.press(screen.getByTestId('leave_details.tabs.1'));
    // The edit is written straight into the store; the wait after it lets the service judge the
    // chosen day, without which the edit would not be saved.
    act(() => store.dispatch.leaves.setTempPayload({ selectedLeaveType: 1, selectedDates: [selectedDate('2099-03-04')] }));
    await act(settle);
    // Set just before the save, so that only the PUT differs from the usual answers.
    fake.handle((request) => (describeRequest(request).startsWith('PUT /leaves/42') ? { json: leaveShown } : answer(request)));
    fireEvent.press(screen.getByText('Save details'));
    await act(settle);
  };

  // Both viewers may save and both get the toast; the sheet that leads to one's own requests opens
  // for the owner only.
  it.each`
    viewer    | sheet
    ${'BEN'}  | ${true}
    ${'ANNA'} | ${false}
  `('a successful save by $viewer ends edit mode; the success sheet opens for the owner: $sheet', async ({ viewer, sheet }) => {
    seedStore({ common: { userAsEmployment: viewer === 'BEN' ? BEN : ANNA } });
    await openDetails();
    await saveAnEdit();
    await act(settle);
    expect(sent().filter((entry) => entry === 'PUT /leaves/42')).toHaveLength(1);
    expect(toasts()).toContainEqual(['success', 'Great...', 'The leave has been updated']);
    // The accepted save clears the payload, and with it the edit mode: the header says "Back" and
    // the tab bar returns.
    expect(store.getState().leaves.tempPayload).toBeNull();
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(screen.getByTestId('leave_details.tabs')).toBeOnTheScreen();
    // Polls because the sheet may appear only some time after the save has settled.
    await waitFor(() => expect(screen.queryByText('View my requests') !== null).toBe(sheet));
    if (sheet) {
      fireEvent.press(screen.getByText('View my requests'));
      await act(settle);
      expect(screen.getByTestId('home.open')).toBeOnTheScreen();
      expect(screen.queryByText('View my requests')).toBeNull();
    }
  });

  it('the owner’s success sheet leads to the "MyLeave" tab, with the details closed', async () => {
    seedStore({ common: { userAsEmployment: BEN } });
    // Builds the stack itself instead of going through `openDetails`, so that the place the sheet
    // leads to can be read from the navigation state.
    renderHomeStack({ pages: { LeaveDetails: LeaveDetailsScreen as never } });
    act(() => homeNavigation.navigate('LeaveDetails', { leaveId: 42, companyId: 3 }));
    await act(settle);
    await saveAnEdit();
    await waitFor(() => expect(screen.getByText('View my requests')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('View my requests'));
    await act(settle);
    const now = whereNow();
    // A stack of "Main" alone shows that the details were closed and not just covered, so Back
    // does not return to them.
    expect([now.stack.map((route) => route.name), now.tab]).toEqual([['Main'], 'MyLeave']);
  });

  it('a refused save keeps edit mode with the error toast', async () => {
    seedStore({ common: { userAsEmployment: BEN } });
    await openDetails();
    fireEvent.press(screen.getByTestId('leave_details.tabs.1'));
    act(() => store.dispatch.leaves.setTempPayload({ selectedLeaveType: 1, selectedDates: [selectedDate('2099-03-04')] }));
    await act(settle);
    // The service refuses the PUT while everything else answers as usual, so the failure comes
    // from the save alone.
    fake.handle((request) => (describeRequest(request).startsWith('PUT /leaves/42') ? { status: 403, json: { message: 'No' } } : answer(request)));
    fireEvent.press(screen.getByText('Save details'));
    await act(settle);
    expect(toasts()).toContainEqual(['error', 'oops...', 'Something went wrong']);
    // "Cancel" in the header shows that the edit is still running: the owner's changes survive a
    // refusal and can be sent again.
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.queryByText('View my requests')).toBeNull();
  });
});
