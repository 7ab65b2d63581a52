import React, { useState } from 'react';
import { FONT_REGULAR } from '@/platform/fonts';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps };

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The browser's own date field in a small card with Cancel and Confirm. */
export function DatePicker({ isVisible, date, onConfirm, onCancel, testID = 'date_picker', chrome: { Card } }: DatePickerProps) {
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
    <Card testID={testID} onCancel={cancel} onConfirm={confirm}>
      <input
        type="date"
        data-testid={`${testID}.input`}
        value={day}
        onChange={(event) => setTyped({ opened: date, day: event.target.value })}
        style={{ fontSize: 16, fontFamily: FONT_REGULAR, padding: 8 }}
      />
    </Card>
  );
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ DatePicker }) satisfies typeof import('./datePicker');
