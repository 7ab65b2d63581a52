/*
 * Runs the request layer against a faked fetch and checks three effects together: the value handed
 * back, the analytics events recorded and the sign-outs that reach the store. A test in the first
 * block sets what the fake answers, sends a request through `requestAnswer`, and then reads the
 * shared `recorded` list, the fake's list of sent requests or the spy on the store's dispatch.
 * Those shared pieces are renewed or emptied before each test, so expectations can compare whole
 * lists. The second block needs no fake, because it checks the pure text functions that build
 * addresses.
 */
import * as fc from 'fast-check';
import { buildQuery, hasError, requestAnswer as request, segment, token } from './client';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { store } from '@/store';
import { signOutsIn } from '@/test-utils/requests';
import { resetStore, seedStore } from '@/test-utils/store';

describe('request pattern', () => {
  let fake: FakeFetch;
  // Created once for the whole block and still calling the real dispatch, so its calls pile up
  // from test to test unless they are cleared.
  const dispatchSpy = jest.spyOn(store, 'dispatch');
  beforeEach(() => {
    fake = installFakeFetch();
    resetAnalytics();
    // Drops the recorded calls but keeps the spy in place; without it a sign-out from one table
    // row would be counted in the next.
    dispatchSpy.mockClear();
  });
  afterEach(() => fake.restore());

  // Sets both `failureName` and `tag`, so either kind of event can show up: the first is needed
  // for a refused status, the second for a caught failure.
  const plainGet = (signOutOn401: boolean) => ({
    method: 'GET' as const,
    path: '/x',
    failureName: 'x',
    tag: '[ServerRequest][x]',
    signOutOn401,
  });

  // The order in `events` matters. `send` reports a refused status before the body is parsed, so
  // an empty 401 gives `serverRequestFailure` first and then `appError`, when `JSON.parse('')`
  // throws. HTML with status 200 passes the status check and fails only in parsing, which leaves
  // `appError` alone. Without a connection there is no status to report. A sign-out depends on the
  // status alone, so the unreadable 401 still causes one.
  it.each`
    case                          | answer                                                                        | signOutOn401 | value                                  | events                                     | signsOut
    ${'200'}                      | ${{ status: 200, json: { ok: true } }}                                        | ${true}      | ${{ ok: true }}                        | ${[]}                                      | ${false}
    ${'401 that signs out'}       | ${{ status: 401, json: { message: 'nope' } }}                                 | ${true}      | ${{ message: 'nope' }}                 | ${['serverRequestFailure']}                | ${true}
    ${'401 that does not'}        | ${{ status: 401, json: { message: 'nope' } }}                                 | ${false}     | ${{ message: 'nope' }}                 | ${['serverRequestFailure']}                | ${false}
    ${'403'}                      | ${{ status: 403, json: { message: 'forbidden' } }}                            | ${true}      | ${{ message: 'forbidden' }}            | ${['serverRequestFailure']}                | ${false}
    ${'422 with errors'}          | ${{ status: 422, json: { errors: { to: ['Too long'] } } }}                    | ${true}      | ${{ errors: { to: ['Too long'] } }}    | ${['serverRequestFailure']}                | ${false}
    ${'500 with a message'}       | ${{ status: 500, json: { message: 'boom' } }}                                 | ${true}      | ${{ message: 'boom' }}                 | ${['serverRequestFailure']}                | ${false}
    ${'an empty 204'}             | ${{ status: 204 }}                                                            | ${true}      | ${{}}                                  | ${[]}                                      | ${false}
    ${'an empty 200'}             | ${{ status: 200, text: '' }}                                                  | ${true}      | ${{}}                                  | ${[]}                                      | ${false}
    ${'an empty 401'}             | ${{ status: 401, text: '' }}                                                  | ${true}      | ${{ error: expect.any(String) }}       | ${['serverRequestFailure', 'appError']}    | ${true}
    ${'an HTML error page'}       | ${{ status: 502, text: '<html><body>Bad gateway</body></html>' }}             | ${true}      | ${{ error: expect.any(String) }}       | ${['serverRequestFailure', 'appError']}    | ${false}
    ${'HTML with status 200'}     | ${{ status: 200, text: '<!doctype html>' }}                                   | ${true}      | ${{ error: expect.any(String) }}       | ${['appError']}                            | ${false}
    ${'no connection'}            | ${{ networkError: 'Network request failed' }}                                 | ${true}      | ${{ error: 'Network request failed' }} | ${['appError']}                            | ${false}
  `('$case', async ({ answer, signOutOn401, value, events, signsOut }) => {
    fake.answer(answer as FakeAnswer);
    const result = await request(plainGet(signOutOn401));
    expect(result).toEqual(value);
    expect(recorded.map((event) => event.name)).toEqual(events);
    expect(signOutsIn(dispatchSpy)).toBe(signsOut ? 1 : 0);
    // The event must carry the tag, not the failure name 'x'; the two differ here so that a mix-up
    // shows.
    if (events.includes('appError')) {
      expect(recorded.find((event) => event.name === 'appError')?.params).toMatchObject({ name: '[ServerRequest][x]' });
    }
  });

  // The signal is aborted before the request starts, so `send` rejects and there is no status to
  // report. The failure is still recorded under the tag, and the caller gets only the error's
  // message.
  it('an aborted request gives the error record "Aborted"', async () => {
    const controller = new AbortController();
    controller.abort();
    const result = await request({ ...plainGet(true), signal: controller.signal });
    expect(result).toEqual({ error: 'Aborted' });
    expect(recorded.map((event) => event.name)).toEqual(['appError']);
  });

  // `failureEvent` replaces the event's name, while `failureName` stays inside its parameters.
  // Comparing the whole list also shows that a refused status with readable JSON adds no
  // `appError`, although a tag is set.
  it('records the status, address and response headers of a refused status', async () => {
    fake.answer({ status: 500, json: { message: 'boom' }, headers: { 'x-request-id': 'r1' } });
    await request({ ...plainGet(false), failureEvent: 'LeaveRequestFailure' });
    expect(recorded).toEqual([
      {
        name: 'LeaveRequestFailure',
        params: {
          name: 'x',
          response: { status: 500, url: 'https://api.tarvolo.example/x', headers: expect.objectContaining({ 'x-request-id': 'r1' }) },
        },
      },
    ]);
  });

  it('a refused grant whose response carries credentials records neither them nor the address query', async () => {
    // The first three names are matched exactly by the client's header list; the other four are
    // caught by a word inside the name: token, secret, session or key. 'x-request-id' contains
    // none of these words, so it has to survive.
    const credentials = {
      'set-cookie': 'laravel_session=c00kie; HttpOnly',
      'set-cookie2': 'old=c00kie2',
      authorization: 'Bearer leaked-1',
      'x-refresh-token': 'leaked-2',
      'x-client-secret': 'leaked-3',
      'x-session-id': 'leaked-4',
      'x-api-key': 'leaked-5',
    };
    fake.answer({ status: 401, json: { error: 'invalid_client' }, headers: { ...credentials, 'x-request-id': 'r2' } });
    await request({ method: 'POST', path: '/oauth/token/?signature=s1gned', body: {}, failureName: 'login' });
    const [event] = recorded;
    const response = (event.params as { response: { url: string; headers: Record<string, string> } }).response;
    // The address is cut at its first "?" or "#", so '/oauth/token/?signature=s1gned' keeps its
    // path and its final slash. The word "token" in the path does no harm, since the word filter
    // looks at header names only.
    expect(response.url).toBe('https://api.tarvolo.example/oauth/token/');
    expect(response.headers).toEqual({ 'content-type': 'application/json', 'x-request-id': 'r2' });
    // Searching the serialised events finds a leaked value wherever it sits, not just in the two
    // fields checked above. The fragment 'leaked-' covers five headers at once.
    const text = JSON.stringify(recorded);
    for (const secret of ['c00kie', 'leaked-', 's1gned']) expect(text).not.toContain(secret);
  });

  // `parseBody` trims before it tests for emptiness. Without the trim, '   ' would reach
  // `JSON.parse`, throw, and turn a success into an error record.
  it.each(['', '   ', '\n\t \r\n'])('a 2xx body of blanks only (%j) is an empty success', async (text) => {
    fake.answer({ status: 200, text });
    expect(await request({ ...plainGet(false) })).toEqual({});
    expect(recorded).toEqual([]);
  });

  // Blanks count as an empty record only together with a 2xx status. Here `JSON.parse('  ')`
  // throws, so the caller gets an error record instead of `{}`.
  it('a refused status with a body of blanks is a failure, not an empty success', async () => {
    fake.answer({ status: 500, text: '  ' });
    expect(hasError(await request({ ...plainGet(false) }))).toBe(true);
  });

  // The fallback stands in for the error record only when nothing readable came back; a refused
  // status with a JSON body would still be returned as that body.
  it('a function without a tag records no appError and may answer its fallback', async () => {
    fake.answer({ networkError: 'offline' });
    const result = await request({ method: 'GET', path: '/x', fallback: () => [] });
    expect(result).toEqual([]);
    expect(recorded).toEqual([]);
  });

  // `jsonHeaders` is not set: a body other than undefined is enough to add both headers.
  it('sends JSON headers with a body', async () => {
    fake.answer({ json: {} });
    await request({ method: 'POST', path: '/y', body: { a: 1 } });
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      body: { a: 1 },
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
    expect(fake.requests[0].headers).not.toHaveProperty('authorization');
  });

  // Guards against keeping the header from an earlier call. No answer is set, since only the
  // headers that were sent matter.
  it('reads the session at each call, so a refreshed token is sent at once', async () => {
    seedStore({ auth: { token_type: 'Bearer', access_token: 'first' } });
    await request({ method: 'GET', path: '/a', authorised: true });
    seedStore({ auth: { token_type: 'Bearer', access_token: 'second' } });
    await request({ method: 'GET', path: '/a', authorised: true });
    expect(fake.requests.map((sent) => sent.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
    expect(token()).toBe('Bearer second');
    resetStore();
  });

  it('never throws and never reports an answer as an error it does not carry, whatever comes back', async () => {
    // Statuses that may carry no body at all are left out: the transport itself refuses a body for them.
    const status = fc.integer({ min: 200, max: 599 }).filter((code) => ![204, 205, 304].includes(code));
    // Mixes text that is rarely JSON, text that always is, and fixed edge cases. '{"error": null}'
    // has an `error` key but is no error record, because `hasError` requires a value other than
    // null or undefined.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc.constant(''),
      fc.constant('<html>oops</html>'),
      fc.constant('{"error": null}'),
    );
    await fc.assert(
      fc.asyncProperty(status, body, fc.boolean(), async (code, text, signOutOn401) => {
        fake.answer({ status: code, text });
        const result = await request(plainGet(signOutOn401));
        let parsed: unknown;
        try {
          // Repeats the rule of `parseBody`; `code < 300` is enough because the generated statuses
          // start at 200.
          parsed = text.trim() === '' && code < 300 ? {} : JSON.parse(text);
        } catch {
          // `JSON.parse` never returns undefined, so this value can mark an unreadable body
          // without clashing with a parsed one.
          parsed = undefined;
        }
        // The check runs in one direction: a readable body that is no error must come back as
        // none, even with status 500. Unreadable bodies and bodies with an error of their own are
        // passed over, though a rejected request would still fail the property.
        if (parsed !== undefined && !hasError(parsed)) expect(hasError(result)).toBe(false);
      }),
      { numRuns: 200 },
    );
  });
});

describe('addresses', () => {
  // Encoding "&" as %26 keeps the value 'a b&c' from starting a second pair.
  it('percent-encodes query values in order', () => {
    expect(buildQuery([['domain_name', 'a b&c'], ['page', 2]])).toBe('?domain_name=a%20b%26c&page=2');
  });

  // `encodeURIComponent` leaves dots alone, so `segment` replaces them itself, but only when the
  // whole text is '.' or '..'. That is why 'v1.2' comes out unchanged.
  it.each`
    value          | written
    ${12}          | ${'12'}
    ${'a/b'}       | ${'a%2Fb'}
    ${'1?x=2#y'}   | ${'1%3Fx%3D2%23y'}
    ${'..'}        | ${'%2E%2E'}
    ${'.'}         | ${'%2E'}
    ${'a b'}       | ${'a%20b'}
    ${'v1.2'}      | ${'v1.2'}
  `('$value is one path segment: $written', ({ value, written }) => {
    expect(segment(value)).toBe(written);
  });
});
