import type { TextStyle, ViewStyle } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';

/** The header row of the request and details screens: a text button each side of a bold title. */
export const headerStyles: { header: ViewStyle; headerButton: ViewStyle; headerLeft: TextStyle; headerTitle: TextStyle } = {
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, paddingHorizontal: 8 },
  headerButton: { minWidth: 64, height: 40 },
  headerLeft: { color: colors.deepSkyBlue },
  headerTitle: { fontFamily: FONT_BOLD, fontSize: 17, color: colors.textDefault },
};
