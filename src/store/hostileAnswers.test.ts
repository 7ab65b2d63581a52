/**
 * Every request function, request helper and model effect against answers of any status whose
 * body is of any shape: none rejects, and no busy flag stays set.
 */
import * as fc from 'fast-check';
import * as company from '@/api/company';
import * as files from '@/api/files';
import * as leaveHelpers from '@/store/leaveHelpers';
import { LeaveRequestApi } from '@/api/leaves';
import { NotificationRequest } from '@/api/notifications';
import { OvertimeRequestApi } from '@/api/overtimes';
import * as schedule from '@/api/schedule';
import * as session from '@/api/session';
import * as sessionHelpers from '@/store/sessionHelpers';
import { fakeFiles, resetFileTransfer } from '@/platform/fileTransfer.fake';
import { store } from '@/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { companyUserSeed } from '@/test-utils/requests';
import { selectedDate } from '@/test-utils/selectedDate';
import { resetStore, seedStore } from '@/test-utils/store';

/**
 * One set of ids for the whole table: some calls pick out a single number, others such as
 * fetchLeave take the object whole and read the ids they need.
 */
const IDS = { companyId: 3, leaveId: 5, overtimeId: 7, employeeId: 11, id: 9, attachmentId: 'att-1' };
/**
 * The uri is also the key under which each run puts a file into fakeFiles, so the upload calls
 * find something to send.
 */
const UPLOAD = { filename: 'a.pdf', uri: 'file://a.pdf', type: 'application/pdf' };
/**
 * Serves twice: as the calendars argument of the allowance calls and as the calendars seeded into
 * the store. With an empty list the allowance loaders would have no year to ask for, and the
 * answers would go untested there.
 */
const CALENDARS = [{ id: 21, start_date: '2024-01-01T00:00:00.000Z', end_date: '2024-12-31T23:59:59.000Z', hidden: false }];
const DAY = selectedDate('2024-05-06');
const OVERLAP = { companyId: 3, employeeId: 11, startDate: '2024-05-06T00:00:00.000Z', endDate: '2024-05-07T00:00:00.000Z' };
const DRAFT = { company_id: 3, owner_id: [11], from: '2024-05-06 00:00:00', to: '2024-05-06 23:59:59', type_id: 5 };
const OVERTIME = { companyId: 3, comment: 'x', startDate: '2024-05-06 00:00:00', endDate: '2024-05-06 23:59:59', overtime_breakdowns: [] };

/** One argument that every effect can take: each reads the fields it needs. */
const EFFECT_ARGS = {
  ...IDS,
  text: 'A comment',
  calendars: CALENDARS,
  data: UPLOAD,
  attachment: { name: 'a.pdf', mime_type: 'application/pdf', url: 'https://files.example/a.pdf' },
  selectedDates: [DAY],
  selectedLeaveType: 5,
  isPrivateLeave: false,
  payload: DRAFT,
  selectedId: 5,
  body: { company: 3, company_id: 3, text: 'x', overtime_breakdowns: [] },
  ...DRAFT,
  ...OVERTIME,
};

/**
 * A test title and a function that starts the call. The function matters: the request must not
 * start while the table is being built, and the property below starts it again for each generated
 * answer.
 */
type Call = readonly [string, () => Promise<unknown>];

/**
 * Arguments here are well formed, since only the answers are meant to be hostile. A suffix such as
 * "(helper)" or "(overtime)" keeps test titles apart where two modules export the same name.
 * Unlike the model effects, which are found by themselves, a new request function has to be added
 * to this list by hand to be covered.
 */
