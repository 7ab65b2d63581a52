import React, { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, lightColors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';

export const BANNER_CLOSE_DELAY = 2000;

export interface BannerAlert {
  title: string;
}

export interface DropDownBannerProps {
  /** The banner shows while an alert is given; each new alert shows again for its full time. */
  alert: BannerAlert | null;
  onClose: () => void;
}

/** A confirmation that drops in from the top edge and closes by itself after two seconds. */
export function DropDownBanner({ alert, onClose }: DropDownBannerProps) {
  const insets = useSafeAreaInsets();
  const [drop] = useState(() => new Animated.Value(0));
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    if (alert === null) return undefined;
    drop.setValue(0);
    Animated.timing(drop, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => close(), BANNER_CLOSE_DELAY);
    return () => clearTimeout(timer);
  }, [alert, drop]);

  if (alert === null) return null;
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      testID="notifications.banner"
      accessibilityRole="alert"
      style={[styles.banner, { paddingTop: insets.top + 12, transform: [{ translateY }] }]}
    >
      <Text style={styles.title}>{alert.title}</Text>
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
  // White on the brand colour in both schemes.
  title: { fontFamily: FONT_REGULAR, fontSize: 16, color: lightColors.white },
});
