import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { lazyComponent } from '@/widgets/lazyComponent';
import { useFirstScreenPaint } from '@/widgets/usePainted';
import { LoginScreen } from './LoginScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The screens after the log-in come as chunks of their own: the log-in screen draws without them.
const SignUp = lazyComponent(() => import('./SignUpScreen').then((module) => module.SignUpScreen));
const CreateCalendar = lazyComponent(() => import('./CreateCalendarScreen').then((module) => module.CreateCalendarScreen));
const SsoLogin = lazyComponent(() => import('./SsoLoginScreen').then((module) => module.SsoLoginScreen));

/** The signed-out stack. Its screens never leave it: they fill the store and the root navigator follows. */
export function AuthNavigator() {
  // The log-in screen can be the app's first screen: its paint lets the start-up work that waits go.
  useFirstScreenPaint();
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={SignUp.Component} />
      <Stack.Screen name="CreateCalendar" component={CreateCalendar.Component} />
      <Stack.Screen name="SsoLogin" component={SsoLogin.Component} />
    </Stack.Navigator>
  );
}
