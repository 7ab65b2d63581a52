/*
 * Drives the leave request screen against a fake service, from its opening draft to the created
 * leave. The two steps are replaced by recorders that keep their latest props; the tests call
 * those handlers as the real steps would, press the header's buttons and compare the requests that
 * were sent. openScreen comes first in each test, since opening sends a draft of its own. After a
 * change the answer has to settle before the props are read again, because the day rows and the
 * Next and Submit flags follow from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { LeaveType } from '@/api/types/company';
import { toDate } from '@/rules/dayjs';
import { leaveType } from '@/test-utils/leaveTypes';
import type { PickedFile } from '@/api/types/files';
import type { DraftBreakdown, LeaveDraftRequest } from '@/api/types/leave';
import { installFakeFetch, type FakeFetch, type RecordedRequest } from '@/test-utils/fakeFetch';
import { draftAnswer, draftDay, draftMessage, weekdayEmployee } from '@/test-utils/leaveDraft';
import { renderOverMain } from '@/test-utils/overMain';
import { resetStore } from '@/test-utils/store';
import type { SelectedDate } from './draft';
import type { LeaveRequestTabProps } from './LeaveRequestTab';
import { LeaveRequestScreen } from './LeaveRequestScreen';
import { DAY_PART_UNAVAILABLE } from './draft';

// show becomes a spy, so a test can tell which message the user got. The __esModule flag makes the
// default import resolve to this object.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The props of the details step that these tests read or call.
 */
interface DetailsProps {
  selectedDates: SelectedDate[];
  selectedLeaveType?: LeaveType;
  isSubmitable: boolean;
  approvers: { full_name: string }[];
  totalDuration?: { days: number; hours: number; minutes: number };
  onSubmit: () => void;
  handleChangeItem: (row: SelectedDate) => void;
}

// The two steps are stood in for: the screen is judged by what it hands them and what it sends.
const mockSteps: { request?: LeaveRequestTabProps; details?: DetailsProps } = {};
// Jest moves these calls above the imports and lets a factory refer to an outer variable only if
// its name begins with "mock", hence mockSteps. It is touched when the step renders, by which time
// it has been set up.
jest.mock('./LeaveRequestTab', () => ({
  LeaveRequestTab: (props: LeaveRequestTabProps) => {
    mockSteps.request = props;
    return null;
  },
}));
// The props are recorded only when the step renders, so details stays undefined until the user
// first gets there. Tests rely on that to show that a press on Next did nothing.
jest.mock('./LeaveRequestDetailsTab', () => ({
  LeaveRequestDetailsTab: (props: DetailsProps) => {
    mockSteps.details = props;
    return null;
  },
}));

/**
 * The default type: its id 7 is the type_id of the opening draft, before anybody has chosen a
 * type.
 */
const annual = leaveType(7, 'Annual leave', { is_default: true });
const sick = leaveType(8, 'Sick', { accounts_to_conflicts: true });

const seed = weekdayEmployee([annual, sick]);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date. toISOString would give the UTC day, which can be the day
 * before or after.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Months count from 0, so 2 is March. 4 March 2024 is a Monday, which makes the 4th to the 8th one
 * working week and the 11th the next Monday.
 */
const march = (day: number) => new Date(2024, 2, day);

/** One verdict per calendar day of the draft's own range: weekends off, other days working. */
function verdicts(body: LeaveDraftRequest, change: (day: DraftBreakdown, index: number) => DraftBreakdown = (day) => day) {
  // The body's times look like "2024-03-04 00:00:00"; the first ten characters are the day,
  // rebuilt here as local midnight.
  const [y1, m1, d1] = body.from.slice(0, 10).split('-').map(Number);
  const last = body.to.slice(0, 10);
  const days: DraftBreakdown[] = [];
  // Steps by calendar day and not by 24 hours, so a day of 23 or 25 hours is neither skipped nor
  // repeated. Comparing the texts works because the parts are padded with zeros, and the last day
  // is included: the 4th to the 6th gives three verdicts.
  for (let date = new Date(y1, m1 - 1, d1); dayText(date) <= last; date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)) {
    const weekend = date.getDay() === 0 || date.getDay() === 6;
    // The index passed to change is the number of days already added, so the first day of the
    // range has index 0.
    days.push(change(draftDay(weekend ? 'non_working_day' : 'working_day', dayText(date)), days.length));
  }
  return days;
}

