/*
 * Holds the overtime requests of the signed-in user as a Rematch model: effects call the overtime
 * API, reducers store what comes back. Two loads fill the open request, one for its details and
 * one for its timeline, and both drop an answer that arrives after a sign-out or once another
 * request has been opened. Most actions run through the shared `act` helper, which turns refusals
 * and thrown failures into `false`, then shows a toast and starts the reloads on success. The id
 * of the open request lives in a module variable outside the store, set by the details load and
 * read by both loads.
 */
import { createModel } from '@rematch/core';
import { carriesErrors, describeError, hasError, isRecord, worked } from '@/api/client';
import { downloadFile, storedAttachmentId, type DownloadableAttachment } from '@/api/files';
import { meAllowanceSummaries, myLeaves } from './leaveHelpers';
import { OvertimeRequestApi, type OvertimeArgs } from '@/api/overtimes';
import type { Id } from '@/api/types/company';
import type { UploadData } from '@/api/types/files';
import type { TimelineEvent } from '@/api/types/leave';
import type {
  CreateOvertimeArgs,
  CreateOvertimeFailure,
  OvertimeActionBody,
  OvertimeCommentBody,
  OvertimeDraftRequest,
  OvertimeRecord,
  UpdateOvertimeBody,
} from '@/api/types/overtime';
import type { ScheduleOvertime } from '@/api/types/schedule';
import { signInTicket } from '@/core/signInGeneration';
import { readTimeline } from './readers/leave';
import { readOvertime } from './readers/overtime';
import type { RootModel } from './models';
import { showErrorToast, showSuccessToast } from './toasts';

export interface OvertimesState {
  /** The user's own overtime of the shown year, as the own-month query answers it. */
  myOvertimes: ScheduleOvertime[];
  /** The open overtime request; an empty record when none. */
  selectedOvertimeDetails: OvertimeRecord | Record<string, never>;
  /**
   * Replaced in the same reducer as the id below, so the two change together and the id tells
   * whose events these are.
   */
  selectedOvertimeTimeline: TimelineEvent[];
  /** The id (as text) of the request whose timeline is stored; empty when none. */
  selectedOvertimeTimelineId: string;
  /** The failure of the last details or timeline load, as a text; null when none. */
  error: string | null;
}

export const initialOvertimesState = (): OvertimesState => ({
  myOvertimes: [],
  selectedOvertimeDetails: {},
  selectedOvertimeTimeline: [],
  selectedOvertimeTimelineId: '',
  error: null,
});

/** The request whose details `fetchOvertimeDetails` loaded last; answers for any other are dropped. */
let openedOvertimeId: string | undefined;

/** Whether an answer about `overtimeId` still belongs to the open request (any, before one was opened). */
const isOpenOvertime = (overtimeId: Id): boolean => openedOvertimeId === undefined || openedOvertimeId === String(overtimeId);

/** Why a load failed, as a text that survives persistence. */
function failureText(answer: unknown): string {
  // The checks run from the most telling answer to the least. An answer that `hasError` rejects
  // and that holds just a `statusCode` of 503 gives "Request refused with status 503"; with a text
  // `message` beside it, the message wins.
  if (hasError(answer)) return describeError(answer.error);
  if (isRecord(answer) && typeof answer.message === 'string') return answer.message;
  if (isRecord(answer) && typeof answer.statusCode === 'number') return `Request refused with status ${answer.statusCode}`;
  // Reached when the request itself succeeded but the reader found no usable record or timeline in
  // the answer.
  if (worked(answer)) return 'The answer holds no request';
  return 'Request failed';
}

/**
 * A refusal carries its status (and a 422 its code as `error`), or the service's `errors` on an
 * accepted status; a failure without either got no answer.
 */
