import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { CreateCalendarScreen } from './CreateCalendarScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';
import { SsoLoginScreen } from './SsoLoginScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack. Its screens never leave it: they fill the store and the root navigator follows. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="CreateCalendar" component={CreateCalendarScreen} />
      <Stack.Screen name="SsoLogin" component={SsoLoginScreen} />
    </Stack.Navigator>
  );
}
