/** Family names the styles use; the bold weight is a family of its own so that every platform finds it. */
export const FONT_REGULAR: string = 'Lato';
export const FONT_BOLD: string = 'Lato-Bold';

/** Phones carry the fonts in the build itself (see app.config.ts): there is nothing to add. */
export function loadFonts(): void {}
