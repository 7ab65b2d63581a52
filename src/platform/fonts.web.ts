import latinRegular from '@fontsource/lato/files/lato-latin-400-normal.woff2';
import latinExtRegular from '@fontsource/lato/files/lato-latin-ext-400-normal.woff2';
import latinBold from '@fontsource/lato/files/lato-latin-700-normal.woff2';
import latinExtBold from '@fontsource/lato/files/lato-latin-ext-700-normal.woff2';

const LATO = 'Lato';
const LATO_BOLD = 'Lato-Bold';
const fallbackOf = (family: string) => `${family}-fallback`;

/**
 * Family names the styles use; the bold weight is a family of its own so that every platform finds
 * it. Until a Lato file has arrived, its texts are drawn in the fallback family.
 */
export const FONT_REGULAR = `${LATO}, ${fallbackOf(LATO)}`;
export const FONT_BOLD = `${LATO_BOLD}, ${fallbackOf(LATO_BOLD)}`;

// The characters of each file, as the font's own package splits them.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// Lato's line box: ascent 1974 and descent 426 of 2000 units, no line gap.
const LATO_ASCENT = 98.7;
const LATO_DESCENT = 21.3;

// Browsers take these descriptors; the DOM types do not list them all yet. One that does not keeps the face unscaled.
type MetricDescriptors = FontFaceDescriptors & {
  sizeAdjust: string;
  ascentOverride: string;
  descentOverride: string;
  lineGapOverride: string;
};

/**
 * A system face scaled to Lato's average width, with Lato's line box: texts keep their heights,
 * and nearly their widths, when Lato takes over, so that nothing on screen moves.
 */
function fallback(family: string, localNames: string[], sizeAdjust: number): FontFace {
  // The metric overrides are taken at the adjusted size.
  const percent = (value: number) => `${((value * 100) / sizeAdjust).toFixed(2)}%`;
  const descriptors: MetricDescriptors = {
    sizeAdjust: `${sizeAdjust}%`,
    ascentOverride: percent(LATO_ASCENT),
    descentOverride: percent(LATO_DESCENT),
    lineGapOverride: '0%',
  };
  return new FontFace(fallbackOf(family), localNames.map((name) => `local('${name}')`).join(', '), descriptors);
}

const lato = (family: string, address: string, unicodeRange: string) =>
  new FontFace(family, `url(${address}) format('woff2')`, { unicodeRange, display: 'swap' });

// The fallbacks join the page when this module loads, before anything is drawn. The first layout
// looks each name up in turn, and a name the system lacks costs about a millisecond per face:
// Liberation Sans (which the widths were measured on) comes first, then Arial, which has its metrics.
try {
  document.fonts.add(fallback(LATO, ['Liberation Sans', 'LiberationSans', 'Arial', 'ArialMT', 'Helvetica', 'Roboto'], 96.86));
  document.fonts.add(
    fallback(LATO_BOLD, ['Liberation Sans Bold', 'LiberationSans-Bold', 'Arial Bold', 'Arial-BoldMT', 'Helvetica Bold', 'Roboto Bold'], 92.45),
  );
} catch {
  // A browser without the font API draws the texts in its own fonts.
}

let added = false;

/**
 * Adds the Lato faces, once the first screen has been drawn in the fallback: the page then fetches
 * each file that a text on screen needs (the extended Latin ones only for a text that needs them)
 * and swaps it in when it arrives. A failed download leaves the fallback.
 */
export function loadFonts(): void {
  if (added) return;
  added = true;
  try {
    document.fonts.add(lato(LATO, latinRegular, LATIN));
    document.fonts.add(lato(LATO_BOLD, latinBold, LATIN));
    document.fonts.add(lato(LATO, latinExtRegular, LATIN_EXT));
    document.fonts.add(lato(LATO_BOLD, latinExtBold, LATIN_EXT));
  } catch {
    // As above.
  }
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ FONT_REGULAR, FONT_BOLD, loadFonts }) satisfies typeof import('./fonts');
