/*
 * Drives `request` against a fake `fetch` and pins down what it resolves with for each way an
 * exchange can end, how the time limit cuts it short, and when identical reads share one exchange;
 * `worked` is checked on plain values. The suites that send requests install the fake before each
 * test and restore it after, so held or queued answers do not leak into the next test. The first
 * suite mostly queues ready answers, while the next two hold answers back to look at a request
 * under way. Recorded events outlive a test, so the suites that count them reset them first.
 */
import { JOIN_WITHIN_MS, request, setSession, worked, type Result } from './client';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';

describe('the one result of a request', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
    resetAnalytics();
  });
  afterEach(() => fake.restore());

  const get = { method: 'GET' as const, path: '/x', failureName: 'x', tag: '[ServerRequest][x]' };

  // Whether the body can be read as JSON is settled before the status is judged: a 422 with JSON
  // is 'refused', while a 502 with HTML or a 500 with no body is 'unreadable', and so is a 200
  // whose text is not JSON. An empty 204 is the exception and gives `{}`.
  it.each`
    case                         | answer                                                | result
    ${'an accepted answer'}      | ${{ status: 201, json: { id: 7 } }}                   | ${{ ok: true, status: 201, body: { id: 7 } }}
    ${'an empty 204'}            | ${{ status: 204 }}                                    | ${{ ok: true, status: 204, body: {} }}
    ${'a refusal with its body'} | ${{ status: 422, json: { errors: { to: ['x'] } } }}   | ${{ ok: false, problem: { kind: 'refused', status: 422, body: { errors: { to: ['x'] } } } }}
    ${'a refused list'}          | ${{ status: 409, json: [1] }}                         | ${{ ok: false, problem: { kind: 'refused', status: 409, body: [1] } }}
    ${'an HTML error page'}      | ${{ status: 502, text: '<html>Bad gateway</html>' }}  | ${{ ok: false, problem: { kind: 'unreadable', status: 502, error: expect.any(Error) } }}
    ${'a 2xx that is not JSON'}  | ${{ status: 200, text: 'OK' }}                        | ${{ ok: false, problem: { kind: 'unreadable', status: 200, error: expect.any(Error) } }}
    ${'an empty refusal'}        | ${{ status: 500, text: '' }}                          | ${{ ok: false, problem: { kind: 'unreadable', status: 500, error: expect.any(Error) } }}
    ${'no connection'}           | ${{ networkError: 'Network request failed' }}         | ${{ ok: false, problem: { kind: 'noAnswer', error: expect.objectContaining({ message: 'Network request failed' }) } }}
  `('$case', async ({ answer, result }) => {
    fake.answer(answer as FakeAnswer);
    expect(await request(get)).toEqual(result);
  });

  // A signal that is already aborted fires no further event, so this passes only if its state is
  // read at the start as well as listened to.
  it('an aborted request is named aborted, and recorded like any caught failure', async () => {
    const controller = new AbortController();
    controller.abort();
    const result = await request({ ...get, signal: controller.signal });
    expect(result).toMatchObject({ ok: false, problem: { kind: 'aborted' } });
    expect(recorded.map((event) => event.name)).toEqual(['appError']);
  });

  it('records nothing readable under its tag, and a refusal as the failure event only', async () => {
    fake.answer({ networkError: 'offline' }, { status: 200, text: 'nope' }, { status: 403, json: {} });
    const kinds = [];
    // Each request is awaited before the next is sent, so the queued answers are used in order and
    // no two identical reads are under way together, which could join them.
    for (let sent = 0; sent < 3; sent += 1) {
      const result: Result = await request(get);
      kinds.push(result.ok ? 'ok' : result.problem.kind);
    }
    expect(kinds).toEqual(['noAnswer', 'unreadable', 'refused']);
    expect(recorded.map((event) => event.name)).toEqual(['appError', 'appError', 'serverRequestFailure']);
  });
});

