import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface DatePickerProps {
  isVisible: boolean;
  /** The date the picker opens at. */
  date: Date;
  isDarkModeEnabled?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** A modal picker of a calendar date alone. */
export function DatePicker({ isVisible, date, isDarkModeEnabled, onConfirm, onCancel, testID }: DatePickerProps) {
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
