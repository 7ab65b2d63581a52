import { Dimensions } from 'react-native';
import { isTablet } from '@/rules/format';

/** The window height the designs were drawn for. */
const BASE_HEIGHT = 350;

// Read once, at start.
const windowHeight = Dimensions.get('window').height;

/** On a tablet, the size grown with the window's height (times the factor); on a phone, the size. */
export function scale(size: number, factor = 1): number {
  if (!isTablet()) return size;
  return (windowHeight / BASE_HEIGHT) * size * factor;
}

/** On a tablet, only the factor's share of `scale`'s growth is added; on a phone, the size. */
export function moderateScale(size: number, factor = 0.5): number {
  if (!isTablet()) return size;
  return size + (scale(size) - size) * factor;
}