const isDraft = (request: RecordedRequest) => request.url.endsWith('/leaves/draft');
/**
 * The end anchor keeps the draft and attachment addresses out, although both also contain
 * "/leaves/".
 */
const isCreate = (request: RecordedRequest) => request.method === 'POST' && /\/leaves$/.test(request.url);
const isLink = (request: RecordedRequest) => /\/leaves\/[^/]+\/attachments$/.test(request.url);

/**
 * Installed anew before each test, so the recorded requests are those of one test.
 */
let fake: FakeFetch;
/** How the fake service answers a draft; by default every day is fine. */
let answerDraft: (body: LeaveDraftRequest) => Promise<unknown> | unknown;

/**
 * The draft bodies in the order they were sent: the opening one comes first and at(-1) is the
 * latest.
 */
function drafts(): LeaveDraftRequest[] {
  return fake.requests.filter(isDraft).map((request) => request.body as LeaveDraftRequest);
}

/**
 * Waits for the one draft that opening sends and then for its answer, so that a test starts from
 * finished rows. The result gives access to systemBack.
 */
async function openScreen() {
  const shown = renderOverMain('LeaveRequest', LeaveRequestScreen, seed);
  await waitFor(() => expect(drafts()).toHaveLength(1));
  await settle();
  return shown;
}

/** Lets the pending answers and effects run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Read through functions so that each use gets the props of the latest render; a kept object would
 * hold old flags and handlers.
 */
const request = () => mockSteps.request as LeaveRequestTabProps;
const details = () => mockSteps.details as DetailsProps;

/**
 * Returns after the answer has been applied, unless answerDraft holds it back; then the draft is
 * still open when this returns.
 */
async function changeRange(first: Date, last: Date) {
  await act(async () => request().handleUpdateDateRange({ startDate: first, endDate: last }));
  await settle();
}

/**
 * Works only while Next is on. Tests that expect it to be off press the button themselves and
 * check that no details were recorded.
 */
async function toDetails() {
  fireEvent.press(screen.getByTestId('leave_request.header.next'));
  await waitFor(() => expect(mockSteps.details).toBeDefined());
}

/** The details step edits a row in place and hands it back, as the day row does. */
async function editRow(index: number, change: (row: SelectedDate) => void) {
  // The change is made to the very object the step was given, before the handler is called with
  // it.
  const row = details().selectedDates[index];
  change(row);
  await act(async () => details().handleChangeItem(row));
  await settle();
}

/**
 * The four fields belong together: 14:00 to 18:00 is 4 × 60 = 240 minutes, and the word is sent as
 * "second_session" in the draft body.
 */
const afternoon = (day: Date) => (row: SelectedDate) => {
  row.duration_in_word = 'Half day - Afternoon';
  row.duration_in_minutes = 240;
  row.from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14);
  row.to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 18);
};

beforeEach(() => {
  resetStore();
  // Cleared so that a defined value means that the step was rendered in this test.
  mockSteps.request = undefined;
  mockSteps.details = undefined;
  (Toast.show as jest.Mock).mockClear();
  answerDraft = (body) => draftAnswer(verdicts(body));
  // answerDraft is looked up when a request arrives, so a test can replace it halfway without a
  // new handler. A creation answers with a list holding the new leave's id, 501, which the
  // attachment addresses then use. Requests matched by no branch get an empty object.
  fake = installFakeFetch().handle(async (req) => {
    if (isDraft(req)) return { json: await answerDraft(req.body as LeaveDraftRequest) };
    if (isCreate(req)) return { json: [501] };
    if (isLink(req)) return { json: { id: 1 } };
    if (req.url.endsWith('/graphql')) return { json: { data: { companySchedule: { leave: [], overtime: [] } } } };
    return { json: {} };
  });
});
afterEach(() => fake.restore());

