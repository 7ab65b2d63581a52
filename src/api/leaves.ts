/*
 * Builds and sends the HTTP requests for leaves, from drafting and saving to approving, commenting
 * and reporting overlaps. Drafts and saves go through saveRequest, which turns a 422 into a
 * ConflictResult; the actions and fetchLeave go through markedRequest, which puts the status on a
 * refusal; the timeline and the overlap report use requestAnswer and add no status. Refusals
 * therefore come back as values, and a caller has to inspect the answer before treating it as a
 * success. No state is kept between calls, though approving, declining, cancelling, undoing and
 * commenting also record an analytics event.
 */
import { analytics } from '@/platform/analytics';
import type { Id } from './types/company';
import type {
  ConflictResult,
  LeaveBreakdownInput,
  LeaveDraft,
  LeaveDraftRequest,
  LeaveRecord,
  OverlapDay,
  OwnerLeaveBreakdowns,
  TimelineEvent,
} from './types/leave';
import { buildQuery, request, requestAnswer, segment, serverURL, type Answer, type QueryValue, type RequestOptions } from './client';
import { markedRequest, withRefusalStatus } from './refusal';
import { leaveTypes } from './company';

/**
 * Passed as failureEvent by fetchLeave, cancelLeave and undoLeave; the other requests here leave
 * that option unset.
 */
const LEAVE_FAILURE = 'LeaveRequestFailure';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** "2024-03-05" → "05/03/2024", from the text itself so that no time zone can move the day. */
function toDayMonthYear(date: string): string {
  // Anchored at the start only, so a time after the date is dropped: "2024-03-05T09:00" also gives
  // "05/03/2024".
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  // Text that does not begin with such a date is returned unchanged, so the message still shows
  // what the service sent.
  return match ? `${match[3]}/${match[2]}/${match[1]}` : date;
}

/** The conflicting dates of a 422 answer: the `conflict` list of its first element. */
function conflictDates(answer: unknown): string[] {
  // Each level is checked because the body is unknown: [{ conflict: ["2024-03-05"] }] gives
  // ["2024-03-05"], while an empty list, a plain object or a missing body gives [].
  if (!Array.isArray(answer)) return [];
  const first: unknown = answer[0];
  // The null test is needed because typeof null is also "object", and reading conflict from null
  // would throw.
  if (typeof first !== 'object' || first === null) return [];
  const conflict = (first as { conflict?: unknown }).conflict;
  return Array.isArray(conflict) ? conflict.map(String) : [];
}

/**
 * The errors keep the dates as the service wrote them; only the message shows them day first. Two
 * dates, 2024-03-05 and 2024-03-06, give "Overlaps with existing leaves: 05/03/2024, 06/03/2024";
 * a single date gives "leave".
 */
function overlapConflict(answer: unknown): ConflictResult {
  const errors = conflictDates(answer);
  const message = `Overlaps with existing leave${errors.length > 1 ? 's' : ''}: ${errors.map(toDayMonthYear).join(', ')}`;
  return { errors, message };
}

/**
 * Used for creation, where the message is a fixed text and the dates are found in errors alone.
 */
function createConflict(answer: unknown): ConflictResult {
  return { errors: conflictDates(answer), message: 'Something went wrong' };
}

/** Status 422 becomes the conflict; any other refusal carries its status. */
async function saveRequest<T>(options: RequestOptions, conflict: (answer: unknown) => ConflictResult): Promise<Answer<T | ConflictResult>> {
  // Calls request rather than markedRequest because the 422 body is a list, and withRefusalStatus
  // would reduce a list to its status before the dates could be read.
  const result = await request(options);
  if (!result.ok && result.problem.kind === 'refused' && result.problem.status === 422) return conflict(result.problem.body);
  return withRefusalStatus<T>(result);
}

/**
 * Success and conflict share this type with the error record, so a caller must narrow it before
 * reading draft fields.
 */
export type DraftAnswer = Answer<LeaveDraft | ConflictResult>;

/**
 * A 422 resolves to the overlapping dates with a ready message; another refusal resolves to its
 * body plus statusCode.
 */
