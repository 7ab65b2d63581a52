import { AppConstants } from '@/core/texts';

/**
 * Reads and decisions. The service answers them in well under a second; half a minute still
 * lets a poor mobile link bring the largest answer (a company's month), and is short enough
 * that a user who waits on a spinner is told before giving up on the app.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * File bytes, up to 10 MB each way, which show their progress meanwhile: three minutes carry
 * the largest file over a link of about half a megabit a second.
 */
export const TRANSFER_TIME_LIMIT_MS = 180_000;

/** The failure of an exchange given up at its time limit: the user hears of it as of no connection. */
export class TimeLimitPassed extends Error {
  constructor() {
    super(AppConstants.NO_INTERNET_CONNECTION);
    this.name = 'TimeoutError';
  }
}

export const ABORTED = 'Aborted';

const abortedByCaller = (): Error => Object.assign(new Error(ABORTED), { name: 'AbortError' });

/**
 * Runs one exchange within a time limit. Past it the exchange's signal aborts, so that a late
 * answer is never read, and the promise rejects with `TimeLimitPassed` at once, even through a
 * transport that ignores the abort. The caller's signal ends it the same way, with an abort.
 * Once the exchange's signal has aborted, whatever the exchange itself still gives is dropped.
 */
export async function withinTimeLimit<T>(limitMs: number, run: (signal: AbortSignal) => Promise<T>, callerSignal?: AbortSignal): Promise<T> {
  const controller = new AbortController();
  let stop: (error: Error) => void = () => undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = (error) => {
      reject(error);
      controller.abort();
    };
  });
  const follow = () => stop(abortedByCaller());
  if (callerSignal?.aborted) follow();
  else callerSignal?.addEventListener('abort', follow);
  const timer = setTimeout(() => stop(new TimeLimitPassed()), limitMs);
  try {
    return await Promise.race([run(controller.signal), stopped]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', follow);
  }
}
