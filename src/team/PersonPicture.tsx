import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { Avatar } from '@/widgets/Avatar';
import { itemStyles } from './itemStyles';

export const PICTURE_SIZE = 40;

interface PersonPictureProps {
  fullName?: string | null;
  avatarURL?: string | null;
  /** The dot's colour; none draws the ring without a colour. */
  dotColor?: string | null;
  /** A pending request: the dot reads as a ring. */
  hollow: boolean;
  /** A pending request: a photograph and the dot stand back at half opacity; initials stay readable. */
  faded?: boolean;
  testID: string;
}

/** A person's 40-point picture with a coloured dot in a white ring on its lower right edge. */
export function PersonPicture({ fullName, avatarURL, dotColor, hollow, faded = false, testID }: PersonPictureProps) {
  return (
    <View style={styles.picture} testID={testID}>
      <Avatar width={PICTURE_SIZE} fullName={fullName} avatarURL={avatarURL} faded={faded} />
      <View style={[styles.ring, faded && itemStyles.pendingPicture]}>
        <View testID={`${testID}.dot`} style={[styles.dot, dotColor ? { backgroundColor: dotColor } : null]}>
          {hollow ? <View testID={`${testID}.hollow`} style={styles.centre} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  ring: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  centre: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
});
