import React from 'react';
import { View } from 'react-native';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps };

/** Test double: the date picker drawn open, if any; tests answer it with `pickDate` and `cancelDate`. */
let open: DatePickerProps | null = null;

export function DatePicker(props: DatePickerProps) {
  open = props.isVisible ? props : null;
  return props.isVisible ? React.createElement(View, { testID: props.testID ?? 'date_picker' }) : null;
}

export function openDatePicker(): DatePickerProps {
  if (!open) throw new Error('no date picker is open');
  return open;
}

/** Confirms the local calendar day given (month from 1). */
export function pickDate(year: number, month: number, day: number): void {
  openDatePicker().onConfirm(new Date(year, month - 1, day));
}

export function cancelDate(): void {
  openDatePicker().onCancel();
}

export function resetDatePicker(): void {
  open = null;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ DatePicker }) satisfies typeof import('./datePicker');
