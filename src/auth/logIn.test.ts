/*
 * Checks how logIn turns each stage of signing in into a result object. A fake fetch answers the
 * grant and the user record by URL ending, and the remaining requests are taken as belonging to
 * the signed-in load. Two tests replace a session helper instead, to reach outcomes that are
 * awkward to bring about with answers alone. The namespace import is what lets jest.spyOn swap
 * those helpers.
 */
import * as sessionHelpers from '@/store/sessionHelpers';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { resetStore } from '@/test-utils/store';
import { logIn, type LogInResult } from './logIn';

const TOKEN = { token_type: 'Bearer', access_token: 'token-1', expires_in: 3600, refresh_token: 'refresh-1' };
/**
 * One employment is enough to take logIn past its company check. The cases below empty that list
 * but keep companies filled, which shows that employments alone decides.
 */
const USER = { id: 7, full_name: 'Cleo Park', first_name: 'Cleo', email: 'cleo@acme.example', employments: [{ id: 70 }], companies: [{ id: 3, name: 'Acme' }] };

let fake: FakeFetch;
beforeEach(() => {
  resetStore();
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/** Requests beyond the grant and the user's record: those of the signed-in load. */
const loadRequests = () => fake.requests.filter((request) => !request.url.endsWith('/oauth/token/') && !request.url.endsWith('/me/'));

describe('logIn', () => {
  // The columns are the grant's answer, the user record's answer and the result. In the first case
  // the good user record is never reached, because logIn returns as soon as the grant fails.
  it.each<[string, FakeAnswer, FakeAnswer, LogInResult]>([
    ['a refused grant', { status: 400, json: { error: 'invalid_grant' } }, { json: USER }, { kind: 'failed', message: 'The username or password is not correct.' }],
    ['an unreadable user record', { json: TOKEN }, { networkError: 'offline' }, { kind: 'failed', message: 'Error occurred while requesting user data' }],
    ['a user with no company', { json: TOKEN }, { json: { ...USER, employments: [] } }, { kind: 'noCompany', firstName: 'Cleo' }],
    ['a user with no company nor first name', { json: TOKEN }, { json: { ...USER, first_name: undefined, employments: [] } }, { kind: 'noCompany', firstName: '' }],
  ])('%s', async (_case, grant, user, result) => {
    // Other addresses get an empty success, so a load started by mistake would show up in
    // loadRequests.
    fake.handle((request) => (request.url.endsWith('/oauth/token/') ? grant : request.url.endsWith('/me/') ? user : { json: {} }));
    expect(await logIn('cleo@acme.example', 'secret-1')).toEqual(result);
    // Only a user with a company goes on to the signed-in load.
    expect(loadRequests()).toEqual([]);
  });

  it('a user whose load leaves no signed-in state fails with the load\'s message', async () => {
    fake.handle((request) => (request.url.endsWith('/oauth/token/') ? { json: TOKEN } : request.url.endsWith('/me/') ? { json: USER } : { json: {} }));
    // The helper reports success but writes nothing to the store, so chooseRootRoute does not give
    // App. With errorMessage null, loadSignedInUser falls back to its general message.
    jest.spyOn(sessionHelpers, 'requestMeUsingAuth').mockResolvedValue({ success: true, error: false, errorMessage: null });
    expect(await logIn('cleo@acme.example', 'secret-1')).toEqual({ kind: 'failed', message: 'Error occurred while requesting user data' });
  });

  it('a failure thrown on the way is answered, not thrown', async () => {
    const boom = new Error('boom');
    // The rejection comes from the first call inside logIn's try block, so no fetch answer needs
    // setting up.
    jest.spyOn(sessionHelpers, 'requestAuth').mockRejectedValue(boom);
    expect(await logIn('cleo@acme.example', 'secret-1')).toEqual({ kind: 'crashed', error: boom });
  });
});
