import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { colors } from '@/core/theme';
import { shellImages } from '@/res/shellImages';
import { TabBarIcon } from './TabBarIcon';
import { BACKGROUND_TOP, CELL_HIT_SLOP, CELL_TOP_SPACE, CENTER_IMAGE_WIDTH, TAB_BAR_HEIGHT, iconAreaHeight } from './tabBarHeight';

/** The tab route that holds the add button; it is never chosen. */
export const ADDING_ROUTE = 'Adding';

// On Android the bar's empty areas let touches through to the screen below; on iOS they take them.
const passThrough = Platform.OS === 'android' ? 'box-none' : 'auto';

/** The signed-in tab bar: a background that curves round the add button, and five equal cells. */
export function BottomTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  const sideWidth = Math.max(0, (width - CENTER_IMAGE_WIDTH) / 2);

  return (
    <View testID="tab_bar" pointerEvents={passThrough} style={[styles.bar, { marginBottom: insets.bottom }]}>
      <View pointerEvents={passThrough} style={styles.background}>
        <Image source={shellImages.tabbarLeft} resizeMode="stretch" style={[styles.slice, { width: sideWidth }]} />
        <Image source={shellImages.tabbarCenter} resizeMode="stretch" style={[styles.slice, { width: CENTER_IMAGE_WIDTH }]} />
        <Image source={shellImages.tabbarLeft} resizeMode="stretch" style={[styles.slice, { width: sideWidth }]} />
      </View>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const onPress = () => {
          // The add button inside this cell takes the press itself.
          if (route.name === ADDING_ROUTE) return;
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => {
          if (route.name === ADDING_ROUTE) return;
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };
        return (
          <View key={route.key} pointerEvents={passThrough} style={styles.cell}>
            <Pressable
              testID={options.tabBarButtonTestID}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              hitSlop={CELL_HIT_SLOP}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.touch}
            >
              <View style={styles.content}>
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
  );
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
  slice: { height: TAB_BAR_HEIGHT, tintColor: colors.white },
  cell: { flex: 1, paddingTop: CELL_TOP_SPACE },
  touch: { flex: 1 },
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: Platform.OS === 'ios' ? 'center' : 'stretch',
  },
  icon: { flexGrow: 1 },
});
