import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ModalSheet as Modal } from '@/widgets/ModalSheet';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { leaves as loadCompanyLeaves } from '@/store/leaveHelpers';
import type { Id, LeaveType } from '@/api/types/company';
import type { PickedFile } from '@/api/types/files';
import type { DraftApprover, DurationParts, LeaveDraft } from '@/api/types/leave';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors, fixedColors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { currentWorkingTime } from '@/rules/schedule';
import { AppConstants } from '@/rules/texts';
import type { Dispatch, RootState } from '@/store';
import { KeyboardShift } from '@/widgets/KeyboardShift';
import { Text } from '@/widgets/Text';
import { ButtonText } from './ButtonText';
import type { DateRange } from './DateRangePopup';
import { draftErrors, draftLeaveBreakdowns, leaveDraftRequest, MissingAvailableDurationError, type SelectedDate } from './draft';
import { updateDaysOfLeave } from './dayRows';
import { LeaveRequestDetailsTab } from './LeaveRequestDetailsTab';
import { LeaveRequestTab } from './LeaveRequestTab';
import { initialLeaveType } from './leaveTypes';
import { NewRequestTab } from './NewRequestTab';
import { RequestSuccessModal } from './RequestSuccessModal';
import { attachmentsTooLarge, draftSubject, startsInPast } from './requestRules';

type Props = NativeStackScreenProps<MainStackParamList, 'LeaveRequest'>;

interface Range {
  startDate: Date;
  endDate: Date;
}

const STEPS = [
  { id: 0, label: 'Request' },
  { id: 1, label: 'Details' },
];

export const DAY_PART_UNAVAILABLE = 'That day part is not available on this day. The day was put back as it was.';

/** The rows as the details step receives them: it edits them in place, so it gets copies. */
const copyRow = (row: SelectedDate): SelectedDate => ({
  ...row,
  date: row.date instanceof Date ? new Date(row.date.getTime()) : row.date,
  from: row.from instanceof Date ? new Date(row.from.getTime()) : row.from,
  to: row.to instanceof Date ? new Date(row.to.getTime()) : row.to,
});

const hasMessages = (answer: unknown): answer is LeaveDraft =>
  typeof answer === 'object' && answer !== null && 'messages' in answer && (answer as LeaveDraft).messages != null;