export function draftLeave(record: LeaveDraftRequest): Promise<DraftAnswer> {
  return saveRequest<LeaveDraft>(
    {
      method: 'POST',
      path: '/leaves/draft',
      authorised: true,
      body: record,
      signOutOn401: true,
      failureName: 'draftLeave',
      tag: '[LeaveRequest][draftLeave]',
    },
    overlapConflict,
  );
}

/**
 * Takes the same record as draftLeave, but the existing leave is named in the path, its id encoded
 * as one segment.
 */
export function redraftLeave(record: LeaveDraftRequest, leaveId: Id): Promise<DraftAnswer> {
  return saveRequest<LeaveDraft>(
    {
      method: 'POST',
      path: `/leaves/${segment(leaveId)}/redraft`,
      authorised: true,
      body: record,
      signOutOn401: true,
      failureName: 'redraftLeave',
      tag: '[LeaveRequest][redraftLeave]',
    },
    overlapConflict,
  );
}

/** The create body, keys in the order the service documents. */
export interface CreateLeaveBody {
  /**
   * The key is required although its value may be undefined, so a caller has to state that there
   * is no reason instead of forgetting it.
   */
  reason: string | undefined;
  type_id: Id;
  company_id: Id | undefined;
  is_private: boolean;
  to: string;
  from: string;
  leave_breakdowns: OwnerLeaveBreakdowns[];
}

/**
 * Differs from the create body: it has no reason or is_private, company_id must be known, and the
 * breakdowns have another element type, so the two bodies are not interchangeable.
 */
export interface UpdateLeaveBody {
  type_id: Id;
  company_id: Id;
  to: string;
  from: string;
  leave_breakdowns: LeaveBreakdownInput[];
}

/** A save refusal: `errors` (with `to` messages) or a `message`; `statusCode` outside 200-299. */
export interface SaveRefusal {
  /**
   * May be absent or null, so test it before reading `to`; other fields are typed unknown and need
   * their own check.
   */
  errors?: { to?: string[]; [field: string]: unknown } | null;
  message?: string;
  statusCode?: number;
  [field: string]: unknown;
}

/** A create answer: a list whose first element is the new leave's id, or a refusal. */
export type CreateLeaveAnswer = Id[] | SaveRefusal | ConflictResult;

/**
 * The one save that passes createConflict, so its 422 message does not name the dates. On success
 * the new id is the first element of the list, not a field of a record.
 */
export function createNewLeave(body: CreateLeaveBody): Promise<Answer<CreateLeaveAnswer>> {
  return saveRequest<CreateLeaveAnswer>(
    {
      method: 'POST',
      path: '/leaves',
      authorised: true,
      body,
      signOutOn401: true,
      failureName: 'createNewLeave',
      tag: '[LeaveRequest][createNewLeave]',
    },
    createConflict,
  );
}

export type UpdateLeaveAnswer = LeaveRecord | SaveRefusal | ConflictResult;

/**
 * Unlike creation, a 422 here gets the overlap message with its dates, and a success is typed as
 * the leave record.
 */
export function updateLeave(body: UpdateLeaveBody, leaveId: Id): Promise<Answer<UpdateLeaveAnswer>> {
  return saveRequest<UpdateLeaveAnswer>(
    {
      method: 'PUT',
      path: `/leaves/${segment(leaveId)}`,
      authorised: true,
      body,
      signOutOn401: true,
      failureName: 'updateLeave',
      tag: '[LeaveRequest][updateLeave]',
    },
    overlapConflict,
  );
}

export interface LeaveArgs {
  leaveId: Id;
  companyId: Id;
}

/**
 * The approver reaches only the analytics events of approveLeave and declineLeave; leaveAction
 * does not send it to the service.
 */
export interface LeaveActionArgs extends LeaveArgs {
  approverId?: Id;
}

/** A leave, or only the service's `message` (with the refusal's `statusCode`) when the viewer may not see it. */
export type FetchLeaveAnswer = LeaveRecord | { message: string };

/**
 * The company goes into the query as company_id. A refusal resolves with statusCode beside the
 * message, which separates it from a leave.
 */
export function fetchLeave({ leaveId, companyId }: LeaveArgs): Promise<Answer<FetchLeaveAnswer>> {
  return markedRequest<FetchLeaveAnswer>({
    method: 'GET',
    path: `/leaves/${segment(leaveId)}${buildQuery([['company_id', companyId]])}`,
    authorised: true,
    signOutOn401: true,
    failureName: 'fetchLeave',
    failureEvent: LEAVE_FAILURE,
    tag: '[LeaveRequest][fetchLeave]',
  });
}

