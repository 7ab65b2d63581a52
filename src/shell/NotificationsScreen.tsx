/*
 * Draws the notifications tab: a header row with the title and a mark-all control, the list
 * container below it, and a drop-down banner. The unread count and the running state of the
 * mark-all effect come from the store, while the banner's alert is local state. A press on the
 * tick runs the effect, and the value it resolves to decides between the banner and an error
 * toast.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showToast } from '@/store/toasts';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, RootState } from '@/store';
import { colors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { shellImages } from '@/res/shellImages';
import { iOSStatusBarHeight } from '@/rules/format';
import { Text } from '@/widgets/Text';
import { DropDownBanner, type BannerAlert } from './DropDownBanner';
import { NotificationListContainer } from './NotificationList';

const MARKED_ALL_AS_READ = 'Marked all as read';

/** The notifications tab; parameters passed to the tab (an opened push notification's data) are ignored. */
export function NotificationsScreen() {
  // The store's own Dispatch type carries the model effects as methods, which is what lets
  // markAllAsRead below be called by name and awaited.
  const dispatch = useDispatch<Dispatch>();
  const unreadCount = useSelector((state: RootState) => state.notifications.unreadCount);
  // While this is set, the spinner takes the tick's place, so there is nothing to press a second
  // time until the effect settles. With no unread notifications neither is drawn.
  const markingAll = useSelector((state: RootState) => state.loading.effects.notifications.markAllAsRead);
  const [alert, setAlert] = useState<BannerAlert | null>(null);

  // The banner confirms only what the service accepted; a refusal or no answer is an error.
  const markAllAsRead = async () => {
    const accepted = await dispatch.notifications.markAllAsRead();
    // Each success sets a new object, so React sees a state change even if the previous alert is
    // still set; onClose puts null back.
    if (accepted) setAlert({ title: MARKED_ALL_AS_READ });
    else showToast({ type: 'error', text1: 'oops...', text2: 'Something went wrong' });
  };

  return (
    <SafeAreaView testID="notifications" edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={[styles.header, { marginTop: iOSStatusBarHeight() }]}>
        <View style={styles.side} />
        <Text role="heading" style={styles.title}>
          Notifications
        </Text>
        <View style={[styles.side, styles.right]}>
          {unreadCount > 0 ? (
            markingAll ? (
              <ActivityIndicator testID="notifications.marking_all" size="small" color={colors.deepSkyBlue} style={styles.tick} />
            ) : (
              <Pressable
                testID="notifications.mark_all"
                accessibilityRole="button"
                accessibilityLabel="Mark all as read"
                hitSlop={10}
                onPress={() => void markAllAsRead()}
                style={styles.tick}
              >
                <Image source={shellImages.tickCircle} style={styles.tickImage} />
              </Pressable>
            )
          ) : null}
        </View>
      </View>
      <NotificationListContainer />
      <DropDownBanner alert={alert} onClose={() => setAlert(null)} />
    </SafeAreaView>
  );
}

/**
 * The two side boxes share flex 1 around the title's 2, and the right one stays even when empty,
 * so the title does not shift as the control comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row' },
  side: { flex: 1 },
  right: { alignItems: 'flex-end', paddingRight: 15 },
  title: {
    flex: 2,
    marginTop: 16,
    fontFamily: FONT_BOLD,
    fontSize: 24,
    color: colors.codGrey,
    textAlign: 'center',
  },
  tick: { marginTop: 12 },
  tickImage: { width: 21, height: 21, tintColor: colors.deepSkyBlue },
});
