/*
 * Lets the user choose one day or a range in a calendar card and hands the result over on Save.
 * Allowed days and the week layout are read from the store once, on mounting, and the choice is
 * held in local state until then. Each calendar change replaces that state and the title, Clear
 * empties both, and Save fills in a missing end. Closing is left to the owner, which must mount
 * the popup afresh to start from another range.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { colors, lightColors } from '@/core/theme';
import { analytics } from '@/platform/analytics';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { InfoTooltip } from '@/platform/tooltip';
import { LeaveDayImage } from '@/res/leaveDayImages';
import { formatDateWithLocale } from '@/rules/format';
import type { RootState } from '@/store';
import { SheetTitle } from '@/widgets/ModalSheet';
import { Text } from '@/widgets/Text';
import { unavailable } from '@/widgets/unavailable';
import { Calendar, type CalendarChange, type CalendarTheme } from './Calendar';
import { startOfDay } from './calendarDays';
import { getPopupBounds, getWeekLayout, type PopupBounds, type WeekLayout } from './dateRangeBounds';

/** A range of local days; inside the popup either end may be missing while the user chooses. */
export interface DateRange {
  startDate: Date;
  endDate: Date;
}

export interface DateRangePopupProps {
  /**
   * Without a range the popup starts on today for both ends.
   */
  range?: DateRange;
  /**
   * Receives both ends, as new Date objects; it is not called while no day is chosen.
   */
  onConfirm: (range: DateRange) => void;
  testID?: string;
}

/**
 * Exported because the date field also gives it to the sheet as its title.
 */
export const SELECT_DATES = 'Select dates';
const HELP = 'Tap once to select a single date or tap twice (from → to) to select multiple dates.';

const CALENDAR_THEME: CalendarTheme = {
  monthTitleTextStyle: { color: colors.codGrey, fontFamily: FONT_BOLD, fontSize: 16 },
  dayTextStyle: { color: colors.codGrey, fontSize: 16, fontFamily: FONT_REGULAR },
  todayContainerStyle: { borderWidth: 0.5, borderColor: colors.codGrey, borderRadius: 32 },
  todayTextStyle: { color: colors.codGrey },
  activeDayContainerStyle: { backgroundColor: colors.deepSkyBlue },
  activeDayTextStyle: { color: lightColors.white },
};

/**
 * Merges both helpers' results, so that the component reads its limits and week layout from one
 * object.
 */
interface PopupSetup extends PopupBounds, WeekLayout {}

/** Bounds, month count and week start, read from the store when the popup is created. */
function readSetup(state: RootState): PopupSetup {
  const { calendars, userAsEmployment, company } = state.common;
  const bounds = getPopupBounds(calendars, userAsEmployment);
  // Monday first is set before the try, so a layout exists whatever happens there: a missing
  // company or an error from getWeekLayout is recorded, and the popup still opens.
  let week: WeekLayout = getWeekLayout(1);
  try {
    if (!company) throw new Error('No company selected');
    week = getWeekLayout(company.first_day_of_week);
  } catch (error) {
    analytics.event('appError', { name: '[DateRangePopup][constructor]', error: String(error) });
  }
  return { ...bounds, ...week };
}

/** The chosen days as the title shows them ("D MMM", month first for US locales). */
function titleOf(startDate: Date, endDate?: Date): string {
  const start = formatDateWithLocale(startDate, 'D MMM');
  const end = endDate ? formatDateWithLocale(endDate, 'D MMM') : undefined;
  // Compares the formatted texts, so 10 May to 10 May gives "10 May", while 10 to 12 May gives "10
  // May - 12 May".
  return end && end !== start ? `${start} - ${end}` : start;
}

/**
 * Both ends are set at opening, the end may be missing after a tap, and both are missing after
 * Clear. A start without an end counts as a single day.
 */
interface WorkingRange {
  startDate?: Date;
  endDate?: Date;
}

