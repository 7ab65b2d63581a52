import { createModel } from '@rematch/core';
import { describeError, hasError, isRecord, refusedByStatus, worked, type ErrorRecord } from '@/api/client';
import { fetchApprovals as fetchApprovalsRequest } from '@/api/company';
import { deleteDocument, downloadFile, storedAttachmentId, uploadDocument, type DownloadableAttachment } from '@/api/files';
import {
  createLeave,
  meAllowanceSummaries,
  myLeaves,
  updateLeave,
  type CreateLeaveArgs,
  type UpdateLeaveArgs,
} from './leaveHelpers';
import { LeaveRequestApi, type CommentArgs, type LeaveActionArgs, type LeaveArgs } from '@/api/leaves';
import type { UploadData } from '@/api/types/files';
import type { LeaveDraftRequest, LeaveRecord, TimelineEvent } from '@/api/types/leave';
import type { Id } from '@/api/types/company';
import { signInTicket } from '@/core/signInGeneration';
import { readApprovals, readLeave, readTimeline, type LeaveAnswer } from './readers/leave';
import { store } from './instance';
import type { RootModel } from './models';
import { showErrorToast, showSuccessToast } from './toasts';

export type OverlapScope = 'department' | 'company';

/** The open leave; an empty record means none is loaded. */
export interface OpenLeave {
  requestedLeave?: LeaveRecord;
}

/** The edit of the open leave in progress. */
export interface LeaveEditPayload {
  selectedDates?: unknown[];
  selectedLeaveType?: Id;
}

export interface LeavesState {
  /** Null while the leave loads. */
  leave: OpenLeave | null;
  /** The open leave's timeline, or the failure record of its last load. */
  selectedLeaveTimeline: TimelineEvent[] | ErrorRecord;
  /** The failure of the last leave load, as a flag or the failure's message (texts survive persistence). */
  error: boolean | string | null;
  isValid: boolean;
  approvals: LeaveRecord[];
  selectedScope: OverlapScope;
  /** True for all days, false for working days only. */
  selectedDays: boolean;
  /** Null means no edit. */
  tempPayload: LeaveEditPayload | null;
  /** The my-requests tab's year; "0" is the current year. */
  selectedYear: string;
}

export const initialLeavesState = (): LeavesState => ({
  leave: {},
  selectedLeaveTimeline: [],
  error: null,
  isValid: false,
  approvals: [],
  selectedScope: 'department',
  selectedDays: true,
  tempPayload: {},
  selectedYear: '0',
});

