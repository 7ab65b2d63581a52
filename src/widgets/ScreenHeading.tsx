import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Text } from './Text';

/**
 * A screen's name as its first-level heading where the screen shows no title of its own. On the web
 * the page's outline starts with it (a heading for the reader, no room taken on the screen); on the
 * phones the selected tab says which screen is shown, and nothing is drawn.
 */
export function ScreenHeading({ children }: { children: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
