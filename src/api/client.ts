import { AppConfig, SHOW_NETWORK_LOGS } from '@/core/config';
import { analytics } from '@/platform/analytics';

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

export interface RequestOptions<T> {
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
  /** Returned in place of the error record when a failure is caught. */
  fallback?: () => T;
  /** Adjusts the parsed answer with the response at hand (e.g. adds the status). */
  adapt?: (answer: T, response: Response) => T;
  signal?: AbortSignal;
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

function headersFor(options: RequestOptions<unknown>): Record<string, string> {
  const headers: Record<string, string> = {};
  if (options.authorised) headers.authorization = token();
  if (options.jsonHeaders || options.body !== undefined) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  return { ...headers, ...options.headers };
}

/** Sends one request and reports a refused status as analytics; the body is left for the caller. */
export async function send(options: RequestOptions<unknown>): Promise<Response> {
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
}

/** The JSON body; a success without a body (such as 204) is an empty record. */
export async function parseBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '' && isSuccessStatus(response.status)) return {};
  return JSON.parse(text);
}

/**
 * The request pattern: send, report a refused status, sign out on 401 where asked, parse.
 * Never rejects: a caught failure becomes the error record (or the family's fallback).
 * The record holds the failure's message, so that a model storing it survives persistence.
 */
export async function request<T>(options: RequestOptions<T>): Promise<T | ErrorRecord> {
  try {
    const response = await send(options as RequestOptions<unknown>);
    let answer = (await parseBody(response)) as T;
    if (options.adapt) answer = options.adapt(answer, response);
    logResponse(options.failureName ?? options.path, answer);
    return answer;
  } catch (error) {
    if (options.tag) recordAppError(options.tag, error);
    return options.fallback ? options.fallback() : { error: describeError(error) };
  }
}
