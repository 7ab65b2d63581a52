import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

/** The additional data of a push notification; every field may be missing. */
export type PushData = Record<string, unknown>;

export type PushHandler = (data: PushData) => void;

export interface Push {
  setAppId(appId: string | undefined): void;
  /** Names the user to the push service by e-mail. */
  setEmail(email: string): void;
  /** Takes the user's e-mail off the push service; nothing is awaited. */
  logoutEmail(email: string | null | undefined): void;
  /** Asks the user for the notification permission; answers once the user has answered. */
  requestPermission(): Promise<boolean>;
  /** The handler of a notification the user opened; null removes it. */
  setOpenedHandler(handler: PushHandler | null): void;
  /** The handler of a notification arriving in the foreground, which is displayed afterwards; null removes it. */
  setForegroundHandler(handler: PushHandler | null): void;
}

const dataOf = (value: object | undefined): PushData =>
  value !== null && typeof value === 'object' ? (value as PushData) : {};

// A build without a push id has no push service: every call is then quiet.
let started = false;
let opened: ((event: NotificationClickEvent) => void) | null = null;
let foreground: ((event: NotificationWillDisplayEvent) => void) | null = null;

export const push: Push = {
  setAppId(appId) {
    if (!appId) return;
    OneSignal.initialize(appId);
    started = true;
  },
  setEmail(email) {
    if (started) OneSignal.User.addEmail(email);
  },
  logoutEmail(email) {
    if (started && email) OneSignal.User.removeEmail(email);
  },
  async requestPermission() {
    if (!started) return false;
    return OneSignal.Notifications.requestPermission(false);
  },
  setOpenedHandler(handler) {
    if (!started) return;
    if (opened) OneSignal.Notifications.removeEventListener('click', opened);
    opened = handler ? (event) => handler(dataOf(event.notification.additionalData)) : null;
    if (opened) OneSignal.Notifications.addEventListener('click', opened);
  },
  setForegroundHandler(handler) {
    if (!started) return;
    if (foreground) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foreground);
    // Without preventDefault the service displays the notification itself once the handler ran.
    foreground = handler ? (event) => handler(dataOf(event.getNotification().additionalData)) : null;
    if (foreground) OneSignal.Notifications.addEventListener('foregroundWillDisplay', foreground);
  },
};
