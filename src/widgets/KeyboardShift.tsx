import React, { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  // eslint-disable-next-line no-restricted-imports -- only the focus state is read, nothing is drawn
  TextInput,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardShiftProps {
  children?: React.ReactNode;
  /** The content scrolls by itself. */
  scrollView?: boolean;
  /** Extra distance kept between the focused field and the keyboard. */
  keyboardVerticalOffset?: number;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface FieldPlacement {
  windowHeight: number;
  keyboardHeight: number;
  /** Top and height of the focused field in screen coordinates. */
  fieldTop: number;
  fieldHeight: number;
  offset?: number;
}

/** Room kept between the field's bottom and the keyboard, on top of the caller's offset. */
const CLEARANCE = 30;
const MOVE_MS = 100;

/** The shift that brings the field above the keyboard, or null when the keyboard does not cover it. */
export function shiftForField({ windowHeight, keyboardHeight, fieldTop, fieldHeight, offset = 0 }: FieldPlacement) {
  const gap = windowHeight - keyboardHeight - (fieldTop + fieldHeight);
  if (gap >= 0) return null;
  return gap - offset - CLEARANCE;
}

// Read once: the container keeps the width the app started with.
const containerWidth = Math.min(Dimensions.get('window').width - 20, 350);

const useNativeDriver = Platform.OS !== 'web';

/** Holds a form and moves it up while the keyboard would cover the focused field. */
export function KeyboardShift({ children, scrollView = false, keyboardVerticalOffset, styles, testID }: KeyboardShiftProps) {
  const [shift] = useState(() => new Animated.Value(0));
  const avoidsOnItsOwn = Platform.OS === 'ios' && !scrollView;
  const ignoresKeyboard = Platform.OS === 'android' && scrollView;

  useEffect(() => {
    if (avoidsOnItsOwn) return undefined;
    const moveTo = (toValue: number) =>
      Animated.timing(shift, {
        toValue,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }).start();

    const onShow = (event: KeyboardEvent) => {
      if (ignoresKeyboard) return;
      try {
        const field = TextInput.State.currentlyFocusedInput();
        field.measure((_x, _y, _width, height, _pageX, pageY) => {
          const next = shiftForField({
            windowHeight: Dimensions.get('window').height,
            keyboardHeight: event.endCoordinates.height,
            fieldTop: pageY,
            fieldHeight: height,
            offset: keyboardVerticalOffset,
          });
          if (next !== null) moveTo(next);
        });
      } catch {
        // Nothing focused, or it cannot be measured: the content stays where it is.
      }
    };
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', () => moveTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [avoidsOnItsOwn, ignoresKeyboard, keyboardVerticalOffset, shift]);

  const frame = [layout.container, styles];
  if (avoidsOnItsOwn) {
    return (
      <KeyboardAvoidingView testID={testID} behavior="padding" keyboardVerticalOffset={keyboardVerticalOffset} style={frame}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return (
    <Animated.View testID={testID} style={[frame, { transform: [{ translateY: shift }] }]}>
      {children}
    </Animated.View>
  );
}

const layout = StyleSheet.create({
  container: { flex: 1, alignSelf: 'center', width: containerWidth },
});
