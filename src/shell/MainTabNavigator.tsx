import React, { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainStackParamList, MainTabParamList } from '@/core/navigationTypes';
import { SummaryScreen } from '@/home/SummaryScreen';
import { afterNextPaint } from '@/core/firstPaint';
import { useFirstScreenPaint } from '@/widgets/usePainted';
import { AddButton } from './AddButton';
import { ADDING_ROUTE, MainTabBar } from './BottomTabBar';
import { MainTabBarIcon } from './MainTabBarIcon';
import { TabScene } from './TabScene';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_LABELS: Record<keyof MainTabParamList, string> = {
  Summary: 'Home',
  MyLeave: 'You',
  Adding: 'New request',
  TeamLeave: 'Team',
  Notifications: 'Notifications',
};

/** The cell of the add button shows no screen of its own. */
function AddingScreen() {
  return <View />;
}

// How many of the hidden tabs may be drawn: none in the tabs' first frame, then one more after each paint.
const HiddenTabsDrawn = createContext(0);

/**
 * A tab that is not on show at first is drawn, and starts its first loads, after the tabs' first
 * frame has been painted, each one a frame after the one before it (`order` 1, 2, 3): the first
 * frame holds only what the user sees, and no one task draws every hidden tab at once. Its module
 * is required then too, not imported here, so that loading this chunk does not run it.
 */
function afterFirstFrame<P extends object>(order: number, screen: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  return function AfterFirstFrame(props: P) {
    const drawn = useContext(HiddenTabsDrawn);
    const focused = useIsFocused();
    if (drawn < order && !focused) return null;
    Screen ??= screen();
    return <Screen {...props} />;
  };
}

const HIDDEN_TABS = 3;

/** 0 in the first frame, then one more after each painted frame, up to `count`. */
function useCountAfterPaints(count: number): number {
  const [drawn, setDrawn] = useState(0);
  useFirstScreenPaint();
  useEffect(() => {
    if (drawn >= count) return undefined;
    return afterNextPaint(() => setDrawn((done) => done + 1));
  }, [drawn, count]);
  return drawn;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const MyLeaveTab = afterFirstFrame(1, () => (require('@/home/MyLeaveScreen') as typeof import('@/home/MyLeaveScreen')).MyLeaveScreen);
const TeamLeaveTab = afterFirstFrame(2, () => (require('@/team/TeamLeaveScreen') as typeof import('@/team/TeamLeaveScreen')).TeamLeaveScreen);
const NotificationsTab = afterFirstFrame(3, () => (require('./NotificationsScreen') as typeof import('./NotificationsScreen')).NotificationsScreen);
/* eslint-enable @typescript-eslint/no-require-imports */

export type MainTabNavigatorProps = NativeStackScreenProps<MainStackParamList, 'Main'>;

/** The five tabs; every tab screen is created with the tabs (the hidden ones a frame or three later) and stays mounted. */
export function MainTabNavigator({ navigation }: MainTabNavigatorProps) {
  const insets = useSafeAreaInsets();
  const hiddenTabsDrawn = useCountAfterPaints(HIDDEN_TABS);
  return (
    <HiddenTabsDrawn.Provider value={hiddenTabsDrawn}>
      <Tab.Navigator
        initialRouteName="Summary"
        tabBar={(props) => <MainTabBar {...props} insets={insets} />}
        screenLayout={({ children }) => <TabScene>{children}</TabScene>}
        screenOptions={({ route }) => ({
          headerShown: false,
          lazy: false,
          tabBarShowLabel: false,
          tabBarButtonTestID: `tab.${route.name}`,
          tabBarAccessibilityLabel: TAB_LABELS[route.name],
          tabBarIcon: ({ focused }) =>
            route.name === ADDING_ROUTE ? (
              // The stack's navigation, so that the request forms open over the tabs.
              <AddButton navigation={navigation} />
            ) : (
              <MainTabBarIcon focused={focused} routeName={route.name} />
            ),
        })}
      >
        <Tab.Screen name="Summary" component={SummaryScreen} />
        <Tab.Screen name="MyLeave" component={MyLeaveTab} />
        <Tab.Screen name="Adding" component={AddingScreen} />
        <Tab.Screen name="TeamLeave" component={TeamLeaveTab} />
        <Tab.Screen name="Notifications" component={NotificationsTab} />
      </Tab.Navigator>
    </HiddenTabsDrawn.Provider>
  );
}
