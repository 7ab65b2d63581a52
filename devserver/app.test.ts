import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { issueTokens } from './routes/session';
import { createDemoState } from './data';
import { utcToZoned } from './fixtures/leaveBook';
import { clearWeek, seedMap } from './seed';

describe('the slow-service switch', () => {
  const put = (app: ReturnType<typeof createStandIn>['app'], body: unknown) =>
    app.request('/__standin/delay', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('holds every API answer for the time set, and none once it is set back to 0', async () => {
    const { app } = createStandIn();
    expect((await put(app, { ms: 300 })).status).toBe(200);
    let started = Date.now();
    expect((await app.request('/api')).status).toBe(200);
    // The bound is 10 ms under the hold, as a timer and `Date.now()` can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // The switch lies outside `/api`, so the hold still in force does not slow this call.
    await put(app, { ms: 0 });
    started = Date.now();
    await app.request('/api');
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('holds only the answers of the methods named', async () => {
    const { app } = createStandIn();
    expect(await (await put(app, { ms: 300, methods: ['PATCH'] })).json()).toEqual({ ms: 300, methods: ['PATCH'] });
    const timed = async (method: string) => {
      const started = Date.now();
      // The status is left unchecked: the hold runs in middleware ahead of the routes, so only the
      // time matters here.
      await app.request('/api', { method });
      return Date.now() - started;
    };
    expect(await timed('GET')).toBeLessThan(250);
    expect(await timed('PATCH')).toBeGreaterThanOrEqual(290);
  });

  it('a request the app gives up while its answer is held still lands, as on the service', async () => {
    const { app, state } = createStandIn();
    const { access_token } = issueTokens(state, state.users.find((entry) => entry.id === 1)!);
    const leaveId = state.leaveBook.named.benPending;
    await put(app, { ms: 300 });
    // Over a real socket, which the client closes before the answer comes.
    const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
      // Port 0 lets the system pick a free port, which `address()` can give only once the server
      // listens, hence the promise.
      const running = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(running));
    });
    try {
      const { port } = server.address() as AddressInfo;
      const sent = request({
        host: '127.0.0.1',
        port,
        method: 'PATCH',
        path: `/api/leaves/${leaveId}/approve`,
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      });
      // Destroying a request before its answer emits an error, which would be thrown if nothing
      // listened for it.
      sent.on('error', () => undefined);
      sent.end(JSON.stringify({ company: 10 }));
      // 100 ms lets the request arrive yet ends well inside the 300 ms hold; the 500 ms after the
      // destroy then outlast the rest of it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      sent.destroy();
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(state.leaveBook.leaves.find((leave) => leave.id === leaveId)?.status).toBe('APPROVED');
    } finally {
      // Runs after a failed expectation too, so the server does not stay open.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // 30,001 is one over the longest hold. The last three have a valid `ms`, so the check of
  // `methods` alone must refuse them.
  it.each([{ ms: -1 }, { ms: 1.5 }, { ms: 30_001 }, { ms: '100' }, null, { ms: 10, methods: [] }, { ms: 10, methods: ['FETCH'] }, { ms: 10, methods: 'PATCH' }])('refuses %j', async (body) => {
    const { app } = createStandIn();
    expect((await put(app, body)).status).toBe(422);
  });
});

describe('where the seed lies', () => {
  it('names the start day, its team week and the named records with their days', async () => {
    // London is on UTC in winter, so 23:30Z is still 31 December, a Friday, and its
    // Monday-to-Sunday week runs into the next year.
    const { app, state } = createStandIn({ state: createDemoState(new Date('2027-12-31T23:30:00Z')) });
    const map = await (await app.request('/__standin/seed')).json();
    expect(map).toMatchObject({ zone: 'Europe/London', today: '2027-12-31', teamWeek: ['2027-12-27', '2027-12-28', '2027-12-29', '2027-12-30', '2027-12-31', '2028-01-01', '2028-01-02'] });
    expect(map.named.benEditable).toMatchObject({ id: state.leaveBook.named.benEditable, kind: 'leave', owner_id: 102, status: 'REQUESTED' });
    expect(map.named.emmaOvertime).toMatchObject({ kind: 'overtime', owner_id: 105 });
  });

  it('gives the clear week from a day on', async () => {
    const { app, state } = createStandIn({ state: createDemoState(new Date('2027-01-04T10:00:00Z')) });
    const answer = await (await app.request('/__standin/clear-week?company_id=10&from=2027-06-02')).json();
    expect(answer).toEqual({ days: clearWeek(state, { from: '2027-06-02' }) });
    // 2 June 2027 is a Wednesday; the clear week starts on the following Monday, not the one
    // before `from`.
    expect(answer.days[0]).toBe('2027-06-07');
  });

  it.each(['company_id=ten', 'from=2027-02-30', 'from=tomorrow', 'holidays=yes'])('refuses %s', async (query) => {
    const { app } = createStandIn();
    expect((await app.request(`/__standin/clear-week?${query}`)).status).toBe(422);
  });
});

describe('the big-data switch', () => {
  const put = (app: ReturnType<typeof createStandIn>['app'], body: unknown) =>
    app.request('/__standin/crowd', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it("adds a crowd once: Anna's approvals and the team week's Wednesday grow by it", async () => {
    const { app, state } = createStandIn();
    // A function, not a value, so that each call counts the state as it is then.
    const waiting = () =>
      state.leaveBook.leaves.filter((leave) => leave.status === 'REQUESTED' && state.employments.find((one) => one.id === leave.owner_id)?.superior_ids.includes(101));
    const before = waiting().length;
    expect((await put(app, { count: 40 })).status).toBe(200);
    expect(waiting()).toHaveLength(before + 40);
    const crowd = state.employments.filter((employment) => employment.id >= 3000);
    expect(new Set(crowd.map((employment) => employment.full_name)).size).toBe(40);
    expect(state.users.filter((user) => user.id >= 3000)).toHaveLength(40);
    const wednesday = seedMap(state).teamWeek[2];
    const crowdDays = state.leaveBook.leaves.filter((leave) => leave.owner_id >= 3000).map((leave) => utcToZoned(leave.from).slice(0, 10));
    // Comparing sets proves that the crowd has leaves and that every one starts on that Wednesday
    // in the zoned time.
    expect(new Set(crowdDays)).toEqual(new Set([wednesday]));
    // A repeat is refused with 409, and the unchanged count below shows it added nothing.
    expect((await put(app, { count: 40 })).status).toBe(409);
    expect(waiting()).toHaveLength(before + 40);
  });

  it.each([{ count: 0 }, { count: 2.5 }, { count: 2001 }, { count: '5' }, null])('refuses %j', async (body) => {
    const { app } = createStandIn();
    expect((await put(app, body)).status).toBe(422);
  });
});
