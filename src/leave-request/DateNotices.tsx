import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import { Text } from '@/widgets/Text';

export const PAST_DATES_WARNING = 'You are requesting days that are in the past.';
export const CROSSED_BOUNDARY_ERROR =
  'You are not allowed to request leave which crosses the boundary of the leave allowance year. Please raise separate requests for this year and next year.';

export interface DateNoticesProps {
  isPastDates: boolean;
  isCrossedBoundary: boolean;
  /** The ids are `<testID>.past_dates` and `<testID>.crossed_boundary`. */
  testID: string;
  /** Announce each box to a screen reader as it appears. */
  announce?: boolean;
  /** The error's text carries this id, so that the field it is about can name it as its description. */
  errorID?: string;
}

/** The boxes under a date range: past days warn, a range across the allowance year's boundary is refused. */
export function DateNotices({ isPastDates, isCrossedBoundary, testID, announce = false, errorID }: DateNoticesProps) {
  const role = announce ? 'alert' : undefined;
  // Android reads a live region as it appears; the web's alert role does that by itself.
  const live = announce ? 'assertive' : undefined;
  return (
    <>
      {isPastDates ? (
        <View style={[styles.notice, styles.warning]} testID={`${testID}.past_dates`} accessible accessibilityRole={role} aria-live={live}>
          <RequestFormImage name="warning" width={20} />
          <Text style={[styles.noticeText, { color: colors.warningText }]}>{PAST_DATES_WARNING}</Text>
        </View>
      ) : null}
      {isCrossedBoundary ? (
        <View style={[styles.notice, styles.error]} testID={`${testID}.crossed_boundary`} accessible accessibilityRole={role} aria-live={live}>
          <RequestFormImage name="warning-red" width={20} />
          <Text nativeID={errorID} style={[styles.noticeText, { color: colors.freeSpeechRed }]}>
            {CROSSED_BOUNDARY_ERROR}
          </Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 12, marginTop: 12 },
  warning: { backgroundColor: colors.warningBG },
  error: { backgroundColor: colors.alertBG },
  noticeText: { flex: 1, marginLeft: 8, fontFamily: FONT_REGULAR, fontSize: 14 },
});
