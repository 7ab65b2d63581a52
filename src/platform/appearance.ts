import { AppState, Appearance, DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

export type Unsubscribe = () => void;

const schemeOf = (value: string | null | undefined): 'light' | 'dark' => (value === 'dark' ? 'dark' : 'light');

/**
 * Calls the listener once the system scheme differs from the one the app started with, while the
 * app is in the foreground. iOS flips the scheme back and forth while it takes the app-switcher
 * snapshots on the way to the background: those changes come while the app is not active and are
 * undone before it returns. A change made away from the app is taken up when it comes back.
 */
export function onAppearanceChange(listener: () => void): Unsubscribe {
  // Read at mount, right after the theme read it at start.
  const schemeInForce = schemeOf(Appearance.getColorScheme());
  let called = false;
  const check = () => {
    if (called || AppState.currentState !== 'active') return;
    if (schemeOf(Appearance.getColorScheme()) === schemeInForce) return;
    called = true;
    listener();
  };
  const appearance = Appearance.addChangeListener(check);
  const appState = AppState.addEventListener('change', check);
  return () => {
    appearance.remove();
    appState.remove();
  };
}

/** Restarts the app so that the palette is chosen anew; a development build reloads from its server. */
export function restartApp(): void {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch(() => DevSettings.reload());
}
