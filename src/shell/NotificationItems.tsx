/*
 * Draws one row of the notification list: the person's avatar, a sentence, its age and a dot for
 * read or unread. The container takes the user's employment from the store, and the component
 * below it picks an item by the notification's type and hands it render functions for avatar, time
 * and status. The item's frame asks `describeNotification` for the person and the sentence, then
 * lays the pieces out. The row holds no state: read or unread comes from `read_at`, and presses
 * leave through `onPress` and `onPressStatus`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { toDate } from '@/rules/dayjs';
import type { RootState } from '@/store';
import type { NotificationItem as NotificationRecordItem, NotificationPerson } from '@/api/types/notification';
import type { UserAsEmployment } from '@/api/types/company';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Avatar } from '@/widgets/Avatar';
import { pressKeys } from '@/widgets/pressKeys';
import { Text } from '@/widgets/Text';
import { ITEM_KIND, describeNotification, type NotificationItemKind } from './notificationSentence';

// The dayjs core has no `fromNow`; the plugin adds it, so this must run before `timeAgo` is first
// called.
dayjs.extend(relativeTime);

/**
 * Sizes shared by the avatar and the styles at the end. The dot of 12 centred in its ring of 18
 * leaves a white rim of (18 - 12) / 2 = 3, and the mark of 8 in the status dot of 12 leaves a blue
 * rim of 2.
 */
export const NotificationItemStyles = {
  AVATAR_WIDTH: 40,
  AVATAR_COLUMN_WIDTH: 56,
  LEAVE_DOT: 12,
  LEAVE_DOT_RING: 18,
  STATUS_DOT: 12,
  STATUS_MARK: 8,
} as const;

// The deep sky blue at 9 % opacity (0x17 of 0xFF) marks an unread row.
const UNREAD_ALPHA = '17';

export interface NotificationAvatarProps {
  /**
   * Null leaves `Avatar` without a name and a picture address.
   */
  user: NotificationPerson | null;
  /**
   * Missing or empty, neither the dot nor its white ring is drawn.
   */
  leaveColour?: string;
}

/** The person's avatar with the leave type's colour in a dot at its lower right. */
export function NotificationAvatar({ user, leaveColour }: NotificationAvatarProps) {
  return (
    <View style={styles.avatarBox}>
      <Avatar width={NotificationItemStyles.AVATAR_WIDTH} fullName={user?.full_name} avatarURL={user?.avatar_url} />
      {leaveColour ? (
        <View style={styles.leaveRing}>
          <View testID="notification.leave_dot" style={[styles.leaveDot, { backgroundColor: leaveColour }]} />
        </View>
      ) : null}
    </View>
  );
}

export interface ItemParts {
  notification: NotificationRecordItem;
  /**
   * Fills the whole row, the part behind the status dot included.
   */
  backgroundColor: string;
  /**
   * The frame calls this with the person `describeNotification` names, so the caller need not know
   * whom the sentence is about.
   */
  renderAvatar: (person: NotificationPerson | null) => React.ReactNode;
  renderTime: () => React.ReactNode;
  renderStatus: () => React.ReactNode;
  /**
   * Null is allowed: `describeNotification` then gets an undefined employment id.
   */
  userEmployment: Pick<UserAsEmployment, 'id'> | null;
  /** A press on the row outside its status dot. */
  onPress: () => void;
}

/**
 * A missing, null or empty `read_at` means unread, and any other value means read without being
 * parsed as a date. NotificationList.tsx has the same test for presses. The two must agree, or a
 * press would act on another state than the one the dot shows.
 */
const isRead = (notification: NotificationRecordItem): boolean => notification.read_at != null && notification.read_at !== '';
/**
 * Worked out while drawing, with no timer behind it: a row that says "a minute ago" goes on saying
 * so until it is drawn again.
 */
const timeAgo = (notification: NotificationRecordItem): string => dayjs(toDate(notification.created_at)).fromNow();

// These kinds draw their message flush with the row's top.
const NO_TOP_SPACE: ReadonlySet<NotificationItemKind> = new Set([
  'LeaveRequestApproved',
  'RequestRejected',
  'RequestRetracted',
  'OvertimeUpdated',
]);

