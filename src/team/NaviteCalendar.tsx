import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { AndroidCalendar, type AndroidCalendarProps } from './AndroidCalendar';

export interface NaviteCalendarHandle {
  /** Month mode. */
  open(): void;
  /** Week mode. */
  close(): void;
}

export type NaviteCalendarProps = Omit<AndroidCalendarProps, 'isOn' | 'isOpen'>;

/** Holds the calendar view's mode; both flags are false (week mode) at first. */
export const NaviteCalendar = forwardRef<NaviteCalendarHandle, NaviteCalendarProps>(function NaviteCalendar(props, ref) {
  const [mode, setMode] = useState({ isOn: false, isOpen: false });
  useImperativeHandle(ref, () => ({
    open: () => setMode({ isOn: true, isOpen: true }),
    close: () => setMode({ isOn: false, isOpen: false }),
  }));
  return <AndroidCalendar {...props} isOn={mode.isOn} isOpen={mode.isOpen} />;
});