/**
 * The query key is `company` here, not the company_id of fetchLeave. Since requestAnswer is used,
 * no statusCode is added to a refusal, so check that the answer is a list before iterating.
 */
export function fetchLeaveTimeline({ leaveId, companyId }: LeaveArgs): Promise<Answer<TimelineEvent[]>> {
  return requestAnswer<TimelineEvent[]>({
    method: 'GET',
    path: `/leaves/${segment(leaveId)}/timeline${buildQuery([['company', companyId]])}`,
    authorised: true,
    signOutOn401: true,
    failureName: 'fetchLeaveTimeline',
    tag: '[ServerRequest][fetchLeaveTimeline]',
  });
}

/** Answers of the actions are passed on unread; callers test `error` only. */
export type ActionAnswer = Answer<Record<string, unknown> | unknown[]>;

/**
 * The action becomes the last path segment without encoding, so it must be a fixed word such as
 * "approve", never outside text.
 */
interface ActionSpec {
  action: string;
  failureName: string;
  failureEvent?: string;
  tag: string;
}

/**
 * Shared by approve, decline, cancel and undo. For leave 7 and the action "approve" it sends PATCH
 * /leaves/7/approve with the company in the body; the company is not part of the path.
 */
function leaveAction({ leaveId, companyId }: LeaveArgs, { action, failureName, failureEvent, tag }: ActionSpec) {
  return markedRequest<Record<string, unknown> | unknown[]>({
    method: 'PATCH',
    path: `/leaves/${segment(leaveId)}/${action}`,
    authorised: true,
    body: { company: companyId },
    signOutOn401: true,
    failureName,
    failureEvent,
    tag,
  });
}

/** The request as the action events describe it: method, JSON headers and body, never the authorization. */
function actionOptions(companyId: Id) {
  // Repeats the body that leaveAction sends, so a change to that body must be made here too. The
  // headers are spread into a new object, which keeps the shared constant out of the event.
  return { method: 'PATCH', headers: { ...JSON_HEADERS }, body: JSON.stringify({ company: companyId }) };
}

/**
 * The event is recorded before the request starts, so it counts attempts, including those the
 * service refuses.
 */
export function approveLeave(args: LeaveActionArgs): Promise<ActionAnswer> {
  analytics.event('approveLeave', {
    method: 'PATCH',
    params: { approver: args.approverId, company: args.companyId },
    url: `${serverURL()}/leaves/${segment(args.leaveId)}`,
  });
  return leaveAction(args, { action: 'approve', failureName: 'approveLeave', tag: '[LeaveRequest][approveLeave]' });
}

/** A decline is sent as a cancel; only its event and failure name tell them apart. */
export function declineLeave(args: LeaveActionArgs): Promise<ActionAnswer> {
  analytics.event('declineLeave', {
    method: 'DELETE',
    params: { approver: args.approverId, company: args.companyId },
    url: `${serverURL()}/requested-leaves/${segment(args.leaveId)}`,
  });
  return leaveAction(args, { action: 'cancel', failureName: 'declineLeave', tag: '[LeaveRequest][declineLeave]' });
}

/**
 * Sends the same action as declineLeave but reports failures under its own name and LEAVE_FAILURE.
 */
export function cancelLeave(args: LeaveActionArgs): Promise<ActionAnswer> {
  analytics.event('cancelLeave', {
    method: 'PATCH',
    options: actionOptions(args.companyId),
    url: `${serverURL()}/leaves/${segment(args.leaveId)}`,
  });
  return leaveAction(args, {
    action: 'cancel',
    failureName: 'cancelLeave',
    failureEvent: LEAVE_FAILURE,
    tag: '[LeaveRequest][cancelLeave]',
  });
}

/**
 * The service's word for this action is "retract", while failures are recorded as "undo"; the
 * names are independent of each other.
 */
export function undoLeave(args: LeaveActionArgs): Promise<ActionAnswer> {
  analytics.event('undoLeave', {
    method: 'PATCH',
    options: actionOptions(args.companyId),
    url: `${serverURL()}/leaves/${segment(args.leaveId)}/retract`,
  });
  return leaveAction(args, {
    action: 'retract',
    failureName: 'undo',
    failureEvent: LEAVE_FAILURE,
    tag: '[LeaveRequest][undo]',
  });
}

