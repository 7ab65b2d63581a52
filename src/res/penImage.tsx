/*
 * Draws an outline pen in a square box that ignores touches, so a press falls to the control
 * around it; the second path is the line across the shaft, from edge to edge.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '@/core/theme';

/** The pen that starts editing a stored day row. */
export function PenImage({ size }: { size: number }) {
  return (
    <View testID="image.pen" pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke={colors.shuttleGrey} strokeWidth={1.6} strokeLinejoin="round" />
        <Path d="M13.5 6.5l4 4" stroke={colors.shuttleGrey} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
