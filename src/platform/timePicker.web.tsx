import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';
import type { TimePickerProps } from './timePicker';

export type { TimePickerProps };

export const MINUTE_STEP = 5;

const pad = (value: number) => String(value).padStart(2, '0');
const TIMES = Array.from({ length: (24 * 60) / MINUTE_STEP }, (_, index) => {
  const minutes = index * MINUTE_STEP;
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
});

/** The opening time, moved down to the five-minute step. */
function stepOf(date: Date): string {
  const minutes = date.getHours() * 60 + date.getMinutes();
  const stepped = minutes - (minutes % MINUTE_STEP);
  return `${pad(Math.floor(stepped / 60))}:${pad(stepped % 60)}`;
}

/** The browser has no clock wheel: a drop-down list of five-minute times with Cancel and Confirm. */
export function TimePicker({ isVisible, date, title, onConfirm, onCancel, testID = 'time_picker' }: TimePickerProps) {
  const [chosen, setChosen] = useState<{ opened: Date; time: string } | null>(null);
  if (!isVisible) return null;
  const time = chosen && chosen.opened === date ? chosen.time : stepOf(date);
  const confirm = () => {
    const [hours, minutes] = time.split(':').map(Number);
    setChosen(null);
    onConfirm(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes));
  };
  const cancel = () => {
    setChosen(null);
    onCancel();
  };
  return (
    <Modal transparent visible onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} testID={`${testID}.backdrop`}>
        <Pressable style={styles.card} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Picker
            testID={`${testID}.select`}
            selectedValue={time}
            onValueChange={(value: string) => setChosen({ opened: date, time: value })}
            style={styles.select}
          >
            {TIMES.map((item) => (
              <Picker.Item key={item} label={item} value={item} />
            ))}
          </Picker>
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
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textSubtle, textAlign: 'center', marginBottom: 12 },
  select: { height: 40, fontSize: 16, fontFamily: FONT_REGULAR },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.textSubtle },
  confirm: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.deepSkyBlue },
});
