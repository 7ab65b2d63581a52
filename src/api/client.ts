import { AppConfig, SHOW_NETWORK_LOGS } from '@/core/config';
import { analytics } from '@/platform/analytics';
import { ABORTED, REQUEST_TIME_LIMIT_MS, withinTimeLimit } from './timeLimit';

/** What a request function returns when it caught a failure: the failure's message. */
export interface ErrorRecord {
  error: unknown;
}

export type Answer<T> = T | ErrorRecord;

export function hasError(value: unknown): value is ErrorRecord {
  return typeof value === 'object' && value !== null && 'error' in value && (value as ErrorRecord).error != null;
}

export const serverURL = (): string => AppConfig.serverURL;
export const clientId = (): string => AppConfig.clientId;
export const clientSecret = (): string | undefined => AppConfig.clientSecret;

/**
 * What the client needs of the signed-in session. The request layer holds no session of its own:
 * whoever keeps the session connects it once, at start-up.
 */
export interface SessionPort {
  /** The authorization header of the current session, read at the time of each call. */
  authorization(): string;
  /** The reaction to a 401 answer on a request that ends the session on it. */
  onUnauthorized(): void;
}

let session: SessionPort = { authorization: () => '', onUnauthorized: () => undefined };

export function setSession(port: SessionPort): void {
  session = port;
}

/** The authorization header of the current session at the time of the call. */
export function token(): string {
  return session.authorization();
}

export function logResponse(name: string, answer: unknown): void {
  if (SHOW_NETWORK_LOGS) console.log(name, answer);
}

/**
 * One path segment of an address: identifiers arrive from push payloads and server lists,
 * so nothing in them may change the path ("/", "?", "#", or a bare "." or "..").
 */
export function segment(value: string | number): string {
  const text = encodeURIComponent(String(value));
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

export type QueryValue = string | number | boolean;

/** Query pairs keep their order; each key and value is percent-encoded. */
export function buildQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  method: Method;
  /** Path (with its query) after the base address. */
  path: string;
  /** Base address; the server address when absent. */
  base?: string;
  body?: unknown;
  formData?: FormData;
  authorised?: boolean;
  /** JSON "Accept" and "Content-Type" headers; always sent with a JSON body. */
  jsonHeaders?: boolean;
  headers?: Record<string, string>;
  signOutOn401?: boolean;
  /** Name recorded with a status outside 200-299; none records nothing. */
  failureName?: string;
  /** Event name for such a status; "serverRequestFailure" unless a family names another. */
  failureEvent?: string;
  /** Tag of the "appError" event for a caught failure; none records nothing. */
  tag?: string;
  signal?: AbortSignal;
}

/** Why a request brought no accepted answer: every family meets the same four. */
export type Problem =
  /** The request never got a response (no connection, a name that does not resolve…). */
  | { kind: 'noAnswer'; error: unknown }
  /** The caller aborted it. */
  | { kind: 'aborted'; error: unknown }
  /** The service answered a status outside 200-299 with a readable body. */
  | { kind: 'refused'; status: number; body: unknown }
  /** The service answered, but its body is not JSON. */
  | { kind: 'unreadable'; status: number; error: unknown };

/** What the transport hands a request family: an accepted answer or the problem. */
export type Result = { ok: true; status: number; body: unknown } | { ok: false; problem: Problem };

/** A problem without a readable answer. */
export type Unanswered = Exclude<Problem, { kind: 'refused' }>;

/** What came back: the status and body the service answered, accepted or refused, or why nothing readable came. */
export type Reading = { answered: true; status: number; body: unknown } | { answered: false; problem: Unanswered };

export function reading(result: Result): Reading {
  if (result.ok) return { answered: true, status: result.status, body: result.body };
  const { problem } = result;
  return problem.kind === 'refused' ? { answered: true, status: problem.status, body: problem.body } : { answered: false, problem };
}

export { ABORTED };

/** The error record of a request that brought nothing readable: the failure's message. */
export const problemRecord = (problem: Unanswered): ErrorRecord => ({ error: describeError(problem.error) });

/**
 * The answer as most families give it: the body, accepted or refused; the fallback (or the
 * error record) when nothing readable came.
 */
export function answerOf<T>(result: Result, fallback?: () => T): T | ErrorRecord {
  const read = reading(result);
  if (read.answered) return read.body as T;
  return fallback ? fallback() : problemRecord(read.problem);
}

