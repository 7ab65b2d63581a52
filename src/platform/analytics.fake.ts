import type { Analytics, AnalyticsParams, AnalyticsAdapter } from './analytics';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Test double: keeps every event so that tests can read them. */
export const recorded: RecordedEvent[] = [];

export const analytics: Analytics = {
  appOpen() {
    recorded.push({ name: 'app_open' });
  },
  event(name, params) {
    recorded.push({ name, params });
  },
};

export function resetAnalytics(): void {
  recorded.length = 0;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ analytics }) satisfies AnalyticsAdapter;