const requestFunctions: Call[] = [
  ['version', () => session.version()],
  ['login', () => session.login('anna@example.com', 'pw')],
  ['refreshToken', () => sessionHelpers.refreshToken()],
  ['signup', () => session.signup('Anna', 'anna@example.com', 'pw', 'pw', 'captcha')],
  ['me', () => session.me()],
  ['createCompany', () => session.createCompany('2024-01-01', 'Acme', 25, true)],
  ['deleteAccount', () => session.deleteAccount()],
  ['checkSSOCompanyDomain', () => session.checkSSOCompanyDomain('acme')],
  ['getProviderStateCode', () => session.getProviderStateCode('acme', 'google')],
  ['getAccessToken', () => session.getAccessToken('acme', 'google', 'code', 'state')],
  ['employments', () => company.employments(3)],
  ['calendars', () => company.calendars(3)],
  ['leaveTypes', () => company.leaveTypes(3)],
  ['meAallowanceSummaries', () => company.meAallowanceSummaries(3, '2024-05-06T00:00:00Z', 11)],
  ['getLeaveAllowanceSummaries', () => company.getLeaveAllowanceSummaries(3, '2024-05-06', 11, 'at-1')],
  ['fetchApprovals', () => company.fetchApprovals(3)],
  ['fetchEmployee', () => company.fetchEmployee(11, 3)],
  ['employeeAllowanceSummaries', () => company.employeeAllowanceSummaries(11, 3, '2024-05-06T00:00:00Z')],
  ['fetchAllEmployees', () => company.fetchAllEmployees(3)],
  ['fetchEmployment', () => company.fetchEmployment(3)],
  ['fetchCompany', () => company.fetchCompany(3)],
  ['departmentHolidays', () => company.departmentHolidays(3)],
  ['fetchNotifications', () => NotificationRequest.fetchNotifications()],
  ['removeNotification', () => NotificationRequest.removeNotification(9)],
  ['updateNotification', () => NotificationRequest.updateNotification(9)],
  ['markAllAsRead', () => NotificationRequest.markAllAsRead()],
  ['getSignedStorageUrl', () => files.getSignedStorageUrl(3)],
  ['uploadFile', () => files.uploadFile(UPLOAD.uri, 'https://files.example/put', UPLOAD.type)],
  ['storedAttachmentId', () => files.storedAttachmentId(UPLOAD, 3)],
  ['uploadDocument', () => files.uploadDocument({ attachmentId: 'att-1', companyId: 3, fileName: 'a.pdf', leaveId: 5 })],
  ['deleteDocument', () => files.deleteDocument({ id: 9, companyId: 3 })],
  ['setNewAvatar', () => files.setNewAvatar(UPLOAD.uri, 'a.png', 'image/png')],
  ['draftLeave', () => LeaveRequestApi.draftLeave(DRAFT)],
  ['redraftLeave', () => LeaveRequestApi.redraftLeave(DRAFT, 5)],
  ['createNewLeave', () => LeaveRequestApi.createNewLeave({ reason: 'x', type_id: 5, company_id: 3, is_private: false, from: 'a', to: 'b', leave_breakdowns: [] })],
  ['updateLeave', () => LeaveRequestApi.updateLeave({ type_id: 5, company_id: 3, from: 'a', to: 'b', leave_breakdowns: [] }, 5)],
  ['fetchLeave', () => LeaveRequestApi.fetchLeave(IDS)],
  ['fetchLeaveTimeline', () => LeaveRequestApi.fetchLeaveTimeline(IDS)],
  ['approveLeave', () => LeaveRequestApi.approveLeave({ ...IDS, employmentId: 11 } as never)],
  ['declineLeave', () => LeaveRequestApi.declineLeave({ ...IDS, employmentId: 11 } as never)],
  ['cancelLeave', () => LeaveRequestApi.cancelLeave({ ...IDS, employmentId: 11 } as never)],
  ['undoLeave', () => LeaveRequestApi.undoLeave({ ...IDS, employmentId: 11 } as never)],
  ['deleteLeave', () => LeaveRequestApi.deleteLeave(5, 3, 11)],
  ['addComment', () => LeaveRequestApi.addComment({ ...IDS, text: 'x' })],
  ['fetchEmploymentExceededLeaveLimits', () => LeaveRequestApi.fetchEmploymentExceededLeaveLimits(OVERLAP)],
  ['companyCalendarEvents', () => schedule.companyCalendarEvents({ companyId: 3 })],
  ['fetchMyLeaves', () => leaveHelpers.fetchMyLeaves(new Date(2024, 4, 6))],
  ['fetchCompanyLeaves', () => leaveHelpers.fetchCompanyLeaves(new Date(2024, 4, 6))],
  ['draftOvertimeRequest', () => OvertimeRequestApi.draftOvertimeRequest(DRAFT)],
  ['createOvertimeRequest', () => OvertimeRequestApi.createOvertimeRequest(OVERTIME)],
  ['updateOvertimeRequest', () => OvertimeRequestApi.updateOvertimeRequest({ company_id: 3, overtime_breakdowns: [] }, 7)],
  ['cancelOvertimeRequset', () => OvertimeRequestApi.cancelOvertimeRequset({ company: 3 }, 7)],
  ['undoOvertimeRequset', () => OvertimeRequestApi.undoOvertimeRequset({ company: 3 }, 7)],
  ['approveOvertimeRequset', () => OvertimeRequestApi.approveOvertimeRequset({ company: 3 }, 7)],
  ['addCommentOvertimeRequest', () => OvertimeRequestApi.addCommentOvertimeRequest({ company: 3, text: 'x' }, 7)],
  ['fetchOvertimeDetails', () => OvertimeRequestApi.fetchOvertimeDetails(IDS)],
  ['fetchOvertimeTimeline', () => OvertimeRequestApi.fetchOvertimeTimeline(IDS)],
  ['uploadDocument (overtime)', () => OvertimeRequestApi.uploadDocument({ attachmentId: 'att-1', companyId: 3, fileName: 'a.pdf', overtimeId: 7 })],
  ['requestAuth', () => sessionHelpers.requestAuth('anna@example.com', 'pw')],
  ['requestMe', () => sessionHelpers.requestMe()],
  ['requestMeUsingAuth', () => sessionHelpers.requestMeUsingAuth()],
  ['checkForRefreshToken', () => sessionHelpers.checkForRefreshToken()],
  ['employments (helper)', () => sessionHelpers.employments(3)],
  ['requestCheckSSOCompanyDomain', () => sessionHelpers.requestCheckSSOCompanyDomain('acme')],
  ['requestProviderStateCode', () => sessionHelpers.requestProviderStateCode('acme', 'google')],
  ['requestAccessToken', () => sessionHelpers.requestAccessToken('acme', 'google', 'code', 'state')],
  ['setNewAvatar (helper)', () => sessionHelpers.setNewAvatar(UPLOAD.uri, 'a.png', 'image/png')],
  ['createLeave', () => leaveHelpers.createLeave({ isPrivateLeave: false, selectedDates: [DAY], selectedLeaveType: 5 })],
  ['updateLeave (helper)', () => leaveHelpers.updateLeave({ leaveId: 5, selectedDates: [DAY], selectedLeaveType: 5, companyId: 3 })],
  ['deleteLeave (helper)', () => leaveHelpers.deleteLeave(5, 3, 11)],
  ['myLeaves', () => leaveHelpers.myLeaves()],
  ['leaves', () => leaveHelpers.leaves(new Date(2024, 4, 6))],
  ['meAllowanceSummaries', () => leaveHelpers.meAllowanceSummaries()],
  ['employeeAllowanceSummaries (helper)', () => leaveHelpers.employeeAllowanceSummaries(11, 3, CALENDARS)],
];

