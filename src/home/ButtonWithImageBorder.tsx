/*
 * Draws a button of fixed size whose colours, corner radius, icon and label all come from the
 * caller. It keeps no state: `busy` is only announced, and presses go straight to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONT_BOLD } from '@/platform/fonts';
import { AccountImage, type AccountImageName } from '@/res/accountImages';
import { Text } from '@/widgets/Text';

export interface ButtonWithImageBorderProps {
  /** The space around the button. */
  style?: StyleProp<ViewStyle>;
  backgroundColor: string;
  borderColor: string;
  /**
   * The button is 48 high, so a radius of 24 gives fully round ends.
   */
  borderRadius: number;
  image: AccountImageName;
  imageColor?: string;
  /**
   * Both the visible label and the accessible name.
   */
  text: string;
  textColor: string;
  /**
   * Also called while `busy` is true, since the button is not disabled then; a caller that must
   * not start twice has to check for itself.
   */
  onPress: () => void;
  /** Said to assistive technology while what the button started runs. */
  busy?: boolean;
  testID?: string;
}

/** A bordered button, 300 by 48, with an icon beside its label; it shows no pressed look. */
export function ButtonWithImageBorder({
  style,
  backgroundColor,
  borderColor,
  borderRadius,
  image,
  imageColor,
  text,
  textColor,
  onPress,
  busy = false,
  testID,
}: ButtonWithImageBorderProps) {
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-busy={busy}
        onPress={onPress}
        style={[styles.button, { backgroundColor, borderColor, borderRadius }]}
      >
        <AccountImage name={image} width={20} color={imageColor} />
        <Text style={[styles.label, { color: textColor }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The border is drawn inside the 300 by 48, so a thicker one takes room from the icon and label,
 * not from the layout around.
 */
const styles = StyleSheet.create({
  button: {
    width: 300,
    height: 48,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONT_BOLD, fontSize: 18, textAlign: 'center', marginLeft: 19 },
});
