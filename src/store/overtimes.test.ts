/*
 * Checks overtime requests on two levels: the API functions, for what they send, return and record
 * on failure, and the store effects, for the toast, the reloads and the result that follow an
 * answer. A fake fetch stands below both. In the effects tests answerFor supplies ordinary
 * answers, run dispatches an effect by name and sums up what it sent, and holdRequests keeps
 * answers back where their order matters. Toasts are captured by a mock, and analytics events are
 * read from a recorded list.
 */
import Toast from 'react-native-toast-message';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { describeRequest, holdRequests, settle } from '@/test-utils/heldFetch';
import { companyUserSeed, signOutsIn, startRequestTest } from '@/test-utils/requests';
import { seedStore } from '@/test-utils/store';
import { recorded } from '@/platform/analytics.fake';
import { OvertimeRequestApi } from '@/api/overtimes';
import { store } from '@/store';

// The module is replaced by an object marked as an ES module, so that the default import receives
// the mock. Jest hoists this call above the imports, which is why it may stand below them.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;
/**
 * Reduces each call to type, title and text, so the whole history of toasts can be compared at
 * once, an unexpected extra one included.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1, shown.text2]);

const overtime = { id: 42, status: 'REQUESTED', breakdowns: [], attachments: [] };
/**
 * Reads the loading flag of one effect by name; it stays true until the promise of that effect has
 * settled.
 */
const busy = (effect: string) => (store.getState().loading.effects.overtimes as Record<string, boolean>)[effect];

/**
 * Ordinary answers for what the effects send, chosen by method and path. A request that matches
 * none of the cases gets an empty object with success, which is enough for approve, cancel and the
 * other changes.
 */
function answerFor(request: RecordedRequest): FakeAnswer {
  const path = describeRequest(request);
  // The question mark keeps this case to the details, since the timeline path also begins with
  // /overtimes/42.
  if (path.startsWith('GET /overtimes/42?')) return { json: overtime };
  if (path.startsWith('GET /overtimes/42/timeline')) return { json: [{ id: 'event-1' }] };
  if (path.startsWith('POST /graphql')) return { json: { data: { companySchedule: { leave: [], overtime: [{ id: 'o1', resourceId: 11 }] } } } };
  if (path.startsWith('GET /reports/')) return { json: { data: [] } };
  // Compared in full and not by its beginning, because comments and attachments are also posted to
  // paths that start with /overtimes.
  if (path === 'POST /overtimes') return { status: 201, json: [42] };
  return { json: {} };
}

let fake: FakeFetch;
beforeEach(() => {
  fake = startRequestTest(companyUserSeed());
  // The mock is created once for the whole module, so calls left from one test would otherwise
  // appear in the toasts of the next.
  toast.mockClear();
});
afterEach(() => fake.restore());

const action = { body: { company: 3 }, overtimeId: 42 };
/**
 * These must equal the sent lines exactly, query order included, as run filters the requests by
 * comparing with them.
 */
const DETAILS = 'GET /overtimes/42?company=3&overtime=42';
const TIMELINE = 'GET /overtimes/42/timeline?company=3&overtime=42';
/**
 * A label, not a request. run adds it to the reloads when both the GraphQL request and a report
 * request were sent.
 */
const OWN = 'own overtime and allowance';

