/*
 * Runs the real details screen and store against a fake fetch. A test changes `answers` or seeds
 * the store, opens the screen on top of a home screen, presses what a user would press, and then
 * checks the texts, the toasts and the requests that went out. `answers` is looked up when a
 * request arrives, so an entry replaced in mid-test decides what the following reload returns. The
 * fakes for alerts, accessibility, downloads and toasts record in shared state, which is why the
 * setup empties them before each test.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { TimelineEvent } from '@/api/types/leave';
import type { OvertimeRecord } from '@/api/types/overtime';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { announcements, focusedTestIDs, resetAccessibility } from '@/platform/accessibility.fake';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert.fake';
import { downloads, resetFileTransfer } from '@/platform/fileTransfer.fake';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { openFromHome } from '@/test-utils/detailsStack';
import { describeRequest, holdRequests, settle } from '@/test-utils/heldFetch';
import { startRequestTest } from '@/test-utils/requests';
import { userAsEmployment } from '@/test-utils/schedule';
import { seedStore } from '@/test-utils/store';
import { brokenTexts } from '@/test-utils/brokenText';
import { store } from '@/store';
import { OvertimeDetailsScreen } from './OvertimeDetailsScreen';

// Jest lifts this call above the imports, so the screen's own code gets the mock too. `__esModule`
// makes the default import resolve to the object holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;
/**
 * Reduces each toast to type, title and text, in the order shown, so one comparison covers both
 * the content and the number of toasts.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1, shown.text2]);

/**
 * The viewer in most tests. Employment id 101 differs from user id 1, and the owner of the sample
 * request, 103, is listed as a subordinate, so Anna can decide on a request that is not her own.
 */
const ANNA = userAsEmployment({ id: 101, user_id: 1, isAdmin: true, company: { id: 3 }, subordinates: [{ id: 103, user_id: 3, full_name: 'Chiara Rossi' }] });

/**
 * One day of 480 minutes plus two hours of 120, which the summary totals as "1 day, 2 hours". The
 * dates lie far ahead so that the results do not depend on the day the tests run. `extra` is
 * spread last, so it can replace a field even with null.
 */
const request = (id: number, reason: string, extra: Partial<OvertimeRecord> = {}): OvertimeRecord => ({
  id,
  status: 'REQUESTED',
  reason,
  title: 'Time off in lieu',
  from: '2099-03-05',
  minutes_per_working_day: 480,
  owner: { id: 103, full_name: 'Chiara Rossi' },
  breakdowns: [
    { date: '2099-03-05', unit: 'days', amount: 1, amount_in_minutes: 480 },
    { date: '2099-03-06', unit: 'hours', amount: 2, amount_in_minutes: 120 },
  ],
  attachments: [],
  ...extra,
});
/**
 * The actor is the owner unless `extra` names another. At 10:00 UTC the local date is still 5
 * March from UTC-10 to UTC+13, which keeps the expected date texts stable on nearly every machine.
 */
const event = (id: number, event_class: string, extra: Partial<TimelineEvent> = {}): TimelineEvent => ({
  id,
  event_class,
  actor_id: 103,
  actor: { id: 103, full_name: 'Chiara Rossi' },
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
  ...extra,
});

/**
 * Both are assigned anew before each test, so an answer changed by one test does not reach the
 * next.
 */
let fake: FakeFetch;
let answers: Record<string, FakeAnswer>;
/**
 * Reads `answers` at the moment of the request, not at setup. A request that matches no entry gets
 * a successful empty object, so a test has to register a failure explicitly.
 */
const answer = (sent: RecordedRequest): FakeAnswer => {
  const path = describeRequest(sent);
  // The first matching prefix wins, in the order the entries were added. The "?" in "GET
  // /overtimes/42?" matters: without it the entry would also match "GET /overtimes/42/timeline"
  // and answer the timeline with the details. In the same way "PATCH /overtimes/42" would match
  // the approve and cancel paths if it were added before them.
  const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
  return key ? answers[key] : { json: {} };
};

