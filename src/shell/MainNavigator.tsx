import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/core/navigationTypes';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={PlaceholderScreen} />
      <Stack.Screen name="Allowance" component={PlaceholderScreen} />
      <Stack.Screen name="Approvals" component={PlaceholderScreen} />
      <Stack.Screen name="Settings" component={PlaceholderScreen} />
      <Stack.Screen name="LeaveDetails" component={PlaceholderScreen} />
      <Stack.Screen name="OvertimeDetails" component={PlaceholderScreen} />
      <Stack.Screen name="OvertimeRequest" component={PlaceholderScreen} />
      <Stack.Screen name="LeaveRequest" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
