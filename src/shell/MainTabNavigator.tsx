import React, { createContext, useContext, type ComponentType } from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainStackParamList, MainTabParamList } from '@/core/navigationTypes';
import { SummaryScreen } from '@/home/SummaryScreen';
import { usePainted } from '@/widgets/usePainted';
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

// Whether the tabs' first frame has been painted.
const FirstFrameContext = createContext(false);

/**
 * A tab that is not on show at first is drawn, and starts its first loads, just after the tabs'
 * first frame has been painted: that frame then holds only what the user sees. Its module is
 * required then too, not imported here, so that loading this chunk does not run it.
 */
function afterFirstFrame<P extends object>(screen: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  return function AfterFirstFrame(props: P) {
    const painted = useContext(FirstFrameContext);
    const focused = useIsFocused();
    if (!painted && !focused) return null;
    Screen ??= screen();
    return <Screen {...props} />;
  };
}

/* eslint-disable @typescript-eslint/no-require-imports */
const MyLeaveTab = afterFirstFrame(() => (require('@/home/MyLeaveScreen') as typeof import('@/home/MyLeaveScreen')).MyLeaveScreen);
const TeamLeaveTab = afterFirstFrame(() => (require('@/team/TeamLeaveScreen') as typeof import('@/team/TeamLeaveScreen')).TeamLeaveScreen);
const NotificationsTab = afterFirstFrame(() => (require('./NotificationsScreen') as typeof import('./NotificationsScreen')).NotificationsScreen);
/* eslint-enable @typescript-eslint/no-require-imports */

export type MainTabNavigatorProps = NativeStackScreenProps<MainStackParamList, 'Main'>;

/** The five tabs; every tab screen is created with the tabs (the hidden ones a frame later) and stays mounted. */
export function MainTabNavigator({ navigation }: MainTabNavigatorProps) {
  const insets = useSafeAreaInsets();
  const painted = usePainted();
  return (
    <FirstFrameContext.Provider value={painted}>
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
    </FirstFrameContext.Provider>
  );
}
