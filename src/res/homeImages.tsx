import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';
import { VectorImage } from './VectorImage';
import { strokeOf } from './vectorDrawing';

/** The images of the home, allowance and own-requests pages; each takes the colour it is given. */
export type HomeImageName = 'arrow-left' | 'arrow-bottom' | 'filter';

const paths: Record<HomeImageName, string> = {
  'arrow-left': 'M15 5 8 12l7 7',
  'arrow-bottom': 'M6 9l6 6 6-6',
  filter: 'M4 6h16M7 12h10M10 18h4',
};

export interface HomeImageProps {
  name: HomeImageName;
  size: number;
  /** The ink; the page's secondary text colour when not given. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function HomeImage({ name, size, tintColor = colors.shuttleGrey, style }: HomeImageProps) {
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={[{ width: size, height: size }, style]}>
      <VectorImage drawing={{ viewBox: '0 0 24 24', shapes: [{ kind: 'path', d: paths[name], ...strokeOf(tintColor) }] }} width={size} height={size} />
    </View>
  );
}
