import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

export interface SheetBackdropProps {
  color: string;
  onPress?: () => void;
}

/** The dim layer behind a sheet: a tap closes the sheet, the reader passes it by. */
export function SheetBackdrop({ color, onPress }: SheetBackdropProps) {
  return (
    <TouchableWithoutFeedback accessible={false} onPress={onPress} testID="modal_sheet.backdrop">
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={[styles.fill, { backgroundColor: color }]} />
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
