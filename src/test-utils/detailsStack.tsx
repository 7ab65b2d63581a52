import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/core/navigationTypes';
import { Text } from '@/widgets/Text';
import { settle } from './heldFetch';
import { renderWithProviders } from './render';

type DetailsRoute = 'LeaveDetails' | 'OvertimeDetails';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * A stack whose first page holds one button, "home.open", that opens the details route with the
 * parameters given (a test may leave some out); presses it and lets the first answers arrive.
 * Going back shows that button again; `systemBack` is the system's Back (Android's button, the
 * browser's Back), which goes back through the navigation container.
 */
export async function openFromHome<R extends DetailsRoute>(route: R, component: React.ComponentType<never>, params: Partial<MainStackParamList[R]>) {
  function Home({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    return (
      <Pressable
        testID="home.open"
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={() => navigation.navigate(route as string, params)}
      >
        <Text>Home</Text>
      </Pressable>
    );
  }
  const container = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={container}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main">{(props) => <Home navigation={props.navigation as never} />}</Stack.Screen>
        <Stack.Screen name={route} component={component as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('home.open'));
  await act(settle);
  return { systemBack: () => act(() => container.goBack()) };
}
