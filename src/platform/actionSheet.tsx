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

/** The library's sheet takes this long to fade in, and takes no choice meanwhile. */
const OPENING_MS = 225;

/**
 * In the browser the library's sheet ignores an Escape pressed while it is still fading in: such an
 * Escape is pressed again for the user once it has opened. Gives back the stop for when it answers.
 */
function escapeWhileOpening(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const opened = Date.now();
  let resent: ReturnType<typeof setTimeout> | undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    const early = OPENING_MS - (Date.now() - opened);
    if (event.key !== 'Escape' || !event.isTrusted || early <= 0 || resent) return;
    resent = setTimeout(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), early + 30);
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    clearTimeout(resent);
  };
}

function open(provider: ActionSheetProviderRef, { options, onChoose, choices }: Asked) {
  const cancel = cancelButtonIndex(options, choices.cancelIndex);
  // iOS's system sheet takes only an index of one of its entries.
  const cancelIndex = Platform.OS === 'ios' ? choices.cancelIndex : cancel;
  const stop = escapeWhileOpening();
  provider.showActionSheetWithOptions({ options, title: choices.title, cancelButtonIndex: cancelIndex, useModal: true }, (index) => {
    stop();
    onChoose(chosenEntry(index, options, cancel));
  });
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
