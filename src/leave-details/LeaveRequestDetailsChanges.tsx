/*
 * Draws the editable days of a leave with their total, what that total does to the allowance, and
 * the save button. The figures are worked out again on each render from the rows passed in; no
 * edit is kept here. A picked day part or time is turned into a changed row and handed to
 * handleChangeItem, and the new rows come back through props. The remaining allowance decides both
 * the warning and whether saving is possible, and a reason for a blocked save is shown, announced
 * and tied to the button.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AllowanceSummaryRow, LeaveType } from '@/api/types/company';
import type { LeaveRecord } from '@/api/types/leave';
import { colors, fixedColors } from '@/core/theme';
import { announce } from '@/platform/accessibility';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage } from '@/res/requestFormImages';
import type { WorkingTimeState } from '@/rules/schedule';
import { AppConstants } from '@/core/texts';
import { PickerSelect, type PickerSelectHandle } from '@/widgets/PickerSelect';
import { Text } from '@/widgets/Text';
import { AllowanceSummary } from '@/leave-request/AllowanceSummary';
import { applyToRow, dayPartOptions, selectedDayPart, totalText } from '@/leave-request/detailsStep';
import type { SelectedDate } from '@/leave-request/draft';
import { LeaveRequestDetailList } from '@/leave-request/LeaveRequestDetailList';
import {
  editDayPartChange,
  editTimeChange,
  getChangedTotalAllowance,
  getCount,
  increasedDayOf,
  isDeductingType,
  isSaveActive,
  leaveTimeInMinutes,
  newTotal,
} from './editRows';

export const EXCEEDS_ALLOWANCE = 'This request exceeds your remaining allowance for the year.';
/**
 * Used three times over: as the visible notice, as the announcement and as part of the button's
 * hint.
 */
const ALLOWANCE_FAILED = 'The allowance could not be loaded. Please try again.';
/** The texts that say why Save is off describe it by these ids. */
const FAILED_ID = 'leave_edit.allowance_failed.text';
const EXCEEDS_ID = 'leave_edit.exceeds.text';

export interface LeaveRequestDetailsChangesProps {
  /** Copies of the held rows: the day list sets picked times on them. */
  selectedDates: SelectedDate[];
  /**
   * May be undefined; the type's name is then drawn as empty text.
   */
  selectedLeaveType: LeaveType | undefined;
  /** The shown rows have a sound redraft and no save runs. */
  isActiveSaveButton: boolean;
  /** The chosen type's allowance row is on its way. */
  isAllowanceLoading: boolean;
  /** The chosen type's allowance row could not be had: Save stays off. */
  isAllowanceFailed: boolean;
  selectedLeave: LeaveRecord;
  selectetedAllowance: AllowanceSummaryRow | null;
  /** The saved total goes back into the allowance chosen: the saved type takes from it. */
  addsSavedTotal: boolean;
  /**
   * A function and not a value, so that handlers which run later can read the state as it is at
   * that moment.
   */
  workingTime: () => WorkingTimeState;
  handleChangeItem: (row: SelectedDate) => void;
  handleUpdateLeave: () => void;
}

