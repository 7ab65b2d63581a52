/**
 * Answers that arrive late: an older team week or older figures after newer ones, and every
 * answer of the signed-in screens' loads and actions after the user has signed out.
 */
import Toast from 'react-native-toast-message';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { describeRequest, settle } from '@/test-utils/heldFetch';
import { allowanceRow } from '@/test-utils/allowanceRows';
import { companyUserSeed, startRequestTest } from '@/test-utils/requests';
import { seedStore } from '@/test-utils/store';
import { fakeFiles, resetFileTransfer } from '@/platform/fileTransfer.fake';
import { store } from '@/store';
import { LeaveRequestApi } from '@/api/leaves';
import { meAllowanceSummaries, myLeaves } from './leaveHelpers';

// Jest lifts this call above the imports, so the `Toast` imported at the top is already the fake,
// and so is the one the store's code calls.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;

/** Every request waits until the test answers it, in any order. */
function holdAll(fake: FakeFetch) {
  // Requests are listed in the order they were sent, so `held[0]` is the first one whatever order
  // the test answers in. A promise that is not answered leaves its caller waiting.
  const held: { request: RecordedRequest; answer: (answer: FakeAnswer) => void }[] = [];
  fake.handle((request) => new Promise<FakeAnswer>((resolve) => held.push({ request, answer: resolve })));
  return held;
}

/**
 * The name goes into the employee, the leave id and the department, so a stored week shows which
 * answer it came from: `weekOf('newer')` leaves "leave-newer" and "Dept newer".
 */
const weekOf = (name: string) => ({
  json: {
    data: {
      companySchedule: {
        employments: [{ id: 1, full_name: name }],
        leave: [{ id: `leave-${name}`, resourceId: 1, type: { name: 'Annual leave', colour: '#1997D0' } }],
        departments: [{ id: 4, name: `Dept ${name}`, resourceIds: [1] }],
      },
    },
  },
});

let fake: FakeFetch;
beforeEach(() => {
  // Seeded anew before each test, so a week or figure stored by one test cannot pass for the
  // result of the next.
  fake = startRequestTest(companyUserSeed({ minutes_per_working_day: 480 }));
  toast.mockClear();
});
afterEach(() => fake.restore());

describe('an older answer after a newer one', () => {
  it('a team week whose answer comes after the next week’s is dropped, though nothing aborted it', async () => {
    const held = holdAll(fake);
    // No abort handle: the older request runs on and its answer is read.
    const older = store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-04' });
    // The effect takes its ticket before it awaits anything, so the order of these two calls
    // decides which week is the newest; the order of the answers does not.
    const newer = store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-11' });
    held[1].answer(weekOf('newer'));
    // `undefined` is the effect's result for a week that was stored; the older call below gets
    // "Aborted" because its ticket is no longer current, although its answer is a good one.
    expect(await newer).toBeUndefined();
    held[0].answer(weekOf('older'));
    expect(await older).toBe('Aborted');
    const { common, companySchedule } = store.getState();
    expect(common.leaves.map((entry) => entry.id)).toEqual(['leave-newer']);
    expect(companySchedule.companyDepartments.map((entry) => entry.name)).toEqual(['Dept newer']);
  });

  it('of two reloads of the figures, the older one answering last stores nothing', async () => {
    const held = holdAll(fake);
    const older = meAllowanceSummaries();
    // A decision between the two reloads, as when two requests are decided one after the other:
    // the second reload is asked anew, not joined to the first.
    const decided = LeaveRequestApi.cancelLeave({ leaveId: 42, companyId: 3 });
    const newer = meAllowanceSummaries();
    await settle();
    // Two report requests show that the second reload was sent on its own. The held list is then
    // first reload, cancellation, second reload, which is why the newer figures are answered
    // through `held[2]`.
    expect(fake.requests.map(describeRequest).filter((sent) => sent.startsWith('GET /reports/'))).toHaveLength(2);
    held[1].answer({ json: {} });
    await decided;
    held[2].answer({ json: { data: [allowanceRow('Newer')] } });
    expect(await newer).toBe(true);
    held[0].answer({ json: { data: [allowanceRow('Older')] } });
    // `false` tells the caller that its figures were not stored; the store check below shows that
    // the newer row survived the older answer.
    expect(await older).toBe(false);
    expect(store.getState().common.allowanceSummaries).toEqual({ 21: [allowanceRow('Newer')] });
  });

  it('figures answered after a company switch are not stored for the new company', async () => {
    const held = holdAll(fake);
    const reload = meAllowanceSummaries();
    // The report request must be out before the switch, so that its answer belongs to the company
    // the user has left.
    await settle();
    // The new company starts with figures of its own under year 40, so a late write would show
    // either as a replaced record or as an added year.
    seedStore({ common: { company: { id: 4, name: 'Other' } as never, allowanceSummaries: { 40: [allowanceRow('Other')] } } });
    held[0].answer({ json: { data: [allowanceRow('Acme')] } });
    expect(await reload).toBe(false);
    expect(store.getState().common.allowanceSummaries).toEqual({ 40: [allowanceRow('Other')] });
  });
});