/** One item kind: the common frame around its person and sentence. */
function NotificationFrame({ notification, backgroundColor, renderAvatar, renderTime, renderStatus, userEmployment, onPress }: ItemParts) {
  const profileId = useSelector((state: RootState) => state.profile.id);
  // The spacing below goes by the kind returned here, not by the item component that was picked
  // for the row.
  const view = describeNotification(notification, { userId: profileId, employmentId: userEmployment?.id });
  // The row opens the request and the status dot beside it toggles read: two controls, neither inside
  // the other. The row is named by what it shows, its sentence and time.
  return (
    <View style={[styles.frame, { backgroundColor }]}>
      <Pressable testID="notification.open" accessibilityRole="button" onPress={onPress} style={styles.open}>
        {renderAvatar(view.person)}
        <View style={[styles.details, NO_TOP_SPACE.has(view.kind) && styles.flushTop]}>
          <Text testID="notification.message" numberOfLines={2} ellipsizeMode="tail" style={styles.message}>
            {view.parts.map((part, index) =>
              part.bold ? (
                <Text key={index} style={styles.bold}>
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
          {renderTime()}
        </View>
      </Pressable>
      {renderStatus()}
    </View>
  );
}

/**
 * The components made here differ in their display name alone: the kind is not passed to the
 * frame, which finds it from the notification. Call this at module level, since a call during a
 * draw would give React a new component type and remount the row each time.
 */
const itemKind = (kind: NotificationItemKind) => {
  const Item = (props: ItemParts) => <NotificationFrame {...props} />;
  Item.displayName = kind;
  return Item;
};

export const LeaveRequested = itemKind('LeaveRequested');
export const OvertimeRequested = itemKind('OvertimeRequested');
export const LeaveRequestApproved = itemKind('LeaveRequestApproved');
export const LeaveCanceled = itemKind('LeaveCanceled');
export const RequestRejected = itemKind('RequestRejected');
export const RequestRetracted = itemKind('RequestRetracted');
export const LeaveCommentAdded = itemKind('LeaveCommentAdded');
export const OvertimeCommentAdded = itemKind('OvertimeCommentAdded');
export const OvertimeUpdated = itemKind('OvertimeUpdated');
export const CommonNotification = itemKind('CommonNotification');

/**
 * The `Record` type makes the compiler refuse a kind that has no component, so a new kind needs an
 * entry here.
 */
const ITEMS: Record<NotificationItemKind, (props: ItemParts) => React.ReactElement> = {
  LeaveRequested,
  OvertimeRequested,
  LeaveRequestApproved,
  LeaveCanceled,
  RequestRejected,
  RequestRetracted,
  LeaveCommentAdded,
  OvertimeCommentAdded,
  OvertimeUpdated,
  CommonNotification,
};

export interface CustomNotificationProps {
  notification: NotificationRecordItem;
  onPress: () => void;
  onPressStatus: () => void;
}

/** Picks the item of the notification's kind and gives it the parts every item shares. */
export function CustomNotificationComponent({
  notification,
  onPress,
  onPressStatus,
  userEmployment,
}: CustomNotificationProps & { userEmployment: Pick<UserAsEmployment, 'id'> | null }) {
  // One flag sets the background, the check box state and the mark in the dot, so these cannot
  // disagree within a row.
  const read = isRead(notification);
  // A type with no entry in `ITEM_KIND` still gets a row, drawn as the common item.
  const Item = ITEMS[ITEM_KIND[notification.type] ?? 'CommonNotification'];
  const colour = notification.data?.leave_type?.colour;
  // The colour is checked at run time: with no leave type, an empty string or a value that is not
  // a string, the dot is black. A row from here therefore has a dot whatever its kind.
  const leaveColour = typeof colour === 'string' && colour !== '' ? colour : colors.black;

  // The initials would only repeat the name the row says.
  const renderAvatar = (person: NotificationPerson | null) => (
    <View style={styles.avatarColumn} aria-hidden>
      <NotificationAvatar user={person} leaveColour={leaveColour} />
    </View>
  );
  const renderTime = () => <Text style={styles.time}>{timeAgo(notification)}</Text>;
  // A check box named "Read": checked for a read notification, a press turns it the other way.
  const renderStatus = () => (
    <Pressable
      testID="notification.status"
      role="checkbox"
      accessibilityLabel="Read"
      aria-checked={read}
      onPress={onPressStatus}
      {...pressKeys(onPressStatus, { enter: false })}
      style={({ pressed }) => [styles.status, pressed && styles.dimmed]}
    >
      <View style={styles.statusDot}>{read ? <View testID="notification.read_mark" style={styles.statusMark} /> : null}</View>
    </Pressable>
  );

  // The unread background is made by joining strings, so `deepSkyBlue` has to stay a six-digit hex
  // colour: `#rrggbb` becomes `#rrggbb17`. A named or `rgb()` colour would give an invalid value.
  return (
    <Item
      notification={notification}
      backgroundColor={read ? colors.white : `${colors.deepSkyBlue}${UNREAD_ALPHA}`}
      renderAvatar={renderAvatar}
      renderTime={renderTime}
      renderStatus={renderStatus}
      userEmployment={userEmployment}
      onPress={onPress}
    />
  );
}

/**
 * Each row reads the employment itself, so the list does not have to pass it down, and a change of
 * it redraws the rows.
 */
export function CustomNotificationContainer(props: CustomNotificationProps) {
  const userEmployment = useSelector((state: RootState) => state.common.userAsEmployment);
  return <CustomNotificationComponent {...props} userEmployment={userEmployment} />;
}

const { AVATAR_WIDTH, AVATAR_COLUMN_WIDTH, LEAVE_DOT, LEAVE_DOT_RING, STATUS_DOT, STATUS_MARK } = NotificationItemStyles;

/**
 * Half the width as radius makes a circle, as 18 / 2 = 9 for the ring, which hangs 3 beyond the
 * avatar's right and lower edges. The status padding enlarges the area that takes a press: 10 + 12
 * + 21 = 43 wide and 10 + 12 + 10 = 32 high around a dot of 12.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 10 },
  avatarColumn: { width: AVATAR_COLUMN_WIDTH, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  avatarBox: { width: AVATAR_WIDTH, height: AVATAR_WIDTH },
  leaveRing: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: LEAVE_DOT_RING,
    height: LEAVE_DOT_RING,
    borderRadius: LEAVE_DOT_RING / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaveDot: { width: LEAVE_DOT, height: LEAVE_DOT, borderRadius: LEAVE_DOT / 2 },
  details: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 6, paddingRight: 10 },
  flushTop: { paddingTop: 0 },
  message: { fontFamily: FONT_REGULAR, fontSize: 16, lineHeight: 19, color: colors.codGrey },
  bold: { fontFamily: FONT_BOLD },
  time: { fontFamily: FONT_REGULAR, fontSize: 12, lineHeight: 14, color: colors.shuttleGrey },
  status: { padding: 10, paddingRight: 21 },
  dimmed: { opacity: 0.5 },
  statusDot: {
    width: STATUS_DOT,
    height: STATUS_DOT,
    borderRadius: STATUS_DOT / 2,
    backgroundColor: colors.deepSkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusMark: { width: STATUS_MARK, height: STATUS_MARK, borderRadius: 3, backgroundColor: colors.white },
});
