import { AppState } from 'react-native';
import type { AppStateName, Unsubscribe } from './appState';

// react-native-web follows the page's visibility: a hidden tab is "background".
export function currentAppState(): AppStateName {
  return AppState.currentState;
}

export function onAppStateChange(listener: (state: AppStateName) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ currentAppState, onAppStateChange }) satisfies typeof import('./appState');
