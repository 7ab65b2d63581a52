import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { colors, fixedColors } from '@/core/theme';
import { moveFocus, type FocusTarget } from '@/platform/accessibility';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import dayjs from '@/rules/dayjs';
import { getWeekNumber, isToday } from '@/rules/format';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { dayOffRuns, keyMove, monthRows, tappedDay, type GridDay } from './monthGrid';
import { localDayKey } from './weekEvents';
import { HEADER_HEIGHT, ROW_HEIGHT, storedDate } from './weekStrip';

/** What the calendar reports: a day as epoch milliseconds and its row in its month's grid. */
export interface CalendarDayEvent {
  /**
   * The calendar below fills both with numbers, but the type also admits strings, so a handler has
   * to cope with either.
   */
  nativeEvent: { time: number | string; week: number | string };
}

export interface AndroidCalendarProps {
  /**
   * Width must be a plain number, since the cell width and the day-off bands are calculated from
   * it.
   */
  style: StyleProp<ViewStyle> & { width: number; height: number };
  isOn: boolean;
  isOpen: boolean;
  /** The user's days off as a JSON array text of week days (0 Sunday). */
  daysOff: string;
  /**
   * The event is empty: the parent has to work out the new mode itself and pass it back through
   * isOpen.
   */
  onStatusChange: (event: { nativeEvent: Record<string, never> }) => void;
  onSelectDay: (event: CalendarDayEvent) => void;
  /**
   * Sent by the two arrows with the date they lead to; the grid stays where it is until that date
   * reaches the store.
   */
  onScroll: (event: CalendarDayEvent) => void;
}

/**
 * Anything that is not a JSON array gives no days off, and entries that are not numbers are
 * dropped: '[0,"1",6]' gives [0, 6]. Malformed text must not throw here, because this runs during
 * render.
 */
function readDaysOff(text: string): number[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((day): day is number => typeof day === 'number') : [];
  } catch {
    return [];
  }
}

/**
 * Widens the 60 by 16 handle to a touch area of 100 by 28 without changing the layout.
 */
const HANDLE_SLOP = { top: 6, bottom: 6, left: 20, right: 20 };
const ARROW_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type KeyEvent = { key: string; preventDefault(): void };

/**
 * The team calendar's month grid, drawn by the app. It knows the company's first day of the week
 * and the selected date from the store. In week mode it shifts the grid up so that the selected
 * row sits under its header (the strip's frame clips the rest), and its arrows move by a week;
 * in month mode it shows every row and its arrows move by a month. In the browser the days are one
 * Tab stop: the arrow keys, Home and End move among the days shown, turning to the next or previous
 * week (or month) past the edge, and Enter or Space chooses the focused day.
 */
