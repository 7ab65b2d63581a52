import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AllowanceSummaryRow } from '@/api/types/company';
import { colors, isDarkTheme } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import { toUnitFormat } from '@/rules/format';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';

/** A request's amount as a number of days plus a number of hours. */
export interface IncreasedDay {
  daysCount: number;
  hoursCount: number;
}

export interface AllowanceSummaryProps {
  /** Only `remaining_to_book` is read. */
  selectedAllowance?: Partial<AllowanceSummaryRow> | null;
  increasedDay: IncreasedDay;
  isDayUnit: boolean;
  /** The request takes from the allowance; otherwise it adds to it. */
  isLeave?: boolean;
  /** An existing request is being changed: "Before" and "After". */
  isUpdating?: boolean;
  /** The existing request's amount before the change, in the allowance's unit. */
  requestedDuration?: number;
  /** Minutes in the working day hours convert by; the signed-in user's when absent. */
  minutesPerWorkingDay?: number | null;
  testID?: string;
}

export interface AllowanceFigureInput {
  remainingToBook: unknown;
  increasedDay: Partial<IncreasedDay> | null | undefined;
  isDayUnit: boolean;
  isLeave: boolean;
  requestedDuration: number;
  /** Minutes in one working day. */
  minutesPerWorkingDay: number | null | undefined;
}

export interface AllowanceFigures {
  /** Undefined when what is left cannot be worked out. */
  current: number | undefined;
  next: number;
  change: number;
}

/** A figure that is not a finite number counts as nothing, so no NaN or Infinity reaches the boxes. */
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Change, Current and New of the three boxes, each rounded to two decimals. */
export function allowanceFigures({
  remainingToBook,
  increasedDay,
  isDayUnit,
  isLeave,
  requestedDuration,
  minutesPerWorkingDay,
}: AllowanceFigureInput): AllowanceFigures {
  const days = finite(increasedDay?.daysCount);
  const hours = finite(increasedDay?.hoursCount);
  const hoursPerDay = finite(minutesPerWorkingDay) / 60;
  const change = toUnitFormat(finite(isDayUnit ? days + (hoursPerDay > 0 ? hours / hoursPerDay : 0) : days * hoursPerDay + hours));
  const requested = finite(requestedDuration);
  let current: number | undefined;
  if (remainingToBook == null) current = toUnitFormat(requested);
  else if (typeof remainingToBook === 'number' && Number.isFinite(remainingToBook)) {
    current = toUnitFormat(requested !== 0 ? remainingToBook + requested : remainingToBook);
  }
  const base = current ?? 0;
  const next = toUnitFormat(isLeave ? base - change : base + change);
  return { current, next, change };
}

function Box({
  title,
  amount,
  unit,
  badge,
  position,
  testID,
}: {
  title: string;
  amount: number | undefined;
  unit: string;
  badge?: React.ReactNode;
  position: 'first' | 'middle' | 'last';
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.box, position === 'first' && styles.first, position === 'last' && styles.last]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {badge}
      </View>
      <Text testID={`${testID}.amount`} style={styles.amount}>
        {amount === undefined ? '' : `${amount} `}
        <Text style={styles.unit}>{`${unit} `}</Text>
      </Text>
    </View>
  );
}

/** What a request does to one allowance: what is left now, what is left afterwards and the change. */
export function AllowanceSummary({
  selectedAllowance,
  increasedDay,
  isDayUnit,
  isLeave = false,
  isUpdating = false,
  requestedDuration = 0,
  minutesPerWorkingDay: given,
  testID = 'allowance_summary',
}: AllowanceSummaryProps) {
  const own = useSelector((state: RootState) => state.common.userAsEmployment?.minutes_per_working_day);
  const minutesPerWorkingDay = given === undefined ? own : given;
  const { current, next, change } = allowanceFigures({
    remainingToBook: selectedAllowance?.remaining_to_book,
    increasedDay,
    isDayUnit,
    isLeave,
    requestedDuration,
    minutesPerWorkingDay,
  });
  const unit = isDayUnit ? 'days' : 'hours';
  const badge = `${isLeave ? 'badge-down' : 'badge-up'}${isDarkTheme ? '-dark' : ''}` as const;
  return (
    <View style={styles.row} testID={testID}>
      <Box testID={`${testID}.current`} position="first" title={isUpdating ? 'Before' : 'Current'} amount={current} unit={unit} />
      <Box testID={`${testID}.new`} position="middle" title={isUpdating ? 'After' : 'New'} amount={next} unit={unit} />
      <Box
        testID={`${testID}.change`}
        position="last"
        title="Change"
        amount={change}
        unit={unit}
        badge={
          <View style={styles.badge}>
            <RequestFormImage name={badge} width={26} height={16} />
          </View>
        }
      />
    </View>
  );
}

export default AllowanceSummary;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 80, width: '100%' },
  box: { flex: 1, backgroundColor: colors.palettePrimary50, justifyContent: 'center', paddingHorizontal: 12, marginRight: 2 },
  first: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  last: { borderTopRightRadius: 8, borderBottomRightRadius: 8, marginRight: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontFamily: FONT_REGULAR, fontSize: 15, fontWeight: '500', color: colors.textDefault },
  badge: { marginLeft: 6 },
  amount: { fontFamily: FONT_REGULAR, fontSize: 15, color: colors.textDefault },
  unit: { fontSize: 12 },
});
