import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { PickerChrome } from './pickerChrome';

export interface DatePickerProps {
  isVisible: boolean;
  /** The date the picker opens at. */
  date: Date;
  isDarkModeEnabled?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
  /** The preview draws its card; the phones' own pickers need none of it. */
  chrome: PickerChrome;
}

/** A modal picker of a calendar date alone (the twins draw nothing while it is closed). */
export function DatePicker({ isVisible, date, isDarkModeEnabled, onConfirm, onCancel, testID }: DatePickerProps): React.ReactElement | null {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={date}
      isDarkModeEnabled={isDarkModeEnabled}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