export function AndroidCalendar({ style, isOpen, daysOff, onStatusChange, onSelectDay, onScroll }: AndroidCalendarProps) {
  const firstDay = useSelector((state: RootState) => state.common.firstDay);
  const selected = useSelector((state: RootState) => state.common.selectedCalendar);
  const from = storedDate(selected?.from);
  const week = selected?.week ?? getWeekNumber(firstDay, from);
  const rows = monthRows(firstDay, from, readDaysOff(daysOff));
  const shownMonth = new Date(from.getFullYear(), from.getMonth(), 1);
  const cellWidth = style.width / 7;
  const weekDayNames = rows[0].map((day) => dayjs(day.date).format('ddd'));

  const report = (date: Date) => ({ nativeEvent: { time: date.getTime(), week: getWeekNumber(firstDay, date) } });
  const move = (step: number) => {
    const date = isOpen ? new Date(from.getFullYear(), from.getMonth() + step, 1) : dayjs(from).add(7 * step, 'day').toDate();
    onScroll(report(date));
  };
  // In month mode a day of another month stands for the shown month's first or last day; in week
  // mode the row is the week, so a day of it in the next or previous month (at a year's end too)
  // is that day.
  const tap = (day: GridDay) => onSelectDay(report(isOpen ? tappedDay(day, shownMonth) : day.date));
  const shownRow = (index: number) => isOpen || index === week;

  // The day that the Tab key reaches: the chosen day, or where the arrow keys have moved to.
  const [focusDay, setFocusDay] = useState<Date | null>(null);
  const cells = useRef(new Map<string, View>());
  const focusWaits = useRef(false);
  const shownDays = rows.flatMap((row, index) => (shownRow(index) ? row.map((day) => day.date) : []));
  const stop = focusDay && shownDays.some((date) => localDayKey(date) === localDayKey(focusDay)) ? focusDay : from;
  useEffect(() => {
    if (!focusWaits.current || !focusDay) return;
    const cell = cells.current.get(localDayKey(focusDay));
    if (!cell) return;
    focusWaits.current = false;
    moveFocus(cell as unknown as FocusTarget);
  });
  const onKey = (day: GridDay, event: KeyEvent) => {
    if (event.key === ' ') {
      // Space would also scroll the page.
      event.preventDefault();
      tap(day);
      return;
    }
    const moved = keyMove(rows, isOpen ? null : week, day.date, event.key);
    if (!moved) return;
    event.preventDefault();
    focusWaits.current = true;
    setFocusDay(moved.day);
    if (moved.step !== 0) move(moved.step);
  };

  return (
    <View style={[style, styles.view]} testID="team.calendar">
      <Pressable
        style={styles.handle}
        hitSlop={HANDLE_SLOP}
        onPress={() => onStatusChange({ nativeEvent: {} })}
        accessibilityRole="button"
        accessibilityLabel={isOpen ? 'Show the week' : 'Show the month'}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        testID="team.calendar.handle"
      >
        <View style={styles.grip} />
      </Pressable>
      <View style={styles.titleRow}>
        <Pressable onPress={() => move(-1)} hitSlop={ARROW_SLOP} accessibilityRole="button" accessibilityLabel={isOpen ? 'Previous month' : 'Previous week'} testID="team.calendar.previous">
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.title} testID="team.calendar.title" role="heading" aria-level={1}>
          {dayjs(from).format('MMMM YYYY')}
        </Text>
        <Pressable onPress={() => move(1)} hitSlop={ARROW_SLOP} accessibilityRole="button" accessibilityLabel={isOpen ? 'Next month' : 'Next week'} testID="team.calendar.next">
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.weekDays}>
        {weekDayNames.map((name) => (
          <Text key={name} style={[styles.weekDay, { width: cellWidth }]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={[styles.rows, { height: rows.length * ROW_HEIGHT }]} role="radiogroup" aria-label="Days">
        <View style={{ transform: [{ translateY: isOpen ? 0 : -week * ROW_HEIGHT }] }}>
          {rows.map((row, index) => (
            <View
              key={localDayKey(row[0].date)}
              style={styles.row}
              accessibilityElementsHidden={!shownRow(index)}
              importantForAccessibility={shownRow(index) ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!shownRow(index)}
              testID={`team.calendar.row.${index}`}
            >
              {dayOffRuns(row).map(([cell, count]) => (
                <View key={cell} style={[styles.dayOffBand, { left: cell * cellWidth + 2, width: count * cellWidth - 4 }]} />
              ))}
              {row.map((day) => {
                const today = isToday(day.date);
                // One chosen day among the days drawn: a radio button, checked on the chosen day. A
                // week row out of view takes no focus.
                return (
                  <Pressable
                    key={localDayKey(day.date)}
                    style={[styles.cell, { width: cellWidth }]}
                    onPress={() => tap(day)}
                    role="radio"
                    accessibilityLabel={dayjs(day.date).format('dddd D MMMM YYYY')}
                    aria-checked={localDayKey(day.date) === localDayKey(from)}
                    ref={(cell: View | null) => {
                      if (cell) cells.current.set(localDayKey(day.date), cell);
                      else cells.current.delete(localDayKey(day.date));
                    }}
                    focusable={shownRow(index)}
                    tabIndex={shownRow(index) && localDayKey(day.date) === localDayKey(stop) ? 0 : -1}
                    {...(Platform.OS === 'web' ? ({ onKeyDown: (event: KeyEvent) => onKey(day, event) } as object) : null)}
                    testID={`team.calendar.day.${localDayKey(day.date)}`}
                  >
                    <View style={[styles.disc, today ? styles.today : null]}>
                      <Text style={[styles.dayNumber, !day.inMonth ? styles.otherMonth : null, today ? styles.todayNumber : null]}>
                        {day.date.getDate()}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: colors.white },
  handle: { alignSelf: 'center', width: 60, height: 16, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.paletteNeutral300 },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  arrow: { fontFamily: FONT_BOLD, fontSize: 22, color: colors.deepSkyBlue, paddingHorizontal: 8 },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.codGrey, marginHorizontal: 4 },
  weekDays: { height: HEADER_HEIGHT - 56, flexDirection: 'row', alignItems: 'center' },
  weekDay: { textAlign: 'center', fontFamily: FONT_REGULAR, fontSize: 12, color: colors.shuttleGrey },
  rows: { position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  dayOffBand: { position: 'absolute', top: 3, bottom: 3, borderRadius: 13, backgroundColor: colors.palettePrimary50 },
  cell: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: colors.deepSkyBlue },
  dayNumber: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.codGrey },
  // Days of the months around: lighter than the month's own, and still readable.
  otherMonth: { color: colors.shuttleGrey },
  todayNumber: { color: fixedColors.pureWhite },
});
