import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { colors, lightColors } from '@/core/theme';
import { moveFocus, type FocusTarget } from '@/platform/accessibility';
import { analytics } from '@/platform/analytics';
import { Text } from '@/widgets/Text';
import {
  SPACER_HEIGHT,
  SPACER_ID,
  addMonths,
  choosableSpan,
  dayAfterKey,
  getDayNames,
  getDaysOfMonth,
  getMonthList,
  handlePressDay,
  isSameDay,
  isValidDate,
  markVisibleMonths,
  monthsBetween,
  startOfDay,
  viewableWindow,
  visibleMonthsChanged,
  dayLabel,
  type CalendarRange,
  type DayEntry,
  type MonthEntry,
} from './calendarDays';

/** Named styles laid over the built-in look of their element. */
export interface CalendarTheme {
  monthTitleTextStyle?: StyleProp<TextStyle>;
  /**
   * Applies to blank cells as well as touchable ones.
   */
  dayContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over the built-in white of a chosen day, so a colour set here also colours chosen days
   * unless `activeDayTextStyle` sets its own.
   */
  dayTextStyle?: StyleProp<TextStyle>;
  /**
   * Dropped while today is chosen, whereas `todayTextStyle` still applies beneath the active text
   * style.
   */
  todayContainerStyle?: StyleProp<ViewStyle>;
  todayTextStyle?: StyleProp<TextStyle>;
  activeDayContainerStyle?: StyleProp<ViewStyle>;
  activeDayTextStyle?: StyleProp<TextStyle>;
  startDateContainerStyle?: StyleProp<ViewStyle>;
  endDateContainerStyle?: StyleProp<ViewStyle>;
  nonTouchableDayContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Added to blank cells flagged as out of range, over `nonTouchableDayContainerStyle`.
   */
  dayOutOfRangeContainerStyle?: StyleProp<ViewStyle>;
  emptyMonthContainerStyle?: StyleProp<ViewStyle>;
  emptyMonthTextStyle?: StyleProp<TextStyle>;
  weekColumnsContainerStyle?: StyleProp<ViewStyle>;
  weekColumnStyle?: StyleProp<ViewStyle>;
  weekColumnTextStyle?: StyleProp<TextStyle>;
}

/**
 * What the owner hears after a tap. `endDate` is left out while the range has only its first day.
 */
export interface CalendarChange {
  startDate: Date;
  endDate?: Date;
}

export interface CalendarProps {
  /** A date in the first listed month; today when absent. */
  startingMonth?: Date;
  numberOfMonths?: number;
  /**
   * Inclusive, like `maxDate`; an invalid date counts as no bound.
   */
  minDate?: Date;
  maxDate?: Date;
  /**
   * Sets the opening month and the initial choice. Later it replaces the user's choice only when
   * its time differs from the one passed before.
   */
  startDate?: Date;
  endDate?: Date;
  firstDayMonday?: boolean;
  /**
   * Height of a full month and of a placeholder, and the step for list offsets. A week row takes
   * 44 (40 plus two margins of 2), so six weeks need 264; the default 370 leaves 106 for the title
   * and weekday names.
   */
  monthHeight?: number;
  showMonthTitle?: boolean;
  showWeekdays?: boolean;
  /**
   * Used here for the weekday names; month names and day labels are made without it.
   */
  locale?: string;
  /** Months the list draws before anything else. */
  initialListSize?: number;
  theme?: CalendarTheme;
  onChange?: (range: CalendarChange) => void;
  testID?: string;
}

type ListEntry = MonthEntry | { id: typeof SPACER_ID };

/**
 * The ID is the one mark that separates a month from the spacer, so no month may carry
 * `SPACER_ID`.
 */
const isMonth = (entry: ListEntry): entry is MonthEntry => entry.id !== SPACER_ID;
const SPACER: ListEntry = { id: SPACER_ID };

/** Months in view must show a tenth of themselves for 300 ms, and only after the user has touched the list. */
const VIEWABILITY = { itemVisiblePercentThreshold: 10, minimumViewTime: 300, waitForInteraction: true };

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses local date parts and a month counted from 1, such as `calendar.day.2024-05-09`. Month IDs
 * count from 0 instead.
 */