describe('draft bodies', () => {
  const today = new Date();
  // Each case has a name, the steps to take after opening and the full body expected of the last
  // draft. The key order in these literals matters, because the comparison is made on JSON text.
  it.each([
    [
      'on opening: today, whole day, no breakdowns',
      async () => undefined,
      {
        company_id: 1,
        from: `${dayText(today)} 00:00:00`,
        owner_id: [11],
        to: `${dayText(today)} 23:59:59`,
        type_id: 7,
      },
    ],
    [
      'on a range change: the new days, still no breakdowns',
      async () => changeRange(march(4), march(6)),
      { company_id: 1, from: '2024-03-04 00:00:00', owner_id: [11], to: '2024-03-06 23:59:59', type_id: 7 },
    ],
    [
      'after a day edit: every row, the edited one with the offered times of its part',
      async () => {
        await changeRange(march(4), march(5));
        await toDetails();
        // Only the row of the 5th is edited, yet the draft lists both days. The 4th keeps its
        // 09:00 to 18:00 with 480 counted minutes, though 540 pass on the clock. The outer range
        // still ends at 23:59:59, even though the last row now ends at 18:00.
        await editRow(1, afternoon(march(5)));
      },
      {
        company_id: 1,
        from: '2024-03-04 00:00:00',
        owner_id: [11],
        to: '2024-03-05 23:59:59',
        type_id: 7,
        leave_breakdowns: [
          {
            breakdowns: [
              { duration: 'full_day', duration_in_minutes: 480, from: '2024-03-04 09:00:00', to: '2024-03-04 18:00:00', type: 'working_day' },
              { duration: 'second_session', duration_in_minutes: 240, from: '2024-03-05 14:00:00', to: '2024-03-05 18:00:00', type: 'working_day' },
            ],
            owner_id: 11,
          },
        ],
      },
    ],
    [
      'on a change of leave type: the same days for the new type',
      async () => {
        await changeRange(march(4), march(4));
        // The type is changed after the range, so the new draft has to carry over the chosen day
        // and replace only the type.
        await act(async () => request().handleUpdateLeaveType(sick));
        await settle();
      },
      { company_id: 1, from: '2024-03-04 00:00:00', owner_id: [11], to: '2024-03-04 23:59:59', type_id: 8 },
    ],
  ])('%s', async (_case, steps, body) => {
    await openScreen();
    await steps();
    // The opening draft is recorded too, so the last one is taken. For the case without steps that
    // is the opening draft itself.
    const sent = drafts().at(-1);
    // Same keys in the same order, same values.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  it('opening builds one row with key "1"', async () => {
    await openScreen();
    await toDetails();
    // The key is text and counts from 1, while the rows are indexed from 0.
    expect(details().selectedDates.map((row) => row.key)).toEqual(['1']);
  });
});