/**
 * A loose view of dispatch, so that an effect can be looked up by model and effect name and called
 * with the one shared argument.
 */
type Effects = Record<string, Record<string, (payload?: unknown) => Promise<unknown>>>;

/** Every effect of every model, found through the busy flags the loading tracker keeps for them. */
function modelEffects(): Call[] {
  // The loading plugin registers a false flag for each effect when the store is made, so the names
  // are complete before any effect has run. This is read while the tests are being collected,
  // ahead of beforeAll, which is why it may only list names and not start a call.
  const flags = store.getState().loading.effects as Record<string, Record<string, boolean>>;
  const dispatch = store.dispatch as unknown as Effects;
  // A flag at holidays.fetchDepartmentHolidays becomes the title
  // "holidays.fetchDepartmentHolidays" and a call of that effect. Promise.resolve lets an effect
  // that returns a plain value fit the same type.
  return Object.entries(flags).flatMap(([model, effects]) =>
    Object.keys(effects).map((effect): Call => [`${model}.${effect}`, () => Promise.resolve(dispatch[model][effect](EFFECT_ARGS))]),
  );
}

/**
 * Generates the raw text of a body, not a parsed value, so blank text and HTML reach the parser as
 * well. Purely random JSON would seldom hit a field the code reads; the dictionary therefore draws
 * its keys from known names, and the last case has the right path down to companySchedule but an
 * object and a number where lists belong.
 */
