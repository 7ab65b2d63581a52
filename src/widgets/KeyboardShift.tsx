import React, { useEffect, useRef, useState } from 'react';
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
  type View,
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
  /** Where the keyboard begins, in screen coordinates. */
  keyboardTop: number;
  /** Top and height of the focused field in screen coordinates. */
  fieldTop: number;
  fieldHeight: number;
  offset?: number;
}

/** Room kept between the field's bottom and the keyboard, on top of the caller's offset. */
const CLEARANCE = 30;
const MOVE_MS = 100;

/** The shift that brings the field above the keyboard, or null when the keyboard does not cover it. */
export function shiftForField({ keyboardTop, fieldTop, fieldHeight, offset = 0 }: FieldPlacement) {
  const gap = keyboardTop - (fieldTop + fieldHeight);
  if (gap >= 0) return null;
  return gap - offset - CLEARANCE;
}

/**
 * Where the keyboard begins. The window's height less the keyboard's, except on Android, which
 * reports the keyboard's top itself: its height there leaves out the navigation bar, which under
 * the edge-to-edge layout lies inside the window.
 */
export function keyboardTopOf(event: KeyboardEvent, windowHeight: number): number {
  const { screenY, height } = event.endCoordinates;
  return Platform.OS === 'android' && screenY > 0 ? screenY : windowHeight - height;
}

// Read once: the container keeps the width the app started with.
const containerWidth = Math.min(Dimensions.get('window').width - 20, 350);

const useNativeDriver = Platform.OS !== 'web';

/** Holds a form and moves it up while the keyboard would cover the focused field. */
export function KeyboardShift({ children, scrollView = false, keyboardVerticalOffset, styles, testID }: KeyboardShiftProps) {
  const [shift] = useState(() => new Animated.Value(0));
  const [keyboardRoom, setKeyboardRoom] = useState(0);
  const frame = useRef<View>(null);
  const avoidsOnItsOwn = Platform.OS === 'ios' && !scrollView;
  // Under the edge-to-edge layout Android no longer shrinks the window for the keyboard, so a
  // scrolling form shrinks itself by the part the keyboard covers, and the system scrolls the
  // focused field into view as it did when the window shrank. The content itself does not move.
  const makesRoom = Platform.OS === 'android' && scrollView;

  useEffect(() => {
    if (avoidsOnItsOwn) return undefined;
    let mounted = true;
    const moveTo = (toValue: number) =>
      Animated.timing(shift, {
        toValue,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }).start();

    const onShow = (event: KeyboardEvent) => {
      const keyboardTop = keyboardTopOf(event, Dimensions.get('window').height);
      try {
        if (makesRoom) {
          frame.current?.measureInWindow((_x, y, _width, height) => {
            if (mounted) setKeyboardRoom(Math.max(0, y + height - keyboardTop));
          });
          return;
        }
        const field = TextInput.State.currentlyFocusedInput();
        field.measure((_x, _y, _width, height, _pageX, pageY) => {
          const next = shiftForField({ keyboardTop, fieldTop: pageY, fieldHeight: height, offset: keyboardVerticalOffset });
          if (next !== null) moveTo(next);
        });
      } catch {
        // Nothing focused, or it cannot be measured: the content stays where it is.
      }
    };
    const onHide = () => {
      if (makesRoom) setKeyboardRoom(0);
      else moveTo(0);
    };
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', onHide);
    return () => {
      mounted = false;
      shown.remove();
      hidden.remove();
    };
  }, [avoidsOnItsOwn, makesRoom, keyboardVerticalOffset, shift]);

  const container = [layout.container, styles];
  if (avoidsOnItsOwn) {
    return (
      <KeyboardAvoidingView testID={testID} behavior="padding" keyboardVerticalOffset={keyboardVerticalOffset} style={container}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return (
    <Animated.View
      ref={frame}
      testID={testID}
      style={[container, makesRoom ? { paddingBottom: keyboardRoom } : { transform: [{ translateY: shift }] }]}
    >
      {children}
    </Animated.View>
  );
}

const layout = StyleSheet.create({
  container: { flex: 1, alignSelf: 'center', width: containerWidth },
});
