/*
 * Draws a titled multi-line text box whose content belongs to its owner. Each change is noted in a
 * ref and passed up, and the input shows whatever text comes back. Through the ref handle the
 * owner can read the latest change or mark an error, for instance when a form is submitted. Focus
 * and error are local state and together choose the title's colour.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import { convertFontSizeSP } from '@/rules/format';
import { Text, TextInput } from '@/widgets/Text';

export interface InputLeaveProps {
  title: string;
  /** Adds the required-field mark and the coloured title states. */
  isRequired?: boolean;
  placeholder?: string;
  /** The text shown; the form's owner holds it. */
  text?: string;
  /**
   * An owner that passes text has to store each change and pass it back, or the input returns to
   * the old text.
   */
  onChangeText?: (text: string) => void;
  testID?: string;
}

export interface InputLeaveHandle {
  /** The text of the latest change. */
  getText(): string;
  /** Puts the title in its error colour until the field next gains focus. */
  setError(): void;
}

export type TitleState = 'focused' | 'error' | 'idle';

/**
 * Optional fields keep the default colour in every state; the other colours apply to required
 * fields only.
 */
export function titleColor(isRequired: boolean, state: TitleState): string {
  if (!isRequired) return colors.textDefault;
  if (state === 'focused') return colors.deepSkyBlue;
  if (state === 'error') return 'red';
  return colors.shuttleGrey;
}

/** A titled multi-line description box; return ends editing. */
export const InputLeave = forwardRef<InputLeaveHandle, InputLeaveProps>(function InputLeave(
  { title, isRequired = false, placeholder, text, onChangeText, testID = 'input_leave' },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [error, setErrorState] = useState(false);
  // Starts from the first text and is then updated by edits alone. It is a ref because nothing
  // drawn depends on it, so a change needs no redraw.
  const lastText = useRef(text ?? '');

  // There is no dependency list, so the handle is rebuilt on each render. Its functions use only
  // the ref and a state setter, so one kept from an earlier render gives the same answers.
  useImperativeHandle(ref, () => ({
    getText: () => lastText.current,
    setError: () => setErrorState(true),
  }));

  // Focus wins over an error, so calling setError on a focused field shows no red title until the
  // field loses focus.
  const state: TitleState = focused ? 'focused' : error ? 'error' : 'idle';
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <Text testID={`${testID}.title`} style={[styles.title, { color: titleColor(isRequired, state) }]}>
          {title}
        </Text>
        {isRequired ? (
          <View style={styles.mark}>
            <RequestFormImage name="Required-Indicator" width={8} />
          </View>
        ) : null}
      </View>
      <View style={[styles.box, { borderColor: focused ? colors.deepSkyBlue : colors.shuttleGrey }]}>
        <TextInput
          testID={`${testID}.input`}
          accessibilityLabel={title}
          aria-required={isRequired || undefined}
          aria-invalid={error || undefined}
          style={[styles.input, { fontSize: convertFontSizeSP(14) }]}
          multiline
          editable
          value={text}
          placeholder={placeholder}
          placeholderTextColor={colors.shuttleGrey}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onFocus={() => {
            setFocused(true);
            // Without this reset the title would turn red again at the next blur.
            setErrorState(false);
          }}
          onBlur={() => setFocused(false)}
          onChangeText={(next) => {
            // Stored before the owner is told, so getText called from within onChangeText already
            // gives the new text.
            lastText.current = next;
            onChangeText?.(next);
          }}
        />
      </View>
    </View>
  );
});

export default InputLeave;

/**
 * The box has a fixed height and the input fills it, with the text starting at the top.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontFamily: FONT_BOLD, fontSize: 14 },
  mark: { marginLeft: 4, marginBottom: 6 },
  box: { height: 80, borderWidth: 0.5, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  input: {
    flex: 1,
    fontFamily: FONT_REGULAR,
    color: colors.shuttleGrey,
    textAlignVertical: 'top',
    padding: 0,
  },
});