describe('the time limit of a request', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    // The fake clock has to be in place before a request is sent, because the limit's timer is set
    // at that moment.
    jest.useFakeTimers();
    fake = installFakeFetch();
    resetAnalytics();
  });
  afterEach(() => {
    fake.restore();
    // The next suite's `tick` waits on a real `setTimeout` and would hang on a fake clock that
    // nobody advances.
    jest.useRealTimers();
  });

  const get = { method: 'GET' as const, path: '/x', failureName: 'x', tag: '[ServerRequest][x]' };

  /** A service that takes the request and answers only when the test says so. */
  function hang() {
    let answer: (value: FakeAnswer) => void = () => undefined;
    fake.handle(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    // Looks `answer` up at the time of the call: the resolver is assigned only once the request
    // reaches the fake, so returning `answer` itself would hand out the empty initial function.
    return (value: FakeAnswer) => answer(value);
  }

  it('gives up a request the service holds past the limit as one that got no answer, aborting it', async () => {
    const answerLate = hang();
    let result: Result | undefined;
    // Not awaited, since the promise cannot settle until the test moves the clock.
    void request(get).then((value) => (result = value));
    // With the limit at 30,000 ms, the request is still pending at 29,999 ms and given up by the
    // single millisecond that follows. The async form also lets promise callbacks run, so `result`
    // is up to date when it is checked.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, problem: { kind: 'noAnswer', error: expect.objectContaining({ message: 'No internet connection.' }) } });
    expect(fake.requests[0].signal?.aborted).toBe(true);
    // The late answer changes nothing and is recorded nowhere.
    answerLate({ status: 200, json: { id: 1 } });
    await jest.advanceTimersByTimeAsync(1);
    // The one event belongs to the time-out; the late 200 adds none.
    expect(recorded.map((event) => [event.name, event.params?.name])).toEqual([['appError', '[ServerRequest][x]']]);
  });

  it('also gives up an answer whose body does not arrive within the limit', async () => {
    // The stream neither delivers a chunk nor closes, so the status arrives at once but reading
    // the body never ends. The limit must therefore cover the reading as well as the `fetch` call.
    const bodyHeldBack = new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
    jest.spyOn(global, 'fetch').mockResolvedValueOnce(bodyHeldBack);
    let result: Result | undefined;
    void request(get).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(result).toMatchObject({ ok: false, problem: { kind: 'noAnswer' } });
  });

  it('leaves no timer behind an answer in time', async () => {
    fake.answer({ status: 200, json: { id: 1 } });
    expect(await request(get)).toEqual({ ok: true, status: 200, body: { id: 1 } });
    // A limit timer left running would still be counted here, as the fake clock has not moved.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at once on the caller’s abort, as an abort, even through a transport that ignores it', async () => {
    hang();
    const controller = new AbortController();
    const result = request({ ...get, signal: controller.signal });
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.requests[0].signal?.aborted).toBe(false);
    controller.abort();
    // The clock is not advanced after the abort, so the result can only come from the abort and
    // not from the time limit.
    expect(await result).toMatchObject({ ok: false, problem: { kind: 'aborted', error: expect.objectContaining({ message: 'Aborted' }) } });
    expect(fake.requests[0].signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(recorded.map((event) => event.name)).toEqual(['appError']);
  });
});

