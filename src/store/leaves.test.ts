/*
 * Exercises the effects of the `leaves` model through the real store, with a fake service in place
 * of the network and a mocked toast. Tests about order hold the requests back and release them by
 * pattern, so that each step can be checked while later ones are still pending. Other tests answer
 * at once and compare the requests sent, the toasts shown and the resulting state. The store, the
 * toast mock and the fake are shared by the tests, so the `beforeEach` must set them up again
 * before each one. Reloads that an effect starts without awaiting outlive its promise, which is
 * why `settle()` comes before their results are checked.
 */
import Toast from 'react-native-toast-message';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { describeRequest, holdRequests, settle } from '@/test-utils/heldFetch';
import { companyUserSeed, startRequestTest } from '@/test-utils/requests';
import { seedStore } from '@/test-utils/store';
import { selectedDate } from '@/test-utils/selectedDate';
import { failDownloads, fakeFiles, resetFileTransfer } from '@/platform/fileTransfer.fake';
import { store } from '@/store';

// Jest hoists this call above the imports, so the store's modules receive the mock too.
// `__esModule` makes the default import resolve to the object holding `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;
/**
 * Reduces each call to type, title and text, so one `toEqual` checks the number of toasts as well
 * as their wording and order.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1, shown.text2]);

const ids = { leaveId: 42, companyId: 3, approverId: 9 };
const leave = { id: 42, status: 'REQUESTED', leave_breakdowns: [], attachments: [] };
/**
 * Reads the loading flag of one effect, which stays true until the promise returned by the effect
 * settles. It therefore shows whether an effect is still waiting for a reload or has merely
 * started it.
 */
const busy = (effect: string) => (store.getState().loading.effects.leaves as Record<string, boolean>)[effect];

/** The service as the effects meet it: each address answers its usual record. */
function answerFor(request: RecordedRequest): FakeAnswer {
  // The checks run from top to bottom and the first match wins. The `?` in the leave patterns
  // matters: `GET /leaves/42/timeline?company=3` does not match `GET /leaves/42?` and so reaches
  // the timeline answer.
  const path = describeRequest(request);
  if (path.startsWith('GET /leaves/42?')) return { json: leave };
  if (path.startsWith('GET /leaves/7?')) return { json: { ...leave, id: 7 } };
  if (path.includes('/timeline')) return { json: [{ id: 'event-1' }] };
  if (path.startsWith('POST /graphql')) return { json: { data: { companySchedule: { leave: [{ id: 1 }], overtime: [] } } } };
  if (path.startsWith('GET /reports/')) return { json: { data: [] } };
  if (path.startsWith('GET /requested-leaves')) return { json: [{ id: 50 }] };
  // Decisions, links and comments end here: a 200 with an empty record, which the effects take as
  // accepted.
  return { json: {} };
}

let fake: FakeFetch;
beforeEach(() => {
  // Leave 42 is seeded as the open leave because `refreshLeave` drops an answer whose id differs
  // from the open one. Without it the reloads of 42 could end before their timeline request.
  fake = startRequestTest({
    ...companyUserSeed({ minutes_per_working_day: 480 }),
    leaves: { leave: { requestedLeave: leave as never } },
  });
  resetFileTransfer();
  // The mock lives as long as the module, so calls from an earlier test would otherwise show up in
  // `toasts()`.
  toast.mockClear();
});
afterEach(() => fake.restore());

/**
 * The month requests all have the same description, so this one pattern releases the twelve
 * together.
 */
const MONTHS = /^POST \/graphql/;

