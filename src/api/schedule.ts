import dayjs from 'dayjs';
import type { Id } from './types/company';
import type { CompanyScheduleAnswer, ScheduleInterval } from './types/schedule';
import { ABORTED, isRecord, problemRecord, reading, recordAppError, request, type ErrorRecord } from './client';

/**
 * Used both in the query text and as operationName; GraphQL rejects a request whose operationName
 * matches no operation in the document.
 */
const OPERATION = 'CompanySchedule';
/**
 * Opens two braces that `document` closes, so it is not a valid query alone. The variable names
 * must match the keys of ScheduleVariables.
 */
const HEADER = `query ${OPERATION}($company: String!, $date: Date!, $interval: Interval!, $employmentsQuery: QueryEmploymentInput) {
  companySchedule(company: $company, date: $date, interval: $interval, employmentsQuery: $employmentsQuery) {`;
const document = (selection: string) => `${HEADER}\n${selection}\n  }\n}`;

/**
 * The name before a colon is the key in the answer, so breakdowns are read as iso_week_day,
 * start_time and end_time.
 */
const WORKING_SCHEDULES = `    workingSchedules { id ownerIds breakdowns { id session iso_week_day: isoWeekDay start_time: startTime end_time: endTime } }`;
/**
 * Aliases are not uniform: birthdays and departments answer resourceIds, work anniversaries
 * ownerIds. Renaming one changes the key its readers see.
 */
const TAIL = `    birthdays { date resourceIds: ownerIds }
    workAnniversaries { date ownerIds }
    departments { id name resourceIds: ownerIds }
${WORKING_SCHEDULES}
    totalEmployments`;

/** The service's name of a leave's privacy flag in the schedule. */
const PRIVACY_FIELD = 'isPrivate';

const weekDocument = (withPrivacy: boolean) =>
  document(`    employments { id full_name: fullName startDate timezone avatar_url: avatarUrl }
    leave { id timezone resourceId: ownerId start: from end: to status ${withPrivacy ? `is_private: ${PRIVACY_FIELD} ` : ''}type { name colour } leave_breakdowns: breakdowns { id from to duration_text: period } }
    overtime { id resourceId: ownerId start: from end: to status breakdowns { id date duration { days hours minutes } } }
    leaveLimits { resourceIds: ownerIds start end }
    holidays { id date name location type resourceIds: ownerIds }
${TAIL}`);

/** The team week: everything the calendar tab draws, private leaves marked. */
export const WEEK_QUERY = weekDocument(true);

/** The team week for a service whose schedule has no privacy flag: every leave shows its type. */
export const WEEK_QUERY_WITHOUT_PRIVACY = weekDocument(false);

/** The user's own month: own leave (with its days) and overtime. */
export const OWN_MONTH_QUERY = document(`    leave { id resourceId: ownerId status type { name colour } from to timezone leave_breakdowns: breakdowns { id from to duration_text: period } }
    leaveLimits { resourceIds: ownerIds start end }
    overtime { id status title resourceId: ownerId start: from end: to colour breakdowns { id date duration { days hours minutes } } }
${TAIL}`);

/** The company's month, as the company-leave reload reads it. */
export const COMPANY_MONTH_QUERY = document(`    employments { id full_name: fullName startDate timezone }
    leave { id resourceId: ownerId status type { name colour } start: from end: to }
    overtime { id resourceId: ownerId start: from end: to }
    leaveLimits { resourceIds: ownerIds start end }
    holidays { id date name location resourceIds: ownerIds }
${TAIL}`);

export interface ScheduleVariables {
  company: Id;
  date: string;
  interval: ScheduleInterval;
  /**
   * Offset and order are fixed by their types, so only the limit and the two id lists vary between
   * the views.
   */
  employmentsQuery: { offset: 0; limit: number; employmentIds: Id[]; departmentIds: Id[]; orderBy: null };
}

/**
 * Passed on so that callers can compare an answer's error with it and ignore requests they
 * cancelled themselves.
 */
export { ABORTED };

export type ScheduleAnswer = CompanyScheduleAnswer | ErrorRecord;

interface QuerySpec {
  failureName: string;
  tag: string;
  signal?: AbortSignal;
  /** Told the body of an answer that holds no schedule. */
  onRefusal?: (body: unknown) => void;
}

/**
 * One "CompanySchedule" request. A caught failure answers its message text; an aborted
 * request answers "Aborted" and records nothing, since the caller asked for it.
 */
