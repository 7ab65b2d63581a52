import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONT_REGULAR } from '@/platform/fonts';
import { AppImage, type ImageName } from '@/res/images';
import { Text } from '@/widgets/Text';
import { FieldPill, fieldPalette, INVALID, placeholderColor, useFieldMarks } from './FieldPill';
import type { FormFieldHandle } from './FormInput';

export interface FormDateProps {
  placeholder?: string;
  icon: ImageName;
  /** The chosen date as shown; "" while none is chosen. */
  selectedDate: string;
  onPress?: () => void;
  darkTheme?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pill of a signed-out form showing a chosen date; a tap anywhere on it asks for one. */
export const FormDate = forwardRef<FormFieldHandle, FormDateProps>(function FormDate(
  { placeholder, icon, selectedDate, onPress, darkTheme = false, style, testID },
  ref,
) {
  const { mark, offset, showStatus, hideStatus, shakeAnimation } = useFieldMarks();
  useImperativeHandle(ref, () => ({ showStatus, hideStatus, shakeAnimation }));
  const empty = selectedDate === '';
  // Named by what it asks for, then the date chosen and whether it is valid, so that the badge is not alone in saying so.
  const label = [placeholder, empty ? '' : selectedDate, mark === 'invalid' ? INVALID : ''].filter(Boolean).join(', ');
  return (
    <View style={style}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <FieldPill
          mark={mark}
          offset={offset}
          darkTheme={darkTheme}
          style={[styles.pill, mark !== 'none' && styles.marked]}
          testID={testID}
        >
          <AppImage name={icon} size={20} />
          <Text
            testID={testID && `${testID}.text`}
            numberOfLines={1}
            style={[styles.text, { color: empty ? placeholderColor(darkTheme) : fieldPalette(darkTheme).white }]}
          >
            {empty ? placeholder : selectedDate}
          </Text>
        </FieldPill>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { paddingVertical: 8 },
  // The 40-point badge takes the place of the space above and below the text: the pill keeps its height.
  marked: { paddingVertical: 0 },
  text: { flex: 1, marginLeft: 16, fontFamily: FONT_REGULAR, fontSize: 16, lineHeight: 24 },
});
