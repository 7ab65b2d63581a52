import React from 'react';
import { TimePicker as PlatformTimePicker, type TimePickerProps } from '@/platform/timePicker';
import { pickerChrome } from '@/widgets/PickerChrome';

/** A modal clock-time picker in five-minute steps, drawn in the app's colours. */
export function TimePicker(props: Omit<TimePickerProps, 'chrome'>) {
  return <PlatformTimePicker {...props} chrome={pickerChrome} />;
}