describe('rows across drafts', () => {
  it('moving the range from the 4th–6th to the 5th–8th keeps the 5th and 6th with their parts and builds the 7th and 8th', async () => {
    await openScreen();
    await changeRange(march(4), march(6));
    await toDetails();
    // Index 2 is the 6th in the range from the 4th to the 6th. In the new range the same day is at
    // index 1.
    await editRow(2, afternoon(march(6)));
    fireEvent.press(screen.getByTestId('leave_request.header.left'));
    await changeRange(march(5), march(8));
    await toDetails();
    // Rows are matched by their day and not by their position: the 6th keeps its afternoon while
    // moving from third to second place. The keys are numbered again from "1" in the new order.
    expect(details().selectedDates.map((row) => [row.key, dayText(row.date as Date), row.duration_in_word])).toEqual([
      ['1', '2024-03-05', 'All day'],
      ['2', '2024-03-06', 'Half day - Afternoon'],
      ['3', '2024-03-07', 'All day'],
      ['4', '2024-03-08', 'All day'],
    ]);
    expect(details().selectedDates[1]).toMatchObject({ from: new Date(2024, 2, 6, 14), to: new Date(2024, 2, 6, 18), duration_in_minutes: 240 });
  });

  it('only the answer to the latest draft is applied: an earlier draft answering late is dropped', async () => {
    await openScreen();
    // Holds the resolvers in the order of the drafts, so the test decides which answer arrives
    // first.
    const pending: ((value: unknown) => void)[] = [];
    answerDraft = () => new Promise((resolve) => pending.push(resolve));
    await changeRange(march(4), march(6));
    await changeRange(march(11), march(11));
    // The opening draft was answered before, so the last two are the ones still waiting: first the
    // 4th to the 6th, then the 11th.
    const [first, second] = drafts().slice(-2);
    // The newer draft is answered first. If the older answer were then applied too, the rows would
    // be the 4th, 5th and 6th instead of the single 11th.
    await act(async () => pending[1](draftAnswer(verdicts(second))));
    await act(async () => pending[0](draftAnswer(verdicts(first))));
    await settle();
    await toDetails();
    expect(details().selectedDates.map((row) => dayText(row.date as Date))).toEqual(['2024-03-11']);
  });

  it('a day part the last draft did not offer puts the row back, tells the user and sends nothing', async () => {
    // Every day is offered without "first_session", the part that "Half day - Morning" stands for,
    // so the edit below asks for something that is not on offer.
    answerDraft = (body) =>
      draftAnswer(verdicts(body, (day) => ({ ...day, available_durations: day.available_durations.filter((part) => part.duration !== 'first_session') })));
    await openScreen();
    await changeRange(march(4), march(4));
    await toDetails();
    const before = details().selectedDates[0];
    // Counted after the range change, so an equal count later shows that the edit itself sent
    // nothing.
    const sent = drafts().length;
    await editRow(0, (row) => {
      row.duration_in_word = 'Half day - Morning';
      row.duration_in_minutes = 240;
    });
    expect(drafts()).toHaveLength(sent);
    expect(details().selectedDates[0]).toMatchObject({ duration_in_word: 'All day', duration_in_minutes: 480 });
    // The edit changed the object kept in before, so the row with the old values has to be a
    // different object.
    expect(details().selectedDates[0]).not.toBe(before);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: DAY_PART_UNAVAILABLE }));
  });
});

