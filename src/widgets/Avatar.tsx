import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { AppConfig, PRODUCTION } from '@/core/config';
import { colors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { getColor, getShortName, getTextColor } from './avatarColors';
import { Text } from './Text';

/** The "Referer" the picture host expects (it serves the web app's profile page only). */
export function avatarReferer(): string {
  const base = AppConfig.CONFIGURATION === PRODUCTION ? AppConfig.WEBAPP_URL_PRODUCTION : AppConfig.WEBAPP_URL_DEV;
  return `${base}/my-profile`;
}

export interface AvatarProps {
  width?: number;
  fullName?: string | null;
  avatarURL?: string | null;
  /** A new picture of this person is being uploaded. */
  isUpdatingAvatar?: boolean;
  /** Added last, so it overrides the sizes of the picture, the cover and the circle. */
  style?: StyleProp<ImageStyle>;
  /** The photograph stands back at half opacity; initials keep their full ink, so that they stay readable. */
  faded?: boolean;
}

/** A person's picture, or their initials on a colour that their name decides. */
export function Avatar({ width = 0, fullName, avatarURL, isUpdatingAvatar = false, style, faded = false }: AvatarProps) {
  const hasPicture = typeof avatarURL === 'string' && avatarURL.length > 10;
  const showPicture = isUpdatingAvatar || hasPicture;
  const round = { borderRadius: width / 2 };
  const background = { backgroundColor: getColor(fullName) };
  return (
    <View style={styles.column}>
      {showPicture ? (
        <Image
          testID="avatar.picture"
          accessibilityIgnoresInvertColors
          source={hasPicture ? { uri: avatarURL, headers: { Referer: avatarReferer() } } : undefined}
          style={[styles.fill, round, style, faded && styles.faded]}
        />
      ) : null}
      {isUpdatingAvatar ? (
        <View testID="avatar.uploading" style={[styles.cover, round, background, style]}>
          <ActivityIndicator size="small" color={colors.white} />
        </View>
      ) : null}
      {showPicture ? null : (
        <View testID="avatar.initials" style={[styles.fill, styles.centre, round, background, style]}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={{ fontFamily: FONT_BOLD, fontSize: width / 2.3, color: getTextColor(fullName) }}
          >
            {getShortName(fullName)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
});
