export const FONT_REGULAR = 'Lato';
export const FONT_BOLD = 'Lato-Bold';

/** Tests draw with the family names only; nothing is loaded. */
export const loadFonts = (): void => undefined;

// A twin of the phone adapter: tsc refuses it when the two part.
({ FONT_REGULAR, FONT_BOLD, loadFonts }) satisfies typeof import('./fonts');
