import { Appearance } from 'react-native';

/** Colour roles of the light scheme; `white` is the screen background and `black` the strongest foreground. */
export const lightColors = {
  gray6: '#F2F2F7',
  white: '#FFFFFF',
  aliceBlue: '#F4F8FB',
  cyanishWhite: '#F5FBFD',
  bluishGray: '#8C9BAB',
  greyChateau: '#A0A6AB',
  shuttleGrey: '#5F6368',
  codGrey: '#2E3133',
  dodgerBlue: '#2F80ED',
  deepSkyBlue: '#1997D0',
  lightSkyBlue: '#8FCDEA',
  black: '#000000',
  Mariner: '#2D6CB5',
  cornflowerBluishWhite: '#E8F4FA',
  flamingo: '#EB5757',
  freeSpeechRed: '#C20000',
  harleyDavidsonOrange: '#D9480F',
  sunshade: '#F6993F',
  mediumSeaGreen: '#38C172',
  shamrock: '#2ECC9A',
  nightRider: '#333333',
  transparent: 'transparent',
  paletteNeutral300: '#C4C9CE',
  palettePrimary50: '#E6F4FA',
  inactiveBG: '#F0F1F2',
  paletteNeutral800: '#272A2C',
  paletteNeutral600: '#5B6166',
  textDisabled: '#A9AEB2',
  bgDisabled: '#E4E6E8',
  textSubtle: '#5B6166',
  textSubtlest: '#8A9095',
  textDefault: '#1D2022',
  warning300: '#F9C77A',
  alertBG: '#FDECEC',
  plaetteSuccess800: '#1B6B3F',
  semanticSuccess700: '#23864F',
  semanticSuccess25: '#EFFAF3',
  blue: '#1565C0',
  warningBG: '#FFF6E5',
  warningText: '#8A5300',
  infoText: '#0F5E85',
  primary25: '#F3FAFD',
  neutral200: '#DDE0E3',
  tabActiveBG: '#E6F4FA',
  diveBG: '#E9ECEE',
  tabBG: '#F6F7F8',
  tabNumberText: '#1997D0',
};

export type ColorName = keyof typeof lightColors;
export type Palette = Record<ColorName, string>;

/** The dark scheme: the same roles; the brand and status hues keep their light value. */
export const darkColors: Palette = {
  ...lightColors,
  white: '#141415',
  aliceBlue: '#1B1D1F',
  cyanishWhite: '#18222A',
  bluishGray: '#6F7D8B',
  greyChateau: '#7D8388',
  shuttleGrey: '#A3A8AD',
  codGrey: '#D0D2D4',
  black: '#FFFFFF',
  cornflowerBluishWhite: '#16303D',
  mediumSeaGreen: '#D5F7F1',
  nightRider: '#E0E0E0',
  paletteNeutral300: '#4A4F53',
  palettePrimary50: '#12303D',
  inactiveBG: '#242729',
  paletteNeutral800: '#E3E5E7',
  paletteNeutral600: '#B2B7BB',
  textDisabled: '#62686C',
  bgDisabled: '#2A2D30',
  textSubtle: '#B2B7BB',
  textSubtlest: '#8E949A',
  textDefault: '#ECEDEE',
  warning300: '#8F6A2E',
  alertBG: '#3A1F1F',
  semanticSuccess700: '#6FD89B',
  semanticSuccess25: '#16291E',
  blue: '#64A8F0',
  warningBG: '#33280F',
  warningText: '#F6C46B',
  infoText: '#7CC6EA',
  primary25: '#13232B',
  neutral200: '#34383B',
  tabActiveBG: '#12303D',
  diveBG: '#2A2D30',
  tabBG: '#1B1D1F',
  tabNumberText: '#7CC6EA',
};

/** Colours outside the palette's roles, the same in both schemes. */
export const fixedColors = {
  /**
   * Texts of the signed-out screens, on the brand blue and on an invalid field's red: each reaches
   * 4.5:1 against both (white on the brand blue does not).
   */
  signedOutInk: '#141415',
  signedOutPlaceholder: '#092230',
  signedOutError: '#4A0000',
  signedOutPressed: '#002233',
  /** The filled Delete button of a document row. */
  deleteRed: '#B62424',
  /** The dimmed backdrop behind the preview's picker cards. */
  backdrop: 'rgba(0, 0, 0, 0.3)',
  /** Labels and marks on a filled button, and initials on a dark avatar colour. */
  pureWhite: '#FFFFFF',
  /** The label of a request form's action while it is off. */
  inactiveLabel: '#98A2B3',
  /** Initials on a light avatar colour: black at 87 %. */
  initialsDark: 'rgba(0, 0, 0, 0.87)',
  /** The team calendar: a day over a leave limit, a day off, and the veil over a loading week. */
  leaveLimitTint: 'rgba(194, 0, 0, 0.08)',
  dayOffTint: 'rgba(2, 164, 236, 0.08)',
  loadingVeil: 'rgba(255, 255, 255, 0.6)',
  /** The Material colours (500 shades) that initials circles take. */
  initialsPalette: [
    '#F44336',
    '#E91E63',
    '#9C27B0',
    '#673AB7',
    '#3F51B5',
    '#2196F3',
    '#03A9F4',
    '#00BCD4',
    '#009688',
    '#4CAF50',
    '#8BC34A',
    '#CDDC39',
    '#FFEB3B',
    '#FFC107',
    '#FF9800',
    '#FF5722',
    '#795548',
    '#9E9E9E',
    '#607D8B',
  ],
} as const;

/** True when the scheme reported at start is "dark"; read once, a change restarts the app. */
export const isDarkTheme: boolean = Appearance.getColorScheme() === 'dark';

export const colors: Palette = isDarkTheme ? darkColors : lightColors;

/** The dark-scheme value first, then the light one. */
export function dynamicValue<T>(dark: T, light: T): T {
  return isDarkTheme ? dark : light;
}
