/*
 * Drives the overtime request screen from its opening draft to the created request, with the
 * network, the toast, the date field and the documents replaced by fakes. Every change of range is
 * judged by a draft request, whose answer decides the warning boxes and, with the description and
 * the size of the documents, whether Next opens the details step. Submit there sends one create,
 * then one link per document, then shows the success sheet. The tests steer the server through the
 * answer functions, which are set to success before each test and can be replaced midway, and then
 * read the recorded requests back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { PickedFile } from '@/api/types/files';
import type { OvertimeDraftRequest } from '@/api/types/overtime';
import { colors } from '@/core/theme';
import { focusedTestIDs, pagesShown, resetAccessibility } from '@/platform/accessibility.fake';
import type { DateRangeInputProps } from '@/leave-request/DateRangeInput';
import type { AttachmentProps } from '@/leave-request/Attachment';
import { installFakeFetch, type FakeAnswer, type FakeFetch, type RecordedRequest } from '@/test-utils/fakeFetch';
import { userAsEmployment } from '@/test-utils/schedule';
import { renderOverMain } from '@/test-utils/overMain';
import { resetStore } from '@/test-utils/store';
import { OvertimeRequestScreen } from './OvertimeRequestScreen';

// Jest lifts this call above the imports, so the replacement is built inside the factory. It has
// to work both as a component that draws nothing and as the object whose show is called.
jest.mock('react-native-toast-message', () => {
  const Host = () => null;
  Host.show = jest.fn();
  return { __esModule: true, default: Host };
});

// The date field and the documents are stood in for: the screen is judged by what it does with what they hand over.
const mockFields: { date?: DateRangeInputProps; attachments?: AttachmentProps } = {};
// A lifted factory may use an outer variable only if its name starts with "mock". Each render
// stores the latest props, so a test calls the handler that belongs to the current state of the
// screen.
jest.mock('@/leave-request/DateRangeInput', () => ({
  DateRangeInput: (props: DateRangeInputProps) => {
    mockFields.date = props;
    return null;
  },
}));
jest.mock('@/leave-request/Attachment', () => ({
  Attachment: (props: AttachmentProps) => {
    mockFields.attachments = props;
    return null;
  },
}));

/**
 * Months count from 0, so 2 is March. The time of 10:30 must not reach the server: the create for
 * 17 March runs from 00:00:00 to 23:59:59.
 */
const march = (day: number) => new Date(2024, 2, day, 10, 30);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date; toISOString would give the UTC day, which can be the day
 * before or after.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * With allowance_unit_is_days false the rows start in hours, and 440 minutes make 7.33 of them.
 * The employment's id 105, not the user's 5, is the owner_id expected in drafts and creates.
 */
const seed = (unit: { allowance_unit_is_days: boolean; minutes_per_working_day: number } = { allowance_unit_is_days: false, minutes_per_working_day: 440 }) => ({
  auth: { token_type: 'Bearer', access_token: 'token-1' },
  common: {
    company: {
      id: 10,
      name: 'Demo',
      allow_employees_to_request_overtime: true,
      current_time_off_in_lieu: { allowance_type_id: 'at-toil' },
      time_off_in_lieu_visibility_settings: null,
    },
    userAsEmployment: userAsEmployment({ id: 105, user_id: 5, superiors: [{ id: 104, user_id: 4, full_name: 'Dmitri Volkov' }], ...unit }),
  },
  profile: { locale: 'en-GB' },
});

const isDraft = (request: RecordedRequest) => request.url.endsWith('/overtimes/draft');
/**
 * The anchored end keeps drafts and links out, since their addresses go on after "/overtimes".
 */
const isCreate = (request: RecordedRequest) => request.method === 'POST' && /\/overtimes$/.test(request.url);
const isLink = (request: RecordedRequest) => /\/overtimes\/[^/]+\/attachments$/.test(request.url);

/**
 * Without codes this is a 200 with an empty error list, with codes a 422 that carries them. Both
 * have the approvers, because an answer without that list does not count as a judgement.
 */
