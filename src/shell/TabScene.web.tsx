import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * In the browser every tab screen stays in the page behind the one shown; an inert screen is out of
 * the focus order and the accessibility tree until its tab is chosen.
 */
export function TabScene({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  // react-native-web hands `inert` to the element; React Native's own props do not list it.
  const inert = { inert: !focused } as ViewProps;
  return (
    <View style={styles.scene} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
