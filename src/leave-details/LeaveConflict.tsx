/*
 * Draws the card of one day from a finished model: no dates, limits or overlaps are worked out
 * here. The left column holds the date and, when the model says so, the limit warning. The right
 * column holds the amount and below it, chosen by `card.overlaps.kind`, the avatar row, a short
 * note, or nothing for any other kind.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import { AppConstants } from '@/core/texts';
import { Text } from '@/widgets/Text';
import { AvatarRow } from './AvatarRow';
import type { ConflictCardModel } from './detailsRules';

/**
 * Kept apart from the next text so that a report that could not be loaded is not read as a day on
 * which nobody else is away.
 */
export const NO_OVERLAPS = 'No overlaps';
export const OVERLAPS_NOT_LOADED = 'Overlaps could not be loaded.';

export interface LeaveConflictProps {
  card: ConflictCardModel;
  /**
   * Reached only through the avatar row; a card with a note or with nothing has no press.
   */
  onClick: () => void;
}

/** One day of the request: its date, its amount, the limit warning and who else is away. */
export function LeaveConflict({ card, onClick }: LeaveConflictProps) {
  // The card's index keeps the ids of several days apart: the first card is `leave_days.0` and its
  // warning `leave_days.0.exceeded`, which is how the screen's tests find them.
  const testID = `leave_days.${card.index}`;
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.left}>
        <Text testID={`${testID}.date`} style={styles.date}>
          {card.date}
        </Text>
        {card.showsLimit ? (
          <Text testID={`${testID}.exceeded`} style={styles.limit}>
            {AppConstants.EXCEEDS_NUMBER_PEOPLE_ON_LEAVE}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text testID={`${testID}.amount`} style={styles.amount}>
          {[card.word, card.times].filter(Boolean).join(' ')}
        </Text>
        {card.overlaps.kind === 'avatars' ? (
          <AvatarRow testID={`${testID}.people`} row={card.overlaps.row} onPress={onClick} />
        ) : card.overlaps.kind === 'none' || card.overlaps.kind === 'failed' ? (
          <View testID={`${testID}.${card.overlaps.kind === 'none' ? 'no_overlaps' : 'not_loaded'}`} style={styles.none}>
            <DetailsImage name="warning-outline" color={colors.textSubtlest} size={14} />
            <Text style={styles.noneText}>{card.overlaps.kind === 'none' ? NO_OVERLAPS : OVERLAPS_NOT_LOADED}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.neutral200,
  },
  left: { flex: 1, marginRight: 8 },
  date: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  // The warning ink: the palette's orange reads at 4.3:1 on the card.
  limit: { marginTop: 4, fontFamily: FONT_REGULAR, fontSize: 12, color: colors.warningText },
  right: { alignItems: 'flex-end' },
  amount: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textDefault, marginBottom: 6 },
  none: { flexDirection: 'row', alignItems: 'center' },
  noneText: { marginLeft: 4, fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtlest },
});
