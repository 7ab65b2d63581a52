/*
 * Draws the form for the first step and reports every change upwards; it stores none of the
 * request itself. Values come in as props and go out through the handle callbacks, while the leave
 * types, administrator flag and company id are read from the store. The type field, the picker at
 * the bottom and the name on show are linked by useLeaveTypePicker. Dates get their error from a
 * flag worked out by the parent, which is passed both to the field and to the notices below it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { LeaveType } from '@/api/types/company';
import type { PickedFile } from '@/api/types/files';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import type { RootState } from '@/store';
import { PickerSelect } from '@/widgets/PickerSelect';
import { Text } from '@/widgets/Text';
import { useKeyboardShown } from '@/widgets/useKeyboardShown';
import { Attachment } from './Attachment';
import { ButtonText } from './ButtonText';
import { CROSSED_BOUNDARY_ERROR, DateNotices } from './DateNotices';
import { DateRangeInput, type SelectedRange } from './DateRangeInput';
import type { DateRange } from './DateRangePopup';
import { InputLeave } from './InputLeave';
import { useLeaveTypePicker } from './useLeaveTypePicker';

/**
 * The parent owns all of these values and must pass changed ones back for the form to show them.
 * The exception is the leave type, where the field shows what the picker hook returns.
 */
export interface LeaveRequestTabProps {
  /**
   * May be undefined, in which case the field starts empty. A later change of this prop does not
   * replace the name already on show.
   */
  selectedLeaveType?: LeaveType;
  selectedRange: SelectedRange;
  comment?: string;
  attachments: PickedFile[];
  isPrivateLeave: boolean;
  isPastDates: boolean;
  /**
   * Drives two places at once: it marks the date field as invalid and shows the error text that
   * the field refers to.
   */
  isCrossedBoundary: boolean;
  /**
   * Affects only the look of Next and its aria-disabled mark. A press is reported either way, so
   * onNext has to check for itself whether moving on is allowed.
   */
  isActiveNextButton: boolean;
  handleUpdateLeaveType: (type: LeaveType) => void;
  handleUpdateDateRange: (range: DateRange) => void;
  handleChangeComment: (text: string) => void;
  handleAttachmentSelection: (attachments: PickedFile[]) => void;
  handleUpdateLeaveShareStatus: (isPrivate: boolean) => void;
  onNext: () => void;
}

/** The boundary error describes the date field. */
const CROSSED_BOUNDARY_ID = 'leave_request.crossed_boundary.text';

/**
 * Used twice, as visible text beside the switch and as its accessibility hint, so that both say
 * the same.
 */
const PRIVATE_NOTE =
  'Leave which is marked as private will appear Grey on the shared wall chart for all users except administrators and yourself.';

