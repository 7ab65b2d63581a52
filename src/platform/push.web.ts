import type { Push } from './push';

export const push: Push = {
  setAppId() {},
};
