import type { Push } from './push';

/** The web preview has no push service. */
export const push: Push = {
  setAppId() {},
  setEmail() {},
  logoutEmail() {},
  async requestPermission() {
    return false;
  },
  setOpenedHandler() {},
  setForegroundHandler() {},
};

// A twin of the phone adapter: tsc refuses it when the two part.
({ push }) satisfies typeof import('./push');
