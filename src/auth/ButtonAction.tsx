import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, darkColors, lightColors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { AppImage } from '@/res/images';
import { Text } from '@/widgets/Text';

export interface ButtonActionHandle {
  startLoading(): void;
  completeSuccessful(): void;
  showText(): void;
}

export interface ButtonActionProps {
  text: string;
  onPress?: () => void;
  darkTheme?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** 0 shows the text, 1 the turning spinner, 2 the check mark. */
export type ButtonStatus = 0 | 1 | 2;

const TURN_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The signed-out screens' pill button. It takes presses only while it shows its text,
 * which is what keeps a screen from starting its work twice.
 */
export const ButtonAction = forwardRef<ButtonActionHandle, ButtonActionProps>(function ButtonAction(
  { text, onPress, darkTheme = false, style, textStyle, testID },
  ref,
) {
  const [status, setStatus] = useState<ButtonStatus>(0);
  const current = useRef<ButtonStatus>(0);
  const [turn] = useState(() => new Animated.Value(0));

  const spin = useCallback(() => {
    turn.setValue(0);
    // A turn cut short (by a new one, or on leaving) starts no other.
    Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }).start(({ finished }) => {
      if (finished && current.current === 1) spin();
    });
  }, [turn]);

  useEffect(
    () => () => {
      current.current = 0;
      turn.stopAnimation();
    },
    [turn],
  );

  const moveTo = useCallback((next: ButtonStatus) => {
    current.current = next;
    setStatus(next);
  }, []);

  useImperativeHandle(ref, () => ({
    startLoading() {
      const wasLoading = current.current === 1;
      moveTo(1);
      if (!wasLoading) spin();
    },
    completeSuccessful: () => moveTo(2),
    showText: () => moveTo(0),
  }));

  const palette = darkTheme ? darkColors : lightColors;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.shadowBelow, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // Named by its text also while the spinner or the check mark stands in for it.
        accessibilityLabel={text}
        accessibilityState={{ busy: status === 1, disabled: status !== 0 }}
        // The web keeps the focus on it while it works (a disabled button would drop it), and hears it is busy.
        aria-busy={status === 1}
        onPress={() => {
          if (current.current === 0) onPress?.();
        }}
        style={({ pressed }) => [styles.face, { backgroundColor: pressed ? colors.mediumSeaGreen : palette.white }]}
      >
        {status === 0 ? (
          <Text style={[styles.text, { color: darkTheme ? darkColors.black : lightColors.deepSkyBlue }, textStyle]}>
            {text}
          </Text>
        ) : null}
        {status === 1 ? (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <AppImage name="loading" size={28} />
          </Animated.View>
        ) : null}
        {status === 2 ? <AppImage name="check" size={28} /> : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  shadowBelow: {
    alignSelf: 'center',
    borderRadius: 30,
    shadowColor: lightColors.black,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.24,
    shadowRadius: 8,
    elevation: 4,
  },
  face: {
    width: 208,
    height: 56,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: lightColors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
  text: { fontFamily: FONT_BOLD, fontSize: 16, textAlign: 'center' },
});
