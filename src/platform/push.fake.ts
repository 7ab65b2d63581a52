import type { Push } from './push';

export const pushCalls: { method: string; args: unknown[] }[] = [];

export const push: Push = {
  setAppId(appId) {
    pushCalls.push({ method: 'setAppId', args: [appId] });
  },
};

export function resetPush(): void {
  pushCalls.length = 0;
}