/** The edit's days, their total, the effect on the allowance and "Save details". */
export function LeaveRequestDetailsChanges({
  selectedDates,
  selectedLeaveType,
  isActiveSaveButton,
  isAllowanceLoading,
  isAllowanceFailed,
  selectedLeave,
  selectetedAllowance,
  addsSavedTotal,
  workingTime,
  handleChangeItem,
  handleUpdateLeave,
}: LeaveRequestDetailsChangesProps) {
  // The day-part sheet is opened through this handle, with the options and the callback given at
  // the press, so one sheet serves all rows.
  const picker = useRef<PickerSelectHandle>(null);
  const { width } = useWindowDimensions();
  const state = workingTime();
  // Compared with true, so a missing or null unit counts the leave in minutes.
  const inDays = selectedLeave.allowance_unit_is_days === true;
  // Falls back to 0 when the employment is not there, so the helpers below are given a number.
  const mpwd = state.userAsEmployment?.minutes_per_working_day ?? 0;

  const count = getCount(selectedDates, inDays);
  const deducting = isDeductingType(selectedLeaveType);
  // A deducting type can still come without a row; no remaining allowance is worked out then, and
  // the notice further down calls the type unlimited.
  const withRow = deducting && selectetedAllowance != null;
  // The stored leave has already been taken from its own type's allowance, so its total is put
  // back before the new one is counted. When addsSavedTotal is false there is nothing to put back,
  // hence 0.
  const savedTotal = addsSavedTotal ? leaveTimeInMinutes(selectedLeave, inDays, mpwd) : 0;
  const changed = withRow ? getChangedTotalAllowance(selectetedAllowance, savedTotal, newTotal(count, inDays, mpwd)) : undefined;
  // Loading and failure are folded into the first argument, so either of them switches saving off
  // whatever the figures say.
  const active = isSaveActive(isActiveSaveButton && !isAllowanceLoading && !isAllowanceFailed, withRow, changed);
  // Using the allowance up exactly is allowed: 0 left gives no warning, -1 does. Without a row
  // there is no figure to exceed.
  const exceeds = withRow && changed !== undefined && changed < 0;
  // Each of the two is read out as it appears; the same one again is not.
  useEffect(() => {
    if (isAllowanceFailed) announce(ALLOWANCE_FAILED);
  }, [isAllowanceFailed]);
  useEffect(() => {
    if (exceeds) announce(EXCEEDS_ALLOWANCE);
  }, [exceeds]);
  // Holds none, one or both reasons. Text and id are kept together because phones are given the
  // texts and the web the ids, and the two must name the same reasons.
  const why = [isAllowanceFailed ? { id: FAILED_ID, text: ALLOWANCE_FAILED } : null, exceeds ? { id: EXCEEDS_ID, text: EXCEEDS_ALLOWANCE } : null].filter(
    (entry) => entry !== null,
  );

  const onSelectDayPartFromPlaceholder = (index: number) => {
    const row = selectedDates[index];
    // A row that is gone, or a leave counted in minutes, has no day part to choose.
    if (!row || !inDays) return;
    const options = dayPartOptions(state, row);
    if (!options) return;
    // The callback runs when an option is chosen, which can be some renders later, so it calls
    // workingTime() again and does not reuse the state captured above.
    picker.current?.open(options, selectedDayPart(state, row), (option) => {
      const change = editDayPartChange(workingTime(), row, option);
      // A part the day cannot take leaves the row as it was.
      if (change) handleChangeItem(applyToRow(row, change));
    });
  };

  // Serves both the start and the end picker: the list has already set the picked time on the row,
  // so this only works out what follows from it and passes the row on.
  const onTimeChanged = (index: number) => {
    const row = selectedDates[index];
    if (row) handleChangeItem(applyToRow(row, editTimeChange(workingTime(), row)));
  };

  // The allowance area shows one thing at a time, in this order: loading, failure, the summary,
  // the notice. The notice is reached without a row and has two wordings: a deducting type without
  // a row is called unlimited, any other is said not to deduct. The excess warning is separate and
  // stands below whichever of them is shown.
  return (
    <View style={styles.body} testID="leave_edit.days">
      <LeaveRequestDetailList
        list={selectedDates}
        allowance_unit_is_days={inDays}
        onSelectDayPart={onSelectDayPartFromPlaceholder}
        datePickedFrom={onTimeChanged}
        datePickedTo={onTimeChanged}
        workingTime={workingTime}
      />
      <Text style={styles.total} numberOfLines={1} testID="leave_edit.total">
        Total : <Text style={styles.bold}>{totalText(count, inDays)}</Text>
      </Text>
      <Text style={styles.typeName}>{selectedLeaveType?.name ?? ''}</Text>
      {isAllowanceLoading ? (
        <View style={styles.loading} testID="leave_edit.allowance_loading" aria-busy>
          <ActivityIndicator accessibilityLabel="Loading the allowance" color={colors.deepSkyBlue} />
        </View>
      ) : isAllowanceFailed ? (
        <Text style={styles.notice} testID="leave_edit.allowance_failed" nativeID={FAILED_ID}>
          {ALLOWANCE_FAILED}
        </Text>
      ) : withRow ? (
        <AllowanceSummary
          selectedAllowance={selectetedAllowance}
          increasedDay={increasedDayOf(count)}
          isDayUnit={inDays}
          isLeave
          isUpdating
          requestedDuration={savedTotal}
          minutesPerWorkingDay={mpwd}
        />
      ) : (
        <Text style={styles.notice} testID="leave_edit.allowance_notice">
          Allowance is not affected, because <Text style={styles.bold}>{`${selectedLeaveType?.name ?? ''} `}</Text>{' '}
          {deducting ? 'is set up as unlimited' : 'is set up to not deduct from any allowance'}
        </Text>
      )}
      {exceeds ? (
        <View style={styles.exceeds} testID="leave_edit.exceeds" accessible>
          <RequestFormImage name="warning-red" width={16} />
          <Text nativeID={EXCEEDS_ID} style={styles.exceedsText}>
            {EXCEEDS_ALLOWANCE}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="leave_edit.save"
        accessibilityRole="button"
        accessibilityLabel="Save details"
        accessibilityState={{ disabled: !active }}
        aria-disabled={!active}
        // Phones read the hint after the name; the web reads the described-by texts.
        accessibilityHint={why.length > 0 ? why.map((entry) => entry.text).join(' ') : undefined}
        aria-describedby={why.length > 0 ? why.map((entry) => entry.id).join(' ') : undefined}
        onPress={() => {
          // The Pressable has no disabled prop, so a press still arrives while the button looks
          // off; this check is what stops the save.
          if (active) handleUpdateLeave();
        }}
        style={[styles.save, { width: width - 32, backgroundColor: active ? colors.deepSkyBlue : colors.bgDisabled }]}
      >
        <Text style={[styles.saveText, { color: active ? fixedColors.pureWhite : fixedColors.inactiveLabel }]}>Save details</Text>
      </Pressable>
      <PickerSelect ref={picker} title={AppConstants.SELECT_AMOUNT} testID="leave_edit.day_part" />
    </View>
  );
}

/**
 * The body's side padding of 16 is what the button's width of window less 32 counts on; change
 * them together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  total: { marginTop: 12, fontFamily: FONT_REGULAR, fontSize: 16, color: colors.textDefault },
  bold: { fontFamily: FONT_BOLD },
  typeName: { marginTop: 2, marginBottom: 12, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle },
  loading: { height: 64, alignItems: 'center', justifyContent: 'center' },
  notice: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textSubtle },
  exceeds: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 8, borderRadius: 6, backgroundColor: colors.alertBG },
  exceedsText: { marginLeft: 6, flex: 1, fontFamily: FONT_REGULAR, fontSize: 13, color: colors.freeSpeechRed },
  save: { alignSelf: 'center', marginTop: 16, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: FONT_BOLD, fontSize: 17 },
});