describe('flags from the drafts', () => {
  // Both failures have to end the same way, whether no answer comes at all or the service refuses
  // the draft.
  it.each([
    ['a network failure', () => ({ networkError: 'offline' })],
    ['a refusal with status 422', () => ({ status: 422, json: [{ conflict: ['2024-03-04'] }] })],
  ])('%s leaves the rows as they were and turns Submit off for the new range', async (_case, failure) => {
    await openScreen();
    await changeRange(march(4), march(4));
    await toDetails();
    expect(details().isSubmitable).toBe(true);
    // The failing handler goes in after one good draft, so there are rows that could be lost.
    fake.handle(async (req) => (isDraft(req) ? failure() : { json: {} }));
    fireEvent.press(screen.getByTestId('leave_request.header.left'));
    await changeRange(march(5), march(6));
    await toDetails();
    // The rows still describe the 4th while the range is now the 5th to the 6th. Submit has to be
    // off, or the leave could be sent with days that do not match the range.
    expect(details().selectedDates.map((row) => dayText(row.date as Date))).toEqual(['2024-03-04']);
    expect(details().isSubmitable).toBe(false);
  });

  it('choosing the shown type again sends no draft, unless the shown days still wait for an answer', async () => {
    await openScreen();
    await changeRange(march(4), march(4));
    // A switch that the handler reads on each request, so the connection can fail for one draft
    // and work for the next.
    let offline = false;
    fake.handle(async (req) =>
      isDraft(req) ? (offline ? { networkError: 'offline' } : { json: draftAnswer(verdicts(req.body as LeaveDraftRequest)) }) : { json: {} },
    );
    const sent = drafts().length;
    await act(async () => request().handleUpdateLeaveType(annual));
    await settle();
    // The shown days already have their answer for this type, so asking again would bring nothing
    // new.
    expect(drafts()).toHaveLength(sent);

    offline = true;
    await changeRange(march(5), march(5));
    offline = false;
    await act(async () => request().handleUpdateLeaveType(annual));
    await settle();
    // Two more than before: the draft for the 5th that failed, and the one sent by choosing the
    // same type again. Choosing the shown type therefore acts as a retry.
    expect(drafts()).toHaveLength(sent + 2);
    await toDetails();
    expect(details().selectedDates.map((row) => dayText(row.date as Date))).toEqual(['2024-03-05']);
    expect(details().isSubmitable).toBe(true);
  });

  it('a day error turns Submit off; the day rows still come', async () => {
    // The error sits on the day with index 1, so only the row of the 5th may be flagged, but one
    // such day is enough to turn Submit off for the whole leave.
    answerDraft = (body) =>
      draftAnswer(verdicts(body, (day, index) => (index === 1 ? { ...day, messages: { errors: [draftMessage('overlap_with_existing_leave')], warnings: [] } } : day)));
    await openScreen();
    await changeRange(march(4), march(5));
    await toDetails();
    expect(details().selectedDates.map((row) => row.isOverlap)).toEqual([false, true]);
    expect(details().isSubmitable).toBe(false);
  });

  it('a range across allowance years shows the boundary error and turns Next off; the rows are still rebuilt', async () => {
    await openScreen();
    // This error belongs to the answer as a whole and not to a single day. It stops the user
    // already at the request step, while a day error lets them go on to the rows.
    answerDraft = (body) => draftAnswer(verdicts(body), { errors: [draftMessage('calendar_boundaries_crossed')] });
    await changeRange(march(4), march(5));
    expect(request()).toMatchObject({ isCrossedBoundary: true, isActiveNextButton: false });
    fireEvent.press(screen.getByTestId('leave_request.header.next'));
    // Pressing Next while it is off must not open the details step.
    expect(mockSteps.details).toBeUndefined();
    answerDraft = (body) => draftAnswer(verdicts(body));
    await changeRange(march(4), march(4));
    // The error is not sticky: the next answer without it clears the notice and turns Next on
    // again.
    expect(request()).toMatchObject({ isCrossedBoundary: false, isActiveNextButton: true });
  });

  it('a start before today sets the past-dates warning', async () => {
    await openScreen();
    await changeRange(new Date(2020, 0, 6), new Date(2020, 0, 6));
    expect(request().isPastDates).toBe(true);
    const tomorrow = new Date();
    // setDate rolls over at the end of a month, so the day after the 31st becomes the 1st of the
    // next month.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await changeRange(tomorrow, tomorrow);
    expect(request().isPastDates).toBe(false);
  });
});

