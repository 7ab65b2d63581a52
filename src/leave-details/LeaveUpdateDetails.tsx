import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { showToast } from '@/store/toasts';
import { useDispatch, useSelector } from 'react-redux';
import { hasError, isRecord } from '@/api/client';
import { fetchEmployee, getLeaveAllowanceSummaries } from '@/api/company';
import { LeaveRequestApi } from '@/api/leaves';
import type { AllowanceSummaryRow, Id, LeaveType } from '@/api/types/company';
import type { LeaveRecord, OverlapDay } from '@/api/types/leave';
import { colors } from '@/core/theme';
import dayjs, { wallClockIn } from '@/rules/dayjs';
import { currentWorkingTime, type WorkingTimeState } from '@/rules/schedule';
import type { Dispatch, RootState } from '@/store';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import type { DateRange } from '@/leave-request/DateRangePopup';
import { leaveDraftRequest, MissingAvailableDurationError, draftLeaveBreakdowns, type SelectedDate } from '@/leave-request/draft';
import { DAY_PART_UNAVAILABLE } from '@/leave-request/draft';
import { crossesBoundary, draftVerdicts, isDeductingType, isPastStart, savedRows, updateDaysOfLeave } from './editRows';
import { LeaveRequestDetailsChanges } from './LeaveRequestDetailsChanges';
import { LeaveUpdateDetailsRequest } from './LeaveUpdateDetailsRequest';
import { OwnerScheduleNotice } from './OwnerScheduleNotice';
import { inLeaveUnit, ownerEmployment, ownerWorkingTime } from './ownerTime';

export interface LeaveUpdateDetailsProps {
  selectedLeave: LeaveRecord;
  leaveTypes: LeaveType[];
  /** The owner's allowance row of the saved type, or none. */
  leaveAllowances: AllowanceSummaryRow | null;
  handleUpdateLeave: () => void | Promise<void>;
}

interface Range {
  startDate: Date;
  endDate: Date;
}

/** The allowance row the area and Save read: the saved type's, or the chosen type's once it has answered. */
interface ChosenAllowance {
  typeId: Id | undefined;
  row: AllowanceSummaryRow | null;
  loading: boolean;
  failed: boolean;
}

type DraftOutcome = { kind: 'judged' | 'stale' | 'failed' } | { kind: 'unusable'; message?: string };

/** The rows as the form receives them: it sets picked times on them, so it gets copies. */
const copyRow = (row: SelectedDate): SelectedDate => ({ ...row });

/** A type of the leave that the company's list does not hold: drawn by its own name, deducting as it did. */
function typeOfLeave(leave: LeaveRecord, types: readonly LeaveType[]): LeaveType | undefined {
  const id = leave.type?.id;
  const listed = types.find((type) => String(type.id) === String(id));
  if (listed) return listed;
  if (id == null) return undefined;
  return {
    id,
    name: leave.type?.name ?? '',
    only_admin: false,
    is_default: false,
    accounts_to_conflicts: false,
    allowance_type_id: leave.type?.allowance_type_id ?? '',
  };
}

const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
const dayEnd = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);

/** The local wall-clock values written as an ISO text ending in "Z", as the overlap report takes its period. */
const asZulu = (date: Date, time: string) => `${dayjs(date).format('YYYY-MM-DD')}T${time}Z`;

/**
 * The edit of a saved leave: the range, the type and one row per day, a redraft on opening and
 * after every change, and the edit published to the store for the screen's save.
 */