/**
 * One set of ids serves many effects. The numbers match the paths that `good` answers: leave 42,
 * overtime 7 and employee 11.
 */
const IDS = { leaveId: 42, companyId: 3, overtimeId: 7, employeeId: 11 };
const LEAVE = { id: 42, owner: { id: 11, full_name: 'Anna' }, status: 'REQUESTED', leave_breakdowns: [], attachments: [] };
const OVERTIME = { id: 7, owner: { id: 11, full_name: 'Anna' }, status: 'REQUESTED', breakdowns: [], attachments: [] };
const CALENDARS = [{ id: 21, start_date: '2024-01-01T00:00:00.000Z', end_date: '2024-12-31T23:59:59.000Z', hidden: false }];
const UPLOAD = { filename: 'a.pdf', uri: 'file://a.pdf', type: 'application/pdf' };
const ACTION = { body: { company: 3, company_id: 3, text: 'x', overtime_breakdowns: [] }, overtimeId: 7 };

/** The service as the effects meet it when all goes well. */
function good(request: RecordedRequest): FakeAnswer {
  // The order of the checks matters where one prefix contains another: "/employments/11" has to be
  // tried before "/employments", or one employee would be answered with a list. The question mark
  // after 42 and 7 keeps longer paths, such as a timeline, out of the detail answers.
  const path = describeRequest(request);
  if (path.startsWith('GET /leaves/42?')) return { json: LEAVE };
  if (path.startsWith('GET /overtimes/7?')) return { json: OVERTIME };
  if (path.includes('/timeline')) return { json: [{ id: 1, event_class: 'LEAVE_WAS_REQUESTED', created_at: '2024-03-01T10:00:00Z' }] };
  if (path.startsWith('POST /graphql')) return weekOf('late');
  if (path.startsWith('GET /reports/')) return { json: { data: [allowanceRow('Late')] } };
  if (path.startsWith('GET /requested-leaves')) return { json: [LEAVE] };
  if (path.startsWith('GET /employments/11')) return { json: { id: 11, full_name: 'Anna', company: { calendars: CALENDARS } } };
  if (path.startsWith('GET /employments')) return { json: [{ id: 11, full_name: 'Anna' }] };
  if (path.startsWith('POST /signed-storage-url')) return { json: { url: 'https://storage.example/put', uuid: 'uuid-1' } };
  if (path.startsWith('POST /overtimes')) return { status: 201, json: [7] };
  // Whatever has no line above gets a plain success, so an effect goes on to its next step instead
  // of stopping at an error, which would store nothing for the wrong reason.
  return { json: { id: 1 } };
}

type Run = readonly [string, () => Promise<unknown>];
/**
 * The cast allows a lookup by text, so the compiler does not check the names in `RUNS`. A name
 * that the store lacks fails only when its run is called.
 */
const dispatch = store.dispatch as unknown as Record<string, Record<string, (payload?: unknown) => Promise<unknown>>>;
/**
 * Builds the call without making it: the request must not go out before the test has seeded the
 * store and begun to hold requests.
 */
const effect = (model: string, name: string, payload?: unknown): Run => [`${model}.${name}`, () => dispatch[model][name](payload)];

