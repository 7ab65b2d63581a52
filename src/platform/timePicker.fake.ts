import React from 'react';
import { View } from 'react-native';
import type { TimePickerProps } from './timePicker';

export const MINUTE_STEP = 5;
export type { TimePickerProps };

/** Test double: the pickers drawn open, by test id; tests answer them with `pickTime` and `cancelTime`. */
const open = new Map<string, TimePickerProps>();

export function TimePicker(props: TimePickerProps) {
  const id = props.testID ?? 'time_picker';
  if (props.isVisible) open.set(id, props);
  else open.delete(id);
  return props.isVisible ? React.createElement(View, { testID: id }) : null;
}

/** The picker drawn open: the one with the given test id, else the last one opened. */
export function openTimePicker(testID?: string): TimePickerProps {
  const picker = testID ? open.get(testID) : [...open.values()].pop();
  if (!picker) throw new Error('no time picker is open');
  return picker;
}

/** Confirms a clock time on the picker's own day. */
export function pickTime(hours: number, minutes: number, testID?: string): void {
  const picker = openTimePicker(testID);
  const day = picker.date;
  picker.onConfirm(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes));
}

export function cancelTime(testID?: string): void {
  openTimePicker(testID).onCancel();
}

export function resetTimePickers(): void {
  open.clear();
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ MINUTE_STEP, TimePicker }) satisfies typeof import('./timePicker');
