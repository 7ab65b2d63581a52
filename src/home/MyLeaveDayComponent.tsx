import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import dayjs from '@/rules/dayjs';
import { SpokenOnly } from '@/widgets/SpokenOnly';
import { Text } from '@/widgets/Text';
import { ordinal } from './summaryRules';
import { getOvertimeDuration, leaveDayText, type MyRequestEntry } from './myRequests';

type DayRow = { data: MyRequestEntry; repeat: boolean; isNextSimilarDay: boolean };

export interface MyLeaveDayComponentProps {
  item: DayRow;
  allowanceUnitIsDays: boolean;
  isAllDay: boolean;
  /** The row's time as the user's clock writes it. */
  clock: (value: Date) => string;
  onPressLeaveDay: (entry: MyRequestEntry) => void;
}

const DAY_COLUMN = 56;

/** One day of one own request: the day (unless the row above has it), the status dot, the type and the amount. */
export function MyLeaveDayComponent({ item, allowanceUnitIsDays, isAllDay, clock, onPressLeaveDay }: MyLeaveDayComponentProps) {
  const { data: entry, repeat, isNextSimilarDay } = item;
  const digits = String(entry.from.getDate());
  const suffix = ordinal(entry.from.getDate()).slice(digits.length);
  const amount = entry.requestType === 'overtime' ? getOvertimeDuration(entry.duration, entry.unit) : leaveDayText(entry, isAllDay, allowanceUnitIsDays, clock);
  const testID = `my_leave.row.${entry.requestType}.${String(entry.requestId)}.${String(entry.id)}`;
  // A request not approved stands back: its dot at half opacity and its texts in one lighter ink that
  // still reads at 4.5:1 (through a half-opaque row no ink would).
  const faded = !entry.isApproved;
  return (
    <Pressable
      onPress={() => onPressLeaveDay(entry)}
      style={[styles.row, { height: isNextSimilarDay ? 55 : 71 }]}
      accessibilityRole="button"
      testID={testID}
    >
      {/*
        The row is named by its texts, so that its name holds what a user of voice control reads; the
        full date and the state are spoken only, the short day number and weekday are for the eye.
      */}
      <View style={styles.dayColumn} aria-hidden>
        {repeat ? null : (
          <>
            <Text style={[styles.dayNumber, faded && styles.faded]}>
              {digits}
              <Text style={[styles.suffix, faded && styles.faded]}>{suffix}</Text>
            </Text>
            <Text style={[styles.weekday, faded && styles.faded]}>{dayjs(entry.from).format('ddd')}</Text>
          </>
        )}
      </View>
      <View
        style={[styles.dot, { borderColor: entry.color, backgroundColor: entry.isApproved ? entry.color : colors.transparent }, faded && styles.fadedDot]}
        testID={`${testID}.dot`}
      />
      <View style={styles.texts}>
        <Text style={[styles.name, faded && styles.faded]} numberOfLines={1}>
          {entry.name}
        </Text>
        <SpokenOnly>{dayjs(entry.from).format('dddd D MMMM')}</SpokenOnly>
        <Text style={[styles.amount, faded && styles.faded]} numberOfLines={1} testID={`${testID}.amount`}>
          {amount}
        </Text>
        {entry.isApproved ? null : <SpokenOnly>not approved</SpokenOnly>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  dayColumn: { width: DAY_COLUMN, alignItems: 'flex-start' },
  dayNumber: { fontFamily: FONT_BOLD, fontSize: 22, color: colors.codGrey },
  suffix: { fontFamily: FONT_BOLD, fontSize: 12, color: colors.codGrey },
  weekday: { fontFamily: FONT_REGULAR, fontSize: 12, color: colors.shuttleGrey },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, marginRight: 14 },
  texts: { flex: 1 },
  name: { fontFamily: FONT_BOLD, fontSize: 15, color: colors.codGrey },
  amount: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.shuttleGrey, marginTop: 2 },
  faded: { color: colors.textSubtle },
  fadedDot: { opacity: 0.5 },
});
