import React from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { store, type RootState } from '@/store';
import { AuthNavigator } from '@/auth/AuthNavigator';
import { lazyComponent } from '@/widgets/lazyComponent';
import { linking } from './linking';
import { chooseRootRoute } from './routeChoice';
import { setNavigator } from './navigation';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

// The signed-in stack and all that only it uses come as a chunk of their own: the log-in screen never
// waits for it. The stack draws once its first pictures are there too, so that none pops in.
const SignedInStack = lazyComponent(() =>
  import('@/shell/signedInStack').then(async (module) => {
    await module.shellImagesReady();
    return module.MainNavigator;
  }),
);

/**
 * Fetches the signed-in stack as soon as the store holds a session (a restored one, or a new
 * log-in), while the fonts and the rest of start-up are still on their way.
 */
export function fetchSignedInStackOnSession(): () => void {
  const fetchIfSignedIn = () => {
    if (chooseRootRoute(store.getState()) !== 'App') return false;
    // A failure is shown by the stack's own drawing, which tries again.
    SignedInStack.load().catch(() => undefined);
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
      // The page keeps its own title.
      documentTitle={{ enabled: false }}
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
