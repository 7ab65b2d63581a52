/*
 * Draws a box with the latest events of a leave request and a button that leads to the full
 * history. The raw timeline goes through recentEvents, which picks what to show; actionOwner and
 * capitalize then word each event, and updatedAt adds its time. The component keeps no state and
 * leaves opening the history to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { UserAsEmployment } from '@/api/types/company';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { formatClockTime, formatDateWithLocale } from '@/rules/format';
import dayjs from '@/rules/dayjs';
import { Text } from '@/widgets/Text';
import { actionOwner, capitalize, recentEvents } from './timelineRules';

export interface RecentUpdateProps {
  /**
   * Handed on unread: recentEvents is what turns this unknown value into the array mapped below.
   */
  selectedLeaveTimeline: unknown;
  userEmployment: UserAsEmployment | null | undefined;
  handleClickViewMore: () => void;
}

/** When an event was last changed, in the device's zone: "04 Mar 9:00am". */
const updatedAt = (text: string | undefined): string => {
  // dayjs(undefined) is the current moment and counts as valid, so the text itself is tested as
  // well. Without that test an event with no updated_at would seem to have changed just now.
  const value = dayjs(text);
  return text && value.isValid() ? `${formatDateWithLocale(value, 'DD MMM')} ${formatClockTime(value)}` : '';
};

/** The two latest events of the request and the way to all of them. */
export function RecentUpdate({ selectedLeaveTimeline, userEmployment, handleClickViewMore }: RecentUpdateProps) {
  // The key joins id and position, so missing or repeated ids cannot clash. JSX drops the line
  // break after the nested actor text, so any space before the wording has to come from the
  // strings themselves.
  return (
    <View testID="recent_updates" style={styles.frame}>
      <View style={styles.box}>
        <Text role="heading" aria-level={2} style={styles.title}>
          Recent Updates
        </Text>
        {recentEvents(selectedLeaveTimeline).map((event, index) => (
          <View key={`${String(event.id)}-${index}`} testID={`recent_updates.${index}`} style={styles.row}>
            <Text style={styles.what}>
              <Text style={styles.actor}>{actionOwner(event, userEmployment)}</Text>
              {capitalize(event)}
            </Text>
            <Text style={styles.when}>{updatedAt(event.updated_at)}</Text>
          </View>
        ))}
      </View>
      <Pressable testID="recent_updates.view_more" accessibilityRole="button" accessibilityLabel="View more" onPress={handleClickViewMore} style={styles.more}>
        <Text style={styles.moreText}>View more  ›</Text>
      </Pressable>
    </View>
  );
}

/**
 * `more` straddles the lower border of the box: it is 28 high and sits 14 below the frame's bottom
 * edge, so half lies on each side. The box's bottom padding of 20 keeps the last row clear of the
 * upper half, and the frame's margin of 24 leaves room for the lower one.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginTop: 16, marginBottom: 24 },
  box: { borderRadius: 10, borderWidth: 1, borderColor: colors.neutral200, padding: 12, paddingBottom: 20 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: 6 },
  what: { flex: 1, marginRight: 8, fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textDefault },
  actor: { fontFamily: FONT_BOLD, color: colors.deepSkyBlue },
  when: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
  more: {
    position: 'absolute',
    right: 12,
    bottom: -14,
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.neutral200,
    backgroundColor: colors.white,
  },
  moreText: { fontFamily: FONT_BOLD, fontSize: 12, color: colors.deepSkyBlue },
});
