import type { FocusTarget, Release } from './accessibility';

export type { FocusTarget, Release };

/** Test double: keeps what was announced and where focus was moved, and counts the sheets held. */
export const announcements: string[] = [];
export const focusMoves: FocusTarget[] = [];
/** The test ids of the headings of the pages opened, in order, and of those closed since. */
export const pagesShown: (string | undefined)[] = [];
export const pagesClosed: (string | undefined)[] = [];
/** How many sheets hold the page now. */
export const modalHolds = { count: 0 };

export const focusesOnDraw = false;
/** The test ids of the views a test has put the user's focus inside. */
export const focusWithin = new Set<string>();

export function prepareAnnouncements(): void {}

export function announce(message: string): void {
  if (message) announcements.push(message);
}

export function moveFocus(target: FocusTarget | null): void {
  if (target) focusMoves.push(target);
}

export function holdModal(_anchor: FocusTarget | null): Release {
  modalHolds.count += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    modalHolds.count -= 1;
  };
}

// jest's views are plain records that keep their props.
const testIDOf = (target: FocusTarget | null) => (target as unknown as { props?: { testID?: string } } | null)?.props?.testID;

export function showPage(heading: FocusTarget | null): Release {
  pagesShown.push(testIDOf(heading));
  return () => void pagesClosed.push(testIDOf(heading));
}

export function containsFocus(target: FocusTarget | null): boolean {
  const testID = testIDOf(target);
  return testID !== undefined && focusWithin.has(testID);
}

/** The test ids of the views and texts that took the focus, in order. */
export function focusedTestIDs(): (string | undefined)[] {
  return focusMoves.map(testIDOf);
}

export function resetAccessibility(): void {
  announcements.length = 0;
  focusMoves.length = 0;
  focusWithin.clear();
  pagesShown.length = 0;
  pagesClosed.length = 0;
  modalHolds.count = 0;
}
