import React, { createContext, useContext, type ComponentType } from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainStackParamList, MainTabParamList } from '@/core/navigationTypes';
import { MyLeaveScreen } from '@/home/MyLeaveScreen';
import { SummaryScreen } from '@/home/SummaryScreen';
import { TeamLeaveScreen } from '@/team/TeamLeaveScreen';
import { usePainted } from '@/widgets/usePainted';
import { AddButton } from './AddButton';
import { ADDING_ROUTE, MainTabBar } from './BottomTabBar';
import { MainTabBarIcon } from './MainTabBarIcon';
import { NotificationsScreen } from './NotificationsScreen';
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
 * first frame has been painted: that frame then holds only what the user sees.
 */
function afterFirstFrame<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function AfterFirstFrame(props: P) {
    const painted = useContext(FirstFrameContext);
    const focused = useIsFocused();
    return painted || focused ? <Screen {...props} /> : null;
  };
}

const MyLeaveTab = afterFirstFrame(MyLeaveScreen);
const TeamLeaveTab = afterFirstFrame(TeamLeaveScreen);
const NotificationsTab = afterFirstFrame(NotificationsScreen);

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
