import React, { useCallback, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { darkColors, fixedColors, lightColors, type Palette } from '@/core/theme';
import { AppImage } from '@/res/images';

/** No mark yet, the valid mark, or the invalid one. */
export type FieldMark = 'none' | 'valid' | 'invalid';

/** The signed-out fields take fixed palettes: they do not follow the system's appearance. */
export const fieldPalette = (darkTheme: boolean): Palette => (darkTheme ? darkColors : lightColors);

/** On the brand blue a placeholder of its own dark tint, readable there; else the palette's `white` at 56 % opacity. */
export const placeholderColor = (darkTheme: boolean): string =>
  darkTheme ? fixedColors.signedOutPlaceholder : `${fieldPalette(darkTheme).white}8F`;

const useNativeDriver = Platform.OS !== 'web';
const ease = Easing.inOut(Easing.ease);

/** The mark and the shake that the screens drive on a field. */
export function useFieldMarks() {
  const [mark, setMark] = useState<FieldMark>('none');
  const [offset] = useState(() => new Animated.Value(0));
  const showStatus = useCallback((isValid: boolean) => setMark(isValid ? 'valid' : 'invalid'), []);
  const hideStatus = useCallback(() => setMark('none'), []);
  const shakeAnimation = useCallback(() => {
    const step = (toValue: number, duration: number) =>
      Animated.timing(offset, { toValue, duration, easing: ease, useNativeDriver });
    Animated.sequence([step(10, 50), step(-10, 100), step(0, 50)]).start();
  }, [offset]);
  return { mark, offset, showStatus, hideStatus, shakeAnimation };
}

/** The line under a field that says what is wrong with it. */
export interface FieldError {
  /** The id of the drawn line, which the web's reader takes as the field's description. */
  id: string;
  text: string;
}

/** Said of a field whose badge shows it is not valid. */
export const INVALID = 'Not valid';

/** "Email, Not valid. Password, Not valid" for the names of the failed fields (false for one that passed). */
export function invalidFields(names: (string | false)[]): string {
  return names
    .filter((name): name is string => name !== false)
    .map((name) => `${name}, ${INVALID}`)
    .join('. ');
}

/**
 * What a screen reader says of a field's state besides its badge: on the web whether it is invalid
 * (`aria-invalid`) and its error line as its description; on a phone, which exposes neither, the error
 * (or that the field is not valid) as its hint.
 */
export function fieldStateProps(mark: FieldMark, error: FieldError | null): Partial<TextInputProps> {
  const invalid = mark === 'invalid';
  if (Platform.OS === 'web') {
    const web = { 'aria-invalid': invalid, 'aria-describedby': error?.id };
    return web as Partial<TextInputProps>;
  }
  const hint = error?.text ?? (invalid ? INVALID : undefined);
  return hint ? { accessibilityHint: hint } : {};
}

export interface FieldPillProps {
  mark: FieldMark;
  offset: Animated.Value;
  darkTheme: boolean;
  children: React.ReactNode;
  /** The field inside has the focus: the pill shows it (the browser's own focus box is off). */
  focused?: boolean;
  /** Space after the content while no badge shows. */
  trailingSpace?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pill of a signed-out field, with its mark badge at the right end. */
export function FieldPill({ mark, offset, darkTheme, focused = false, children, trailingSpace = 20, style, testID }: FieldPillProps) {
  const palette = fieldPalette(darkTheme);
  const invalid = mark === 'invalid';
  return (
    <Animated.View
      testID={testID && `${testID}.pill`}
      style={[
        styles.pill,
        {
          borderColor: invalid ? palette.flamingo : palette.white,
          backgroundColor: invalid ? palette.flamingo : 'transparent',
          paddingRight: mark === 'none' ? trailingSpace : 0,
          transform: [{ translateX: offset }],
        },
        focused && Platform.OS === 'web' && { boxShadow: `inset 0 0 0 2px ${palette.white}` },
        style,
      ]}
    >
      {children}
      {mark === 'valid' ? (
        <View testID={testID && `${testID}.valid`} accessible role="img" aria-label="Valid" style={[styles.badge, styles.validBadge]}>
          <AppImage name={darkTheme ? 'check-dark' : 'check'} size={20} />
        </View>
      ) : null}
      {invalid ? (
        <View
          testID={testID && `${testID}.invalid`}
          accessible
          role="img"
          aria-label={INVALID}
          style={[styles.badge, { backgroundColor: palette.flamingo }]}
        >
          <AppImage name={darkTheme ? 'close-dark' : 'close'} size={20} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 2,
    paddingLeft: 20,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  // The valid badge is white in both variants; the check inside follows the variant.
  validBadge: { backgroundColor: lightColors.white },
});
