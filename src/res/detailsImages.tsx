import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { darkColors, isDarkTheme, lightColors } from '@/core/theme';
import { strokeOf } from './vectorDrawing';

/**
 * The icons of a request's status, decisions and tabs: a tick (with its dark-scheme twin), a
 * warning sign filled or outlined, a cross, a bin, a download arrow, the Filter's funnel, the
 * comment's send arrow and the app's own mark. Each is drawn in the colour given.
 */
export type DetailsImageName =
  | 'tick'
  | 'warning'
  | 'warning-outline'
  | 'cross'
  | 'delete'
  | 'download'
  | 'filter'
  | 'send'
  | 'app';

interface GlyphProps {
  size: number;
  color: string;
}

const TRIANGLE = 'M12 3.5 21.5 20h-19z';

const glyphs: Record<DetailsImageName, (props: GlyphProps) => React.ReactElement> = {
  tick: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} {...strokeOf(color)} />
      <Path d="M7.5 12.5 10.5 15.5 16.5 9" {...strokeOf(color, 2.2)} />
    </Svg>
  ),
  warning: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={TRIANGLE} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M12 9.5v4.5M12 16.8v.2" {...strokeOf(lightColors.white, 2.2)} />
    </Svg>
  ),
  'warning-outline': ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={TRIANGLE} {...strokeOf(color, 1.6)} />
      <Path d="M12 9.5v4.5M12 16.8v.2" {...strokeOf(color, 2)} />
    </Svg>
  ),
  cross: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...strokeOf(color, 2.4)} />
    </Svg>
  ),
  delete: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 11v6M13.5 11v6" {...strokeOf(color)} />
    </Svg>
  ),
  download: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19h14" {...strokeOf(color)} />
    </Svg>
  ),
  filter: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z" {...strokeOf(color, 1.8)} />
    </Svg>
  ),
  send: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 11.5 20.5 4l-5.5 16.5-3.2-6.8z" fill={color} stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Path d="M11.8 13.7 20.5 4" {...strokeOf(lightColors.white, 1.4)} />
    </Svg>
  ),
  app: ({ size, color }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 7.5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2zM5 10h14M9 3.8v3M15 3.8v3" {...strokeOf(color, 1.6)} />
      <Circle cx={12} cy={15} r={2.2} fill={color} />
    </Svg>
  ),
};

export interface DetailsImageProps {
  name: DetailsImageName;
  color: string;
  size?: number;
}

/** One status or decision icon, square, `size` points wide; its test id names it. */
export function DetailsImage({ name, color, size = 20 }: DetailsImageProps) {
  const Glyph = glyphs[name];
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={{ width: size, height: size }}>
      <Glyph size={size} color={color} />
    </View>
  );
}

/** The approved banner's tick: its dark-scheme twin when the dark palette is on. */
export function ApprovedTick({ size = 20 }: { size?: number }) {
  return isDarkTheme ? (
    <View testID="image.tick-dark" pointerEvents="none" style={{ width: size, height: size }}>
      {glyphs.tick({ size, color: darkColors.mediumSeaGreen })}
    </View>
  ) : (
    <DetailsImage name="tick" color={lightColors.mediumSeaGreen} size={size} />
  );
}

/** The close cross of a sheet, in the ink of the current appearance. */
export function CloseIcon({ size = 20 }: { size?: number }) {
  return (
    <View testID={isDarkTheme ? 'image.close-dark' : 'image.close'} pointerEvents="none" style={{ width: size, height: size }}>
      {glyphs.cross({ size, color: isDarkTheme ? darkColors.codGrey : lightColors.codGrey })}
    </View>
  );
}
