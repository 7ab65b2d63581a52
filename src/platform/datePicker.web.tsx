import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps };

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The browser's own date field in a small card with Cancel and Confirm. */
export function DatePicker({ isVisible, date, onConfirm, onCancel, testID = 'date_picker' }: DatePickerProps) {
  const [typed, setTyped] = useState<{ opened: Date; day: string } | null>(null);
  if (!isVisible) return null;
  const day = typed && typed.opened === date ? typed.day : dayText(date);
  const confirm = () => {
    const [year, month, dayOfMonth] = day.split('-').map(Number);
    setTyped(null);
    // An unfinished entry keeps the picker open.
    if (!year || !month || !dayOfMonth) return;
    onConfirm(new Date(year, month - 1, dayOfMonth));
  };
  const cancel = () => {
    setTyped(null);
    onCancel();
  };
  return (
    <Modal transparent visible onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} testID={`${testID}.backdrop`}>
        <Pressable style={styles.card} testID={testID}>
          <input
            type="date"
            data-testid={`${testID}.input`}
            value={day}
            onChange={(event) => setTyped({ opened: date, day: event.target.value })}
            style={{ fontSize: 16, fontFamily: FONT_REGULAR, padding: 8 }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={cancel} testID={`${testID}.cancel`} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable onPress={confirm} testID={`${testID}.confirm`} style={styles.button}>
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { width: 280, padding: 16, borderRadius: 10, backgroundColor: colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.textSubtle },
  confirm: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.deepSkyBlue },
});
