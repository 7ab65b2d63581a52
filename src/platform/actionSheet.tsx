import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { cancelButtonIndex, chosenEntry, type ActionSheetChoices, type ActionSheetHandle } from './actionSheetChoices';

export type { ActionSheetChoices, ActionSheetHandle } from './actionSheetChoices';

interface Asked {
  options: string[];
  onChoose: (index: number | undefined) => void;
  choices: ActionSheetChoices;
}

function open(provider: ActionSheetProviderRef, { options, onChoose, choices }: Asked) {
  const cancel = cancelButtonIndex(options, choices.cancelIndex);
  // iOS's system sheet takes only an index of one of its entries.
  const cancelIndex = Platform.OS === 'ios' ? choices.cancelIndex : cancel;
  provider.showActionSheetWithOptions({ options, title: choices.title, cancelButtonIndex: cancelIndex, useModal: true }, (index) =>
    onChoose(chosenEntry(index, options, cancel)),
  );
}

/**
 * An anchor that owns one action sheet. The sheet comes up in a modal window of its own, so the
 * anchor can sit anywhere in a screen. Nothing of it is drawn until a sheet is first asked for.
 * The preview draws the library's own sheet, which needs nothing of the platform.
 */
export const ActionSheetAnchor = forwardRef<ActionSheetHandle>(function ActionSheetAnchor(_props, ref) {
  const provider = useRef<ActionSheetProviderRef>(null);
  const [drawn, setDrawn] = useState(false);
  const asked = useRef<Asked | null>(null);
  useImperativeHandle(ref, () => ({
    show(options, onChoose, choices = {}) {
      if (provider.current) open(provider.current, { options, onChoose, choices });
      else {
        asked.current = { options, onChoose, choices };
        setDrawn(true);
      }
    },
  }));
  // The first sheet opens once the provider is there.
  useEffect(() => {
    if (!drawn || !provider.current || !asked.current) return;
    open(provider.current, asked.current);
    asked.current = null;
  }, [drawn]);
  if (!drawn) return null;
  return (
    <ActionSheetProvider ref={provider} useCustomActionSheet={Platform.OS === 'web'}>
      <View />
    </ActionSheetProvider>
  );
});
