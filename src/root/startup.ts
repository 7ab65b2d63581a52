import { AppConfig, errorTrackerEnvironment } from '@/core/config';
import { afterFirstScreen } from '@/core/firstPaint';
import { version } from '@/api/session';
import { setOffline } from '@/store/sessionHelpers';
import { checkForUpdate } from '@/rules/format';
import { recordAppError } from '@/api/client';
import { analytics } from '@/platform/analytics';
import { hideSplash } from '@/platform/splashScreen';
import { push } from '@/platform/push';
import { createErrorTracker } from '@/platform/errorTracking';
import { onReachabilityChange, type Reachability } from '@/platform/network';
import { onAppearanceChange, restartApp } from '@/platform/appearance';

/**
 * Asks for the server's version without waiting; any failure is recorded, never shown. The request
 * goes out once the first screen has been painted, so that it does not hold that screen.
 */
export function needForceUpdate(): void {
  afterFirstScreen(() => {
    version()
      .then((answer) => {
        if (typeof answer === 'object' && answer !== null && typeof answer.version === 'string') {
          checkForUpdate(answer.version);
        }
      })
      .catch((error: unknown) => recordAppError('[App][checkForUpdate]', error));
  });
}

/** Production builds take the production id; every other configuration the stage one. */
export function setupOneSignal(): void {
  push.setAppId(AppConfig.oneSignalAppId);
}

export function handleReachability(state: Reachability): void {
  if (state.isConnected === true && state.isInternetReachable === true) setOffline(false);
}

/**
 * The mount steps of the root component. The splash and the app-open event always run;
 * the rest is one guarded block, so a throwing step skips those after it.
 * Returns the release of the subscriptions made.
 */
export function startAppServices(): () => void {
  hideSplash();
  analytics.appOpen();
  let releaseReachability: (() => void) | undefined;
  let releaseAppearance: (() => void) | undefined;
  try {
    needForceUpdate();
    setupOneSignal();
    createErrorTracker(AppConfig.ERROR_TRACKER_ACCESS_TOKEN, errorTrackerEnvironment(AppConfig.CONFIGURATION));
    releaseReachability = onReachabilityChange(handleReachability);
    releaseAppearance = onAppearanceChange(restartApp);
  } catch (error) {
    recordAppError('[App][componentDidMount]', error);
  }
  return () => {
    releaseAppearance?.();
    releaseReachability?.();
  };
}
