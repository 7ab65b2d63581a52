import { Platform } from 'react-native';

interface Unavailable {
  'aria-disabled': boolean;
}

/**
 * Marks a pressable as unavailable to a screen reader while it still takes presses, its handler
 * deciding. react-native-web's Pressable writes `aria-disabled` from its own `disabled` alone, so the
 * web is also given the older prop that it reads beside it.
 */
export function unavailable(off: boolean): Unavailable {
  if (Platform.OS !== 'web') return { 'aria-disabled': off };
  return { 'aria-disabled': off, accessibilityDisabled: off } as Unavailable;
}