export const dayTestID = (prefix: string, date: Date) =>
  `${prefix}.day.${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** What the days share for the keyboard: which day holds the calendar's one Tab stop, and the keys and element of each day. */
interface DayKeys {
  onKey: (date: Date, key: string) => boolean;
  register: (date: Date, element: View | null) => void;
}

interface DayProps {
  day: DayEntry;
  theme: CalendarTheme;
  onPress: (date: Date) => void;
  testPrefix: string;
  /** The day that the Tab key reaches; the others are reached with the arrow keys. */
  focusable: boolean;
  keys: DayKeys;
}

type KeyEvent = { key: string; preventDefault(): void };

/** A touchable day; it redraws only when its active, start, end or Tab-stop flag changes. */
const Day = memo(
  function Day({ day, theme, onPress, testPrefix, focusable, keys }: DayProps) {
    const { isActive, isStartDate, isEndDate, isToday } = day;
    // The browser presses the button with Enter and Space; the arrow keys move among the days.
    const web: Record<string, unknown> =
      Platform.OS === 'web'
        ? {
            tabIndex: focusable ? 0 : -1,
            onKeyDown: (event: KeyEvent) => {
              if (keys.onKey(day.date, event.key)) event.preventDefault();
            },
          }
        : {};
    return (
      <Pressable
        ref={(element: View | null) => keys.register(day.date, element)}
        {...web}
        testID={dayTestID(testPrefix, day.date)}
        accessibilityRole="button"
        accessibilityLabel={dayLabel(day.date)}
        // Chosen days: the phones read "selected"; the web's buttons take the pressed state.
        accessibilityState={{ selected: isActive }}
        aria-pressed={isActive}
        onPress={() => onPress(day.date)}
        style={({ pressed }) => [
          styles.day,
          theme.dayContainerStyle,
          isToday && !isActive ? theme.todayContainerStyle : undefined,
          isActive ? [styles.activeDay, theme.activeDayContainerStyle] : undefined,
          isStartDate ? [styles.startDay, theme.startDateContainerStyle] : undefined,
          isEndDate ? [styles.endDay, theme.endDateContainerStyle] : undefined,
          pressed ? styles.pressedDay : undefined,
        ]}
      >
        <Text
          style={[
            styles.dayText,
            isActive ? styles.activeDayText : undefined,
            theme.dayTextStyle,
            isToday ? theme.todayTextStyle : undefined,
            isActive ? theme.activeDayTextStyle : undefined,
          ]}
        >
          {day.date.getDate()}
        </Text>
      </Pressable>
    );
  },
  (before, after) =>
    before.day.isActive === after.day.isActive &&
    before.day.isStartDate === after.day.isStartDate &&
    before.day.isEndDate === after.day.isEndDate &&
    before.focusable === after.focusable &&
    before.theme === after.theme,
);

/** A blank cell: days of the neighbouring months and days outside the bounds. */
const NonTouchableDay = memo(
  function NonTouchableDay({ day, theme }: { day: DayEntry; theme: CalendarTheme }) {
    // Has no role, label or number, so it can't be pressed. It still takes the active fill when
    // its day is flagged active.
    return (
      <View
        style={[
          styles.day,
          theme.dayContainerStyle,
          theme.nonTouchableDayContainerStyle,
          day.isOutOfRange ? theme.dayOutOfRangeContainerStyle : undefined,
          day.isActive ? [styles.activeDay, theme.activeDayContainerStyle] : undefined,
        ]}
      />
    );
  },
  (before, after) => before.day.isActive === after.day.isActive && before.theme === after.theme,
);

const MonthTitle = memo(function MonthTitle({ name, theme }: { name: string; theme: CalendarTheme }) {
  return (
    <View style={styles.monthTitle}>
      <Text style={[styles.monthTitleText, theme.monthTitleTextStyle]}>{name}</Text>
    </View>
  );
});

/**
 * The names double as keys, so they must differ from one another.
 */
const WeekColumns = memo(function WeekColumns({ names, theme }: { names: string[]; theme: CalendarTheme }) {
  return (
    <View style={[styles.week, theme.weekColumnsContainerStyle]}>
      {names.map((name) => (
        <View key={name} style={[styles.weekColumn, theme.weekColumnStyle]}>
          <Text style={[styles.weekColumnText, theme.weekColumnTextStyle]}>{name}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Takes the full month's height, so swapping one for the other moves nothing below it and the
 * computed offsets stay right.
 */
const EmptyMonth = memo(function EmptyMonth({ name, height, theme }: { name: string; height: number; theme: CalendarTheme }) {
  return (
    <View style={[styles.emptyMonth, { height }, theme.emptyMonthContainerStyle]}>
      <Text style={[styles.emptyMonthText, theme.emptyMonthTextStyle]}>{name}</Text>
    </View>
  );
});

interface MonthProps {
  month: MonthEntry;
  range: CalendarRange;
  minDate?: Date;
  maxDate?: Date;
  firstDayMonday: boolean;
  monthHeight: number;
  showMonthTitle: boolean;
  showWeekdays: boolean;
  locale: string;
  theme: CalendarTheme;
  onPressDay: (date: Date) => void;
  testPrefix: string;
  /** The day that holds the Tab stop, when it lies in this month. */
  focusDay: Date | undefined;
  keys: DayKeys;
}

/** One month: drawn in full only while it is near the view, else as a placeholder. */
const Month = memo(
  function Month(props: MonthProps) {
    const { month, range, firstDayMonday, monthHeight, theme, onPressDay, testPrefix } = props;
    if (!month.isVisible) return <EmptyMonth name={month.name} height={monthHeight} theme={theme} />;
    const weeks = getDaysOfMonth(month.monthNumber, month.year, {
      firstDayMonday,
      startDate: range.startDate,
      endDate: range.endDate,
      minDate: props.minDate,
      maxDate: props.maxDate,
    });
    return (
      <View style={{ height: monthHeight }} testID={`${testPrefix}.month.${month.id}`}>
        {props.showMonthTitle ? <MonthTitle name={month.name} theme={theme} /> : null}
        {props.showWeekdays ? <WeekColumns names={getDayNames(props.locale, firstDayMonday)} theme={theme} /> : null}
        {weeks.map((week) => (
          <View key={week[0].id} style={styles.week}>
            {week.map((day) =>
              day.isVisible ? (
                <Day
                  key={day.id}
                  day={day}
                  theme={theme}
                  onPress={onPressDay}
                  testPrefix={testPrefix}
                  focusable={isSameDay(day.date, props.focusDay)}
                  keys={props.keys}
                />
              ) : (
                <NonTouchableDay key={day.id} day={day} theme={theme} />
              ),
            )}
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    before.month.isVisible === after.month.isVisible &&
    before.range.startDate === after.range.startDate &&
    before.range.endDate === after.range.endDate &&
    sameTime(before.focusDay, after.focusDay) &&
    before.theme === after.theme,
);

/**
 * Compares by time, so two Date objects for the same moment match, as do two absent dates.
 */
const sameTime = (a?: Date, b?: Date) => (a ? a.getTime() : undefined) === (b ? b.getTime() : undefined);
const validOrNone = (value?: Date) => (isValidDate(value) ? value : undefined);

/**
 * `initialScrollIndex` is set once. Updates to `months` or `range` copy the rest from the current
 * state, so a tap and a scroll report don't undo each other.
 */
interface CalendarState {
  months: MonthEntry[];
  range: CalendarRange;
  initialScrollIndex: number;
}

/** Builds the list and the opening position (before the first drawing). */
function createState(props: CalendarProps, numberOfMonths: number, initialListSize: number): CalendarState {
  // An absent or invalid starting month falls back to today.
  const firstMonth = isValidDate(props.startingMonth) ? props.startingMonth : new Date();
  let startDate = validOrNone(props.startDate);
  const endDate = validOrNone(props.endDate);
  // A start beyond the listed months is not preselected.
  if (startDate && startDate.getTime() > addMonths(firstMonth, numberOfMonths).getTime()) startDate = undefined;
  // -1 stands for no start. From January 2024 with 12 months, a start on 10 December gives 11 and
  // opens there; one in November 2023 is outside the list and opens at 0.
  const startIndex = startDate ? monthsBetween(firstMonth, startDate) : -1;
  const listed = startIndex >= 0 && startIndex < numberOfMonths;
  const initialScrollIndex = listed ? startIndex : 0;
  return {
    months: getMonthList(firstMonth, numberOfMonths, initialScrollIndex, initialListSize),
    range: { startDate, endDate },
    initialScrollIndex,
  };
}

/** The day that first holds the Tab stop: the range's start, else today, else the first day that can be chosen. */
function firstFocusDay(range: CalendarRange, span: { first: Date; last: Date }): Date {
  if (range.startDate) return startOfDay(range.startDate);
  const today = startOfDay(new Date());
  return today >= span.first && today <= span.last ? today : span.first;
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * A scrolling list of months in which the user taps one day or a range of days. Only the
 * months near the view are drawn in full; the others show their names. In the browser the days
 * are one Tab stop: the arrow keys, Page Up and Page Down, Home and End move among them (the list
 * scrolls to the day), and Enter or Space chooses the focused day.
 */
export function Calendar(props: CalendarProps) {
  const {
    numberOfMonths = 12,
    firstDayMonday = false,
    monthHeight = 370,
    showMonthTitle = true,
    showWeekdays = true,
    locale = 'en',
    initialListSize = 2,
    theme = EMPTY_THEME,
    onChange,
    testID = 'calendar',
  } = props;
  const [state, setState] = useState<CalendarState>(() => createState(props, numberOfMonths, initialListSize));
  const [ownerRange, setOwnerRange] = useState<CalendarRange>({ startDate: props.startDate, endDate: props.endDate });
  const viewable = useRef({ first: 0, last: 0 });
  const rangeRef = useRef(state.range);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    rangeRef.current = state.range;
    onChangeRef.current = onChange;
  });

  // The owner's range is taken over only when the owner passes another one (as Clear does).
  if (!sameTime(ownerRange.startDate, props.startDate) || !sameTime(ownerRange.endDate, props.endDate)) {
    setOwnerRange({ startDate: props.startDate, endDate: props.endDate });
    const taken = { startDate: validOrNone(props.startDate), endDate: validOrNone(props.endDate) };
    if (!sameTime(taken.startDate, state.range.startDate) || !sameTime(taken.endDate, state.range.endDate)) {
      setState((current) => ({ ...current, range: taken }));
    }
  }

  const firstMonth = state.months[0] ? new Date(state.months[0].year, state.months[0].monthNumber, 1) : new Date();
  const minDate = validOrNone(props.minDate);
  const maxDate = validOrNone(props.maxDate);
  const span = choosableSpan(firstMonth, state.months.length, minDate, maxDate);
  const [focusDay, setFocusDay] = useState<Date>(() => firstFocusDay(state.range, span));
  const keyState = useRef({ span, firstMonth, months: state.months, focusDay, firstDayMonday });
  useLayoutEffect(() => {
    keyState.current = { span, firstMonth, months: state.months, focusDay, firstDayMonday };
  });
  const dayElements = useRef(new Map<string, View>());
  // A day reached with a key takes the focus once it is drawn; its month may first have to scroll in.
  const focusWaits = useRef(false);
  useEffect(() => {
    if (!focusWaits.current) return;
    const element = dayElements.current.get(dayKey(focusDay));
    if (!element) return;
    focusWaits.current = false;
    moveFocus(element as unknown as FocusTarget);
  });

  // Days keep this one callback; the latest range is read from the ref so that quick taps chain.
  const onPressDay = useCallback((date: Date) => {
    const next = handlePressDay(rangeRef.current, startOfDay(date));
    rangeRef.current = next;
    setFocusDay(startOfDay(date));
    setState((current) => ({ ...current, range: next }));
    const startDate = next.startDate as Date;
    onChangeRef.current?.(next.endDate ? { startDate, endDate: next.endDate } : { startDate });
  }, []);

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<ListEntry>[] }) => {
    try {
      const indexes = viewableItems.filter((token) => isMonth(token.item)).map((token) => token.index ?? 0);
      if (indexes.length === 0) throw new Error('No month in view');
      const reported = { first: Math.min(...indexes), last: Math.max(...indexes) };
      const window = viewableWindow(viewable.current, reported);
      if (!window) return;
      viewable.current = reported;
      setState((current) => {
        const months = markVisibleMonths(current.months, window.from, window.to);
        return visibleMonthsChanged(current.months, months) ? { ...current, months } : current;
      });
    } catch (error) {
      analytics.event('appError', { name: '[Utils][viewableItemsChanged]', error: String(error) });
    }
  }, []);

  // A wheel or a scroll bar moves the list without a drag; it counts as the user's interaction too.
  const list = useRef<FlatList<ListEntry>>(null);
  const onScroll = useCallback(() => list.current?.recordInteraction(), []);

  const keys = useMemo<DayKeys>(
    () => ({
      onKey(date, key) {
        const shown = keyState.current;
        const next = dayAfterKey(date, key, shown.span, shown.firstDayMonday);
        if (!next) return false;
        const index = monthsBetween(shown.firstMonth, next);
        focusWaits.current = true;
        setFocusDay(next);
        if (!shown.months[index]?.isVisible) {
          setState((current) => ({ ...current, months: markVisibleMonths(current.months, index - 1, index + 1) }));
        }
        list.current?.scrollToIndex({ index, animated: false });
        return true;
      },
      register(date, element) {
        if (element) dayElements.current.set(dayKey(date), element);
        else dayElements.current.delete(dayKey(date));
      },
    }),
    [],
  );

  const data = useMemo<ListEntry[]>(() => [...state.months, SPACER], [state.months]);

  const renderItem = ({ item }: ListRenderItemInfo<ListEntry>) =>
    isMonth(item) ? (
      <Month
        month={item}
        range={state.range}
        minDate={minDate}
        maxDate={maxDate}
        firstDayMonday={firstDayMonday}
        monthHeight={monthHeight}
        showMonthTitle={showMonthTitle}
        showWeekdays={showWeekdays}
        locale={locale}
        theme={theme}
        onPressDay={onPressDay}
        testPrefix={testID}
        focusDay={item.year === focusDay.getFullYear() && item.monthNumber === focusDay.getMonth() ? focusDay : undefined}
        keys={keys}
      />
    ) : (
      <View style={{ height: SPACER_HEIGHT }} />
    );

  const getItemLayout = useCallback(
    (_: ArrayLike<ListEntry> | null | undefined, index: number) => ({
      length: index < numberOfMonths ? monthHeight : SPACER_HEIGHT,
      offset: monthHeight * index,
      index,
    }),
    [monthHeight, numberOfMonths],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      extraData={[state.range, focusDay]}
      getItemLayout={getItemLayout}
      initialNumToRender={initialListSize}
      initialScrollIndex={state.initialScrollIndex}
      windowSize={5}
      maxToRenderPerBatch={2}
      removeClippedSubviews
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onScroll={onScroll}
      scrollEventThrottle={100}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * One shared object, because cells compare the theme by identity; a new default on each render
 * would redraw them all. A theme passed by the owner should be kept stable for the same reason.
 */
const EMPTY_THEME: CalendarTheme = {};

const styles = StyleSheet.create({
  monthTitle: { paddingVertical: 10, alignItems: 'center' },
  monthTitleText: { color: colors.codGrey, fontSize: 16 },
  week: { flexDirection: 'row' },
  weekColumn: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  weekColumnText: { color: colors.codGrey, fontSize: 12 },
  day: {
    flex: 1,
    height: 40,
    marginVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  dayText: { color: colors.black, fontSize: 16 },
  activeDay: { backgroundColor: colors.Mariner },
  pressedDay: { opacity: 0.7 },
  // Numbers on a filled day stay white in both schemes.
  activeDayText: { color: lightColors.white },
  startDay: { borderTopLeftRadius: 60, borderBottomLeftRadius: 60 },
  endDay: { borderTopRightRadius: 60, borderBottomRightRadius: 60 },
  emptyMonth: { alignItems: 'center', justifyContent: 'center' },
  emptyMonthText: { fontSize: 25, fontWeight: '300', color: colors.codGrey },
});

