/*
 * Drives the whole leave details screen against a fake network and a seeded store, and checks what
 * its four tabs show and send. The variables fake, service and leaveShown are set anew before each
 * test; a test changes them or the store first and then opens the screen, because the opening
 * sends the first requests. Answers are looked up when a request comes in, so a test can also
 * change them midway, or hold one open with a promise and release it later. Tabs are opened by
 * number: 0 Summary, 1 Details, 2 attachments, 3 Updates.
 */
import { FlatList, Modal } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { LeaveBreakdown, LeaveRecord, OverlapDay, TimelineEvent } from '@/api/types/leave';
import { focusedTestIDs, resetAccessibility } from '@/platform/accessibility.fake';
import { downloads, resetFileTransfer } from '@/platform/fileTransfer.fake';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { openFromHome } from '@/test-utils/detailsStack';
import { describeRequest, settle } from '@/test-utils/heldFetch';
import { startRequestTest } from '@/test-utils/requests';
import { ANNA, BEN, userAsEmployment } from '@/test-utils/schedule';
import { seedStore } from '@/test-utils/store';
import { brokenTexts } from '@/test-utils/brokenText';
import { store } from '@/store';
import { LeaveDetailsScreen } from './LeaveDetailsScreen';

// Jest hoists this call above the imports, so the Toast imported at the top is already the mock.
// The __esModule flag lets the default import find show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;
/**
 * Reduces each call to its type and two lines of text, so a test can compare plain arrays.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1, shown.text2]);

/**
 * A full working day from 09:00 to 17:00, which is 8 hours or 480 minutes. The fields are spread
 * last, so a test can replace any part of it, even with a value of the wrong kind.
 */
const day = (date: string, fields: Partial<LeaveBreakdown> = {}): LeaveBreakdown => ({
  from: `${date}T09:00:00Z`,
  to: `${date}T17:00:00Z`,
  duration: 'full_day',
  duration_in_minutes: 480,
  type: 'working_day',
  period: 'All day',
  ...fields,
});

/**
 * Three calendar days of which one counts: 480 + 0 + 0 minutes at 480 a working day make the
 * "Total: 1 day" expected further down. The year lies far ahead, so the leave has not begun
 * whenever the tests run.
 */
const baseLeave: LeaveRecord = {
  id: 42,
  owner_id: 102,
  owner: { id: 102, full_name: 'Ben Okafor', department_id: 20 },
  type: { id: 1, name: 'annual leave', allowance_type_id: 'at-annual' },
  status: 'REQUESTED',
  from: '2099-03-04T09:00:00Z',
  to: '2099-03-06T17:00:00Z',
  timezone: 'Europe/London',
  reason: '',
  minutes_per_working_day: 480,
  allowance_unit_is_days: true,
  leave_breakdowns: [
    day('2099-03-04'),
    day('2099-03-05', { period: 'Non-working day', duration_in_minutes: 0, type: 'non_working_day', from: '2099-03-05T00:00:00Z', to: '2099-03-05T23:59:59Z' }),
    day('2099-03-06', { period: 'Holiday', duration_in_minutes: 0, type: 'holiday', from: '2099-03-06T00:00:00Z', to: '2099-03-06T23:59:59Z' }),
  ],
  attachments: [],
};

/**
 * One colleague's leave on the given day. Its type is 'Sick' throughout, so counting that word in
 * a sheet counts the rows.
 */
const colleague = (owner_id: number, date = '2099-03-04') => ({
  owner_id,
  owner: { full_name: `Colleague ${owner_id}`, avatar_url: null },
  type: { name: 'Sick' },
  from: `${date}T08:00:00Z`,
  to: `${date}T17:00:00Z`,
  timezone: 'Europe/London',
});
/**
 * By default a day without a limit scope and without people, so a test names only what matters to
 * it.
 */
const overlapDay = (date: string, fields: Partial<OverlapDay> = {}): OverlapDay => ({
  date,
  leave_limit_scope: null,
  leave_limit_reached: false,
  leaves: [],
  nonvisible_employment_count: 0,
  ...fields,
});

/**
 * An employment that is neither the leave's owner nor its approver, for the cases where the viewer
 * may do nothing.
 */
const CHIARA = userAsEmployment({ id: 103, user_id: 3 });

/**
 * Actor 101 is the default viewer and 102 the leave's owner. Whose events read "You" therefore
 * depends on the employment seeded as the viewer.
 */
const event = (id: number, event_class: string, actor: number, created_at: string, fields: Partial<TimelineEvent> = {}): TimelineEvent => ({
  id,
  event_class,
  actor_id: actor,
  actor: { id: actor, full_name: actor === 101 ? 'Anna Lindqvist' : 'Ben Okafor', avatar_url: null },
  created_at,
  updated_at: created_at,
  ...fields,
});

/**
 * The answers a test may swap. Overlaps and comment also take a promise, which keeps the request
 * open so that the waiting state can be looked at.
 */
