import type { AuthSessionResult } from './browser';

export type { AuthSessionResult };

/** Test double: the addresses opened, and the authentication sessions, answered by the test. */
export const openedInBrowser: string[] = [];

export interface OpenSession {
  url: string;
  redirectUrl: string;
  finish(result: AuthSessionResult): void;
}

export const authSessions: OpenSession[] = [];

export async function openInSystemBrowser(url: string): Promise<void> {
  openedInBrowser.push(url);
}

export function openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionResult> {
  return new Promise((resolve) => authSessions.push({ url, redirectUrl, finish: resolve }));
}

/** Ends the last session opened. */
export function finishAuthSession(result: AuthSessionResult): void {
  const session = authSessions[authSessions.length - 1];
  if (!session) throw new Error('no authentication session is open');
  session.finish(result);
}

export function resetBrowser(): void {
  openedInBrowser.length = 0;
  authSessions.length = 0;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ openInSystemBrowser, openAuthSession }) satisfies typeof import('./browser');
