import { serve } from '@hono/node-server';
import path from 'node:path';
import { createStandIn } from './app';
import { DEMO_PASSWORD, createDemoState } from './data';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');

const state = createDemoState();
const { app } = createStandIn({ distDir, state });

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // The port comes from `info`, so PORT=0 prints the port really bound.
  console.log(`Tarvolo stand-in service (local only, not the real service) on http://${host}:${info.port}`);
  console.log(`Demo log-in: ${state.users[0].email} / ${DEMO_PASSWORD}`);
});
