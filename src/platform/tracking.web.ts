import type { TrackingAnswer } from './tracking';

export type { TrackingAnswer };

/** Browsers have no tracking prompt. */
export const requestTrackingPermission = async (): Promise<TrackingAnswer> => 'unavailable';

// A twin of the phone adapter: tsc refuses it when the two part.
({ requestTrackingPermission }) satisfies typeof import('./tracking');
