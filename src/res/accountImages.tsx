/*
 * Draws a small set of named icons whose colour can be chosen at each use. A name selects a
 * function that builds the drawing in a given colour, and a second table supplies the colour when
 * the caller passes none. The result goes through VectorImage, so the same shape data serves the
 * native and the web renderer.
 */
import React from 'react';
import { View } from 'react-native';
import { colors, fixedColors } from '@/core/theme';
import { VectorImage } from './VectorImage';
import { strokeOf, type Drawing } from './vectorDrawing';

/** The images of the home page's header and of the settings page; each may be tinted. */
export type AccountImageName = 'settings' | 'edit-button' | 'pen-tip' | 'calendar' | 'logout';

/**
 * A hub, a ring and eight short spokes around the centre 12,12. The top spoke ends at y 4.7, just
 * outside the ring's line at y 5 (12 - 7).
 */
const settings = (color: string): Drawing => ({
  viewBox: '0 0 24 24',
  shapes: [
    { kind: 'circle', cx: 12, cy: 12, r: 3, ...strokeOf(color) },
    {
      kind: 'path',
      d: 'M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.6 1.6M17.1 17.1l1.6 1.6M5.3 18.7l1.6-1.6M17.1 6.9l1.6-1.6',
      ...strokeOf(color),
    },
    { kind: 'circle', cx: 12, cy: 12, r: 7, ...strokeOf(color) },
  ],
});

/** The badge on the user's picture: a white pen on a blue disc. */
const editButton = (color: string): Drawing => ({
  viewBox: '0 0 29 29',
  shapes: [
    { kind: 'circle', cx: 14.5, cy: 14.5, r: 13.5, fill: color, stroke: fixedColors.pureWhite, strokeWidth: 2 },
    { kind: 'path', d: 'M10 19l1-3.5 6.5-6.5 2.5 2.5-6.5 6.5z', ...strokeOf(fixedColors.pureWhite, 1.6) },
  ],
});

/**
 * The slit starts at y 12.6, the lower edge of the hole (11 + 1.6), and runs down to the nib's
 * point at y 21.
 */
const penTip = (color: string): Drawing => ({
  viewBox: '0 0 24 24',
  shapes: [
    { kind: 'path', d: 'M12 3l6 7-6 11-6-11z', ...strokeOf(color) },
    { kind: 'circle', cx: 12, cy: 11, r: 1.6, ...strokeOf(color, 1.5) },
    { kind: 'path', d: 'M12 12.6V21', ...strokeOf(color, 1.5) },
  ],
});

/**
 * The two binding strokes run from y 3 to 7 and so cross the sheet's top edge at y 5.
 */
const calendar = (color: string): Drawing => ({
  viewBox: '0 0 24 24',
  shapes: [
    { kind: 'rect', x: 3, y: 5, width: 18, height: 16, rx: 2, ...strokeOf(color) },
    { kind: 'path', d: 'M3 10h18M8 3v4M16 3v4', ...strokeOf(color) },
  ],
});

/**
 * The frame is left open on the right, where the arrow passes out.
 */
const logout = (color: string): Drawing => ({
  viewBox: '0 0 24 24',
  shapes: [{ kind: 'path', d: 'M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8M10 12h10M17 8l4 4-4 4', ...strokeOf(color) }],
});

/**
 * Functions rather than finished drawings, since the colour is known only at render; the Record
 * type makes tsc demand an entry for each name.
 */
const glyphs: Record<AccountImageName, (color: string) => Drawing> = {
  settings,
  'edit-button': editButton,
  'pen-tip': penTip,
  calendar,
  logout,
};

const defaultColor: Record<AccountImageName, string> = {
  settings: colors.codGrey,
  'edit-button': colors.deepSkyBlue,
  'pen-tip': colors.white,
  calendar: colors.deepSkyBlue,
  logout: colors.flamingo,
};

/**
 * With `width` alone the image is square: width 32 also gives height 32.
 */
export interface AccountImageProps {
  name: AccountImageName;
  width?: number;
  height?: number;
  color?: string;
}

/** One of these images; its test id names it. */
export function AccountImage({ name, width = 20, height = width, color }: AccountImageProps) {
  // The wrapper takes no touches itself, so a press reaches the control behind it.
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={{ width, height }}>
      <VectorImage drawing={glyphs[name](color ?? defaultColor[name])} width={width} height={height} />
    </View>
  );
}
