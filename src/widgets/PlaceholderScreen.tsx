/*
 * Shows the current route's name and parameters as text, with a "Back" button if there is
 * somewhere to go back to.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { colors } from '@/core/theme';
import { Text } from './Text';

/** Stands in for a screen that is not built yet: shows its route name and parameters, and a way back when it was pushed. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // A route without parameters draws no second line; `{ id: 7 }` is shown as `{"id":7}`.
  // `JSON.stringify` leaves out functions and throws on circular values, so parameters have to be
  // plain data. The button depends on `canGoBack`, so a first screen with nothing behind it gets
  // none.
  return (
    <View style={styles.root} testID={`placeholder.${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
      {navigation.canGoBack() ? (
        <Pressable
          testID="placeholder.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.codGrey },
  params: { marginTop: 8, fontSize: 13, color: colors.shuttleGrey },
  back: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  backText: { fontSize: 16, color: colors.deepSkyBlue },
});
