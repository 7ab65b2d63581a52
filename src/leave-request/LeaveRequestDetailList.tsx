/*
 * Draws the editable day rows of a leave. On each render a row works out its word, look and
 * warning again from the row object and the current working time; the open time picker is the
 * row's own state. A picked time is passed through onRowDay, checked, written into the row object
 * itself and then reported by index. The callbacks therefore announce a change that has already
 * happened, and the parent is expected to hold the same row objects.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { colors, isDarkTheme } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { LeaveDayImage } from '@/res/leaveDayImages';
import { RequestFormImage } from '@/res/requestFormImages';
import { toDate } from '@/rules/dayjs';
import { formatClockTimeFor, formatDateWithLocaleFor } from '@/rules/format';
import { currentWorkingTime, type WorkingTimeState } from '@/rules/schedule';
import { DurationWord } from '@/core/texts';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { TimePicker } from '@/widgets/TimePicker';
import { acceptsTime, dayPartLookFor, getDurationFor, onRowDay, rowWarning, setPickedTime, spanLength, type PickedEnd } from './dayRow';
import type { SelectedDate } from './draft';

/**
 * What a row reports to its parent, identified by its index. For an accepted time the callback of
 * that end comes first and onTimePicked second; a cancelled picker or a refused time calls
 * neither.
 */
export interface DayRowCallbacks {
  /** A new start was accepted and already set on the row. */
  datePickedFrom: (index: number, time: Date) => void;
  /** A new end was accepted and already set on the row. */
  datePickedTo: (index: number, time: Date) => void;
  /** After every accepted time. */
  onTimePicked?: (index: number, row: SelectedDate) => void;
  /** The day-part box was tapped. */
  onSelectDayPart: (index: number) => void;
}

interface DayRowSettings extends DayRowCallbacks {
  /**
   * True gives every row a day-part box, with custom times on a line below it. False puts custom
   * times beside the date and keeps the box for rows whose look is informational.
   */
  allowance_unit_is_days: boolean;
  /**
   * The working time the rows are judged on (their word, greyed look, free minutes and the
   * working-day length); the signed-in user's when absent.
   */
  workingTime?: () => WorkingTimeState;
}

export interface LeaveRequestDetailListProps extends DayRowSettings {
  list: SelectedDate[];
}

export interface DetailsPlaceholderProps extends DayRowSettings {
  /**
   * The live row: an accepted time is written into this object, so a caller that passes a copy has
   * to take the new time from the callbacks.
   */
  item: SelectedDate;
  index: number;
}

const PICK_A_TIME = 'Pick a time';

/**
 * Which end of the span the open picker edits and the time it starts on. One picker serves both
 * ends, and a null state means that it is closed.
 */
interface PickerState {
  end: PickedEnd;
  opensAt: Date;
}

/** One day of a leave: its date, its part of the day or custom times, the span's length and one warning. */
export function DetailsPlaceholder({
  item,
  index,
  allowance_unit_is_days: unitIsDays,
  datePickedFrom,
  datePickedTo,
  onTimePicked,
  onSelectDayPart,
  workingTime = currentWorkingTime,
}: DetailsPlaceholderProps) {
  const profile = useSelector((state: RootState) => state.profile);
  // Redraws with the working-time data the rules read from the store.
  useSelector((state: RootState) => state.common);
  const [picker, setPicker] = useState<PickerState | null>(null);
  // Asked for on each render instead of being kept, so a redraw caused by the store selector above
  // also judges the row on fresh data.
  const working = workingTime();
  // The word has to come first: the look is worked out from it, and it also decides whether the
  // row has custom times.
  const word = getDurationFor(working, item, unitIsDays);
  const look = dayPartLookFor(working, item, word);
  // There may be no employment, in which case the rule receives undefined as the length of the
  // working day.
  const warning = rowWarning(item, working.userAsEmployment?.minutes_per_working_day);
  // With an allowance in hours and no info look there is no box, and the custom times take its
  // place beside the date.
  const showBox = unitIsDays || look.info;
  const isCustom = word === DurationWord.OTHER;
  const testID = `day_row.${index}`;

  const dateText = formatDateWithLocaleFor(profile.locale, item.date, 'DD MMM YYYY');
  const clock = (value: SelectedDate['from']) => formatClockTimeFor(profile.settings?.in_24_hour_clock, value);

  // The end being edited is read before the picker is closed. The picker closes even when the time
  // is then refused, and a refusal leaves the row untouched and the parent uninformed.
  const onPicked = (picked: Date) => {
    const end = picker?.end;
    setPicker(null);
    if (!end) return;
    // The check, the write and the callback all use the time that onRowDay returns, not the
    // picker's raw value.
    const time = onRowDay(item, picked);
    if (!acceptsTime(item, end, time)) return;
    // Written before the callbacks run, so a parent that reads the row inside them finds the new
    // time in place.
    setPickedTime(item, end, time);
    if (end === 'from') datePickedFrom(index, time);
    else datePickedTo(index, time);
    onTimePicked?.(index, item);
  };

  // Built once and placed in one of two spots: below the top line when the box is shown, otherwise
  // inside it. It is null unless the word is DurationWord.OTHER, so a standard part shows no
  // times.
  const times = isCustom ? (
    <View style={unitIsDays ? styles.timesBelow : styles.timesLevel}>
      <View style={styles.timeLine}>
        <TimeBox
          text={clock(item.from)}
          label={`From, ${dateText}`}
          onPress={() => setPicker({ end: 'from', opensAt: toDate(item.from) })}
          testID={`${testID}.from`}
        />
        <Text style={styles.to}>to</Text>
        <TimeBox
          text={clock(item.to)}
          label={`To, ${dateText}`}
          onPress={() => setPicker({ end: 'to', opensAt: toDate(item.to) })}
          testID={`${testID}.to`}
        />
      </View>
    </View>
  ) : null;

  // The box keeps its label while it is not tappable, so its word can still be read out. The time
  // picker at the end stays mounted and is shown through isVisible; while closed it is given the
  // row's start as its date.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.date} testID={`${testID}.date`}>
          {dateText}
        </Text>
        {showBox ? (
          <Pressable
            testID={`${testID}.part`}
            accessibilityRole="button"
            accessibilityLabel={`Day part, ${dateText}, ${word}`}
            disabled={!look.tappable}
            onPress={() => onSelectDayPart(index)}
            style={[styles.box, look.info ? styles.infoBox : undefined]}
          >
            {look.info ? <LeaveDayImage name="info" size={16} /> : null}
            <Text
              testID={`${testID}.word`}
              style={[styles.word, look.info ? styles.infoWord : look.greyed ? styles.greyWord : undefined]}
            >
              {word}
            </Text>
            {look.arrow ? <RequestFormImage name="arrow-down" width={16} /> : null}
          </Pressable>
        ) : (
          times
        )}
      </View>
      {showBox ? times : null}
      {isCustom ? <SpanLength minutes={item.duration_in_minutes} withBreak={!!item.isIncludedinterval} testID={`${testID}.length`} /> : null}
      {warning ? (
        <View style={[styles.notice, warning.theme === 'danger' ? styles.danger : styles.warning]} testID={`${testID}.warning`}>
          <RequestFormImage name={warning.theme === 'danger' ? 'warning-red' : 'warning'} width={16} />
          <Text style={[styles.noticeText, warning.theme === 'danger' ? styles.dangerText : styles.warningText]}>{warning.text}</Text>
        </View>
      ) : null}
      <TimePicker
        isVisible={!!picker}
        date={picker?.opensAt ?? toDate(item.from)}
        title={PICK_A_TIME}
        isDarkModeEnabled={isDarkTheme}
        is24Hour={profile.settings?.in_24_hour_clock === true}
        onConfirm={onPicked}
        onCancel={() => setPicker(null)}
        testID={`${testID}.time_picker`}
      />
    </View>
  );
}

