import { createStandIn } from './app';

describe('the slow-service switch', () => {
  const put = (app: ReturnType<typeof createStandIn>['app'], body: unknown) =>
    app.request('/__standin/delay', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('holds every API answer for the time set, and none once it is set back to 0', async () => {
    const { app } = createStandIn();
    expect((await put(app, { ms: 300 })).status).toBe(200);
    let started = Date.now();
    expect((await app.request('/api')).status).toBe(200);
    // The bound is 10 ms under the 300 set, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await put(app, { ms: 0 });
    started = Date.now();
    await app.request('/api');
    expect(Date.now() - started).toBeLessThan(250);
  });

  it.each([{ ms: -1 }, { ms: 1.5 }, { ms: 30_001 }, { ms: '100' }, null])('refuses %j', async (body) => {
    const { app } = createStandIn();
    expect((await put(app, body)).status).toBe(422);
  });
});
