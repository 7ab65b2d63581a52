import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterFirstScreen } from '@/core/firstPaint';
import { loadFonts } from '@/platform/fonts';
import { store, persistor } from '@/store';
import { StartGate } from '@/widgets/StartGate';
import { ToastHost } from '@/widgets/ToastHost';
import { AppNavigator, fetchSignedInStackOnSession } from './AppNavigator';
import { startAppServices } from './startup';

fetchSignedInStackOnSession();
// The first screen is drawn in the fonts' fallback; the web fonts come after it and are swapped in.
afterFirstScreen(loadFonts);

export default function App() {
  // The services start once, right after the first drawing, while the restore may still run.
  useEffect(() => startAppServices(), []);
  return (
    <Provider store={store}>
      <StartGate persistor={persistor()}>
        <SafeAreaProvider>
          <AppNavigator />
          <ToastHost />
        </SafeAreaProvider>
      </StartGate>
    </Provider>
  );
}
