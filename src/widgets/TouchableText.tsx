/*
 * Draws a text whose colour follows one piece of state: pressing in sets it, pressing out clears
 * it, and the next drawing picks the colour from it. A completed press reaches onPress through the
 * Pressable or, on the web, through the key handler from pressKeys.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { pressKeys } from './pressKeys';
import { Text } from './Text';

export interface TouchableTextProps {
  text: string;
  color: string;
  colorHighlight: string;
  fontSize?: number;
  isBold?: boolean;
  /**
   * Without it pressKeys adds no key handler, yet the text still takes its highlight.
   */
  onPress?: () => void;
  /**
   * Goes on the outer View, so padding given here lies outside the area that takes presses.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A press that leaves the text itself, with no margin around it, is abandoned.
const NO_RETENTION = { top: 0, left: 0, right: 0, bottom: 0 };

/** A text link that takes its highlight colour while the finger is on it. */
export function TouchableText({
  text,
  color,
  colorHighlight,
  fontSize = 14,
  isBold = false,
  onPress,
  style,
  testID,
}: TouchableTextProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={text}
        onPress={onPress}
        {...pressKeys(onPress, { enter: true })}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        pressRetentionOffset={NO_RETENTION}
      >
        <View style={styles.box}>
          <Text style={{ fontFamily: isBold ? FONT_BOLD : FONT_REGULAR, fontSize, color: pressed ? colorHighlight : color }}>
            {text}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The padding is inside the Pressable, so it adds 4 points above and below the text to the touch
 * area.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 4 },
});
