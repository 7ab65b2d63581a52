import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fixedColors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';
import { unavailable } from '@/widgets/unavailable';

export interface ButtonTextProps {
  text: string;
  onPress?: () => void;
  /** The pressable area's look. */
  style?: StyleProp<ViewStyle>;
  /** Comes after the default label style, so it overrides colour and size. */
  textStyle?: StyleProp<TextStyle>;
  /** A small white busy indicator takes the label's place; the button still takes taps. */
  isLoading?: boolean;
  /** The name a screen reader gives; the label by default. */
  accessibilityLabel?: string;
  /** Told to a screen reader as unavailable; a press still reaches `onPress`, which decides. */
  'aria-disabled'?: boolean;
  testID?: string;
}

/** A text button that dims while pressed; callers give it their own look. */
export function ButtonText({
  text,
  onPress,
  style,
  textStyle,
  isLoading = false,
  accessibilityLabel,
  'aria-disabled': off,
  testID,
}: ButtonTextProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A busy button keeps its name while the indicator takes the label's place.
      accessibilityLabel={accessibilityLabel ?? (isLoading ? text : undefined)}
      {...unavailable(off === true)}
      aria-busy={isLoading}
      onPress={onPress}
      style={({ pressed }) => [styles.area, style, pressed && styles.pressed]}
    >
      {isLoading ? (
        <ActivityIndicator
          testID={testID ? `${testID}.loading` : undefined}
          accessibilityLabel={accessibilityLabel ?? text}
          size="small"
          color={fixedColors.pureWhite}
        />
      ) : (
        <Text style={[styles.label, textStyle]}>{text}</Text>
      )}
    </Pressable>
  );
}

export default ButtonText;

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  label: { fontFamily: FONT_REGULAR, color: colors.deepSkyBlue, fontSize: 16, textAlign: 'center' },
});
