import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface ExpandingActivityIndicatorProps {
  size?: 'small' | 'large';
  /** What the spinner waits for, as a screen reader says it. */
  label?: string;
}

/** A spinner that takes all the free room of its parent and sits in its middle. */
export function ExpandingActivityIndicatorComponent({ size = 'small', label = 'Loading' }: ExpandingActivityIndicatorProps) {
  return (
    <View style={styles.fill} testID="activity_indicator">
      <ActivityIndicator size={size} accessibilityLabel={label} />
    </View>
  );
}

export default ExpandingActivityIndicatorComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
