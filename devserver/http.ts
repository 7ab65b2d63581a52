/**
 * What every route file of the stand-in takes: the context types, reading bodies, paths and
 * queries, the common refusals and the session check.
 */
import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import dayjs from '../src/rules/dayjs';
import type { DemoState, DemoUser } from './data';

export type Env = { Variables: { state: DemoState } };
export type AuthEnv = { Variables: Env['Variables'] & { user: DemoUser } };
/** A request that passed the session check. */
export type C = Context<AuthEnv>;

export type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON body as a record; none when it is missing, not JSON or not a record. */
export async function jsonBody(c: Context): Promise<Json | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

export const badRequest = (c: Context, message: string) => c.json({ message }, 400);
export const forbidden = (c: C, message = 'This action is unauthorized.') => c.json({ message }, 403);
export const notFound = (c: C) => c.json({ message: 'No query results.' }, 404);

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/** A calendar day "YYYY-MM-DD" that exists. */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !DAY_PATTERN.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

const LOCAL_TIME_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** A local time "YYYY-MM-DD HH:mm:ss" that exists. */
export function isLocalTime(value: unknown): value is string {
  return typeof value === 'string' && LOCAL_TIME_PATTERN.test(value) && dayjs.utc(value.replace(' ', 'T') + 'Z').format('YYYY-MM-DD HH:mm:ss') === value;
}

export const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

export function pathId(c: C, name = 'id'): number | undefined {
  const value = c.req.param(name);
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

export const queryId = (c: C, name: string): number | undefined => {
  const value = c.req.query(name);
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
};

function userForToken(state: DemoState, authorization: string | undefined): DemoUser | undefined {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  const userId = match ? state.tokens.get(match[1]) : undefined;
  return userId === undefined ? undefined : state.users.find((user) => user.id === userId);
}

/** Refuses with 401 a request without a valid access token; others find the user in `c.var.user`. */
export const authenticated = createMiddleware<AuthEnv>(async (c, next) => {
  const user = userForToken(c.var.state, c.req.header('authorization'));
  if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
  c.set('user', user);
  await next();
});
