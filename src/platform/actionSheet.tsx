import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';

export interface ActionSheetHandle {
  /** Lists the options; `onChoose` gets the chosen index, or undefined when the sheet was dismissed. */
  show(options: string[], onChoose: (index: number | undefined) => void): void;
}

interface Asked {
  options: string[];
  onChoose: (index: number | undefined) => void;
}

const open = (provider: ActionSheetProviderRef, { options, onChoose }: Asked) =>
  provider.showActionSheetWithOptions({ options, useModal: true }, (index) => onChoose(index));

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
    show(options, onChoose) {
      if (provider.current) open(provider.current, { options, onChoose });
      else {
        asked.current = { options, onChoose };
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
