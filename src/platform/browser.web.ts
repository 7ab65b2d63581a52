import type { AuthSessionResult } from './browser';

export type { AuthSessionResult };

export async function openInSystemBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

const CLOSED_POLL_MS = 400;

/**
 * The preview runs the session in a pop-up window. The provider's last page hands the
 * callback address to the app through a message (a browser cannot open the app's scheme);
 * only messages from that pop-up, naming the callback, are taken.
 */
export function openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionResult> {
  return new Promise((resolve) => {
    const popup = window.open(url, 'tarvolo-auth-session', 'popup,width=480,height=720');
    if (!popup) {
      resolve({ type: 'cancel' });
      return;
    }
    const finish = (result: AuthSessionResult) => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      if (!popup.closed) popup.close();
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup) return;
      const address = (event.data as { callback?: unknown } | null)?.callback;
      if (typeof address === 'string' && address.startsWith(redirectUrl)) finish({ type: 'success', url: address });
    };
    window.addEventListener('message', onMessage);
    const watch = setInterval(() => {
      if (popup.closed) finish({ type: 'dismiss' });
    }, CLOSED_POLL_MS);
  });
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ openInSystemBrowser, openAuthSession }) satisfies typeof import('./browser');
