import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A drawn view or text that a screen reader can be moved to. */
export type FocusTarget = HostInstance;

/** Gives back what `holdModal` took: the reader's reach outside the sheet, and the focus to its opener. */
export type Release = () => void;

/**
 * Whether focus can be moved into a sheet as soon as its content is drawn. The phones present a sheet
 * in a window of its own, which the reader only reaches once it is on screen.
 */
export const focusesOnDraw = false;

/** The phones announce through the system: nothing to put in place first. */
export function prepareAnnouncements(): void {}

/** Reads a message out without moving the reader's focus. */
export function announce(message: string): void {
  // Queued on iOS, so that a focus move made at the same moment does not cut it short.
  if (message) AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}

export function moveFocus(target: FocusTarget | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * A sheet's window is modal to VoiceOver and TalkBack by itself, and they go back to the element they
 * were on when it closes: nothing to hold here.
 */
export function holdModal(_anchor: FocusTarget | null): Release {
  return () => undefined;
}

/**
 * A page opened over another: VoiceOver and TalkBack move to a new screen by themselves, and back to
 * where they were when it closes.
 */
export function showPage(_heading: FocusTarget | null): Release {
  return () => undefined;
}

/**
 * Whether the focus is on the view or inside it. The phones' readers are moved by the app only:
 * never, as far as the app can tell.
 */
export function containsFocus(_target: FocusTarget | null): boolean {
  return false;
}
