/*
 * Gives a screen an empty view through whose ref a sheet of options is opened: `show` goes to the
 * provider around that view, and the chosen index comes back through `onChoose`.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { ActionSheetHandle } from './actionSheet';

/** The preview draws the library's own sheet, which needs nothing of the platform. */
export const ActionSheetAnchor = forwardRef<ActionSheetHandle>(function ActionSheetAnchor(_props, ref) {
  const provider = useRef<ActionSheetProviderRef>(null);
  useImperativeHandle(ref, () => ({
    show(options, onChoose) {
      // While no provider is mounted, nothing opens and `onChoose` is not called.
      provider.current?.showActionSheetWithOptions({ options, useModal: true }, (index) => onChoose(index));
    },
  }));
  return (
    <ActionSheetProvider ref={provider} useCustomActionSheet>
      <View />
    </ActionSheetProvider>
  );
});
