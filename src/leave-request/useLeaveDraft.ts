import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { leaves as loadCompanyLeaves } from '@/store/leaveHelpers';
import type { Id, LeaveType } from '@/api/types/company';
import type { PickedFile } from '@/api/types/files';
import type { DraftApprover, DurationParts, LeaveDraft } from '@/api/types/leave';
import { currentWorkingTime } from '@/rules/schedule';
import type { Dispatch, RootState } from '@/store';
import { useLatestOnly } from '@/widgets/useLatestOnly';
import type { DateRange } from './DateRangePopup';
import { draftErrors, draftLeaveBreakdowns, leaveDraftRequest, MissingAvailableDurationError, type SelectedDate } from './draft';
import { updateDaysOfLeave } from './dayRows';
import { initialLeaveType } from './leaveTypes';
import { attachmentsTooLarge, draftSubject, startsInPast } from './requestRules';

/** Where the one leave of this request stands: a created leave is never sent again. */
type Submission = 'idle' | 'sending' | 'sent';

/** What the service last answered about the shown days. */
interface Judgement {
  isSubmitable: boolean;
  /** Which range and type the rows were judged for (`draftSubject`). */
  answeredFor: string | null;
  isCrossedBoundary: boolean;
}

const hasMessages = (answer: unknown): answer is LeaveDraft =>
  typeof answer === 'object' && answer !== null && 'messages' in answer && (answer as LeaveDraft).messages != null;

const today = (): DateRange => {
  const now = new Date();
  return { startDate: now, endDate: now };
};

/**
 * The leave request being drafted: its type, days and documents, a draft sent on every change of
 * them (only the latest answer counts), and the single submission with its documents.
 */
