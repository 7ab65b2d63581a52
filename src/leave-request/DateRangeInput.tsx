/*
 * Shows a request's days in a titled field and lets the user change them in a popup inside a
 * sheet. The range belongs to the parent: the field formats what it is given, and a new choice
 * appears only once the parent passes it back. A tap opens the sheet with the range turned into
 * Date objects. Save closes it and sends the range up, while the backdrop and the back button
 * close it without a report.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalSheet as Modal } from '@/widgets/ModalSheet';
import { useSelector } from 'react-redux';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { LeaveDayImage } from '@/res/leaveDayImages';
import { RequestFormImage } from '@/res/requestFormImages';
import type { DateInput } from '@/rules/dayjs';
import { isEqualDays } from '@/rules/freeTime';
import { formatDateWithLocaleFor } from '@/rules/format';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { DateRangePopup, SELECT_DATES, type DateRange } from './DateRangePopup';

/**
 * Either end may be a Date or a stored text or number; the popup needs Dates, so the ends are
 * converted when it is drawn.
 */
export interface SelectedRange {
  startDate: DateInput;
  endDate: DateInput;
}

export interface DateRangeInputProps {
  title?: string;
  selectedRange: SelectedRange;
  /**
   * Called on Save only, and with Date objects even when selectedRange held texts.
   */
  handleUpdateDateRange: (range: DateRange) => void;
  /** What is wrong with the chosen days, drawn elsewhere under the id: the field is then invalid and described by it. */
  problem?: { id: string; text: string };
  /**
   * Prefix for the ids of the field and its text; the popup is not given it and keeps its own
   * default prefix.
   */
  testID?: string;
}

/**
 * A Date passes through as the same object. The cast only satisfies the type checker and converts
 * nothing at run time.
 */
const toDate = (value: DateInput) => (value instanceof Date ? value : new Date(value as string | number));

/** The field text: the start day, or start and end when they fall on different days. */
export function rangeText(locale: string | null | undefined, range: SelectedRange): string {
  // The pattern is written day first and the formatter reorders it for the locale: 5 March 2024 is
  // 05/03/2024 for en-GB and 03/05/2024 for en-US.
  const start = formatDateWithLocaleFor(locale, range.startDate, 'DD/MM/YYYY');
  // Compares days, so 5 March 09:00 to 5 March 18:00 shows one date instead of the same date
  // twice.
  if (isEqualDays(range.startDate, range.endDate)) return start;
  return `${start}  —  ${formatDateWithLocaleFor(locale, range.endDate, 'DD/MM/YYYY')}`;
}

/** The titled field showing a request's days; a tap opens the date popup in a sheet. */
export function DateRangeInput({ title = 'Date', selectedRange, handleUpdateDateRange, problem, testID = 'date_range' }: DateRangeInputProps) {
  const locale = useSelector((state: RootState) => state.profile.locale);
  const [isOpen, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Used for both the visible text and the accessibility label, so a screen reader hears the days
  // too, as in "Date, 05/03/2024".
  const shown = rangeText(locale, selectedRange);

  const onConfirm = (range: DateRange) => {
    setOpen(false);
    handleUpdateDateRange(range);
  };

  // The popup exists only while the sheet is open. It reads its range once, when mounted, so
  // keeping it mounted would bring an abandoned choice back at the next opening; the empty View
  // stands in as the sheet's child meanwhile.
  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <RequestFormImage name="Required-Indicator" width={8} />
      </View>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        testID={`${testID}.field`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${shown}`}
        // Phones read the hint after the name; the web reads the described-by text.
        accessibilityHint={problem?.text}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem?.id}
      >
        <LeaveDayImage name="calendar" size={20} />
        <Text style={styles.text} testID={`${testID}.text`} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      <Modal title={SELECT_DATES} isVisible={isOpen} onBackdropPress={close} onBackButtonPress={close} style={styles.sheet} useNativeDriverForBackdrop>
        {isOpen ? (
          <DateRangePopup
            range={{ startDate: toDate(selectedRange.startDate), endDate: toDate(selectedRange.endDate) }}
            onConfirm={onConfirm}
          />
        ) : (
          <View />
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginRight: 2 },
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.paletteNeutral300,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  text: { flex: 1, marginLeft: 10, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault },
  sheet: { alignItems: 'center', justifyContent: 'center' },
});
