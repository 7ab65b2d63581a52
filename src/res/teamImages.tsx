/*
 * Draws the team calendar's pictures as SVG: a tinted filter icon on a 24-unit grid, and the
 * others as shapes on a coloured disc in a 40-unit grid. TeamImage picks the drawing by name and
 * passes it both size and tint, though the disc pictures ignore the tint. Their colours come from
 * the light palette, so they look the same in either colour scheme.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors, lightColors } from '@/core/theme';

/** The pictures of the team calendar: the filter icon and the day items' icons. */
export type TeamImageName = 'filter' | 'holiday' | 'orange-holiday' | 'cupcake' | 'celebrate' | 'loudspeaker';

interface DrawingProps {
  size: number;
  tint: string;
}

function Filter({ size, tint }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5h18l-7 8.5V19l-4 2v-7.5z" fill={tint} />
    </Svg>
  );
}

/** A beach umbrella on a disc; the orange one marks a holiday that is a working day. */
function umbrella(disc: string) {
  // Made once per disc colour while the record below is built. Calling umbrella during a render
  // would make a new component type each time, and React would remount the picture.
  return function Umbrella({ size }: DrawingProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={disc} />
        <Path d="M9 20a11 11 0 0 1 22 0z" fill={lightColors.white} />
        <Path d="M20 20v10M20 30a2.5 2.5 0 0 1-5 0" stroke={lightColors.white} strokeWidth={2} strokeLinecap="round" fill="none" />
      </Svg>
    );
  };
}

/**
 * Later shapes cover earlier ones, so the disc comes first. The icing ends at y 19 and the case
 * starts at y 20, and the disc shows between them as a thin line.
 */
function Cupcake({ size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={lightColors.flamingo} />
      <Path d="M11 19a9 7 0 0 1 18 0z" fill={lightColors.white} />
      <Path d="M12 20h16l-2.5 10h-11z" fill={lightColors.sunshade} />
      <Circle cx={20} cy={10} r={2} fill={lightColors.white} />
    </Svg>
  );
}

function Celebrate({ size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={lightColors.sunshade} />
      <Path d="M10 31l5-15 9 9z" fill={lightColors.white} />
      <Path d="M22 12l2-4M27 16l4-2M25 10l1 1M29 21l3 1" stroke={lightColors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The handle starts at y 23, where the lower edge of the horn's body runs, so the two white shapes
 * join without a gap.
 */
function Loudspeaker({ size }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={lightColors.deepSkyBlue} />
      <Path d="M10 17h5l10-6v18l-10-6h-5z" fill={lightColors.white} />
      <Rect x={13} y={23} width={3} height={6} rx={1} fill={lightColors.white} />
      <Path d="M28 16a5 5 0 0 1 0 8" stroke={lightColors.white} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

const drawings: Record<TeamImageName, (props: DrawingProps) => React.ReactElement> = {
  filter: Filter,
  holiday: umbrella(lightColors.deepSkyBlue),
  'orange-holiday': umbrella(lightColors.harleyDavidsonOrange),
  cupcake: Cupcake,
  celebrate: Celebrate,
  loudspeaker: Loudspeaker,
};

/** A square picture of `size` points; `tint` colours the filter icon. Its test id names it. */
export function TeamImage({ name, size, tint = colors.greyChateau }: { name: TeamImageName; size: number; tint?: string }) {
  const Drawing = drawings[name];
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={{ width: size, height: size }}>
      <Drawing size={size} tint={tint} />
    </View>
  );
}
