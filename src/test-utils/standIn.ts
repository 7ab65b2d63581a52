/**
 * Runs the stand-in service on a free local port for a test and points the app's client at it.
 * The jest environment replaces `fetch`, so requests go through node-fetch over a real socket.
 * A company's own sub-domain ("https://<company>.<web domain>/...") reaches the same server
 * with that host, as the service's sub-domains reach the service.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { AppConfig } from '@/core/config';
import { createStandIn } from '../../devserver/app';
import type { DemoState } from '../../devserver/data';

const STAND_IN_WEB_DOMAIN = 'standin.test';
const SECRET = 'stand-in-test-secret';

type NodeFetch = (url: string, init?: Record<string, unknown>) => Promise<Response>;

export interface RunningStandIn {
  /** The API's address, as the app's server address. */
  serverURL: string;
  state: DemoState;
  /** Every address the app asked for, in order. */
  requested: string[];
  stop(): Promise<void>;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const nodeFetch = jest.requireActual<NodeFetch>('node-fetch');
  const { app, state } = createStandIn();
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const running = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(running));
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const saved = {
    fetch: global.fetch,
    serverURL: AppConfig.serverURL,
    clientSecret: AppConfig.clientSecret,
    WEB_DOMAIN: AppConfig.WEB_DOMAIN,
    secret: process.env.STANDIN_CLIENT_SECRET,
  };
  process.env.STANDIN_CLIENT_SECRET = SECRET;
  Object.assign(AppConfig, { serverURL: `${origin}/api`, clientSecret: SECRET, WEB_DOMAIN: STAND_IN_WEB_DOMAIN });

  const requested: string[] = [];
  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const address = new URL(String(input));
    requested.push(address.href);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    if (address.hostname.endsWith(`.${STAND_IN_WEB_DOMAIN}`)) headers.host = address.host;
    const target = address.hostname.endsWith(STAND_IN_WEB_DOMAIN) ? `${origin}${address.pathname}${address.search}` : address.href;
    return nodeFetch(target, { method: init.method, headers, body: init.body, signal: init.signal, redirect: 'manual' });
  }) as typeof fetch;

  return {
    serverURL: `${origin}/api`,
    state,
    requested,
    stop: async () => {
      global.fetch = saved.fetch;
      Object.assign(AppConfig, { serverURL: saved.serverURL, clientSecret: saved.clientSecret, WEB_DOMAIN: saved.WEB_DOMAIN });
      if (saved.secret === undefined) delete process.env.STANDIN_CLIENT_SECRET;
      else process.env.STANDIN_CLIENT_SECRET = saved.secret;
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
