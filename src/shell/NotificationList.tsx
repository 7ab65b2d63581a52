/*
 * Shows the notifications in sections, with a spinner for loading, a message when there are none,
 * and pull to refresh. The container reads the sections and the busy flags from the store and
 * wraps the model's effects as callbacks. The component loads once when mounted and sends the
 * presses of each row to `handleNotification` or `handleStatus`. Those two get their actions as
 * arguments and change nothing locally, so a row looks different only when new sections arrive.
 */
import React, { useEffect, useRef } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, RootState } from '@/store';
import type { NotificationId, NotificationItem, NotificationSection } from '@/api/types/notification';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { Text } from '@/widgets/Text';
import { TouchableText } from '@/widgets/TouchableText';
import { CustomNotificationContainer } from './NotificationItems';
import { notificationRoute, type NotificationRoute } from './notificationSentence';
import { useTabBarSpace } from './tabBarHeight';

/**
 * The same rule as in NotificationItems.tsx, so that a press acts on the state the row shows: an
 * empty string is unread in both, and a press on that dot marks it read.
 */
const isRead = (notification: NotificationItem): boolean => notification.read_at != null && notification.read_at !== '';

export interface NotificationActions {
  markAsRead: (id: NotificationId) => unknown;
  markAsUnRead: (id: NotificationId) => unknown;
  navigate: (route: NotificationRoute) => void;
}

/** A tap on a row: an unread one is marked read without waiting, and a request opens its details. */
export function handleNotification(notification: NotificationItem, actions: NotificationActions): void {
  // The mark is started before the page opens, and a row already read sends none.
  if (!isRead(notification)) void actions.markAsRead(notification.id);
  // A notification without a route opens nothing; the press then does no more than mark it read.
  const route = notificationRoute(notification);
  if (route) actions.navigate(route);
}

/** A tap on the status dot toggles read and unread; the row follows when the list reloads. */
export function handleStatus(notification: NotificationItem, actions: Pick<NotificationActions, 'markAsRead' | 'markAsUnRead'>): void {
  if (isRead(notification)) void actions.markAsUnRead(notification.id);
  else void actions.markAsRead(notification.id);
}

export interface NotificationListProps {
  /**
   * Leave out sections without items: the choice of titles and the layout of the empty state go by
   * the number of sections, and an empty one would count.
   */
  notifications: NotificationSection[];
  /**
   * While true the spinner takes the place of the whole list, rows included. `isRefreshing` keeps
   * the rows on show.
   */
  isLoading: boolean;
  isRefreshing: boolean;
  fetchNotifications: () => unknown;
  refreshNotifications: () => unknown;
  markAsRead: (id: NotificationId) => unknown;
  markAsUnRead: (id: NotificationId) => unknown;
}

export function NotificationListComponent({
  notifications,
  isLoading,
  isRefreshing,
  fetchNotifications,
  refreshNotifications,
  markAsRead,
  markAsUnRead,
}: NotificationListProps) {
  // The hooks stand above the early return for loading, since React needs the same hooks in the
  // same order on every draw.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const bottomSpace = useTabBarSpace();

  // The first load runs once, when the list is created with the tab screens.
  const firstLoad = useRef(fetchNotifications);
  // The container passes a new `fetchNotifications` each time it draws. As a dependency it would
  // start another load after each such draw, so the effect calls the first one through the ref and
  // has no dependencies.
  useEffect(() => {
    void firstLoad.current();
  }, []);

  // Only the output changes here: the component stays mounted, so the first load does not run
  // again when the rows come back.
  if (isLoading) return <ExpandingActivityIndicatorComponent size="large" />;

  // Each branch pairs a route name with its own params. Whatever is not `LeaveDetails` goes to
  // `OvertimeDetails`, so a further route needs a case of its own.
  const actions: NotificationActions = {
    markAsRead,
    markAsUnRead,
    // The stack above the tabs holds the details routes; the tab navigator hands them up.
    navigate: (route) =>
      route.name === 'LeaveDetails'
        ? navigation.navigate('LeaveDetails', route.params)
        : navigation.navigate('OvertimeDetails', route.params),
  };
  // One section alone gets a spacer 20 high in place of its title; with two, both titles are
  // shown.
  const single = notifications.length === 1;

  // The bottom padding lets the last row scroll clear of the tab bar. With no sections the content
  // also grows to the full height, without which the message could not be centred.
  return (
    <SectionList
      testID="notifications.list"
      sections={notifications}
      keyExtractor={(item) => String(item.id)}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        single ? (
          <View style={styles.singleHeader} />
        ) : (
          <Text testID={`notifications.section.${section.title}`} role="heading" aria-level={2} style={styles.sectionTitle}>
            {section.title}
          </Text>
        )
      }
      renderItem={({ item }) => (
        <View testID={`notifications.row.${item.id}`} style={styles.row}>
          <CustomNotificationContainer
            notification={item}
            onPress={() => handleNotification(item, actions)}
            onPressStatus={() => handleStatus(item, actions)}
          />
        </View>
      )}
      ListEmptyComponent={
        <View testID="notifications.empty" style={styles.empty}>
          <Text style={styles.emptyText}>You don&apos;t have any notifications.</Text>
          <TouchableText
            testID="notifications.refresh"
            text="Refresh"
            isBold
            fontSize={16}
            color={colors.deepSkyBlue}
            colorHighlight={colors.lightSkyBlue}
            onPress={() => void fetchNotifications()}
            style={styles.refresh}
          />
        </View>
      }
      contentContainerStyle={[notifications.length === 0 && styles.emptyContent, { paddingBottom: bottomSpace }]}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refreshNotifications()} tintColor={colors.deepSkyBlue} colors={[colors.deepSkyBlue]} />}
    />
  );
}

/** The list connected to the notifications model. */
export function NotificationListContainer() {
  const dispatch = useDispatch<Dispatch>();
  const notifications = useSelector((state: RootState) => state.notifications.all);
  // With only `fetchAll` busy this is true and the large spinner shows. With `refreshAll` busy as
  // well it is false, so the rows stay in place during a pull.
  const isLoading = useSelector((state: RootState) => {
    const busy = state.loading.effects.notifications;
    return busy.fetchAll && !busy.refreshAll;
  });
  // A refresh that overlaps a mark shows no pull spinner: `refreshAll` and `markAsRead` both busy
  // give false, so a tap on a dot does not look like a pull.
  const isRefreshing = useSelector((state: RootState) => {
    const busy = state.loading.effects.notifications;
    return busy.refreshAll && !(busy.markAsRead || busy.markAsUnRead || busy.markAllAsRead);
  });
  return (
    <NotificationListComponent
      notifications={notifications}
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      fetchNotifications={() => dispatch.notifications.fetchAll()}
      refreshNotifications={() => dispatch.notifications.refreshAll()}
      markAsRead={(id) => dispatch.notifications.markAsRead(id)}
      markAsUnRead={(id) => dispatch.notifications.markAsUnRead(id)}
    />
  );
}

/**
 * A row takes 75 and a margin of 1 above and below, so 77 of the list's height.
 */
const styles = StyleSheet.create({
  singleHeader: { height: 20 },
  sectionTitle: {
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: colors.codGrey,
    marginVertical: 14,
    marginLeft: 16,
  },
  row: { height: 75, marginVertical: 1 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.shuttleGrey },
  refresh: { marginTop: 10 },
});
