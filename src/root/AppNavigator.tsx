import React from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { persistor, store, type RootState } from '@/store';
import { AuthNavigator } from '@/auth/AuthNavigator';
import { prefetchShellImages } from '@/shell/prefetchShellImages';
import { lazyComponent } from '@/widgets/lazyComponent';
import { linking } from './linking';
import { chooseRootRoute } from '@/core/routeChoice';
import { setNavigator } from '@/core/navigation';
import { documentTitle } from '@/core/screenTitles';
import type { RootStackParamList } from '@/core/navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

// The signed-in stack and all that only it uses come as a chunk of their own: the log-in screen never waits for it.
const SignedInStack = lazyComponent(() => import('@/shell/MainNavigator').then((module) => module.MainNavigator));

/**
 * Fetches the signed-in stack as soon as the store holds a session (a restored one, or a new
 * log-in), while the fonts and the rest of start-up are still on their way.
 */
export function fetchSignedInStackOnSession(): () => void {
  const fetchIfSignedIn = () => {
    if (chooseRootRoute(store.getState()) !== 'App') return false;
    // A failure is shown by the stack's own drawing, which tries again.
    SignedInStack.load().catch(() => undefined);
    // A restored session (the restore has not ended yet) draws the shell first thing: its first
    // pictures come alongside the chunk. After a log-in the shell's own drawing fetches them, and
    // the network stays with the log-in's loads.
    if (!persistor().getState().bootstrapped) prefetchShellImages();
    return true;
  };
  if (fetchIfSignedIn()) return () => undefined;
  const stop = store.subscribe(() => {
    if (fetchIfSignedIn()) stop();
  });
  return stop;
}

export function AppNavigator() {
  const route = useSelector((state: RootState) =>
    chooseRootRoute({ auth: state.auth, profile: state.profile, common: state.common }),
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // The browser tab names the screen shown, so that a page change is told.
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
      onReady={() => setNavigator(navigationRef)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {route === 'App' ? (
          <Stack.Screen name="App" component={SignedInStack.Component} />
        ) : (
          <Stack.Screen name="Auth" component={AuthNavigator} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
