import React from 'react';
import {
  Platform,
  // eslint-disable-next-line no-restricted-imports
  Text as NativeText,
  // eslint-disable-next-line no-restricted-imports
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * The app's texts keep their designed sizes whatever the system font size; text inputs
 * do so on iOS only. Every screen takes Text and TextInput from here.
 */
export function Text(props: TextProps & { ref?: React.Ref<NativeText> }) {
  return <NativeText allowFontScaling={false} {...props} />;
}

const inputFontScaling = Platform.OS !== 'ios';

export function TextInput(props: TextInputProps & { ref?: React.Ref<NativeTextInput> }) {
  return <NativeTextInput allowFontScaling={inputFontScaling} {...props} />;
}

export type { NativeText, NativeTextInput };
