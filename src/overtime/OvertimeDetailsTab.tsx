/*
 * Shows the selected days as editable rows above a fixed footer with the total, the allowance
 * before and after, Submit and the approval line. The rows belong to the owner: an edit goes out
 * through the change handler and returns as new props, from which the counts, the total and the
 * look of Submit are derived on each render. Only the allowance row is held here, loaded once on
 * mount. Company, employment and the running state of the create request come from the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getLeaveAllowanceSummaries } from '@/api/company';
import { hasError } from '@/api/client';
import type { AllowanceSummaryRow } from '@/api/types/company';
import type { DraftApprover } from '@/api/types/leave';
import type { OvertimeBreakdownInput } from '@/api/types/overtime';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import type { RootState } from '@/store';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { Text } from '@/widgets/Text';
import { useKeyboardShown } from '@/widgets/useKeyboardShown';
import { AllowanceSummary } from '@/leave-request/AllowanceSummary';
import { getCountsOfSelectedDates } from './dayRows';
import { approvalLine, toilAllowanceTypeId, toilTitle, totalLine } from './detailsStep';
import { OvertimeRequestDetailList } from './OvertimeRequestDetailList';

/**
 * The owner must store each changed row and pass the list back, or the total and the error state
 * will not follow the edits.
 */
export interface OvertimeDetailsTabProps {
  selectedDates: OvertimeBreakdownInput[];
  handleChangeItem: (row: OvertimeBreakdownInput) => void;
  approvers: DraftApprover[];
  onSubmit: () => void;
  /** The request was created: Submit stays off, so one request makes one overtime. */
  isSubmitted?: boolean;
}

/** The second step of an overtime request: one row per day, the total, the time off in lieu it adds and Submit. */
export function OvertimeDetailsTab({ selectedDates, handleChangeItem, approvers, onSubmit, isSubmitted = false }: OvertimeDetailsTabProps) {
  const company = useSelector((state: RootState) => state.common.company);
  const employment = useSelector((state: RootState) => state.common.userAsEmployment);
  // Compared with true, so an effect that has not run yet, and has no flag, counts as idle.
  const isCreating = useSelector((state: RootState) => state.loading.effects.overtimes.createOvertimeRequest === true);
  const keyboardShown = useKeyboardShown();
  const [selectedAllowance, setSelectedAllowance] = useState<AllowanceSummaryRow | undefined>();

  // Decides two things: whether an allowance is requested on mount, and, on each render, whether
  // the boxes are shown. The second follows the store, so the boxes go when the company loses its
  // type.
  const allowanceTypeId = toilAllowanceTypeId(company);
  // The allowance row is asked for once each time the step is shown, for the first day then held.
  const loadArgs = useRef({ companyId: company?.id, employmentId: employment?.id, allowanceTypeId, day: selectedDates[0]?.date });
  // Reads its arguments from the ref, which keeps the values of the first render. With the empty
  // dependency list, editing rows or a store update causes no second request.
  useEffect(() => {
    let live = true;
    const { companyId, employmentId, allowanceTypeId: typeId, day } = loadArgs.current;
    // Ids are tested against null and undefined only, so an id of 0 would pass; an empty type or a
    // missing first day stops the request.
    if (companyId == null || employmentId == null || !typeId || !day) return;
    getLeaveAllowanceSummaries(companyId, day, employmentId, typeId).then((answer) => {
      // A failed answer, or one whose data is no list, is treated like an empty list.
      const rows = !hasError(answer) && Array.isArray(answer.data) ? answer.data : [];
      // Only the first row is used. Without one the state stays undefined and the boxes count from
      // 0. An answer that arrives after unmount is dropped through the live flag.
      if (live && rows.length > 0) setSelectedAllowance(rows[0]);
    });
    return () => {
      live = false;
    };
  }, []);

  // One result serves the total line, the increase in the allowance boxes and the error check, so
  // these agree on what was counted.
  const counts = getCountsOfSelectedDates(selectedDates);
  // Drives the colours and the announced disabled state of Submit. The Pressable has no disabled
  // prop, so a press calls onSubmit in either state and the owner has to decide what to do with
  // it.
  const active = !counts.errorStatus && !isSubmitted;
  // The user id, not the employment id, is passed, because superiors are matched by user. The
  // result is either automatic or a string of names, which is empty when there are no approvers.
  const line = approvalLine(employment?.superiors, employment?.user_id, approvers);
  const title = toilTitle(company);
  // On Android the summary gives up its space while the keyboard is up; on iOS it stays. Submit
  // and the approval line lie outside this condition and remain on both.
  const showSummary = !(Platform.OS === 'android' && keyboardShown);
  const unitIsDays = employment?.allowance_unit_is_days === true;

  // The footer sits outside the ScrollView, so it stays in place while long lists scroll. Taps
  // marked as "handled" let a control in a row react at the first touch while the keyboard is
  // open.
  return (
    <View style={styles.container} testID="overtime_details">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>OVERTIME DETAILS</Text>
        <OvertimeRequestDetailList list={selectedDates} onChangeItem={handleChangeItem} isRequestModal testID="overtime_details.rows" />
      </ScrollView>
      <View style={styles.footer}>
        {showSummary ? (
          <View testID="overtime_details.summary">
            <Text style={styles.total} testID="overtime_details.total">
              {totalLine(counts)}
            </Text>
            <Text style={styles.title} testID="overtime_details.title">
              {title}
            </Text>
            {/* Time off in lieu taken away while the screen is open: no allowance to show, the rest still works. */}
            {allowanceTypeId ? (
              <>
                <View style={styles.divider} />
                <Text style={styles.subheading}>Allowance summary</Text>
                <AllowanceSummary
                  testID="overtime_details.allowance"
                  selectedAllowance={selectedAllowance}
                  increasedDay={counts}
                  isDayUnit={unitIsDays}
                />
              </>
            ) : null}
          </View>
        ) : null}
        <Pressable
          testID="overtime_details.submit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: !active }}
          onPress={onSubmit}
          style={[styles.submit, { backgroundColor: active ? colors.deepSkyBlue : colors.bgDisabled }]}
        >
          <Text style={[styles.submitText, { color: active ? fixedColors.pureWhite : colors.textDisabled }]}>Submit</Text>
        </Pressable>
        <Text style={styles.microText} testID="overtime_details.approval">
          {line.kind === 'automatic' ? (
            'Request will be automatically approved'
          ) : line.names === '' ? (
            'Request will be sent for approval'
          ) : (
            <>
              Request will be sent to <Text style={styles.names}>{line.names}</Text> for approval
            </>
          )}
        </Text>
      </View>
      {isCreating ? (
        <View style={styles.busy} testID="overtime_details.busy">
          <ExpandingActivityIndicatorComponent size="large" />
        </View>
      ) : null}
    </View>
  );
}

export default OvertimeDetailsTab;

/**
 * The busy layer is absolutely positioned on all four sides and rendered last, so it lies over
 * rows and footer while the request is created. The scroll area takes the height the footer
 * leaves.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textSubtle, marginTop: 16, marginBottom: 4 },
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.paletteNeutral300 },
  total: { fontFamily: FONT_BOLD, fontSize: 18, color: colors.textDefault, textAlign: 'right' },
  title: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle, textAlign: 'right', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.paletteNeutral300, marginVertical: 12 },
  subheading: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 8 },
  submit: { marginTop: 16, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontFamily: FONT_BOLD, fontSize: 17 },
  microText: { marginTop: 8, textAlign: 'center', fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtle },
  names: { fontWeight: '600' },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.transparent },
});
