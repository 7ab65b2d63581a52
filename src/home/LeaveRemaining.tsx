/*
 * Draws a bar of used and remaining allowance, and gives assistive technology the same split as a
 * percentage and a spoken amount.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';
import { formatAllowanceAmount, remainingStart } from './allowanceFigures';

export interface LeaveRemainingProps {
  taken: number;
  booked: number;
  remaining: number;
  /**
   * Only affects the wording of the accessible label, not the bar.
   */
  isDay: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The used share in `flamingo`, the remaining share over it in `shamrock` up to the right end. */
export function LeaveRemaining({ taken, booked, remaining, isDay, style, testID = 'leave_remaining' }: LeaveRemainingProps) {
  // The percentage from the left where the remaining part begins. At 30 that part covers the right
  // 70% and `now` is 70; at 100 it has no width and `now` is 0.
  const start = remainingStart(taken, booked, remaining);
  return (
    <View
      style={[styles.bar, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={`${formatAllowanceAmount(remaining, isDay)} remaining`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(100 - start) }}
    >
      <View style={[styles.remaining, { left: `${start}%` }]} testID={`${testID}.remaining`} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed remaining part to the bar's round corners.
 */
const styles = StyleSheet.create({
  bar: { height: 15, borderRadius: 10, backgroundColor: colors.flamingo, overflow: 'hidden' },
  remaining: { position: 'absolute', top: 0, bottom: 0, right: 0, borderRadius: 10, backgroundColor: colors.shamrock },
});
