/*
 * Lays out the summary of an open leave: a scrolling part with the request's head, description and
 * latest events, and a fixed footer with the total and the type. The leave and its overlap data
 * arrive as props and are mostly passed on to the child views, while the company's minutes and the
 * running decisions are read from the store. While a decision is being sent, a cover on top of
 * both parts takes the touches.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { UserAsEmployment } from '@/api/types/company';
import type { OverlapDay } from '@/api/types/leave';
import { colors, lightColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { AppConstants } from '@/core/texts';
import type { RootState } from '@/store';
import type { OpenLeave } from '@/store/leaves';
import { Text } from '@/widgets/Text';
import { LeaveIfo } from './LeaveIfo';
import { companyMinutesOf, getLeaveDaysCount } from './leaveTotal';
import { RecentUpdate } from './RecentUpdate';

export interface LeaveSummaryTabProps {
  leave: OpenLeave;
  /**
   * Left as unknown because it is not read here, just handed to the recent updates.
   */
  selectedLeaveTimeline: unknown;
  userEmployment: UserAsEmployment | null | undefined;
  isFetchingExceedingData: boolean;
  exceededLeaveLimits: readonly OverlapDay[];
  /**
   * Runs when "View more" is pressed in the recent updates; the parent decides where that leads.
   */
  onPressViewMore: () => void;
}

/**
 * True while an approve, decline, cancel or undo of a leave is running. A new kind of decision has
 * to be added here, or the tab stays open to touches while it is sent.
 */
const deciding = (state: RootState): boolean => {
  const busy = state.loading.effects.leaves;
  // Comparing with true turns a flag that is not set into false, so the selector returns a plain
  // boolean and the tab re-renders only when that changes.
  return busy.approveLeave === true || busy.declineLeave === true || busy.cancelLeave === true || busy.undoLeave === true;
};

/** The request at a glance: who, what, when, the limit warning, why, the latest events and the total. */
export function LeaveSummaryTab(props: LeaveSummaryTabProps) {
  const { leave, selectedLeaveTimeline, userEmployment, isFetchingExceedingData, exceededLeaveLimits, onPressViewMore } = props;
  const isDeciding = useSelector(deciding);
  const companyMinutes = useSelector(companyMinutesOf);
  const record = leave.requestedLeave;
  // Placed after the selectors, since hooks may not be skipped between renders.
  if (!record) return null;
  // An empty reason gets the "no description" text as well, because the fallback uses || and not
  // ??. The footer stands outside the ScrollView and so stays in view however long the events are.
  // The cover comes last to lie over its siblings, and claims each touch that starts on it, so
  // nothing beneath can be pressed or scrolled.
  return (
    <View testID="leave_summary" style={styles.tab}>
      <ScrollView style={styles.scroll}>
        <LeaveIfo leave={leave} isFetchingExceedingData={isFetchingExceedingData} exceededLeaveLimits={exceededLeaveLimits} />
        <View style={styles.section}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            Description
          </Text>
          <Text testID="leave_summary.description" style={styles.description}>
            {record.reason || AppConstants.NO_DESCRIPTION}
          </Text>
        </View>
        <RecentUpdate selectedLeaveTimeline={selectedLeaveTimeline} userEmployment={userEmployment} handleClickViewMore={onPressViewMore} />
      </ScrollView>
      <View style={styles.footer}>
        <Text testID="leave_summary.total" style={styles.total}>{`Total: ${getLeaveDaysCount(record, companyMinutes)}`}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{record.type?.name ?? ''}</Text>
        </View>
      </View>
      {isDeciding ? (
        <View testID="leave_summary.busy" style={styles.cover} onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="large" accessibilityLabel="Sending your decision" color={lightColors.black} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  scroll: { flex: 1 },
  section: { paddingHorizontal: 16, marginTop: 16 },
  heading: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  description: { marginTop: 4, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle },
  footer: {
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.neutral200,
  },
  total: { fontFamily: FONT_BOLD, fontSize: 15, color: colors.textDefault },
  chip: { marginTop: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.tabActiveBG },
  chipText: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.infoText },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent },
});
