import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { colors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { Text } from '@/widgets/Text';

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
}

/** A modal clock-time picker in five-minute steps. */
export function TimePicker({ isVisible, date, title, isDarkModeEnabled, is24Hour, onConfirm, onCancel, testID }: TimePickerProps) {
  const Header = useCallback(
    () => (
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
      </View>
    ),
    [title],
  );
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

const styles = StyleSheet.create({
  header: { paddingVertical: 14, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.paletteNeutral300 },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textSubtle },
});
