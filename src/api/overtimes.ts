/*
 * Builds and sends the HTTP requests for overtime: drafts, creation, changes, approval, comments,
 * details and attached documents. Apart from creation, the calls describe themselves to
 * overtimeRequest, which fills in the common options and decides whether a refusal gets its
 * status. createOvertimeRequest calls the client directly because it has to separate unreadable
 * answers and 422s from other outcomes. Failures resolve as values, so callers must look at the
 * answer, and no state is kept between calls.
 */
import type { Id } from './types/company';
import type { TimelineEvent } from './types/leave';
import type {
  CreateOvertimeArgs,
  OvertimeActionBody,
  OvertimeCommentBody,
  OvertimeDraft,
  OvertimeDraftRequest,
  OvertimeRecord,
  UpdateOvertimeBody,
} from './types/overtime';
import { buildQuery, recordAppError, request, requestAnswer, segment, type Answer, type Method, type RequestOptions } from './client';
import { markedRequest, withRefusalStatus } from './refusal';

/**
 * Answers are passed on without checking their fields, so a reader must narrow the values itself.
 */
type Reply = Record<string, unknown> | unknown[];

interface OvertimeCall {
  method: Method;
  path: string;
  body?: unknown;
  /**
   * Names the failure and, when no tag is given, also builds it: "uploadDocument" would give
   * "[ServerRequest][uploadDocument]".
   */
  name: string;
  signOutOn401?: boolean;
  failureEvent?: string;
  tag?: string;
  /** Refusals carry their status; a draft answers its verdict whatever the status. */
  markRefusal?: boolean;
}

/** The overtime request pattern: authorised, JSON, refusals marked with their status. */
function overtimeRequest<T>({ method, path, body, name, signOutOn401 = true, failureEvent, tag, markRefusal = true }: OvertimeCall): Promise<Answer<T>> {
  // A GET goes out without the JSON headers, as it has no body. Unless a call says otherwise, a
  // 401 signs the user out.
  const options: RequestOptions = {
    method,
    path,
    authorised: true,
    jsonHeaders: method !== 'GET',
    body,
    signOutOn401,
    failureName: name,
    failureEvent,
    tag: tag ?? `[ServerRequest][${name}]`,
  };
  // markedRequest adds statusCode to a refusal; requestAnswer leaves the draft verdict as it came.
  return markRefusal ? markedRequest<T>(options) : requestAnswer<T>(options);
}

/**
 * Only the id is encoded. The rest is appended as it stands, so it must be a fixed suffix or text
 * from buildQuery: id 7 with "/cancel" gives /overtimes/7/cancel.
 */
const overtimePath = (id: Id, rest = '') => `/overtimes/${segment(id)}${rest}`;

export function draftOvertimeRequest(record: OvertimeDraftRequest): Promise<Answer<OvertimeDraft>> {
  return overtimeRequest<OvertimeDraft>({ method: 'POST', path: '/overtimes/draft', body: record, name: 'draftOvertimeRequest', markRefusal: false });
}

/**
 * Shared by the request and the record of a malformed 422, so both appear under one tag.
 */
const CREATE_TAG = '[ServerRequest][submitOvertimeRequest]';

/**
 * Creates an overtime request. A refusal answers a record with `statusCode`; a 422's `error`
 * is the code of its first error (an empty text when it has none). Only a request that got
 * no answer at all answers `error` without `statusCode`, so the screen can tell the two apart.
 */
export async function createOvertimeRequest({ companyId, comment, startDate, endDate, overtime_breakdowns }: CreateOvertimeArgs): Promise<Answer<Reply>> {
  // The arguments are renamed for the service here: comment becomes reason, and startDate and
  // endDate become from and to.
  const result = await request({
    method: 'POST',
    path: '/overtimes',
    authorised: true,
    body: { company_id: companyId, reason: comment, from: startDate, to: endDate, overtime_breakdowns },
    signOutOn401: true,
    failureName: 'submitOvertimeRequest',
    tag: CREATE_TAG,
  });
  // An answer that cannot be read is still the service's refusal or an odd success.
  if (!result.ok && result.problem.kind === 'unreadable') return { error: '', statusCode: result.problem.status };
  // Everything except a refused 422 leaves here: successes, other refusals and requests without an
  // answer. Below this line the problem is known to have a body.
  if (result.ok || result.problem.kind !== 'refused' || result.problem.status !== 422) return withRefusalStatus<Reply>(result);
  // The body may be null, hence the optional access; a body without errors simply gives undefined.
  const errors = (result.problem.body as { errors?: unknown } | null)?.errors;
  // Only a missing or wrongly shaped list is recorded. An empty list passes silently, and both
  // still answer with an empty code.
  if (!Array.isArray(errors)) recordAppError(CREATE_TAG, new Error('A refused overtime request without its errors'));
  const code = Array.isArray(errors) ? (errors[0] as { code?: unknown } | undefined)?.code : undefined;
  // A first error { code: "overlap" } gives { error: "overlap", statusCode: 422 }; a code that is
  // not a string becomes the empty text. Test statusCode, not the truth of `error`, to detect the
  // refusal.
  return { error: typeof code === 'string' ? code : '', statusCode: 422 };
}

