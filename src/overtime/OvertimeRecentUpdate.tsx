/*
 * Renders a short extract of an overtime's timeline: who did what and when for the last two
 * events, with a button that hands control back to the owner. Events and the viewer's employment
 * come in as props, while locale and clock style are read from the profile in the store. It holds
 * no state and sorts nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserAsEmployment } from '@/api/types/company';
import type { TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { compactFullName, formatClockTimeFor, formatDateWithLocaleFor } from '@/rules/format';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { actorLabel, capitalize } from './timelineRules';

/**
 * The timeline must arrive oldest first, since the end of the list is taken as the latest. An
 * employment of null or undefined is allowed.
 */
export interface OvertimeRecentUpdateProps {
  selectedOvertimeTimeline: readonly TimelineEvent[];
  userEmployment: Pick<UserAsEmployment, 'id'> | null | undefined;
  handleClickViewMore: () => void;
}

/** The two latest events of the request, older first, and "View more", which opens the Updates tab. */
export function OvertimeRecentUpdate({ selectedOvertimeTimeline, userEmployment, handleClickViewMore }: OvertimeRecentUpdateProps) {
  const locale = useSelector((state: RootState) => state.profile.locale);
  // Stays undefined while the profile has no settings; the clock formatter receives it as it is.
  const in24 = useSelector((state: RootState) => state.profile.settings?.in_24_hour_clock);
  // Of five events this takes the fourth and fifth, in that order. One event gives one line, and
  // an empty timeline gives none, with the heading and button still shown.
  const recent = selectedOvertimeTimeline.slice(-2);
  return (
    <View testID="overtime_summary.recent" style={styles.box}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Recent Updates
      </Text>
      {recent.map((event, index) => {
        // The null check comes first because the employment may not be there; no event then counts
        // as the viewer's own. The actor is compared by employment id.
        const own = userEmployment != null && event.actor_id === userEmployment.id;
        // Day and time are formatted separately, by locale and by clock setting, then joined with
        // a space. An event without a time keeps its line and leaves this text empty.
        const when = event.updated_at
          ? `${formatDateWithLocaleFor(locale, event.updated_at, 'DD MMM')} ${formatClockTimeFor(in24, event.updated_at)}`
          : '';
        // The index in the key keeps the lines apart even if two events carry the same id.
        return (
          <View key={`${String(event.id)}-${index}`} testID={`overtime_summary.recent.${index}`} style={styles.line}>
            <Text style={styles.what}>
              <Text style={styles.actor}>{actorLabel(compactFullName(event.actor?.full_name), own)}</Text>
              {capitalize(event.event_class)}
            </Text>
            <Text style={styles.when}>{when}</Text>
          </View>
        );
      })}
      <Pressable
        testID="overtime_summary.view_more"
        accessibilityRole="button"
        accessibilityLabel="View more"
        onPress={handleClickViewMore}
        style={styles.more}
      >
        <Text style={styles.moreText}>{'View more \u2192'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The description takes the free width and wraps, so the time keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  box: { marginTop: 16, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.neutral200 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 4 },
  what: { flex: 1, marginRight: 8, fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle },
  actor: { fontFamily: FONT_BOLD, color: colors.deepSkyBlue },
  when: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
  more: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.tabActiveBG },
  moreText: { fontFamily: FONT_BOLD, fontSize: 12, color: colors.infoText },
});
