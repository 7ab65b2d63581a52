import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/core/navigationTypes';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={PlaceholderScreen} />
      <Stack.Screen name="SignUp" component={PlaceholderScreen} />
      <Stack.Screen name="CreateCalendar" component={PlaceholderScreen} />
      <Stack.Screen name="SsoLogin" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
