/*
 * Mounts the real stack and tab navigators around test screens, then reads back where navigation
 * stands. Both exported functions share one module-level container ref, so whereNow needs a
 * mounted renderHomeStack tree and reports on the latest one. The redux store is the app's own
 * instance and is not seeded here, so state a screen needs must be put into it separately.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { mainStackRouter } from '@/shell/mainStackRouter';
import { store } from '@/store';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export const homeNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * The never props let screens with any props type be passed in; they are cast back where the
 * navigators take them.
 */
type Screens = Record<string, React.ComponentType<never>>;

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * A key in `pages` that is not in this list is silently ignored, so a new page must be added here
 * too.
 */
const STACK_ROUTES = ['Allowance', 'Approvals', 'Settings', 'LeaveDetails'];

/**
 * A signed-in stack as the shell builds it: the tabs "Summary", "MyLeave" and "Notifications" under "Main",
 * and the pages above; every screen not given stands in as a placeholder with its parameters.
 */
export function renderHomeStack({ tabs = {}, pages = {}, initialRoute = 'Main' }: { tabs?: Screens; pages?: Screens; initialRoute?: string } = {}) {
  const tabScreen = (name: string) => (tabs[name] ?? PlaceholderScreen) as React.ComponentType<object>;
  // Created once per call, outside React's rendering, so it closes over `tabs` yet keeps its
  // identity when the tree re-renders and the tabs stay mounted.
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }} tabBar={() => null}>
        <Tab.Screen name="Summary" component={tabScreen('Summary')} />
        <Tab.Screen name="MyLeave" component={tabScreen('MyLeave')} />
        <Tab.Screen name="Notifications" component={tabScreen('Notifications')} />
      </Tab.Navigator>
    );
  }
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={homeNavigation}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={mainStackRouter}>
            <Stack.Screen name="Main" component={Tabs} />
            {STACK_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={(pages[name] ?? PlaceholderScreen) as React.ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** The stack's routes (name and parameters) and the chosen tab. */
export function whereNow(): { stack: { name: string; params?: object }[]; tab: string | undefined } {
  const state = homeNavigation.getRootState() as NavigationState;
  // The tabs are looked for under the bottom route only. A bottom route without nested state, such
  // as a plain page, gives an undefined tab.
  const tabs = state.routes[0].state as NavigationState | undefined;
  // A route without parameters gets no `params` key at all: Settings opened plainly over Main
  // gives [{ name: 'Main' }, { name: 'Settings' }].
  return {
    stack: state.routes.map((route) => ({ name: route.name, ...(route.params ? { params: route.params } : {}) })),
    tab: tabs ? tabs.routes[tabs.index ?? 0].name : undefined,
  };
}
