import type { FakeAnswer, FakeFetch, RecordedRequest } from './fakeFetch';
import { serverURL } from '@/api/client';

/** "METHOD /path?query" of a request to the service (the address of any other host in full). */
export const describeRequest = (request: RecordedRequest): string =>
  `${request.method} ${request.url.startsWith(serverURL()) ? request.url.slice(serverURL().length) : request.url}`;

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Holds every request until the test releases it, so that a test can see which requests an
 * operation has started, and in which order, before any of them is answered.
 */
export function holdRequests(fake: FakeFetch, answerFor: (request: RecordedRequest) => FakeAnswer) {
  const held: { request: RecordedRequest; release: () => void }[] = [];
  fake.handle(
    (request) =>
      new Promise<FakeAnswer>((resolve) => {
        held.push({ request, release: () => resolve(answerFor(request)) });
      }),
  );
  return {
    /** The requests started so far, in order. */
    sent: () => fake.requests.map(describeRequest),
    /** The requests not yet answered. */
    pending: () => held.map(({ request }) => describeRequest(request)),
    /** Answers the held requests whose description matches, then lets their callers go on. */
    async release(match: RegExp) {
      for (let index = held.length - 1; index >= 0; index -= 1) {
        if (!match.test(describeRequest(held[index].request))) continue;
        const [entry] = held.splice(index, 1);
        entry.release();
      }
      await settle();
    },
  };
}
