import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logAppOpen, logEvent } from '@react-native-firebase/analytics';
import { flattenParams } from './analyticsParams';

export type AnalyticsParams = Record<string, unknown>;

export interface Analytics {
  appOpen(): void;
  event(name: string, params?: AnalyticsParams): void;
}

/** What the twins offer; the reset is a test hook of the phone adapter alone. */
export type AnalyticsAdapter = Omit<typeof import('./analytics'), 'resetAnalyticsAvailability'>;

type FirebaseAnalytics = ReturnType<typeof getAnalytics>;

let available: boolean | undefined;

/** A build made without Firebase's service files has no Firebase app: it records nothing, and says so once. */
function firebaseAvailable(): boolean {
  if (available === undefined) {
    try {
      available = getApps().length > 0;
    } catch {
      available = false;
    }
    if (!available) console.info('Analytics is off: this build has no Firebase app (no service files).');
  }
  return available;
}

/** Recording never reaches the caller: neither a throw of the SDK's nor its rejected promise. */
function record(send: (instance: FirebaseAnalytics) => unknown): void {
  if (!firebaseAvailable()) return;
  try {
    void Promise.resolve(send(getAnalytics())).catch(() => undefined);
  } catch {
    // An event the vendor refuses (a name it does not accept, for instance) is dropped.
  }
}

export const analytics: Analytics = {
  appOpen() {
    record((instance) => logAppOpen(instance));
  },
  event(name, params) {
    record((instance) => logEvent(instance, name, params === undefined ? undefined : flattenParams(params)));
  },
};

/** Forgets whether the build has a Firebase app, so tests can start over. */
export function resetAnalyticsAvailability(): void {
  available = undefined;
}