interface Service {
  timeline: FakeAnswer;
  overlaps: FakeAnswer | Promise<FakeAnswer>;
  comment: FakeAnswer | Promise<FakeAnswer>;
  leaveTypes: FakeAnswer;
}
let fake: FakeFetch;
let service: Service;
let leaveShown: LeaveRecord;

/**
 * Reads service and leaveShown at each request, not when it is registered. The first pattern
 * demands the question mark, so the timeline's path does not match it. Comments are posted under
 * /leave/42 while the reads use /leaves/42. Anything not listed, such as a decision's PATCH,
 * succeeds with an empty object.
 */
const answer = (request: RecordedRequest): FakeAnswer | Promise<FakeAnswer> => {
  const path = describeRequest(request);
  if (/^GET \/leaves\/42\?/.test(path)) return { json: leaveShown };
  if (path.startsWith('GET /leaves/42/timeline')) return service.timeline;
  if (path.startsWith('GET /employments/')) return service.overlaps;
  if (path.startsWith('GET /reports/')) return { json: { data: [] } };
  if (path.startsWith('GET /leave-types')) return service.leaveTypes;
  if (path.startsWith('POST /leave/42/comments')) return service.comment;
  return { json: {} };
};

/**
 * Builds the whole service object anew, so a test that sets a single field of it must do so after
 * this call or the field is lost.
 */
function setService(leave: Partial<LeaveRecord> = {}, timeline: TimelineEvent[] = [], overlaps: OverlapDay[] = []) {
  leaveShown = { ...baseLeave, ...leave };
  service = { timeline: { json: timeline }, overlaps: { json: overlaps }, comment: { status: 201, json: { id: 1 } }, leaveTypes: { json: [{ id: 1, name: 'annual leave' }] } };
}

// Gives each test a fresh fake and store, and clears what the toast, download and focus fakes have
// recorded; leftovers from one test would spoil the exact lists that others compare.
beforeEach(() => {
  fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: { company: { id: 3, name: 'Acme', employments_count: 12, minutes_per_working_day: 480 } as never, userAsEmployment: ANNA },
    profile: { locale: 'en-GB', settings: { in_24_hour_clock: false } } as never,
  });
  setService();
  fake.handle(answer);
  toast.mockClear();
  resetFileTransfer();
  resetAccessibility();
});
afterEach(() => fake.restore());

/**
 * Wait for this before looking anything up: it opens the screen from the home screen with the ids
 * that the answers above are written for.
 */
const openDetails = () => openFromHome('LeaveDetails', LeaveDetailsScreen, { leaveId: 42, companyId: 3 });

const sent = () => fake.requests.map(describeRequest);
/**
 * The press starts the tab's requests; settling inside act lets their answers and the state
 * changes they cause reach the screen before the test goes on.
 */
const openTab = async (id: number) => {
  fireEvent.press(screen.getByTestId(`leave_details.tabs.${id}`));
  await act(settle);
};

