import { StyleSheet } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';

/** The shared layout of the day items: a 40-point picture and one or two lines beside it. */
export const itemStyles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  /**
   * A pending request stands back: its picture at half opacity, its texts in one lighter ink that still
   * reads at 4.5:1 on the day's tints (through a half-opaque item no ink would).
   */
  pendingPicture: { opacity: 0.5 },
  pendingText: { color: colors.textSubtle },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.codGrey },
  detail: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.codGrey, marginTop: 2 },
  subtle: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.shuttleGrey },
  line: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.codGrey },
});