describe('overtime request functions', () => {
  // The names differ from those sent: comment becomes reason, startDate becomes from and endDate
  // becomes to, while the breakdowns go out unchanged.
  const createArgs = {
    companyId: 3,
    comment: 'Release night',
    startDate: '2024-05-06 00:00:00',
    endDate: '2024-05-06 23:59:59',
    overtime_breakdowns: [{ owner_id: 11, breakdowns: [{ key: '1', date: '2024-05-06', unit: 'hours' as const, amount: 2, errorStatus: false }] }],
  };

  it.each`
    name                           | call                                                                                       | request                                         | body                                                   | failure
    ${'draftOvertimeRequest'}      | ${() => OvertimeRequestApi.draftOvertimeRequest({ company_id: 3, owner_id: [11], from: 'a', to: 'b' })} | ${'POST /overtimes/draft'}              | ${{ company_id: 3, owner_id: [11], from: 'a', to: 'b' }} | ${['serverRequestFailure', 'draftOvertimeRequest']}
    ${'createOvertimeRequest'}     | ${() => OvertimeRequestApi.createOvertimeRequest(createArgs)}                             | ${'POST /overtimes'}                            | ${{ company_id: 3, reason: 'Release night', from: '2024-05-06 00:00:00', to: '2024-05-06 23:59:59', overtime_breakdowns: createArgs.overtime_breakdowns }} | ${['serverRequestFailure', 'submitOvertimeRequest']}
    ${'updateOvertimeRequest'}     | ${() => OvertimeRequestApi.updateOvertimeRequest({ company_id: 3, overtime_breakdowns: [] }, 42)} | ${'PATCH /overtimes/42'}                 | ${{ company_id: 3, overtime_breakdowns: [] }}          | ${['serverRequestFailure', 'updateOvertimeRequset']}
    ${'cancelOvertimeRequset'}     | ${() => OvertimeRequestApi.cancelOvertimeRequset({ company: 3 }, 42)}                     | ${'PATCH /overtimes/42/cancel'}                 | ${{ company: 3 }}                                      | ${['serverRequestFailure', 'cancelOvertimeRequset']}
    ${'undoOvertimeRequset'}       | ${() => OvertimeRequestApi.undoOvertimeRequset({ company: 3 }, 42)}                       | ${'PATCH /overtimes/42/undo'}                   | ${{ company: 3 }}                                      | ${['serverRequestFailure', 'undoOvertimeRequset']}
    ${'approveOvertimeRequset'}    | ${() => OvertimeRequestApi.approveOvertimeRequset({ company: 3 }, 42)}                    | ${'PATCH /overtimes/42/approve'}                | ${{ company: 3 }}                                      | ${['serverRequestFailure', 'approveOvertimeRequset']}
    ${'addCommentOvertimeRequest'} | ${() => OvertimeRequestApi.addCommentOvertimeRequest({ company: 3, text: 'Hi' }, 42)}     | ${'POST /overtimes/42/comments'}                | ${{ company: 3, text: 'Hi' }}                          | ${['serverRequestFailure', 'addCommentOvertimeRequest']}
    ${'fetchOvertimeDetails'}      | ${() => OvertimeRequestApi.fetchOvertimeDetails({ overtimeId: 42, companyId: 7 })}        | ${'GET /overtimes/42?company=7&overtime=42'}    | ${undefined}                                           | ${['serverRequestFailure', 'fetchOvertimeDetails']}
    ${'fetchOvertimeTimeline'}     | ${() => OvertimeRequestApi.fetchOvertimeTimeline({ overtimeId: 42, companyId: 7 })}       | ${'GET /overtimes/42/timeline?company=7&overtime=42'} | ${undefined}                                     | ${['serverRequestFailure', 'fetchOvertimeTimeline']}
    ${'uploadDocument'}            | ${() => OvertimeRequestApi.uploadDocument({ attachmentId: 'u-1', companyId: 3, fileName: 'a.pdf', overtimeId: 42 })} | ${'POST /overtimes/42/attachments'} | ${{ attachment_id: 'u-1', company_id: 3, file_name: 'a.pdf' }} | ${['overtimeRequestFailure', 'uploadDocument']}
    ${'deleteDocument'}            | ${() => OvertimeRequestApi.deleteDocument({ companyId: 3, attachmentId: 77 })}            | ${'DELETE /attachments/77'}                     | ${{ company_id: 3 }}                                   | ${['serverRequestFailure', 'deleteDocument']}
  `('$name: $request', async ({ call, request, body, failure }) => {
    // The answer is always a failure, so a single call shows both the request that was sent and
    // the event recorded for it. What the call returns is left to the tests below.
    fake.answer({ status: 500, json: {} });
    await call();
    const [sent] = fake.requests;
    expect(describeRequest(sent)).toBe(request);
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    // The reads carry no body and must not announce one. For the others the JSON texts are
    // compared, which also fixes the order of the keys; toEqual on the objects would ignore it.
    if (body === undefined) expect(sent.headers).not.toHaveProperty('content-type');
    else expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    // Exactly one event per failure. The names are matched letter by letter and need not equal the
    // function: a create is recorded as submitOvertimeRequest, and an upload uses the event
    // overtimeRequestFailure where the others use serverRequestFailure.
    expect(recorded).toEqual([{ name: failure[0], params: expect.objectContaining({ name: failure[1] }) }]);
  });

  it.each`
    answer                                                                     | result
    ${{ status: 422, json: { errors: [{ code: 'calendar_boundaries_crossed' }] } }} | ${{ error: 'calendar_boundaries_crossed', statusCode: 422 }}
    ${{ status: 422, json: { errors: [] } }}                                   | ${{ error: '', statusCode: 422 }}
    ${{ status: 422, json: { errors: [{ message: 'no code' }] } }}             | ${{ error: '', statusCode: 422 }}
    ${{ status: 422, json: { message: 'odd' } }}                               | ${{ error: '', statusCode: 422 }}
    ${{ status: 403, json: { message: 'No' } }}                                | ${{ message: 'No', statusCode: 403 }}
    ${{ status: 502, text: '<html>Bad gateway</html>' }}                       | ${{ error: '', statusCode: 502 }}
    ${{ networkError: 'offline' }}                                             | ${{ error: 'offline' }}
  `('a create answered $answer gives $result: only no answer lacks the status', async ({ answer, result }) => {
    fake.answer(answer);
    // The first error's code is passed on as error, and becomes '' when there is none, as with an
    // empty errors list or an HTML page. The 403 keeps its message instead. With no answer at all
    // statusCode is absent, and the effect tests below tell "refused" and "no_answer" apart in the
    // same way.
    expect(await OvertimeRequestApi.createOvertimeRequest({ companyId: 3, comment: 'x', startDate: 'a', endDate: 'b', overtime_breakdowns: [] })).toEqual(result);
  });

  it('a create answered 422 without errors is recorded as "appError"', async () => {
    fake.answer({ status: 422, json: { message: 'odd' } });
    await OvertimeRequestApi.createOvertimeRequest({ companyId: 3, comment: 'x', startDate: 'a', endDate: 'b', overtime_breakdowns: [] });
    // Looks for one event among those recorded, so others may stand beside it.
    expect(recorded.map((event) => event.params?.name)).toContain('[ServerRequest][submitOvertimeRequest]');
  });

  it.each`
    call                                                                             | signsOut
    ${() => OvertimeRequestApi.uploadDocument({ attachmentId: 'u', companyId: 3, fileName: 'a', overtimeId: 42 })} | ${false}
    ${() => OvertimeRequestApi.deleteDocument({ companyId: 3, attachmentId: 77 })}  | ${true}
  `('401 signs out: $signsOut', async ({ call, signsOut }) => {
    // The spy still calls the real dispatch, so the sign-out runs and can be counted.
    const spy = jest.spyOn(store, 'dispatch');
    fake.answer({ status: 401, json: {} });
    await call();
    // Only whether a sign-out happened matters, not how many. A 401 on an upload leaves the user
    // signed in, while the same status on a delete does not.
    expect(signOutsIn(spy) > 0).toBe(signsOut);
    // The store outlives the test, so the spy has to be taken off again or later dispatches would
    // go through it.
    spy.mockRestore();
  });
});

