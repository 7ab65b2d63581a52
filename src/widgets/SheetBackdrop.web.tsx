import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { SheetBackdropProps } from './SheetBackdrop';

export type { SheetBackdropProps };

/**
 * The dim layer behind a sheet: a click closes the sheet. A plain element with a click handler: any
 * pressable, even one kept out of the Tab order, can take the focus, and the sheet's focus trap would
 * land on it when Tab wraps around.
 */
export function SheetBackdrop({ color, onPress }: SheetBackdropProps) {
  const click = { onClick: onPress } as ViewProps;
  return <View {...click} aria-hidden testID="modal_sheet.backdrop" style={[styles.fill, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