export const leaves = createModel<RootModel>()({
  state: initialLeavesState(),
  reducers: {
    setLeave: (state, leave: OpenLeave | null) => ({ ...state, leave }),
    setError: (state, error: LeavesState['error']) => ({ ...state, error }),
    setApprovals: (state, approvals: LeaveRecord[]) => ({ ...state, approvals }),
    setSelectedScope: (state, selectedScope: OverlapScope) => ({ ...state, selectedScope }),
    setSelectedDays: (state, selectedDays: boolean) => ({ ...state, selectedDays }),
    setSelectedLeaveTimeline: (state, selectedLeaveTimeline: LeavesState['selectedLeaveTimeline']) => ({
      ...state,
      selectedLeaveTimeline,
    }),
    setTempPayload: (state, tempPayload: LeaveEditPayload | null) => ({ ...state, tempPayload }),
    setIsValid: (state, isValid: boolean) => ({ ...state, isValid }),
    setSelectedYear: (state, year: number | string) => ({ ...state, selectedYear: String(year) }),
    setInitialState: () => initialLeavesState(),
  },
  effects: (dispatch) => {
    /** Starts a reload of the open leave without waiting for it. */
    const refresh = ({ leaveId, companyId }: LeaveArgs) => void dispatch.leaves.refreshLeave({ leaveId, companyId });

    /** Whether the service accepted the request; a refusal or no answer shows the error toast. */
    function accepted(answer: unknown): boolean {
      if (worked(answer)) return true;
      showErrorToast();
      return false;
    }

    /**
     * An effect's own steps; a thrown failure ends in the error toast and false. The steps ask
     * `live` after each answer: once the user has signed out, they stop without a toast or a reload.
     */
    async function guarded<T>(run: (live: () => boolean) => Promise<T>): Promise<T | false> {
      const ticket = signInTicket();
      try {
        return await run(ticket.current);
      } catch {
        if (ticket.current()) showErrorToast();
        return false;
      }
    }

    return {
      async fetchLeave({ leaveId, companyId }: LeaveArgs) {
        dispatch.leaves.setLeave(null);
        dispatch.leaves.setError(false);
        dispatch.leaves.setIsValid(false);
        const ticket = openingLeave(leaveId);
        const signIn = signInTicket();
        try {
          const answer = await LeaveRequestApi.fetchLeave({ leaveId, companyId });
          // Another leave was opened meanwhile, or the user signed out: this answer no longer belongs on screen.
          if (!ticket.current() || !signIn.current()) return;
          const read = shownAnswer(answer);
          // A refusal without the service's message, or a body that holds no leave, has nothing to show.
          if (!read) return;
          dispatch.leaves.setIsValid(true);
          dispatch.leaves.setLeave({ requestedLeave: openedRecord(read, companyId) });
        } catch (error) {
          if (signIn.current()) dispatch.leaves.setError(describeError(error));
        }
      },

      /**
       * Reloads the open leave in place, so that the screen keeps drawing it meanwhile. Only the
       * service's refusal of the leave (403, 404) marks it as not to be shown; a reload that gets
       * no answer, or another failure, keeps the shown leave and its timeline and says so.
       */
      async refreshLeave({ leaveId, companyId }: LeaveArgs) {
        const signIn = signInTicket();
        const answer = await LeaveRequestApi.fetchLeave({ leaveId, companyId });
        // A leave that is no longer open must not replace the one on screen, nor its timeline.
        if (!signIn.current() || !isOpenLeave(store.getState() as unknown as LeavesRootState, leaveId)) return;
        const read = worked(answer) ? readLeave(answer) : null;
        if (!read) {
          const status = (answer as { statusCode?: number } | null)?.statusCode;
          // No answer, or one that holds no leave: the shown leave stays, and the user is told.
          if (status !== 403 && status !== 404) {
            showErrorToast();
            return;
          }
          dispatch.leaves.setIsValid(false);
        } else dispatch.leaves.setLeave({ requestedLeave: openedRecord(read, companyId) });
        void dispatch.leaves.fetchLeaveTimeline({ leaveId, companyId });
      },

      async fetchLeaveTimeline({ leaveId, companyId }: LeaveArgs) {
        const signIn = signInTicket();
        try {
          const answer = await LeaveRequestApi.fetchLeaveTimeline({ leaveId, companyId });
          if (!signIn.current()) return;
          // The list stays a list: a failed load keeps the shown timeline and marks the failure.
          const timeline = readTimeline(answer);
          if (timeline) dispatch.leaves.setSelectedLeaveTimeline(timeline);
          else dispatch.leaves.setError(failureText(answer));
        } catch (error) {
          if (signIn.current()) dispatch.leaves.setError(describeError(error));
        }
      },

      // A refused decision still reloads: the leave may have been decided meanwhile.
      approveLeave(args: LeaveActionArgs) {
        return guarded(async (live) => {
          const answer = await LeaveRequestApi.approveLeave(args);
          if (!live()) return false;
          const done = accepted(answer);
          void dispatch.leaves.fetchApprovals();
          refresh(args);
          return done;
        });
      },

      declineLeave(args: LeaveActionArgs) {
        return guarded(async (live) => {
          const answer = await LeaveRequestApi.declineLeave(args);
          if (!live()) return false;
          const done = accepted(answer);
          refresh(args);
          void dispatch.leaves.fetchApprovals();
          await meAllowanceSummaries();
          return done;
        });
      },

      cancelLeave(args: LeaveActionArgs) {
        return guarded(async (live) => {
          const answer = await LeaveRequestApi.cancelLeave(args);
          if (!live()) return false;
          const done = accepted(answer);
          refresh(args);
          await myLeaves();
          await meAllowanceSummaries();
          return done;
        });
      },

      undoLeave(args: LeaveActionArgs) {
        return guarded(async (live) => {
          const answer = await LeaveRequestApi.undoLeave(args);
          if (!live()) return false;
          if (!worked(answer)) {
            showErrorToast();
            return false;
          }
          refresh(args);
          await meAllowanceSummaries();
          return undefined;
        });
      },

      addComment(args: CommentArgs) {
        return guarded(async (live) => {
          const answer = await LeaveRequestApi.addComment(args);
          if (!live()) return false;
          if (!worked(answer)) {
            showErrorToast();
            return false;
          }
          showSuccessToast('Your comment has been added');
          void dispatch.leaves.fetchLeaveTimeline({ leaveId: args.leaveId, companyId: args.companyId });
          return undefined;
        });
      },

      /** Without a company the list is emptied; a list answered after a sign-out is not stored. */
      async fetchApprovals(_payload: void, rootState) {
        const company = dispatchState(rootState).common.company;
        if (company?.id == null) {
          dispatch.leaves.setApprovals([]);
          return;
        }
        const signIn = signInTicket();
        const answer = await fetchApprovalsRequest(company.id);
        const approvals = readApprovals(answer);
        // The list of a company that is no longer selected (a switch, a sign-out) is dropped.
        const selected = store.getState().common.company?.id;
        if (signIn.current() && approvals && selected != null && String(selected) === String(company.id)) {
          dispatch.leaves.setApprovals(approvals);
        }
      },

      refreshApprovals() {
        void dispatch.leaves.fetchApprovals();
      },

      uploadDocument({ data, leaveId, companyId, isCreating }: LeaveUploadArgs) {
        return guarded(async (live) => {
          const attachmentId = await storedAttachmentId(data, companyId);
          if (!live()) return false;
          if (!attachmentId) {
            showErrorToast();
            return false;
          }
          const answer = await uploadDocument({ attachmentId, companyId, fileName: data.filename, leaveId });
          if (!live()) return false;
          if (!worked(answer)) {
            showErrorToast();
            return false;
          }
          showSuccessToast('Your attachment has been added');
          if (!isCreating) refresh({ leaveId, companyId });
          return answer;
        });
      },

      deleteDocument({ leaveId, companyId, id }: LeaveArgs & { id: Id }) {
        return guarded(async (live) => {
          const answer = await deleteDocument({ id, companyId });
          if (!live()) return false;
          const done = accepted(answer);
          refresh({ leaveId, companyId });
          return done;
        });
      },

      async downloadFile({ attachment }: { attachment: DownloadableAttachment }) {
        if (!(await downloadFile({ attachment }))) showErrorToast();
      },

      createLeave(args: CreateLeaveArgs) {
        return guarded(async (live) => {
          const result = await createLeave(args);
          if (!live()) return false;
          if (!result?.success) {
            showErrorToast(result?.message ?? '', 'Something went wrong');
            return false;
          }
          await myLeaves();
          await meAllowanceSummaries();
          return result;
        });
      },

      draftLeave(record: LeaveDraftRequest) {
        return guarded(async (live) => {
          const answer = await LeaveRequestApi.draftLeave(record);
          if (!live()) return false;
          // A conflict carries the service's `errors` and its message: the screen shows them.
          if (hasError(answer) || refusedByStatus(answer)) {
            showErrorToast();
            return false;
          }
          return answer;
        });
      },

      redraftLeave({ payload, selectedId }: { payload: LeaveDraftRequest; selectedId: Id }) {
        return guarded(async (live) => {
          const answer = await LeaveRequestApi.redraftLeave(payload, selectedId);
          if (!live()) return false;
          // A conflict carries the service's `errors` and its message: the screen shows them.
          if (hasError(answer) || refusedByStatus(answer)) {
            showErrorToast();
            return false;
          }
          return answer;
        });
      },

      updateLeave(args: UpdateLeaveArgs) {
        return guarded(async (live) => {
          const result = await updateLeave(args);
          if (!live()) return false;
          if (!result.success) {
            showErrorToast();
            return false;
          }
          showSuccessToast('The leave has been updated');
          dispatch.leaves.setTempPayload(null);
          refresh({ leaveId: args.leaveId, companyId: args.companyId });
          await myLeaves();
          await meAllowanceSummaries();
          return true;
        });
      },
    };
  },
});

