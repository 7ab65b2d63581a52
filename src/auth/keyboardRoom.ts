import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform } from 'react-native';

export interface KeyboardRoomOptions {
  /** Judges the room left by the keyboard from the window's and the keyboard's heights. */
  judge: (windowHeight: number, keyboardHeight: number) => boolean;
  /** The judgement before the keyboard first shows. */
  initial: boolean;
  /** The judgement once the keyboard has gone down. */
  hidden: boolean;
  /** Follows iOS's notice before the keyboard moves; otherwise, and on Android, the one once it has. */
  early?: boolean;
  /** Off: the keyboard is not followed at all. */
  enabled?: boolean;
}

/** Whether the keyboard is up, and what `judge` made of the room it leaves, for the signed-out forms. */
export function useKeyboardRoom({ judge, initial, hidden, early = false, enabled = true }: KeyboardRoomOptions) {
  const [keyboard, setKeyboard] = useState(false);
  const [room, setRoom] = useState(initial);

  useEffect(() => {
    if (!enabled) return undefined;
    // iOS tells of the keyboard before it moves, Android only once it is up.
    const ahead = early && Platform.OS === 'ios';
    const shown = Keyboard.addListener(ahead ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      setKeyboard(true);
      setRoom(judge(Dimensions.get('window').height, event.endCoordinates.height));
    });
    const gone = Keyboard.addListener(ahead ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      setKeyboard(false);
      setRoom(hidden);
    });
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [judge, hidden, early, enabled]);

  return { keyboard, room };
}
