import React from 'react';
import { View } from 'react-native';
import { FONT_BOLD } from '@/platform/fonts';
import { lightColors } from '@/core/theme';
import type { Drawing } from './vectorDrawing';
import { VectorImage } from './VectorImage';

/** Width over height of the logo drawing. */
const LOGO_ASPECT_RATIO = 3.2;

const ink = lightColors.white;

const logo: Drawing = {
  viewBox: '0 0 320 100',
  shapes: [
    { kind: 'rect', x: 6, y: 14, width: 76, height: 74, rx: 14, fill: 'none', stroke: ink, strokeWidth: 6 },
    { kind: 'path', d: 'M6 36h76M26 6v16M62 6v16', stroke: ink, strokeWidth: 6, strokeLinecap: 'round' },
    { kind: 'circle', cx: 44, cy: 62, r: 12, fill: ink },
    { kind: 'text', x: 100, y: 76, fill: ink, fontSize: 60, fontFamily: FONT_BOLD, text: 'Tarvolo' },
  ],
};

/**
 * The app's logo: a calendar leaf with a sun, and the word mark, in white. Read as the app's name; as the
 * title of a screen that has no other, a heading.
 */
export function LogoImage({ width, heading = false }: { width: number; heading?: boolean }) {
  const height = width / LOGO_ASPECT_RATIO;
  return (
    <View
      testID="image.logo"
      pointerEvents="none"
      accessible
      role={heading ? 'heading' : 'img'}
      aria-label="Tarvolo"
      style={{ width, height }}
    >
      <VectorImage drawing={logo} width={width} height={height} />
    </View>
  );
}