export function creationFailure(answer: unknown): CreateOvertimeFailure {
  // An answer with `statusCode` 422 and `error` "overlap" becomes refused with code "overlap"; a
  // bare `statusCode` 500 becomes refused with an empty code; null becomes `no_answer`.
  if (!isRecord(answer) || (typeof answer.statusCode !== 'number' && !carriesErrors(answer))) return { failure: 'no_answer' };
  return { failure: 'refused', code: typeof answer.error === 'string' ? answer.error : '' };
}

/**
 * Separates the two outcomes of `createOvertimeRequest`, which come back through one return value.
 * It looks at `failure` alone, so `code` may be missing, as it is for `no_answer`.
 */
export const isCreationFailure = (answer: unknown): answer is CreateOvertimeFailure =>
  isRecord(answer) && (answer.failure === 'refused' || answer.failure === 'no_answer');

/**
 * One object carries both parts because a Rematch effect receives a single payload.
 */
export interface OvertimeAction<B> {
  body: B;
  overtimeId: Id;
}

export interface OvertimeUploadArgs {
  data: UploadData;
  overtimeId: Id;
  companyId: Id;
  /**
   * When true, the upload hands its answer back to the caller and starts no reload.
   */
  isCreating?: boolean;
}

export const overtimes = createModel<RootModel>()({
  state: initialOvertimesState(),
  reducers: {
    SET_MY_OVERTIMES: (state, myOvertimes: ScheduleOvertime[]) => ({ ...state, myOvertimes }),
    SELECTED_OVERTIME_DETAILS: (state, selectedOvertimeDetails: OvertimesState['selectedOvertimeDetails']) => ({
      ...state,
      selectedOvertimeDetails,
    }),
    // The id is stored as text whatever its type on arrival, so 12 and "12" both become "12";
    // compare it with `String(id)`.
    SELECTED_OVERTIME_TIMELINE: (state, { timeline, overtimeId }: { timeline: TimelineEvent[]; overtimeId: Id }) => ({
      ...state,
      selectedOvertimeTimeline: timeline,
      selectedOvertimeTimelineId: String(overtimeId),
    }),
    SET_ERROR: (state, error: string | null) => ({ ...state, error }),
  },
  effects: (dispatch) => {
    /** Starts the reloads of the open request; they are not waited for. */
    const reloadOpen = (args: OvertimeArgs, details = true) => {
      // The details load goes first because it marks this request as the open one before its first
      // await, so the timeline answer that follows counts as current. With `details` false that
      // mark stays as it is, and the timeline is dropped if another request is open.
      if (details) void dispatch.overtimes.fetchOvertimeDetails(args);
      void dispatch.overtimes.fetchOvertimeTimeline(args);
    };

    /**
     * Runs an action; a refusal answers false with the failure toast when asked for.
     * A thrown failure ends in the error toast as well.
     */
    async function act<T>(run: () => Promise<T>, onRefusal: 'toast' | 'silent', onSuccess: (answer: T) => Promise<unknown> | unknown) {
      // Taken before the request starts, so that it stands for the user who triggered the action
      // and not for whoever is signed in when the answer comes.
      const signIn = signInTicket();
      try {
        const answer = await run();
        // Answered after a sign-out: no toast, no reload for the next user.
        if (!signIn.current()) return false;
        if (!worked(answer)) {
          if (onRefusal === 'toast') showErrorToast();
          return false;
        }
        // The await keeps a rejection inside `onSuccess` within this try; returning the bare
        // promise would let it skip the catch. The callbacks below resolve to undefined, so
        // callers must compare with `false` and not test for a falsy result.
        return await onSuccess(answer);
      } catch {
        if (signIn.current()) showErrorToast();
        return false;
      }
    }

    return {
      // The two loads run one after the other, and a rejection of the first skips the second.
      // Nothing is caught here, so a failure reaches the effect that awaited this one.
      async fetchMyOvertimes() {
        await myLeaves();
        await meAllowanceSummaries();
      },

      async fetchOvertimeDetails(args: OvertimeArgs) {
        const signIn = signInTicket();
        // Set before the request goes out, so answers still under way for the previous request
        // turn stale at once. If 12 is opened and then 15, the late answer for 12 compares "15"
        // with "12" and is dropped.
        openedOvertimeId = String(args.overtimeId);
        // Another request opened meanwhile, or the user signed out: this answer is not for the screen.
        const stale = () => !signIn.current() || !isOpenOvertime(args.overtimeId);
        try {
          const answer = await OvertimeRequestApi.fetchOvertimeDetails(args);
          if (stale()) return false;
          // A refusal and an unreadable record both end as null here; `failureText` tells them
          // apart afterwards.
          const record = worked(answer) ? readOvertime(answer) : null;
          if (!record) {
            dispatch.overtimes.SET_ERROR(failureText(answer));
            return false;
          }
          dispatch.overtimes.SELECTED_OVERTIME_DETAILS(record);
        } catch (error) {
          if (!stale()) dispatch.overtimes.SET_ERROR(describeError(error));
          return false;
        }
        // Undefined means stored; `false` covers a failure as well as a dropped answer, and a
        // dropped one leaves `error` untouched.
        return undefined;
      },

      // Unlike the details load, this one does not mark its request as open; it relies on the mark
      // already set.
      async fetchOvertimeTimeline(args: OvertimeArgs) {
        const signIn = signInTicket();
        const stale = () => !signIn.current() || !isOpenOvertime(args.overtimeId);
        try {
          const answer = await OvertimeRequestApi.fetchOvertimeTimeline(args);
          if (stale()) return false;
          const timeline = readTimeline(answer);
          // An empty array is truthy, so a request without events is stored as an empty timeline
          // and not reported as a failure.
          if (!timeline) {
            dispatch.overtimes.SET_ERROR(failureText(answer));
            return false;
          }
          dispatch.overtimes.SELECTED_OVERTIME_TIMELINE({ timeline, overtimeId: args.overtimeId });
        } catch (error) {
          if (!stale()) dispatch.overtimes.SET_ERROR(describeError(error));
          return false;
        }
        return undefined;
      },

      // Stores nothing in the model: the answer goes straight to the caller. Failure is judged by
      // `hasError` here, where `act` uses `worked`.
      async draftOvertime(record: OvertimeDraftRequest) {
        const signIn = signInTicket();
        try {
          const answer = await OvertimeRequestApi.draftOvertimeRequest(record);
          if (!signIn.current()) return false;
          if (hasError(answer)) {
            showErrorToast();
            return false;
          }
          return answer;
        } catch {
          if (signIn.current()) showErrorToast();
          return false;
        }
      },

      /** The new request's answer, or why it failed; the screen shows its own message. */
      async createOvertimeRequest(args: CreateOvertimeArgs): Promise<unknown[] | Record<string, unknown> | CreateOvertimeFailure> {
        const signIn = signInTicket();
        try {
          const answer = await OvertimeRequestApi.createOvertimeRequest(args);
          // Answered after a sign-out: the new request is the previous user's, and nothing reloads.
          if (!signIn.current()) return { failure: 'no_answer' };
          if (!worked(answer)) return creationFailure(answer);
          // Awaited, so the caller gets the answer after the user's own overtime has been
          // reloaded.
          await dispatch.overtimes.fetchMyOvertimes();
          return answer as unknown[] | Record<string, unknown>;
        } catch {
          return { failure: 'no_answer' };
        }
      },

      updateOvertimeRequest({ body, overtimeId }: OvertimeAction<UpdateOvertimeBody>) {
        return act(() => OvertimeRequestApi.updateOvertimeRequest(body, overtimeId), 'toast', async () => {
          showSuccessToast('Your overtime has been updated');
          // This body names the company `company_id`, while the action bodies below use `company`.
          // The open request reloads in the background; the list reload on the next line is
          // awaited.
          reloadOpen({ companyId: body.company_id, overtimeId });
          await dispatch.overtimes.fetchMyOvertimes();
          return undefined;
        });
      },

      cancelOvertimeRequest({ body, overtimeId }: OvertimeAction<OvertimeActionBody>) {
        return act(() => OvertimeRequestApi.cancelOvertimeRequset(body, overtimeId), 'toast', async () => {
          showSuccessToast('Your overtime has been canceled');
          reloadOpen({ companyId: body.company, overtimeId });
          await dispatch.overtimes.fetchMyOvertimes();
          return undefined;
        });
      },

      /** A decline is the cancel request; only its toast differs. */
      declineOvertimeRequest({ body, overtimeId }: OvertimeAction<OvertimeActionBody>) {
        return act(() => OvertimeRequestApi.cancelOvertimeRequset(body, overtimeId), 'toast', async () => {
          showSuccessToast('Overtime declined successfully');
          reloadOpen({ companyId: body.company, overtimeId });
          await dispatch.overtimes.fetchMyOvertimes();
          return undefined;
        });
      },

      approveOvertimeRequest({ body, overtimeId }: OvertimeAction<OvertimeActionBody>) {
        // Unlike cancel and decline, an approval does not reload the user's own overtime.
        return act(() => OvertimeRequestApi.approveOvertimeRequset(body, overtimeId), 'toast', () => {
          showSuccessToast('Overtime approved successfully');
          reloadOpen({ companyId: body.company, overtimeId });
          return undefined;
        });
      },

      undoOvertimeRequest({ body, overtimeId }: OvertimeAction<OvertimeActionBody>) {
        // A refusal returns `false` without a toast, and success shows none either; the details
        // are reloaded but not the timeline.
        return act(() => OvertimeRequestApi.undoOvertimeRequset(body, overtimeId), 'silent', () => {
          void dispatch.overtimes.fetchOvertimeDetails({ companyId: body.company, overtimeId });
          return undefined;
        });
      },

      addCommentOvertimeRequest({ body, overtimeId }: OvertimeAction<OvertimeCommentBody>) {
        return act(() => OvertimeRequestApi.addCommentOvertimeRequest(body, overtimeId), 'toast', () => {
          showSuccessToast('Your comment has been added');
          // Passing false reloads the timeline alone and leaves the details as they are.
          reloadOpen({ companyId: body.company, overtimeId }, false);
          return undefined;
        });
      },

      async uploadDocumentOvertimeReqeust({ data, overtimeId, companyId, isCreating }: OvertimeUploadArgs) {
        const signIn = signInTicket();
        try {
          // The file is stored first because attaching it needs the resulting id. The sign-in is
          // checked after both awaits, so a sign-out during the first step keeps the second
          // request from being sent.
          const attachmentId = await storedAttachmentId(data, companyId);
          if (!signIn.current()) return false;
          if (!attachmentId) {
            showErrorToast();
            return false;
          }
          const answer = await OvertimeRequestApi.uploadDocument({ attachmentId, companyId, fileName: data.filename, overtimeId });
          if (!signIn.current()) return false;
          if (!worked(answer)) {
            showErrorToast();
            return false;
          }
          if (isCreating) return answer;
          reloadOpen({ companyId, overtimeId });
          return undefined;
        } catch {
          if (signIn.current()) showErrorToast();
          return false;
        }
      },

      deleteDocumentOvertimeRequest({ attachmentId, overtimeId, companyId }: { attachmentId: Id; overtimeId: Id; companyId: Id }) {
        // The delete call needs just the company and the attachment; `overtimeId` serves the
        // reload afterwards.
        return act(() => OvertimeRequestApi.deleteDocument({ companyId, attachmentId }), 'toast', () => {
          showSuccessToast('Your attachment has been deleted');
          reloadOpen({ companyId, overtimeId });
          return undefined;
        });
      },

      async downloadFile({ attachment }: { attachment: DownloadableAttachment }) {
        // The inner call reaches the imported function, not this method, since a method name in an
        // object literal creates no variable in scope.
        if (!(await downloadFile({ attachment }))) showErrorToast();
      },
    };
  },
});
