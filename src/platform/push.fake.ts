import type { Push, PushData, PushHandler } from './push';

export const pushCalls: { method: string; args: unknown[] }[] = [];

let opened: PushHandler | null = null;
let foreground: PushHandler | null = null;
let permissionAnswer = true;
/** Notifications that arrived in the foreground and were displayed after their handler. */
export const displayedNotifications: PushData[] = [];

export const push: Push = {
  setAppId(appId) {
    pushCalls.push({ method: 'setAppId', args: [appId] });
  },
  setEmail(email) {
    pushCalls.push({ method: 'setEmail', args: [email] });
  },
  logoutEmail(email) {
    pushCalls.push({ method: 'logoutEmail', args: [email] });
  },
  async requestPermission() {
    pushCalls.push({ method: 'requestPermission', args: [] });
    return permissionAnswer;
  },
  setOpenedHandler(handler) {
    pushCalls.push({ method: 'setOpenedHandler', args: [handler === null ? null : 'handler'] });
    opened = handler;
  },
  setForegroundHandler(handler) {
    pushCalls.push({ method: 'setForegroundHandler', args: [handler === null ? null : 'handler'] });
    foreground = handler;
  },
};

/** The user opens a notification with this additional data; false when no handler is set. */
export function openNotification(data: PushData): boolean {
  if (!opened) return false;
  opened(data);
  return true;
}

/** A notification arrives in the foreground: the handler runs, then the service displays it. */
export function deliverNotification(data: PushData): boolean {
  if (!foreground) return false;
  foreground(data);
  displayedNotifications.push(data);
  return true;
}

export const pushHandlers = () => ({ opened: opened !== null, foreground: foreground !== null });

export const pushMethods = (): string[] => pushCalls.map((call) => call.method);

export function answerPermission(answer: boolean): void {
  permissionAnswer = answer;
}

export function resetPush(): void {
  pushCalls.length = 0;
  displayedNotifications.length = 0;
  opened = null;
  foreground = null;
  permissionAnswer = true;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ push }) satisfies typeof import('./push');