const verdict = (...codes: string[]) => ({
  status: codes.length ? 422 : 200,
  json: { messages: { errors: codes.map((code) => ({ code })) }, employments: [{ approvers: [{ full_name: 'Dmitri Volkov' }] }] },
});

let fake: FakeFetch;
/**
 * May return a promise, so that a test can hold an answer back and decide the order of arrival.
 */
let answerDraft: (body: OvertimeDraftRequest) => FakeAnswer | Promise<FakeAnswer>;
let answerCreate: () => FakeAnswer;
/**
 * Gets the number of the link request within the test, counted from 0.
 */
let answerLink: (index: number) => FakeAnswer;

const drafts = () => fake.requests.filter(isDraft).map((request) => request.body as OvertimeDraftRequest);
const creates = () => fake.requests.filter(isCreate);
const links = () => fake.requests.filter(isLink);
/**
 * Reduces each toast to its title and message, so an exact comparison also catches one toast too
 * many.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => [toast.text1, toast.text2]);

/**
 * A timer of 0 fires after the promise callbacks already queued, so answers from the fake are
 * worked into the screen before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/** Lets the success sheet's slide (300 ms) end, with room for a loaded machine, inside the test. */
const sheetSettled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 600)));

/**
 * Opening sends a draft by itself. Waiting for exactly one and letting its answer settle gives the
 * tests a known start; a changed range is the second draft.
 */
async function openScreen(state = seed()) {
  const shown = renderOverMain('OvertimeRequest', OvertimeRequestScreen, state);
  await waitFor(() => expect(drafts()).toHaveLength(1));
  await settle();
  return shown;
}

/**
 * Calls the handler last given to the date field and waits for the draft that follows. Without the
 * wait Next would still be off for the new range.
 */
async function changeRange(first: Date, last: Date) {
  await act(async () => mockFields.date?.handleUpdateDateRange({ startDate: first, endDate: last }));
  await settle();
}

/**
 * The underscore keeps Jest's own describe usable.
 */
const describe_ = (text: string) => fireEvent.changeText(screen.getByTestId('overtime_request.description.input'), text);
const pressNext = () => fireEvent.press(screen.getByTestId('overtime_request.header.next'));
const onDetails = () => screen.queryByTestId('overtime_details') !== null;
const back = () => fireEvent.press(screen.getByTestId('overtime_request.header.left'));
/**
 * The pattern is anchored at both ends, so it finds the date labels alone and not the rows or
 * their other parts.
 */
const rowDates = () => screen.getAllByTestId(/^overtime_details\.rows\.\d+\.date$/).map((label) => label.props.children);
const amountField = (index: number) => screen.getByTestId(`overtime_details.rows.${index}.amount`);

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('overtime_details.submit')));
  await settle();
}

/**
 * Hands over the complete list, as the documents field does: a file that is missing from it counts
 * as removed.
 */
async function attach(files: PickedFile[]) {
  await act(async () => mockFields.attachments?.onChangeAttachment(files));
}

/**
 * The id equals the name unless given; the link test sets its own to tell attachment_id from
 * file_name.
 */
const file = (name: string, size: number, attachmentId = name): PickedFile => ({ name, type: 'application/pdf', uri: `file:///${name}`, size, attachmentId });

beforeEach(() => {
  resetStore();
  mockFields.date = undefined;
  mockFields.attachments = undefined;
  // The mocked show is created once for the whole suite, so its calls would otherwise carry over
  // into the next test.
  (Toast.show as jest.Mock).mockClear();
  resetAccessibility();
  answerDraft = () => verdict();
  // The create answers with a list of ids; 77 is the one that later appears in the link addresses.
  answerCreate = () => ({ status: 201, json: [77] });
  answerLink = () => ({ status: 201, json: { id: 1 } });
  let linkCount = 0;
  // The answer functions are looked up when a request arrives, so a test can swap one after the
  // screen is open. Other calls get an empty schedule or an empty list.
  fake = installFakeFetch().handle(async (request) => {
    if (isDraft(request)) return answerDraft(request.body as OvertimeDraftRequest);
    if (isCreate(request)) return answerCreate();
    if (isLink(request)) return answerLink(linkCount++);
    if (request.url.endsWith('/graphql')) return { json: { data: { companySchedule: { leave: [], overtime: [] } } } };
    return { json: { data: [] } };
  });
});
afterEach(() => fake.restore());

