/*
 * Builds the bottom sheet that lists overlapping leaves. OverlapSheet supplies the modal frame and
 * passes the entries on to OverlapModal, which turns each one into plain strings for an
 * OverlapLeave row. Both ends of a period go through getFormatedDate with the entry's own
 * timezone. Nothing here holds state: visibility belongs to the parent, and every way of closing
 * calls the same onClose.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ModalSheet as Modal, SheetTitle } from '@/widgets/ModalSheet';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { OverlapLeave as OverlapEntry } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { CloseIcon } from '@/res/detailsImages';
import dayjs, { wallClockIn } from '@/rules/dayjs';
import { formatClockTime, formatDateWithLocale } from '@/rules/format';
import { Avatar } from '@/widgets/Avatar';
import { Text } from '@/widgets/Text';

/** One end of a colleague's leave, in that leave's own zone: "04 Mar 9:00am". */
export function getFormatedDate(time: string, zone: string | null | undefined): string {
  // The zone is applied before dayjs takes the value, so the date and the clock time below are
  // read from the same zoned moment.
  const zoned = dayjs(wallClockIn(time, zone));
  // An unreadable time gives an empty string instead of an "Invalid Date" text; a period whose end
  // is unreadable then reads "04 Mar 9:00am - ".
  return zoned.isValid() ? `${formatDateWithLocale(zoned, 'DD MMM')} ${formatClockTime(zoned)}` : '';
}

/**
 * Takes finished strings, so the fallbacks for a missing owner or type are the caller's work.
 */
export interface OverlapLeaveProps {
  ownerName: string;
  avatar_url?: string | null;
  leaveType: string;
  /**
   * Both ends already formatted and joined, as in "04 Mar 9:00am - 05 Mar 5:00pm".
   */
  period: string;
  testID?: string;
}

export function OverlapLeave({ ownerName, avatar_url, leaveType, period, testID }: OverlapLeaveProps) {
  // accessible joins the texts into one element for a screen reader, and aria-hidden keeps the
  // avatar out of that reading.
  return (
    // Read as one line: the person, then their leave.
    <View testID={testID} accessible style={styles.row}>
      <View style={styles.person}>
        <View style={styles.avatar} aria-hidden>
          <Avatar width={32} fullName={ownerName} avatarURL={avatar_url} />
        </View>
        <Text style={styles.name}>{ownerName}</Text>
      </View>
      <View style={styles.leave}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{leaveType}</Text>
        </View>
        <Text style={styles.period}>{period}</Text>
      </View>
    </View>
  );
}

export interface OverlapModalProps {
  /**
   * Drawn in the order given, with no sorting or removal of duplicates here.
   */
  selectedOverlaps: readonly OverlapEntry[];
  /**
   * Has to make the parent set isVisible to false, as the sheet does not hide itself.
   */
  onClose: () => void;
}

/** The "Overlaps" sheet's content: who else is away, with their leave type and period. */
export function OverlapModal({ selectedOverlaps, onClose }: OverlapModalProps) {
  // The empty view on the left is as wide as the close button's box, which keeps the title in the
  // middle. Rows are keyed by index, so two leaves of the same person cannot clash; a missing
  // owner or type becomes an empty string.
  return (
    <View testID="overlaps" style={styles.sheet}>
      <View style={styles.header}>
        <View style={styles.side} />
        <SheetTitle testID="overlaps.title" style={styles.title}>
          Overlaps
        </SheetTitle>
        <Pressable testID="overlaps.close" accessibilityRole="button" accessibilityLabel="Close overlaps" hitSlop={8} onPress={onClose} style={styles.side}>
          <CloseIcon size={20} />
        </Pressable>
      </View>
      <FlatList
        data={selectedOverlaps}
        keyExtractor={(_item, index) => String(index)}
        style={styles.list}
        renderItem={({ item, index }) => (
          <OverlapLeave
            testID={`overlaps.${index}`}
            ownerName={item.owner?.full_name ?? ''}
            avatar_url={item.owner?.avatar_url}
            leaveType={item.type?.name ?? ''}
            period={`${getFormatedDate(item.from, item.timezone)} - ${getFormatedDate(item.to, item.timezone)}`}
          />
        )}
      />
    </View>
  );
}

/** The sheet at the bottom over a black backdrop at 0.3; the backdrop closes it, as does its close icon. */
export function OverlapSheet({ isVisible, selectedOverlaps, onClose }: OverlapModalProps & { isVisible: boolean }) {
  // onBackButtonPress gives Android's back button the same effect as the backdrop. Only the bottom
  // edge gets a safe area inset, since the sheet never reaches the top of the screen.
  return (
    <Modal title="Overlaps" isVisible={isVisible} backdropColor={colors.black} backdropOpacity={0.3} onBackdropPress={onClose} onBackButtonPress={onClose} style={styles.frame}>
      <SafeAreaView edges={['bottom']} style={styles.safe}>
        <OverlapModal selectedOverlaps={selectedOverlaps} onClose={onClose} />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The sheet may shrink and the list does not grow: a few rows give a low sheet, while many stop at
 * 70% of the height and scroll inside it. The frame's zero margin and flex-end hold it against the
 * bottom edge.
 */
const styles = StyleSheet.create({
  frame: { margin: 0, justifyContent: 'flex-end' },
  safe: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '70%' },
  sheet: { paddingTop: 12, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  side: { width: 32, alignItems: 'flex-end' },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textDefault },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 32, height: 32, marginRight: 10 },
  name: { flex: 1, fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  leave: { alignItems: 'flex-end' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: colors.tabActiveBG },
  chipText: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.infoText },
  period: { marginTop: 4, fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtle },
});
