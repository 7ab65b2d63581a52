import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { announce as announceMessage } from '@/platform/accessibility';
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
  /** Read each box out as it appears (the web's live region, the phones' announcement). */
  announce?: boolean;
  /** The error's text carries this id, so that the field it is about can name it as its description. */
  errorID?: string;
}

/** The boxes under a date range: past days warn, a range across the allowance year's boundary is refused. */
export function DateNotices({ isPastDates, isCrossedBoundary, testID, announce = false, errorID }: DateNoticesProps) {
  useAnnounced(announce && isPastDates, PAST_DATES_WARNING);
  useAnnounced(announce && isCrossedBoundary, CROSSED_BOUNDARY_ERROR);
  return (
    <>
      {isPastDates ? (
        <View style={[styles.notice, styles.warning]} testID={`${testID}.past_dates`} accessible>
          <RequestFormImage name="warning" width={20} />
          <Text style={[styles.noticeText, { color: colors.warningText }]}>{PAST_DATES_WARNING}</Text>
        </View>
      ) : null}
      {isCrossedBoundary ? (
        <View style={[styles.notice, styles.error]} testID={`${testID}.crossed_boundary`} accessible>
          <RequestFormImage name="warning-red" width={20} />
          <Text nativeID={errorID} style={[styles.noticeText, { color: colors.freeSpeechRed }]}>
            {CROSSED_BOUNDARY_ERROR}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** Reads the message out each time it comes to be shown. */
function useAnnounced(shown: boolean, message: string) {
  useEffect(() => {
    if (shown) announceMessage(message);
  }, [shown, message]);
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 12, marginTop: 12 },
  warning: { backgroundColor: colors.warningBG },
  error: { backgroundColor: colors.alertBG },
  noticeText: { flex: 1, marginLeft: 8, fontFamily: FONT_REGULAR, fontSize: 14 },
});
