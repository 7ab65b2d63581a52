import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ActionSheetHandle } from './actionSheet';

export interface ShownSheet {
  options: string[];
  onChoose: (index: number | undefined) => void;
}

/** Test double: every sheet shown, newest last; tests answer it with `chooseSheetEntry`. */
export const shownSheets: ShownSheet[] = [];

export const ActionSheetAnchor = forwardRef<ActionSheetHandle>(function ActionSheetAnchor(_props, ref) {
  useImperativeHandle(ref, () => ({
    show(options, onChoose) {
      shownSheets.push({ options, onChoose });
    },
  }));
  return React.createElement(View, { testID: 'action_sheet_anchor' });
});

/** Picks an entry of the last sheet, or dismisses it with undefined. */
export function chooseSheetEntry(index: number | undefined): void {
  const sheet = shownSheets[shownSheets.length - 1];
  if (!sheet) throw new Error('no action sheet was shown');
  sheet.onChoose(index);
}

export function resetActionSheets(): void {
  shownSheets.length = 0;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ ActionSheetAnchor }) satisfies typeof import('./actionSheet');
