import type { Analytics } from './analytics';

/** The web preview records nothing. */
export const analytics: Analytics = {
  appOpen() {},
  event() {},
};