describe('opening', () => {
  // The default range is today alone, hence one row. The dates carry the local day with a "Z"
  // behind it and are not converted to UTC.
  it('drafts today as local wall times labelled UTC and builds one row for today in the working day’s hours', async () => {
    await openScreen();
    const today = dayText(new Date());
    // Compared as text, so the order of the keys counts too.
    expect(JSON.stringify(drafts())).toBe(
      JSON.stringify([{ company_id: 10, owner_id: [105], from: `${today}T00:00:00.000Z`, to: `${today}T23:59:59.999Z` }]),
    );
    expect(screen.getByTestId('overtime_request.next')).toHaveStyle({ backgroundColor: colors.bgDisabled });
    // The draft has passed, but there is no description yet, so this press must do nothing.
    pressNext();
    expect(onDetails()).toBe(false);
    describe_('Release');
    pressNext();
    expect(onDetails()).toBe(true);
    expect(screen.getAllByTestId(/^overtime_details\.rows\.\d+\.date$/)).toHaveLength(1);
    expect(amountField(0).props.value).toBe('7.33');
  });

  it('leaves the step indicator out where employees may not request overtime', async () => {
    // Both common and company are copied, so only the one flag differs from the usual state.
    const state = seed();
    await openScreen({ ...state, common: { ...state.common, company: { ...state.common.company, allow_employees_to_request_overtime: false } } });
    expect(screen.queryByText('Details')).toBeNull();
  });
});

describe('draft answers', () => {
  // Only an empty error list opens Next. An unknown code blocks it as well, but without a box,
  // since the two boxes belong to particular codes.
  it.each`
    codes                                                   | next     | crossed  | notEnabled
    ${[]}                                                   | ${true}  | ${false} | ${false}
    ${['calendar_not_setup']}                               | ${false} | ${false} | ${false}
    ${['overtime_requesting_outside_of_employment_period']} | ${false} | ${false} | ${false}
    ${['time_off_in_lieu_not_enabled']}                     | ${false} | ${false} | ${true}
    ${['overtime_requesting_not_enabled']}                  | ${false} | ${false} | ${true}
    ${['calendar_boundaries_crossed']}                      | ${false} | ${true}  | ${false}
    ${['a_code_nobody_knows']}                              | ${false} | ${false} | ${false}
  `('$codes: Next $next, crossed box $crossed, not-enabled box $notEnabled', async ({ codes, next, crossed, notEnabled }) => {
    answerDraft = () => verdict(...codes);
    await openScreen();
    describe_('Release');
    expect(screen.queryByTestId('overtime_request.crossed_boundary') !== null).toBe(crossed);
    expect(screen.queryByTestId('overtime_request.not_enabled') !== null).toBe(notEnabled);
    pressNext();
    expect(onDetails()).toBe(next);
  });

  it('a later draft without errors hides the not-enabled box and lets Next on', async () => {
    answerDraft = () => verdict('time_off_in_lieu_not_enabled');
    await openScreen();
    describe_('Release');
    answerDraft = () => verdict();
    await changeRange(march(17), march(18));
    expect(screen.queryByTestId('overtime_request.not_enabled')).toBeNull();
    pressNext();
    expect(onDetails()).toBe(true);
  });

  // Both failures are treated alike: the box from the first verdict stays, because nothing newer
  // has replaced it, and the new range counts as not judged.
  it.each`
    case                     | failure
    ${'no answer'}           | ${{ networkError: 'offline' }}
    ${'no approvers list'}   | ${{ json: { messages: { errors: [] } } }}
  `('a draft with $case keeps the boxes, and Next stays off for the range it did not judge', async ({ failure }) => {
    answerDraft = () => verdict('calendar_boundaries_crossed');
    await openScreen();
    describe_('Release');
    answerDraft = () => failure;
    await changeRange(march(17), march(18));
    expect(screen.getByTestId('overtime_request.crossed_boundary')).toBeOnTheScreen();
    pressNext();
    expect(onDetails()).toBe(false);
  });

  // The draft for 18 March is answered first and clean, the one for 17 March second and with an
  // error. Were the late answer applied, the crossed box would appear and Next would go off for a
  // range that had passed.
  it('an answer to an earlier range arriving after a newer draft is dropped', async () => {
    await openScreen();
    describe_('Release');
    const pending: ((answer: FakeAnswer) => void)[] = [];
    answerDraft = () => new Promise((resolve) => pending.push(resolve));
    await changeRange(march(17), march(17));
    await changeRange(march(18), march(18));
    await act(async () => pending[1](verdict()));
    await act(async () => pending[0](verdict('calendar_boundaries_crossed')));
    await settle();
    expect(screen.queryByTestId('overtime_request.crossed_boundary')).toBeNull();
    pressNext();
    expect(onDetails()).toBe(true);
  });
});

