import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/core/navigationTypes';
import { AllowanceScreen } from '@/home/AllowanceScreen';
import { ApprovalsScreen } from '@/home/ApprovalsScreen';
import { SettingsScreen } from '@/home/SettingsScreen';
import { LeaveDetailsScreen } from '@/leave-details/LeaveDetailsScreen';
import { LeaveRequestScreen } from '@/leave-request/LeaveRequestScreen';
import { OvertimeDetailsScreen } from '@/overtime/OvertimeDetailsScreen';
import { OvertimeRequestScreen } from '@/overtime/OvertimeRequestScreen';
import { MainTabNavigator } from './MainTabNavigator';
import { mainStackRouter } from './mainStackRouter';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in stack: the tabs first, and the pages that open over them. No screen gets a header bar. */
export function MainNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }} UNSTABLE_router={mainStackRouter}>
      <Stack.Screen name="Main" component={MainTabNavigator} />
      <Stack.Screen name="Allowance" component={AllowanceScreen} />
      <Stack.Screen name="Approvals" component={ApprovalsScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="LeaveDetails" component={LeaveDetailsScreen} />
      <Stack.Screen name="OvertimeDetails" component={OvertimeDetailsScreen} />
      <Stack.Screen name="OvertimeRequest" component={OvertimeRequestScreen} />
      <Stack.Screen name="LeaveRequest" component={LeaveRequestScreen} />
    </Stack.Navigator>
  );
}
