import React from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import type { RootState } from '@/store';
import { MainNavigator } from '@/shell/MainNavigator';
import { AuthNavigator } from '@/auth/AuthNavigator';
import { chooseRootRoute } from './routeChoice';
import { setNavigator } from './navigation';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

export function AppNavigator() {
  const route = useSelector((state: RootState) =>
    chooseRootRoute({ auth: state.auth, profile: state.profile, common: state.common }),
  );
  return (
    <NavigationContainer ref={navigationRef} onReady={() => setNavigator(navigationRef)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {route === 'App' ? (
          <Stack.Screen name="App" component={MainNavigator} />
        ) : (
          <Stack.Screen name="Auth" component={AuthNavigator} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
