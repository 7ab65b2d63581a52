/*
 * Draws the request forms' images as SVG behind one component. RequestFormImage finds the drawing
 * by name and gives it the width and height of the box. Shared shapes such as the chevron, the
 * badge and the warning triangle stand in the record several times, each time with other colours.
 * Nothing here asks which colour scheme is active: the colours follow from the name alone.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { darkColors, lightColors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';

/**
 * The images of the request forms: the step header's check mark and pointer, the required-field
 * mark, the allowance badges, the warning icons and the success logo. A "-dark" name is the
 * dark-scheme variant; the caller picks it.
 */
export type RequestFormImageName =
  | 'check-radius'
  | 'rectangle'
  | 'rectangle-dark'
  | 'rectangle-dark-active'
  | 'Required-Indicator'
  | 'badge-down'
  | 'badge-down-dark'
  | 'badge-up'
  | 'badge-up-dark'
  | 'arrow-down'
  | 'warning'
  | 'warning-red'
  | 'Success-logo'
  | 'Success-logo-dark';

interface Size {
  width: number;
  height: number;
}

const light = lightColors;
const dark = darkColors;

function CheckRadius({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={light.deepSkyBlue} />
      <Path d="M9.5 16.5 14 21l8.5-9" stroke={light.white} strokeWidth={2.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The chevron between the two steps; its fill matches the tab it points from. */
function Pointer({ width, height, fill, edge }: Size & { fill: string; edge: string }) {
  // The fill is a closed triangle, but the edge path is left open, so no line is drawn on the
  // straight side where the chevron meets its tab. The tip stands at 13 of 14 units, which leaves
  // room for the stroke.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 56">
      <Path d="M0 0 L13 28 L0 56 Z" fill={fill} />
      <Path d="M0 0 L13 28 L0 56" stroke={edge} strokeWidth={1} fill="none" />
    </Svg>
  );
}

function RequiredMark({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 8">
      <Path d="M4 0.5v7M1 2.2l6 3.6M7 2.2 1 5.8" stroke={light.flamingo} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

function Badge({ width, height, up, fill, ink }: Size & { up: boolean; fill: string; ink: string }) {
  // Both arrows share the shaft from y 4 to y 12; only the head moves. Up, its two arms meet at
  // 13,4; down, they meet at 13,12.
  const arrow = up ? 'M13 4v8M9.5 7.5 13 4l3.5 3.5' : 'M13 4v8M9.5 8.5 13 12l3.5-3.5';
  return (
    <Svg width={width} height={height} viewBox="0 0 26 16">
      <Rect x={0} y={0} width={26} height={16} rx={8} fill={fill} />
      <Path d={arrow} stroke={ink} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function ArrowDown({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" stroke={light.shuttleGrey} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function WarningIcon({ width, height, color }: Size & { color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 3 22 20H2Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M12 10v4.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17.3} r={1.1} fill={color} />
    </Svg>
  );
}

/**
 * Only the word takes `ink`; the square and its check keep the light palette's colours in both
 * variants. The word is real text, so its width depends on the font: it starts at x 44 and has 76
 * units before the view box ends.
 */
function SuccessLogo({ width, height, ink }: Size & { ink: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 51">
      <Rect x={2} y={8} width={34} height={34} rx={7} fill="none" stroke={light.deepSkyBlue} strokeWidth={3} />
      <Path d="M10 26l6 6 12-13" stroke={light.mediumSeaGreen} strokeWidth={3.5} strokeLinecap="round" fill="none" />
      <SvgText x={44} y={33} fill={ink} fontSize={17} fontFamily={FONT_BOLD}>
        Tarvolo
      </SvgText>
    </Svg>
  );
}

/**
 * Drawings that need only a size stand here as they are; the others are wrapped to bind their
 * colours or direction. The record is built once, so a name gives the same component on each
 * render and React updates it in place.
 */
const drawings: Record<RequestFormImageName, (size: Size) => React.ReactElement> = {
  'check-radius': CheckRadius,
  rectangle: (size) => <Pointer {...size} fill={light.palettePrimary50} edge={light.paletteNeutral300} />,
  'rectangle-dark': (size) => <Pointer {...size} fill={dark.inactiveBG} edge={dark.paletteNeutral300} />,
  'rectangle-dark-active': (size) => <Pointer {...size} fill={dark.palettePrimary50} edge={dark.paletteNeutral300} />,
  'Required-Indicator': RequiredMark,
  'badge-down': (size) => <Badge {...size} up={false} fill={light.alertBG} ink={light.freeSpeechRed} />,
  'badge-down-dark': (size) => <Badge {...size} up={false} fill={dark.alertBG} ink={light.flamingo} />,
  'badge-up': (size) => <Badge {...size} up fill={light.semanticSuccess25} ink={light.semanticSuccess700} />,
  'badge-up-dark': (size) => <Badge {...size} up fill={dark.semanticSuccess25} ink={dark.semanticSuccess700} />,
  'arrow-down': ArrowDown,
  warning: (size) => <WarningIcon {...size} color={light.sunshade} />,
  'warning-red': (size) => <WarningIcon {...size} color={light.freeSpeechRed} />,
  'Success-logo': (size) => <SuccessLogo {...size} ink={light.codGrey} />,
  'Success-logo-dark': (size) => <SuccessLogo {...size} ink={dark.codGrey} />,
};

export interface RequestFormImageProps {
  name: RequestFormImageName;
  width: number;
  /**
   * Left out, it equals the width. A drawing that is not square then gets empty bands, as the view
   * box keeps its proportions: badge-up at width 26 sits in a box of 26 by 26, with 5 points free
   * above and below the 16-point pill.
   */
  height?: number;
}

/** One of the request forms' images, `width` by `height` points (square by default); its test id names it. */
export function RequestFormImage({ name, width, height = width }: RequestFormImageProps) {
  const Drawing = drawings[name];
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={{ width, height }}>
      <Drawing width={width} height={height} />
    </View>
  );
}
