import React from 'react';
import { StyleSheet, type TextProps } from 'react-native';
import { Text } from './Text';

/** A text for screen readers only: in the reading order where it stands, and taking no room on the screen. */
export function SpokenOnly({ style, ...text }: TextProps) {
  return <Text {...text} style={[styles.spokenOnly, style]} />;
}

const styles = StyleSheet.create({
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