describe('attachments', () => {
  // The tests here vary the name and the size; the other fields just make up a complete file.
  const file = (name: string, size: number): PickedFile => ({ name, type: 'application/pdf', uri: `file:///${name}`, size, attachmentId: `uuid-${name}` });

  it('10,000,000 bytes in all pass; one byte more shows the toast and keeps Next off until a draft and a list within the limit', async () => {
    await openScreen();
    // The limit is on the sum: 6,000,000 + 4,000,000 is exactly 10,000,000 and passes, while
    // 4,000,001 for the second file gives 10,000,001 and fails. Neither file is over the limit on
    // its own, and a megabyte counts as 1,000,000 bytes.
    await act(async () => request().handleAttachmentSelection([file('a.pdf', 6_000_000), file('b.pdf', 4_000_000)]));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(request().isActiveNextButton).toBe(true);

    await act(async () => request().handleAttachmentSelection([file('a.pdf', 6_000_000), file('b.pdf', 4_000_001)]));
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'File is Too Large...',
      text2: 'File size exceeds the allowable limit of 10MB.',
    });
    expect(request().isActiveNextButton).toBe(false);

    // Removing a file does not turn Next on by itself; the next draft does.
    await act(async () => request().handleAttachmentSelection([file('a.pdf', 6_000_000)]));
    expect(request().isActiveNextButton).toBe(false);
    await changeRange(march(5), march(5));
    expect(request().isActiveNextButton).toBe(true);

    // A later draft does not lift the limit while the files still exceed it.
    await act(async () => request().handleAttachmentSelection([file('a.pdf', 6_000_000), file('c.pdf', 5_000_000)]));
    await changeRange(march(4), march(4));
    expect(request().isActiveNextButton).toBe(false);
    fireEvent.press(screen.getByTestId('leave_request.header.next'));
    expect(mockSteps.details).toBeUndefined();
    await act(async () => request().handleAttachmentSelection([file('a.pdf', 6_000_000)]));
    // Here removing the file is enough, because a draft has been answered since the limit was
    // exceeded. Next needs both, in either order: such a draft and a list within the limit.
    expect(request().isActiveNextButton).toBe(true);
  });
});