/** The first step of a leave request: type, dates, description, documents and the Private switch. */
export function LeaveRequestTab({
  selectedLeaveType,
  selectedRange,
  comment,
  attachments,
  isPrivateLeave,
  isPastDates,
  isCrossedBoundary,
  isActiveNextButton,
  handleUpdateLeaveType,
  handleUpdateDateRange,
  handleChangeComment,
  handleAttachmentSelection,
  handleUpdateLeaveShareStatus,
  onNext,
}: LeaveRequestTabProps) {
  const leaveTypes = useSelector((state: RootState) => state.common.leaveTypes);
  // Counts as false while no employment is loaded, so types meant only for administrators are not
  // offered before the rights are known.
  const isAdmin = useSelector((state: RootState) => state.common.userAsEmployment?.isAdmin === true);
  // Attachment needs a company id, so its whole section is left out while this is null or
  // undefined. The check compares with null and not for truthiness, so an id of 0 would still show
  // it.
  const companyId = useSelector((state: RootState) => state.common.company?.id);
  // The returned picker ref must be attached to the PickerSelect at the end of the tree, because
  // openPicker works through it. shownType is what the field displays, and its plain name is used
  // there even when the wheel had to number it, as with "Sick (2)".
  const { picker, shownType, openPicker } = useLeaveTypePicker(leaveTypes, isAdmin, selectedLeaveType, handleUpdateLeaveType);
  // Next is removed while the keyboard is up, which leaves the reduced height to the inputs.
  const keyboardShown = useKeyboardShown();

  // Next and the picker sit outside the ScrollView, so the button stays at the foot of the step
  // while the form scrolls. Taps are persisted as "handled", so pressing a control while the
  // keyboard is open works on the first tap instead of just closing the keyboard. The boundary id
  // is given to both DateRangeInput and DateNotices; if the two differed, the field would point at
  // a description that is not there.
  return (
    <View style={styles.root} testID="leave_request.request_step">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text style={styles.title}>Leave type</Text>
          <View style={styles.mark}>
            <RequestFormImage name="Required-Indicator" width={8} />
          </View>
        </View>
        <Pressable
          style={styles.typeField}
          onPress={openPicker}
          testID="leave_request.leave_type"
          accessibilityRole="button"
          accessibilityLabel={shownType ? `Leave type, ${shownType.name}` : 'Leave type'}
        >
          <Text style={styles.typeText} numberOfLines={1} ellipsizeMode="tail" testID="leave_request.leave_type.text">
            {shownType?.name ?? ''}
          </Text>
          <RequestFormImage name="arrow-down" width={20} />
        </Pressable>

        <View style={styles.section}>
          <DateRangeInput
            selectedRange={selectedRange}
            handleUpdateDateRange={handleUpdateDateRange}
            problem={isCrossedBoundary ? { id: CROSSED_BOUNDARY_ID, text: CROSSED_BOUNDARY_ERROR } : undefined}
            testID="leave_request.date"
          />
        </View>

        <DateNotices isPastDates={isPastDates} isCrossedBoundary={isCrossedBoundary} testID="leave_request" errorID={CROSSED_BOUNDARY_ID} announce />

        <View style={styles.section}>
          <InputLeave
            testID="leave_request.description"
            title="Description"
            placeholder="Enter a description"
            text={comment}
            onChangeText={handleChangeComment}
          />
        </View>

        {companyId != null ? (
          <View style={styles.section}>
            <Attachment
              testID="leave_request.attachments"
              attachments={attachments}
              companyId={companyId}
              onChangeAttachment={handleAttachmentSelection}
            />
          </View>
        ) : null}

        <View style={styles.divider} />
        <View style={styles.privateRow}>
          <Switch
            testID="leave_request.private"
            // The switch tells its role and whether it is on by itself (on the web, through its inner checkbox).
            accessibilityLabel="Private"
            accessibilityHint={PRIVATE_NOTE}
            value={isPrivateLeave}
            onValueChange={handleUpdateLeaveShareStatus}
          />
          <View style={styles.privateText}>
            <Text style={styles.privateLabel}>Private</Text>
            <Text style={styles.privateNote}>{PRIVATE_NOTE}</Text>
          </View>
        </View>
      </ScrollView>

      {keyboardShown ? null : (
        <ButtonText
          testID="leave_request.next"
          text="Next"
          aria-disabled={!isActiveNextButton}
          onPress={onNext}
          style={[styles.next, { backgroundColor: isActiveNextButton ? colors.deepSkyBlue : colors.bgDisabled }]}
          textStyle={{ color: isActiveNextButton ? fixedColors.pureWhite : fixedColors.inactiveLabel }}
        />
      )}
      <PickerSelect ref={picker} title="Type of leave:" testID="leave_request.leave_type_picker" />
    </View>
  );
}

export default LeaveRequestTab;

/**
 * In the type field the text takes the free width, which pushes the arrow to the right edge and
 * lets a long name end in an ellipsis. The colours of Next are missing here because they depend on
 * isActiveNextButton and are added at render time.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 50 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  mark: { marginLeft: 4, marginBottom: 6 },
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
  divider: { height: 1, backgroundColor: colors.neutral200, marginTop: 20 },
  privateRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  privateText: { flex: 1, marginLeft: 12 },
  privateLabel: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault },
  privateNote: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle, marginTop: 4 },
  next: { height: 48, marginHorizontal: 16, marginBottom: 16, borderRadius: 8 },
});
