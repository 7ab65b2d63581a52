import { createStandIn } from '../app';
import { createDemoState, type DemoState } from '../data';
import { issueTokens } from './session';

/** JSON requests to the stand-in's API in a session of the user. */
function sessionOf(app: ReturnType<typeof createStandIn>['app'], state: DemoState, userId: number) {
  const user = state.users.find((entry) => entry.id === userId)!;
  const { access_token } = issueTokens(state, user);
  /** The answer as it came, for those that are not JSON. */
  const raw = (method: string, path: string, body?: unknown) =>
    app.request(`http://standin.test/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await raw(method, path, body);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field by the tests
    return { status: response.status, json: (await response.json()) as any };
  };
  return { call, raw, get: (path: string) => call('GET', path) };
}

/**
 * The stand-in in memory, started at `now`, a session for a demo user (1 Anna, 2 Ben, 5 Emma), and
 * JSON requests to its API; `as` opens another user's session on the same records.
 */
export function standIn(userId = 2, now = new Date()) {
  const { app, state } = createStandIn({ state: createDemoState(now) });
  return { app, state, ...sessionOf(app, state, userId), as: (otherId: number) => sessionOf(app, state, otherId) };
}