/**
 * The name text here is what failure records and the derived tag contain, independent of the
 * function's name.
 */
export function updateOvertimeRequest(body: UpdateOvertimeBody, id: Id): Promise<Answer<Reply>> {
  return overtimeRequest<Reply>({ method: 'PATCH', path: overtimePath(id), body, name: 'updateOvertimeRequset' });
}

/**
 * Cancel, undo and approve differ only in path suffix and name; each sends its body by PATCH and
 * marks refusals.
 */
export function cancelOvertimeRequset(body: OvertimeActionBody, id: Id): Promise<Answer<Reply>> {
  return overtimeRequest<Reply>({ method: 'PATCH', path: overtimePath(id, '/cancel'), body, name: 'cancelOvertimeRequset' });
}

export function undoOvertimeRequset(body: OvertimeActionBody, id: Id): Promise<Answer<Reply>> {
  return overtimeRequest<Reply>({ method: 'PATCH', path: overtimePath(id, '/undo'), body, name: 'undoOvertimeRequset' });
}

export function approveOvertimeRequset(body: OvertimeActionBody, id: Id): Promise<Answer<Reply>> {
  return overtimeRequest<Reply>({ method: 'PATCH', path: overtimePath(id, '/approve'), body, name: 'approveOvertimeRequset' });
}

export function addCommentOvertimeRequest(body: OvertimeCommentBody, id: Id): Promise<Answer<Reply>> {
  return overtimeRequest<Reply>({ method: 'POST', path: overtimePath(id, '/comments'), body, name: 'addCommentOvertimeRequest' });
}

export interface OvertimeArgs {
  overtimeId: Id;
  companyId: Id;
}

/**
 * The overtime id appears in this query as well as in the path, and both readers below share it.
 */
const detailsQuery = ({ overtimeId, companyId }: OvertimeArgs) =>
  buildQuery([
    ['company', companyId],
    ['overtime', overtimeId],
  ]);

export function fetchOvertimeDetails(args: OvertimeArgs): Promise<Answer<OvertimeRecord>> {
  return overtimeRequest<OvertimeRecord>({
    method: 'GET',
    path: overtimePath(args.overtimeId, detailsQuery(args)),
    name: 'fetchOvertimeDetails',
  });
}

/**
 * The query must follow the /timeline suffix, so it is joined here and not passed on its own.
 */
export function fetchOvertimeTimeline(args: OvertimeArgs): Promise<Answer<TimelineEvent[]>> {
  return overtimeRequest<TimelineEvent[]>({
    method: 'GET',
    path: overtimePath(args.overtimeId, `/timeline${detailsQuery(args)}`),
    name: 'fetchOvertimeTimeline',
  });
}

export interface LinkOvertimeDocumentArgs {
  attachmentId: Id | string;
  companyId: Id;
  fileName: string;
  overtimeId: Id;
}

/** Links a stored file to an overtime request. */
export function uploadDocument({ attachmentId, companyId, fileName, overtimeId }: LinkOvertimeDocumentArgs): Promise<Answer<Reply>> {
  // Sends the attachment's id and file name, not the file, so the file must have been stored
  // beforehand. A 401 does not sign the user out here.
  return overtimeRequest<Reply>({
    method: 'POST',
    path: overtimePath(overtimeId, '/attachments'),
    body: { attachment_id: attachmentId, company_id: companyId, file_name: fileName },
    name: 'uploadDocument',
    signOutOn401: false,
    failureEvent: 'overtimeRequestFailure',
    tag: '[Overtimes][uploadDocument]',
  });
}

/**
 * Addressed by the attachment alone; no overtime id is needed. It keeps the default sign-out on a
 * 401, unlike uploadDocument.
 */
export function deleteDocument({ companyId, attachmentId }: { companyId: Id; attachmentId: Id }): Promise<Answer<Reply>> {
  return overtimeRequest<Reply>({
    method: 'DELETE',
    path: `/attachments/${segment(attachmentId)}`,
    body: { company_id: companyId },
    name: 'deleteDocument',
    tag: '[Overtimes][deleteDocument]',
  });
}

export const OvertimeRequestApi = {
  draftOvertimeRequest,
  createOvertimeRequest,
  updateOvertimeRequest,
  cancelOvertimeRequset,
  undoOvertimeRequset,
  approveOvertimeRequset,
  addCommentOvertimeRequest,
  fetchOvertimeDetails,
  fetchOvertimeTimeline,
  uploadDocument,
  deleteDocument,
};
