import React from 'react';
import { DatePicker as PlatformDatePicker, type DatePickerProps } from '@/platform/datePicker';
import { pickerChrome } from '@/widgets/PickerChrome';

/** A modal picker of a calendar date alone, drawn in the app's colours. */
export function DatePicker(props: Omit<DatePickerProps, 'chrome'>) {
  return <PlatformDatePicker {...props} chrome={pickerChrome} />;
}
