import React from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSelector } from 'react-redux';
import type { RootState } from '@/store';
import { colors } from '@/core/theme';
import { shellImages } from '@/res/shellImages';
import { pressKeys } from '@/widgets/pressKeys';
import { TintedImage } from '@/widgets/TintedImage';
import { TabBarIcon } from './TabBarIcon';
import { BACKGROUND_TOP, CELL_HIT_SLOP, CELL_TOP_SPACE, CENTER_IMAGE_WIDTH, TAB_BAR_HEIGHT, iconAreaHeight } from './tabBarHeight';

/** The tab route that holds the add button; it is never chosen. */
export const ADDING_ROUTE = 'Adding';
const NOTIFICATIONS_ROUTE = 'Notifications';

// On Android the bar's empty areas let touches through to the screen below; on iOS they take them.
const passThrough = Platform.OS === 'android' ? 'box-none' : 'auto';

/** A tab's spoken name; the notifications tab tells how many are unread. */
export function tabName(label: string, unreadCount: number): string {
  return unreadCount > 0 ? `${label}, ${unreadCount} unread` : label;
}

export interface ShellTabBarProps extends BottomTabBarProps {
  /** Spoken with the name of the notifications tab. */
  unreadCount: number;
}

/**
 * The signed-in tab bar: a background that curves round the add button, and five equal cells.
 * The four tabs form one tab list; the add button, a button and not a tab, lies over the middle
 * cell in a row of its own, so that it is drawn once and sits inside no other control.
 */
export function BottomTabBar({ state, descriptors, navigation, insets, unreadCount }: ShellTabBarProps) {
  const { width } = useWindowDimensions();
  const sideWidth = Math.max(0, (width - CENTER_IMAGE_WIDTH) / 2);
  const adding = state.routes.find((route) => route.name === ADDING_ROUTE);
  const addingIcon = adding ? descriptors[adding.key].options.tabBarIcon : undefined;

  return (
    <View testID="tab_bar" pointerEvents={passThrough} style={[styles.bar, { marginBottom: insets.bottom }]}>
      <View pointerEvents={passThrough} style={styles.background}>
        <TintedImage source={shellImages.tabbarLeft} tintColor={colors.white} resizeMode="stretch" style={[styles.slice, { width: sideWidth }]} />
        <TintedImage source={shellImages.tabbarCenter} tintColor={colors.white} resizeMode="stretch" style={[styles.slice, { width: CENTER_IMAGE_WIDTH }]} />
        <TintedImage source={shellImages.tabbarLeft} tintColor={colors.white} resizeMode="stretch" style={[styles.slice, { width: sideWidth }]} />
      </View>
      <View testID="tab_bar.tabs" role="tablist" pointerEvents={passThrough} style={styles.row}>
        {state.routes.map((route, index) => {
          if (route.name === ADDING_ROUTE) return <View key={route.key} pointerEvents="none" style={styles.cell} />;
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const label = options.tabBarAccessibilityLabel ?? route.name;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <View key={route.key} pointerEvents={passThrough} style={styles.cell}>
              <Pressable
                testID={options.tabBarButtonTestID}
                accessibilityLabel={tabName(label, route.name === NOTIFICATIONS_ROUTE ? unreadCount : 0)}
                role="tab"
                aria-selected={focused}
                hitSlop={CELL_HIT_SLOP}
                onPress={onPress}
                onLongPress={onLongPress}
                {...pressKeys(onPress, { enter: false })}
                style={styles.touch}
              >
                {/* The tab's name says it all; the two looks of its icon and label stay out of the tree. */}
                <View style={styles.content} aria-hidden>
                  <TabBarIcon
                    style={[styles.icon, { height: iconAreaHeight() }]}
                    renderIcon={options.tabBarIcon ? (props) => options.tabBarIcon?.({ ...props, color: '', size: 30 }) : undefined}
                    activeOpacity={focused ? 1 : 0}
                    inactiveOpacity={focused ? 0 : 1}
                  />
                </View>
              </Pressable>
            </View>
          );
        })}
      </View>
      {adding ? (
        <View pointerEvents="box-none" style={styles.row}>
          {state.routes.map((route) =>
            route === adding ? (
              <View key={route.key} testID={descriptors[route.key].options.tabBarButtonTestID} pointerEvents="box-none" style={styles.cell}>
                <View pointerEvents="box-none" style={styles.content}>
                  <View pointerEvents="box-none" style={[styles.icon, styles.addingIcon, { height: iconAreaHeight() }]}>
                    {addingIcon?.({ focused: false, color: '', size: 30 })}
                  </View>
                </View>
              </View>
            ) : (
              <View key={route.key} pointerEvents="none" style={styles.cell} />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The tab bar of the signed-in tabs, with the unread count from the store. */
export function MainTabBar(props: BottomTabBarProps) {
  const unreadCount = useSelector((state: RootState) => state.notifications.unreadCount);
  return <BottomTabBar {...props} unreadCount={unreadCount} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
  },
  background: {
    position: 'absolute',
    top: BACKGROUND_TOP,
    left: 0,
    right: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
  },
  slice: { height: TAB_BAR_HEIGHT },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  cell: { flex: 1, paddingTop: CELL_TOP_SPACE },
  touch: { flex: 1 },
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: Platform.OS === 'ios' ? 'center' : 'stretch',
  },
  icon: { flexGrow: 1 },
  addingIcon: { alignItems: 'center', justifyContent: 'center', minWidth: 25 },
});
