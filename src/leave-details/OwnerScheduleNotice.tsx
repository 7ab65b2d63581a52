/*
 * Shows a warning that the owner's working schedule could not be loaded and announces the same
 * sentence to screen readers, so what is seen and what is heard cannot differ.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { announce } from '@/platform/accessibility';
import { FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import { Text } from '@/widgets/Text';

/** Why an edit of someone else's leave is laid on the viewer's schedule. */
export function ownerScheduleMissingText(ownerName: string | null | undefined): string {
  // Null, undefined and an empty name all fall back to "The owner’s"; a name such as Sam gives
  // "Sam’s".
  const whose = ownerName ? `${ownerName}’s` : 'The owner’s';
  return `${whose} working schedule could not be loaded, so the days follow your own schedule.`;
}

/** A warning over the edit, read out once as it appears. */
export function OwnerScheduleNotice({ ownerName }: { ownerName: string | null | undefined }) {
  const text = ownerScheduleMissingText(ownerName);
  // Keyed on the text, so a render with the same name stays silent and a changed name is announced
  // anew.
  useEffect(() => {
    announce(text);
  }, [text]);
  return (
    <View style={styles.notice} testID="leave_edit.owner_schedule_missing" accessible>
      <RequestFormImage name="warning" width={20} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 12, marginHorizontal: 16, marginTop: 16, backgroundColor: colors.warningBG },
  text: { flex: 1, marginLeft: 8, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.warningText },
});
