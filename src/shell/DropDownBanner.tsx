import React, { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, lightColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';

export const BANNER_CLOSE_DELAY = 2000;

export interface BannerAlert {
  title: string;
  message?: string;
  /** The accent look confirms; the error look warns. */
  look?: 'accent' | 'error';
  /** How long it shows, in ms; two seconds when not given. */
  closeAfter?: number;
}

export interface DropDownBannerProps {
  /** The banner shows while an alert is given; each new alert shows again for its full time. */
  alert: BannerAlert | null;
  onClose: () => void;
  testID?: string;
}

/** A confirmation or warning that drops in from the top edge and closes by itself. */
export function DropDownBanner({ alert, onClose, testID = 'notifications.banner' }: DropDownBannerProps) {
  const insets = useSafeAreaInsets();
  const [drop] = useState(() => new Animated.Value(0));
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    if (alert === null) return undefined;
    drop.setValue(0);
    Animated.timing(drop, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => close(), alert.closeAfter ?? BANNER_CLOSE_DELAY);
    return () => clearTimeout(timer);
  }, [alert, drop]);

  if (alert === null) return null;
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="alert"
      aria-live={alert.look === 'error' ? 'assertive' : 'polite'}
      style={[
        styles.banner,
        alert.look === 'error' && styles.error,
        { paddingTop: insets.top + 12, transform: [{ translateY }] },
      ]}
    >
      <Text testID={`${testID}.title`} style={[styles.title, alert.message ? styles.withMessage : null]}>
        {alert.title}
      </Text>
      {alert.message ? (
        <Text testID={`${testID}.message`} style={styles.message}>
          {alert.message}
        </Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    paddingBottom: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.deepSkyBlue,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  error: { backgroundColor: colors.flamingo },
  // White on the brand and error colours in both schemes.
  title: { fontFamily: FONT_REGULAR, fontSize: 16, color: lightColors.white },
  withMessage: { fontFamily: FONT_BOLD },
  message: { fontFamily: FONT_REGULAR, fontSize: 14, color: lightColors.white, marginTop: 4 },
});
