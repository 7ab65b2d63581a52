/*
 * Shows the calendar in an animated frame and keeps three things in step: the calendar's own mode,
 * the selected day and open flag in the store, and the frame's height. Calendar events are written
 * to the store first, then passed to the screen through onChangeDate when a week has to be loaded.
 * The handlers read the store at the moment they run, so the order of dispatches and reads inside
 * them matters.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import type { Id } from '@/api/types/company';
import { getWeekNumber } from '@/rules/format';
import { store } from '@/store';
import type { CalendarDayEvent } from './AndroidCalendar';
import { DepartmentSelect, type DepartmentSelectHandle } from './DepartmentSelect';
import type { DepartmentEntry } from './departments';
import { NaviteCalendar, type NaviteCalendarHandle } from './NaviteCalendar';
import {
  BAND_HEIGHT,
  CLOSE_AFTER_TAP_DELAY,
  FOLLOW_DURATION,
  OPEN_DURATION,
  WEEK_FRAME_HEIGHT,
  containerWidthFor,
  fullHeightFor,
  readEventTime,
  readEventWeek,
  storedDate,
} from './weekStrip';

export interface SelectWeekHandle {
  /** Lets the filter icon recheck whether there is anything to filter by. */
  updateDepartments(): void;
}

export interface SelectWeekProps {
  startDay: number;
  onChangeDate: (date: Date) => void;
  onSelectDepartment: (id: Id | null) => void;
  departments: DepartmentEntry[];
  /** The date of the week the screen has loaded; a month closed without a tap returns to it. */
  loadedDate: () => Date | undefined;
}

/**
 * Height is a layout property, which the native driver cannot animate, so the animation runs in
 * JavaScript.
 */
const animateTo = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();

/**
 * Reads the current state without subscribing, so a handler sees what a dispatch just before it
 * has stored.
 */
const selectedCalendar = () => store.getState().common.selectedCalendar;

/** The week strip: the calendar in a frame one week high, or the whole month high while open. */
export const SelectWeek = forwardRef<SelectWeekHandle, SelectWeekProps>(function SelectWeek(
  { startDay, onChangeDate, onSelectDepartment, departments, loadedDate },
  ref,
) {
  const [containerWidth] = useState(() => containerWidthFor(Dimensions.get('window').width));
  const frameHeight = useRef(new Animated.Value(WEEK_FRAME_HEIGHT)).current;
  const [fullHeight, setFullHeight] = useState(() => fullHeightFor(startDay, storedDate(selectedCalendar()?.from)));
  // Mirrors the state for the handlers: open and updateFullHeight need the newest height before
  // the next render delivers it.
  const fullHeightNow = useRef(fullHeight);
  const calendar = useRef<NaviteCalendarHandle>(null);
  const filter = useRef<DepartmentSelectHandle>(null);
  // The close that waits after a tap; null when none is due.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(ref, () => ({ updateDepartments: () => filter.current?.update() }));

  useEffect(() => {
    // Built anew after a company switch, the strip starts in week mode whatever was stored.
    if (selectedCalendar()?.isOpen === true) store.dispatch.common.CLOSE_CALENDAR();
    // Without this, a strip removed right after a tap would still close the calendar in the store.
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  // Call it after SELECT_DAY, since the height comes from the stored date. While the month is open
  // the frame follows a changed height; in week mode the height is only recorded, for the next
  // open to grow to.
  const updateFullHeight = useCallback(() => {
    const next = fullHeightFor(startDay, storedDate(selectedCalendar()?.from));
    if (selectedCalendar()?.isOpen === true && next !== fullHeightNow.current) animateTo(frameHeight, next, FOLLOW_DURATION);
    fullHeightNow.current = next;
    setFullHeight(next);
  }, [frameHeight, startDay]);

  const open = () => {
    calendar.current?.open();
    store.dispatch.common.OPEN_CALENDAR();
    animateTo(frameHeight, fullHeightNow.current, OPEN_DURATION);
  };

  // Leaves the tapped day selected, whereas close puts the loaded date back.
  const closeAfterSelect = () => {
    calendar.current?.close();
    store.dispatch.common.CLOSE_CALENDAR();
    animateTo(frameHeight, WEEK_FRAME_HEIGHT, OPEN_DURATION);
  };

  /** Closed without a tap: the strip goes back to the week that is loaded, which the list shows. */
  const close = () => {
    calendar.current?.close();
    animateTo(frameHeight, WEEK_FRAME_HEIGHT, OPEN_DURATION);
    // Has to precede updateFullHeight below, which would otherwise find the month open and could
    // animate the frame to a month's height while it is closing.
    store.dispatch.common.CLOSE_CALENDAR();
    const loaded = loadedDate();
    if (loaded) {
      store.dispatch.common.SELECT_DAY({ day: loaded, week: getWeekNumber(startDay, loaded) });
      updateFullHeight();
    }
  };

  const onStatusChange = () => {
    if (selectedCalendar()?.isOpen === true) close();
    else open();
  };

  const onSelectDay = ({ nativeEvent }: CalendarDayEvent) => {
    const date = readEventTime(nativeEvent.time);
    store.dispatch.common.SELECT_DAY({ day: date, week: readEventWeek(nativeEvent.week) });
    onChangeDate(date);
    // A second tap during the wait replaces the first timer, so the month closes once, counted
    // from the last tap.
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      closeAfterSelect();
    }, CLOSE_AFTER_TAP_DELAY);
  };

  const onScroll = ({ nativeEvent }: CalendarDayEvent) => {
    const date = readEventTime(nativeEvent.time);
    store.dispatch.common.SELECT_DAY({ day: date, week: readEventWeek(nativeEvent.week) });
    // In week mode a scroll means another week, which must be loaded. In month mode it only moves
    // the view, and the loaded week stays until a day is tapped.
    if (selectedCalendar()?.isOpen !== true) onChangeDate(date);
    updateFullHeight();
  };

  return (
    <View style={styles.strip} testID="team.strip">
      <Animated.View style={[styles.frame, { width: containerWidth, height: frameHeight }]} testID="team.strip.frame">
        <NaviteCalendar
          ref={calendar}
          style={{ width: containerWidth, height: fullHeight }}
          daysOff={JSON.stringify(store.getState().common.userDaysOff ?? [])}
          onStatusChange={onStatusChange}
          onSelectDay={onSelectDay}
          onScroll={onScroll}
        />
        <View style={styles.band} pointerEvents="none" />
      </Animated.View>
      <DepartmentSelect ref={filter} departments={departments} onSelect={onSelectDepartment} />
    </View>
  );
});

/**
 * The calendar inside is laid out at the full month height even in week mode, so the frame has to
 * clip it. The band covers the frame's bottom edge and lets touches through.
 */
const styles = StyleSheet.create({
  strip: { alignItems: 'center', backgroundColor: colors.white },
  frame: { overflow: 'hidden', borderBottomWidth: 1, borderBottomColor: colors.cyanishWhite },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND_HEIGHT, backgroundColor: colors.white },
});
