import { createStandIn } from '../app';
import { issueTokens } from './session';

/** The stand-in in memory, a session for a demo user (1 Anna, 2 Ben, 5 Emma), and JSON requests to its API. */
export function standIn(userId = 2) {
  const { app, state } = createStandIn();
  const user = state.users.find((entry) => entry.id === userId)!;
  const { access_token } = issueTokens(state, user);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await app.request(`http://standin.test/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field by the tests
    return { status: response.status, json: (await response.json()) as any };
  };
  return { state, call, get: (path: string) => call('GET', path) };
}
