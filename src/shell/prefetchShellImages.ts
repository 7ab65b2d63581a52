/** Phones draw the shell's pictures from the app itself: nothing to fetch. */
export function prefetchShellImages(): void {}