// Signs Anna in for company 3 and registers a good answer for both fetches of an opening, so a
// test only states what differs from that. Assigning to a key that already exists keeps its place
// in the lookup order.
beforeEach(() => {
  fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: { company: { id: 3, name: 'Acme' } as never, userAsEmployment: ANNA },
    profile: { locale: 'en-GB' } as never,
  });
  answers = {
    'GET /overtimes/42?': { json: request(42, 'Year-end close') },
    'GET /overtimes/42/timeline': { json: [event(1, 'overtime_was_requested')] },
  };
  fake.handle(answer);
  toast.mockClear();
  resetAccessibility();
  resetAlerts();
  resetFileTransfer();
});
// Runs after a failed test as well, so the fake does not carry over into the next one.
afterEach(() => fake.restore());

/**
 * Partial, so that a test can open the screen with one of the two ids left out.
 */
type Params = Partial<MainStackParamList['OvertimeDetails']>;

/**
 * Opens from a home screen so that going back has somewhere to land; `backHome` relies on that.
 * The default ids match the entries registered in the setup.
 */
const openDetails = (params: Params = { overtimeId: 42, companyId: 3 }) => openFromHome('OvertimeDetails', OvertimeDetailsScreen, params);

/**
 * Lists the requests of the whole test so far, including the two fetches of the opening, so tests
 * about writes filter it by method first.
 */
const sent = () => fake.requests.map(describeRequest);
const backHome = () => expect(screen.getByTestId('home.open')).toBeOnTheScreen();

