import { getAnalytics, logAppOpen, logEvent } from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, unknown>;

export interface Analytics {
  appOpen(): void;
  event(name: string, params?: AnalyticsParams): void;
}

// Recording must never break the caller: the SDK's promise is left unawaited and its failure dropped.
export const analytics: Analytics = {
  appOpen() {
    void Promise.resolve(logAppOpen(getAnalytics())).catch(() => undefined);
  },
  event(name, params) {
    void Promise.resolve(logEvent(getAnalytics(), name, params)).catch(() => undefined);
  },
};
