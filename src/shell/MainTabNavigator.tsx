import React from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainStackParamList, MainTabParamList } from '@/core/navigationTypes';
import { MyLeaveScreen } from '@/home/MyLeaveScreen';
import { SummaryScreen } from '@/home/SummaryScreen';
import { TeamLeaveScreen } from '@/team/TeamLeaveScreen';
import { AddButton } from './AddButton';
import { ADDING_ROUTE, BottomTabBar } from './BottomTabBar';
import { MainTabBarIcon } from './MainTabBarIcon';
import { NotificationsScreen } from './NotificationsScreen';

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

export type MainTabNavigatorProps = NativeStackScreenProps<MainStackParamList, 'Main'>;

/** The five tabs; every tab screen is created at once and stays mounted. */
export function MainTabNavigator({ navigation }: MainTabNavigatorProps) {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Summary"
      tabBar={(props) => <BottomTabBar {...props} insets={insets} />}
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
      <Tab.Screen name="MyLeave" component={MyLeaveScreen} />
      <Tab.Screen name="Adding" component={AddingScreen} />
      <Tab.Screen name="TeamLeave" component={TeamLeaveScreen} />
      <Tab.Screen name="Notifications" component={NotificationsScreen} />
    </Tab.Navigator>
  );
}
