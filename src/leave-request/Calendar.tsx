/*
 * Shows a scrollable list of months and lets the user choose a day or a range, which it reports to
 * its owner. One state object holds the months, the chosen range and the opening position. Taps
 * and new dates from the owner change the range, while viewability reports move the window of
 * fully drawn months. Refs mirror the latest range and callback so that the handlers given to the
 * list and the days can stay the same between renders. That stability matters because the memoised
 * cells compare just a few fields and ignore their handlers. Layout is computed from a fixed month
 * height, so placeholders and full months must be equally tall.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { colors, lightColors } from '@/core/theme';
import { analytics } from '@/platform/analytics';
import { Text } from '@/widgets/Text';
import {
  SPACER_HEIGHT,
  SPACER_ID,
  addMonths,
  getDayNames,
  getDaysOfMonth,
  getMonthList,
  handlePressDay,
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

interface DayProps {
  day: DayEntry;
  theme: CalendarTheme;
  /**
   * Not part of the comparison below, so a day may keep an old callback; the owner of this prop
   * must pass one that stays valid.
   */
  onPress: (date: Date) => void;
  testPrefix: string;
}

/** A touchable day; it redraws only when its active, start or end flag changes. */
const Day = memo(
  function Day({ day, theme, onPress, testPrefix }: DayProps) {
    // Start and end styles are laid over the active one, so a one-day range gets both and is
    // rounded on both sides.
    const { isActive, isStartDate, isEndDate, isToday } = day;
    return (
      <TouchableOpacity
        testID={dayTestID(testPrefix, day.date)}
        accessibilityRole="button"
        accessibilityLabel={dayLabel(day.date)}
        // Chosen days: the phones read "selected"; the web's buttons take the pressed state.
        accessibilityState={{ selected: isActive }}
        aria-pressed={isActive}
        activeOpacity={0.7}
        onPress={() => onPress(day.date)}
        style={[
          styles.day,
          theme.dayContainerStyle,
          isToday && !isActive ? theme.todayContainerStyle : undefined,
          isActive ? [styles.activeDay, theme.activeDayContainerStyle] : undefined,
          isStartDate ? [styles.startDay, theme.startDateContainerStyle] : undefined,
          isEndDate ? [styles.endDay, theme.endDateContainerStyle] : undefined,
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
      </TouchableOpacity>
    );
  },
  (before, after) =>
    before.day.isActive === after.day.isActive &&
    before.day.isStartDate === after.day.isStartDate &&
    before.day.isEndDate === after.day.isEndDate &&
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
  /**
   * Compared by the identity of its dates, not by their time, so keeping the same Date objects
   * spares the months a redraw.
   */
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
}

/** One month: drawn in full only while it is near the view, else as a placeholder. */
const Month = memo(
  function Month(props: MonthProps) {
    const { month, range, firstDayMonday, monthHeight, theme, onPressDay, testPrefix } = props;
    // Returning before the days are worked out is what makes a distant month cheap.
    if (!month.isVisible) return <EmptyMonth name={month.name} height={monthHeight} theme={theme} />;
    // Days are worked out again from the range at each redraw; each week needs at least one day,
    // as its first day's ID becomes the row's key.
    const weeks = getDaysOfMonth(month.monthNumber, month.year, {
      firstDayMonday,
      startDate: range.startDate,
      endDate: range.endDate,
      minDate: props.minDate,
      maxDate: props.maxDate,
    });
    // The height is fixed rather than left to the content, because `getItemLayout` counts on it.
    return (
      <View style={{ height: monthHeight }} testID={`${testPrefix}.month.${month.id}`}>
        {props.showMonthTitle ? <MonthTitle name={month.name} theme={theme} /> : null}
        {props.showWeekdays ? <WeekColumns names={getDayNames(props.locale, firstDayMonday)} theme={theme} /> : null}
        {weeks.map((week) => (
          <View key={week[0].id} style={styles.week}>
            {week.map((day) =>
              day.isVisible ? (
                <Day key={day.id} day={day} theme={theme} onPress={onPressDay} testPrefix={testPrefix} />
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

/**
 * A scrolling list of months in which the user taps one day or a range of days. Only the
 * months near the view are drawn in full; the others show their names.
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
  // The initialiser runs for the first render only, so a later change of `startingMonth` does not
  // rebuild the months.
  const [state, setState] = useState<CalendarState>(() => createState(props, numberOfMonths, initialListSize));
  // The range the owner last passed, kept apart from the chosen one; the difference tells a new
  // request from a plain redraw.
  const [ownerRange, setOwnerRange] = useState<CalendarRange>({ startDate: props.startDate, endDate: props.endDate });
  // The last report that moved the window. It lives in a ref because nothing drawn depends on it
  // directly.
  const viewable = useRef({ first: 0, last: 0 });
  const rangeRef = useRef(state.range);
  const onChangeRef = useRef(onChange);
  // Runs after each commit, without a dependency list, so the refs also pick up a range taken from
  // the owner and a new `onChange`.
  useLayoutEffect(() => {
    rangeRef.current = state.range;
    onChangeRef.current = onChange;
  });

  // The owner's range is taken over only when the owner passes another one (as Clear does).
  if (!sameTime(ownerRange.startDate, props.startDate) || !sameTime(ownerRange.endDate, props.endDate)) {
    // Must be stored in the same pass: otherwise the condition would hold again in the render this
    // update causes, and rendering would loop.
    setOwnerRange({ startDate: props.startDate, endDate: props.endDate });
    const taken = { startDate: validOrNone(props.startDate), endDate: validOrNone(props.endDate) };
    // If the owner passes back the range already chosen, the existing Date objects are kept and
    // the months need no redraw.
    if (!sameTime(taken.startDate, state.range.startDate) || !sameTime(taken.endDate, state.range.endDate)) {
      setState((current) => ({ ...current, range: taken }));
    }
  }

  // Days keep this one callback; the latest range is read from the ref so that quick taps chain.
  const onPressDay = useCallback((date: Date) => {
    // The time of day is dropped first, so tapped days compare as whole days. Tapping 10, 5, 12
    // and 20 gives 10, then 5, then 5 to 12, then 20 alone.
    const next = handlePressDay(rangeRef.current, startOfDay(date));
    // Written at once rather than after the next commit; a second tap arriving before the redraw
    // would otherwise start from the old range.
    rangeRef.current = next;
    setState((current) => ({ ...current, range: next }));
    const startDate = next.startDate as Date;
    // Reads the ref, so the owner's latest callback is called even though this function never
    // changes.
    onChangeRef.current?.(next.endDate ? { startDate, endDate: next.endDate } : { startDate });
  }, []);

  // FlatList rejects a viewability callback that changes while mounted, hence the empty dependency
  // list and the use of refs and state updaters.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<ListEntry>[] }) => {
    try {
      // The spacer is not a month and must not widen the window, so its token is removed first.
      const indexes = viewableItems.filter((token) => isMonth(token.item)).map((token) => token.index ?? 0);
      // Also reached when just the spacer is in view. The catch records it as an event, and the
      // drawn months stay as they were.
      if (indexes.length === 0) throw new Error('No month in view');
      const reported = { first: Math.min(...indexes), last: Math.max(...indexes) };
      // With months 5 and 6 in view the window becomes 4 to 8: one month before and two after.
      const window = viewableWindow(viewable.current, reported);
      // No window means nothing to move; the stored report is kept, so the next one is compared
      // with it again.
      if (!window) return;
      viewable.current = reported;
      setState((current) => {
        const months = markVisibleMonths(current.months, window.from, window.to);
        // Returning the same object lets React skip the redraw when no flag changed.
        return visibleMonthsChanged(current.months, months) ? { ...current, months } : current;
      });
    } catch (error) {
      analytics.event('appError', { name: '[Utils][viewableItemsChanged]', error: String(error) });
    }
  }, []);

  // A wheel or a scroll bar moves the list without a drag; it counts as the user's interaction too.
  const list = useRef<FlatList<ListEntry>>(null);
  // Without this, `waitForInteraction` would hold back viewability reports, and months reached
  // this way would stay placeholders.
  const onScroll = useCallback(() => list.current?.recordInteraction(), []);

  // Rebuilt only when the months change. A tap leaves this array as it is, and `extraData` tells
  // the list about the new range instead.
  const data = useMemo<ListEntry[]>(() => [...state.months, SPACER], [state.months]);
  const minDate = validOrNone(props.minDate);
  const maxDate = validOrNone(props.maxDate);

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
      />
    ) : (
      <View style={{ height: SPACER_HEIGHT }} />
    );

  // Lets the list jump to the opening month without measuring those above it. With 12 months of
  // 370, index 11 starts at 4070 and the spacer, index 12, at 4440. The spacer must stay last,
  // since offsets assume that everything before an item is a month.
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
      extraData={state.range}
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

/**
 * The day height and margins here, together with the title and weekday paddings, have to fit
 * within `monthHeight`.
 */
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
  // Numbers on a filled day stay white in both schemes.
  activeDayText: { color: lightColors.white },
  startDay: { borderTopLeftRadius: 60, borderBottomLeftRadius: 60 },
  endDay: { borderTopRightRadius: 60, borderBottomRightRadius: 60 },
  emptyMonth: { alignItems: 'center', justifyContent: 'center' },
  emptyMonthText: { fontSize: 25, fontWeight: '300', color: colors.codGrey },
});

