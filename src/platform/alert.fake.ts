import type { AlertButton, AlertOptions } from './alert';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Test double: keeps every alert shown, so that tests can read it and press its buttons. */
export const shownAlerts: ShownAlert[] = [];

export function showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}): void {
  shownAlerts.push({ title, message, buttons, options });
}

/** Presses the button with that text on the last alert shown. */
export function pressAlertButton(text: string): void {
  const alert = shownAlerts[shownAlerts.length - 1];
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ showAlert }) satisfies typeof import('./alert');
