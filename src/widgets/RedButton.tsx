import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { Text } from './Text';

export interface RedButtonProps {
  text: string;
  onPress?: () => void;
  /** Comes before the button's own style: it may add margins, not change size or colours. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RedButton({ text, onPress, style, testID }: RedButtonProps) {
  return (
    <View style={[style, styles.frame]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', alignItems: 'center' },
  button: {
    width: 208,
    height: 40,
    borderRadius: 30,
    // The deeper red carries its white label at more than 4.5:1 (the lighter one does not).
    backgroundColor: colors.freeSpeechRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: fixedColors.pureWhite, fontFamily: FONT_BOLD, fontSize: 16, textAlign: 'center' },
});
