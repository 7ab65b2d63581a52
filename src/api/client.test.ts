import { buildQuery, request } from './client';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { store } from '@/store';

describe('request pattern', () => {
  let fake: FakeFetch;
  const dispatchSpy = jest.spyOn(store, 'dispatch');
  beforeEach(() => {
    fake = installFakeFetch();
    resetAnalytics();
    dispatchSpy.mockClear();
  });
  afterEach(() => fake.restore());

  it.each`
    status | json                    | signOutOn401 | events                      | signsOut
    ${200} | ${{ ok: true }}         | ${true}      | ${[]}                       | ${false}
    ${401} | ${{ message: 'nope' }}  | ${true}      | ${['serverRequestFailure']} | ${true}
    ${401} | ${{ message: 'nope' }}  | ${false}     | ${['serverRequestFailure']} | ${false}
    ${500} | ${{ message: 'boom' }}  | ${true}      | ${['serverRequestFailure']} | ${false}
  `('status $status (sign out on 401: $signOutOn401) returns the body', async ({ status, json, signOutOn401, events, signsOut }) => {
    fake.answer({ status, json });
    const answer = await request({ method: 'GET', path: '/x', failureName: 'x', tag: '[ServerRequest][x]', signOutOn401 });
    expect(answer).toEqual(json);
    expect(recorded.map((event) => event.name)).toEqual(events);
    expect(dispatchSpy.mock.calls.some(([action]) => (action as { type?: string }).type === 'auth/handleSignOut')).toBe(signsOut);
  });

  it.each`
    case               | answer
    ${'an empty body'} | ${{ status: 204 }}
    ${'no connection'} | ${{ networkError: 'Network request failed' }}
  `('$case gives the error record and one appError with the tag', async ({ answer }) => {
    fake.answer(answer);
    const result = await request({ method: 'GET', path: '/x', failureName: 'x', tag: '[ServerRequest][x]' });
    expect(result).toHaveProperty('error');
    expect(recorded.filter((event) => event.name === 'appError')).toEqual([
      { name: 'appError', params: expect.objectContaining({ name: '[ServerRequest][x]' }) },
    ]);
    expect(recorded.some((event) => event.name === 'serverRequestFailure')).toBe(false);
  });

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

  it('percent-encodes query values in order', () => {
    expect(buildQuery([['domain_name', 'a b&c'], ['page', 2]])).toBe('?domain_name=a%20b%26c&page=2');
  });
});