export function LeaveUpdateDetails({ selectedLeave, leaveTypes, leaveAllowances, handleUpdateLeave }: LeaveUpdateDetailsProps) {
  const dispatch = useDispatch<Dispatch>();
  const viewerId = useSelector((state: RootState) => state.common.userAsEmployment?.id);
  const company = useSelector((state: RootState) => state.common.company);
  const drafting = useSelector((state: RootState) => state.loading.effects.leaves.redraftLeave === true);
  const saving = useSelector((state: RootState) => state.loading.effects.leaves.updateLeave === true);

  const [selectedRange, setSelectedRange] = useState<Range>(() => ({
    startDate: wallClockIn(selectedLeave.from, selectedLeave.timezone),
    endDate: wallClockIn(selectedLeave.to, selectedLeave.timezone),
  }));
  const [selectedLeaveType, setSelectedLeaveType] = useState<LeaveType | undefined>(() => typeOfLeave(selectedLeave, leaveTypes));
  const [selectedDates, setSelectedDates] = useState<SelectedDate[]>([]);
  const [isPastDates, setIsPastDates] = useState(false);
  const [isCrossedBoundary, setIsCrossedBoundary] = useState(false);
  const [isActiveSaveButton, setIsActiveSaveButton] = useState(false);
  // Which change the shown range, type and rows belong to, and which change was judged last.
  const [version, setVersion] = useState(0);
  const [judgedVersion, setJudgedVersion] = useState(-1);
  const [chosenAllowance, setChosenAllowance] = useState<ChosenAllowance>({ typeId: selectedLeave.type?.id, row: null, loading: false, failed: false });
  // The owner's employment could not be had: the days are laid on the viewer's own schedule.
  const [ownerScheduleMissing, setOwnerScheduleMissing] = useState(false);

  // Answers arrive later: they read and compare the state of the moment from these.
  const rangeRef = useRef(selectedRange);
  const typeRef = useRef(selectedLeaveType);
  const rowsRef = useRef(selectedDates);
  const overlapsRef = useRef<OverlapDay[] | undefined>(undefined);
  const versionRef = useRef(0);
  const counter = useRef(0);
  const working = useRef<WorkingTimeState | undefined>(undefined);
  const saveRunning = useRef(false);
  const mounted = useRef(true);

  const ownerId = selectedLeave.owner_id ?? selectedLeave.owner?.id;
  const companyId = selectedLeave.company_id;

  /** The owner's working time once loaded; the viewer's own, in the leave's unit, otherwise. */
  const workingTime = (): WorkingTimeState => working.current ?? inLeaveUnit(currentWorkingTime(), selectedLeave);

  const storeRows = (rows: SelectedDate[]) => {
    rowsRef.current = rows;
    setSelectedDates(rows);
  };

  const nextVersion = () => {
    counter.current += 1;
    versionRef.current = counter.current;
    setVersion(counter.current);
    return counter.current;
  };

  const getDraftResult = (ids: { companyId: Id; ownerId: Id }, range: Range, typeId: Id, rows?: SelectedDate[]) => {
    const held: Range = { startDate: dayStart(range.startDate), endDate: dayEnd(range.endDate) };
    rangeRef.current = held;
    setSelectedRange(held);
    const payload = leaveDraftRequest({ ...ids, typeId, startDate: held.startDate, endDate: held.endDate, rows });
    return { held, answer: dispatch.leaves.redraftLeave({ payload, selectedId: selectedLeave.id }) };
  };

  /**
   * Redrafts and, when the answer is still the latest and usable, rebuilds the rows. Answers what
   * came of it: a failure the model has already shown, an answer that cannot be used, or neither.
   */
  const handleReDraftRequest = async (mine: number, range: Range, rows?: SelectedDate[], opening = false): Promise<DraftOutcome> => {
    const type = typeRef.current;
    if (!type || ownerId == null || companyId == null) return { kind: 'stale' };
    const previous = rowsRef.current;
    const { held, answer: pending } = getDraftResult({ companyId, ownerId }, range, type.id, rows);
    const answer = await pending;
    if (!mounted.current || mine !== versionRef.current) return { kind: 'stale' };
    if (answer === false) return { kind: 'failed' };
    const state = workingTime();
    const mpwd = state.userAsEmployment?.minutes_per_working_day ?? 0;
    const verdicts = draftVerdicts(answer);
    const reuse = opening && verdicts ? savedRows(selectedLeave, verdicts, mpwd) : previous;
    const crossed = !opening && crossesBoundary(answer);
    const draftClean = opening || ((answer as { messages?: { errors?: unknown[] } }).messages?.errors ?? []).length === 0;
    const result = updateDaysOfLeave({
      range: held,
      answer,
      overlaps: overlapsRef.current,
      saveReady: draftClean,
      previous: reuse,
      selectedLeaveType: type,
      state,
    });
    // A refusal of the days (422) carries the service's own words.
    if (!result) return { kind: 'unusable', message: isRecord(answer) && typeof answer.message === 'string' && answer.message !== '' ? answer.message : undefined };
    setIsCrossedBoundary(crossed);
    storeRows(result.rows);
    setIsActiveSaveButton(result.isActiveSaveButton);
    setJudgedVersion(mine);
    return { kind: 'judged' };
  };

  // The owner's employment first, once, when someone else's leave is edited; then the opening redraft.
  useEffect(() => {
    mounted.current = true;
    const open = async () => {
      const mine = versionRef.current;
      if (ownerId != null && viewerId != null && String(ownerId) !== String(viewerId) && companyId != null) {
        const employment = ownerEmployment(await fetchEmployee(ownerId, companyId), ownerId);
        if (!mounted.current) return;
        if (employment) working.current = ownerWorkingTime(currentWorkingTime(), employment, company, selectedLeave);
        else setOwnerScheduleMissing(true);
      }
      await handleReDraftRequest(mine, rangeRef.current, undefined, true);
    };
    void open();
    return () => {
      mounted.current = false;
    };
    // Once, when the edit is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The edit in progress, for the screen's save.
  useEffect(() => {
    dispatch.leaves.setTempPayload({ selectedDates, selectedLeaveType: selectedLeaveType?.id });
  }, [dispatch, selectedDates, selectedLeaveType]);

  const loadAllowanceOf = async (type: LeaveType, mine: number) => {
    if (String(type.id) === String(selectedLeave.type?.id) || !isDeductingType(type) || companyId == null || ownerId == null) {
      setChosenAllowance({ typeId: type.id, row: null, loading: false, failed: false });
      return;
    }
    setChosenAllowance({ typeId: type.id, row: null, loading: true, failed: false });
    const day = dayjs(rangeRef.current.startDate).format('YYYY-MM-DD');
    const answer = await getLeaveAllowanceSummaries(companyId, day, ownerId, type.allowance_type_id ?? '');
    if (!mounted.current || mine !== versionRef.current) return;
    const rows = isRecord(answer) && !hasError(answer) && Array.isArray(answer.data) ? (answer.data as AllowanceSummaryRow[]) : undefined;
    // An allowance that could not be had keeps Save off: no figure is better than a wrong one.
    setChosenAllowance({ typeId: type.id, row: rows?.[0] ?? null, loading: false, failed: rows === undefined });
  };

  const handleUpdateDateRange = (range: DateRange) => {
    const next: Range = { startDate: new Date(range.startDate), endDate: new Date(range.endDate) };
    setIsPastDates(isPastStart(next.startDate));
    rangeRef.current = next;
    setSelectedRange(next);
    const mine = nextVersion();
    if (companyId == null || ownerId == null) return;
    const fetchOverlaps = async () => {
      const answer = await LeaveRequestApi.fetchEmploymentExceededLeaveLimits({
        companyId,
        employeeId: ownerId,
        startDate: asZulu(next.startDate, '00:00:00'),
        endDate: asZulu(next.endDate, '23:59:59'),
      });
      if (!mounted.current || mine !== versionRef.current) return;
      // A failed report is held as none, so the limit test runs from now on.
      overlapsRef.current = Array.isArray(answer) ? (answer as OverlapDay[]) : [];
      await handleReDraftRequest(mine, next);
    };
    void fetchOverlaps();
  };

  const handleUpdateLeaveType = (type: LeaveType) => {
    typeRef.current = type;
    setSelectedLeaveType(type);
    const mine = nextVersion();
    void loadAllowanceOf(type, mine);
    void handleReDraftRequest(mine, rangeRef.current);
  };

  const handleChangeItem = (row: SelectedDate) => {
    if (ownerId == null) return;
    const before = { rows: rowsRef.current, version: versionRef.current };
    const rows = before.rows.map((current) => (current.key === row.key ? row : current));
    try {
      draftLeaveBreakdowns(rows, ownerId);
    } catch (error) {
      if (!(error instanceof MissingAvailableDurationError)) throw error;
      // The form changed its copy: a new list of the held rows puts the day back.
      storeRows([...before.rows]);
      showToast({ type: 'error', text1: 'oops...', text2: DAY_PART_UNAVAILABLE });
      return;
    }
    storeRows(rows);
    const mine = nextVersion();
    void handleReDraftRequest(mine, rangeRef.current, rows).then((outcome) => {
      // A failed or refused redraft leaves the days as they were judged last, and says so.
      if (outcome.kind === 'judged' || outcome.kind === 'stale') return;
      versionRef.current = before.version;
      setVersion(before.version);
      storeRows([...before.rows]);
      if (outcome.kind === 'unusable') showToast({ type: 'error', text1: 'oops...', text2: outcome.message ?? 'Something went wrong' });
    });
  };

  const onSave = async () => {
    if (saveRunning.current) return;
    saveRunning.current = true;
    try {
      await handleUpdateLeave();
    } finally {
      saveRunning.current = false;
    }
  };

  const sameAllowance =
    (selectedLeave.type?.allowance_type_id ?? '') !== '' && selectedLeave.type?.allowance_type_id === selectedLeaveType?.allowance_type_id;
  const chosenIsSaved = String(chosenAllowance.typeId) === String(selectedLeave.type?.id);
  const allowanceRow = chosenIsSaved ? leaveAllowances : chosenAllowance.row;
  const ready = isActiveSaveButton && judgedVersion === version && !chosenAllowance.loading && !chosenAllowance.failed && !saving;
  const rowsForForm = useMemo(() => selectedDates.map(copyRow), [selectedDates]);

  return (
    <View style={styles.edit} testID="leave_edit">
      <KeyboardShift scrollView keyboardVerticalOffset={100} styles={styles.shift}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="leave_edit.scroll">
          {ownerScheduleMissing ? <OwnerScheduleNotice ownerName={selectedLeave.owner?.full_name} /> : null}
          <LeaveUpdateDetailsRequest
            selectedRange={selectedRange}
            selectedLeaveType={selectedLeaveType}
            isPastDates={isPastDates}
            isCrossedBoundary={isCrossedBoundary}
            handleUpdateDateRange={handleUpdateDateRange}
            handleUpdateLeaveType={handleUpdateLeaveType}
          />
          <LeaveRequestDetailsChanges
            selectedDates={rowsForForm}
            selectedLeaveType={selectedLeaveType}
            isActiveSaveButton={ready}
            isAllowanceLoading={chosenAllowance.loading}
            isAllowanceFailed={chosenAllowance.failed}
            selectedLeave={selectedLeave}
            selectetedAllowance={allowanceRow}
            addsSavedTotal={chosenIsSaved || sameAllowance}
            workingTime={workingTime}
            handleChangeItem={handleChangeItem}
            handleUpdateLeave={() => void onSave()}
          />
        </ScrollView>
      </KeyboardShift>
      {drafting || saving ? (
        <View style={styles.busy} testID="leave_edit.busy" aria-busy>
          <ActivityIndicator size="large" accessibilityLabel={saving ? 'Saving' : 'Checking the days'} color={colors.deepSkyBlue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  edit: { flex: 1 },
  shift: { flex: 1, width: '100%' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