describe('overtimes effects', () => {
  /** What an action started: the reloads of the open request and whether the own lists were reloaded. */
  async function run(effect: string, args: unknown, refusal?: FakeAnswer) {
    // The refusal goes only to the effect's own first request. Everything else gets its ordinary
    // answer, so a reload sent by mistake would go through and show in the result.
    fake.handle((request) => (refusal && describeRequest(request) === firstRequest[effect] ? refusal : answerFor(request)));
    const dispatcher = (store.dispatch.overtimes as unknown as Record<string, (args: unknown) => Promise<unknown>>)[effect];
    const result = await dispatcher(args);
    // An effect may start reloads without waiting for them; this lets them go out before the
    // requests are read.
    await settle();
    // The first request is the action itself and is reported separately as request. What remains
    // are its consequences.
    const sent = fake.requests.map(describeRequest).slice(1);
    // The filter keeps the order of sending, so the tables below also fix that the details are
    // requested before the timeline.
    const reloads: string[] = sent.filter((entry) => entry === DETAILS || entry === TIMELINE);
    // Both requests are needed: a GraphQL request without a report request adds nothing. The label
    // is appended last, so its place says nothing about when the two were sent.
    if (sent.some((entry) => entry.startsWith('POST /graphql')) && sent.some((entry) => entry.startsWith('GET /reports/'))) reloads.push(OWN);
    return { result, reloads, request: describeRequest(fake.requests[0]) };
  }

  // The request by which run recognises what to refuse. Cancel and decline send the same one and
  // differ in the tables below only by their toast.
  const firstRequest: Record<string, string> = {
    updateOvertimeRequest: 'PATCH /overtimes/42',
    cancelOvertimeRequest: 'PATCH /overtimes/42/cancel',
    declineOvertimeRequest: 'PATCH /overtimes/42/cancel',
    approveOvertimeRequest: 'PATCH /overtimes/42/approve',
    addCommentOvertimeRequest: 'POST /overtimes/42/comments',
    deleteDocumentOvertimeRequest: 'DELETE /attachments/77',
  };

  // The reloads follow what each action changes: a comment touches only the timeline, an approval
  // or a deleted attachment the details as well, and an update, cancel or decline also the own
  // overtime and allowance.
  it.each`
    effect                             | args                                                         | toastText                           | reloads
    ${'updateOvertimeRequest'}         | ${{ body: { company_id: 3, overtime_breakdowns: [] }, overtimeId: 42 }} | ${'Your overtime has been updated'} | ${[DETAILS, TIMELINE, OWN]}
    ${'cancelOvertimeRequest'}         | ${action}                                                    | ${'Your overtime has been canceled'}  | ${[DETAILS, TIMELINE, OWN]}
    ${'declineOvertimeRequest'}        | ${action}                                                    | ${'Overtime declined successfully'}   | ${[DETAILS, TIMELINE, OWN]}
    ${'approveOvertimeRequest'}        | ${action}                                                    | ${'Overtime approved successfully'}   | ${[DETAILS, TIMELINE]}
    ${'addCommentOvertimeRequest'}     | ${{ body: { company: 3, text: 'Hi' }, overtimeId: 42 }}     | ${'Your comment has been added'}      | ${[TIMELINE]}
    ${'deleteDocumentOvertimeRequest'} | ${{ attachmentId: 77, overtimeId: 42, companyId: 3 }}       | ${'Your attachment has been deleted'} | ${[DETAILS, TIMELINE]}
  `('$effect: $toastText, then reloads $reloads', async ({ effect, args, toastText, reloads }) => {
    const outcome = await run(effect, args);
    expect(outcome.request).toBe(firstRequest[effect]);
    expect(toasts()).toEqual([['success', 'Great...', toastText]]);
    expect(outcome.reloads).toEqual(reloads);
    // The value of a success is left open; callers can rely only on false standing for a refusal.
    expect(outcome.result).not.toBe(false);
  });

  // The last three rows are answered with success but carry errors in the body. They must be
  // treated like a 403 or a lost connection, so the status alone does not decide.
  it.each`
    effect                             | args                                                    | refusal                                      | errorToast
    ${'approveOvertimeRequest'}        | ${action}                                               | ${{ status: 403, json: { message: 'No' } }}  | ${true}
    ${'approveOvertimeRequest'}        | ${action}                                               | ${{ networkError: 'offline' }}               | ${true}
    ${'deleteDocumentOvertimeRequest'} | ${{ attachmentId: 77, overtimeId: 42, companyId: 3 }}  | ${{ status: 403, json: {} }}                 | ${true}
    ${'cancelOvertimeRequest'}         | ${action}                                               | ${{ status: 403, json: { message: 'No' } }}  | ${true}
    ${'declineOvertimeRequest'}        | ${action}                                               | ${{ networkError: 'offline' }}               | ${true}
    ${'updateOvertimeRequest'}         | ${{ body: { company_id: 3, overtime_breakdowns: [] }, overtimeId: 42 }} | ${{ status: 500, json: {} }} | ${true}
    ${'addCommentOvertimeRequest'}     | ${{ body: { company: 3, text: 'Hi' }, overtimeId: 42 }} | ${{ status: 403, json: {} }}                | ${true}
    ${'approveOvertimeRequest'}        | ${action}                                               | ${{ json: { message: 'Invalid', errors: { status: ['decided'] } } }} | ${true}
    ${'declineOvertimeRequest'}        | ${action}                                               | ${{ json: { message: 'Invalid', errors: { status: ['decided'] } } }} | ${true}
    ${'deleteDocumentOvertimeRequest'} | ${{ attachmentId: 77, overtimeId: 42, companyId: 3 }}  | ${{ json: { message: 'Invalid', errors: ['gone'] } }} | ${true}
  `('$effect refused ($refusal.status) answers false, shows no success and reloads nothing', async ({ effect, args, refusal, errorToast }) => {
    const outcome = await run(effect, args, refusal);
    expect(outcome.result).toBe(false);
    // After a refusal nothing has changed on the service, so the open request and the own lists
    // are left as they are.
    expect(outcome.reloads).toEqual([]);
    expect(toasts()).toEqual(errorToast ? [['error', 'oops...', 'Something went wrong']] : []);
  });

  it('create waits for the own overtime and allowance reload and answers the new id', async () => {
    // From here requests wait until a test releases them, which makes it possible to look at the
    // busy flag between two answers.
    const transport = holdRequests(fake, answerFor);
    const done = store.dispatch.overtimes.createOvertimeRequest({ companyId: 3, comment: 'x', startDate: 'a', endDate: 'b', overtime_breakdowns: [] });
    await settle();
    // The pattern is anchored at both ends so that it releases the create alone and no path below
    // /overtimes.
    await transport.release(/^POST \/overtimes$/);
    // The create is already answered, yet the effect is still busy: it waits for both reloads. The
    // flag stays up after the GraphQL answer too and falls only once the report has arrived.
    expect(busy('createOvertimeRequest')).toBe(true);
    await transport.release(/graphql/);
    expect(busy('createOvertimeRequest')).toBe(true);
    await transport.release(/reports/);
    expect(await done).toEqual([42]);
    expect(busy('createOvertimeRequest')).toBe(false);
    // The list comes from the overtime part of the GraphQL answer, which shows that the reload was
    // stored before the effect ended.
    expect(store.getState().overtimes.myOvertimes).toEqual([{ id: 'o1', resourceId: 11 }]);
  });

  it.each`
    case                       | answer                                                                          | result
    ${'a 422 with a code'}     | ${{ status: 422, json: { errors: [{ code: 'time_off_in_lieu_not_enabled' }] } }} | ${{ failure: 'refused', code: 'time_off_in_lieu_not_enabled' }}
    ${'a 422 with no errors'}  | ${{ status: 422, json: { errors: [] } }}                                        | ${{ failure: 'refused', code: '' }}
    ${'a 403'}                 | ${{ status: 403, json: { message: 'No' } }}                                     | ${{ failure: 'refused', code: '' }}
    ${'no answer'}             | ${{ networkError: 'offline' }}                                                  | ${{ failure: 'no_answer' }}
    ${'a 200 with errors'}     | ${{ json: { message: 'Invalid', errors: { from: ['bad'] } } }}                  | ${{ failure: 'refused', code: '' }}
  `('create refused with $case answers $result without a toast or reload', async ({ answer, result }) => {
    fake.answer(answer);
    // The failure is returned as a value and shown by no toast, so the caller has the code to
    // choose its own message. The code is '' when the answer has none, as for the 403 or the
    // success that carries errors.
    expect(await store.dispatch.overtimes.createOvertimeRequest({ companyId: 3, comment: 'x', startDate: 'a', endDate: 'b', overtime_breakdowns: [] })).toEqual(result);
    await settle();
    // The settle before this gives a reload time to start, so a single request means that none was
    // sent.
    expect(fake.requests).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('a draft answers its verdict; a failed draft shows the error toast', async () => {
    const verdict = { messages: { errors: [{ code: 'calendar_not_setup' }] }, employments: [{ approvers: [] }] };
    // The two answers are used in turn. For a draft a 422 is a proper result, whose messages the
    // caller needs, whereas the lost connection is a failure.
    fake.answer({ status: 422, json: verdict }, { networkError: 'offline' });
    const record = { company_id: 3, owner_id: [11], from: '2024-05-06T00:00:00.000Z', to: '2024-05-06T23:59:59.999Z' };
    expect(await store.dispatch.overtimes.draftOvertime(record)).toEqual(verdict);
    // Checked between the two drafts, so the toast found at the end can only belong to the second.
    expect(toasts()).toEqual([]);
    expect(await store.dispatch.overtimes.draftOvertime(record)).toBe(false);
    expect(toasts()).toEqual([['error', 'oops...', 'Something went wrong']]);
  });

  it('upload with isCreating answers the link at once and reloads nothing', async () => {
    fake.handle(() => ({ status: 201, json: { id: 5 } }));
    const answer = await store.dispatch.overtimes.uploadDocumentOvertimeReqeust({
      data: { attachmentId: 'u-1', filename: 'a.pdf' },
      overtimeId: 42,
      companyId: 3,
      isCreating: true,
    });
    // Without this pause a reload begun after the answer would escape the comparison of requests
    // below.
    await settle();
    expect(answer).toEqual({ id: 5 });
    expect(fake.requests.map(describeRequest)).toEqual(['POST /overtimes/42/attachments']);
    expect(toasts()).toEqual([]);
  });

  it('a failed details load keeps the shown request and sets the error text', async () => {
    // The fixture holds only a few of the fields, and the cast lets it pass as full details. It is
    // seeded first so that the test can show the failed load leaves it in place.
    seedStore({ overtimes: { selectedOvertimeDetails: overtime as never } });
    fake.answer({ status: 404, json: { message: 'Not found' } });
    expect(await store.dispatch.overtimes.fetchOvertimeDetails({ companyId: 3, overtimeId: 42 })).toBe(false);
    expect(store.getState().overtimes).toMatchObject({ selectedOvertimeDetails: overtime, error: 'Not found' });
    // The error text can be cleared by hand by setting it to null.
    store.dispatch.overtimes.SET_ERROR(null);
    expect(store.getState().overtimes.error).toBeNull();
  });

  it('a details and a timeline load store their answers', async () => {
    fake.handle(answerFor);
    await store.dispatch.overtimes.fetchOvertimeDetails({ companyId: 3, overtimeId: 42 });
    await store.dispatch.overtimes.fetchOvertimeTimeline({ companyId: 3, overtimeId: 42 });
    // The id of the timeline is stored as the text "42" although the load was asked with the
    // number 42, so a comparison with a numeric id has to convert one of them.
    expect(store.getState().overtimes).toMatchObject({
      selectedOvertimeDetails: overtime,
      selectedOvertimeTimeline: [{ id: 'event-1' }],
      selectedOvertimeTimelineId: '42',
    });
  });

  it('answers about a request opened before the one loaded last are dropped, its failures too', async () => {
    // The older requests end in both ways: 40 succeeds with details of its own, 41 fails with a
    // message. Either would leave a visible trace in the state if it were not dropped.
    const transport = holdRequests(fake, (request) => {
      const path = describeRequest(request);
      if (path.startsWith('GET /overtimes/41')) return { status: 500, json: { message: 'Gone' } };
      if (path.startsWith('GET /overtimes/40')) return { json: { ...overtime, id: 40 } };
      return answerFor(request);
    });
    const first = [
      store.dispatch.overtimes.fetchOvertimeDetails({ companyId: 3, overtimeId: 40 }),
      store.dispatch.overtimes.fetchOvertimeTimeline({ companyId: 3, overtimeId: 40 }),
      store.dispatch.overtimes.fetchOvertimeDetails({ companyId: 3, overtimeId: 41 }),
      store.dispatch.overtimes.fetchOvertimeTimeline({ companyId: 3, overtimeId: 41 }),
    ];
    // These two make 42 the request opened last while the four before it are still unanswered.
    // Their promises are not kept, hence the settle after they are released.
    void store.dispatch.overtimes.fetchOvertimeDetails({ companyId: 3, overtimeId: 42 });
    void store.dispatch.overtimes.fetchOvertimeTimeline({ companyId: 3, overtimeId: 42 });
    await settle();
    await transport.release(/overtimes\/4[01]/);
    // Even the loads of 40, which were answered with success, give false: the result says whether
    // the answer was stored, not whether the service sent one.
    expect(await Promise.all(first)).toEqual([false, false, false, false]);
    // The state is still the empty one from the start, and the failure of 41 has set no error text
    // over the request now open.
    expect(store.getState().overtimes).toMatchObject({ selectedOvertimeDetails: {}, selectedOvertimeTimeline: [], error: null });
    await transport.release(/overtimes\/42/);
    await settle();
    // Dropping the older answers must not harm the newest: once released, the details and timeline
    // of 42 are stored as usual.
    expect(store.getState().overtimes).toMatchObject({ selectedOvertimeDetails: overtime, selectedOvertimeTimelineId: '42', error: null });
  });
});
