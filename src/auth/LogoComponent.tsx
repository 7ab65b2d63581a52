import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LogoImage } from '@/res/logo';

export interface LogoComponentProps {
  /** The room above the keyboard is short; the screen works it out. */
  isSmallDevice?: boolean;
}

/**
 * The logo, half the window wide in a box that takes the free height; a small spacer
 * instead when room is short or the keyboard is up in landscape.
 */
export function LogoComponent({ isSmallDevice = false }: LogoComponentProps) {
  const { width, height } = useWindowDimensions();
  const [keyboard, setKeyboard] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  if (isSmallDevice || (keyboard && width > height)) return <View testID="logo.spacer" style={styles.spacer} />;
  return (
    <View style={styles.box}>
      <LogoImage width={width / 2} heading />
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 30 },
  box: { flex: 1, marginVertical: 15, alignItems: 'center', justifyContent: 'center' },
});
