import { colors, fixedColors } from '@/core/theme';

/** The request forms' filled buttons, by the theme's colours; they look the same in both schemes. */
export const formColors = {
  buttonFill: colors.deepSkyBlue,
  buttonLabel: fixedColors.pureWhite,
  inactiveLabel: fixedColors.inactiveLabel,
} as const;
