import { Hono } from 'hono';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { addCrowd, createDemoState, type DemoState } from './data';
import { isDay, type Env } from './http';
import { clearWeek, seedMap } from './seed';
import { API_VERSION, versionRoutes } from './routes/version';
import { accountRoutes, sessionRoutes, ssoSubdomainRoutes } from './routes/session';
import { companyRoutes } from './routes/company';
import { notificationRoutes } from './routes/notifications';
import { leaveRoutes } from './routes/leaves';
import { scheduleRoutes, scheduleSwitches } from './routes/schedule';
import { fileRoutes } from './routes/files';
import { overtimeRoutes } from './routes/overtimes';

export interface StandInOptions {
  /** The exported web preview to serve at "/", when there is one. */
  distDir?: string;
  state?: DemoState;
}

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
};

/** The longest hold of the slow-service switch. */
const MAX_DELAY_MS = 30_000;
const DELAYABLE: unknown[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
/** The largest crowd the big-data switch adds. */
const MAX_CROWD = 2_000;

const contentType = (file: string): string => CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';

/** The stand-in service: the API under "/api" and the web preview everywhere else. */
export function createStandIn(options: StandInOptions = {}) {
  const state = options.state ?? createDemoState();
  const app = new Hono<Env>();
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });

  // A switch for tests of slow services: every answer of the API waits this long first, or only
  // those of the methods named (["PATCH"]: the decisions alone, while reads answer at once).
  let answerDelayMs = 0;
  let delayedMethods: string[] | null = null;
  app.put('/__standin/delay', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const record = typeof body === 'object' && body !== null ? (body as { ms?: unknown; methods?: unknown }) : {};
    const { ms, methods } = record;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return c.json({ message: `ms must be a whole number from 0 to ${MAX_DELAY_MS}.` }, 422);
    }
    if (methods !== undefined && !(Array.isArray(methods) && methods.length > 0 && methods.every((method) => DELAYABLE.includes(method)))) {
      return c.json({ message: `methods is a list of ${DELAYABLE.join(', ')}.` }, 422);
    }
    answerDelayMs = ms;
    delayedMethods = (methods as string[] | undefined) ?? null;
    return c.json({ ms, ...(delayedMethods ? { methods: delayedMethods } : {}) });
  });

  app.route('/__standin', scheduleSwitches);

  // Where the seeded records lie, and a week no request of a company touches yet, for tests that
  // book, move or look for a day.
  app.get('/__standin/seed', (c) => c.json(seedMap(state)));
  app.get('/__standin/clear-week', (c) => {
    const { company_id: company, from, holidays } = c.req.query();
    if ((company !== undefined && !/^\d+$/.test(company)) || (from !== undefined && !isDay(from)) || (holidays !== undefined && !['0', '1'].includes(holidays))) {
      return c.json({ message: 'company_id is a number, from a day "YYYY-MM-DD", holidays 0 or 1.' }, 422);
    }
    return c.json({ days: clearWeek(state, { companyId: company === undefined ? undefined : Number(company), from, holidays: holidays === '1' }) });
  });

  // A switch for measuring big data: a crowd of people, each with a request waiting (see `addCrowd`).
  app.put('/__standin/crowd', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const count = typeof body === 'object' && body !== null ? (body as { count?: unknown }).count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_CROWD) {
      return c.json({ message: `count must be a whole number from 1 to ${MAX_CROWD}.` }, 422);
    }
    if (!addCrowd(state, count)) return c.json({ message: 'The crowd is already there.' }, 409);
    return c.json({ count });
  });

  const api = new Hono<Env>();
  api.use('*', async (c, next) => {
    if (answerDelayMs > 0 && (delayedMethods === null || delayedMethods.includes(c.req.method))) {
      // A slow service has the request before it answers: a JSON body is read first, so that a
      // request the app gives up while it waits still lands, as it would on the service.
      if (c.req.header('content-type')?.startsWith('application/json')) await c.req.text().catch(() => '');
      await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
    }
    await next();
  });
  api.route('/', versionRoutes);
  api.route('/', sessionRoutes);
  api.route('/', accountRoutes);
  api.route('/', companyRoutes);
  api.route('/', notificationRoutes);
  api.route('/', leaveRoutes);
  api.route('/', scheduleRoutes);
  api.route('/', fileRoutes);
  api.route('/', overtimeRoutes);
  app.route('/api', api);
  // A company's single sign-on pages live on its own sub-domain, at the root.
  app.route('/', ssoSubdomainRoutes);

  const distDir = options.distDir;
  if (distDir && existsSync(distDir)) {
    const root = path.resolve(distDir);
    const index = readFileSync(path.join(root, 'index.html'), 'utf8');
    app.get('*', (c) => {
      const file = path.resolve(root, '.' + decodeURIComponent(new URL(c.req.url).pathname));
      // Only files inside the export are served; every other path draws the single-page app.
      if (file.startsWith(root + path.sep) && existsSync(file) && statSync(file).isFile()) {
        // Bundles and assets carry their content hash in the name, so a returning browser keeps them.
        const hashed = /[.-][0-9a-f]{32}\./.test(path.basename(file));
        const cache = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
        return c.body(readFileSync(file), 200, { 'content-type': contentType(file), 'cache-control': cache });
      }
      return c.html(index, 200, { 'cache-control': 'no-cache' });
    });
  }
  return { app, state, apiVersion: API_VERSION };
}
