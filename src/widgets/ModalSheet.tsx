import React, { createContext, useContext, useEffect, useRef, useState, type ComponentProps, type ComponentType, type JSX } from 'react';
import { Platform, StyleSheet, View, type TextProps } from 'react-native';
import type ReactNativeModal from 'react-native-modal';
import { afterFirstScreen } from '@/core/firstPaint';
import { announce, focusesOnDraw, holdModal, moveFocus, type FocusTarget } from '@/platform/accessibility';
import { lazyComponent } from './lazyComponent';
import { SheetBackdrop } from './SheetBackdrop';
import { Text, type NativeText } from './Text';

/** The sheet's props as its callers write them: those with a default may be left out. */
type SheetProps = JSX.LibraryManagedAttributes<typeof ReactNativeModal, ComponentProps<typeof ReactNativeModal>>;

/**
 * The modal sheet (react-native-modal) with its animations, as a chunk of its own: fetched once the
 * app's first screen has been painted (or when a sheet opens before that), so that the first
 * screen goes without it.
 */
const lazySheet = lazyComponent(() => import('react-native-modal').then((module) => module.default as ComponentType<SheetProps>));
const LazySheet = lazySheet.Component;

export interface ModalSheetProps extends Omit<SheetProps, 'customBackdrop'> {
  /** The sheet's name for a screen reader: its title as shown, or what the sheet is for. */
  title: string;
  /** Read out once the sheet is open (an error popup's message). */
  message?: string;
  /** Escape on the web, where it differs from the system back button (`onBackButtonPress`). */
  onEscape?: () => void;
}

/** Whether the sheet has finished opening: a screen reader on a phone reaches it only then. */
const SheetShown = createContext(false);

/**
 * A modal sheet that is modal to assistive technology too: a dialog named by its title, the page
 * behind it out of the reader's and the keyboard's reach, its message read out once it is open.
 * Focus starts on its `SheetTitle` and, on the web, goes back to the control that had it once the sheet
 * is gone (the phones' readers do that themselves). The system back button, and Escape on the web, call
 * `onBackButtonPress`, unless an `onEscape` is given for Escape.
 */
export function ModalSheet({ title, message, children, onModalShow, onModalHide, onEscape, ...sheet }: ModalSheetProps) {
  const [shown, setShown] = useState(false);
  // A sheet is drawn from its opening until it has slid away: a closed one is not in the tree.
  const [drawn, setDrawn] = useState(sheet.isVisible);
  const visible = useRef(sheet.isVisible);
  useEffect(() => {
    visible.current = sheet.isVisible;
  });
  if (sheet.isVisible && !drawn) setDrawn(true);
  useEffect(() => afterFirstScreen(() => void lazySheet.load().catch(() => undefined)), []);
  const { backdropColor = 'black', onBackdropPress } = sheet;
  if (!drawn) return null;
  return (
    <LazySheet
      {...sheet}
      // A phone shows the sheet in a window of its own, which VoiceOver and TalkBack keep to by themselves
      // (a label on its frame would stand in for its whole content there); the web draws it into the page.
      {...(Platform.OS === 'web' ? { role: 'dialog', 'aria-modal': true, 'aria-label': title } : null)}
      // The browser's Escape reaches the sheet as the back button does on Android.
      {...(Platform.OS === 'web' && onEscape ? { onBackButtonPress: onEscape } : null)}
      customBackdrop={<SheetBackdrop color={backdropColor} onPress={onBackdropPress} />}
      onModalShow={() => {
        setShown(true);
        onModalShow?.();
      }}
      onModalHide={() => {
        setShown(false);
        if (!visible.current) setDrawn(false);
        onModalHide?.();
      }}
    >
      <SheetHold shown={shown} message={message} />
      <SheetShown.Provider value={shown}>{children}</SheetShown.Provider>
    </LazySheet>
  );
}

/** Holds the page behind the sheet for as long as the sheet's content is drawn, and reads its message out. */
function SheetHold({ shown, message }: { shown: boolean; message?: string }) {
  const anchor = useRef<View>(null);
  useEffect(() => holdModal(anchor.current as FocusTarget | null), []);
  useEffect(() => {
    if (shown && message) announce(message);
  }, [shown, message]);
  return <View ref={anchor} style={styles.anchor} aria-hidden />;
}

/**
 * The sheet's title: a heading that takes the focus when the sheet opens. Draw it inside a `ModalSheet`.
 */
export function SheetTitle(props: TextProps) {
  const title = useRef<NativeText>(null);
  const focused = useRef(false);
  const shown = useContext(SheetShown);
  useEffect(() => {
    // Once only: the end of the opening must not take the focus back from where the user has moved it.
    if (focused.current || !(shown || focusesOnDraw)) return;
    focused.current = true;
    moveFocus(title.current as FocusTarget | null);
  }, [shown]);
  return <Text role="heading" {...props} ref={title} />;
}

const styles = StyleSheet.create({
  anchor: { display: 'none' },
});
