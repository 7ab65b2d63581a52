/*
 * Draws small line icons as SVG and hands them out through one component. LeaveDayImage looks the
 * name up in a record of drawings and passes the size on, and the view box scales the drawing to
 * it. The box around the icon ignores touches, so a press on it reaches whatever holds the icon.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '@/core/theme';

/** The icons of the date-range field, its popup and the day rows of a leave request. */
export type LeaveDayImageName = 'calendar' | 'question' | 'info' | 'clock';

/**
 * The grid is 24 units whatever the size: at size 48 a unit is two points, and the 1.6 stroke
 * comes out 3.2 points wide.
 */
function CalendarIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} fill="none" stroke={colors.shuttleGrey} strokeWidth={1.6} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={colors.shuttleGrey} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

function QuestionIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={colors.shuttleGrey} strokeWidth={1.6} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.1 1-1.1 1.8v.5" stroke={colors.shuttleGrey} strokeWidth={1.6} strokeLinecap="round" fill="none" />
      <Circle cx={12} cy={17} r={1} fill={colors.shuttleGrey} />
    </Svg>
  );
}

function InfoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={colors.infoText} strokeWidth={1.6} />
      <Path d="M12 11v6" stroke={colors.infoText} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.1} fill={colors.infoText} />
    </Svg>
  );
}

function ClockIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={colors.shuttleGrey} strokeWidth={1.6} />
      <Path d="M12 7v5l3 2" stroke={colors.shuttleGrey} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * The Record type demands an entry for each name, so a name added to the union without a drawing
 * fails to compile.
 */
const drawings: Record<LeaveDayImageName, (props: { size: number }) => React.ReactElement> = {
  calendar: CalendarIcon,
  question: QuestionIcon,
  info: InfoIcon,
  clock: ClockIcon,
};

/** A square icon of `size` points; its test id names it. */
export function LeaveDayImage({ name, size }: { name: LeaveDayImageName; size: number }) {
  // Capitalised because JSX reads a lower-case tag as an element name, not a variable.
  const Drawing = drawings[name];
  return (
    <View testID={`image.${name}`} pointerEvents="none" style={{ width: size, height: size }}>
      <Drawing size={size} />
    </View>
  );
}
