import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text, View } from 'react-native';

/** The smallest Expo app: one screen, one text. The benchmark's lower reference line. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="blank.screen">
      <Text>Blank</Text>
    </View>
  );
}
