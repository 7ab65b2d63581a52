import latinRegular from '@fontsource/lato/files/lato-latin-400-normal.woff2';
import latinExtRegular from '@fontsource/lato/files/lato-latin-ext-400-normal.woff2';
import latinBold from '@fontsource/lato/files/lato-latin-700-normal.woff2';
import latinExtBold from '@fontsource/lato/files/lato-latin-ext-700-normal.woff2';

/** Family names the styles use; the bold weight is a family of its own so that every platform finds it. */
export const FONT_REGULAR = 'Lato';
export const FONT_BOLD = 'Lato-Bold';

const LOAD_TIMEOUT_MS = 4000;

// The characters of each file, as the font's own package splits them.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const face = (family: string, address: string, unicodeRange: string) =>
  new FontFace(family, `url(${address}) format('woff2')`, { unicodeRange });

/**
 * The faces join the page when this module loads, and the Latin ones start downloading at once,
 * while the rest of the app starts; the page fetches an extended Latin file only for a text that
 * needs it. A failed download leaves texts in the system font.
 */
function startLoading(): Promise<boolean> {
  try {
    const latin = [face(FONT_REGULAR, latinRegular, LATIN), face(FONT_BOLD, latinBold, LATIN)];
    for (const added of [...latin, face(FONT_REGULAR, latinExtRegular, LATIN_EXT), face(FONT_BOLD, latinExtBold, LATIN_EXT)]) {
      document.fonts.add(added);
    }
    return Promise.all(latin.map((added) => added.load())).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

const loading = startLoading();

/**
 * Waits for the app's fonts in the page (phones have them built in). Never rejects and never waits
 * longer than a few seconds: when the fonts fail or are slow, texts keep the system font.
 */
export function loadFonts(): Promise<boolean> {
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), LOAD_TIMEOUT_MS));
  return Promise.race([loading, timeout]);
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ FONT_REGULAR, FONT_BOLD, loadFonts }) satisfies typeof import('./fonts');
