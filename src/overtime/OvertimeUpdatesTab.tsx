/*
 * Shows an overtime request's timeline as a scrolling list and lets a viewer who is not a notifier
 * add comments. The timeline events become a flat list of day dividers and event rows, and each
 * row is drawn by the component for its kind. A sent comment is not inserted locally: it appears
 * once the timeline prop carries it, and the reveal hook, armed before sending, is there to bring
 * it into view. The list height is recalculated from the keyboard, the window and the bottom
 * inset.
 */
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { Id, UserAsEmployment } from '@/api/types/company';
import type { TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import dayjs, { toDate } from '@/rules/dayjs';
import { formatDateWithLocaleFor } from '@/rules/format';
import type { Dispatch, RootState } from '@/store';
import { AttachmentComponent, type TimelineFile } from '@/widgets/AttachmentComponent';
import { CommentBox } from '@/widgets/CommentBox';
import { OvertimeComment } from '@/widgets/OvertimeComment';
import { Text } from '@/widgets/Text';
import { useKeyboardHeight } from '@/widgets/useKeyboardHeight';
import { useRevealAdded } from '@/widgets/useRevealAdded';
import { OvertimeAuditTrail } from './OvertimeAuditTrail';
import { alignmentOf, timelineItems, updatesListHeight, type TimelineItem } from './timelineRules';

/**
 * Gives the reveal hook an id for comment rows alone; day dividers, attachments and audit rows
 * yield undefined. The id becomes a string, so 7 is compared as `7`.
 */
const commentId = (item: TimelineItem) => (item.kind === 'event' && item.row === 'comment' ? String(item.event?.id) : undefined);

export interface OvertimeUpdatesTabProps {
  selectedOvertimeTimeline: readonly TimelineEvent[];
  userEmployment: UserAsEmployment | null | undefined;
  overtimeId: Id;
  companyId: Id;
  isNotifier: boolean;
}

/** The request's history day by day, with comments and documents as bubbles, and the comment box. */
export function OvertimeUpdatesTab({ selectedOvertimeTimeline, userEmployment, overtimeId, companyId, isNotifier }: OvertimeUpdatesTabProps) {
  const dispatch = useDispatch<Dispatch>();
  const locale = useSelector((state: RootState) => state.profile.locale);
  const isSending = useSelector((state: RootState) => state.loading.effects.overtimes.addCommentOvertimeRequest === true);
  // The draft is kept here and not in `CommentBox`, because `send` decides when it may be cleared.
  const [text, setText] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Memoised so that typing a comment, which renders this component on each change, does not
  // rebuild the rows. A change of locale does rebuild them, since the day labels are formatted
  // inside.
  const items = useMemo(
    () => timelineItems(selectedOvertimeTimeline, (created) => formatDateWithLocaleFor(locale, dayjs(toDate(created)), 'DD MMM YYYY')),
    [selectedOvertimeTimeline, locale],
  );
  // Shared with the reveal hook, which needs the list itself to scroll it.
  const list = useRef<FlatList<TimelineItem>>(null);
  const added = useRevealAdded(list, items, commentId);
  // May be undefined, in which case the list fills the free space by flex and not by a fixed
  // height.
  const listHeight = updatesListHeight(keyboardHeight > 0, windowHeight, keyboardHeight, bottom);

  const download = (attachment: TimelineFile) => void dispatch.overtimes.downloadFile({ attachment });

  // The text stays until the service took the comment, so a refused one can be sent again.
  const send = async () => {
    // `isSending` stops a second press from posting the same text twice while the first is under
    // way.
    if (text === '' || isSending) return;
    // Kept for comparison after the await: if `Hi` was sent and the box now holds `Hi there`, the
    // newer text stays; if it still holds `Hi`, it is cleared.
    const sent = text;
    // Armed before the request, since the timeline may change before the answer comes back.
    added.awaitAdded();
    const answer = await dispatch.overtimes.addCommentOvertimeRequest({ body: { company: companyId, text: sent }, overtimeId });
    // Strictly false means refused, so the wait is called off; other answers, undefined included,
    // count as accepted.
    if (answer === false) added.forget();
    else setText((current) => (current === sent ? '' : current));
  };

  // Day rows return first, which narrows `item` to the event kind, the one that has `row` and
  // `event`.
  const renderItem = ({ item }: { item: TimelineItem }) => {
    if (item.kind === 'day') {
      return (
        <View testID={`overtime_updates.${item.key}`} style={styles.divider}>
          <View style={styles.line} />
          <View style={styles.pill}>
            <Text role="heading" aria-level={2} style={styles.day}>
              {item.day}
            </Text>
          </View>
          <View style={styles.line} />
        </View>
      );
    }
    const alignment = alignmentOf(item.event, userEmployment?.id);
    const testID = `overtime_updates.${item.key}`;
    if (item.row === 'comment') return <OvertimeComment testID={testID} comment={item.event} userEmployment={userEmployment} alignment={alignment} />;
    if (item.row === 'attachment') {
      return <AttachmentComponent testID={testID} attachment={item.event} userEmployment={userEmployment} alignment={alignment} handleDownloadFile={download} />;
    }
    // The fallback: an event row that is neither a comment nor an attachment is drawn as an audit
    // entry.
    return <OvertimeAuditTrail testID={testID} auditTrail={item.event} alignment={alignment} />;
  };

  return (
    <View testID="overtime_updates" style={styles.tab}>
      <View testID="overtime_updates.list" style={listHeight === undefined ? styles.full : { height: listHeight }}>
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          onContentSizeChange={added.onContentSizeChange}
          onScrollToIndexFailed={added.onScrollToIndexFailed}
        />
      </View>
      {isNotifier ? null : (
        <CommentBox testID="overtime_updates.comment" value={text} onChangeText={setText} isSending={isSending} onSend={() => void send()} submitBehavior="newline" />
      )}
    </View>
  );
}

/**
 * The two `line` views share the free width equally, which keeps the day pill in the centre.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  full: { flex: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.neutral200 },
  pill: { marginHorizontal: 8, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, borderWidth: 1, borderColor: colors.neutral200 },
  day: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
});
