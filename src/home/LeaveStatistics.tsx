/*
 * Shows one allowance type as a headline total, a bar and a column of lines. `allowanceFigures`
 * derives the total, the expiry text and the flags that decide which lines appear; the amounts in
 * the lines come from the row itself and go through one formatter. The same two colours mark the
 * bar's parts and the dots of the lines that explain them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AllowanceCalendar, Id } from '@/api/types/company';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import type { AllowanceDisplayRow } from '@/rules/allowance';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { allowanceFigures, formatAllowanceAmount } from './allowanceFigures';
import { LeaveRemaining } from './LeaveRemaining';

export interface LeaveStatisticsProps {
  row: AllowanceDisplayRow;
  /**
   * Names the year whose calendar `allowanceFigures` works with.
   */
  calendarId: Id | null | undefined;
  /** The years the page shows, in which the shown year is looked up; the user's own by default. */
  calendars?: readonly AllowanceCalendar[];
  testID?: string;
}

/**
 * Stops the label from breaking between "Carry over" and the bracket after it. It is also there
 * when no bracket follows.
 */
const NBSP = '\u00a0';

/**
 * A label with its amount at the right end. The amount gets its own id, `<testID>.amount`, so it
 * can be found apart from the label.
 */
function Line({ label, amount, indented, weight, italic, dot, testID }: {
  label: React.ReactNode;
  amount: string;
  indented?: boolean;
  /**
   * Left out, the line keeps the plain text style.
   */
  weight?: 'medium' | 'light';
  italic?: boolean;
  dot?: string;
  testID: string;
}) {
  // Later styles win in React Native, so the weight and the italics have to follow the base style;
  // null entries are ignored.
  const text = [styles.text, weight === 'medium' ? styles.medium : weight === 'light' ? styles.light : null, italic ? styles.italic : null];
  return (
    <View style={[styles.line, indented && styles.indented]} testID={testID}>
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      <Text style={[text, styles.label]} numberOfLines={2}>
        {label}
      </Text>
      <Text style={text} testID={`${testID}.amount`}>
        {amount}
      </Text>
    </View>
  );
}

/** One allowance type of one year: its total, the used-and-remaining bar, and how it adds up. */
export function LeaveStatistics({ row, calendarId, calendars, testID = `leave_statistics.${row.key}` }: LeaveStatisticsProps) {
  const ownCalendars = useSelector((state: RootState) => state.common.calendars);
  const locale = useSelector((state: RootState) => state.profile.locale);
  // `??` passes over only null and undefined, so an empty `calendars` array counts as given and
  // the store's calendars are not used. The final `[]` covers a store that has none yet.
  const figures = allowanceFigures(row, calendarId, calendars ?? ownCalendars ?? [], locale);
  // Anything but a number is shown as zero, so a missing `carried_allowance_to_next_year` reads "0
  // days" when its line is drawn.
  const amount = (value: unknown) => formatAllowanceAmount(typeof value === 'number' ? value : 0, row.isDay);
  // While a carry-over is still to be used, the two main lines get the medium weight; the same
  // flag adds the "To be taken by" line below them.
  const weight = figures.expiryPending ? 'medium' : 'light';
  // The bar uses `taken`, `booked` and `remaining`, the lines below it `booked_allowance`,
  // `taken_allowance` and `remaining_to_book`, so a change to one set does not move the other. A
  // carry-over of 5 with 1 expired shows as 4, and one of 5 with 2 taken leaves 3 to be taken. The
  // "Allowance" line appears only beside a carry-over or time off in lieu, the parts it is added
  // to.
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.large, styles.label]} numberOfLines={2}>
          {row.name}
        </Text>
        <Text style={styles.large} testID={`${testID}.total`}>
          {amount(figures.total)}
        </Text>
      </View>
      <LeaveRemaining taken={row.taken} booked={row.booked} remaining={row.remaining} isDay={row.isDay} style={styles.bar} testID={`${testID}.bar`} />
      {figures.showBreakdowns ? (
        <>
          {figures.hasCarryOver || row.has_time_off_in_lieu ? (
            <Line label="Allowance" amount={amount(row.annual_allowance)} indented testID={`${testID}.allowance`} />
          ) : null}
          {figures.hasCarryOver ? (
            <Line
              label={
                <>
                  {figures.hasExpiredCarryOver ? 'Used carry over' : 'Carry over'}
                  {NBSP}
                  {!figures.hasExpiredCarryOver && figures.carryOverExpiryDate !== '' ? (
                    <Text style={styles.italic}>{`(use by ${figures.carryOverExpiryDate})`}</Text>
                  ) : null}
                </>
              }
              amount={amount(row.carry_over_allowance - row.expired_carry_over_allowance)}
              indented
              testID={`${testID}.carry_over`}
            />
          ) : null}
          {row.has_time_off_in_lieu ? (
            <Line label="Time off in lieu" amount={amount(row.time_off_in_lieu)} indented testID={`${testID}.time_off_in_lieu`} />
          ) : null}
        </>
      ) : null}
      <Line label="Booked & Taken" amount={amount(row.booked_allowance + row.taken_allowance)} dot={colors.flamingo} weight={weight} testID={`${testID}.booked_taken`} />
      <Line label="Remaining" amount={amount(row.remaining_to_book)} dot={colors.shamrock} weight={weight} testID={`${testID}.remaining`} />
      {figures.expiryPending ? (
        <Line
          label={`To be taken by ${figures.carryOverExpiryDate}`}
          amount={amount(row.carry_over_allowance - row.taken_carry_over_allowance)}
          indented
          testID={`${testID}.to_be_taken`}
        />
      ) : null}
      {figures.showCarriedToNextYear ? (
        <Line label="Carried over to next year" amount={amount(row.carried_allowance_to_next_year)} indented italic testID={`${testID}.carried`} />
      ) : null}
    </View>
  );
}

/**
 * `label` takes the free width, which pushes each amount to the right end, and long labels wrap
 * before they reach it.
 */
const styles = StyleSheet.create({
  root: { paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  indented: { paddingLeft: 16 },
  label: { flex: 1, marginRight: 8 },
  large: { fontFamily: FONT_BOLD, fontSize: 18, color: colors.codGrey },
  text: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.codGrey },
  medium: { fontWeight: '500' },
  light: { fontWeight: '300' },
  italic: { fontStyle: 'italic' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  bar: { marginVertical: 8 },
});
