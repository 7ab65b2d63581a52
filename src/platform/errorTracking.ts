import { Client } from 'rollbar-react-native';
import { Platform } from 'react-native';

/** What the twins offer; the options helpers are the phone tracker's own, tested beside it. */
export type ErrorTrackingAdapter = Omit<typeof import('./errorTracking'), 'codeVersionFor' | 'errorTrackerOptions'>;

export function codeVersionFor(os: string): string {
  return os === 'ios' ? 'latest.ios' : 'latest.android';
}

/**
 * The options the client is created with: it reports crashes, and unhandled rejections through the
 * `promise` package it patches when the engine does not track them itself.
 */
export function errorTrackerOptions(accessToken: string, environment: string, os: string, engineTracksRejections = false) {
  return {
    accessToken,
    environment,
    captureUncaught: true,
    captureUnhandledRejections: !engineTracksRejections,
    payload: {
      client: { javascript: { source_map_enabled: true, code_version: codeVersionFor(os) } },
    },
  };
}

interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** The part of Hermes's own object that tracks the rejections of the engine's promises. */
interface HermesRejections {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

const hermes = (): HermesRejections | undefined => (globalThis as { HermesInternal?: HermesRejections }).HermesInternal;

/** What is sent for a rejection: an error as it is, any other value inside one that names it. */
function asError(rejection: unknown): Error {
  if (rejection instanceof Error) return rejection;
  let written: string;
  try {
    written = typeof rejection === 'string' ? rejection : (JSON.stringify(rejection) ?? String(rejection));
  } catch {
    written = String(rejection);
  }
  return new Error(`Unhandled promise rejection: ${written}`);
}

/**
 * On Hermes the global Promise is the engine's, which the `promise` package's patch never sees: the
 * engine's own tracker reports each unhandled rejection, once, as React Native's development build
 * sets it up for its warnings (which go on in development).
 */
function trackRejections(client: Client, engine: Required<Pick<HermesRejections, 'enablePromiseRejectionTracker'>>): void {
  const reported = new Set<number>();
  const development: RejectionTrackingOptions | undefined = __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- React Native's own warnings of a development build
      require('react-native/Libraries/promiseRejectionTrackingOptions').default
    : undefined;
  engine.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      development?.onUnhandled(id, rejection);
      if (reported.has(id)) return;
      reported.add(id);
      client.error(asError(rejection));
    },
    onHandled: (id) => development?.onHandled(id),
  });
}

/** A build without an access token has no error tracker; the client, once made, works by itself. */
export function createErrorTracker(accessToken: string | undefined, environment: string): void {
  if (!accessToken) return;
  const engine = hermes();
  const enable = engine?.hasPromise?.() === true ? engine.enablePromiseRejectionTracker : undefined;
  const client = new Client(errorTrackerOptions(accessToken, environment, Platform.OS, enable !== undefined));
  if (enable) trackRejections(client, { enablePromiseRejectionTracker: enable.bind(engine) });
}
