import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { darkColors, lightColors } from '@/core/theme';

/**
 * The icons of the signed-out screens and the popups. A "-dark" image is drawn in the
 * dark palette's ink for the fields of the dark variant; the plain one in the light palette.
 */
export type ImageName =
  | 'email-dark'
  | 'key-dark'
  | 'account-dark'
  | 'corporate-dark'
  | 'calendar-today-dark'
  | 'check'
  | 'check-dark'
  | 'close'
  | 'close-dark'
  | 'close-red'
  | 'loading';

interface GlyphProps {
  size: number;
}

const darkInk = darkColors.white;

const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

function Email({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(darkInk)} />
      <Path d="M3.5 6.5 12 13l8.5-6.5" {...stroke(darkInk)} />
    </Svg>
  );
}

function Key({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={8} cy={12} r={4} {...stroke(darkInk)} />
      <Path d="M12 12h9M18 12v3M21 12v2" {...stroke(darkInk)} />
    </Svg>
  );
}

function Account({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...stroke(darkInk)} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroke(darkInk)} />
    </Svg>
  );
}

function Corporate({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={10} height={18} rx={1} {...stroke(darkInk)} />
      <Path d="M14 9h5a1 1 0 0 1 1 1v11H3M7 7h4M7 11h4M7 15h4M17 13v1M17 17v1" {...stroke(darkInk)} />
    </Svg>
  );
}

function CalendarToday({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(darkInk)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...stroke(darkInk)} />
      <Rect x={7} y={13} width={4} height={4} rx={0.5} fill={darkInk} />
    </Svg>
  );
}

function Check({ size, color }: GlyphProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5 10 17.5 19 7" {...stroke(color)} strokeWidth={2.5} />
    </Svg>
  );
}

function Cross({ size, color }: GlyphProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6 6 18" {...stroke(color)} strokeWidth={2.5} />
    </Svg>
  );
}

function Loading({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(lightColors.lightSkyBlue)} strokeWidth={3} />
      <Path d="M12 3a9 9 0 0 1 9 9" {...stroke(lightColors.deepSkyBlue)} strokeWidth={3} />
    </Svg>
  );
}

const glyphs: Record<ImageName, (props: GlyphProps) => React.ReactElement> = {
  'email-dark': Email,
  'key-dark': Key,
  'account-dark': Account,
  'corporate-dark': Corporate,
  'calendar-today-dark': CalendarToday,
  check: (props) => <Check {...props} color={lightColors.deepSkyBlue} />,
  'check-dark': (props) => <Check {...props} color={darkInk} />,
  close: (props) => <Cross {...props} color={lightColors.white} />,
  'close-dark': (props) => <Cross {...props} color={darkInk} />,
  'close-red': (props) => <Cross {...props} color={lightColors.flamingo} />,
  loading: Loading,
};

export interface AppImageProps {
  name: ImageName;
  size?: number;
}

/** One of the app's images, square, `size` points wide; its test id names it. */
export function AppImage({ name, size = 20 }: AppImageProps) {
  const Glyph = glyphs[name];
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={{ width: size, height: size }}>
      <Glyph size={size} />
    </View>
  );
}
