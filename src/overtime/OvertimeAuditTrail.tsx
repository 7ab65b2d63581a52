/*
 * Draws one timeline event as a single row with avatar, actor, event and clock time. It keeps no
 * state; the only thing it reads from the store is the viewer's choice of clock, so the row
 * follows a change of that setting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { compactFullName, formatClockTimeFor } from '@/rules/format';
import type { RootState } from '@/store';
import { Avatar } from '@/widgets/Avatar';
import { Text } from '@/widgets/Text';
import type { Alignment } from '@/widgets/timelineBubble';
import { actorLabel, capitalize } from './timelineRules';

export interface OvertimeAuditTrailProps {
  auditTrail: TimelineEvent;
  /**
   * Only the label of the actor depends on this: 'right' becomes a true flag for actorLabel, while
   * the row is laid out the same for both values.
   */
  alignment: Alignment;
  /**
   * The inner ids are built from it, for example "row.text" and "row.time" from "row"; without it
   * they stay unset.
   */
  testID?: string;
}

/** One event of the history as a line: who, what, and the clock time. */
export function OvertimeAuditTrail({ auditTrail, alignment, testID }: OvertimeAuditTrailProps) {
  const in24 = useSelector((state: RootState) => state.profile.settings?.in_24_hour_clock);
  // An event may lack its actor, so the name is read with optional access, as is the avatar
  // address.
  const name = compactFullName(auditTrail.actor?.full_name);
  return (
    // Read as one line: who did what, and when.
    <View testID={testID} accessible style={styles.row}>
      <View style={styles.avatar} aria-hidden>
        <Avatar width={34} fullName={name} avatarURL={auditTrail.actor?.avatar_url} />
      </View>
      <Text testID={testID && `${testID}.text`} style={styles.text}>
        <Text style={styles.actor}>{actorLabel(name, alignment === 'right')}</Text>
        {capitalize(auditTrail.event_class)}
      </Text>
      <Text testID={testID && `${testID}.time`} style={styles.time}>
        {auditTrail.created_at ? formatClockTimeFor(in24, auditTrail.created_at) : ''}
      </Text>
    </View>
  );
}

/**
 * The avatar box is 34 wide to match the width passed to Avatar; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  avatar: { width: 34, height: 34, marginRight: 10 },
  text: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle },
  actor: { fontFamily: FONT_BOLD, color: colors.deepSkyBlue },
  time: { marginLeft: 8, fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
});
