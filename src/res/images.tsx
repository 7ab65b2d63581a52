/*
 * Draws the app's square icons by name, each in a colour settled beforehand. The drawings are
 * built once, when the module loads, and AppImage only looks one up and passes it to VectorImage.
 * A caller therefore chooses another colour by choosing another name, not by a prop.
 */
import React from 'react';
import { View } from 'react-native';
import { darkColors, lightColors } from '@/core/theme';
import { strokeOf, type Drawing } from './vectorDrawing';
import { VectorImage } from './VectorImage';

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

/**
 * One ink for all the "-dark" drawings, whatever appearance is on: it is read from the dark
 * palette directly.
 */
const darkInk = darkColors.white;
/**
 * Puts shapes on the common 24 by 24 grid, so their coordinates are written for that box.
 */
const icon = (shapes: Drawing['shapes']): Drawing => ({ viewBox: '0 0 24 24', shapes });

/**
 * `icon`, `check` and `cross` are constants called while the table below is being built, so they
 * must stay above it.
 */
const check = (color: string) => icon([{ kind: 'path', d: 'M5 12.5 10 17.5 19 7', ...strokeOf(color, 2.5) }]);
/**
 * Two diagonals between 6 and 18, which leaves an equal margin of 6 units on each side.
 */
const cross = (color: string) => icon([{ kind: 'path', d: 'M6 6l12 12M18 6 6 18', ...strokeOf(color, 2.5) }]);

/**
 * Later shapes lie on top, which "loading" relies on: its arc covers the quarter of the pale ring
 * from 12,3 to 21,12. The Record type makes tsc refuse a name without a drawing.
 */
const drawings: Record<ImageName, Drawing> = {
  'email-dark': icon([
    { kind: 'rect', x: 3, y: 5, width: 18, height: 14, rx: 2, ...strokeOf(darkInk) },
    { kind: 'path', d: 'M3.5 6.5 12 13l8.5-6.5', ...strokeOf(darkInk) },
  ]),
  'key-dark': icon([
    { kind: 'circle', cx: 8, cy: 12, r: 4, ...strokeOf(darkInk) },
    { kind: 'path', d: 'M12 12h9M18 12v3M21 12v2', ...strokeOf(darkInk) },
  ]),
  'account-dark': icon([
    { kind: 'circle', cx: 12, cy: 8, r: 4, ...strokeOf(darkInk) },
    { kind: 'path', d: 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7', ...strokeOf(darkInk) },
  ]),
  'corporate-dark': icon([
    { kind: 'rect', x: 4, y: 3, width: 10, height: 18, rx: 1, ...strokeOf(darkInk) },
    { kind: 'path', d: 'M14 9h5a1 1 0 0 1 1 1v11H3M7 7h4M7 11h4M7 15h4M17 13v1M17 17v1', ...strokeOf(darkInk) },
  ]),
  'calendar-today-dark': icon([
    { kind: 'rect', x: 3, y: 5, width: 18, height: 16, rx: 2, ...strokeOf(darkInk) },
    { kind: 'path', d: 'M3 10h18M8 3v4M16 3v4', ...strokeOf(darkInk) },
    { kind: 'rect', x: 7, y: 13, width: 4, height: 4, rx: 0.5, fill: darkInk },
  ]),
  check: check(lightColors.deepSkyBlue),
  'check-dark': check(darkInk),
  close: cross(lightColors.white),
  'close-dark': cross(darkInk),
  'close-red': cross(lightColors.flamingo),
  loading: icon([
    { kind: 'circle', cx: 12, cy: 12, r: 9, ...strokeOf(lightColors.lightSkyBlue, 3) },
    { kind: 'path', d: 'M12 3a9 9 0 0 1 9 9', ...strokeOf(lightColors.deepSkyBlue, 3) },
  ]),
};

/**
 * No colour here, since the name already settles it.
 */
export interface AppImageProps {
  name: ImageName;
  size?: number;
}

/** One of the app's images, square, `size` points wide; its test id names it. */
export function AppImage({ name, size = 20 }: AppImageProps) {
  // The box has the same size as the drawing and lets touches through, so an icon inside a button
  // does not take its presses.
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={{ width: size, height: size }}>
      <VectorImage drawing={drawings[name]} width={size} height={size} />
    </View>
  );
}
