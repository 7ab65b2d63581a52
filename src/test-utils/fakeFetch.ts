/**
 * A fake transport for request tests: records every request and answers from a queue
 * (or a handler), so that tests check method, address, headers and body.
 */
import { forgetReadsInFlight } from '@/api/client';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, the FormData, or undefined. */
  body: unknown;
  signal?: AbortSignal | null;
}

export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | { networkError: string };

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeFetch {
  requests: RecordedRequest[];
  /** Answers the next requests, in order. */
  answer(...answers: FakeAnswer[]): FakeFetch;
  /** Answers every request not answered by the queue. */
  handle(handler: Handler): FakeFetch;
  restore(): void;
}

function toResponse(request: RecordedRequest, answer: FakeAnswer): Response {
  // Thrown inside the async fetch below, so the caller sees a rejected promise, as `fetch` gives
  // when no answer arrives.
  if ('networkError' in answer) throw new TypeError(answer.networkError);
  const body = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  // An empty text becomes a null body, because `Response` refuses any other body with a status
  // such as 204.
  const response = new Response(body === '' ? null : body, {
    status: answer.status ?? 200,
    headers: { 'content-type': 'application/json', ...answer.headers },
  });
  // A constructed `Response` has an empty, read-only `url`; an own property lays the requested
  // address over it.
  Object.defineProperty(response, 'url', { value: request.url });
  return response;
}

export function installFakeFetch(): FakeFetch {
  forgetReadsInFlight();
  const original = global.fetch;
  const queue: FakeAnswer[] = [];
  let handler: Handler | undefined;
  const fake: FakeFetch = {
    requests: [],
    answer(...answers) {
      queue.push(...answers);
      return fake;
    },
    handle(next) {
      handler = next;
      return fake;
    },
    restore() {
      global.fetch = original;
    },
  };
  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    // `Headers` accepts each form of `init.headers` and gives the names in lower case, so a test
    // looks up `authorization`, not `Authorization`.
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const request: RecordedRequest = {
      url: String(input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body,
      signal: init.signal,
    };
    // Recorded before the abort check and the answer, so aborted, failed and held requests are
    // listed too.
    fake.requests.push(request);
    if (init.signal?.aborted) throw new Error('Aborted');
    // The queue comes first, then the handler, then an empty 200. With two answers queued, the
    // third request is the first to reach the handler.
    const next = queue.shift() ?? (handler ? await handler(request) : { status: 200, json: {} });
    return toResponse(request, next);
  }) as typeof fetch;
  return fake;
}
