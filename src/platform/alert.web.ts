import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions };

/** The browser's own dialogs: one button is a notice, two are a confirmation (OK picks the last). */
export function showAlert(title: string, message: string, buttons: AlertButton[], _options: AlertOptions = {}): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const confirmed = window.confirm(text);
  const chosen = confirmed ? buttons[buttons.length - 1] : buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  chosen.onPress?.();
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ showAlert }) satisfies typeof import('./alert');
