/*
 * Draws one event of a request's timeline as a row of picture, sentence and clock time. The
 * wording comes from the timeline rules, which get the event and, for the actor, the alignment as
 * well. The event's class decides between the app's icon and the actor's picture.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserAsEmployment } from '@/api/types/company';
import type { TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import { compactFullName, formatClockTime } from '@/rules/format';
import { Avatar } from '@/widgets/Avatar';
import { Text } from '@/widgets/Text';
import type { Alignment } from '@/widgets/timelineBubble';
import { auditActor, capitalize, IMPORTED_APPROVAL } from './timelineRules';

export interface LeaveAuditTrailProps {
  auditTrail: TimelineEvent;
  userEmployment?: UserAsEmployment | null;
  alignment: Alignment;
  /**
   * Prefix for the ids of the parts, as in "x.text" and "x.time" for "x"; without it the parts get
   * no id either.
   */
  testID?: string;
}

/** An event of the request: who did what, and at what time. */
export function LeaveAuditTrail({ auditTrail, alignment, testID }: LeaveAuditTrailProps) {
  // An imported approval shows the app's icon in place of a person's picture, whatever actor the
  // event carries.
  const imported = auditTrail.event_class === IMPORTED_APPROVAL;
  return (
    // Read as one line: who did what, and when.
    <View testID={testID} accessible style={styles.row}>
      <View style={styles.avatar} aria-hidden>
        {imported ? (
          <View testID={testID && `${testID}.app`} style={styles.app}>
            <DetailsImage name="app" color={colors.deepSkyBlue} size={20} />
          </View>
        ) : (
          <Avatar width={34} fullName={compactFullName(auditTrail.actor?.full_name)} avatarURL={auditTrail.actor?.avatar_url} />
        )}
      </View>
      <Text testID={testID && `${testID}.text`} style={styles.text}>
        <Text style={styles.actor}>{auditActor(auditTrail, alignment)}</Text>
        {capitalize(auditTrail)}
      </Text>
      <Text testID={testID && `${testID}.time`} style={styles.time}>
        {auditTrail.created_at ? formatClockTime(auditTrail.created_at) : ''}
      </Text>
    </View>
  );
}

/**
 * The picture, its box and the icon's circle share the width of 34, so the texts of both kinds of
 * row start at the same place; the radius of 17 is half of that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  avatar: { width: 34, height: 34, marginRight: 10 },
  app: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.tabActiveBG },
  text: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textDefault },
  actor: { fontFamily: FONT_BOLD, color: colors.deepSkyBlue },
  time: { marginLeft: 8, fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
});