describe('the Summary tab', () => {
  it('writes the dates in the leave’s zone, month first for a US locale, and the total, the description and the type', async () => {
    // Seeded before the opening. Only the date's order changes, "Mar 04 2099" where a British
    // locale gives "04 Mar 2099"; the 12-hour clock is as before.
    seedStore({ profile: { locale: 'en-US', settings: { in_24_hour_clock: false } } as never });
    await openDetails();
    expect(screen.getByTestId('leave_summary.title')).toHaveTextContent('Ben Okafor - annual leave');
    expect(screen.getByTestId('leave_summary.from')).toHaveTextContent('From: Mar 04 2099 at 9:00am');
    expect(screen.getByTestId('leave_summary.to')).toHaveTextContent('To: Mar 06 2099 at 5:00pm');
    expect(screen.getByTestId('leave_summary.description')).toHaveTextContent('No description provided.');
    expect(screen.getByTestId('leave_summary.total')).toHaveTextContent('Total: 1 day');
  });

  it('a small spinner stands until the report answers; then the limit box with five avatars and "+2", whose press lists every entry', async () => {
    // Starts as a function that does nothing so that TypeScript accepts its use below; the promise
    // on the next line puts its resolver here at once.
    let release: (shown: FakeAnswer) => void = () => undefined;
    service.overlaps = new Promise((resolve) => (release = resolve));
    await openDetails();
    expect(screen.getByTestId('leave_summary.overlaps_loading')).toBeOnTheScreen();
    const report = [
      overlapDay('2099-03-04', { leave_limit_scope: 'department', leaves: [1, 2, 3, 4, 5, 6].map((id) => colleague(id)) }),
      overlapDay('2099-03-06', { leaves: [colleague(6, '2099-03-06')] }),
    ];
    // The release sits inside act so that the updates following the answer are applied before the
    // checks. Six leaves on the first day and one on the last make seven entries: five avatars and
    // "+2".
    await act(async () => {
      release({ json: report });
      await settle();
    });
    expect(screen.queryByTestId('leave_summary.overlaps_loading')).toBeNull();
    const box = screen.getByTestId('leave_summary.limit');
    expect(box).toHaveTextContent('Exceeds number of people allowed on leave.', { exact: false });
    expect(within(box).getAllByTestId('leave_summary.limit.people.avatar', { includeHiddenElements: true })).toHaveLength(5);
    expect(within(box).getByTestId('leave_summary.limit.people.more')).toHaveTextContent('+2');
    fireEvent.press(screen.getByTestId('leave_summary.limit.people'));
    const sheet = await screen.findByTestId('overlaps');
    expect(within(sheet).getByText('Overlaps')).toBeOnTheScreen();
    // Colleague 6 is away on both days and is listed twice, so the sheet has 7 rows for 6 people:
    // entries are not merged by person.
    expect(within(sheet).getAllByText('Sick')).toHaveLength(7);
    expect(within(sheet).getByTestId('overlaps.0')).toHaveTextContent('Colleague 1Sick04 Mar 8:00am - 04 Mar 5:00pm', { exact: false });
  });

  // What brings up the box is a limit scope on a day within the leave. The first case has
  // leave_limit_reached set but no scope, the second a scope on 7 March for a leave that ends on
  // the 6th, and both stay without a box. Hidden people are enough for the box even with no leave
  // to list.
  it.each`
    case                               | report                                                                                     | box
    ${'all scopes null'}               | ${{ json: [overlapDay('2099-03-04', { leaves: [colleague(1)], leave_limit_reached: true })] }} | ${false}
    ${'a scope a day after the leave'} | ${{ json: [overlapDay('2099-03-07', { leave_limit_scope: 'company', leaves: [colleague(1)] })] }} | ${false}
    ${'a refused report'}              | ${{ status: 403, json: { message: 'No' } }}                                                 | ${false}
    ${'hidden people only'}            | ${{ json: [overlapDay('2099-03-04', { leave_limit_scope: 'company', nonvisible_employment_count: 3 })] }} | ${true}
  `('$case: limit box $box', async ({ report, box }) => {
    service.overlaps = report;
    await openDetails();
    expect(screen.queryByTestId('leave_summary.overlaps_loading')).toBeNull();
    expect(screen.queryByTestId('leave_summary.limit') !== null).toBe(box);
    if (box) {
      // Elements hidden from accessibility are included, so the lookup cannot come back empty
      // merely because an avatar is hidden.
      expect(screen.queryByTestId('leave_summary.limit.people.avatar', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('leave_summary.limit.people.more')).toBeNull();
      // With hidden people only, the gathered list is empty, so the press must leave the sheet
      // closed.
      fireEvent.press(screen.getByTestId('leave_summary.limit.people'));
      expect(screen.queryByTestId('overlaps')).toBeNull();
    }
  });

  it('Recent Updates shows the two latest events with their actor words; "View more" opens Updates', async () => {
    // Of three events the first is dropped. The two latest keep their order, the older at index 0
    // and the newest at index 1.
    setService({}, [
      // Times without an offset are the device's own, so the texts hold in every zone.
      event(1, 'leave_was_requested', 102, '2099-03-01T09:00:00'),
      event(2, 'leave_was_approved', 101, '2099-03-01T10:00:00'),
      event(3, 'one_of_imported_leave_was_approved', 101, '2099-03-02T11:30:00'),
    ]);
    await openDetails();
    expect(screen.getByTestId('recent_updates.0')).toHaveTextContent('You approved the request01 Mar 10:00am');
    expect(screen.getByTestId('recent_updates.1')).toHaveTextContent('Tarvolo automatically approved the request because it was imported02 Mar 11:30am');
    expect(screen.queryByTestId('recent_updates.2')).toBeNull();
    fireEvent.press(screen.getByTestId('recent_updates.view_more'));
    expect(screen.getByTestId('leave_updates')).toBeOnTheScreen();
  });

  it('while a decision runs a cover lies over the tab, and goes when it ends', async () => {
    let release: (shown: FakeAnswer) => void = () => undefined;
    // Holds back the decision's answer alone and passes the other requests on to the usual
    // answers. The resolver is stored when the PATCH is sent, so the press must come before the
    // release.
    fake.handle((request) => (describeRequest(request).startsWith('PATCH ') ? new Promise((resolve) => (release = resolve)) : answer(request)));
    await openDetails();
    fireEvent.press(screen.getByTestId('request_status.approve'));
    expect(screen.getByTestId('leave_summary.busy')).toBeOnTheScreen();
    await act(async () => {
      release({ json: {} });
      await settle();
    });
    expect(screen.queryByTestId('leave_summary.busy')).toBeNull();
  });
});

describe('the Details tab', () => {
  // The first day's scope, 'department', also decides where the Filter starts. The last day has
  // neither a scope nor people and stands for the "No overlaps" card.
  const report = [
    overlapDay('2099-03-04', { leave_limit_scope: 'department', leave_limit_reached: true, leaves: [colleague(1), colleague(2)] }),
    overlapDay('2099-03-06', { leave_limit_scope: null }),
  ];

  // The second day is not in the report at all and still gets its card: the cards come from the
  // leave's own days, and the report only adds to them.
  it('one card per day with its word, the limit text and the people; a card press lists that day’s leaves', async () => {
    service.overlaps = { json: report };
    await openDetails();
    await openTab(1);
    expect(screen.getByTestId('leave_days.0.amount')).toHaveTextContent('All day');
    expect(screen.getByTestId('leave_days.0.exceeded')).toHaveTextContent('Exceeds number of people allowed on leave.');
    expect(screen.getAllByTestId('leave_days.0.people.avatar', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('leave_days.1.amount')).toHaveTextContent('Non-working day');
    expect(screen.getByTestId('leave_days.2.amount')).toHaveTextContent('Public holiday');
    expect(screen.getByTestId('leave_days.2.no_overlaps')).toHaveTextContent('No overlaps');
    expect(screen.getByTestId('leave_days.total')).toHaveTextContent('Total: 1 day');
    fireEvent.press(screen.getByTestId('leave_days.0.people'));
    expect(within(await screen.findByTestId('overlaps')).getAllByText('Sick')).toHaveLength(2);
  });

  it('the Filter starts on the report’s scope; "Save" stores the choices, reloads the leave and asks for working days of the department; the non-working card goes', async () => {
    service.overlaps = { json: report };
    await openDetails();
    await openTab(1);
    fireEvent.press(screen.getByTestId('leave_days.filter'));
    const dialog = await screen.findByTestId('leave_days.filter_dialog');
    // Both starting values are checked before anything is pressed: the scope comes from the
    // report, the days from the store.
    expect(within(dialog).getByRole('radio', { name: 'Department' })).toBeChecked();
    expect(within(dialog).getByRole('radio', { name: 'All days' })).toBeChecked();
    fireEvent.press(within(dialog).getByRole('radio', { name: 'Working days' }));
    // The pick is local to the dialog, so the store must still hold the old value here.
    expect(store.getState().leaves.selectedDays).toBe(true);
    // Remembers how many requests the opening made, so that only those sent by Save are looked at
    // below.
    const before = fake.requests.length;
    fireEvent.press(within(dialog).getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(store.getState().leaves).toMatchObject({ selectedDays: false, selectedScope: 'department' });
    const asked = sent().slice(before);
    expect(asked.filter((entry) => entry.startsWith('GET /leaves/42?'))).toHaveLength(1);
    // The overlaps are asked for the owner, 102, and narrowed to the owner's department, 20, not
    // to the viewer's.
    const overlaps = fake.requests.slice(before).find((request) => describeRequest(request).startsWith('GET /employments/102/overlaps'));
    expect(overlaps?.url).toContain('schedule-filter=working_days');
    expect(overlaps?.url).toContain('department=20');
    // Only the non-working day goes. The holiday stays and keeps the number 2, because a card's
    // index is its place among the leave's days and not among the cards shown.
    expect(screen.queryByTestId('leave_days.1')).toBeNull();
    expect(screen.getByTestId('leave_days.2.amount')).toHaveTextContent('Public holiday');
  });

  it('the Filter closes only through "Save": the back button and a tap beside it keep it open, its choice held and nothing sent', async () => {
    await openDetails();
    await openTab(1);
    fireEvent.press(screen.getByTestId('leave_days.filter'));
    const dialog = await screen.findByTestId('leave_days.filter_dialog');
    fireEvent.press(within(dialog).getByRole('radio', { name: 'Working days' }));
    const before = fake.requests.length;
    // The screen holds more than one modal, so the right one is found by the dialog inside it.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByTestId('leave_days.filter_dialog') !== null);
    expect(sheet).toBeDefined();
    await act(async () => {
      // React Native's Modal reports the hardware back button through onRequestClose, and this
      // event sets that off. The press on the backdrop follows in the same act, so the sheet has
      // to withstand both.
      fireEvent(sheet!, 'requestClose');
      fireEvent.press(within(sheet!).getByTestId('modal_sheet.backdrop', { includeHiddenElements: true }));
      await settle();
    });
    // The title without a colon belongs to the sheet; the radio group's own title ends in one.
    // Reading the isVisible prop tells whether the sheet is meant to be open, whatever is still
    // mounted.
    const filterShown = () => screen.UNSAFE_getByProps({ title: 'Show overlaps with' }).props.isVisible;
    expect(filterShown()).toBe(true);
    const still = screen.getByTestId('leave_days.filter_dialog');
    expect(within(still).getByRole('radio', { name: 'Working days' })).toBeChecked();
    // Checked before Save is pressed, so a request sent by the back button or the backdrop would
    // show here.
    expect(fake.requests.length).toBe(before);
    fireEvent.press(within(still).getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(filterShown()).toBe(false);
    expect(store.getState().leaves.selectedDays).toBe(false);
  });

  // Pins the edge of the rule: a company of 100 may still be searched as a whole, one of 101 may
  // not.
  it.each`
    count  | enabled
    ${100} | ${true}
    ${101} | ${false}
  `('"Entire company" with $count employments enabled: $enabled', async ({ count, enabled }) => {
    seedStore({ common: { company: { id: 3, name: 'Acme', employments_count: count } as never } });
    await openDetails();
    await openTab(1);
    fireEvent.press(screen.getByTestId('leave_days.filter'));
    const company = within(await screen.findByTestId('leave_days.filter_dialog')).getByRole('radio', { name: 'Entire company' });
    // The report is empty here, so the scope starts on the whole company, and the option stays
    // checked even where it is disabled.
    expect(company).toBeChecked();
    if (enabled) expect(company).toBeEnabled();
    else expect(company).toBeDisabled();
  });

  // Who may edit, with one condition changed at a time: the viewer, the leave's status, the list
  // of leave types. The last case shows that the approver gets no button either while there are no
  // types.
  it.each`
    case                              | viewer    | leave                                  | types                          | shown
    ${'the approver'}                 | ${ANNA}   | ${{}}                                  | ${[{ id: 1, name: 'annual' }]} | ${true}
    ${'the owner before the start'}   | ${BEN}    | ${{}}                                  | ${[{ id: 1, name: 'annual' }]} | ${true}
    ${'someone else'}                 | ${CHIARA} | ${{}}                                  | ${[{ id: 1, name: 'annual' }]} | ${false}
    ${'a cancelled leave'}            | ${ANNA}   | ${{ status: 'CANCELLED' }}             | ${[{ id: 1, name: 'annual' }]} | ${false}
    ${'no leave types'}               | ${ANNA}   | ${{}}                                  | ${[]}                          | ${false}
  `('"Update details" for $case: $shown', async ({ viewer, leave, types, shown }) => {
    seedStore({ common: { userAsEmployment: viewer } });
    setService(leave);
    // Set after setService, which would otherwise put its own list of types back.
    service.leaveTypes = { json: types };
    await openDetails();
    await openTab(1);
    expect(screen.queryByRole('button', { name: 'Update details' }) !== null).toBe(shown);
  });

  it('"Update details" opens the edit, which starts it in the store; "Cancel" returns to the cards', async () => {
    await openDetails();
    await openTab(1);
    fireEvent.press(screen.getByRole('button', { name: 'Update details' }));
    expect(screen.getByTestId('leave_edit')).toBeOnTheScreen();
    // The payload in the store is what the rest of the screen goes by: the tab bar is gone while
    // it is there, and "Cancel" clearing it brings the cards back.
    expect(store.getState().leaves.tempPayload).not.toBeNull();
    expect(screen.queryByTestId('leave_details.tabs')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('leave_edit')).toBeNull();
    expect(screen.getByTestId('leave_days.0')).toBeOnTheScreen();
  });
});

describe('the Updates tab', () => {
  // One event for each kind of row, spread over two days so that two dividers are due. The fourth
  // is a file with a deletion time, the fifth a comment whose text is null and which names its
  // deleter.
  const timeline = [
    event(1, 'leave_was_requested', 102, '2099-03-01T09:00:00Z'),
    event(2, 'leave_comment_was_added', 101, '2099-03-01T10:15:00Z', { resource: { text: 'Enjoy!' } }),
    event(3, 'leave_attachment_was_added', 102, '2099-03-02T11:00:00Z', { resource: { name: 'ticket.pdf', mime_type: 'application/pdf', url: 'https://files.example/ticket' } }),
    event(4, 'leave_attachment_was_added', 101, '2099-03-02T12:00:00Z', { resource: { name: 'old.pdf', mime_type: 'application/pdf', url: 'https://files.example/old' }, deleted_at: '2099-03-02T12:30:00Z' }),
    event(5, 'leave_comment_was_added', 102, '2099-03-02T13:00:00Z', { resource: { text: null, deleter: { full_name: 'Ben Okafor' } } }),
  ];

  it('rows under day dividers: audit, comment and attachment bubbles, a removed file struck through, a deleted comment', async () => {
    // With the owner as the viewer, events of 102 read "You" and those of 101 show a shortened
    // name.
    seedStore({ common: { userAsEmployment: BEN } });
    setService({}, timeline);
    await openDetails();
    await openTab(3);
    const dividers = screen.getAllByTestId(/^leave_updates\.day-/);
    expect(dividers.map((shown) => within(shown).getByText(/2099/).props.children)).toEqual(['01 Mar 2099', '02 Mar 2099']);
    // The row's id is made of the event's id and its place in the list, so event-1-0 is event 1 in
    // first place.
    expect(screen.getByTestId('leave_updates.event-1-0.text')).toHaveTextContent('You requested leave');
    expect(screen.getByTestId('leave_updates.event-2-1.name')).toHaveTextContent('Anna L');
    expect(screen.getByTestId('leave_updates.event-2-1.text')).toHaveTextContent('Enjoy!');
    // A removed file keeps its row but offers no download, so both the line through its name and
    // the missing button are checked.
    expect(screen.getByTestId('leave_updates.event-4-3.file')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByTestId('leave_updates.event-4-3.download')).toBeNull();
    expect(screen.getByTestId('leave_updates.event-5-4.deleted')).toHaveTextContent('You deleted this comment');
    fireEvent.press(screen.getByRole('button', { name: 'Download ticket.pdf' }));
    await act(settle);
    // Comparing the whole list proves that one press fetched one file and that nothing was
    // downloaded on opening.
    expect(downloads.map((entry) => entry.url)).toEqual(['https://files.example/ticket']);
  });

  it('the comment box is off while a comment is sent, keeps the text until it is taken, then empties', async () => {
    let release: (shown: FakeAnswer) => void = () => undefined;
    service.comment = new Promise((resolve) => (release = resolve));
    await openDetails();
    await openTab(3);
    expect(screen.getByRole('button', { name: 'Send comment' })).toBeDisabled();
    // Pressed while the box is empty: the next line shows that no request leaves, not just that
    // the button looks disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(sent().filter((entry) => entry.startsWith('POST /leave/42/comments'))).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Looks fine');
    expect(screen.getByRole('button', { name: 'Send comment' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    // A second press while the first comment is on its way. The single body expected further down
    // proves that it was not sent twice.
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(screen.getByRole('button', { name: 'Send comment' })).toBeDisabled();
    expect(screen.getByTestId('leave_updates.comment.input').props.value).toBe('Looks fine');
    // Put in place before the release, because the timeline is read again once the comment has
    // been taken.
    service.timeline = { json: [event(9, 'leave_comment_was_added', 101, '2099-03-03T09:00:00Z', { resource: { text: 'Looks fine' } })] };
    await act(async () => {
      release({ status: 201, json: { id: 9 } });
      await settle();
    });
    expect(fake.requests.filter((request) => describeRequest(request).startsWith('POST /leave/42/comments')).map((request) => request.body)).toEqual([
      { company: 3, text: 'Looks fine' },
    ]);
    expect(toasts()).toContainEqual(['success', 'Great...', 'Your comment has been added']);
    expect(screen.getByTestId('leave_updates.comment.input').props.value).toBe('');
    // The button is no longer busy but still disabled: the sending is over and the emptied box is
    // now the reason.
    expect(screen.getByRole('button', { name: 'Send comment' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Send comment' })).toBeDisabled();
    expect(screen.getByTestId('leave_updates.event-9-0.name')).toHaveTextContent('You');
  });

  describe('a comment sent is brought into view once the timeline holding it comes back', () => {
    // No layout happens in the test renderer, so the list never reports a new size by itself. The
    // event fired at the end stands in for it, since the scrolling waits for the new rows to be
    // drawn.
    const sendComment = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('leave_updates.comment.input'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
      await act(settle);
      // The list has drawn the new rows.
      fireEvent(within(screen.getByTestId('leave_updates')).UNSAFE_getByType(FlatList), 'contentSizeChange', 390, 2400);
    };
    // Its date, 3 March, is later than the others, so it gets a day divider of its own wherever it
    // is listed.
    const mine = event(9, 'leave_comment_was_added', 101, '2099-03-03T09:00:00Z', { resource: { text: 'Looks fine' } });
    let toEnd: jest.SpyInstance;
    let toIndex: jest.SpyInstance;
    // The scroll methods are replaced on the prototype, before the list is created, so calls are
    // counted without a real scroll, which has no layout to work with here. They are put back
    // after each test.
    beforeEach(() => {
      toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
      toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    // Listed last, the comment is reached by one scroll to the end. Listed first, it is row 1,
    // because its day divider takes row 0, and viewPosition 1 asks for it at the bottom edge of
    // the list.
    it.each`
      listed               | scrolls
      ${'last'}            | ${{ end: 1, index: [] }}
      ${'first'}           | ${{ end: 0, index: [{ index: 1, viewPosition: 1, animated: true }] }}
    `('the new comment listed $listed', async ({ listed, scrolls }) => {
      setService({}, timeline);
      await openDetails();
      await openTab(3);
      // Changed after the screen has opened, so the comment is absent at first and arrives with
      // the read that follows the sending.
      service.timeline = { json: listed === 'last' ? [...timeline, mine] : [mine, ...timeline] };
      await sendComment('Looks fine');
      expect({ end: toEnd.mock.calls.length, index: toIndex.mock.calls.map(([params]) => params) }).toEqual(scrolls);
    });

    it('a refused comment, or a timeline grown by someone else, moves nothing', async () => {
      setService({}, timeline);
      await openDetails();
      await openTab(3);
      service.comment = { status: 500, json: { message: 'No' } };
      // The refused comment must not leave a scroll waiting, or the timeline that grows next would
      // set it off.
      await sendComment('Again?');
      service.timeline = { json: [...timeline, mine] };
      // Reads the timeline without sending a comment, as when somebody else has added to it. The
      // row in sixth place, event-9-5, shows that the list did grow, so the zero scrolls below
      // mean something.
      await act(() => store.dispatch.leaves.fetchLeaveTimeline({ leaveId: 42, companyId: 3 }));
      fireEvent(within(screen.getByTestId('leave_updates')).UNSAFE_getByType(FlatList), 'contentSizeChange', 390, 2400);
      expect(screen.getByTestId('leave_updates.event-9-5.text')).toHaveTextContent('Looks fine');
      expect([toEnd.mock.calls.length, toIndex.mock.calls.length]).toEqual([0, 0]);
    });
  });

  it('a refused comment keeps its text with the error toast', async () => {
    service.comment = { status: 500, json: { message: 'No' } };
    await openDetails();
    await openTab(3);
    fireEvent.changeText(screen.getByTestId('leave_updates.comment.input'), 'Again?');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await act(settle);
    expect(toasts()).toContainEqual(['error', 'oops...', 'Something went wrong']);
    // The text is cleared on success alone, so after a failure the user can send it again without
    // retyping.
    expect(screen.getByTestId('leave_updates.comment.input').props.value).toBe('Again?');
  });

  it('a viewer who is neither admin, approver nor owner sees no comment box', async () => {
    seedStore({ common: { userAsEmployment: CHIARA } });
    setService({}, timeline);
    await openDetails();
    await openTab(3);
    // The viewer may still read the timeline; checking a row first shows that the tab is there and
    // only the comment box is missing.
    expect(screen.getByTestId('leave_updates.event-1-0.text')).toHaveTextContent('Ben Okafor requested leave');
    expect(screen.queryByTestId('leave_updates.comment')).toBeNull();
  });
});

describe('a leave answered in a bad shape', () => {
  // A sound attachment by default, with fields replaced one at a time to break it.
  const file = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    name: `file-${id}.pdf`,
    mime_type: 'application/pdf',
    size: 10,
    creator: { full_name: 'Anna Lindqvist', avatar_url: null },
    created_at: '2024-05-02T10:00:00Z',
    url: `https://files.example/${id}`,
    ...fields,
  });
  // Lets values of the wrong kind past the compiler, as a server's answer could bring them at run
  // time.
  const bad = (fields: Record<string, unknown>) => fields as unknown as Partial<LeaveRecord>;

  // Each case breaks one part of the leave and names the tab and what must still be readable
  // there. In the case with a null day and a day of no date, only the sound day is left: it
  // becomes card 0, and the total is 1 day and not 2, although the undated day also carries 480
  // minutes. A record in place of the attachments counts as none.
  it.each`
    case                                  | leave                                                                                   | tab  | sees
    ${'a reason that is a record'}        | ${bad({ reason: { text: 'Family' } })}                                                  | ${0} | ${() => expect(screen.getByTestId('leave_summary.description')).toHaveTextContent('No description provided.')}
    ${'dates that are no dates'}          | ${bad({ from: 'soon', to: 7 })}                                                         | ${0} | ${() => {
      expect(screen.getByTestId('leave_summary.from')).toHaveTextContent('From:', { exact: true });
      expect(screen.getByTestId('leave_summary.to')).toHaveTextContent('To:', { exact: true });
    }}
    ${'a type and owner of the wrong kind'} | ${bad({ type: 'annual', owner: { full_name: 12 } })}                                  | ${0} | ${() => expect(screen.getByTestId('leave_summary.title')).toHaveTextContent('12 -')}
    ${'text minutes of a day'}            | ${bad({ leave_breakdowns: [day('2099-03-04', { duration_in_minutes: 'all' as never })] })} | ${0} | ${() => expect(screen.getByTestId('leave_summary.total')).toHaveTextContent('Total: 0 days')}
    ${'a null day and a day of no date'}  | ${bad({ leave_breakdowns: [null, day('2099-03-04'), day('2099-03-05', { from: 'never' })] })} | ${1} | ${() => {
      expect(screen.getByTestId('leave_days.0.amount')).toHaveTextContent('All day');
      expect(screen.queryByTestId('leave_days.1')).toBeNull();
      expect(screen.getByTestId('leave_days.total')).toHaveTextContent('Total: 1 day');
    }}
    ${'attachments as a record'}          | ${bad({ attachments: { 1: file(1) } })}                                                 | ${2} | ${() => expect(screen.queryByTestId('leave_attachments.card.1')).toBeNull()}
    ${'a null attachment'}                | ${bad({ attachments: [null, file(2)] })}                                                | ${2} | ${() => expect(screen.getByTestId('leave_attachments.card.2.creator')).toHaveTextContent('Anna L on 02 May 2024')}
    ${'an attachment dated by no date'}   | ${bad({ attachments: [file(3, { created_at: 'yesterday', creator: null })] })}          | ${2} | ${() => expect(screen.getByTestId('leave_attachments.card.3.creator')).toHaveTextContent('Someone', { exact: true })}
  `('$case: the tab shows what can be read', async ({ leave, tab, sees }) => {
    setService(leave);
    await openDetails();
    // The Summary is already shown after the opening, so only the other tabs need a press.
    if (tab !== 0) await openTab(tab);
    sees();
    expect(brokenTexts()).toEqual([]);
  });

  // A broken event must not take the sound ones with it. Where the bad part is the actor or the
  // class, the event itself still has to appear.
  it.each`
    case                                  | timeline
    ${'a null event'}                     | ${[null, event(1, 'LEAVE_WAS_REQUESTED', 102, '2099-03-01T10:00:00Z')]}
    ${'an event of no date'}              | ${[event(1, 'LEAVE_WAS_REQUESTED', 102, 'later'), event(2, 'LEAVE_WAS_APPROVED', 101, '2099-03-01T10:00:00Z')]}
    ${'an actor and a class of the wrong kind'} | ${[{ ...event(1, 'LEAVE_WAS_REQUESTED', 102, '2099-03-01T10:00:00Z'), actor: { full_name: 5 }, event_class: 7 }]}
  `('a timeline with $case: Recent Updates and Updates show the events that can be read', async ({ timeline }) => {
    setService({}, timeline as TimelineEvent[]);
    await openDetails();
    expect(screen.getByTestId('recent_updates.0')).toBeOnTheScreen();
    await openTab(3);
    expect(screen.getByTestId('leave_updates')).toBeOnTheScreen();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('the clock setting', () => {
  // One leave and one event, written under both settings: 14:05 becomes 2:05pm, and a day from
  // 09:00 to 13:00 becomes 9:00am - 1:00pm.
  it.each`
    clock        | from       | span                | recent             | time
    ${true}      | ${'09:00'} | ${'09:00 - 13:00'}  | ${'01 Mar 14:05'}  | ${'14:05'}
    ${false}     | ${'9:00am'} | ${'9:00am - 1:00pm'} | ${'01 Mar 2:05pm'} | ${'2:05pm'}
  `('24-hour clock $clock: every tab writes its times so', async ({ clock, from, span, recent, time }) => {
    seedStore({ profile: { locale: 'en-GB', settings: { in_24_hour_clock: clock } } as never });
    // Four hours, 240 minutes, with a custom duration, because a full day's card says "All day"
    // and would show no times.
    const morning = day('2099-03-04', { to: '2099-03-04T13:00:00Z', duration: 'custom', duration_in_minutes: 240, period: '4 hours' });
    // The event's time has no offset: it is the device's own, so the texts hold in every zone.
    setService({ leave_breakdowns: [morning] }, [event(7, 'leave_was_requested', 102, '2099-03-01T14:05:00')]);
    await openDetails();
    expect(screen.getByTestId('leave_summary.from')).toHaveTextContent(`From: 04 Mar 2099 at ${from}`);
    // Anchored at the end, so nothing may follow the time: a "2:05pm" cannot pass as the start of
    // something longer.
    expect(screen.getByTestId('recent_updates.0')).toHaveTextContent(new RegExp(`requested leave${recent}$`));
    await openTab(1);
    expect(screen.getByTestId('leave_days.0.amount')).toHaveTextContent(span);
    await openTab(3);
    expect(screen.getByTestId('leave_updates.event-7-0.time')).toHaveTextContent(time);
  });
});

describe('for a screen reader', () => {
  it('the title and sections are headings; the tabs form a tab list with the shown one selected', async () => {
    setService({}, [event(1, 'leave_was_requested', 102, '2099-03-01T09:00:00Z')]);
    await openDetails();
    expect(screen.getByRole('heading', { name: 'Leave Request' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Ben Okafor - annual leave' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Description' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Recent Updates' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Summary' })).toBeSelected();
    // Matched by its beginning only, which leaves room for more text after the word in the tab's
    // name.
    expect(screen.getByRole('tab', { name: /^Updates/ })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: /^Updates/ }));
    await act(settle);
    expect(screen.getByRole('tab', { name: /^Updates/ })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Summary' })).not.toBeSelected();
    expect(screen.getByRole('heading', { name: '01 Mar 2099' })).toBeOnTheScreen();
  });

  it('a day’s people are one button named by them, which opens the Overlaps sheet under its heading; the Filter says when it is open; each sheet’s title takes the focus', async () => {
    // The day has people but no limit scope, so the Filter starts on the entire company, as the
    // end of this test checks.
    service.overlaps = { json: [overlapDay('2099-03-04', { leaves: [colleague(1), colleague(2)] })] };
    await openDetails();
    await openTab(1);
    expect(screen.getByRole('button', { name: 'Filter' })).not.toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Overlaps: Colleague 1, Colleague 2' }));
    const sheet = await screen.findByTestId('overlaps');
    expect(within(sheet).getByRole('heading', { name: 'Overlaps' })).toBeOnTheScreen();
    // The focus moves to the sheet's title after a delay, so the test waits 600 ms of real time;
    // looking straight away would be too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(focusedTestIDs()).toEqual(['overlaps.title']);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close overlaps' }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeExpanded();
    expect(screen.getByRole('heading', { name: 'Show overlaps with:' })).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The record of focus moves grows and is not reset between the sheets, so the second check
    // lists both titles in the order they were reached.
    expect(focusedTestIDs()).toEqual(['overlaps.title', 'leave_days.filter_dialog.scope.title']);
    expect(screen.getByRole('radio', { name: 'Entire company' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Department' })).not.toBeChecked();
  });
});
