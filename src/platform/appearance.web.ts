import { Appearance } from 'react-native';
import type { Unsubscribe } from './appearance';

export function onAppearanceChange(listener: () => void): Unsubscribe {
  const subscription = Appearance.addChangeListener(() => listener());
  return () => subscription.remove();
}

export function restartApp(): void {
  window.location.reload();
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ onAppearanceChange, restartApp }) satisfies typeof import('./appearance');
