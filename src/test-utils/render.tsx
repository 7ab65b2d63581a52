import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '@/store';
import { seedStore, type StateSeed } from './store';

export interface ProviderOptions extends RenderOptions {
  state?: StateSeed;
  /** Wraps the element in a navigation container (for screens that use navigation hooks). */
  navigation?: boolean;
}

/** Renders with the app's store (seeded first), the safe-area frame and, if asked, navigation. */
export function renderWithProviders(ui: React.ReactElement, { state, navigation = false, ...options }: ProviderOptions = {}) {
  if (state) seedStore(state);
  const content = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return render(
    <Provider store={store}>
      <SafeAreaProvider>{content}</SafeAreaProvider>
    </Provider>,
    options,
  );
}