describe('Next', () => {
  it('goes off when the description is cleared and on again when it is typed', async () => {
    await openScreen();
    describe_('Release');
    describe_('');
    pressNext();
    expect(onDetails()).toBe(false);
    describe_('R');
    pressNext();
    expect(onDetails()).toBe(true);
  });

  // Opening the page is recorded separately from the moves between steps: Next focuses the second
  // tab, Back the first.
  it('the page’s heading takes the focus as it opens; Next and Back hand it to the step now shown', async () => {
    await openScreen();
    expect(pagesShown).toEqual(['overtime_request.title']);
    describe_('Release');
    pressNext();
    await settle();
    back();
    await settle();
    expect(focusedTestIDs()).toEqual(['request_tabs.1', 'request_tabs.0']);
  });

  // Each file is below the limit; it is the sum of 6,000,000 + 4,000,001 = 10,000,001 that exceeds
  // it by one byte. Typing a new description in between shows that another edit does not lift the
  // block.
  it('documents above 10,000,000 bytes in all show the toast and keep Next off; removing one brings it back', async () => {
    await openScreen();
    describe_('Release');
    await attach([file('a.pdf', 6_000_000)]);
    await attach([file('a.pdf', 6_000_000), file('b.pdf', 4_000_001)]);
    expect(toasts()).toEqual([['File is Too Large...', 'File size exceeds the allowable limit of 10MB.']]);
    describe_('Release night');
    pressNext();
    expect(onDetails()).toBe(false);
    await attach([file('b.pdf', 4_000_001)]);
    pressNext();
    expect(onDetails()).toBe(true);
  });
});

describe('rows', () => {
  // Edited amounts follow their date and not their position. With 17 and 18 March as rows 1 and 2
  // holding 2.5 and 3, the wider range puts 16 March first, so the same two become keys 2 and 3,
  // while 16 and 19 March start with a full working day.
  it('17–18 March with edited rows changed to 16–19 March keeps them as keys 2 and 3; back on step 1 nothing is lost', async () => {
    await openScreen();
    await changeRange(march(17), march(18));
    describe_('Release');
    pressNext();
    fireEvent.changeText(amountField(0), '2.5');
    fireEvent.changeText(amountField(1), '3');
    back();
    expect(screen.getByTestId('overtime_request.description.input').props.value).toBe('Release');
    await changeRange(march(16), march(19));
    pressNext();
    expect(rowDates()).toEqual(['16 Mar 2024', '17 Mar 2024', '18 Mar 2024', '19 Mar 2024']);
    expect([0, 1, 2, 3].map((index) => amountField(index).props.value)).toEqual(['7.33', '2.5', '3', '7.33']);
    await submit();
    const [sent] = creates();
    // The untouched rows go out with the unrounded 7.333333333333333, although their fields show
    // "7.33".
    expect((sent.body as { overtime_breakdowns: { breakdowns: unknown[] }[] }).overtime_breakdowns[0].breakdowns).toEqual([
      { key: '1', date: '2024-03-16', unit: 'hours', amount: 7.333333333333333, errorStatus: false },
      { key: '2', date: '2024-03-17', unit: 'hours', amount: 2.5, errorStatus: false },
      { key: '3', date: '2024-03-18', unit: 'hours', amount: 3, errorStatus: false },
      { key: '4', date: '2024-03-19', unit: 'hours', amount: 7.333333333333333, errorStatus: false },
    ]);
    await sheetSettled();
  });
});

