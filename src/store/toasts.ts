import { lazyChunk } from '@/core/lazyChunk';
import { announce } from '@/platform/accessibility';

/** A toast of the app's one host: its kind, its headline and its line. */
export interface ToastMessage {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
}

/** A toast host on the screen, which draws its toast box only once a toast is to be shown. */
export interface ToastHostPort {
  /** Whether its box is drawn, so that a toast shows on it at once. */
  drawn(): boolean;
  /** Draws the box, then shows this first toast on it. */
  drawWith(toast: ToastMessage): void;
}

export type ToastLibrary = typeof import('react-native-toast-message');

/**
 * The toast library, a chunk of its own: fetched with the first toast, or once the first screen has
 * been painted, so that the first screen goes without it.
 */
const toastChunk = lazyChunk<ToastLibrary>(() => import('react-native-toast-message'));

export const loadToastLibrary = (): Promise<ToastLibrary> => toastChunk.load();

/** The toast library once fetched. */
export const toastLibrary = (): ToastLibrary | null => toastChunk.current();

/** The hosts on the screen, the last placed on top. */
const hosts: ToastHostPort[] = [];

/** Places a host on top of the others; answers its removal. */
export function addToastHost(host: ToastHostPort): () => void {
  hosts.push(host);
  return () => {
    const at = hosts.indexOf(host);
    if (at >= 0) hosts.splice(at, 1);
  };
}

/**
 * Shows a toast on the top host and reads it out once: a toast is drawn outside the screen's focus
 * order, so a screen-reader user would not otherwise learn what an action came to.
 */
export function showToast(toast: ToastMessage): void {
  announce([toast.text1, toast.text2].filter(Boolean).join(' '));
  const host = hosts.at(-1);
  const library = toastLibrary();
  if (host && !host.drawn()) host.drawWith(toast);
  else if (library) library.default.show(toast);
  else void loadToastLibrary().then((loaded) => loaded.default.show(toast), () => undefined);
}

/** The failure toast of the store's effects. */
export function showErrorToast(text = 'Something went wrong', title = 'oops...'): void {
  showToast({ type: 'error', text1: title, text2: text });
}

export function showSuccessToast(text: string): void {
  showToast({ type: 'success', text1: 'Great...', text2: text });
}
