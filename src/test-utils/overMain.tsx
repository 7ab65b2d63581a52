import React from 'react';
import { View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/core/navigationTypes';
import { Text } from '@/widgets/Text';
import { act } from '@testing-library/react-native';
import { renderWithProviders, type ProviderOptions } from './render';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The page under the screen: "main", with the parameters it was last given in "main.params". */
function MainStub() {
  const route = useRoute();
  return (
    <View testID="main">
      <Text testID="main.params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Renders the screen as a page opened over Main, so that leaving it shows what Main was handed.
 * `systemBack` is the Back of the system (Android's button, the browser's Back), which goes back
 * through the navigation container.
 */
export function renderOverMain(route: keyof MainStackParamList, component: React.ComponentType<never>, state: ProviderOptions['state']) {
  const container = createNavigationContainerRef<ParamListBase>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={container} initialState={{ routes: [{ name: 'Main' }, { name: route }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={MainStub} />
        <Stack.Screen name={route} component={component as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { state },
  );
  return { ...rendered, systemBack: () => act(() => container.goBack()) };
}
