import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AllowanceSummaryRow, LeaveType } from '@/api/types/company';
import type { LeaveRecord } from '@/api/types/leave';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { ButtonText } from '@/leave-request/ButtonText';
import type { Dispatch, RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { useMountEffect } from '@/widgets/useMountEffect';

export interface LeaveEditViewProps {
  selectedLeave: LeaveRecord;
  leaveAllowances: AllowanceSummaryRow | null;
  leaveTypes: LeaveType[];
  handleUpdateLeave: () => void;
  isSaving: boolean;
}

/**
 * The edit of the request as far as it goes here: opening it starts the edit in the store, which
 * hides the tab bar and turns the header's "Back" into "Cancel"; "Save details" saves what the
 * store holds.
 */
export function LeaveEditView({ selectedLeave, handleUpdateLeave, isSaving }: LeaveEditViewProps) {
  const dispatch = useDispatch<Dispatch>();
  const tempPayload = useSelector((state: RootState) => state.leaves.tempPayload);
  // Only the opening starts the edit; "Cancel" ending it must not start it again.
  useMountEffect(() => {
    if (tempPayload === null) dispatch.leaves.setTempPayload({ selectedLeaveType: selectedLeave.type?.id, selectedDates: [] });
  });
  return (
    <View testID="leave_edit" style={styles.frame}>
      <Text accessibilityRole="header" style={styles.title}>
        Update details
      </Text>
      <Text style={styles.line}>{`${selectedLeave.owner?.full_name ?? ''} - ${selectedLeave.type?.name ?? ''}`}</Text>
      <ButtonText testID="leave_days.save" text="Save details" onPress={handleUpdateLeave} isLoading={isSaving} style={styles.save} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, marginTop: 16, paddingHorizontal: 16 },
  title: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textDefault },
  line: { marginTop: 8, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle },
  save: { alignSelf: 'center', marginTop: 16, height: 40, paddingHorizontal: 24, borderRadius: 8, backgroundColor: colors.deepSkyBlue },
});
