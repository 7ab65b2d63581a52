/*
 * Lets the user choose a clock time from a list of fixed steps and hands it back as a Date on the
 * day of `date`. The selection is held as an "HH:MM" string, which must match an entry of the list
 * exactly, so the list and the opening time are padded the same way.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { FONT_REGULAR } from '@/platform/fonts';
import type { TimePickerProps } from './timePicker';

export type { TimePickerProps };

export const MINUTE_STEP = 5;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * 1440 / 5 gives 288 entries, "00:00" to "23:55"; index 175 is minute 875, "14:35".
 */
const TIMES = Array.from({ length: (24 * 60) / MINUTE_STEP }, (_, index) => {
  const minutes = index * MINUTE_STEP;
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
});

/** The opening time, moved down to the five-minute step. */
function stepOf(date: Date): string {
  const minutes = date.getHours() * 60 + date.getMinutes();
  // 14:38 is minute 878; taking off the remainder 3 leaves 875, "14:35".
  const stepped = minutes - (minutes % MINUTE_STEP);
  return `${pad(Math.floor(stepped / 60))}:${pad(stepped % 60)}`;
}

/** The browser has no clock wheel: a drop-down list of five-minute times with Cancel and Confirm. */
export function TimePicker({ isVisible, date, title, onConfirm, onCancel, testID = 'time_picker', chrome: { Card } }: TimePickerProps) {
  const [chosen, setChosen] = useState<{ opened: Date; time: string } | null>(null);
  if (!isVisible) return null;
  // A choice counts only for the very Date object it was made on, compared by identity; another
  // object starts again from its own time.
  const time = chosen && chosen.opened === date ? chosen.time : stepOf(date);
  const confirm = () => {
    const [hours, minutes] = time.split(':').map(Number);
    // Forgetting the choice lets a later opening with the same Date start from that date.
    setChosen(null);
    onConfirm(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes));
  };
  const cancel = () => {
    setChosen(null);
    onCancel();
  };
  return (
    <Card testID={testID} title={title} onCancel={cancel} onConfirm={confirm}>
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
    </Card>
  );
}

const styles = StyleSheet.create({
  select: { height: 40, fontSize: 16, fontFamily: FONT_REGULAR },
});

// A twin of the phone adapter: tsc refuses it when the two part.
({ MINUTE_STEP, TimePicker }) satisfies typeof import('./timePicker');
