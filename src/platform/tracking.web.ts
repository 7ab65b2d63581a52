import type { TrackingAnswer } from './tracking';

export type { TrackingAnswer };

/** Browsers have no tracking prompt. */
export const requestTrackingPermission = async (): Promise<TrackingAnswer> => 'unavailable';
