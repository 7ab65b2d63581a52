import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/core/navigationTypes';
import { MainTabNavigator } from './MainTabNavigator';
import { mainStackRouter } from './mainStackRouter';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The pages over the tabs are set up when first opened, not before the tabs' first frame: their
// modules are required then, not imported here, so that loading this chunk does not run them.
/* eslint-disable @typescript-eslint/no-require-imports */
const allowance = () => (require('@/home/AllowanceScreen') as typeof import('@/home/AllowanceScreen')).AllowanceScreen;
const approvals = () => (require('@/home/ApprovalsScreen') as typeof import('@/home/ApprovalsScreen')).ApprovalsScreen;
const settings = () => (require('@/home/SettingsScreen') as typeof import('@/home/SettingsScreen')).SettingsScreen;
const leaveDetails = () =>
  (require('@/leave-details/LeaveDetailsScreen') as typeof import('@/leave-details/LeaveDetailsScreen')).LeaveDetailsScreen;
const overtimeDetails = () =>
  (require('@/overtime/OvertimeDetailsScreen') as typeof import('@/overtime/OvertimeDetailsScreen')).OvertimeDetailsScreen;
const overtimeRequest = () =>
  (require('@/overtime/OvertimeRequestScreen') as typeof import('@/overtime/OvertimeRequestScreen')).OvertimeRequestScreen;
const leaveRequest = () =>
  (require('@/leave-request/LeaveRequestScreen') as typeof import('@/leave-request/LeaveRequestScreen')).LeaveRequestScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The signed-in stack: the tabs first, and the pages that open over them. No screen gets a header bar. */
export function MainNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }} UNSTABLE_router={mainStackRouter}>
      <Stack.Screen name="Main" component={MainTabNavigator} />
      <Stack.Screen name="Allowance" getComponent={allowance} />
      <Stack.Screen name="Approvals" getComponent={approvals} />
      <Stack.Screen name="Settings" getComponent={settings} />
      <Stack.Screen name="LeaveDetails" getComponent={leaveDetails} />
      <Stack.Screen name="OvertimeDetails" getComponent={overtimeDetails} />
      <Stack.Screen name="OvertimeRequest" getComponent={overtimeRequest} />
      <Stack.Screen name="LeaveRequest" getComponent={leaveRequest} />
    </Stack.Navigator>
  );
}
