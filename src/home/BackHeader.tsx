import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';
import { usePageHeading } from '@/widgets/usePageHeading';

/**
 * Shared by the back control and the empty view on the right. On a header 390 wide, the padding
 * leaves 360 and the two sides take 120, so the title is centred in the middle 240. Widening only
 * one side would shift the title.
 */
const SIDE_WIDTH = 60;

export interface BackHeaderProps {
  title: string;
  titleSize: number;
  /** The back control's id is `<testID>.back`. */
  testID: string;
  onBack: () => void;
}

/** A page's header: "Back" on the left, the title centred between two sides of one width; the title takes the focus when the page opens. */
export function BackHeader({ title, titleSize, testID, onBack }: BackHeaderProps) {
  const heading = usePageHeading();
  return (
    <View style={styles.header}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        onPress={onBack}
        style={styles.side}
      >
        <Text style={styles.back}>Back</Text>
      </Pressable>
      <Text ref={heading} testID={`${testID}.title`} role="heading" style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  side: { width: SIDE_WIDTH },
  back: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.deepSkyBlue },
  title: { flex: 1, textAlign: 'center', fontFamily: FONT_BOLD, color: colors.codGrey },
});
