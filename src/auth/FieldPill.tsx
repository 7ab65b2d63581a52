import React, { useCallback, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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

export interface FieldPillProps {
  mark: FieldMark;
  offset: Animated.Value;
  darkTheme: boolean;
  children: React.ReactNode;
  /** Space after the content while no badge shows. */
  trailingSpace?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pill of a signed-out field, with its mark badge at the right end. */
export function FieldPill({ mark, offset, darkTheme, children, trailingSpace = 20, style, testID }: FieldPillProps) {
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
        style,
      ]}
    >
      {children}
      {mark === 'valid' ? (
        <View testID={testID && `${testID}.valid`} style={[styles.badge, styles.validBadge]}>
          <AppImage name={darkTheme ? 'check-dark' : 'check'} size={20} />
        </View>
      ) : null}
      {invalid ? (
        <View testID={testID && `${testID}.invalid`} style={[styles.badge, { backgroundColor: palette.flamingo }]}>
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
