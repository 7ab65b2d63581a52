import Toast from 'react-native-toast-message';
import { announce } from '@/platform/accessibility';

/** A toast of the app's one host: its kind, its headline and its line. */
export interface ToastMessage {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
}

/**
 * Shows a toast on the host and reads it out once: a toast is drawn outside the screen's focus
 * order, so a screen-reader user would not otherwise learn what an action came to.
 */
export function showToast(toast: ToastMessage): void {
  announce([toast.text1, toast.text2].filter(Boolean).join(' '));
  Toast.show(toast);
}

/** The failure toast of the store's effects. */
export function showErrorToast(text = 'Something went wrong', title = 'oops...'): void {
  showToast({ type: 'error', text1: title, text2: text });
}

export function showSuccessToast(text: string): void {
  showToast({ type: 'success', text1: 'Great...', text2: text });
}
