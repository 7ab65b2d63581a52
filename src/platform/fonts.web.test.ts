/** The page's font loading, with the browser's font API played by a recorder. */
// On the web the bundler turns a font file into its address.
jest.mock('@fontsource/lato/files/lato-latin-400-normal.woff2', () => '/fonts/latin-400.woff2');
jest.mock('@fontsource/lato/files/lato-latin-ext-400-normal.woff2', () => '/fonts/latin-ext-400.woff2');
jest.mock('@fontsource/lato/files/lato-latin-700-normal.woff2', () => '/fonts/latin-700.woff2');
jest.mock('@fontsource/lato/files/lato-latin-ext-700-normal.woff2', () => '/fonts/latin-ext-700.woff2');

interface RecordedFace {
  family: string;
  source: string;
  descriptors: Record<string, string | undefined>;
  /**
   * Set only by load(), so it stays false for a face that is merely added to the page.
   */
  loaded: boolean;
}

/**
 * Evaluates a new copy of the module against fake globals. The module adds its fallbacks while it
 * is evaluated and keeps a private flag for loadFonts, so the globals must be in place first and
 * each call needs its own module registry. In the result, faces holds what was constructed and
 * added what was handed to document.fonts, both in order.
 */
function loadModule({ fontApi = true } = {}) {
  const faces: RecordedFace[] = [];
  const added: RecordedFace[] = [];
  class FakeFontFace {
    record: RecordedFace;
    constructor(family: string, source: string, descriptors: Record<string, string | undefined>) {
      this.record = { family, source, descriptors, loaded: false };
      faces.push(this.record);
    }
    load() {
      this.record.loaded = true;
      return Promise.resolve(this);
    }
  }
  // With fontApi false, constructing a fallback throws inside the module's try before add is
  // reached.
  Object.assign(globalThis, {
    FontFace: fontApi ? FakeFontFace : undefined,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.record) } },
  });
  let module: typeof import('./fonts.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
  });
  // isolateModules runs its callback synchronously, so module is set by now; the cast is for
  // TypeScript, which does not follow that assignment.
  return { faces, added, module: module as typeof import('./fonts.web') };
}

describe('web fonts', () => {
  // Read while the suite is being defined, before loadModule replaces these globals.
  const saved = { FontFace: (globalThis as Record<string, unknown>).FontFace, document: (globalThis as Record<string, unknown>).document };
  afterEach(() => Object.assign(globalThis, saved));

  it('adds only the fallbacks when the module loads; the Lato faces join once asked for, and are fetched as texts need them', () => {
    const { faces, added, module } = loadModule();
    expect(added.map((face) => face.family)).toEqual(['Lato-fallback', 'Lato-Bold-fallback']);
    module.loadFonts();
    // The second call must add nothing: the list stays at two fallbacks plus four Lato faces.
    module.loadFonts();
    expect(added.map((face) => face.family)).toEqual(['Lato-fallback', 'Lato-Bold-fallback', 'Lato', 'Lato-Bold', 'Lato', 'Lato-Bold']);
    // slice(2) skips the two fallbacks, which are built during evaluation. Both Latin weights come
    // before the extended ones.
    expect(faces.slice(2).map((face) => face.source)).toEqual([
      "url(/fonts/latin-400.woff2) format('woff2')",
      "url(/fonts/latin-700.woff2) format('woff2')",
      "url(/fonts/latin-ext-400.woff2) format('woff2')",
      "url(/fonts/latin-ext-700.woff2) format('woff2')",
    ]);
    // Each file comes when a text needs it (the extended ones only for such a text), and is swapped in.
    expect(faces.slice(2).map((face) => [face.descriptors.unicodeRange?.slice(0, 6), face.descriptors.display])).toEqual([
      ['U+0000', 'swap'],
      ['U+0000', 'swap'],
      ['U+0100', 'swap'],
      ['U+0100', 'swap'],
    ]);
    // Adding a face must not fetch it; calling load() would download the extended files even for a
    // page whose texts never use them.
    expect(faces.filter((face) => face.loaded)).toEqual([]);
  });

  // The overrides are Lato's metrics divided by the size adjustment: 98.7 * 100 / 96.86 gives
  // 101.90 and 21.3 * 100 / 96.86 gives 21.99. The bold face divides the same metrics by 92.45, so
  // a changed adjustment changes the ascent and descent columns too.
  it.each`
    family                  | firstLocal                         | sizeAdjust  | ascent       | descent
    ${'Lato-fallback'}      | ${"local('Liberation Sans')"}      | ${'96.86%'} | ${'101.90%'} | ${'21.99%'}
    ${'Lato-Bold-fallback'} | ${"local('Liberation Sans Bold')"} | ${'92.45%'} | ${'106.76%'} | ${'23.04%'}
  `('$family is a system face with Lato\'s width and line box', ({ family, firstLocal, sizeAdjust, ascent, descent }) => {
    const face = loadModule().faces.find((each) => each.family === family);
    // The source is a comma-separated list of local() names that the browser tries in order, so
    // only the first position is pinned.
    expect(face?.source.split(', ')[0]).toBe(firstLocal);
    // ascent + descent at the adjusted size: Lato's line of 1.2 em.
    expect(face?.descriptors).toEqual({ sizeAdjust, ascentOverride: ascent, descentOverride: descent, lineGapOverride: '0%' });
  });

  it('styles name Lato first, then its fallback', () => {
    const { module } = loadModule();
    expect([module.FONT_REGULAR, module.FONT_BOLD]).toEqual(['Lato, Lato-fallback', 'Lato-Bold, Lato-Bold-fallback']);
  });

  it('a browser without the font API keeps its own fonts, and nothing throws', () => {
    const { added, module } = loadModule({ fontApi: false });
    // Evaluation has already survived the missing constructor at this point; loadFonts meets it
    // again and needs its own catch.
    expect(() => module.loadFonts()).not.toThrow();
    expect(added).toEqual([]);
  });
});