describe('opening', () => {
  // The store starts with request 41 and its timeline, as an earlier opening would leave them,
  // while the route asks for 42. Neither the old text nor the tabs may appear in the meantime.
  it('shows nothing of the request opened before until this one and its timeline are in', async () => {
    seedStore({
      overtimes: {
        selectedOvertimeDetails: request(41, 'Old request'),
        selectedOvertimeTimeline: [event(9, 'overtime_comment_was_added')],
        selectedOvertimeTimelineId: '41',
        error: 'left from before',
      },
    });
    // Has to come before the opening: once held, the answers wait for `release`, which lets the
    // test look at the screen between the two arrivals.
    const transport = holdRequests(fake, answer);
    await openDetails();
    expect(store.getState().overtimes.error).toBeNull();
    expect(screen.queryByText('Old request')).toBeNull();
    expect(screen.queryByTestId('overtime_details.tabs')).toBeNull();
    expect(screen.getByTestId('overtime_details_screen.busy')).toBeOnTheScreen();
    await act(() => transport.release(/^GET \/overtimes\/42\?/));
    // The details have arrived but the timeline has not, and the tabs need both, so the busy cover
    // must still be in place.
    expect(screen.queryByTestId('overtime_details.tabs')).toBeNull();
    await act(() => transport.release(/timeline/));
    expect(screen.getByText('Year-end close')).toBeOnTheScreen();
    expect(screen.queryByTestId('overtime_details_screen.busy')).toBeNull();
    expect(transport.sent()).toEqual(['GET /overtimes/42?company=3&overtime=42', 'GET /overtimes/42/timeline?company=3&overtime=42']);
  });

  it('a failed fetch shows the error popup; "OK" clears it and goes back', async () => {
    // The details still succeed here. One failed fetch out of two is enough to replace the whole
    // screen with the popup.
    answers['GET /overtimes/42/timeline'] = { status: 500, json: {} };
    await openDetails();
    expect(screen.getByText('There is an error while fetching this leave. Try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await act(settle);
    // The store outlives the screen, so an error that stayed there would still be set after going
    // back.
    expect(store.getState().overtimes.error).toBeNull();
    backHome();
  });

  // Each row leaves out one id. The empty request list shows that no half-addressed request goes
  // out, and the popup shows that the screen does not wait forever for data that nobody asked for.
  it.each`
    params
    ${{ overtimeId: 42 }}
    ${{ companyId: 3 }}
  `('an opening without both ids ($params) sends nothing and ends in the error popup', async ({ params }) => {
    await openDetails(params);
    expect(sent()).toEqual([]);
    expect(screen.getByText('There is an error while fetching this leave. Try again later.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await act(settle);
    backHome();
  });

  it('the tab bar counts documents and events, and "View more" opens the Updates', async () => {
    // With one file and one event the screen passes the counts 0, 1 and 1 to the tab bar. A count
    // of 0 draws no badge, which is why the Summary tab has none. The "View more" press then
    // switches to the tab with id 2.
    answers['GET /overtimes/42?'] = { json: request(42, 'Year-end close', { attachments: [{ id: 5, name: 'plan.pdf', mime_type: 'application/pdf', size: 1, url: '' }] }) };
    await openDetails();
    expect(screen.getByTestId('overtime_details.tabs.1.badge')).toHaveTextContent('1');
    expect(screen.getByTestId('overtime_details.tabs.2.badge')).toHaveTextContent('1');
    expect(screen.queryByTestId('overtime_details.tabs.0.badge')).toBeNull();
    expect(screen.getByTestId('overtime_details.tabs.divider.2')).toBeOnTheScreen();
    expect(screen.queryByTestId('overtime_details.tabs.divider.1')).toBeNull();
    expect(screen.getByTestId('overtime_summary.total')).toHaveTextContent('Total: 1 day, 2 hours');
    fireEvent.press(screen.getByTestId('overtime_summary.view_more'));
    expect(screen.getByTestId('overtime_updates')).toBeOnTheScreen();
  });
});

describe('answers of a bad shape', () => {
  // Spelled out here instead of being taken from FETCH_ERROR, so a change to the popup's text
  // makes these tests fail.
  const FAILED = 'There is an error while fetching this leave. Try again later.';

  // All of these arrive with status 200, so the status alone does not reveal the problem. The
  // screen shows its spinner for as long as it has no matching record, so an unusable body has to
  // end in an error or the wait would not end. The list row even contains a good record, and is
  // refused all the same.
  it.each`
    case                  | details
    ${'a null body'}      | ${null}
    ${'a number'}         | ${5}
    ${'a text'}           | ${'overtime'}
    ${'a list'}           | ${[request(42, 'Year-end close')]}
    ${'an empty record'}  | ${{}}
    ${'a 200 with errors'} | ${{ message: 'Invalid', errors: { id: ['gone'] } }}
  `('details answered with $case: the error popup, no endless spinner', async ({ details }) => {
    answers['GET /overtimes/42?'] = { json: details };
    await openDetails();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('overtime_details_screen.busy')).toBeNull();
  });

  // Here the record is usable but single fields are not. `sees` is a function because its checks
  // can run only after the screen is drawn. In the row with a null day and a day dated "soon",
  // both are left out, so the total is 2 hours and not "1 day, 2 hours"; the null attachment is
  // likewise left out of the badge, which reads 1.
  it.each`
    case                      | fields                                                                                           | sees
    ${'text minutes'}         | ${{ minutes_per_working_day: '480', breakdowns: [{ date: '2099-03-05', unit: 'days', amount: '1', amount_in_minutes: '480' }] }} | ${() => expect(screen.getByTestId('overtime_summary.total')).toHaveTextContent('Total: 1 day')}
    ${'a reason that is a record'} | ${{ reason: { text: 'x' } }}                                                                | ${() => expect(screen.getByTestId('overtime_summary')).toBeOnTheScreen()}
    ${'null breakdowns'}      | ${{ breakdowns: null }}                                                                          | ${() => expect(screen.getByTestId('overtime_summary')).toBeOnTheScreen()}
    ${'a null day and a day of no date'} | ${{ breakdowns: [null, { date: 'soon', unit: 'days', amount: 1, amount_in_minutes: 480 }, { date: '2099-03-06', unit: 'hours', amount: 2, amount_in_minutes: 120 }] }} | ${() => expect(screen.getByTestId('overtime_summary.total')).toHaveTextContent('Total: 2 hours')}
    ${'null attachments'}     | ${{ attachments: null }}                                                                         | ${() => expect(screen.queryByTestId('overtime_details.tabs.1.badge')).toBeNull()}
    ${'a null attachment'}    | ${{ attachments: [null, { id: 5, name: 'plan.pdf', mime_type: 'application/pdf', size: 1, url: '', updated_at: 'later' }] }} | ${() => expect(screen.getByTestId('overtime_details.tabs.1.badge')).toHaveTextContent('1')}
  `('details with $case: the summary shows what can be read', async ({ fields, sees }) => {
    answers['GET /overtimes/42?'] = { json: { ...request(42, 'Year-end close'), ...fields } };
    await openDetails();
    sees();
    // The screen mounts just the selected tab, so the other two must be pressed before their code
    // meets the odd data.
    fireEvent.press(screen.getByTestId('overtime_details.tabs.1'));
    fireEvent.press(screen.getByTestId('overtime_details.tabs.2'));
    expect(brokenTexts()).toEqual([]);
  });

  // Unlike a bad entry inside a list, a body that is no list at all counts as a failed fetch. The
  // details are good in both rows, so the popup comes from the timeline alone.
  it.each`
    case                  | timeline
    ${'no list'}          | ${{ data: [] }}
    ${'a null body'}      | ${null}
  `('a timeline answered with $case: the error popup', async ({ timeline }) => {
    answers['GET /overtimes/42/timeline'] = { json: timeline };
    await openDetails();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
  });

  // Three entries come in and the badge reads 2: the null is dropped, while the event dated "soon"
  // is kept and must be drawn without a broken date.
  it('a timeline with a null event and one of no date: the Updates show the rest, with no broken date', async () => {
    answers['GET /overtimes/42/timeline'] = { json: [null, event(1, 'overtime_was_requested', { created_at: 'soon', updated_at: 'soon' }), event(2, 'overtime_comment_was_added')] };
    await openDetails();
    expect(screen.getByTestId('overtime_details.tabs.2.badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('overtime_details.tabs.2'));
    expect(screen.getByTestId('overtime_updates')).toBeOnTheScreen();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('decisions', () => {
  // Declining is sent as a PATCH to the cancel path and asks for confirmation first. The two rows
  // differ only in the status of the answer, which decides between leaving the screen and staying
  // on it.
  it.each`
    decision     | title                | status
    ${'decline'} | ${'Confirm decline'} | ${403}
    ${'decline'} | ${'Confirm decline'} | ${200}
  `('$decision answered $status: back only after an accepted one', async ({ decision, title, status }) => {
    answers['PATCH /overtimes/42/cancel'] = { status, json: {} };
    await openDetails();
    fireEvent.press(screen.getByTestId(`overtime_buttons.${decision}`));
    expect(shownAlerts.map((shown) => shown.title)).toEqual([title]);
    // The press and the wait share one `act`, so the request, its answer and the redraw that
    // follows are all finished before the checks.
    await act(async () => {
      pressAlertButton('Yes');
      await settle();
    });
    if (status === 200) {
      backHome();
    } else {
      // After a refusal the Decline button must be there again, so that the user can retry.
      expect(toasts()).toEqual([['error', 'oops...', 'Something went wrong']]);
      expect(screen.getByTestId('overtime_buttons.decline')).toBeOnTheScreen();
    }
  });

  // Decline followed by "No" and then Approve leaves a single PATCH in the list, which proves both
  // halves: the "No" sent nothing, and the approval went out without a question.
  it('"No" sends nothing; "Approve" sends at once and the box then reads approved', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('overtime_buttons.decline'));
    pressAlertButton('No');
    answers['PATCH /overtimes/42/approve'] = { json: {} };
    // Replaced after the opening, so only a reload can bring these in. The approved text therefore
    // shows that the screen fetched both again after the decision. The approving actor is 101,
    // Anna's own employment id, which makes the text say "by you".
    answers['GET /overtimes/42?'] = { json: request(42, 'Year-end close', { status: 'APPROVED' }) };
    answers['GET /overtimes/42/timeline'] = { json: [event(1, 'overtime_was_requested'), event(2, 'overtime_was_approved', { actor: { id: 101, full_name: 'Anna Lindqvist' } })] };
    fireEvent.press(screen.getByTestId('overtime_buttons.approve'));
    await act(settle);
    expect(sent().filter((entry) => entry.startsWith('PATCH'))).toEqual(['PATCH /overtimes/42/approve']);
    expect(screen.getByTestId('overtime_summary.status.text')).toHaveTextContent('Overtime request for Chiara Rossi was approved by you on 05 Mar 2024');
    expect(screen.getByTestId('overtime_buttons.cancel')).toHaveTextContent('Cancel Request');
  });

  // Comparing whole lists catches a message that is read twice or a focus that moves twice.
  // Approve and Decline make way for a progress label while a decision runs, so the focus needs a
  // place afterwards: the status title after an approval, the Decline button after a refusal, even
  // when Approve was the one pressed.
  it.each`
    case                     | decision     | answered                                     | focus                              | spoken
    ${'an approval'}         | ${'approve'} | ${{ json: {} }}                              | ${'overtime_summary.status.title'} | ${'Great... Overtime approved successfully'}
    ${'a refused approval'}  | ${'approve'} | ${{ status: 403, json: { message: 'No.' } }} | ${'overtime_buttons.decline'}      | ${'oops... Something went wrong'}
    ${'a refused decline'}   | ${'decline'} | ${{ status: 403, json: { message: 'No.' } }} | ${'overtime_buttons.decline'}      | ${'oops... Something went wrong'}
  `('$case is read out once; the focus goes where its outcome is drawn', async ({ decision, answered, focus, spoken }) => {
    await openDetails();
    answers[decision === 'approve' ? 'PATCH /overtimes/42/approve' : 'PATCH /overtimes/42/cancel'] = answered;
    // Rows without a status are the accepted ones. For them the reload has to return the approved
    // request, because the status title that takes the focus depends on it.
    if (answered.status === undefined) {
      answers['GET /overtimes/42?'] = { json: request(42, 'Year-end close', { status: 'APPROVED' }) };
      answers['GET /overtimes/42/timeline'] = { json: [event(1, 'overtime_was_requested'), event(2, 'overtime_was_approved', { actor: { id: 101, full_name: 'Anna Lindqvist' } })] };
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId(`overtime_buttons.${decision}`));
      // Only a decline opens a confirmation; an approval has no alert whose button could be
      // pressed.
      if (decision === 'decline') pressAlertButton('Yes');
      await settle();
    });
    expect(announcements).toEqual([spoken]);
    expect(focusedTestIDs()).toEqual([focus]);
    if (answered.status === undefined) expect(screen.getByRole('heading', { name: 'Approved' })).toBeOnTheScreen();
  });
});

describe('update', () => {
  // Compares the full text instead of a prefix, so the approve and cancel paths are not counted as
  // updates.
  const patches = () => fake.requests.filter((entry) => describeRequest(entry) === 'PATCH /overtimes/42');

  // Zero and an empty field must behave alike: the row turns flamingo, its Update is disabled, and
  // pressing it anyway sends nothing, shows no toast and leaves the field open. Typing 3 turns the
  // row white again and lets the update through.
  it('a day set to 0 or emptied is marked and nothing is sent until it has an amount; then every day goes', async () => {
    answers['PATCH /overtimes/42'] = { json: { id: 42 } };
    await openDetails();
    fireEvent.press(screen.getByTestId('overtime_summary.rows.1.edit'));
    for (const typed of ['0', '']) {
      fireEvent.changeText(screen.getByTestId('overtime_summary.rows.1.amount'), typed);
      expect(screen.getByTestId('overtime_summary.rows.1')).toHaveStyle({ backgroundColor: colors.flamingo });
      expect(screen.getByTestId('overtime_summary.rows.1.update')).toBeDisabled();
      fireEvent.press(screen.getByTestId('overtime_summary.rows.1.update'));
      await act(settle);
      expect(patches()).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(screen.getByTestId('overtime_summary.rows.1.amount')).toBeOnTheScreen();
    }
    fireEvent.changeText(screen.getByTestId('overtime_summary.rows.1.amount'), '3');
    expect(screen.getByTestId('overtime_summary.rows.1')).toHaveStyle({ backgroundColor: colors.white });
    fireEvent.press(screen.getByTestId('overtime_summary.rows.1.update'));
    await act(settle);
    // Only the second day was edited, yet both are sent, so the request carries the complete list.
    // The typed "3" goes out as the number 3, and `key` is the row's position as text.
    expect(patches().map((entry) => entry.body)).toEqual([
      {
        company_id: 3,
        overtime_breakdowns: [
          { key: '0', date: '2099-03-05', unit: 'days', amount: 1, errorStatus: false },
          { key: '1', date: '2099-03-06', unit: 'hours', amount: 3, errorStatus: false },
        ],
      },
    ]);
    expect(toasts()).toEqual([['success', 'Great...', 'Your overtime has been updated']]);
  });

  // The edited row is fine and the fault lies in the other one, stored with 0 hours. Since an
  // update sends all days together, one day without an amount blocks it, and the mark appears on
  // that day and not on the row being edited.
  it('a stored day without an amount is marked at Update, which sends nothing', async () => {
    answers['GET /overtimes/42?'] = {
      json: request(42, 'Year-end close', {
        breakdowns: [
          { date: '2099-03-05', unit: 'days', amount: 1, amount_in_minutes: 480 },
          { date: '2099-03-06', unit: 'hours', amount: 0, amount_in_minutes: 0 },
        ],
      }),
    };
    await openDetails();
    fireEvent.press(screen.getByTestId('overtime_summary.rows.0.edit'));
    fireEvent.press(screen.getByTestId('overtime_summary.rows.0.update'));
    await act(settle);
    expect(patches()).toEqual([]);
    expect(screen.getByTestId('overtime_summary.rows.1')).toHaveStyle({ backgroundColor: colors.flamingo });
    expect(screen.getByTestId('overtime_summary.rows.0')).toHaveStyle({ backgroundColor: colors.white });
  });

  // The typed 5 must not survive the refusal. The row goes back to plain text and reads 2, the
  // stored amount.
  it('a refusal shows the toast and the stored amounts again', async () => {
    answers['PATCH /overtimes/42'] = { status: 422, json: {} };
    await openDetails();
    fireEvent.press(screen.getByTestId('overtime_summary.rows.1.edit'));
    fireEvent.changeText(screen.getByTestId('overtime_summary.rows.1.amount'), '5');
    fireEvent.press(screen.getByTestId('overtime_summary.rows.1.update'));
    await act(settle);
    expect(patches()).toHaveLength(1);
    expect(toasts()).toEqual([['error', 'oops...', 'Something went wrong']]);
    expect(screen.getByTestId('overtime_summary.rows.1.amount_text')).toHaveTextContent('2');
  });
});

describe('the clock setting', () => {
  // The same moment, 14:05, is written as "14:05" or "2:05pm" depending on the profile setting,
  // and both places that show times must follow it.
  it.each`
    clock    | recent             | time
    ${true}  | ${'05 Mar 14:05'}  | ${'14:05'}
    ${false} | ${'05 Mar 2:05pm'} | ${'2:05pm'}
  `('24-hour clock $clock: the recent updates and the Updates tab write their times so', async ({ clock, recent, time }) => {
    seedStore({ profile: { locale: 'en-GB', settings: { in_24_hour_clock: clock } } as never });
    answers['GET /overtimes/42/timeline'] = {
      // Without an offset the time is the device's own, so the texts hold in every zone.
      json: [event(1, 'overtime_was_requested', { created_at: '2024-03-05T14:05:00', updated_at: '2024-03-05T14:05:00' })],
    };
    await openDetails();
    // The action and the time are separate texts that are joined without a space when read, hence
    // "overtime" directly followed by the date. The "$" makes sure that nothing comes after the
    // time.
    expect(screen.getByTestId('overtime_summary.recent.0')).toHaveTextContent(new RegExp(`requested overtime${recent}$`));
    fireEvent.press(screen.getByTestId('overtime_summary.view_more'));
    expect(screen.getByTestId('overtime_updates.event-1-0.time')).toHaveTextContent(time);
  });
});

describe('attachments and comments', () => {
  const plan = { id: 5, name: 'plan.pdf', mime_type: 'application/pdf', size: 1, url: '', updated_at: '2024-03-05T10:00:00Z', creator: { full_name: 'Chiara Rossi' } };
  const other = { ...plan, id: 6, name: 'notes.txt', mime_type: 'text/plain' };

  // The attachments themselves carry an empty url, so the address has to come from the timeline
  // event whose `resource_id` names the file. That id is the text "5" while the attachment's is
  // the number 5, and they must still match. File 6 has no such event, so pressing its download
  // starts nothing.
  it('downloads through the address of the event that added the file, and nothing without one', async () => {
    answers['GET /overtimes/42?'] = { json: request(42, 'Year-end close', { attachments: [plan, other] }) };
    answers['GET /overtimes/42/timeline'] = {
      json: [event(1, 'overtime_attachment_was_added', { resource_id: '5' as never, resource: { name: 'plan.pdf', url: 'https://files.example/5' } })],
    };
    await openDetails();
    fireEvent.press(screen.getByTestId('overtime_details.tabs.1'));
    expect(screen.getByTestId('overtime_attachments.card.5.creator')).toHaveTextContent('Chiara Rossi on 05 Mar 2024');
    fireEvent.press(screen.getByTestId('overtime_attachments.card.6.download'));
    fireEvent.press(screen.getByTestId('overtime_attachments.card.5.download'));
    await act(settle);
    expect(downloads.map((entry) => entry.url)).toEqual(['https://files.example/5']);
  });

  // Replaces Anna with an admin who is not the owner and has no subordinates given. Being an admin
  // is enough to see and download the files, but not to decide, delete, add or comment.
  it('an admin who is neither owner nor approver downloads but deletes, adds and comments nothing', async () => {
    seedStore({ common: { userAsEmployment: userAsEmployment({ id: 200, user_id: 20, isAdmin: true }) } });
    answers['GET /overtimes/42?'] = { json: request(42, 'Year-end close', { attachments: [plan] }) };
    await openDetails();
    expect(screen.queryByTestId('overtime_buttons')).toBeNull();
    fireEvent.press(screen.getByTestId('overtime_details.tabs.1'));
    expect(screen.getByTestId('overtime_attachments.card.5.download')).toBeOnTheScreen();
    expect(screen.queryByTestId('overtime_attachments.card.5.delete')).toBeNull();
    expect(screen.queryByTestId('overtime_attachments.add')).toBeNull();
    fireEvent.press(screen.getByTestId('overtime_details.tabs.2'));
    expect(screen.queryByTestId('overtime_updates.comment')).toBeNull();
  });

  // The first POST is refused and the field keeps its two spaces exactly as typed.
  it('a comment keeps its text while it is sent and after a refusal, and is emptied once taken', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('overtime_details.tabs.2'));
    answers['POST /overtimes/42/comments'] = { status: 403, json: {} };
    fireEvent.changeText(screen.getByTestId('overtime_updates.comment.input'), '  ');
    fireEvent.press(screen.getByTestId('overtime_updates.comment.send'));
    await act(settle);
    expect(toasts()).toEqual([['error', 'oops...', 'Something went wrong']]);
    expect(screen.getByTestId('overtime_updates.comment.input').props.value).toBe('  ');
    answers['POST /overtimes/42/comments'] = { status: 201, json: {} };
    fireEvent.press(screen.getByTestId('overtime_updates.comment.send'));
    // The second press comes while the first comment is still being sent and must not send it
    // again: the list ends with two POSTs, the refused one and one accepted.
    fireEvent.press(screen.getByTestId('overtime_updates.comment.send'));
    await act(settle);
    expect(sent().filter((entry) => entry.startsWith('POST'))).toEqual(['POST /overtimes/42/comments', 'POST /overtimes/42/comments']);
    expect(screen.getByTestId('overtime_updates.comment.input').props.value).toBe('');
  });

  it('a comment taken by the service is scrolled to once the reloaded timeline has drawn it', async () => {
    // Replaced on the prototype so that calls from the list inside the tab are counted without
    // really scrolling.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    try {
      await openDetails();
      fireEvent.press(screen.getByTestId('overtime_details.tabs.2'));
      answers['POST /overtimes/42/comments'] = { status: 201, json: {} };
      answers['GET /overtimes/42/timeline'] = { json: [event(1, 'overtime_was_requested'), event(2, 'overtime_comment_was_added', { resource: { text: 'Done' } })] };
      fireEvent.changeText(screen.getByTestId('overtime_updates.comment.input'), 'Done');
      fireEvent.press(screen.getByTestId('overtime_updates.comment.send'));
      await act(settle);
      expect(toEnd).not.toHaveBeenCalled();
      // The test renderer does no layout, so the size change that follows drawing a new comment is
      // fired by hand. Scrolling before that point would stop at the old end of the list, which is
      // why no call is expected until now.
      fireEvent(within(screen.getByTestId('overtime_updates.list')).UNSAFE_getByType(FlatList), 'contentSizeChange', 390, 1600);
      expect(toEnd).toHaveBeenCalledTimes(1);
    } finally {
      // Restores the prototype even if a check fails; otherwise later tests would run with the
      // replaced method.
      toEnd.mockRestore();
    }
  });
});

describe('for a screen reader', () => {
  // Every row has the same Edit and unit controls, so their names must include the day to be told
  // apart by ear. Pressing Edit on 6 March unlocks the unit of that day, while 5 March keeps its
  // own Edit.
  it('the title and sections are headings; the tabs say which is shown; each row’s Edit and unit name its day, the unit off until Edit', async () => {
    await openDetails();
    expect(screen.getByRole('heading', { name: 'Overtime Request' })).toBeOnTheScreen();
    for (const name of ['Description', 'Recent Updates', 'Overtime request details']) expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Summary' })).toBeSelected();
    // Matches the start of the name only, because the tab's count may follow the label.
    expect(screen.getByRole('tab', { name: /^Updates/ })).not.toBeSelected();

    expect(screen.getByRole('button', { name: 'Unit of 06 Mar 2099: hours' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Edit 06 Mar 2099' }));
    expect(screen.getByRole('button', { name: 'Unit of 06 Mar 2099: hours' })).toBeEnabled();
    expect(screen.getByLabelText('Amount of 06 Mar 2099')).toHaveDisplayValue('2');
    expect(screen.getByRole('button', { name: 'Edit 05 Mar 2099' })).toBeEnabled();

    fireEvent.press(screen.getByRole('tab', { name: /^Updates/ }));
    expect(screen.getByRole('tab', { name: /^Updates/ })).toBeSelected();
    expect(screen.getByRole('heading', { name: '05 Mar 2024' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send comment' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Thanks');
    expect(screen.getByRole('button', { name: 'Send comment' })).toBeEnabled();
  });

  // Only the GETs are released, so the PATCH of the approval stays unanswered and the screen
  // remains in the state under test: the label is shown and the button is gone.
  it('the decisions are named buttons; while one runs their place says so', async () => {
    const transport = holdRequests(fake, answer);
    await openDetails();
    await act(() => transport.release(/^GET/));
    expect(screen.getByRole('button', { name: 'Decline' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(screen.getByLabelText('Sending your decision')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  // Two files give two pairs of buttons, which a screen reader could not tell apart without the
  // file name. Anna, as the owner's superior, is offered Delete and Add here as well as Download.
  it('each Delete and Download names its file', async () => {
    const plan = { id: 5, name: 'plan.pdf', mime_type: 'application/pdf', size: 1, url: '', updated_at: '2024-03-05T10:00:00Z', creator: { full_name: 'Chiara Rossi' } };
    answers['GET /overtimes/42?'] = { json: request(42, 'Year-end close', { attachments: [plan, { ...plan, id: 6, name: 'notes.txt' }] }) };
    await openDetails();
    fireEvent.press(screen.getByRole('tab', { name: /^Attachments/ }));
    for (const name of ['Delete plan.pdf', 'Download plan.pdf', 'Delete notes.txt', 'Download notes.txt', 'Add attachment...']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
  });
});
