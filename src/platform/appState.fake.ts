import type { AppStateName, Unsubscribe } from './appState';

const listeners = new Set<(state: AppStateName) => void>();
let current: AppStateName = 'active';

export function currentAppState(): AppStateName {
  return current;
}

export function onAppStateChange(listener: (state: AppStateName) => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Moves the fake app to a state and tells the listeners, as the system does. */
export function setAppState(state: AppStateName): void {
  current = state;
  listeners.forEach((listener) => listener(state));
}

/** Back to the foreground without telling anyone, for the next test. */
export function resetAppState(): void {
  current = 'active';
}

export function appStateListenerCount(): number {
  return listeners.size;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ currentAppState, onAppStateChange }) satisfies typeof import('./appState');
