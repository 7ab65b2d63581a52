import { AppState } from 'react-native';

/** "active", "inactive" or "background" (and the system's other values where it has them). */
export type AppStateName = string;
export type Unsubscribe = () => void;

export function currentAppState(): AppStateName {
  return AppState.currentState;
}

export function onAppStateChange(listener: (state: AppStateName) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
}
