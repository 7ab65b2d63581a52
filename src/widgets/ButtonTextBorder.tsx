import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FONT_BOLD } from '@/platform/fonts';
import { Text } from './Text';

export interface ButtonTextBorderProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** An icon before the label, drawn 20 by 20: an image source or a drawn element. */
  image?: ImageSourcePropType | React.ReactElement;
  onPress?: () => void;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  /** Without it the box is as wide as its content. */
  width?: number;
  height?: number;
  /** Comes before the frame's own style, which keeps it centred with a top margin of 1. */
  style?: StyleProp<ViewStyle>;
  /** Off: dimmed, and a press does nothing. */
  disabled?: boolean;
  /** The name a screen reader gives, where the label alone does not say which item it acts on; the label by default. */
  accessibilityLabel?: string;
  testID?: string;
  /** The pressable box, for a screen that moves the focus to it. */
  ref?: React.Ref<View>;
}

/** A bordered box with an optional icon and a bold label; the whole box takes the press. */
export function ButtonTextBorder({
  text,
  textStyle,
  image,
  onPress,
  backgroundColor,
  borderColor,
  borderRadius,
  width,
  height = 30,
  style,
  disabled = false,
  accessibilityLabel,
  testID,
  ref,
}: ButtonTextBorderProps) {
  return (
    <View style={[style, styles.frame]}>
      <Pressable
        ref={ref}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
      >
        <View
          testID={testID && `${testID}.box`}
          style={[styles.box, { borderColor, backgroundColor, borderRadius, width, height }, disabled && styles.off]}
        >
          {image ? (
            <View style={styles.image}>
              {React.isValidElement(image) ? image : <Image source={image} style={styles.image} />}
            </View>
          ) : null}
          <Text style={[styles.label, textStyle]}>{text}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  image: { width: 20, height: 20, marginRight: 8 },
  label: { fontFamily: FONT_BOLD },
  off: { opacity: 0.5 },
});
