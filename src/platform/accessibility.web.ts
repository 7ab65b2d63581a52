import type { FocusTarget, Release } from './accessibility';

export type { FocusTarget, Release };

export const focusesOnDraw = true;

const LIVE_ID = 'a11y-announcer';

// One polite live region for the whole page, outside the app's root so that an open sheet never hides it.
function liveRegion(): HTMLElement {
  const existing = document.getElementById(LIVE_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = LIVE_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Puts the live region on the page ahead of the first message: a region that appears with its text is not always read. */
export function prepareAnnouncements(): void {
  liveRegion();
}

export function announce(message: string): void {
  if (!message) return;
  const region = liveRegion();
  // The same message twice in a row is still a change the reader hears.
  region.textContent = '';
  window.setTimeout(() => {
    region.textContent = message;
  }, 50);
}

const asElement = (target: FocusTarget | null): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

// The element that last took the focus: a field blurred on purpose (the keyboard put away before a
// popup opens) is still the popup's opener, where the focus is to return.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/** What has the focus, or what had it last when nothing has it now. */
function currentOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

export function moveFocus(target: FocusTarget | null): void {
  const element = asElement(target);
  if (!element || document.activeElement === element) return;
  // A title or a message takes the focus from code only: no extra Tab stop.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/**
 * A page opened over another: the focus goes to its heading, as a page change is otherwise not told
 * in the browser. The release, when the page closes, gives the focus back to what opened it, if the
 * focus went with the page.
 */
export function showPage(heading: FocusTarget | null): Release {
  const opener = currentOpener();
  moveFocus(heading);
  return () => {
    // The page under it is taken out of `inert` in the same commit; the focus goes back after it.
    window.setTimeout(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener?.isConnected) opener.focus();
    }, 0);
  };
}

export function containsFocus(target: FocusTarget | null): boolean {
  const element = asElement(target);
  return element !== null && element.contains(document.activeElement);
}

// How many open sheets keep each element out of the reader's and the keyboard's reach.
const inertCount = new Map<Element, number>();

/**
 * Takes the page outside the sheet that holds `anchor` out of reach (`inert`: neither the reader nor Tab
 * gets there), and remembers what had the focus. The release gives both back: the focus returns to the
 * opener if it is still on the page.
 */
export function holdModal(anchor: FocusTarget | null): Release {
  const element = asElement(anchor);
  const opener = currentOpener();
  const holder = element ? [...document.body.children].find((child) => child.contains(element)) : undefined;
  if (!element || !holder) return () => undefined;
  const outside = [...document.body.children].filter((child) => child !== holder && child.id !== LIVE_ID);
  for (const child of outside) {
    inertCount.set(child, (inertCount.get(child) ?? 0) + 1);
    child.setAttribute('inert', '');
  }
  return () => {
    for (const child of outside) {
      const left = (inertCount.get(child) ?? 1) - 1;
      if (left > 0) inertCount.set(child, left);
      else {
        inertCount.delete(child);
        child.removeAttribute('inert');
      }
    }
    if (opener && opener.isConnected && !holder.contains(opener)) opener.focus();
  };
}
