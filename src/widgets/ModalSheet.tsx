import type { ComponentProps, ComponentType, JSX } from 'react';
import type ReactNativeModal from 'react-native-modal';
import { lazyComponent } from './lazyComponent';

/** The sheet's props as its callers write them: those with a default may be left out. */
type SheetProps = JSX.LibraryManagedAttributes<typeof ReactNativeModal, ComponentProps<typeof ReactNativeModal>>;

/**
 * The modal sheet (react-native-modal) with its animations, as a chunk of its own: fetched when a
 * sheet is first drawn, so that the first screen goes without it.
 */
export const ModalSheet = lazyComponent(() =>
  import('react-native-modal').then((module) => module.default as ComponentType<SheetProps>),
).Component;
