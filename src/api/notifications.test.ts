/*
 * Checks the requests that NotificationRequest sends and the answers it gives, with a fake fetch
 * in place of the network. One table of four calls drives the shared checks of method, path,
 * headers, sign-out and failure records; the last tests cover id encoding and the status that
 * markAllAsRead adds. Each test queues its answer on the fake before calling, then reads the
 * requests, the recorded events or the spied store.
 */
import { NotificationRequest } from './notifications';
import { hasError } from './client';
import type { FakeFetch } from '@/test-utils/fakeFetch';
import { signOutsIn, startRequestTest } from '@/test-utils/requests';
import { recorded } from '@/platform/analytics.fake';
import { store } from '@/store';
import { AppConfig } from '@/core/config';

describe('NotificationRequest', () => {
  let fake: FakeFetch;
  // Created once for the whole suite; it still lets the dispatch through and only notes the calls,
  // so beforeEach has to clear them or sign-outs would add up across tests.
  const dispatchSpy = jest.spyOn(store, 'dispatch');
  beforeEach(() => {
    fake = startRequestTest();
    dispatchSpy.mockClear();
  });
  afterEach(() => fake.restore());

  // The calls are wrapped in functions so that nothing is sent while the table is built. Tags
  // differ in format and are compared as exact text.
  const calls = [
    { name: 'fetchNotifications', call: () => NotificationRequest.fetchNotifications(), method: 'GET', path: '/notifications', tag: 'ServerRequest fetchNotifications' },
    { name: 'removeNotification', call: () => NotificationRequest.removeNotification('ab-1'), method: 'DELETE', path: '/notifications/ab-1', tag: 'ServerRequest removeNotification' },
    { name: 'updateNotification', call: () => NotificationRequest.updateNotification('ab-1'), method: 'PUT', path: '/notifications/ab-1', tag: 'ServerRequest updateNotification' },
    { name: 'markAllAsRead', call: () => NotificationRequest.markAllAsRead(), method: 'DELETE', path: '/notifications', tag: '[ServerRequest][markAllAsRead]' },
  ];

  it.each(calls)('$name sends $method $path with the authorization header alone', async ({ call, method, path }) => {
    fake.answer({ json: [] });
    await call();
    expect(fake.requests).toHaveLength(1);
    const [sent] = fake.requests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${AppConfig.serverURL}${path}`);
    // toEqual compares the whole set, so an added content type or other header fails the test.
    expect(sent.headers).toEqual({ authorization: 'Bearer tok-1' });
    expect(sent.body).toBeUndefined();
  });

  it.each(calls)('$name: a 401 records its failure name and signs out, and the body still comes back', async ({ name, call }) => {
    fake.answer({ status: 401, json: { message: 'Unauthenticated.' } });
    const answer = await call();
    expect(answer).toMatchObject({ message: 'Unauthenticated.' });
    // Exactly one event is expected; a second record for the same failure would fail here.
    expect(recorded).toEqual([{ name: 'serverRequestFailure', params: expect.objectContaining({ name }) }]);
    expect(signOutsIn(dispatchSpy)).toBe(1);
  });

  it.each(calls)('$name: no connection gives the error record and the tag $tag', async ({ call, tag }) => {
    // No response exists in this case, so the error record and an appError event are expected
    // instead of a body.
    fake.answer({ networkError: 'Network request failed' });
    const answer = await call();
    expect(hasError(answer)).toBe(true);
    expect(recorded).toEqual([{ name: 'appError', params: expect.objectContaining({ name: tag }) }]);
  });

  // A slash, a question mark or a bare ".." left unencoded would change which address is
  // requested.
  it.each`
    id             | path
    ${'../me?x=1'} | ${'/notifications/..%2Fme%3Fx%3D1'}
    ${'..'}        | ${'/notifications/%2E%2E'}
  `('puts the id $id into the path as one segment', async ({ id, path }) => {
    fake.answer({ json: {} });
    await NotificationRequest.removeNotification(id);
    expect(fake.requests[0].url).toBe(`${AppConfig.serverURL}${path}`);
  });

  // A success must carry its status too, as the screen uses it to confirm.
  it.each`
    status | statusCode
    ${200} | ${200}
    ${403} | ${403}
  `('markAllAsRead carries the status $status with the answer', async ({ status, statusCode }) => {
    fake.answer({ status, json: { message: 'done' } });
    expect(await NotificationRequest.markAllAsRead()).toEqual({ message: 'done', statusCode });
  });
});
