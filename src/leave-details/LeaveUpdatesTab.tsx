/*
 * Shows a leave request's timeline as a list, with a comment box under it for viewers whom
 * canComment lets through. The raw timeline and the locale become day and event items, and
 * renderItem picks a component by the item's kind and then its row. Sending and downloading go
 * through store effects, whose loading flags come back to drive the box and the cover over the
 * tab. useRevealAdded shares the list's ref and items, and has to be told of a comment before it
 * is sent.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Id, UserAsEmployment } from '@/api/types/company';
import type { LeaveRecord } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import type { Dispatch, RootState } from '@/store';
import { AttachmentComponent, type TimelineFile } from '@/widgets/AttachmentComponent';
import { CommentBox } from '@/widgets/CommentBox';
import { OvertimeComment } from '@/widgets/OvertimeComment';
import { Text } from '@/widgets/Text';
import { useKeyboardHeight } from '@/widgets/useKeyboardHeight';
import { useRevealAdded } from '@/widgets/useRevealAdded';
import { LeaveAuditTrail } from './LeaveAuditTrail';
import { alignAuditTrail, canComment, timelineItems, type TimelineItem } from './timelineRules';

/**
 * Gives an id for comment rows alone, as a string: a comment with id 12 yields "12", while day
 * dividers, attachments and other events yield undefined.
 */
const commentId = (item: TimelineItem) => (item.kind === 'event' && item.row === 'comment' ? String(item.event?.id) : undefined);

export interface LeaveUpdatesTabProps {
  /**
   * Left unknown because this component never reads into it; timelineItems alone interprets its
   * shape.
   */
  selectedLeaveTimeline: unknown;
  userEmployment: UserAsEmployment | null | undefined;
  leaveId: Id;
  companyId: Id;
  requestedLeave: LeaveRecord;
}

// Room kept above the keyboard for the comment box.
const KEYBOARD_ROOM = 150;

/** The request's history under day dividers, and the comment box for those who may comment. */
export function LeaveUpdatesTab({ selectedLeaveTimeline, userEmployment, leaveId, companyId, requestedLeave }: LeaveUpdatesTabProps) {
  const dispatch = useDispatch<Dispatch>();
  const locale = useSelector((state: RootState) => state.profile.locale);
  const isSending = useSelector((state: RootState) => state.loading.effects.leaves.addComment === true);
  const isDownloading = useSelector((state: RootState) => state.loading.effects.leaves.downloadFile === true);
  const [text, setText] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  // Typing in the comment box renders the tab again on each change; the memo keeps the same array
  // meanwhile, so the list gets new data only when the timeline or locale changes.
  const items = useMemo(() => timelineItems(selectedLeaveTimeline, locale), [selectedLeaveTimeline, locale]);
  const list = useRef<FlatList<TimelineItem>>(null);
  // The two handlers it returns must stay wired to the FlatList below, as they tell it of size
  // changes and failed scrolls.
  const added = useRevealAdded(list, items, commentId);

  // The promise is dropped on purpose: the cover follows the store's loading flag, not this call.
  const download = (file: TimelineFile) => void dispatch.leaves.downloadFile({ attachment: file });

  // The text stays until the service took the comment, so a failed one can be sent again.
  const send = async () => {
    // Stops an empty comment, and a second press while the first send is still running.
    if (text === '' || isSending) return;
    // The field stays editable as far as this function goes, so what was sent is kept for
    // comparison after the wait.
    const sent = text;
    // Comes before the dispatch because the new comment may reach the timeline while the answer is
    // still awaited.
    added.awaitAdded();
    const answer = await dispatch.leaves.addComment({ companyId, text: sent, leaveId });
    // Strictly false means refused; any other answer, undefined included, counts as sent. The
    // updater reads the latest text rather than this closure's: after sending "Hi", a field still
    // at "Hi" is emptied, but one that now reads "Hi all" is kept.
    if (answer === false) added.forget();
    else setText((current) => (current === sent ? '' : current));
  };

  const renderItem = ({ item }: { item: TimelineItem }) => {
    if (item.kind === 'day') {
      return (
        <View testID={`leave_updates.${item.key}`} style={styles.divider}>
          <View style={styles.line} />
          <Text role="heading" aria-level={2} style={styles.day}>
            {item.day}
          </Text>
          <View style={styles.line} />
        </View>
      );
    }
    // Past the day branch the item is an event, so its event and row can be read. One alignment
    // serves all three row components.
    const alignment = alignAuditTrail(item.event, userEmployment);
    const testID = `leave_updates.${item.key}`;
    if (item.row === 'comment') return <OvertimeComment testID={testID} comment={item.event} userEmployment={userEmployment} alignment={alignment} />;
    if (item.row === 'attachment') {
      return <AttachmentComponent testID={testID} attachment={item.event} userEmployment={userEmployment} alignment={alignment} handleDownloadFile={download} />;
    }
    // The fallback: an event that is neither a comment nor an attachment is drawn as an audit
    // entry.
    return <LeaveAuditTrail testID={testID} auditTrail={item.event} userEmployment={userEmployment} alignment={alignment} />;
  };

  // With the keyboard up, flex 0 lets the fixed height take over from the tab's flex 1: a window
  // of 800 and a keyboard of 300 leave 800 - 300 - 150 = 350. The download cover comes last so
  // that it lies over the list and the box, and it claims touches so that they do not reach what
  // is beneath.
  return (
    <View testID="leave_updates" style={[styles.tab, keyboardHeight > 0 && { flex: 0, height: windowHeight - keyboardHeight - KEYBOARD_ROOM }]}>
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        style={styles.list}
        initialNumToRender={20}
        windowSize={9}
        onContentSizeChange={added.onContentSizeChange}
        onScrollToIndexFailed={added.onScrollToIndexFailed}
      />
      {canComment(userEmployment, requestedLeave.owner?.id) ? (
        <CommentBox testID="leave_updates.comment" value={text} onChangeText={setText} isSending={isSending} onSend={() => void send()} />
      ) : null}
      {isDownloading ? (
        <View testID="leave_updates.downloading" style={styles.cover} onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="large" accessibilityLabel="Downloading" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two lines share the width left by the day's text, which keeps it centred.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { flex: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.neutral200 },
  day: { marginHorizontal: 8, fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent },
});