/** Sends a request and hands its answer over in the form most families give it. */
export async function requestAnswer<T>(options: RequestOptions & { fallback?: () => T }): Promise<T | ErrorRecord> {
  return answerOf<T>(await request(options), options.fallback);
}

/** An answer marked refused with its status (outside 200-299). */
export const refusedByStatus = (answer: unknown): boolean =>
  isRecord(answer) && typeof answer.statusCode === 'number' && !isSuccessStatus(answer.statusCode);

/** The service's validation `errors`: a refusal whatever status came with it. */
export const carriesErrors = (answer: unknown): boolean => isRecord(answer) && answer.errors != null;

/**
 * Whether an answer that a request function gave counts as done: neither the error record of
 * a request that brought nothing readable, nor an answer marked refused with its status, nor
 * one whose body carries the service's `errors` (a 200 of that shape refuses all the same).
 */
export function worked(answer: unknown): boolean {
  return !hasError(answer) && !refusedByStatus(answer) && !carriesErrors(answer);
}

/** Response headers that carry credentials: never copied into an event. */
const CREDENTIAL_HEADERS = new Set(['set-cookie', 'set-cookie2', 'authorization']);
const CREDENTIAL_WORDS = /token|secret|session|key/i;

const carriesCredentials = (name: string): boolean =>
  CREDENTIAL_HEADERS.has(name.toLowerCase()) || CREDENTIAL_WORDS.test(name);

/** An address without its query and fragment: signed storage addresses carry their signature there. */
const withoutQuery = (address: string): string => address.split(/[?#]/)[0];

/**
 * The response as analytics can hold it: its status, the address without its query and the
 * response headers less those that carry credentials; no body, no request headers.
 */
function describeResponse(response: Response): Record<string, unknown> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    if (!carriesCredentials(key)) headers[key] = value;
  });
  return { status: response.status, url: withoutQuery(response.url ?? ''), headers };
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export function recordAppError(name: string, error: unknown): void {
  analytics.event('appError', { name, error: describeError(error) });
}

function headersFor(options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  if (options.authorised) headers.authorization = token();
  if (options.jsonHeaders || options.body !== undefined) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  return { ...headers, ...options.headers };
}

/**
 * Bumped when a write (any method but GET) is sent and again when it is answered: a read asked
 * after that may see what the write changed, so it never takes the answer of a read sent before.
 */
let writes = 0;

/** Sends one request and reports a refused status as analytics; the body is left for the caller. */
export async function send(options: RequestOptions): Promise<Response> {
  const writing = options.method !== 'GET';
  if (writing) writes += 1;
  try {
    const response = await fetch(`${options.base ?? serverURL()}${options.path}`, {
      method: options.method,
      headers: headersFor(options),
      body: options.formData ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined),
      signal: options.signal,
    });
    if (!isSuccessStatus(response.status) && options.failureName) {
      analytics.event(options.failureEvent ?? 'serverRequestFailure', {
        name: options.failureName,
        response: describeResponse(response),
      });
    }
    if (response.status === 401 && options.signOutOn401) session.onUnauthorized();
    return response;
  } finally {
    if (writing) writes += 1;
  }
}

/** The JSON body of an answer's text; a success without a body (such as 204) is an empty record. */
function parseText(status: number, text: string): unknown {
  if (text.trim() === '' && isSuccessStatus(status)) return {};
  return JSON.parse(text);
}

function wasAborted(error: unknown, signal?: AbortSignal): boolean {
  if (signal?.aborted) return true;
  return error instanceof Error && (error.name === 'AbortError' || error.message === ABORTED);
}

/** An answer's status and text, or the failure and the stage it came at (no response, or its body cut short). */
type Fetched =
  | { ok: true; status: number; text: string }
  | { ok: false; stage: 'send'; error: unknown }
  | { ok: false; stage: 'read'; status: number; error: unknown };

async function fetchText(options: RequestOptions, signal: AbortSignal | undefined): Promise<Fetched> {
  let response: Response;
  try {
    response = await send({ ...options, signal });
  } catch (error) {
    return { ok: false, stage: 'send', error };
  }
  try {
    return { ok: true, status: response.status, text: await response.text() };
  } catch (error) {
    return { ok: false, stage: 'read', status: response.status, error };
  }
}

/**
 * A read still unanswered this long is not joined: an identical read asked later is sent anew, so
 * that one request stuck on a bad connection does not hold every later load of its address.
 */
export const JOIN_WITHIN_MS = 5_000;

