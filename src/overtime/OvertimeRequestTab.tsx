/*
 * Draws a fully controlled form: the dates, description and attachments come in as props, and each
 * edit goes straight back through the matching handler. The parent therefore owns the draft and
 * decides what a press on Next leads to. The component itself adds the look of Next, two warning
 * boxes and the spoken boundary error. On mounting it also hands the current description to its
 * change handler once. The store supplies the company id for attachments, and the keyboard state
 * decides whether the foot is drawn.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { PickedFile } from '@/api/types/files';
import { colors, fixedColors } from '@/core/theme';
import { announce } from '@/platform/accessibility';
import { FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import { AppConstants } from '@/core/texts';
import type { RootState } from '@/store';
import { Text } from '@/widgets/Text';
import { useKeyboardShown } from '@/widgets/useKeyboardShown';
import { Attachment } from '@/leave-request/Attachment';
import { ButtonText } from '@/leave-request/ButtonText';
import { DateRangeInput, type SelectedRange } from '@/leave-request/DateRangeInput';
import type { DateRange } from '@/leave-request/DateRangePopup';
import { InputLeave } from '@/leave-request/InputLeave';

/**
 * Values and handlers come in pairs; a handler that does not lead to a new value prop leaves the
 * old value on show.
 */
export interface OvertimeRequestTabProps {
  dateRange: SelectedRange;
  handleUpdateDateRange: (range: DateRange) => void;
  comment: string;
  handleChangeComment: (text: string) => void;
  attachments: PickedFile[];
  handleChangeAttachments: (attachments: PickedFile[]) => void;
  /**
   * Only one half of the decision: Next looks active when this is true and the range does not
   * cross the boundary.
   */
  isActiveNextButton: boolean;
  isCrossedBoundary: boolean;
  /**
   * Adds the notice under Next but does not grey the button or stop the press.
   */
  isOvertimeNotEnabled: boolean;
  onNext: () => void;
}

/**
 * One text for three uses: the date field's problem, the visible box and the announcement. Sharing
 * it keeps what is read out equal to what is shown.
 */
export const TOIL_CROSSED_BOUNDARY =
  'You are not allowed to request TOIL which crosses the boundary of the leave allowance year. Please raise separate requests for this year and next year.';

/** The boundary error describes the date field. */
const CROSSED_BOUNDARY_ID = 'overtime_request.crossed_boundary.text';

/** The first step of an overtime request: the days, the description and the documents. */
export function OvertimeRequestTab({
  dateRange,
  handleUpdateDateRange,
  comment,
  handleChangeComment,
  attachments,
  handleChangeAttachments,
  isActiveNextButton,
  isCrossedBoundary,
  isOvertimeNotEnabled,
  onNext,
}: OvertimeRequestTabProps) {
  // Undefined while the store holds no company. The attachments part is then left out, because it
  // needs an id; the comparison with null below still lets an id of 0 through.
  const companyId = useSelector((state: RootState) => state.common.company?.id);
  // Removes the whole foot while the keyboard is up, so both Next and the not-enabled notice leave
  // and come back together.
  const keyboardShown = useKeyboardShown();

  // Showing the step applies the description rule again to the text it shows.
  const shownComment = useRef({ comment, handleChangeComment });
  // The ref keeps the text and handler of the first render, and the empty dependency list ties the
  // call to mounting. Depending on the comment instead would call the handler again after each
  // edit it had already received.
  useEffect(() => {
    shownComment.current.handleChangeComment(shownComment.current.comment);
  }, []);

  // An active flag of true with a crossed boundary gives false, so the boundary error outranks the
  // parent's flag. The value drives the colours and aria-disabled, not whether onPress runs.
  const active = isActiveNextButton && !isCrossedBoundary;
  // The boundary error is read out as it appears, as well as describing the date field.
  useEffect(() => {
    // Depends on the flag alone: picking another range that still crosses the boundary stays
    // quiet, while going from false to true speaks again. A step that mounts with the flag already
    // set speaks at once.
    if (isCrossedBoundary) announce(TOIL_CROSSED_BOUNDARY);
  }, [isCrossedBoundary]);

  // The foot sits outside the scroll view, so Next keeps its place at the bottom while the fields
  // scroll. The crossed-boundary box and the date field's problem hang on the same flag, so the id
  // the field refers to exists whenever it is passed.
  return (
    <View style={styles.root} testID="overtime_request.request_step">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <DateRangeInput
          selectedRange={dateRange}
          handleUpdateDateRange={handleUpdateDateRange}
          problem={isCrossedBoundary ? { id: CROSSED_BOUNDARY_ID, text: TOIL_CROSSED_BOUNDARY } : undefined}
          testID="overtime_request.date"
        />
        {isCrossedBoundary ? (
          <View style={styles.notice} testID="overtime_request.crossed_boundary" accessible>
            <RequestFormImage name="warning-red" width={20} />
            <Text style={styles.noticeText} nativeID={CROSSED_BOUNDARY_ID}>
              {TOIL_CROSSED_BOUNDARY}
            </Text>
          </View>
        ) : null}
        <View style={styles.section}>
          <InputLeave
            testID="overtime_request.description"
            title="Description"
            isRequired
            placeholder="Enter a description"
            text={comment}
            onChangeText={handleChangeComment}
          />
        </View>
        {companyId != null ? (
          <Attachment
            testID="overtime_request.attachments"
            attachments={attachments}
            companyId={companyId}
            onChangeAttachment={handleChangeAttachments}
          />
        ) : null}
      </ScrollView>
      {keyboardShown ? null : (
        <View style={styles.foot}>
          <ButtonText
            testID="overtime_request.next"
            text="Next"
            aria-disabled={!active}
            onPress={onNext}
            style={[styles.next, { backgroundColor: active ? colors.deepSkyBlue : colors.bgDisabled }]}
            textStyle={{ color: active ? fixedColors.pureWhite : fixedColors.inactiveLabel }}
          />
          {isOvertimeNotEnabled ? (
            <View style={styles.notice} testID="overtime_request.not_enabled">
              <RequestFormImage name="warning-red" width={20} />
              <Text style={styles.noticeText}>{AppConstants.TOIL_DISABLED}</Text>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

export default OvertimeRequestTab;

/**
 * The notice styles serve both warning boxes. The background of Next is set inline instead,
 * because it changes with the active state while these styles are built once when the module
 * loads.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 50 },
  section: { marginTop: 4 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 12, marginTop: 12, backgroundColor: colors.alertBG },
  noticeText: { flex: 1, marginLeft: 8, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.freeSpeechRed },
  foot: { paddingHorizontal: 16, paddingBottom: 16 },
  next: { height: 48, borderRadius: 8 },
});
