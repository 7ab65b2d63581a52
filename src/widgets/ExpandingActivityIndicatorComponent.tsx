import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface ExpandingActivityIndicatorProps {
  size?: 'small' | 'large';
}

/** A spinner that takes all the free room of its parent and sits in its middle. */
export function ExpandingActivityIndicatorComponent({ size = 'small' }: ExpandingActivityIndicatorProps) {
  return (
    <View style={styles.fill} testID="activity_indicator">
      <ActivityIndicator size={size} />
    </View>
  );
}

export default ExpandingActivityIndicatorComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
