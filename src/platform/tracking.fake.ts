import type { TrackingAnswer } from './tracking';

export type { TrackingAnswer };

/** Test double: answers `trackingAnswer.next` and counts the prompts. */
export const trackingAnswer: { next: TrackingAnswer; asked: number } = { next: 'unavailable', asked: 0 };

export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  trackingAnswer.asked += 1;
  return trackingAnswer.next;
}

export function resetTracking(): void {
  trackingAnswer.next = 'unavailable';
  trackingAnswer.asked = 0;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ requestTrackingPermission }) satisfies typeof import('./tracking');