/** The two-step leave request: the request step, the day rows, drafts on every change, submission and the success sheet. */
export function LeaveRequestScreen({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch>();
  const companyId = useSelector((state: RootState) => state.common.company?.id);
  const ownerId = useSelector((state: RootState) => state.common.userAsEmployment?.id);
  const leaveTypes = useSelector((state: RootState) => state.common.leaveTypes);
  const isAdmin = useSelector((state: RootState) => state.common.userAsEmployment?.isAdmin === true);
  const drafting = useSelector((state: RootState) => state.loading.effects.leaves.draftLeave === true);
  const linking = useSelector((state: RootState) => state.loading.effects.leaves.uploadDocument === true);
  const creatingLeave = useSelector((state: RootState) => state.loading.effects.leaves.createLeave === true);

  const [step, setStep] = useState<0 | 1>(0);
  const [selectedLeaveType, setSelectedLeaveType] = useState<LeaveType | undefined>(() => initialLeaveType(leaveTypes, isAdmin));
  const [selectedRange, setSelectedRange] = useState<Range>(() => {
    const now = new Date();
    return { startDate: now, endDate: now };
  });
  const [selectedDates, setSelectedDates] = useState<SelectedDate[]>([]);
  const [approvers, setApprovers] = useState<DraftApprover[]>([]);
  const [totalDuration, setTotalDuration] = useState<DurationParts | undefined>(undefined);
  const [isSubmitable, setIsSubmitable] = useState(false);
  const [isActiveNextButton, setIsActiveNextButton] = useState(true);
  const [isCrossedBoundary, setIsCrossedBoundary] = useState(false);
  const [isPastDates, setIsPastDates] = useState(false);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [isPrivateLeave, setIsPrivateLeave] = useState(false);
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [isSuccessShown, setSuccessShown] = useState(false);
  // Which range and type the shown rows were last judged for by the service.
  const [answeredFor, setAnsweredFor] = useState<string | null>(null);
  const [isCreated, setCreated] = useState(false);

  // Drafts answer asynchronously: they read the state of the moment they are sent from these.
  const rowsRef = useRef(selectedDates);
  const rangeRef = useRef(selectedRange);
  const typeRef = useRef(selectedLeaveType);
  const latestDraft = useRef(0);
  const creating = useRef(false);

  const storeRows = useCallback((rows: SelectedDate[]) => {
    rowsRef.current = rows;
    setSelectedDates(rows);
  }, []);

  const handleDraftRequest = useCallback(
    async (range: Range, rows?: SelectedDate[]) => {
      const type = typeRef.current;
      if (!type || companyId == null || ownerId == null) return;
      const body = leaveDraftRequest({ companyId, ownerId, typeId: type.id, startDate: range.startDate, endDate: range.endDate, rows });
      const previous = rowsRef.current;
      const sent = ++latestDraft.current;
      const answer = await dispatch.leaves.draftLeave(body);
      // A later draft has been sent since: only the latest one may decide the rows.
      if (sent !== latestDraft.current || !hasMessages(answer)) return;
      const crossed = draftErrors(answer.messages).some((error) => error.isCrossBoundaries);
      setIsCrossedBoundary(crossed);
      setIsActiveNextButton(!crossed);
      const result = updateDaysOfLeave({
        range,
        answer,
        previous,
        accountsToConflicts: type.accounts_to_conflicts === true,
        state: currentWorkingTime(),
      });
      if (result.approvers) {
        setApprovers(result.approvers);
        setTotalDuration(result.totalDuration);
      }
      if (result.rows) {
        storeRows(result.rows);
        setIsSubmitable(result.isSubmitable === true);
        setAnsweredFor(draftSubject(range, type.id));
      }
    },
    [companyId, ownerId, dispatch, storeRows],
  );

  useEffect(() => {
    loadCompanyLeaves(new Date()).then(
      (loaded) => {
        if (loaded === false) console.log('[LeaveRequest] the company’s leave of this month could not be loaded');
      },
      (error: unknown) => console.log('[LeaveRequest] the company’s leave of this month could not be loaded', error),
    );
    void handleDraftRequest(rangeRef.current);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleUpdateDateRange = (range: DateRange) => {
    const next: Range = { startDate: new Date(range.startDate), endDate: new Date(range.endDate) };
    setIsPastDates(startsInPast(next.startDate));
    void handleDraftRequest(next);
    rangeRef.current = next;
    setSelectedRange(next);
  };

  const handleUpdateLeaveType = (type: LeaveType) => {
    const unchanged = typeRef.current?.id === type.id && answeredFor === draftSubject(rangeRef.current, type.id);
    typeRef.current = type;
    setSelectedLeaveType(type);
    // The service judges the days anew for a new type. The shown type chosen again keeps the
    // answered days, with the parts the user set; only days still waiting for an answer are asked again.
    if (!unchanged) void handleDraftRequest(rangeRef.current);
  };

  const handleAttachmentSelection = (files: PickedFile[]) => {
    setAttachments(files);
    if (attachmentsTooLarge(files)) {
      Toast.show({ type: 'error', text1: 'File is Too Large...', text2: AppConstants.EXCEEDED_FILE_SIZE_LIMIT });
      setIsActiveNextButton(false);
    }
  };

  const handleChangeItem = (row: SelectedDate) => {
    const rows = rowsRef.current.map((current) => (current.key === row.key ? row : current));
    if (ownerId == null) return;
    try {
      draftLeaveBreakdowns(rows, ownerId);
    } catch (error) {
      if (!(error instanceof MissingAvailableDurationError)) throw error;
      console.log('[LeaveRequest][handleChangeItem]', error.message);
      // The details step changed its copy: fresh copies of the unchanged rows put the day back.
      storeRows([...rowsRef.current]);
      Toast.show({ type: 'error', text1: 'oops...', text2: DAY_PART_UNAVAILABLE });
      return;
    }
    storeRows(rows);
    void handleDraftRequest(rangeRef.current, rows);
  };

  const nextActive = isActiveNextButton && !attachmentsTooLarge(attachments);
  const handleNext = () => {
    if (nextActive) setStep(1);
  };

  const current = answeredFor !== null && answeredFor === draftSubject(selectedRange, selectedLeaveType?.id);
  const canSubmit = isSubmitable && current && !isCreated && !creatingLeave;

  const uploadFiles = async (leaveId: Id) => {
    if (companyId == null) return;
    for (const file of attachments) {
      try {
        await dispatch.leaves.uploadDocument({
          data: { attachmentId: file.attachmentId, filename: file.name, type: file.type, uri: file.uri },
          leaveId,
          companyId,
          isCreating: true,
        });
      } catch (error) {
        console.log('[LeaveRequest][uploadFiles]', error);
      }
    }
  };

  const handleSubmit = async () => {
    const type = typeRef.current;
    if (!canSubmit || creating.current || !type) return;
    creating.current = true;
    const result = await dispatch.leaves.createLeave({
      selectedLeaveType: type.id,
      comment,
      selectedDates: rowsRef.current,
      isPrivateLeave,
    });
    if (!result) {
      creating.current = false;
      return;
    }
    // One request makes one leave: Submit stays off from here on.
    setCreated(true);
    const response = result.response;
    const leaveId = Array.isArray(response) ? (response[0] as Id | undefined) : undefined;
    if (attachments.length > 0 && leaveId != null) await uploadFiles(leaveId);
    setSuccessShown(true);
  };

  const rowsForDetails = useMemo(() => selectedDates.map(copyRow), [selectedDates]);

  const viewMyRequests = () => {
    navigation.navigate('Main', { screen: 'MyLeave' });
    setSuccessShown(false);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="leave_request">
      <View style={styles.header}>
        <ButtonText
          testID="leave_request.header.left"
          text={step === 0 ? 'Cancel' : 'Back'}
          onPress={step === 0 ? () => navigation.goBack() : () => setStep(0)}
          style={styles.headerButton}
          textStyle={styles.headerLeft}
        />
        <Text style={styles.headerTitle}>Request Leave</Text>
        <ButtonText
          testID="leave_request.header.next"
          text={step === 0 ? 'Next' : ''}
          onPress={handleNext}
          style={styles.headerButton}
          textStyle={[styles.headerRight, { color: nextActive ? colors.deepSkyBlue : fixedColors.inactiveLabel }]}
        />
      </View>
      <NewRequestTab tabs={STEPS} selectedId={step} />
      <KeyboardShift scrollView keyboardVerticalOffset={100} styles={styles.content}>
        {step === 0 ? (
          <LeaveRequestTab
            selectedLeaveType={selectedLeaveType}
            selectedRange={selectedRange}
            comment={comment}
            attachments={attachments}
            isPrivateLeave={isPrivateLeave}
            isPastDates={isPastDates}
            isCrossedBoundary={isCrossedBoundary}
            isActiveNextButton={nextActive}
            handleUpdateLeaveType={handleUpdateLeaveType}
            handleUpdateDateRange={handleUpdateDateRange}
            handleChangeComment={setComment}
            handleAttachmentSelection={handleAttachmentSelection}
            handleUpdateLeaveShareStatus={setIsPrivateLeave}
            onNext={handleNext}
          />
        ) : (
          <LeaveRequestDetailsTab
            selectedDates={rowsForDetails}
            selectedLeaveType={selectedLeaveType}
            isSubmitable={canSubmit}
            approvers={approvers}
            totalDuration={totalDuration}
            isDrafting={drafting}
            onSubmit={() => void handleSubmit()}
            handleChangeItem={handleChangeItem}
          />
        )}
      </KeyboardShift>
      {drafting || linking ? (
        <View style={styles.busy} testID="leave_request.busy">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
      <Modal
        isVisible={isSuccessShown}
        backdropOpacity={0.3}
        onBackdropPress={() => setSuccessShown(false)}
        onBackButtonPress={() => setSuccessShown(false)}
        style={styles.sheetFrame}
      >
        <SafeAreaView style={styles.sheet}>
          <RequestSuccessModal handlePressViewMyLeave={viewMyRequests} />
        </SafeAreaView>
      </Modal>
    </SafeAreaView>
  );
}

export default LeaveRequestScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, paddingHorizontal: 8 },
  headerButton: { minWidth: 64, height: 40 },
  headerLeft: { color: colors.deepSkyBlue },
  headerRight: { textAlign: 'right' },
  headerTitle: { fontFamily: FONT_BOLD, fontSize: 17, color: colors.textDefault },
  content: { width: '100%' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetFrame: { margin: 0 },
  sheet: { flex: 1, backgroundColor: colors.white },
});
