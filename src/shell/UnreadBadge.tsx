import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/store';
import { colors, lightColors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';
import { TintedImage } from '@/widgets/TintedImage';
import { tabTint } from './tabTint';

export interface BounceViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** Grows its content from nothing to full size once, when it is created. */
export function BounceView({ style, children, testID }: BounceViewProps) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

export interface NotificationBadgeProps {
  icon: ImageSourcePropType;
  label: string;
  focused: boolean;
}

/** The bell with the unread count in a red pill at its upper right. */
export function NotificationBadgeComponent({ icon, label, focused, unreadCount }: NotificationBadgeProps & { unreadCount: number }) {
  const tint = tabTint(focused);
  // Drawn bottom to top, so that the label comes before the count in reading order ("Notifications 7").
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
      {/* Keeps the label and the count two words where the page's text is read as one run. */}
      <Text style={styles.gap}> </Text>
      <View style={styles.iconBox}>
        <TintedImage source={icon} tintColor={tint} style={styles.icon} />
        {unreadCount > 0 ? (
          // The pill leaves at 0, so the next positive count grows a new one in.
          <BounceView testID="unread_badge" style={styles.pill}>
            <Text testID="unread_badge.count" style={styles.count}>
              {String(unreadCount)}
            </Text>
          </BounceView>
        ) : null}
      </View>
    </View>
  );
}

export function NotificationBadge(props: NotificationBadgeProps) {
  const unreadCount = useSelector((state: RootState) => state.notifications.unreadCount);
  return <NotificationBadgeComponent {...props} unreadCount={unreadCount} />;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'flex-end', minWidth: 50 },
  iconBox: { width: 30, height: 30 },
  icon: { width: 30, height: 30 },
  pill: {
    position: 'absolute',
    top: -6,
    right: -6,
    zIndex: 1,
    minWidth: 15,
    minHeight: 15,
    borderRadius: 7.5,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.freeSpeechRed,
  },
  // The number stays white on the red pill in both schemes.
  count: { fontFamily: FONT_REGULAR, fontSize: 10, lineHeight: 12, color: lightColors.white, textAlign: 'center' },
  label: { alignSelf: 'stretch', fontSize: 9, textAlign: 'center' },
  gap: { position: 'absolute', fontSize: 9 },
});
