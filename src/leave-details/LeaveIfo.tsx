/*
 * Draws the head of a leave request: its owner and type, its start and end, and below them a
 * spinner, a warning box or nothing. The warning depends on the overlap days passed in, which are
 * checked against the leave's own dates. A press on the people in the box gathers the leaves of
 * those days into local state and opens a sheet listing them.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LeaveRecord, OverlapDay, OverlapLeave } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import dayjs, { wallClockIn } from '@/rules/dayjs';
import { compactFullName, formatClockTime, formatDateWithLocale } from '@/rules/format';
import { AppConstants } from '@/core/texts';
import type { OpenLeave } from '@/store/leaves';
import { Text } from '@/widgets/Text';
import { AvatarRow } from './AvatarRow';
import { OverlapSheet } from './OverlapModal';
import { avatarRow, exceedsLimit, gatherOverlaps } from './overlapRules';

/** A leave's time in its own zone: "04 Mar 2099 at 9:00am". */
export function renderDateText(record: Pick<LeaveRecord, 'timezone'>, text: string): string {
  // wallClockIn turns the instant into the clock reading of the leave's zone before dayjs parses
  // it, so the result does not follow the device's zone. Text that gives no valid date yields an
  // empty string, which leaves the label standing alone instead of printing "Invalid Date".
  const zoned = dayjs(wallClockIn(text, record.timezone));
  return zoned.isValid() ? `${formatDateWithLocale(zoned, 'DD MMM YYYY')} at ${formatClockTime(zoned)}` : '';
}

export interface LeaveIfoProps {
  leave: OpenLeave;
  /**
   * Read by its use: the spinner stands while this is false, and the limit is checked once it is
   * true.
   */
  isFetchingExceedingData: boolean;
  exceededLeaveLimits: readonly OverlapDay[];
}

/** Who asks for which leave and when, and the warning when days of it exceed the limit on people away. */
export function LeaveIfo({ leave, isFetchingExceedingData, exceededLeaveLimits }: LeaveIfoProps) {
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [selectedOverlaps, setSelectedOverlaps] = useState<OverlapLeave[]>([]);
  const record = leave.requestedLeave;
  if (!record) return null;
  // A value that is not an array counts as no days, so the helpers below can rely on a list.
  const days = Array.isArray(exceededLeaveLimits) ? exceededLeaveLimits : [];

  const handleClickItem = () => {
    // The list is gathered at the press and can be empty although the box is shown, for instance
    // when the days hold only people who may not be named. The sheet then stays closed.
    const listed = gatherOverlaps(days);
    if (listed.length === 0) return;
    setSelectedOverlaps(listed);
    setSheetOpen(true);
  };

  // The spinner is tested first, so no warning appears before the report is in. The limit is
  // judged on the days together with the leave's from and to, so a day with a limit outside that
  // span does not bring up the box.
  return (
    <View testID="leave_summary.info" style={styles.block}>
      <Text testID="leave_summary.title" role="heading" aria-level={2} style={styles.title}>
        {`${compactFullName(record.owner?.full_name)} - ${record.type?.name ?? ''}`}
      </Text>
      <Text testID="leave_summary.from" style={styles.line}>
        <Text style={styles.label}>From: </Text>
        {renderDateText(record, record.from)}
      </Text>
      <Text testID="leave_summary.to" style={styles.line}>
        <Text style={styles.label}>To: </Text>
        {renderDateText(record, record.to)}
      </Text>
      {!isFetchingExceedingData ? (
        <ActivityIndicator testID="leave_summary.overlaps_loading" accessibilityLabel="Loading overlaps" size="small" style={styles.spinner} />
      ) : exceedsLimit(days, record.from, record.to) ? (
        <View testID="leave_summary.limit" style={styles.limit}>
          <DetailsImage name="warning" color={colors.sunshade} size={18} />
          <Text style={styles.limitText}>{AppConstants.EXCEEDS_NUMBER_PEOPLE_ON_LEAVE}</Text>
          <AvatarRow testID="leave_summary.limit.people" row={avatarRow(days)} onPress={handleClickItem} />
        </View>
      ) : null}
      <OverlapSheet isVisible={isSheetOpen} selectedOverlaps={selectedOverlaps} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 8 },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textDefault, marginBottom: 8 },
  line: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault, marginTop: 2 },
  label: { fontFamily: FONT_BOLD, color: colors.textSubtle },
  spinner: { alignSelf: 'flex-start', marginTop: 8 },
  limit: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.warning300,
    backgroundColor: colors.warningBG,
  },
  limitText: { flex: 1, marginHorizontal: 8, fontFamily: FONT_REGULAR, fontSize: 13, color: colors.warningText },
});
