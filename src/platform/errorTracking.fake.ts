import type { ErrorTrackingAdapter } from './errorTracking';

export const trackerCalls: { accessToken: string | undefined; environment: string }[] = [];

export function createErrorTracker(accessToken: string | undefined, environment: string): void {
  trackerCalls.push({ accessToken, environment });
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ createErrorTracker }) satisfies ErrorTrackingAdapter;
