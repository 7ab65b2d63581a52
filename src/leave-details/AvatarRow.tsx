import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { Avatar } from '@/widgets/Avatar';
import { SpokenOnly } from '@/widgets/SpokenOnly';
import { Text } from '@/widgets/Text';
import type { AvatarRowModel } from './overlapRules';

/**
 * Shared by the picture, its circle and the row's minimum height, so they change together.
 */
const SIZE = 24;

/**
 * Small overlapping pictures of the people away, then "+N" for the rest; a press opens their list.
 * Named by the people it stands for and the "+N" it shows, the pictures' initials being for the eye:
 * on the web by its own texts (a label beside the drawn "+N" would not hold what is shown), on the
 * phones by its label.
 */
export function AvatarRow({ row, onPress, testID }: { row: AvatarRowModel; onPress: () => void; testID: string }) {
  const names = row.drawn.map((leave) => leave.owner?.full_name ?? '').join(', ');
  const label = `Overlaps: ${[names, ...(row.more > 0 ? [`${row.more} more`] : [])].filter(Boolean).join(', ')}`;
  const web = Platform.OS === 'web';
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={web ? undefined : label} onPress={onPress} style={styles.row}>
      {web ? <SpokenOnly>{`Overlaps: ${names}${row.more > 0 && names ? ', ' : ''}`}</SpokenOnly> : null}
      {row.drawn.map((leave, index) => (
        <View key={String(leave.owner_id)} testID={`${testID}.avatar`} aria-hidden style={[styles.circle, index > 0 && styles.overlap]}>
          <Avatar width={SIZE} fullName={leave.owner?.full_name} avatarURL={leave.owner?.avatar_url} />
        </View>
      ))}
      {row.more > 0 ? (
        <View testID={`${testID}.more`} style={[styles.circle, styles.more, row.drawn.length > 0 && styles.overlap]}>
          <Text style={styles.moreText}>{`+${row.more}`}</Text>
          {web ? <SpokenOnly> more</SpokenOnly> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * With the margin of -6 a following circle adds 18 points, so three take 24 + 18 + 18 = 60.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1, borderColor: colors.white, overflow: 'hidden' },
  overlap: { marginLeft: -6 },
  more: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.inactiveBG },
  moreText: { fontFamily: FONT_BOLD, fontSize: 10, color: colors.textSubtle },
});