describe('reload chains', () => {
  it('cancel: the request, then the leave reload started, own leaves and allowance waited for in turn', async () => {
    const transport = holdRequests(fake, answerFor);
    // The promise is kept rather than awaited here: the request is held, so awaiting it now would
    // never return.
    const done = store.dispatch.leaves.cancelLeave(ids);
    await settle();
    expect(transport.sent()).toEqual(['PATCH /leaves/42/cancel']);
    expect(busy('cancelLeave')).toBe(true);

    await transport.release(/cancel/);
    // Drops the PATCH already checked, leaving what its answer set off. The leave reload comes
    // first because `cancelLeave` calls `refresh` before it awaits `myLeaves`; the twelve month
    // requests then go out together, without waiting for one another.
    const afterCancel = transport.sent().slice(1);
    expect(afterCancel[0]).toBe('GET /leaves/42?company_id=3');
    expect(afterCancel.slice(1)).toEqual(Array(12).fill('POST /graphql'));
    expect(busy('cancelLeave')).toBe(true);

    // The started reload ends on its own; the effect still waits for the twelve months.
    await transport.release(/^GET \/leaves\/42\?/);
    // `refreshLeave` starts the timeline load without awaiting it, so its own flag is already
    // false while the timeline request is still pending.
    expect(busy('refreshLeave')).toBe(false);
    expect(busy('cancelLeave')).toBe(true);
    expect(transport.pending()).toContain('GET /leaves/42/timeline?company=3');

    await transport.release(MONTHS);
    // The allowance request appears only once the months are answered, since the two are awaited
    // in turn. The prefix stops at `date=` so that the check does not depend on the day the test
    // runs.
    expect(transport.pending().filter((entry) => entry.startsWith('GET /reports/detail-allowances?company_id=3&date='))).toHaveLength(1);
    expect(busy('cancelLeave')).toBe(true);

    // The timeline request stays held, yet `done` resolves below: the decision does not depend on
    // the timeline.
    await transport.release(/reports/);
    await done;
    expect(busy('cancelLeave')).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // `started` lists the reloads in call order, which differs between rows: `approveLeave` asks for
  // the approvals before the leave, `declineLeave` the other way round. `awaited` holds what the
  // effect still waits for once those are under way.
  it.each`
    effect            | request                        | started                                                            | awaited
    ${'approveLeave'} | ${'PATCH /leaves/42/approve'}  | ${['GET /requested-leaves?company=3', 'GET /leaves/42?company_id=3']} | ${[]}
    ${'declineLeave'} | ${'PATCH /leaves/42/cancel'}   | ${['GET /leaves/42?company_id=3', 'GET /requested-leaves?company=3']} | ${['GET /reports/']}
    ${'undoLeave'}    | ${'PATCH /leaves/42/retract'}  | ${['GET /leaves/42?company_id=3']}                                  | ${['GET /reports/']}
  `('$effect: $request, then starts $started and waits for $awaited', async ({ effect, request, started, awaited }) => {
    const transport = holdRequests(fake, answerFor);
    const run = (store.dispatch.leaves as unknown as Record<string, (args: typeof ids) => Promise<unknown>>)[effect];
    const done = run(ids);
    await settle();
    expect(transport.sent()).toEqual([request]);
    // Anchored at both ends, so only the decision itself is answered and the reloads it starts
    // remain held.
    await transport.release(new RegExp(`^${request}$`));
    const after = transport.sent().slice(1);
    expect(after.slice(0, started.length)).toEqual(started);
    // Cuts the address from `detail-allowances` on, query included, so `GET
    // /reports/detail-allowances?company_id=3&date=...` becomes `GET /reports/` and matches the
    // table.
    expect(after.slice(started.length).map((entry) => entry.replace(/detail-allowances.*/, ''))).toEqual(awaited);
    // With nothing awaited, as for `approveLeave`, the effect has already ended although its
    // reloads are held. The other two rows are still busy with the allowance.
    expect(busy(effect)).toBe(awaited.length > 0);
    // Two rounds are needed: the first answers the leave reload, which then sends the timeline
    // request that the second answers.
    await transport.release(/.*/);
    await transport.release(/.*/);
    await done;
    expect(busy(effect)).toBe(false);
  });

  it('update: toast, edit cleared, leave reload started, own leaves then allowance waited for', async () => {
    // An edit in progress is seeded so that the null checked below proves that the effect cleared
    // it.
    seedStore({ leaves: { tempPayload: { selectedLeaveType: 5 } } });
    const transport = holdRequests(fake, answerFor);
    const done = store.dispatch.leaves.updateLeave({ leaveId: 42, companyId: 3, selectedLeaveType: 5, selectedDates: [selectedDate('2024-05-06')] });
    await settle();
    await transport.release(/^PUT /);
    // The reloads are still held at this point, so the user is told of the success, and the edit
    // is closed, without waiting for them.
    expect(toasts()).toEqual([['success', 'Great...', 'The leave has been updated']]);
    expect(store.getState().leaves.tempPayload).toBeNull();
    // Takes two entries only: the leave reload and the first of the month requests, which is
    // enough to show their order.
    expect(transport.sent().slice(1, 3)).toEqual(['GET /leaves/42?company_id=3', 'POST /graphql']);
    expect(busy('updateLeave')).toBe(true);
    await transport.release(MONTHS);
    expect(transport.pending().some((entry) => entry.startsWith('GET /reports/'))).toBe(true);
    await transport.release(/.*/);
    await transport.release(/.*/);
    expect(await done).toBe(true);
    expect(busy('updateLeave')).toBe(false);
  });

  it('create: own leaves, then allowance, both waited for, after a saved leave', async () => {
    // Only the creation gets its own answer, a 201 with the list `[77]`; the reloads that follow
    // fall through to the usual records.
    const transport = holdRequests(fake, (request) => (request.method === 'POST' && request.url.endsWith('/leaves') ? { status: 201, json: [77] } : answerFor(request)));
    const done = store.dispatch.leaves.createLeave({ comment: 'x', isPrivateLeave: false, selectedLeaveType: 5, selectedDates: [selectedDate('2024-05-06')] });
    await settle();
    await transport.release(/^POST \/leaves$/);
    // The exact list also shows that no reload of an open leave is started: unlike an update, a
    // creation never calls `refresh`.
    expect(transport.pending()).toEqual(Array(12).fill('POST /graphql'));
    expect(busy('createLeave')).toBe(true);
    await transport.release(MONTHS);
    expect(busy('createLeave')).toBe(true);
    await transport.release(/reports/);
    expect(await done).toMatchObject({ success: true, response: [77] });
    expect(busy('createLeave')).toBe(false);
  });

  it('refresh keeps the shown leave until its answer comes, then starts the timeline', async () => {
    const transport = holdRequests(fake, answerFor);
    const done = store.dispatch.leaves.refreshLeave(ids);
    await settle();
    // `refreshLeave` does not set the leave to null first, as `fetchLeave` does, so the screen has
    // something to draw while the request is held.
    expect(store.getState().leaves.leave).toEqual({ requestedLeave: leave });
    await transport.release(/^GET \/leaves\/42\?/);
    await done;
    // The answer carries no `company_id`; the 3 is added from the arguments when the record is
    // stored.
    expect(store.getState().leaves.leave).toEqual({ requestedLeave: { ...leave, company_id: 3 } });
    expect(transport.pending()).toEqual(['GET /leaves/42/timeline?company=3']);
  });
});

describe('effects', () => {
  // `result` is what the effect must resolve to. A 204 counts as accepted without a body, while
  // the last row is refused despite its status 200, because its body carries `errors`.
  const OUTCOMES = [
    { case: '200', answer: { json: { id: 42 } }, result: true },
    { case: '204', answer: { status: 204 }, result: true },
    { case: '403', answer: { status: 403, json: { message: 'Not an approver' } }, result: false },
    { case: '422', answer: { status: 422, json: { errors: { status: ['Already decided'] } } }, result: false },
    { case: 'no answer', answer: { networkError: 'offline' }, result: false },
    { case: '200 carrying message and errors', answer: { json: { message: 'Invalid', errors: { id: ['gone'] } } }, result: false },
  ] as const;
  const TIMELINE = 'GET /leaves/42/timeline?company=3';
  const LEAVE = 'GET /leaves/42?company_id=3';
  const APPROVALS = 'GET /requested-leaves?company=3';
  const ALLOWANCE = 'GET /reports/';

  // `reloads` is the complete set for each effect, so an extra request fails the test just as a
  // lost one does. The timeline belongs to each row because it follows from the leave reload.
  describe.each`
    effect              | args                 | request                      | reloads
    ${'approveLeave'}   | ${ids}               | ${'PATCH /leaves/42/approve'} | ${[APPROVALS, LEAVE, TIMELINE]}
    ${'declineLeave'}   | ${ids}               | ${'PATCH /leaves/42/cancel'}  | ${[LEAVE, APPROVALS, TIMELINE, ALLOWANCE]}
    ${'cancelLeave'}    | ${ids}               | ${'PATCH /leaves/42/cancel'}  | ${[LEAVE, TIMELINE, ...Array<string>(12).fill('POST /graphql'), ALLOWANCE]}
    ${'deleteDocument'} | ${{ ...ids, id: 77 }} | ${'DELETE /attachments/77'}  | ${[LEAVE, TIMELINE]}
  `('$effect', ({ effect, args, request, reloads }) => {
    // A refusal must come back from the request as a value, even when there is no answer. A thrown
    // error would land in the `catch` of `guarded`, which shows the toast but skips the reloads
    // expected here.
    it.each(OUTCOMES)('answered $case: answers $result, the toast only on a refusal, the reloads always', async ({ answer, result }) => {
      // Only the request under test gets the outcome; the reloads succeed, so a toast can come
      // from nothing but the decision.
      fake.handle((sent) => (describeRequest(sent) === request ? (answer as FakeAnswer) : answerFor(sent)));
      const run = (store.dispatch.leaves as unknown as Record<string, (args: unknown) => Promise<unknown>>)[effect];
      expect(await run(args)).toBe(result);
      await settle();
      expect(toasts()).toEqual(result ? [] : [['error', 'oops...', 'Something went wrong']]);
      const sent = fake.requests.map(describeRequest).map((entry) => entry.replace(/detail-allowances.*/, ''));
      expect(sent[0]).toBe(request);
      // The reloads overlap, so their order is not fixed here and both sides are sorted. `reloads`
      // is copied first because `sort` works in place and the same array serves each outcome.
      expect(sent.slice(1).sort()).toEqual([...reloads].sort());
    });
  });

  // Unlike the decisions above, these effects return as soon as they are refused, before any
  // reload. On success `undoLeave` and `addComment` resolve to undefined, so false is what marks
  // the refusal.
  it.each`
    effect            | args                             | refusal                                           | toastShown
    ${'undoLeave'}    | ${ids}                           | ${{ status: 403, json: { message: 'No' } }}       | ${true}
    ${'undoLeave'}    | ${ids}                           | ${{ networkError: 'offline' }}                    | ${true}
    ${'addComment'}   | ${{ ...ids, text: 'Hi' }}        | ${{ status: 500, json: {} }}                      | ${true}
    ${'draftLeave'}   | ${{ company_id: 3, from: 'a', owner_id: [11], to: 'b', type_id: 5 }} | ${{ status: 500, json: { message: 'x' } }} | ${true}
  `('$effect refused ($refusal.status) answers false with the error toast and reloads nothing', async ({ effect, args, refusal, toastShown }) => {
    fake.answer(refusal);
    const run = (store.dispatch.leaves as unknown as Record<string, (args: unknown) => Promise<unknown>>)[effect];
    expect(await run(args)).toBe(false);
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(toasts().length > 0).toBe(toastShown);
    expect(toasts()[0]).toEqual(['error', 'oops...', 'Something went wrong']);
  });

  // A conflict is an answer for the form, not a failure: it passes both error checks in
  // `draftLeave` and is returned as it stands. The body `[{ conflict: ['2024-05-06'] }]` arrives
  // as `errors` plus a message with the day first, 06/05/2024.
  it('a draft answered 422 gives the conflict without a toast', async () => {
    fake.answer({ status: 422, json: [{ conflict: ['2024-05-06'] }] });
    const answer = await store.dispatch.leaves.draftLeave({ company_id: 3, from: 'a', owner_id: [11], to: 'b', type_id: 5 });
    expect(answer).toEqual({ errors: ['2024-05-06'], message: 'Overlaps with existing leave: 06/05/2024' });
    expect(toasts()).toEqual([]);
  });

  it('a comment shows its toast and starts the timeline reload', async () => {
    fake.handle(answerFor);
    await store.dispatch.leaves.addComment({ ...ids, text: 'Hi' });
    // The effect ends once it has started the timeline load, so the stored list can be read only
    // after that load has run.
    await settle();
    expect(toasts()).toEqual([['success', 'Great...', 'Your comment has been added']]);
    expect(fake.requests.map(describeRequest)).toEqual(['POST /leave/42/comments', 'GET /leaves/42/timeline?company=3']);
    expect(store.getState().leaves.selectedLeaveTimeline).toEqual([{ id: 'event-1' }]);
  });

  it('an update refused with errors keeps the edit, reloads nothing and answers false', async () => {
    seedStore({ leaves: { tempPayload: { selectedLeaveType: 5 } } });
    fake.answer({ status: 400, json: { errors: { to: ['Too late'] } } });
    expect(await store.dispatch.leaves.updateLeave({ leaveId: 42, companyId: 3, selectedLeaveType: 5, selectedDates: [selectedDate('2024-05-06')] })).toBe(false);
    await settle();
    expect(toasts()).toEqual([['error', 'oops...', 'Something went wrong']]);
    // The edit is cleared only after a success, so the user can correct a refused update without
    // entering it again.
    expect(store.getState().leaves.tempPayload).toEqual({ selectedLeaveType: 5 });
    expect(fake.requests).toHaveLength(1);
  });

  it('a refused create shows "Something went wrong" over the helper\'s message and reloads nothing', async () => {
    fake.answer({ status: 403, json: { message: 'Type not allowed' } });
    expect(await store.dispatch.leaves.createLeave({ isPrivateLeave: false, selectedLeaveType: 5, selectedDates: [selectedDate('2024-05-06')] })).toBe(false);
    // The title and text are swapped compared with the other error toasts: the general phrase
    // becomes the title, and the text carries the reason, here `Type not allowed`.
    expect(toasts()).toEqual([['error', 'Something went wrong', 'Type not allowed']]);
    expect(fake.requests).toHaveLength(1);
  });

  describe('uploadDocument', () => {
    it('links a file already in storage without a storage request', async () => {
      fake.handle(answerFor);
      // Data with an `attachmentId` skips the upload and goes straight to the link. `isCreating:
      // true` suppresses the leave reload, so exactly one request is expected.
      await store.dispatch.leaves.uploadDocument({ data: { attachmentId: 'u-1', filename: 'a.pdf' }, leaveId: 42, companyId: 3, isCreating: true });
      await settle();
      expect(fake.requests.map(describeRequest)).toEqual(['POST /leaves/42/attachments']);
      expect(fake.requests[0].body).toEqual({ attachment_id: 'u-1', company_id: 3, file_name: 'a.pdf' });
      expect(toasts()).toEqual([['success', 'Great...', 'Your attachment has been added']]);
    });

    it.each`
      case                    | storage                                | file
      ${'an expired address'} | ${{ status: 403 }}                     | ${true}
      ${'a refused upload'}   | ${{ status: 500 }}                     | ${true}
      ${'an unreadable file'} | ${{ status: 200 }}                     | ${false}
    `('$case: the error toast, no link, the busy flag cleared', async ({ storage, file }) => {
      // Leaving the file unregistered is what makes it unreadable: in that row storage would
      // answer 200, so the failure comes from the file alone.
      if (file) fakeFiles.set('file:///a.pdf', { bytes: 'x' });
      // Plays the three steps of an upload: the signed address, the PUT to storage with the
      // outcome under test, and anything else, which includes the link.
      fake.handle((request) => {
        if (request.url.endsWith('/signed-storage-url')) return { json: { url: 'https://storage.example/u-1', uuid: 'u-1' } };
        if (request.method === 'PUT') return storage;
        return answerFor(request);
      });
      const answer = await store.dispatch.leaves.uploadDocument({
        data: { name: 'a.pdf', filename: 'a.pdf', type: 'application/pdf', uri: 'file:///a.pdf' },
        leaveId: 42,
        companyId: 3,
        isCreating: false,
      });
      expect(answer).toBe(false);
      // The link needs an id from storage, so it must not be sent after a failed upload. Whether
      // the failure returns no id or throws, the effect ends in the same toast and false.
      expect(fake.requests.some((request) => request.url.endsWith('/attachments'))).toBe(false);
      expect(toasts()).toEqual([['error', 'oops...', 'Something went wrong']]);
      expect(busy('uploadDocument')).toBe(false);
    });

    it('an upload outside the creation reloads the open leave', async () => {
      fakeFiles.set('file:///a.pdf', { bytes: 'x' });
      fake.handle((request) => (request.url.endsWith('/signed-storage-url') ? { json: { url: 'https://storage.example/u-1', uuid: 'u-1' } } : answerFor(request)));
      // `isCreating` is left out, which counts as false, so the link is followed by a reload of
      // the leave and then its timeline.
      await store.dispatch.leaves.uploadDocument({ data: { filename: 'a.pdf', type: 'application/pdf', uri: 'file:///a.pdf' }, leaveId: 42, companyId: 3 });
      await settle();
      expect(fake.requests.map(describeRequest)).toEqual([
        'POST /signed-storage-url',
        'PUT https://storage.example/u-1',
        'POST /leaves/42/attachments',
        'GET /leaves/42?company_id=3',
        'GET /leaves/42/timeline?company=3',
      ]);
    });
  });

  describe('loading the open leave', () => {
    it('fetchLeave clears first, then stores the leave with its company', async () => {
      // Old values are seeded so that the reset below is visible.
      seedStore({ leaves: { error: 'old', isValid: true } });
      const transport = holdRequests(fake, answerFor);
      const done = store.dispatch.leaves.fetchLeave(ids);
      // Checked without `settle()`: the three resets run synchronously, before the effect's first
      // await, so an earlier leave is gone as soon as the call returns.
      expect(store.getState().leaves).toMatchObject({ leave: null, error: false, isValid: false });
      await transport.release(/.*/);
      await done;
      expect(store.getState().leaves).toMatchObject({ leave: { requestedLeave: { ...leave, company_id: 3 } }, isValid: true });
      // Opening a leave does not load its timeline; only a refresh starts that load itself.
      expect(transport.sent()).toEqual(['GET /leaves/42?company_id=3']);
    });

    it('fetchLeave: an answer for a leave no longer being opened is dropped', async () => {
      const transport = holdRequests(fake, answerFor);
      const first = store.dispatch.leaves.fetchLeave(ids);
      const second = store.dispatch.leaves.fetchLeave({ leaveId: 7, companyId: 3 });
      // The newer leave is answered first on purpose. If the last answer simply won, the late
      // answer for 42 would replace 7; instead its ticket is out of date, because `openedLeaveId`
      // is already `7`.
      await transport.release(/leaves\/7/);
      await transport.release(/leaves\/42/);
      await Promise.all([first, second]);
      expect(store.getState().leaves.leave).toEqual({ requestedLeave: { ...leave, id: 7, company_id: 3 } });
    });

    it('refreshLeave: an answer for a leave that is no longer open is dropped, with no timeline load', async () => {
      const transport = holdRequests(fake, answerFor);
      const refresh = store.dispatch.leaves.refreshLeave(ids);
      await settle();
      // Opens leave 7 while the reload of 42 is held. When the answer comes, the ids differ and
      // `refreshLeave` returns before it stores the leave or starts the timeline.
      store.dispatch.leaves.setLeave({ requestedLeave: { ...leave, id: 7 } as never });
      await transport.release(/.*/);
      await refresh;
      expect(store.getState().leaves.leave).toEqual({ requestedLeave: { ...leave, id: 7 } });
      expect(transport.sent()).toEqual(['GET /leaves/42?company_id=3']);
    });

    // Only 403 and 404 say that the leave may not be shown: they clear `isValid` without a toast
    // and still load the timeline. For the other rows no usable leave was read, so the effect
    // shows the toast and stops there.
    it.each`
      case                | answer                                           | isValid  | toast    | timeline
      ${'no answer'}      | ${{ networkError: 'offline' }}                   | ${true}  | ${true}  | ${false}
      ${'a server error'} | ${{ status: 500, json: { message: 'Boom' } }}    | ${true}  | ${true}  | ${false}
      ${'403'}            | ${{ status: 403, json: { message: 'Hidden' } }}  | ${false} | ${false} | ${true}
      ${'404'}            | ${{ status: 404, json: { message: 'No query results.' } }} | ${false} | ${false} | ${true}
      ${'a null body'}    | ${{ json: null }}                                | ${true}  | ${true}  | ${false}
      ${'a list'}         | ${{ json: [leave] }}                             | ${true}  | ${true}  | ${false}
      ${'an empty record'} | ${{ json: {} }}                                 | ${true}  | ${true}  | ${false}
      ${'a 200 with errors'} | ${{ json: { message: 'Invalid', errors: ['x'] } }} | ${true} | ${true} | ${false}
    `('a refresh answered with $case keeps the shown leave; valid $isValid, toast $toast, timeline $timeline', async ({ answer, isValid, toast: toastShown, timeline }) => {
      seedStore({ leaves: { isValid: true } });
      fake.handle((request) => (request.url.includes('timeline') ? answerFor(request) : answer));
      await store.dispatch.leaves.refreshLeave(ids);
      await settle();
      // The expected leave has no `company_id`, which a stored reload would have added, so this
      // shows that it was not replaced.
      expect(store.getState().leaves).toMatchObject({ leave: { requestedLeave: leave }, isValid });
      expect(toasts()).toEqual(toastShown ? [['error', 'oops...', 'Something went wrong']] : []);
      expect(fake.requests.map(describeRequest).includes('GET /leaves/42/timeline?company=3')).toBe(timeline);
    });

    // A refusal with a message is stored in place of the leave and counts as valid, so that the
    // screen can show the text. Without one, the state stays as the opening reset left it: no
    // leave and not valid.
    it.each`
      case                          | answer                                              | isValid  | stored
      ${'a refusal with a message'} | ${{ status: 403, json: { message: 'Hidden' } }}     | ${true}  | ${{ requestedLeave: { message: 'Hidden', company_id: 3 } }}
      ${'a refusal without one'}    | ${{ status: 500, json: {} }}                        | ${false} | ${null}
      ${'no answer'}                | ${{ networkError: 'offline' }}                      | ${false} | ${null}
    `('opening with $case: valid $isValid', async ({ answer, isValid, stored }) => {
      fake.answer(answer);
      await store.dispatch.leaves.fetchLeave(ids);
      expect(store.getState().leaves).toMatchObject({ isValid, leave: stored });
    });

    it.each`
      case               | answer
      ${'no connection'} | ${{ networkError: 'offline' }}
      ${'a refusal'}     | ${{ status: 403, json: { message: 'Hidden' } }}
    `('a timeline load with $case keeps the list and sets the error text', async ({ answer }) => {
      seedStore({ leaves: { selectedLeaveTimeline: [{ id: 'kept' } as never] } });
      fake.answer(answer);
      await store.dispatch.leaves.fetchLeaveTimeline(ids);
      expect(store.getState().leaves.selectedLeaveTimeline).toEqual([{ id: 'kept' }]);
      // Only the type is checked because the wording depends on the cause: the service's message
      // for a refusal, a description of the error when there is no connection.
      expect(typeof store.getState().leaves.error).toBe('string');
    });
  });

  it.each`
    case                  | common                          | answer                             | approvals
    ${'a list'}           | ${{}}                           | ${{ json: [{ id: 51 }] }}          | ${[{ id: 51 }]}
    ${'no list'}          | ${{}}                           | ${{ status: 500, json: { message: 'x' } }} | ${[{ id: 'kept' }]}
    ${'no company'}       | ${{ company: null }}            | ${{ json: [{ id: 51 }] }}          | ${[]}
  `('fetchApprovals with $case stores $approvals', async ({ common, answer, approvals }) => {
    // The seeded entry tells the two empty-handed cases apart: a failed load leaves `kept` in
    // place, while having no company empties the list, whatever the service would answer.
    seedStore({ common, leaves: { approvals: [{ id: 'kept' } as never] } });
    fake.answer(answer);
    await store.dispatch.leaves.fetchApprovals();
    expect(store.getState().leaves.approvals).toEqual(approvals);
  });
});

describe('attachment downloads', () => {
  const attachment = { name: 'note.pdf', mime_type: 'application/pdf', url: 'https://files.example/note.pdf' };

  // The saved download comes first and must leave no toast, so the single toast at the end belongs
  // to the failed one. In `leaves` the effect is not wrapped in `guarded`: the failure has to
  // reach it as a false answer, since a throw would reject the call awaited here.
  it.each(['leaves', 'overtimes'] as const)('%s: a download that is not saved shows the error toast, a saved one none', async (model) => {
    await store.dispatch[model].downloadFile({ attachment });
    expect(toasts()).toEqual([]);
    failDownloads(new Error('Download refused with status 404'));
    await store.dispatch[model].downloadFile({ attachment });
    expect(toasts()).toEqual([['error', 'oops...', 'Something went wrong']]);
  });
});