describe('an identical read on its way is joined', () => {
  let fake: FakeFetch;
  /** The held answers, released by the test in any order. */
  let held: { url: string; method: string; signal?: AbortSignal | null; answer: (json: unknown) => void }[];
  // Read through the getter given to `setSession`, so a test can change the session between two
  // requests by assigning to it.
  let authorization = 'Bearer one';
  beforeEach(() => {
    held = [];
    authorization = 'Bearer one';
    setSession({ authorization: () => authorization, onUnauthorized: () => undefined });
    fake = installFakeFetch().handle(
      (sent) => new Promise((resolve) => held.push({ ...sent, answer: (json) => resolve({ json }) })),
    );
  });
  afterEach(() => {
    fake.restore();
    jest.useRealTimers();
  });

  const me = { method: 'GET' as const, path: '/me/', authorised: true, failureName: 'me', tag: '[ServerRequest][me]' };
  // Waits one real timer turn, by which time the promise steps before `fetch` have run and the
  // request is in `held`.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asked again while the first is on its way: one request, and each caller its own copy of the answer', async () => {
    const first = request(me);
    const second = request(me);
    await tick();
    expect(held).toHaveLength(1);
    held[0].answer({ id: 1, companies: [] });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ ok: true, status: 200, body: { id: 1, companies: [] } });
    expect(b).toEqual(a);
    // Equal but distinct objects: a caller that changes its answer must not alter the one another
    // caller holds.
    expect((a as { body: unknown }).body).not.toBe((b as { body: unknown }).body);
  });

  // Each row breaks one condition for joining. The write is never answered here: sending it is
  // enough, as the earlier read may hold the state from before it.
  it.each`
    case                                        | between
    ${'asked after the first was answered'}     | ${'answer'}
    ${'asked after a write was sent'}           | ${'write'}
    ${'asked with another session'}             | ${'session'}
  `('$case: sent again', async ({ between }) => {
    const first = request(me);
    await tick();
    if (between === 'answer') {
      held[0].answer({ id: 1 });
      await first;
    }
    if (between === 'write') void request({ method: 'POST', path: '/me/avatars', authorised: true, body: {} });
    if (between === 'session') authorization = 'Bearer two';
    void request(me);
    await tick();
    // Only reads are counted, since in the write case `held` also contains the POST.
    expect(held.filter((sent) => sent.method === 'GET')).toHaveLength(2);
  });

  it('writes are never joined', async () => {
    const write = { method: 'PATCH' as const, path: '/leaves/1/approve', authorised: true, body: {} };
    void request(write);
    void request(write);
    await tick();
    expect(held).toHaveLength(2);
  });

  it('a read still unanswered after the join window is not joined', async () => {
    // Fakes the date but leaves `setTimeout` real, so the join window can be passed by setting the
    // time while `tick` still works.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    void request(me);
    await tick();
    jest.setSystemTime(Date.now() + JOIN_WITHIN_MS + 1);
    void request(me);
    await tick();
    expect(held).toHaveLength(2);
  });

  it('a caller that aborts gives up alone; the request is aborted once every caller has', async () => {
    const one = new AbortController();
    const two = new AbortController();
    const first = request({ ...me, signal: one.signal });
    const second = request({ ...me, signal: two.signal });
    // Has no signal, so this caller can never give up and keeps the shared request alive.
    const third = request(me);
    await tick();
    one.abort();
    expect(await first).toMatchObject({ ok: false, problem: { kind: 'aborted' } });
    expect(held[0].signal?.aborted).toBe(false);
    held[0].answer({ id: 1 });
    expect(await second).toMatchObject({ ok: true, body: { id: 1 } });
    expect(await third).toMatchObject({ ok: true, body: { id: 1 } });

    // Second round, with a signal for every caller: `held[0]` has been answered, so these two
    // share `held[1]`, which is aborted once both have left. The read after that becomes the third
    // entry.
    const lone = new AbortController();
    const other = new AbortController();
    const a = request({ ...me, signal: lone.signal });
    const b = request({ ...me, signal: other.signal });
    await tick();
    lone.abort();
    other.abort();
    expect(await a).toMatchObject({ ok: false, problem: { kind: 'aborted' } });
    expect(await b).toMatchObject({ ok: false, problem: { kind: 'aborted' } });
    expect(held[1].signal?.aborted).toBe(true);
    // Nothing left on its way: the next read is sent.
    void request(me);
    await tick();
    expect(held).toHaveLength(3);
  });
});

describe('worked: did the request function’s answer succeed', () => {
  // A null `error` or `errors` counts as absent, while any filled one fails even without a status.
  // A status fails the answer when it is a refusal, so 403 does and 204 does not. A `message`
  // alone decides nothing, because successes carry one too.
  it.each`
    case                                   | answer                                   | expected
    ${'a body'}                            | ${{ id: 1 }}                             | ${true}
    ${'a list'}                            | ${[1, 2]}                                | ${true}
    ${'an empty success'}                  | ${{}}                                    | ${true}
    ${'an accepted answer with its status'}| ${{ statusCode: 204 }}                   | ${true}
    ${'an error record'}                   | ${{ error: 'Network request failed' }}   | ${false}
    ${'an error record of an empty text'}  | ${{ error: '', statusCode: 500 }}        | ${false}
    ${'a refusal marked with its status'}  | ${{ message: 'no', statusCode: 403 }}    | ${false}
    ${'a refusal of a 422'}                | ${{ errors: {}, statusCode: 422 }}       | ${false}
    ${'an error key left empty'}           | ${{ error: null }}                       | ${true}
    ${'a 200 carrying message and errors'} | ${{ message: 'no', errors: { id: ['x'] } }} | ${false}
    ${'a 200 carrying errors alone'}       | ${{ errors: ['x'] }}                     | ${false}
    ${'an errors key left empty'}          | ${{ id: 1, errors: null }}               | ${true}
    ${'a message alone'}                   | ${{ message: 'Attachment removed' }}     | ${true}
  `('$case → $expected', ({ answer, expected }) => {
    expect(worked(answer)).toBe(expected);
  });
});
