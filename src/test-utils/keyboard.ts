import { Keyboard } from 'react-native';

export type KeyboardListener = (event?: unknown) => void;

/**
 * Catches the keyboard listeners the rendered components add, by event name, so a test can
 * call them; a removed listener leaves the record. The spy goes with `jest.restoreAllMocks()`.
 */
export function catchKeyboardListeners(): Record<string, KeyboardListener> {
  const listeners: Record<string, KeyboardListener> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: KeyboardListener) => {
    listeners[name] = listener;
    return { remove: () => delete listeners[name] };
  }) as unknown as typeof Keyboard.addListener);
  return listeners;
}
