import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { InfoTooltipProps } from './tooltip';

export type { InfoTooltipProps };

/** The browser preview draws the bubble under its child; a tap on it closes it. */
export function InfoTooltip({ isVisible, content, onClose, contentStyle, children }: InfoTooltipProps) {
  return (
    <View style={styles.anchor}>
      {children}
      {isVisible ? (
        <Pressable onPress={onClose} accessibilityRole="button" style={[styles.bubble, contentStyle]} testID="tooltip.bubble">
          {content}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 10 },
  bubble: { position: 'absolute', top: '100%', right: 0, marginTop: 6, padding: 8, borderRadius: 6, zIndex: 10 },
});

// A twin of the phone adapter: tsc refuses it when the two part.
({ InfoTooltip }) satisfies typeof import('./tooltip');
