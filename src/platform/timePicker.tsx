import React, { useCallback } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { PickerChrome } from './pickerChrome';

/** Clock times are offered in steps of this many minutes. */
export const MINUTE_STEP = 5;

export interface TimePickerProps {
  isVisible: boolean;
  /** The time the picker opens at. */
  date: Date;
  /** Shown above the wheel on iOS. */
  title?: string;
  isDarkModeEnabled?: boolean;
  is24Hour?: boolean;
  onConfirm: (time: Date) => void;
  onCancel: () => void;
  testID?: string;
  /** The app's drawing around the wheel: the iOS title here, the card in the web preview. */
  chrome: PickerChrome;
}

/** A modal clock-time picker in five-minute steps (the twins draw nothing while it is closed). */
export function TimePicker({ isVisible, date, title, isDarkModeEnabled, is24Hour, onConfirm, onCancel, testID, chrome }: TimePickerProps): React.ReactElement | null {
  const { Title } = chrome;
  const Header = useCallback(() => <Title title={title ?? ''} />, [Title, title]);
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="time"
      date={date}
      minuteInterval={MINUTE_STEP}
      isDarkModeEnabled={isDarkModeEnabled}
      is24Hour={is24Hour}
      customHeaderIOS={title ? Header : undefined}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
