import { analytics } from '@/platform/analytics';
import { isAppActive } from '@/rules/format';

/** Marks the offline state for analytics only, and only while the app is in the foreground. */
export function setOffline(offline = true): void {
  if (!isAppActive()) return;
  analytics.event(offline ? 'offlineMessageShown' : 'offlineMessageHidden');
}
