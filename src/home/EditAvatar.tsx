import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AccountImage } from '@/res/accountImages';
import { Avatar, type AvatarProps } from '@/widgets/Avatar';

export interface EditAvatarProps extends AvatarProps {
  onPress: () => void;
  testID?: string;
}

const BADGE = 29;
/** How far the badge reaches below the picture. */
const BADGE_BELOW = 10;

/** The user's own picture, touchable, with the edit badge over its lower right corner. */
export function EditAvatar({ onPress, testID = 'summary.edit_avatar', width = 0, ...avatar }: EditAvatarProps) {
  return (
    <View testID={`${testID}.frame`} style={{ width, height: width }}>
      {/* The picture lies under the button, so that its initials are no text of the button's. */}
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Avatar width={width} {...avatar} />
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        aria-busy={avatar.isUpdatingAvatar === true}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        <View style={styles.badge}>
          <AccountImage name="edit-button" width={BADGE} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, bottom: -BADGE_BELOW },
});