const RUNS: Run[] = [
  effect('leaves', 'fetchLeave', IDS),
  effect('leaves', 'refreshLeave', IDS),
  effect('leaves', 'fetchLeaveTimeline', IDS),
  effect('leaves', 'fetchApprovals'),
  effect('leaves', 'approveLeave', IDS),
  effect('leaves', 'declineLeave', IDS),
  effect('leaves', 'cancelLeave', IDS),
  effect('leaves', 'undoLeave', IDS),
  effect('leaves', 'addComment', { ...IDS, text: 'Hi' }),
  effect('leaves', 'deleteDocument', { ...IDS, id: 9 }),
  effect('leaves', 'uploadDocument', { ...IDS, data: UPLOAD }),
  effect('overtimes', 'fetchOvertimeDetails', IDS),
  effect('overtimes', 'fetchOvertimeTimeline', IDS),
  effect('overtimes', 'approveOvertimeRequest', ACTION),
  effect('overtimes', 'declineOvertimeRequest', ACTION),
  effect('overtimes', 'cancelOvertimeRequest', ACTION),
  effect('overtimes', 'updateOvertimeRequest', ACTION),
  effect('overtimes', 'addCommentOvertimeRequest', ACTION),
  effect('overtimes', 'deleteDocumentOvertimeRequest', { attachmentId: 9, overtimeId: 7, companyId: 3 }),
  effect('overtimes', 'uploadDocumentOvertimeReqeust', { data: UPLOAD, overtimeId: 7, companyId: 3 }),
  effect('overtimes', 'createOvertimeRequest', { companyId: 3, comment: 'x', startDate: 'a', endDate: 'b', overtime_breakdowns: [] }),
  effect('overtimes', 'draftOvertime', { company_id: 3, owner_id: [11], from: 'a', to: 'b' }),
  effect('companySchedule', 'fetchCompanySchedule', { companyId: 3, date: '2024-03-04' }),
  effect('employment', 'fetchEmployee', IDS),
  effect('employment', 'fetchAllEmployees', IDS),
  effect('employment', 'fetchAllowances', { ...IDS, calendars: CALENDARS }),
  ['myLeaves', () => myLeaves()],
  ['meAllowanceSummaries', () => meAllowanceSummaries()],
];

/** The state that belongs to the users: every model but the busy flags. */
const usersState = () => {
  // The busy flags are left out because they change when a call ends, even if that call stores
  // nothing.
  const { loading: _loading, ...models } = store.getState();
  // The round trip through JSON makes a detached copy and drops undefined fields, so the two
  // snapshots differ only by stored values.
  return JSON.parse(JSON.stringify(models)) as unknown;
};

describe('answers after the user signed out', () => {
  beforeEach(() => {
    resetFileTransfer();
    // The upload runs need a file behind the uri in `UPLOAD`.
    fakeFiles.set(UPLOAD.uri, { bytes: 'pdf', type: UPLOAD.type });
  });

  it.each(RUNS)('%s: nothing is stored, shown or reloaded for the next user', async (_name, run) => {
    // The calendar gives the allowance loads a year to ask for, and the open leave is something a
    // late answer could change.
    seedStore({ common: { calendars: CALENDARS }, leaves: { leave: { requestedLeave: LEAVE as never } } });
    const held = holdAll(fake);
    const done = run();
    // Lets the run send its first request while the user is still signed in; signing out earlier
    // would test another case.
    await settle();
    await store.dispatch.auth.handleSignOut();
    // Taken after the sign-out has finished, so the changes made by the sign-out itself are part
    // of the baseline.
    const signedOut = usersState();
    const sentBefore = fake.requests.length;
    toast.mockClear();
    // Each answer may start the next request of its chain: answer until none is left.
    for (let round = 0; round < 5 && held.length > 0; round += 1) {
      // `splice(0)` empties the list before answering, so a request started by one of these
      // answers waits for the next round.
      for (const entry of held.splice(0)) entry.answer(good(entry.request));
      await settle();
    }
    // Waits for the effect's own end, so a write made after its last answer is still caught by the
    // checks below.
    await done;
    expect(usersState()).toEqual(signedOut);
    expect(toast).not.toHaveBeenCalled();
    // A reload, or the next step of a chain such as an upload, would raise this count.
    expect(fake.requests.length).toBe(sentBefore);
  });
});
