import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createDemoState, type DemoState } from './data';
import { API_VERSION, versionRoutes } from './routes/version';

export interface StandInOptions {
  /** The exported web preview to serve at "/", when there is one. */
  distDir?: string;
  state?: DemoState;
}

export type Env = { Variables: { state: DemoState } };

/** The stand-in service: the API under "/api" and the web preview everywhere else. */
export function createStandIn(options: StandInOptions = {}) {
  const state = options.state ?? createDemoState();
  const app = new Hono<Env>();
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });

  const api = new Hono<Env>();
  api.route('/', versionRoutes);
  app.route('/api', api);

  const distDir = options.distDir;
  if (distDir && existsSync(distDir)) {
    const root = path.relative(process.cwd(), distDir) || '.';
    app.use('/*', serveStatic({ root }));
    const index = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    // The preview is a single-page app: every other path draws it.
    app.get('*', (c) => c.html(index));
  }
  return { app, state, apiVersion: API_VERSION };
}
