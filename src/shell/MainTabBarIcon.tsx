/*
 * Picks the icon and label for a tab route and draws them in the tint that its focus calls for.
 * 'Notifications' is handed to the badge component before the table is looked at; the other tabs
 * share one plain layout.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/widgets/Text';
import { TintedImage } from '@/widgets/TintedImage';
import { shellImages } from '@/res/shellImages';
import { NotificationBadge } from './UnreadBadge';
import { tabTint } from './tabTint';

/**
 * Keyed by route name, which differs from the label shown: 'MyLeave' reads "You". A new tab needs
 * an entry here, or it is drawn blank.
 */
const TABS = new Map<string, { icon: ImageSourcePropType; label: string }>([
  ['Summary', { icon: shellImages.home, label: 'Home' }],
  ['MyLeave', { icon: shellImages.account, label: 'You' }],
  ['TeamLeave', { icon: shellImages.accountMultiple, label: 'Team' }],
]);

export interface MainTabBarIconProps {
  focused: boolean;
  routeName: string;
}

/** One tab's icon with its label under it. */
export function MainTabBarIcon({ focused, routeName }: MainTabBarIconProps) {
  if (routeName === 'Notifications') {
    return <NotificationBadge icon={shellImages.bell} label="Notifications" focused={focused} />;
  }
  // Undefined for a route such as 'Adding'; the image is then left out and the label is empty,
  // without an error.
  const tab = TABS.get(routeName);
  const tint = tabTint(focused);
  return (
    <View style={styles.cell}>
      {tab ? <TintedImage source={tab.icon} tintColor={tint} style={styles.icon} /> : null}
      <Text style={[styles.label, { color: tint }]}>{tab?.label ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { minWidth: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  label: { fontSize: 9, textAlign: 'center' },
});
