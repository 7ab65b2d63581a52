import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { cancelButtonIndex, chosenEntry, type ActionSheetChoices, type ActionSheetHandle } from './actionSheetChoices';

export interface ShownSheet {
  options: string[];
  onChoose: (index: number | undefined) => void;
  choices: ActionSheetChoices;
}

/** Test double: every sheet shown, newest last; tests answer it with `chooseSheetEntry`. */
export const shownSheets: ShownSheet[] = [];

export const ActionSheetAnchor = forwardRef<ActionSheetHandle>(function ActionSheetAnchor(_props, ref) {
  useImperativeHandle(ref, () => ({
    show(options, onChoose, choices = {}) {
      const cancel = cancelButtonIndex(options, choices.cancelIndex);
      shownSheets.push({ options, choices, onChoose: (index) => onChoose(chosenEntry(index, options, cancel)) });
    },
  }));
  return React.createElement(View, { testID: 'action_sheet_anchor' });
});

/** Picks an entry of the last sheet, or leaves it with undefined (Escape, a tap beside it, the back button). */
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