export interface LeaveUploadArgs {
  data: UploadData;
  leaveId: Id;
  companyId: Id;
  isCreating?: boolean;
}

interface LeavesRootState {
  leaves: LeavesState;
  common: { company: { id: Id } | null };
}

const dispatchState = (rootState: unknown) => rootState as LeavesRootState;

/** The leave whose load `fetchLeave` started last; only its answer may be stored. */
let openedLeaveId: string | undefined;

function openingLeave(leaveId: Id) {
  const id = String(leaveId);
  openedLeaveId = id;
  return { current: () => openedLeaveId === id };
}

/**
 * Whether a reload of `leaveId` still belongs on screen: it is the loaded leave, or the
 * one being opened. A leave shown only by its message carries no id of its own.
 */
function isOpenLeave(state: LeavesRootState, leaveId: Id): boolean {
  const open = state.leaves.leave;
  if (open === null) return openedLeaveId === String(leaveId);
  const requested = open.requestedLeave;
  if (!requested) return false;
  if (requested.id != null) return String(requested.id) === String(leaveId);
  return openedLeaveId === String(leaveId);
}

/** What a load may show: the leave it answered, or the service's message; none for anything else. */
function shownAnswer(answer: unknown): LeaveAnswer | null {
  if (hasError(answer)) return null;
  if (worked(answer)) return readLeave(answer);
  const message = isRecord(answer) && typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
  return message ? { message } : null;
}

const openedRecord = (read: LeaveAnswer, companyId: Id): LeaveRecord =>
  'leave' in read ? { ...read.leave, company_id: companyId } : ({ message: read.message, company_id: companyId } as LeaveRecord);

function failureText(answer: unknown): string {
  if (hasError(answer)) return describeError(answer.error);
  if (isRecord(answer) && typeof answer.message === 'string') return answer.message;
  return 'The timeline could not be loaded';
}
