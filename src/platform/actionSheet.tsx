import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';

export interface ActionSheetHandle {
  /** Lists the options; `onChoose` gets the chosen index, or undefined when the sheet was dismissed. */
  show(options: string[], onChoose: (index: number | undefined) => void): void;
}

/**
 * An empty view that owns one action sheet. The sheet comes up in a modal window of its
 * own, so the anchor can sit anywhere in a screen. The preview draws the library's own
 * sheet, which needs nothing of the platform.
 */
export const ActionSheetAnchor = forwardRef<ActionSheetHandle>(function ActionSheetAnchor(_props, ref) {
  const provider = useRef<ActionSheetProviderRef>(null);
  useImperativeHandle(ref, () => ({
    show(options, onChoose) {
      provider.current?.showActionSheetWithOptions({ options, useModal: true }, (index) => onChoose(index));
    },
  }));
  return (
    <ActionSheetProvider ref={provider} useCustomActionSheet={Platform.OS === 'web'}>
      <View />
    </ActionSheetProvider>
  );
});
