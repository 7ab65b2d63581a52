import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

/** How an authentication session ended: at the callback with its address, or closed. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' };

/** Opens an address in the system browser; a failure to open is dropped. */
export function openInSystemBrowser(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Runs an in-app browser session at `url` that ends when the browser is sent to
 * `redirectUrl`. It shares the system browser's cookies, so a provider may remember the user.
 */
export async function openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl, {
    preferEphemeralSession: false,
    showTitle: false,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: false,
  });
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: result.type === 'locked' || result.type === 'opened' || result.type === 'dismiss' ? result.type : 'cancel' };
}