/** The card with the range calendar; Save hands the chosen days to `onConfirm`. */
export function DateRangePopup({ range, onConfirm, testID = 'date_range_popup' }: DateRangePopupProps) {
  // Takes the store itself instead of a selector, so store changes while the popup is open neither
  // redraw it nor move its limits.
  const store = useStore<RootState>();
  // The initializer function runs on mounting, not at each redraw, so a failed setup is not
  // reported again with every tap.
  const [setup] = useState(() => readSetup(store.getState()));
  // Times of day are dropped: a range starting on 3 May at 15:30 begins at the start of 3 May.
  // Later changes to the range prop do not reach this state.
  const [working, setWorking] = useState<WorkingRange>(() => {
    const today = startOfDay(new Date());
    return range ? { startDate: startOfDay(range.startDate), endDate: startOfDay(range.endDate) } : { startDate: today, endDate: today };
  });
  // Starts with the prompt even when a range is given; the days appear here from the first
  // calendar change on.
  const [title, setTitle] = useState(SELECT_DATES);
  const [helpShown, setHelpShown] = useState(false);

  const onChange = ({ startDate, endDate }: CalendarChange) => {
    // Sets both ends together, so an undefined end from the calendar removes the previous one
    // instead of leaving it beside a new start.
    setWorking({ startDate, endDate });
    setTitle(titleOf(startDate, endDate));
  };

  const clear = () => {
    // Already empty, so there is nothing to reset.
    if (!working.startDate && !working.endDate) return;
    setWorking({});
    setTitle(SELECT_DATES);
  };

  const save = () => {
    const { startDate, endDate } = working;
    // Holds the rule that nothing is saved without a start, whatever the button's appearance or
    // state.
    if (!startDate) return;
    // A missing end becomes the start: tapping only 10 May saves 10 May to 10 May. Copies are
    // handed out, so the owner cannot change the popup's state through them.
    onConfirm({ startDate: new Date(startDate.getTime()), endDate: new Date((endDate ?? startDate).getTime()) });
  };

  // The weekday letters are keyed by index because letters repeat, S and T among them. The popup
  // draws that row itself, so the calendar's own is switched off; both take their order from the
  // same setup and must keep doing so, or the columns would stand under the wrong letters.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={clear} testID={`${testID}.clear`} hitSlop={8} accessibilityRole="button" accessibilityLabel="Clear">
          <Text style={styles.clear}>Clear</Text>
        </Pressable>
        <SheetTitle style={styles.title} testID={`${testID}.title`} numberOfLines={1}>
          {title}
        </SheetTitle>
        <InfoTooltip
          isVisible={helpShown}
          onClose={() => setHelpShown(false)}
          contentStyle={styles.tooltip}
          content={<Text style={styles.tooltipText}>{HELP}</Text>}
        >
          <Pressable
            onPress={() => setHelpShown(true)}
            testID={`${testID}.help`}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="How to select dates"
            aria-expanded={helpShown}
          >
            <LeaveDayImage name="question" size={22} />
          </Pressable>
        </InfoTooltip>
      </View>
      <View style={styles.weekdays} testID={`${testID}.weekdays`}>
        {setup.daysOfWeek.map((letter, index) => (
          <Text key={index} style={styles.weekday}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.line} />
      <View style={styles.calendar}>
        <Calendar
          testID={`${testID}.calendar`}
          startingMonth={setup.minDate}
          minDate={setup.minDate}
          maxDate={setup.maxDay}
          numberOfMonths={setup.countMonth}
          startDate={working.startDate}
          endDate={working.endDate}
          firstDayMonday={setup.firstDayMonday}
          showWeekdays={false}
          monthHeight={MONTH_HEIGHT}
          theme={CALENDAR_THEME}
          onChange={onChange}
        />
      </View>
      <View style={styles.line} />
      <Pressable
        style={styles.footer}
        onPress={save}
        testID={`${testID}.save`}
        accessibilityRole="button"
        accessibilityLabel="Save"
        {...unavailable(!working.startDate)}
      >
        <Text style={[styles.save, { color: working.startDate ? colors.deepSkyBlue : colors.bluishGray }]}>Save</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component, which works because it is read only during rendering, after the
 * module has loaded.
 */
const MONTH_HEIGHT = 320;

/**
 * The card has a fixed height, and the calendar takes whatever the header, weekday row, lines and
 * footer leave.
 */
const styles = StyleSheet.create({
  card: { width: 301, height: 450, borderRadius: 10, backgroundColor: colors.white, overflow: 'visible' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
    zIndex: 2,
  },
  clear: { fontSize: 16, fontFamily: FONT_REGULAR, color: colors.codGrey },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: FONT_BOLD, color: colors.codGrey, marginHorizontal: 8 },
  tooltip: { width: 250, height: 80, backgroundColor: colors.bluishGray, justifyContent: 'center' },
  tooltipText: { fontSize: 14, fontFamily: FONT_REGULAR, color: colors.codGrey },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  weekday: { flex: 1, textAlign: 'center', color: colors.shuttleGrey, fontSize: 14, fontFamily: FONT_REGULAR },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.paletteNeutral300 },
  calendar: { flex: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  save: { fontSize: 18, fontFamily: FONT_BOLD },
});
