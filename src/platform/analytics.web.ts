import type { Analytics, AnalyticsAdapter } from './analytics';

/** The web preview records nothing. */
export const analytics: Analytics = {
  appOpen() {},
  event() {},
};

// A twin of the phone adapter: tsc refuses it when the two part.
({ analytics }) satisfies AnalyticsAdapter;
