import { Appearance } from 'react-native';
import * as Updates from 'expo-updates';

export type Unsubscribe = () => void;

export function onAppearanceChange(listener: () => void): Unsubscribe {
  const subscription = Appearance.addChangeListener(() => listener());
  return () => subscription.remove();
}

/** Restarts the app so that the palette is chosen anew. */
export function restartApp(): void {
  Updates.reloadAsync().catch(() => undefined);
}
