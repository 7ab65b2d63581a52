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