const body = fc.oneof(
  fc.constant('null'),
  fc.constant(''),
  fc.constant('   '),
  fc.constant('<html>Bad gateway</html>'),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.array(fc.jsonValue(), { maxLength: 3 }).map((value) => JSON.stringify(value)),
  fc.dictionary(fc.constantFrom('data', 'error', 'errors', 'message', 'id', 'url', 'uuid', 'companySchedule', 'statusCode'), fc.jsonValue()).map(
    (value) => JSON.stringify(value),
  ),
  fc.constant(JSON.stringify({ data: { companySchedule: { leave: {}, overtime: 5 } } })),
);
/**
 * Mixes successes with refusals because a 200 may carry an error body and a 500 a valid one. 401
 * matters most for state: it can start a sign-out in the middle of a call.
 */
const status = fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 422, 500, 503);

/**
 * Lists the effects still marked busy as "model.effect", so a failing comparison with the empty
 * list names the stuck effect instead of only reporting a count.
 */
const busyFlags = (): string[] => {
  const effects = store.getState().loading.effects as Record<string, Record<string, boolean>>;
  return Object.entries(effects).flatMap(([model, flags]) =>
    Object.entries(flags)
      .filter(([, busy]) => busy)
      .map(([effect]) => `${model}.${effect}`),
  );
};

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that a call
 * started without awaiting it, such as the sign-out after a refused token, a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('answers of any status and any body', () => {
  let fake: FakeFetch;
  // The fake's handler reads this variable at each request, so a run changes the answer by
  // assigning it, without installing the fake again. A call that sends several requests gets the
  // same answer to each.
  let answer: FakeAnswer = { json: {} };
  beforeAll(() => {
    fake = installFakeFetch().handle(() => answer);
  });
  afterAll(() => fake.restore());

  // One test per call, titled by its name. The property repeats the call with 20 generated pairs
  // of status and body; on a failure fast-check shrinks the pair to a smaller one that still
  // fails.
  it.each([...requestFunctions, ...modelEffects()])('%s never rejects and leaves no busy flag', async (_name, call) => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, text) => {
        // Reset here and not in beforeEach, because the 20 runs share one Jest test. Without it, a
        // run answered 401 could leave the next one signed out, and a flag stuck in one run would
        // be blamed on another answer.
        resetStore();
        // The inner spread is needed: a common holding only calendars would replace the seeded
        // one, and the company and user in it would be lost from the seed.
        seedStore({ ...companyUserSeed(), common: { ...companyUserSeed().common, calendars: CALENDARS } });
        resetFileTransfer();
        // Has to follow the reset of the file transfer fake, so that the file is there when the
        // call runs.
        fakeFiles.set(UPLOAD.uri, { bytes: 'pdf', type: UPLOAD.type });
        // A 204 has no body, so the generated text is dropped for it: code 204 with text "null"
        // becomes { status: 204 }, while 200 with the same text keeps both.
        answer = code === 204 ? { status: 204 } : { status: code, text };
        // The result is ignored on purpose, since what a call returns differs from one to the
        // next. The await itself is the check: a rejection fails the property.
        await call();
        await settle();
        // Looks at the flags of the whole store, so an effect that the call dispatched in turn is
        // covered too.
        expect(busyFlags()).toEqual([]);
      }),
      { numRuns: 20 },
    );
  });
});
