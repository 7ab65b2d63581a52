import type { ErrorTrackingAdapter } from './errorTracking';

export function createErrorTracker(_accessToken: string | undefined, _environment: string): void {}

// A twin of the phone adapter: tsc refuses it when the two part.
({ createErrorTracker }) satisfies ErrorTrackingAdapter;