describe('the system’s Back', () => {
  // The first Back only changes the step, so the main screen must still be absent; the second one
  // leaves the request.
  it('on the details step goes to the request step with the description kept, as the screen’s Back does; there it leaves', async () => {
    const { systemBack } = await openScreen();
    describe_('Release night');
    pressNext();
    expect(onDetails()).toBe(true);
    systemBack();
    expect(onDetails()).toBe(false);
    expect(screen.getByTestId('overtime_request.description.input').props.value).toBe('Release night');
    expect(screen.queryByTestId('main')).toBeNull();
    systemBack();
    expect(screen.getByTestId('main')).toBeOnTheScreen();
  });
});

describe('submission', () => {
  // The range is changed before the description and Next, since Next waits for the draft of the
  // new range. By default the range is a single day and gives one row.
  async function toDetails(range: [Date, Date] = [march(17), march(17)]) {
    await openScreen();
    await changeRange(...range);
    describe_('Release');
    pressNext();
  }

  // The create writes its times with a space and no zone, unlike the draft with its "T" and "Z".
  it('sends one create with the range as local wall times, then the sheet; "View my requests" lands on MyLeave', async () => {
    await toDetails();
    await submit();
    expect(creates()).toHaveLength(1);
    expect(JSON.stringify(creates()[0].body)).toBe(
      JSON.stringify({
        company_id: 10,
        reason: 'Release',
        from: '2024-03-17 00:00:00',
        to: '2024-03-17 23:59:59',
        overtime_breakdowns: [{ owner_id: 105, breakdowns: [{ key: '1', date: '2024-03-17', unit: 'hours', amount: 7.333333333333333, errorStatus: false }] }],
      }),
    );
    await waitFor(() => expect(screen.getByTestId('request_success')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('request_success.view_my_requests')));
    await waitFor(() => expect(screen.getByTestId('main.params')).toHaveTextContent('{"screen":"MyLeave"}'));
    await sheetSettled();
  });

  // Emptying a field does not mark the row at once, as its amount is only missing; Submit marks it
  // and stops. The first row stays white, so the mark falls on the faulty row alone.
  it('an emptied row turns red on Submit and nothing is sent; typing an amount clears the red', async () => {
    await toDetails([march(17), march(18)]);
    fireEvent.changeText(amountField(1), '');
    await submit();
    expect(creates()).toEqual([]);
    expect(screen.getByTestId('overtime_details.rows.1')).toHaveStyle({ backgroundColor: colors.flamingo });
    expect(screen.getByTestId('overtime_details.rows.0')).toHaveStyle({ backgroundColor: colors.white });
    fireEvent.changeText(amountField(1), '1');
    expect(screen.getByTestId('overtime_details.rows.1')).toHaveStyle({ backgroundColor: colors.white });
  });

  // Unlike an empty field, a 0 is a finished but useless amount, so the red does not wait for
  // Submit.
  it('a row of 0 turns red at once and blocks the create', async () => {
    await toDetails();
    fireEvent.changeText(amountField(0), '0');
    expect(screen.getByTestId('overtime_details.rows.0')).toHaveStyle({ backgroundColor: colors.flamingo });
    await submit();
    expect(creates()).toEqual([]);
  });

  // The two codes for disabled overtime have their own message, a request that got no answer has
  // another, and the remaining failures share the general one.
  it.each`
    case                                         | answer                                                                                  | message
    ${'a 422 "time_off_in_lieu_not_enabled"'}    | ${{ status: 422, json: { errors: [{ code: 'time_off_in_lieu_not_enabled' }] } }}       | ${'Requesting overtime has been disabled.'}
    ${'a 422 "overtime_requesting_not_enabled"'} | ${{ status: 422, json: { errors: [{ code: 'overtime_requesting_not_enabled' }] } }}    | ${'Requesting overtime has been disabled.'}
    ${'a 422 without a code'}                    | ${{ status: 422, json: { errors: [] } }}                                                | ${'Something went wrong'}
    ${'a 422 with another code'}                 | ${{ status: 422, json: { errors: [{ code: 'calendar_boundaries_crossed' }] } }}        | ${'Something went wrong'}
    ${'a 500'}                                   | ${{ status: 500, json: {} }}                                                            | ${'Something went wrong'}
    ${'no answer'}                               | ${{ networkError: 'offline' }}                                                          | ${'No internet connection.'}
  `('$case: one toast "$message", no sheet, no links; the step stays for another try', async ({ answer, message }) => {
    answerCreate = () => answer;
    await toDetails();
    await attach([]);
    await submit();
    expect(toasts()).toEqual([['oops...', message]]);
    expect(screen.queryByTestId('request_success')).toBeNull();
    expect(links()).toEqual([]);
    // The failed try must not lock the button: the second press sends again, which makes two
    // creates in all.
    answerCreate = () => ({ status: 201, json: [77] });
    await submit();
    expect(creates()).toHaveLength(2);
    await sheetSettled();
  });

  // The request exists once the create has succeeded, so a refused link neither stops the next one
  // nor holds back the sheet.
  it('links the documents one after the other; a refused first link gives one toast, the second is linked, then the sheet', async () => {
    await openScreen();
    describe_('Release');
    await attach([file('rota.v2.pdf', 10, 'u-1'), file('notes.pdf', 10, 'u-2')]);
    answerLink = (index) => (index === 0 ? { status: 403, json: { message: 'No' } } : { status: 201, json: { id: 2 } });
    pressNext();
    await submit();
    await waitFor(() => expect(screen.getByTestId('request_success')).toBeOnTheScreen());
    // Everything before "/overtimes/" is cut off, leaving the id 77 from the create's answer
    // visible in the path.
    expect(links().map((request) => [request.url.replace(/^.*?(?=\/overtimes\/)/, ''), request.body])).toEqual([
      ['/overtimes/77/attachments', { attachment_id: 'u-1', company_id: 10, file_name: 'rota.v2.pdf' }],
      ['/overtimes/77/attachments', { attachment_id: 'u-2', company_id: 10, file_name: 'notes.pdf' }],
    ]);
    expect(toasts()).toEqual([['oops...', 'Something went wrong']]);
    await sheetSettled();
  });

  it('sends one create only: a second tap while it runs and a tap after the sheet is closed send nothing', async () => {
    await toDetails();
    let release: (answer: FakeAnswer) => void = () => undefined;
    answerCreate = () => ({ status: 201, json: [77] });
    // The promise's function runs at once, so release is already the real resolver when the test
    // calls it below.
    const held = new Promise<FakeAnswer>((resolve) => {
      release = resolve;
    });
    // The create now hangs until release is called. The range was judged in toDetails, so drafts
    // need no branch of their own here.
    fake.handle(async (request) => {
      if (isCreate(request)) return held;
      if (request.url.endsWith('/graphql')) return { json: { data: { companySchedule: { leave: [], overtime: [] } } } };
      return { json: { data: [] } };
    });
    // Both presses come before the answer, while the first create is still running.
    fireEvent.press(screen.getByTestId('overtime_details.submit'));
    fireEvent.press(screen.getByTestId('overtime_details.submit'));
    await act(async () => release({ status: 201, json: [77] }));
    await waitFor(() => expect(screen.getByTestId('request_success')).toBeOnTheScreen());
    expect(creates()).toHaveLength(1);
    // After success the button stays off, so this further press must leave the count at one.
    await submit();
    expect(creates()).toHaveLength(1);
    expect(screen.getByTestId('overtime_details.submit')).toBeDisabled();
    await sheetSettled();
  });
});
