/*
 * Draws one timeline event as a bubble with a picture, a name, a time and a body. OvertimeComment
 * picks either the comment's text or a deletion notice and hands it to BubbleFrame as children;
 * the frame adds the parts that do not depend on that choice. Both pass `alignment` to personWord,
 * so the author and the deleter are worded by the same rule, while the layout stays the same for
 * every alignment.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserAsEmployment } from '@/api/types/company';
import type { TimelineEvent } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import { compactFullName, formatClockTime } from '@/rules/format';
import { Avatar } from './Avatar';
import { Text } from './Text';
import { personWord, type Alignment } from './timelineBubble';

export interface TimelineBubbleProps {
  userEmployment?: UserAsEmployment | null;
  alignment: Alignment;
  testID?: string;
}

/** The bubble's head: the actor's picture at the left, the name and the clock time above the body. */
export function BubbleFrame({
  event,
  alignment,
  testID,
  children,
  grouped = false,
}: {
  event: TimelineEvent;
  alignment: Alignment;
  /**
   * Without a testID the inner parts get none either; 'c1' gives 'c1.name' and 'c1.time' here, and
   * OvertimeComment adds 'c1.text' or 'c1.deleted'.
   */
  testID?: string;
  children: React.ReactNode;
  /** Read as one element: for a body that holds no control. */
  grouped?: boolean;
}) {
  // An event without an actor still draws: personWord and compactFullName then receive undefined.
  const name = personWord(event.actor?.full_name, alignment);
  return (
    <View testID={testID} accessible={grouped} style={styles.row}>
      <View style={styles.avatar} aria-hidden>
        <Avatar width={34} fullName={compactFullName(event.actor?.full_name)} avatarURL={event.actor?.avatar_url} />
      </View>
      <View style={styles.bubble}>
        <View style={styles.head}>
          <Text testID={testID && `${testID}.name`} style={styles.name}>
            {name}
          </Text>
          <Text testID={testID && `${testID}.time`} style={styles.time}>
            {event.created_at ? formatClockTime(event.created_at) : ''}
          </Text>
        </View>
        {children}
      </View>
    </View>
  );
}

/** A comment of the timeline; a deleted one says who deleted it. */
export function OvertimeComment({ comment, alignment, testID }: TimelineBubbleProps & { comment: TimelineEvent }) {
  const resource = comment.resource;
  // Both halves count: a text that is present is shown even when a deleter is set, and an empty or
  // missing text without a deleter gives an empty body. The loose `!= null` also covers the
  // undefined that a missing resource yields.
  const deleted = !resource?.text && resource?.deleter != null;
  return (
    <BubbleFrame event={comment} alignment={alignment} testID={testID} grouped>
      {deleted ? (
        <View style={styles.deleted}>
          <DetailsImage name="delete" color={colors.textDisabled} size={16} />
          <Text testID={testID && `${testID}.deleted`} style={styles.deletedText}>
            {`${personWord(resource?.deleter?.full_name, alignment)} deleted this comment`}
          </Text>
        </View>
      ) : (
        <Text testID={testID && `${testID}.text`} style={styles.body}>
          {resource?.text ?? ''}
        </Text>
      )}
    </BubbleFrame>
  );
}

export default OvertimeComment;

/**
 * The avatar box repeats the width of 34 given to Avatar; the bubble's `flex: 1` takes what is
 * left of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 6 },
  avatar: { width: 34, height: 34, marginRight: 10 },
  bubble: { flex: 1, borderRadius: 10, padding: 10, backgroundColor: colors.aliceBlue },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  name: { fontFamily: FONT_BOLD, fontSize: 13, color: colors.textDefault },
  time: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
  body: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault },
  deleted: { flexDirection: 'row', alignItems: 'center' },
  deletedText: { marginLeft: 6, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle },
});
