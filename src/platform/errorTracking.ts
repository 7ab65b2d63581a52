import { Client } from 'rollbar-react-native';
import { Platform } from 'react-native';

/** What the twins offer; the options helpers are the phone tracker's own, tested beside it. */
export type ErrorTrackingAdapter = Omit<typeof import('./errorTracking'), 'codeVersionFor' | 'errorTrackerOptions'>;

export function codeVersionFor(os: string): string {
  return os === 'ios' ? 'latest.ios' : 'latest.android';
}

/** The options the client is created with: it reports crashes and unhandled rejections of its environment. */
export function errorTrackerOptions(accessToken: string, environment: string, os: string) {
  return {
    accessToken,
    environment,
    captureUncaught: true,
    captureUnhandledRejections: true,
    payload: {
      client: { javascript: { source_map_enabled: true, code_version: codeVersionFor(os) } },
    },
  };
}

/** A build without an access token has no error tracker; the client, once made, works by itself. */
export function createErrorTracker(accessToken: string | undefined, environment: string): void {
  if (!accessToken) return;
  new Client(errorTrackerOptions(accessToken, environment, Platform.OS));
}