async function querySchedule(query: string, variables: ScheduleVariables, { failureName, tag, signal, onRefusal }: QuerySpec): Promise<ScheduleAnswer> {
  const result = await request({
    method: 'POST',
    path: '/graphql',
    authorised: true,
    jsonHeaders: true,
    body: { operationName: OPERATION, variables, query },
    signOutOn401: true,
    failureName,
    signal,
  });
  const read = reading(result);
  if (!read.answered) {
    if (read.problem.kind === 'aborted') return { error: ABORTED };
    recordAppError(tag, read.problem.error);
    return problemRecord(read.problem);
  }
  const { status, body: answer } = read;
  // Refusals and bodies of another shape carry no schedule: readers get a failure, never a throw.
  if (!isRecord(answer) || !isRecord(answer.data) || !isRecord(answer.data.companySchedule)) {
    onRefusal?.(answer);
    return { error: `The schedule request was answered without a schedule (status ${status})` };
  }
  return answer as unknown as CompanyScheduleAnswer;
}

/**
 * The const assertion keeps 0 and null as literal types, which ScheduleVariables demands; a plain
 * number would not compile.
 */
const employmentsQuery = (limit: number, employmentIds: Id[], departmentIds: Id[]) =>
  ({ offset: 0, limit, employmentIds, departmentIds, orderBy: null }) as const;

/** The Sunday that begins the current week, as a local date. */
const currentWeekSunday = (): string => dayjs().day(0).format('YYYY-MM-DD');

export interface WeekParams {
  companyId: Id;
  departmentId?: Id | null;
  date?: string;
  range?: ScheduleInterval;
}

/**
 * Whether the service refused a selection for naming a field it does not know, such as
 * `Cannot query field "isPrivate" on type "Leave".`
 */
export function refusesField(body: unknown, field: string): boolean {
  if (!isRecord(body) || !Array.isArray(body.errors)) return false;
  const named = new RegExp(`["'\`]${field}["'\`]`);
  return body.errors.some((error) => isRecord(error) && typeof error.message === 'string' && /field/i.test(error.message) && named.test(error.message));
}

// Whether the week still asks for the privacy flag: once the service has refused it as unknown,
// the rest of the run asks without it.
let weekAsksPrivacy = true;

/** Asks for the privacy flag again, as at start. */
export function resetWeekSelection(): void {
  weekAsksPrivacy = true;
}

const WEEK_TAG = '[ServerRequest][calendars]';

/**
 * The team week, abortable through the controller's signal. A service that refuses the privacy
 * flag as an unknown field is asked again without it, and that is recorded once.
 */
export async function companyCalendarEvents(
  { companyId, departmentId = null, date = currentWeekSunday(), range = 'Days7' }: WeekParams,
  controller?: { signal: AbortSignal } | null,
): Promise<ScheduleAnswer> {
  const variables: ScheduleVariables = {
    company: companyId,
    date,
    interval: range,
    employmentsQuery: employmentsQuery(9999, [], departmentId != null ? [departmentId] : []),
  };
  const spec = { failureName: 'calendars', tag: WEEK_TAG, signal: controller?.signal };
  if (!weekAsksPrivacy) return querySchedule(WEEK_QUERY_WITHOUT_PRIVACY, variables, spec);
  let refused = false;
  const answer = await querySchedule(WEEK_QUERY, variables, {
    ...spec,
    onRefusal: (body) => {
      refused = refusesField(body, PRIVACY_FIELD);
    },
  });
  if (!refused) return answer;
  if (weekAsksPrivacy) {
    weekAsksPrivacy = false;
    recordAppError(WEEK_TAG, `The schedule has no field "${PRIVACY_FIELD}": the week is asked without it`);
  }
  return querySchedule(WEEK_QUERY_WITHOUT_PRIVACY, variables, spec);
}

/** The employment's own leave and overtime of the month of `date`. */
export function ownMonthSchedule(companyId: Id, employmentId: Id, date: Date | string): Promise<ScheduleAnswer> {
  // One employment id with a limit of 1 restricts the answer to that person. A Date is formatted
  // in local time, so its day is the user's day.
  return querySchedule(
    OWN_MONTH_QUERY,
    {
      company: companyId,
      date: dayjs(date).format('YYYY-MM-DD'),
      interval: 'Month',
      employmentsQuery: employmentsQuery(1, [employmentId], []),
    },
    { failureName: 'calendars', tag: '[ServerRequest][calendars]' },
  );
}

/** The whole company's month of `date` (today when none). */
export function companyMonthSchedule(companyId: Id, date?: Date | string | null, controller?: { signal: AbortSignal } | null): Promise<ScheduleAnswer> {
  // The `?? undefined` matters: dayjs(undefined) means now, while dayjs(null) is an invalid date
  // and would send the text "Invalid Date".
  return querySchedule(
    COMPANY_MONTH_QUERY,
    {
      company: companyId,
      date: dayjs(date ?? undefined).format('YYYY-MM-DD'),
      interval: 'Month',
      employmentsQuery: employmentsQuery(9999, [], []),
    },
    { failureName: 'calendars', tag: '[ServerRequest][calendars]', signal: controller?.signal },
  );
}
