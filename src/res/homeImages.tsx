import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '@/core/theme';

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
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={paths[name]} stroke={tintColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </View>
  );
}
