/*
 * Draws the top of a leave edit: a pressable leave type field, a date range field and the notices
 * that belong to the dates. It keeps no copy of the edit; the chosen type and range come in as
 * props and changes go out through the two handlers, so the parent has to pass the new values back
 * for them to show. The store supplies the leave types and the admin flag, which
 * useLeaveTypePicker turns into the picker's ref, the type to show and the press handler.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { LeaveType } from '@/api/types/company';
import { colors } from '@/core/theme';
import { moveFocus, type FocusTarget } from '@/platform/accessibility';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import type { RootState } from '@/store';
import { PickerSelect } from '@/widgets/PickerSelect';
import { Text } from '@/widgets/Text';
import { DateRangeInput, type SelectedRange } from '@/leave-request/DateRangeInput';
import type { DateRange } from '@/leave-request/DateRangePopup';
import { CROSSED_BOUNDARY_ERROR, DateNotices } from '@/leave-request/DateNotices';
import { useLeaveTypePicker } from '@/leave-request/useLeaveTypePicker';

/** The boundary error describes the date field. */
const CROSSED_BOUNDARY_ID = 'leave_edit.crossed_boundary.text';

export interface LeaveUpdateDetailsRequestProps {
  selectedRange: SelectedRange;
  selectedLeaveType: LeaveType | undefined;
  /**
   * Reaches the notices alone, while isCrossedBoundary also marks the date field with a problem.
   */
  isPastDates: boolean;
  isCrossedBoundary: boolean;
  handleUpdateDateRange: (range: DateRange) => void;
  handleUpdateLeaveType: (type: LeaveType) => void;
}

/** The edit's header: the leave type, the dates and their warnings. The edit takes the place of the pressed "Update details": its first field takes the focus. */
export function LeaveUpdateDetailsRequest({
  selectedRange,
  selectedLeaveType,
  isPastDates,
  isCrossedBoundary,
  handleUpdateDateRange,
  handleUpdateLeaveType,
}: LeaveUpdateDetailsRequestProps) {
  const leaveTypes = useSelector((state: RootState) => state.common.leaveTypes);
  // Comparing with true turns a missing employment into false, so the viewer counts as no admin
  // until one is in the store.
  const isAdmin = useSelector((state: RootState) => state.common.userAsEmployment?.isAdmin === true);
  // The picker ref must stay attached to the PickerSelect at the end of the tree, as openPicker is
  // all the field's press calls. shownType may be undefined; the field then shows an empty name.
  const { picker, shownType, openPicker } = useLeaveTypePicker(leaveTypes, isAdmin, selectedLeaveType, handleUpdateLeaveType);
  const typeField = useRef<View>(null);
  // Runs once after mounting, when the ref is already set; a dependency here would pull the focus
  // back in the middle of an edit.
  useEffect(() => moveFocus(typeField.current as FocusTarget | null), []);

  return (
    <View style={styles.header} testID="leave_edit.header">
      <Text style={styles.title}>Change leave type</Text>
      <Pressable
        ref={typeField}
        style={styles.typeField}
        onPress={openPicker}
        testID="leave_edit.leave_type"
        accessibilityRole="button"
        accessibilityLabel={`Change leave type, ${shownType?.name ?? ''}`}
      >
        <Text style={styles.typeText} numberOfLines={1} ellipsizeMode="tail" testID="leave_edit.leave_type.text">
          {shownType?.name ?? ''}
        </Text>
        <RequestFormImage name="arrow-down" width={20} />
      </Pressable>
      <View style={styles.section}>
        <DateRangeInput
          title="Change dates"
          selectedRange={selectedRange}
          handleUpdateDateRange={handleUpdateDateRange}
          problem={isCrossedBoundary ? { id: CROSSED_BOUNDARY_ID, text: CROSSED_BOUNDARY_ERROR } : undefined}
          testID="leave_edit.date"
        />
      </View>
      <DateNotices isPastDates={isPastDates} isCrossedBoundary={isCrossedBoundary} testID="leave_edit" errorID={CROSSED_BOUNDARY_ID} announce />
      <PickerSelect ref={picker} title="Type of leave:" testID="leave_edit.leave_type_picker" />
    </View>
  );
}

/**
 * typeText takes the row's free width, so a long type name is cut with an ellipsis and the arrow
 * keeps its place.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 8 },
  typeField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 0.5,
    borderRadius: 8,
    borderColor: colors.shuttleGrey,
    paddingHorizontal: 12,
  },
  typeText: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault, marginRight: 8 },
  section: { marginTop: 16 },
});
