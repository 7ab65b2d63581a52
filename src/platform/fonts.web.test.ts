/** The page's font loading, with the browser's font API played by a recorder. */
// On the web the bundler turns a font file into its address.
jest.mock('@fontsource/lato/files/lato-latin-400-normal.woff2', () => '/fonts/latin-400.woff2');
jest.mock('@fontsource/lato/files/lato-latin-ext-400-normal.woff2', () => '/fonts/latin-ext-400.woff2');
jest.mock('@fontsource/lato/files/lato-latin-700-normal.woff2', () => '/fonts/latin-700.woff2');
jest.mock('@fontsource/lato/files/lato-latin-ext-700-normal.woff2', () => '/fonts/latin-ext-700.woff2');

type Outcome = 'loads' | 'fails' | 'hangs';

interface RecordedFace {
  family: string;
  source: string;
  unicodeRange?: string;
  loaded: boolean;
}

function loadModule(outcome: Outcome, { fontApi = true } = {}) {
  const faces: RecordedFace[] = [];
  const added: RecordedFace[] = [];
  class FakeFontFace {
    record: RecordedFace;
    constructor(family: string, source: string, descriptors: { unicodeRange?: string }) {
      this.record = { family, source, unicodeRange: descriptors.unicodeRange, loaded: false };
      faces.push(this.record);
    }
    load() {
      this.record.loaded = true;
      if (outcome === 'loads') return Promise.resolve(this);
      if (outcome === 'fails') return Promise.reject(new Error('no font file'));
      return new Promise(() => undefined);
    }
  }
  Object.assign(globalThis, {
    FontFace: fontApi ? FakeFontFace : undefined,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.record) } },
  });
  let module: typeof import('./fonts.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
  });
  return { faces, added, loadFonts: (module as typeof import('./fonts.web')).loadFonts };
}

describe('web fonts', () => {
  const saved = { FontFace: (globalThis as Record<string, unknown>).FontFace, document: (globalThis as Record<string, unknown>).document };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  it('adds both families when the module loads and starts the Latin files at once, before anyone waits', () => {
    const { faces, added } = loadModule('hangs');
    expect(added.map((face) => face.family)).toEqual(['Lato', 'Lato-Bold', 'Lato', 'Lato-Bold']);
    expect(faces.map((face) => face.source)).toEqual([
      "url(/fonts/latin-400.woff2) format('woff2')",
      "url(/fonts/latin-700.woff2) format('woff2')",
      "url(/fonts/latin-ext-400.woff2) format('woff2')",
      "url(/fonts/latin-ext-700.woff2) format('woff2')",
    ]);
    // Only the Latin files are fetched ahead; the extended ones wait for a text that needs them.
    expect(faces.filter((face) => face.loaded).map((face) => face.unicodeRange?.startsWith('U+0000'))).toEqual([true, true]);
  });

  it.each`
    outcome    | answer
    ${'loads'} | ${true}
    ${'fails'} | ${false}
  `('answers $answer, never a rejection, when the files $outcome', async ({ outcome, answer }) => {
    const { loadFonts } = loadModule(outcome);
    await expect(loadFonts()).resolves.toBe(answer);
  });

  it('gives up after four seconds, so that start-up never waits on them for good', async () => {
    const { loadFonts } = loadModule('hangs');
    const loaded = loadFonts();
    jest.advanceTimersByTime(4000);
    await expect(loaded).resolves.toBe(false);
  });

  it('a browser without the font API keeps the system font and does not wait', async () => {
    const { loadFonts } = loadModule('loads', { fontApi: false });
    await expect(loadFonts()).resolves.toBe(false);
  });
});
