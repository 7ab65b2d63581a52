/** The details tab bar's layout rules: each segment's share of the width and where the dividers stand. */

export interface DetailsTabEntry {
  id: number;
  label: string;
}

/** A segment's share is its label's length, plus 2 while its badge shows. */
export const segmentShare = (label: string, count: number | undefined): number => label.length + ((count ?? 0) > 0 ? 2 : 0);

/** A thin line before every segment but the first, the selected one and the one right after it. */
export const hasDivider = (index: number, selectedIndex: number): boolean =>
  index !== 0 && index !== selectedIndex && index !== selectedIndex + 1;

/** The tab that a key moves to: the next or previous one (round the ends), the first or the last; none for other keys. */
export function tabAfterKey(tabs: readonly DetailsTabEntry[], selectedId: number, key: string): number | undefined {
  if (tabs.length === 0) return undefined;
  const at = Math.max(0, tabs.findIndex((tab) => tab.id === selectedId));
  const to: Record<string, number> = {
    ArrowRight: (at + 1) % tabs.length,
    ArrowLeft: (at - 1 + tabs.length) % tabs.length,
    Home: 0,
    End: tabs.length - 1,
  };
  return Object.hasOwn(to, key) ? tabs[to[key]].id : undefined;
}

/** The bar's margins and padding, a badge's width with its gap, a segment's border. */
const BAR_INSET = 36;
const BADGE_ROOM = 22;
const SEGMENT_BORDER = 2;
/** The app's font at its boldest is about 0.62 of its size wide per letter. */
const LETTER_WIDTH = 0.62;
const LARGEST = 13;
const SMALLEST = 9;

/**
 * The labels' size, 13 where they fit: in a narrow window the segments' shares of the width leave
 * a long label or one beside a badge less room than it needs, and the label would be cut.
 */
export function labelSize(tabs: readonly DetailsTabEntry[], counts: readonly number[], windowWidth: number): number {
  const shares = tabs.map((tab, index) => segmentShare(tab.label, counts[index]));
  const total = shares.reduce((sum, share) => sum + share, 0);
  if (total === 0) return LARGEST;
  const perShare = (windowWidth - BAR_INSET - Math.max(0, tabs.length - 1)) / total;
  let size = LARGEST;
  tabs.forEach((tab, index) => {
    const room = shares[index] * perShare - ((counts[index] ?? 0) > 0 ? BADGE_ROOM : 0) - SEGMENT_BORDER;
    if (tab.label.length > 0) size = Math.min(size, room / (tab.label.length * LETTER_WIDTH));
  });
  return Math.max(SMALLEST, Math.floor(size * 2) / 2);
}
