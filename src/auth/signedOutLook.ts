import { StyleSheet } from 'react-native';
import { fixedColors, lightColors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';

/** The common frame of the signed-out screens: the brand blue, whatever the system appearance, with dark texts on it. */
export const signedOut = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightColors.deepSkyBlue },
  fill: { flex: 1 },
  field: { marginTop: 16 },
  link: { alignSelf: 'center', marginTop: 16 },
  hint: { marginTop: 8, fontFamily: FONT_REGULAR, fontSize: 16, color: fixedColors.signedOutInk, textAlign: 'center' },
});