describe('submission', () => {
  const file = (name: string): PickedFile => ({ name, type: 'image/png', uri: `file:///${name}`, size: 10, attachmentId: `uuid-${name}` });

  // Fills in the request step first and then moves on, since comment, sharing and files are
  // handled by that step's props. It ends by checking that Submit is on, so a later failure points
  // to the submission itself.
  async function readyToSubmit(files: PickedFile[] = []) {
    await openScreen();
    await changeRange(march(4), march(5));
    await act(async () => request().handleChangeComment('Family visit'));
    await act(async () => request().handleUpdateLeaveShareStatus(true));
    if (files.length) await act(async () => request().handleAttachmentSelection(files));
    await toDetails();
    expect(details().isSubmitable).toBe(true);
  }

  it('creates one leave, links the documents one after another, shows the sheet and leads to "MyLeave"', async () => {
    await readyToSubmit([file('one.png'), file('two.png')]);
    // Filled in when the creation arrives; until it is called, the creation stays under way and
    // the test can look at the state in between.
    let answerCreate: (value: unknown) => void = () => undefined;
    fake.handle(async (req) => {
      if (isCreate(req)) return new Promise((resolve) => (answerCreate = () => resolve({ json: [501] })));
      if (isLink(req)) return { json: { id: 1 } };
      return { json: {} };
    });
    // Both calls happen before the screen can render again, so a flag that only takes effect on
    // the next render would let the second one through. Exactly one creation may be sent.
    await act(async () => {
      details().onSubmit();
      details().onSubmit();
    });
    // Submit is off while the create runs.
    expect(details().isSubmitable).toBe(false);
    await act(async () => answerCreate(undefined));
    await waitFor(() => expect(screen.getByTestId('request_success')).toBeOnTheScreen());

    const creates = fake.requests.filter(isCreate);
    expect(creates).toHaveLength(1);
    // is_private comes from the share status set to true in readyToSubmit, and the reason from the
    // comment.
    expect(creates[0].body).toMatchObject({ reason: 'Family visit', type_id: 7, company_id: 1, is_private: true });
    // The address is cut down to what follows "/leaves/", which shows that the id from the
    // creation's answer is used. The links are expected in the order of the chosen files.
    expect(fake.requests.filter(isLink).map((req) => [req.url.replace(/^.*\/leaves\//, ''), req.body])).toEqual([
      ['501/attachments', { attachment_id: 'uuid-one.png', company_id: 1, file_name: 'one.png' }],
      ['501/attachments', { attachment_id: 'uuid-two.png', company_id: 1, file_name: 'two.png' }],
    ]);
    // A second create is never possible once the first succeeded.
    expect(details().isSubmitable).toBe(false);
    // The handler is called directly, past the disabled button, so the screen itself has to refuse
    // a second creation.
    await act(async () => details().onSubmit());
    expect(fake.requests.filter(isCreate)).toHaveLength(1);

    fireEvent.press(screen.getByText('View my requests'));
    await waitFor(() => expect(screen.getByTestId('main.params')).toHaveTextContent(JSON.stringify({ screen: 'MyLeave' })));
    // The screen stays mounted under "Main"; its sheet slides away once its opening has run.
    await waitFor(() => expect(screen.queryByTestId('request_success', { includeHiddenElements: true })).toBeNull(), { timeout: 5_000 });
  });

  it('a refused creation links nothing, opens no sheet and lets the user try again', async () => {
    await readyToSubmit([file('one.png')]);
    // The creation is refused, while other requests would succeed, so a link sent by mistake would
    // be recorded and found below.
    fake.handle(async (req) => (isCreate(req) ? { status: 400, json: { message: 'Refused' } } : { json: {} }));
    await act(async () => details().onSubmit());
    await settle();
    expect(fake.requests.filter(isCreate)).toHaveLength(1);
    expect(fake.requests.filter(isLink)).toHaveLength(0);
    expect(screen.queryByTestId('request_success')).toBeNull();
    // The block against double submission has to be lifted after a refusal, or the user could not
    // try again without leaving the screen.
    await act(async () => details().onSubmit());
    await settle();
    expect(fake.requests.filter(isCreate)).toHaveLength(2);
  });
});

describe('header', () => {
  it('Cancel leaves the screen; Next and Back move between the steps', async () => {
    await openScreen();
    expect(screen.getByText('Request Leave')).toBeOnTheScreen();
    await toDetails();
    expect(mockSteps.details).toBeDefined();
    expect(screen.getByTestId('leave_request.header.left')).toHaveTextContent('Back');
    // Cleared so that the check after the press proves that the request step was rendered again.
    mockSteps.request = undefined;
    fireEvent.press(screen.getByTestId('leave_request.header.left'));
    expect(mockSteps.request).toBeDefined();
    // The same button now leaves the screen, because the request step is the first one.
    fireEvent.press(screen.getByTestId('leave_request.header.left'));
    await waitFor(() => expect(screen.getByTestId('main')).toBeOnTheScreen());
  });

  it('the system’s Back does what the header does: from the details step to the request step, keeping the description; then it leaves', async () => {
    const { systemBack } = await openScreen();
    await act(async () => request().handleChangeComment('Family visit'));
    await toDetails();
    mockSteps.request = undefined;
    systemBack();
    // The comment is read from freshly recorded props, so it shows that the screen keeps the text
    // while the request step is not on display.
    expect(request().comment).toBe('Family visit');
    // The first Back must stay within the screen; only the second one leads to "Main".
    expect(screen.queryByTestId('main')).toBeNull();
    systemBack();
    await waitFor(() => expect(screen.getByTestId('main')).toBeOnTheScreen());
  });

  it('for a screen reader: the title is a heading; the request step offers Cancel and Next, disabled while off; the details step only Back', async () => {
    await openScreen();
    expect(screen.getByRole('header', { name: 'Request Leave' })).toBeOnTheScreen();
    // The steps are stood in for: the screen's own buttons are those of its header.
    const buttons = () => screen.getAllByRole('button').map((node) => node.props.testID);
    expect(buttons()).toEqual(['leave_request.header.left', 'leave_request.header.next']);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next', disabled: false })).toBeOnTheScreen();
    // Next stays in place while it is off and is marked as disabled, so a screen reader can still
    // tell that it exists.
    answerDraft = (body) => draftAnswer(verdicts(body), { errors: [draftMessage('calendar_boundaries_crossed')] });
    await changeRange(march(4), march(5));
    expect(screen.getByRole('button', { name: 'Next', disabled: true })).toBeOnTheScreen();
    answerDraft = (body) => draftAnswer(verdicts(body));
    await changeRange(march(4), march(4));
    await toDetails();
    expect(buttons()).toEqual(['leave_request.header.left']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('covers the screen with a spinner while a draft is under way', async () => {
    await openScreen();
    let answer: (value: unknown) => void = () => undefined;
    answerDraft = () => new Promise((resolve) => (answer = resolve));
    // The draft is sent but its answer is held back, which keeps the screen in its busy state long
    // enough to look at it.
    await act(async () => request().handleUpdateDateRange({ startDate: march(4), endDate: march(4) }));
    expect(screen.getByTestId('leave_request.busy')).toBeOnTheScreen();
    // The verdicts are built from the body that was really sent, so they cover the requested day.
    // Once they are applied the spinner has to go.
    await act(async () => answer(draftAnswer(verdicts(drafts().at(-1) as LeaveDraftRequest))));
    await settle();
    expect(screen.queryByTestId('leave_request.busy')).toBeNull();
  });
});

describe('a range across a clock change', () => {
  // Reads the time as a wall clock in the zone the tests run in, which is what has to stay the
  // same across a change.
  const clock = (value: SelectedDate['from']) => {
    const date = toDate(value);
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  };
  // Los Angeles (the west project's zone) moves its clocks on 14 March and 7 November 2027,
  // London on 28 March and 31 October: each range runs from a Friday over the weekend of a change.
  it.each([
    ['spring, Los Angeles', new Date(2027, 2, 12), new Date(2027, 2, 15)],
    ['autumn, Los Angeles', new Date(2027, 10, 5), new Date(2027, 10, 8)],
    ['spring, London', new Date(2027, 2, 26), new Date(2027, 2, 29)],
    ['autumn, London', new Date(2027, 9, 29), new Date(2027, 10, 1)],
  ])('%s: a row per calendar day, Friday and Monday whole days on the wall clock, two days in all', async (_case, first, last) => {
    await openScreen();
    await changeRange(first, last);
    // The draft names wall-clock times without an offset, so its text has the usual 00:00:00 and
    // 23:59:59 on both sides of the change.
    expect(drafts().at(-1)).toMatchObject({ from: `${dayText(first)} 00:00:00`, to: `${dayText(last)} 23:59:59` });
    await toDetails();
    const rows = details().selectedDates;
    // Counts calendar days and lets Date carry over the month's end: 29 October plus 3 is 1
    // November. Adding 24 hours at a time could miss a day, since the days of the change have 23
    // or 25 hours.
    const day = (offset: number) => dayText(new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset));
    expect(rows.map((row) => [dayText(toDate(row.date)), row.type, row.leaveAmount])).toEqual([
      [day(0), 'working_day', 1],
      [day(1), 'non_working_day', 0],
      [day(2), 'non_working_day', 0],
      [day(3), 'working_day', 1],
    ]);
    // Friday and Monday lie on either side of the change, so a shift of one hour would show up in
    // one of them as 08:00 or 10:00.
    for (const row of [rows[0], rows[3]]) {
      expect([clock(row.from), clock(row.to), row.duration_in_minutes, row.duration_in_word]).toEqual(['09:00', '18:00', 480, 'All day']);
    }
    // 1 + 0 + 0 + 1 = 2: the weekend has rows of its own but takes nothing from the allowance.
    expect(rows.reduce((sum, row) => sum + row.leaveAmount, 0)).toBe(2);
  });
});
