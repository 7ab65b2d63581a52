import { Dimensions, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Sizes of the signed-in tab bar. */
export const TAB_BAR_HEIGHT = 86;
const COMPACT_TAB_BAR_HEIGHT = 70;
export const CENTER_IMAGE_WIDTH = 140;
export const BACKGROUND_TOP = 26;
export const CELL_TOP_SPACE = Platform.OS === 'android' ? 30 : 0;
export const CELL_HIT_SLOP = { left: 15, right: 15, top: 5, bottom: 5 };

const isIpad = (): boolean => Platform.OS === 'ios' && Platform.isPad === true;

export const iconAreaHeight = (): number => (isIpad() ? 86 : 70);

/**
 * The space a tab screen leaves after its scrolling content for the bar that lies over it.
 * Read at each drawing, so that a rotation is followed.
 */
export function tabBarHeight(): number {
  const { width, height } = Dimensions.get('window');
  return width > height && !isIpad() ? COMPACT_TAB_BAR_HEIGHT : TAB_BAR_HEIGHT;
}

/**
 * The space a tab screen leaves after the end of its scrolling content, so that its last row
 * clears the bar and the add button on every platform: the bar as it is drawn (86 in either
 * orientation, where `tabBarHeight()` answers 70 in landscape) over the bottom safe area it
 * stands on. The tab screens reach down to the window's bottom edge, under both.
 */
export function useTabBarSpace(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