/** A read on its way, which identical reads asked meanwhile wait for instead of asking again. */
interface SharedRead {
  fetched: Promise<Fetched>;
  /** The write count when it was sent. */
  writes: number;
  sentAt: number;
  /** Aborts the read once every caller has given up. */
  controller: AbortController;
  waiting: number;
}

const readsInFlight = new Map<string, SharedRead>();

/** A new transport (a test's fake) starts with no read on its way. */
export function forgetReadsInFlight(): void {
  readsInFlight.clear();
}

/** The same address, session and handling: answers that are interchangeable. */
function readKey(options: RequestOptions): string | null {
  if (options.method !== 'GET' || options.formData !== undefined || options.body !== undefined) return null;
  return JSON.stringify([
    options.base ?? serverURL(),
    options.path,
    headersFor(options),
    options.failureName ?? null,
    options.failureEvent ?? null,
    options.signOutOn401 === true,
  ]);
}

function abortedFetch(signal: AbortSignal): Fetched {
  return { ok: false, stage: 'send', error: (signal.reason as unknown) ?? new Error(ABORTED) };
}

/**
 * The answer of a read, shared with an identical read already on its way; a read asked once that
 * one has been answered (or after a write) is sent again. Each caller reads its own body from the
 * shared text, and gives up alone when its own signal (its time limit, or its caller's) aborts;
 * the read itself is aborted once every caller has given up.
 */
function sharedRead(key: string, options: RequestOptions, signal: AbortSignal): Promise<Fetched> {
  if (signal.aborted) return Promise.resolve(abortedFetch(signal));
  let shared = readsInFlight.get(key);
  if (!shared || shared.writes !== writes || Date.now() - shared.sentAt > JOIN_WITHIN_MS) {
    const controller = new AbortController();
    const started: SharedRead = { fetched: fetchText(options, controller.signal), writes, sentAt: Date.now(), controller, waiting: 0 };
    void started.fetched.then(() => {
      if (readsInFlight.get(key) === started) readsInFlight.delete(key);
    });
    readsInFlight.set(key, started);
    shared = started;
  }
  const joined = shared;
  joined.waiting += 1;
  return new Promise<Fetched>((resolve) => {
    const leave = () => {
      joined.waiting -= 1;
      resolve(abortedFetch(signal));
      if (joined.waiting > 0) return;
      if (readsInFlight.get(key) === joined) readsInFlight.delete(key);
      joined.controller.abort();
    };
    signal.addEventListener('abort', leave, { once: true });
    void joined.fetched.then((fetched) => {
      signal.removeEventListener('abort', leave);
      resolve(fetched);
    });
  });
}

/**
 * The request pattern: send, report a refused status, sign out on 401 where asked, parse, all
 * within the time limit. Never rejects: whatever happens becomes the result, and a caught failure
 * is recorded under the tag. A request given up at its limit is one that got no answer. An
 * identical read already on its way is joined, not sent again.
 */
export async function request(options: RequestOptions): Promise<Result> {
  try {
    return await withinTimeLimit(REQUEST_TIME_LIMIT_MS, (signal) => exchange(options, signal), options.signal);
  } catch (error) {
    if (options.tag) recordAppError(options.tag, error);
    return { ok: false, problem: { kind: wasAborted(error, options.signal) ? 'aborted' : 'noAnswer', error } };
  }
}

/** One exchange under the time limit's signal; once that is aborted, the exchange has been given up already. */
async function exchange(options: RequestOptions, signal: AbortSignal): Promise<Result> {
  const key = readKey(options);
  const fetched = key === null ? await fetchText(options, signal) : await sharedRead(key, options, signal);
  if (!fetched.ok) {
    const { error } = fetched;
    if (signal.aborted) throw error;
    if (options.tag) recordAppError(options.tag, error);
    if (fetched.stage === 'send') return { ok: false, problem: { kind: 'noAnswer', error } };
    return { ok: false, problem: { kind: 'unreadable', status: fetched.status, error } };
  }
  const { status } = fetched;
  let body: unknown;
  try {
    body = parseText(status, fetched.text);
  } catch (error) {
    if (options.tag) recordAppError(options.tag, error);
    return { ok: false, problem: { kind: 'unreadable', status, error } };
  }
  logResponse(options.failureName ?? options.path, body);
  return isSuccessStatus(status) ? { ok: true, status, body } : { ok: false, problem: { kind: 'refused', status, body } };
}
