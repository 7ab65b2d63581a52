import type { ComponentType, ReactNode } from 'react';

export interface PickerCardProps {
  testID: string;
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/**
 * The app's own drawing around a picker, handed in by the widget that draws it: the platform
 * draws the vendor's wheel or the browser's field, the app's texts and colours stay in the widgets.
 */
export interface PickerChrome {
  /** The web preview's stand-in for a native picker: a card holding the field, with Cancel and Confirm. */
  Card: ComponentType<PickerCardProps>;
  /** The title above the wheel on iOS. */
  Title: ComponentType<{ title: string }>;
}