/** A time of a custom span; `label` says which end of which day it is. */
function TimeBox({ text, label, onPress, testID }: { text: string; label: string; onPress: () => void; testID: string }) {
  // The label joins the end, the day and the time, as in "From, 04 Mar 2024, 09:00", because the
  // visible text alone does not say which end it belongs to.
  return (
    <Pressable style={styles.timeBox} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={`${label}, ${text}`}>
      <Text style={styles.time}>{text}</Text>
      <RequestFormImage name="arrow-down" width={14} />
    </Pressable>
  );
}

/**
 * Shows hours and minutes as separate parts and leaves out a part that spanLength gives as
 * undefined. The test is against undefined, so a part of 0 would still be drawn. The explicit {'
 * '} pieces are needed because JSX drops spaces at line breaks.
 */
function SpanLength({ minutes, withBreak, testID }: { minutes: number; withBreak: boolean; testID: string }) {
  const length = spanLength(minutes);
  return (
    <View style={styles.length} testID={testID}>
      <LeaveDayImage name="clock" size={16} />
      <Text style={styles.lengthText}>
        {length.hours !== undefined ? (
          <>
            {' '}
            <Text style={styles.accent}>{length.hours}</Text> {length.hourWord}
          </>
        ) : null}
        {length.minutes !== undefined ? (
          <>
            {' '}
            <Text style={styles.accent}>{length.minutes}</Text> mins
          </>
        ) : null}
        {withBreak ? <Text style={styles.accent}> (+ Break)</Text> : null}
      </Text>
    </View>
  );
}

/** The day rows of a leave: one `DetailsPlaceholder` per row. */
export function LeaveRequestDetailList({ list, ...rest }: LeaveRequestDetailListProps) {
  // Rows are keyed by position, so when the list changes, the component at an index is reused for
  // the new item together with its picker state. The settings go to each row unchanged.
  return (
    <View testID="day_rows">
      {list.map((item, index) => (
        <DetailsPlaceholder key={index} item={item} index={index} {...rest} />
      ))}
    </View>
  );
}

/**
 * Several of these are layered, and the later style wins: infoBox over box removes the border and
 * side padding but keeps the height of 36, so info rows line up with the others.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.paletteNeutral300 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.paletteNeutral300,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 36,
  },
  infoBox: { borderWidth: 0, paddingHorizontal: 0 },
  word: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault, marginHorizontal: 4 },
  greyWord: { color: colors.textDisabled },
  infoWord: { color: colors.infoText },
  timesBelow: { marginTop: 10, alignItems: 'flex-end' },
  timesLevel: {},
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.paletteNeutral300,
    borderRadius: 8,
    paddingHorizontal: 8,
    height: 32,
  },
  time: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault, marginRight: 4 },
  to: { marginHorizontal: 8, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle },
  length: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 8 },
  lengthText: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle },
  accent: { color: colors.deepSkyBlue, fontFamily: FONT_BOLD },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 8, borderRadius: 6 },
  danger: { backgroundColor: colors.alertBG },
  warning: { backgroundColor: colors.warningBG },
  noticeText: { marginLeft: 6, fontFamily: FONT_REGULAR, fontSize: 13 },
  dangerText: { color: colors.freeSpeechRed },
  warningText: { color: colors.warningText },
});