export function useLeaveDraft() {
  const dispatch = useDispatch<Dispatch>();
  const companyId = useSelector((state: RootState) => state.common.company?.id);
  const ownerId = useSelector((state: RootState) => state.common.userAsEmployment?.id);
  const leaveTypes = useSelector((state: RootState) => state.common.leaveTypes);
  const isAdmin = useSelector((state: RootState) => state.common.userAsEmployment?.isAdmin === true);

  const [leaveType, setLeaveType] = useState<LeaveType | undefined>(() => initialLeaveType(leaveTypes, isAdmin));
  const [range, setRange] = useState<DateRange>(today);
  const [rows, setRows] = useState<SelectedDate[]>([]);
  const [approvers, setApprovers] = useState<DraftApprover[]>([]);
  const [totalDuration, setTotalDuration] = useState<DurationParts | undefined>(undefined);
  const [judgement, setJudgement] = useState<Judgement>({ isSubmitable: false, answeredFor: null, isCrossedBoundary: false });
  // Too large a set of documents keeps Next off until the next draft answers, even once files are removed.
  const [filesHoldNext, setFilesHoldNext] = useState(false);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [isPrivateLeave, setIsPrivateLeave] = useState(false);
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [submission, setSubmission] = useState<Submission>('idle');

  // Drafts answer asynchronously: they read the request as it stands when they are sent from here.
  const latest = useRef({ rows, range, leaveType });
  const drafts = useLatestOnly();
  // Two presses within one frame both see `submission` still idle: this guard is set before the first awaits.
  const submitInFlight = useRef(false);

  const storeRows = useCallback((next: SelectedDate[]) => {
    latest.current.rows = next;
    setRows(next);
  }, []);

  const sendDraft = useCallback(
    async (draftRange: DateRange, draftRows?: SelectedDate[]) => {
      const type = latest.current.leaveType;
      if (!type || companyId == null || ownerId == null) return;
      const body = leaveDraftRequest({
        companyId,
        ownerId,
        typeId: type.id,
        startDate: draftRange.startDate,
        endDate: draftRange.endDate,
        rows: draftRows,
      });
      const previous = latest.current.rows;
      const ticket = drafts.next();
      const answer = await dispatch.leaves.draftLeave(body);
      // A later draft has been sent since: only the latest one may decide the rows.
      if (!ticket.current() || !hasMessages(answer)) return;
      const isCrossedBoundary = draftErrors(answer.messages).some((error) => error.isCrossBoundaries);
      setFilesHoldNext(false);
      const result = updateDaysOfLeave({
        range: draftRange,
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
        setJudgement({ isSubmitable: result.isSubmitable === true, answeredFor: draftSubject(draftRange, type.id), isCrossedBoundary });
      } else {
        setJudgement((judged) => ({ ...judged, isCrossedBoundary }));
      }
    },
    [companyId, ownerId, dispatch, storeRows, drafts],
  );

  useEffect(() => {
    loadCompanyLeaves(new Date()).then(
      (loaded) => {
        if (loaded === false) console.log('[LeaveRequest] the company’s leave of this month could not be loaded');
      },
      (error: unknown) => console.log('[LeaveRequest] the company’s leave of this month could not be loaded', error),
    );
    void sendDraft(latest.current.range);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseRange = (chosen: DateRange) => {
    const next: DateRange = { startDate: new Date(chosen.startDate), endDate: new Date(chosen.endDate) };
    void sendDraft(next);
    latest.current.range = next;
    setRange(next);
  };

  const chooseLeaveType = (type: LeaveType) => {
    const unchanged = latest.current.leaveType?.id === type.id && judgement.answeredFor === draftSubject(latest.current.range, type.id);
    latest.current.leaveType = type;
    setLeaveType(type);
    // The service judges the days anew for a new type. The shown type chosen again keeps the
    // answered days, with the parts the user set; only days still waiting for an answer are asked again.
    if (!unchanged) void sendDraft(latest.current.range);
  };

  /** Takes the documents; answers false when together they are too large to send. */
  const chooseAttachments = (files: PickedFile[]): boolean => {
    setAttachments(files);
    if (!attachmentsTooLarge(files)) return true;
    setFilesHoldNext(true);
    return false;
  };

  /**
   * Takes the details step's edit of one row and drafts again. Answers false when the row's day part
   * was not offered by the last draft: the row is put back and nothing is sent.
   */
  const changeRow = (row: SelectedDate): boolean => {
    const next = latest.current.rows.map((current) => (current.key === row.key ? row : current));
    if (ownerId == null) return true;
    try {
      draftLeaveBreakdowns(next, ownerId);
    } catch (error) {
      if (!(error instanceof MissingAvailableDurationError)) throw error;
      console.log('[LeaveRequest][handleChangeItem]', error.message);
      // The details step changed its copy: fresh copies of the unchanged rows put the day back.
      storeRows([...latest.current.rows]);
      return false;
    }
    storeRows(next);
    void sendDraft(latest.current.range, next);
    return true;
  };

  const isPastDates = useMemo(() => startsInPast(range.startDate), [range]);
  const nextActive = !judgement.isCrossedBoundary && !filesHoldNext && !attachmentsTooLarge(attachments);
  const isCurrent = judgement.answeredFor !== null && judgement.answeredFor === draftSubject(range, leaveType?.id);
  const canSubmit = judgement.isSubmitable && isCurrent && submission === 'idle';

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

  /** Creates the leave and links its documents; answers true once the leave exists. */
  const submit = async (): Promise<boolean> => {
    const type = latest.current.leaveType;
    if (!canSubmit || submitInFlight.current || !type) return false;
    submitInFlight.current = true;
    setSubmission('sending');
    const result = await dispatch.leaves.createLeave({
      selectedLeaveType: type.id,
      comment,
      selectedDates: latest.current.rows,
      isPrivateLeave,
    });
    if (!result) {
      submitInFlight.current = false;
      setSubmission('idle');
      return false;
    }
    // One request makes one leave: the guard stays set from here on.
    setSubmission('sent');
    const response = result.response;
    const leaveId = Array.isArray(response) ? (response[0] as Id | undefined) : undefined;
    if (attachments.length > 0 && leaveId != null) await uploadFiles(leaveId);
    return true;
  };

  return {
    leaveType,
    range,
    rows,
    approvers,
    totalDuration,
    comment,
    isPrivateLeave,
    attachments,
    isPastDates,
    isCrossedBoundary: judgement.isCrossedBoundary,
    nextActive,
    canSubmit,
    chooseLeaveType,
    chooseRange,
    chooseAttachments,
    changeRow,
    setComment,
    setIsPrivateLeave,
    submit,
  };
}
