/*
 * Shows the day rows of a leave request with its total, the allowance it draws on and the Submit
 * button, and decides whether Submit can be pressed. The rows belong to the parent: an edit is
 * worked out here, handed up through handleChangeItem, and the rows and total are read from the
 * props again. The allowance is loaded here once per mount and combined with the total to give the
 * amount left. That amount feeds the Submit state and the over-allowance warning, and the Submit
 * state in turn feeds the line about who receives the request.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getLeaveAllowanceSummaries } from '@/api/company';
import { hasError, isRecord } from '@/api/client';
import type { AllowanceSummaryRow, LeaveType } from '@/api/types/company';
import type { DraftApprover, DurationParts } from '@/api/types/leave';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import dayjs from '@/rules/dayjs';
import { currentWorkingTime } from '@/rules/schedule';
import { AppConstants } from '@/core/texts';
import type { RootState } from '@/store';
import { ExpandingActivityIndicatorComponent } from '@/widgets/ExpandingActivityIndicatorComponent';
import { PickerSelect, type PickerSelectHandle } from '@/widgets/PickerSelect';
import { Text } from '@/widgets/Text';
import { unavailable } from '@/widgets/unavailable';
import { AllowanceSummary } from './AllowanceSummary';
import {
  allowanceShown,
  applyToRow,
  customSpanChange,
  dayPartChange,
  dayPartOptions,
  getChangedTotalAllowance,
  getCountsOfSelectedDates,
  hasAllowanceType,
  isActiveRequest,
  requestedAmount,
  routingLine,
  selectedDayPart,
  totalText,
  type AllowanceLoad,
} from './detailsStep';
import type { SelectedDate } from './draft';
import { LeaveRequestDetailList } from './LeaveRequestDetailList';

export interface LeaveRequestDetailsTabProps {
  selectedDates: SelectedDate[];
  selectedLeaveType?: LeaveType;
  /**
   * One condition among several: Submit also waits while the allowance shows as loading, and
   * isActiveRequest weighs the amount left.
   */
  isSubmitable: boolean;
  approvers: DraftApprover[];
  /** The service's total; unset until a draft answer has arrived. */
  totalDuration?: DurationParts;
  /** A draft is on its way: its answer decides what can be sent. */
  isDrafting?: boolean;
  /** Called with a row changed in place; the screen stores it and sends a new draft. */
  handleChangeItem: (row: SelectedDate) => void;
  onSubmit: () => void;
}

const EXCEEDS_ALLOWANCE = 'This request exceeds your remaining allowance for the year.';
const ALLOWANCE_FAILED = 'The allowance could not be loaded. Please try again.';