/**
 * The three ids share one type, so the compiler does not notice swapped arguments: leave first,
 * then company, then employment. Only the leave is in the path; the other two travel in the body.
 */
export function deleteLeave(leaveId: Id, companyId: Id, employmentId: Id): Promise<ActionAnswer> {
  return markedRequest<Record<string, unknown> | unknown[]>({
    method: 'DELETE',
    path: `/leaves/${segment(leaveId)}`,
    authorised: true,
    body: { company_id: companyId, employment_id: employmentId },
    signOutOn401: true,
    failureName: 'deleteLeave',
    tag: '[LeaveRequest][deleteLeave]',
  });
}

export interface CommentArgs extends LeaveArgs {
  text: string;
}

export async function addComment({ leaveId, companyId, text }: CommentArgs): Promise<ActionAnswer> {
  // Kept in a constant so that the request and the event report the same path.
  const path = `/leave/${segment(leaveId)}/comments`;
  const answer = await markedRequest<Record<string, unknown> | unknown[]>({
    method: 'POST',
    path,
    authorised: true,
    body: { company: companyId, text },
    signOutOn401: true,
    failureName: 'addComment',
    tag: '[LeaveRequest][addComment]',
  });
  // Recorded after the answer has arrived, unlike the events of the other actions, and for a
  // refused comment as well, since a refusal resolves normally.
  analytics.event('addComment', { method: 'POST', params: { text, company_id: companyId }, url: `${serverURL()}${path}` });
  return answer;
}

export interface OverlapReportArgs {
  companyId: Id;
  employeeId: Id;
  /** ISO 8601 texts ending in "Z" that carry the local bounds of the first and last day. */
  startDate: string;
  endDate: string;
  isHandOver?: boolean;
  scheduleFilter?: string;
  departmentId?: Id | null;
}

/**
 * Builds the path without sending anything. Company, period and schedule filter are present in
 * every query; the handover and department pairs depend on the arguments.
 */
export function overlapReportPath({
  companyId,
  employeeId,
  startDate,
  endDate,
  isHandOver,
  scheduleFilter,
  departmentId,
}: OverlapReportArgs): string {
  // A list of pairs fixes the order of the parameters. Both bounds form one `period` value, joined
  // by a comma and a space, and `||` makes an empty filter text fall back to "all_days" just as a
  // missing one does.
  const pairs: [string, QueryValue][] = [
    ['company_id', companyId],
    ['period', `${startDate}, ${endDate}`],
    ['schedule-filter', scheduleFilter || 'all_days'],
  ];
  if (isHandOver) pairs.push(['handover-interval', 3]);
  // Leaves out undefined, null and the empty text, yet keeps a department id of 0, which a plain
  // truth test would drop.
  if (departmentId != null && String(departmentId) !== '') pairs.push(['department', departmentId]);
  return `/employments/${segment(employeeId)}/overlaps${buildQuery(pairs)}`;
}

/**
 * The overlap report: the days on acceptance, else the service's refusal as it came. A report that
 * cannot be fetched or read is the error record, so that it is never taken for a day without overlaps.
 */
export function fetchEmploymentExceededLeaveLimits(args: OverlapReportArgs): Promise<Answer<OverlapDay[] | Record<string, unknown>>> {
  // With signOutOn401 false, a 401 on this report does not end the session, in contrast to the
  // other requests here.
  return requestAnswer<OverlapDay[] | Record<string, unknown>>({
    method: 'GET',
    path: overlapReportPath(args),
    authorised: true,
    signOutOn401: false,
    failureName: 'leaves',
    tag: 'fetchEmploymentExceededLeaveLimits',
  });
}

/**
 * Groups the calls under one name and adds leaveTypes from the company module; overlapReportPath
 * stays a separate export.
 */
export const LeaveRequestApi = {
  draftLeave,
  redraftLeave,
  createNewLeave,
  updateLeave,
  fetchLeave,
  fetchLeaveTimeline,
  approveLeave,
  declineLeave,
  cancelLeave,
  undoLeave,
  deleteLeave,
  addComment,
  fetchEmploymentExceededLeaveLimits,
  leaveTypes,
};
