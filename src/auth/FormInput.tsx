import React, { forwardRef, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { fixedColors } from '@/core/theme';
import { announce } from '@/platform/accessibility';
import { FONT_REGULAR } from '@/platform/fonts';
import { AppImage, type ImageName } from '@/res/images';
import { convertFontSizeSP } from '@/rules/format';
import { Text, TextInput, type NativeTextInput } from '@/widgets/Text';
import { FieldPill, fieldPalette, fieldStateProps, placeholderColor, useFieldMarks } from './FieldPill';

export interface FormFieldHandle {
  showStatus(isValid: boolean): void;
  hideStatus(): void;
  shakeAnimation(): void;
}

export interface FormInputHandle extends FormFieldHandle {
  focus(): void;
  blur(): void;
}

export interface FormInputProps
  extends Pick<
    TextInputProps,
    'returnKeyType' | 'keyboardType' | 'textContentType' | 'autoCapitalize' | 'secureTextEntry' | 'autoComplete'
  > {
  placeholder?: string;
  /** The field's name for a screen reader; the placeholder by default. */
  label?: string;
  icon: ImageName;
  /** The text the field starts with; the field then owns its text. */
  initialText?: string;
  /** The text, when the screen owns it and sets it on every change. */
  text?: string;
  autoFocus?: boolean;
  onChangeText?: (text: string) => void;
  /** The return key; the keyboard stays open. */
  onSubmitEditing?: () => void;
  showHint?: boolean;
  hint?: string;
  isShowInlineError?: boolean;
  error?: string;
  darkTheme?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped text field with an icon, a valid or invalid mark, a hint and an error line. */
export const FormInput = forwardRef<FormInputHandle, FormInputProps>(function FormInput(
  {
    placeholder,
    label = placeholder,
    icon,
    initialText,
    text,
    autoFocus,
    onChangeText,
    onSubmitEditing,
    showHint = false,
    hint,
    isShowInlineError = false,
    error,
    darkTheme = false,
    style,
    testID,
    ...inputProps
  },
  ref,
) {
  const input = useRef<NativeTextInput>(null);
  const { mark, offset, showStatus, hideStatus, shakeAnimation } = useFieldMarks();
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    showStatus,
    hideStatus,
    shakeAnimation,
  }));

  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const errorShown = isShowInlineError && !!error;
  const shownError = errorShown ? error : '';
  // A new error is read out where it appears; the same one again is not.
  useEffect(() => {
    if (shownError) announce(shownError);
  }, [shownError]);

  const palette = fieldPalette(darkTheme);
  const hintShown = showHint && !!hint;
  return (
    <View style={style}>
      <FieldPill mark={mark} offset={offset} darkTheme={darkTheme} focused={focused} trailingSpace={hintShown ? 0 : 20} testID={testID}>
        <AppImage name={icon} size={20} />
        <TextInput
          ref={input}
          testID={testID}
          style={[styles.input, { color: palette.white }]}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor(darkTheme)}
          defaultValue={text === undefined ? initialText : undefined}
          value={text}
          autoFocus={autoFocus}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          submitBehavior="submit"
          underlineColorAndroid="transparent"
          accessibilityLabel={label}
          {...fieldStateProps(mark, errorShown ? { id: errorId, text: error } : null)}
          {...inputProps}
        />
        {hintShown ? (
          <Text
            testID={testID && `${testID}.hint`}
            style={[styles.hint, { color: palette.white, marginRight: mark === 'none' ? 16 : 30 }]}
          >
            {hint}
          </Text>
        ) : null}
      </FieldPill>
      {errorShown ? (
        <Text testID={testID && `${testID}.error`} nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: 40,
    marginLeft: 16,
    padding: 0,
    fontFamily: FONT_REGULAR,
    fontSize: convertFontSizeSP(16),
    // The pill is the field's frame; a browser would draw its own focus box inside it
    // (Chromium ignores the width of its automatic focus outline, so the style is set too).
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  hint: { fontFamily: FONT_REGULAR, fontSize: 16 },
  error: {
    marginTop: 4,
    marginHorizontal: 20,
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: fixedColors.signedOutError,
  },
});