/** The second step of a leave request: one row per day, the total, the allowance and Submit. */
export function LeaveRequestDetailsTab({
  selectedDates,
  selectedLeaveType,
  isSubmitable,
  approvers,
  totalDuration,
  isDrafting = false,
  handleChangeItem,
  onSubmit,
}: LeaveRequestDetailsTabProps) {
  const employment = useSelector((state: RootState) => state.common.userAsEmployment);
  const company = useSelector((state: RootState) => state.common.company);
  // This flag belongs to the store's create effect, not to this component. While it is true the
  // whole step is covered by a spinner.
  const isCreating = useSelector((state: RootState) => state.loading.effects.leaves.createLeave);
  const [selectedAllowance, setSelectedAllowance] = useState<AllowanceSummaryRow | undefined>();
  // Starts as 'loading' so that an allowance not yet answered is not mistaken for a failed or
  // empty one.
  const [allowanceLoad, setAllowanceLoad] = useState<AllowanceLoad>('loading');
  const picker = useRef<PickerSelectHandle>(null);

  // A missing employment, or one without the flag, counts as not using days, which also keeps
  // onSelectDayPart from opening the picker.
  const unitIsDays = employment?.allowance_unit_is_days === true;
  // Falls back to 0 when the employment gives no length for a working day; the helpers below
  // receive that 0 as it is.
  const perDay = employment?.minutes_per_working_day ?? 0;

  // The allowance row is asked for on every showing of the step, whatever the type.
  const firstDay = selectedDates[0]?.date;
  const companyId = company?.id;
  const employmentId = employment?.id;
  const allowanceTypeId = selectedLeaveType?.allowance_type_id ?? '';
  // useRef keeps the object of the first render and ignores those built later, so the effect reads
  // the ids and the day as they were at mount. The day is that of the first row, so 4 March 2024
  // becomes '2024-03-04'; with no rows it is today.
  const loadArgs = useRef({ companyId, employmentId, allowanceTypeId, day: dayjs(firstDay ?? new Date()).format('YYYY-MM-DD') });
  // The empty dependency list ties loading to mounting: an edited row or a new total renders the
  // step again without another request.
  useEffect(() => {
    let live = true;
    const { companyId: id, employmentId: employee, allowanceTypeId: typeId, day } = loadArgs.current;
    // Without both ids no request can be made. The load is marked as failed at once, because
    // leaving it at 'loading' would never end.
    if (id === undefined || employee === undefined) {
      setAllowanceLoad('failed');
      return;
    }
    getLeaveAllowanceSummaries(id, day, employee, typeId).then((answer) => {
      if (!live) return;
      // Rows count only if the answer is a record, carries no error and holds an array; anything
      // else becomes undefined and so 'failed'. An empty array still counts as 'loaded', with
      // selectedAllowance left undefined for allowanceShown to judge.
      const rows = isRecord(answer) && !hasError(answer) && Array.isArray(answer.data) ? answer.data : undefined;
      if (rows?.[0]) setSelectedAllowance(rows[0]);
      setAllowanceLoad(rows ? 'loaded' : 'failed');
    });
    // After unmounting, a late answer finds live false and sets no state.
    return () => {
      live = false;
    };
  }, []);

  const counts = getCountsOfSelectedDates(totalDuration);
  // The requested amount is first brought to the employee's unit, then set against the loaded row.
  // The result can be undefined, which the checks below have to allow for.
  const changedTotal = getChangedTotalAllowance(selectedAllowance, requestedAmount(counts, unitIsDays, perDay));
  const typeHasAllowance = hasAllowanceType(selectedLeaveType);
  const allowance = allowanceShown(typeHasAllowance, allowanceLoad, selectedAllowance);
  const allowanceApplies = allowance === 'boxes';
  // An allowance still shown as loading holds Submit off even when the parent says the request can
  // be sent, since the amount left is not known yet.
  const active = isActiveRequest(isSubmitable && allowance !== 'loading', allowanceApplies, changedTotal);
  // Using the allowance up exactly is no excess: a changed total of 0 gives no warning, -1 does.
  // An undefined total gives none either.
  const exceeds = allowanceApplies && changedTotal !== undefined && changedTotal < 0;
  // The last argument is true while a draft or the allowance is still pending. A line of kind
  // 'waiting' is drawn as empty text, so no approver is named too early.
  const line = routingLine(active, employment?.superiors, employment?.user_id, approvers, isDrafting || allowance === 'loading');

  // Opens the picker with the parts the row's day can take, the current one preselected. It does
  // nothing for an unknown index, for an employee whose allowance is not in days, or when no
  // options come back.
  const onSelectDayPart = (index: number) => {
    const row = selectedDates[index];
    if (!row || !unitIsDays) return;
    const state = currentWorkingTime();
    const options = dayPartOptions(state, row);
    if (!options) return;
    picker.current?.open(options, selectedDayPart(state, row), (option) => {
      // The working time is read again at the moment of choosing, because the picker may have been
      // open for a while since the options were built.
      const change = dayPartChange(currentWorkingTime(), row, option);
      // A part the day cannot take leaves the row as it was and sends nothing.
      if (!change) return;
      handleChangeItem(applyToRow(row, change));
    });
  };

  // Serves both the start and the end time. It receives an index and no time, so the new span is
  // worked out from what the row holds when this is called.
  const onTimeChanged = (index: number) => {
    const row = selectedDates[index];
    if (!row) return;
    // The company's working day length wins whenever it is a number, even 0; otherwise the
    // employee's own length is used.
    const companyPerDay = typeof company?.minutes_per_working_day === 'number' ? company.minutes_per_working_day : perDay;
    handleChangeItem(applyToRow(row, customSpanChange(currentWorkingTime(), row, companyPerDay)));
  };

  // The rows scroll while the summary and Submit stay in place below them. The picker and the
  // spinner come last, so they are drawn over the rest.
  return (
    <View style={styles.container} testID="leave_details">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.heading}>Leave Details</Text>
        <LeaveRequestDetailList
          list={selectedDates}
          allowance_unit_is_days={unitIsDays}
          onSelectDayPart={onSelectDayPart}
          datePickedFrom={onTimeChanged}
          datePickedTo={onTimeChanged}
        />
      </ScrollView>
      <View style={styles.summary}>
        <Text style={styles.total} numberOfLines={1} testID="leave_details.total">
          Total : <Text style={styles.totalValue}>{totalText(totalDuration, unitIsDays)}</Text>
        </Text>
        <Text style={styles.typeName}>{selectedLeaveType?.name}</Text>
        <View style={styles.divider} />
        <Text style={styles.subheading}>Allowance summary</Text>
        {allowance === 'boxes' ? (
          <AllowanceSummary selectedAllowance={selectedAllowance} increasedDay={counts} isDayUnit={unitIsDays} isLeave />
        ) : allowance === 'loading' ? (
          <View
            style={styles.allowanceLoading}
            testID="leave_details.allowance_loading"
            accessible
            accessibilityLabel="Loading the allowance"
            accessibilityState={{ busy: true }}
            aria-busy
          >
            <ActivityIndicator color={colors.deepSkyBlue} />
          </View>
        ) : allowance === 'failed' ? (
          <Text style={styles.notice} testID="leave_details.allowance_notice">
            {ALLOWANCE_FAILED}
          </Text>
        ) : (
          <Text style={styles.notice} testID="leave_details.allowance_notice">
            Allowance is not affected, because <Text style={styles.bold}>{selectedLeaveType?.name}</Text>
            {'  '}
            {allowance === 'unlimited' ? 'is set up as unlimited' : 'is set up to not deduct from any allowance'}
          </Text>
        )}
        {exceeds ? (
          <View style={styles.exceeds} testID="leave_details.exceeds">
            <RequestFormImage name="warning-red" width={16} />
            <Text style={styles.exceedsText}>{EXCEEDS_ALLOWANCE}</Text>
          </View>
        ) : null}
        <Pressable
          testID="leave_details.submit"
          accessibilityRole="button"
          {...unavailable(!active)}
          aria-busy={isCreating === true}
          onPress={() => {
            // The handler checks active itself, so sending does not depend on the props that
            // unavailable adds to the button.
            if (active) onSubmit();
          }}
          style={[styles.submit, { backgroundColor: active ? colors.deepSkyBlue : colors.bgDisabled }]}
        >
          <Text style={[styles.submitText, { color: active ? fixedColors.pureWhite : fixedColors.inactiveLabel }]}>Submit</Text>
        </Pressable>
        <Text style={styles.microText} testID="leave_details.routing">
          {line.kind === 'waiting'
            ? ''
            : line.kind === 'error'
              ? 'Request cannot be sent as there is an error'
              : line.kind === 'automatic'
                ? 'Request will be automatically approved'
                : line.names === ''
                  ? 'Request will be sent for approval'
                  : (
                      <>
                        Request will be sent to <Text style={styles.bold}>{`${line.names} `}</Text>
                        for approval
                      </>
                    )}
        </Text>
      </View>
      <PickerSelect ref={picker} title={AppConstants.SELECT_AMOUNT} testID="leave_details.day_part" />
      {isCreating ? (
        <View style={styles.busy} testID="leave_details.busy">
          <ExpandingActivityIndicatorComponent size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * scroll takes the height that summary leaves over. busy is stretched to all four edges of the
 * container, so the spinner's layer lies over the rows and Submit alike.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.textDefault, marginTop: 16, marginBottom: 4 },
  summary: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.paletteNeutral300 },
  total: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.textDefault },
  totalValue: { fontFamily: FONT_BOLD },
  typeName: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.paletteNeutral300, marginVertical: 12 },
  subheading: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 8 },
  allowanceLoading: { height: 64, alignItems: 'center', justifyContent: 'center' },
  notice: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle },
  bold: { fontFamily: FONT_BOLD },
  exceeds: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 8, borderRadius: 6, backgroundColor: colors.alertBG },
  exceedsText: { marginLeft: 6, flex: 1, fontFamily: FONT_REGULAR, fontSize: 13, color: colors.freeSpeechRed },
  submit: { marginTop: 16, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontFamily: FONT_BOLD, fontSize: 17 },
  microText: { marginTop: 8, textAlign: 'center', fontFamily: FONT_REGULAR, fontSize: 12, color: colors.textSubtle },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.transparent },
});
