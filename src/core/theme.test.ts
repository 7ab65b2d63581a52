/*
 * Checks the palette choice that the theme module makes once, while it loads. A plain import would
 * fix one scheme for the whole run, so a helper loads a new copy of the module under a faked
 * scheme and the tests read that copy.
 */
import type * as Theme from './theme';

function loadThemeWithScheme(scheme: 'dark' | 'light' | null | undefined): typeof Theme {
  let theme!: typeof Theme;
  jest.isolateModules(() => {
    const { Appearance } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy must be in place before the theme is required, because isDarkTheme is worked out at
    // load. Taking react-native from the same isolated registry makes both use one Appearance.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    theme = jest.requireActual<typeof Theme>('./theme');
  });
  return theme;
}

describe('theme', () => {
  afterEach(() => jest.restoreAllMocks());

  it('started in the dark scheme, swaps the background and keeps the brand colour', () => {
    const theme = loadThemeWithScheme('dark');
    expect(theme.isDarkTheme).toBe(true);
    expect(theme.colors.white).toBe('#141415');
    expect(theme.colors.deepSkyBlue).toBe('#1997D0');
    expect(theme.dynamicValue('dark', 'light')).toBe('dark');
  });

  it.each([['light'], [null], [undefined]] as const)('a %s scheme gets the light palette', (scheme) => {
    const theme = loadThemeWithScheme(scheme);
    expect(theme.isDarkTheme).toBe(false);
    expect(theme.colors).toBe(theme.lightColors);
    expect(theme.dynamicValue('dark', 'light')).toBe('light');
  });

  it('the dark palette keeps exactly the twelve fixed roles', () => {
    const { lightColors, darkColors } = loadThemeWithScheme('light');
    const names = Object.keys(lightColors) as (keyof typeof lightColors)[];
    expect(names).toHaveLength(47);
    // darkColors starts as a spread of lightColors, so a role left out there keeps its light value
    // with no type error. Of 47 roles, 35 are overridden and these 12 are not.
    const kept = names.filter((name) => darkColors[name] === lightColors[name]);
    expect(kept.sort()).toEqual(
      ['gray6', 'dodgerBlue', 'deepSkyBlue', 'lightSkyBlue', 'Mariner', 'flamingo', 'freeSpeechRed',
        'harleyDavidsonOrange', 'sunshade', 'shamrock', 'transparent', 'plaetteSuccess800'].sort(),
    );
  });
});
