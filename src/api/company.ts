import { buildQuery, requestAnswer, segment, type Answer } from './client';
import { markedRequest } from './refusal';
import type {
  AllowanceCalendar,
  AllowanceReport,
  CompanyRecord,
  EmploymentRecord,
  Id,
  LeaveType,
} from './types/company';
import type { LeaveRecord } from './types/leave';

/** The calendar day of a date-time text: the part before its first "T". */
const dayOf = (dateTime: string): string => dateTime.split('T')[0];

/** An authorised GET of the company data, failure name = the function's name. */
function get<T>(name: string, path: string, tag: string, signOutOn401 = true): Promise<Answer<T>> {
  return requestAnswer<T>({ method: 'GET', path, authorised: true, signOutOn401, failureName: name, tag });
}

/** Like `get`, for a record that a refusal must not pass for: a refused answer carries its status. */
function getRecord<T>(name: string, path: string, tag: string): Promise<Answer<T>> {
  return markedRequest<T>({ method: 'GET', path, authorised: true, signOutOn401: true, failureName: name, tag });
}

/** The company's employments in their compact form. */
export function employments(companyId: Id): Promise<Answer<EmploymentRecord[]>> {
  const query = buildQuery([
    ['compact', 'true'],
    ['company', companyId],
  ]);
  return get('employments', '/employments' + query, '[ServerRequest][employments]');
}

/** The company's allowance years. */
export function calendars(companyId: Id): Promise<Answer<AllowanceCalendar[]>> {
  return get('calendars', '/calendars' + buildQuery([['company', companyId]]), '[ServerRequest][calendars]');
}

/** The company's leave types; without a company nothing is sent and the answer is null. */
export async function leaveTypes(companyId: Id | null | undefined): Promise<Answer<LeaveType[]> | null> {
  if (companyId === null || companyId === undefined) return null;
  return get('leaveTypes', '/leave-types' + buildQuery([['company', companyId]]), '[ServerRequest][leaveTypes]');
}

/** The signed-in user's allowance figures on the day of `date` (a date-time text). */
export function meAallowanceSummaries(companyId: Id, date: string, employmentId: Id): Promise<Answer<AllowanceReport>> {
  const query = buildQuery([
    ['company_id', companyId],
    ['date', dayOf(date)],
    ['employee', employmentId],
  ]);
  return get('meAallowanceSummaries', '/reports/detail-allowances' + query, 'ServerRequest meAallowanceSummaries');
}

/** The figures of one allowance type on a day ("YYYY-MM-DD", sent as given). */
export function getLeaveAllowanceSummaries(
  companyId: Id,
  date: string,
  employeeId: Id,
  allowanceTypeId: string,
): Promise<Answer<AllowanceReport>> {
  const query = buildQuery([
    ['company_id', companyId],
    ['date', date],
    ['allowance_type', allowanceTypeId],
    ['employee', employeeId],
  ]);
  return get(
    'getLeaveAllowanceSummaries',
    '/reports/detail-allowances' + query,
    'ServerRequest getLeaveAllowanceSummaries',
  );
}

/** The leave requests that wait for the user's approval; an empty list when the request fails. */
export function fetchApprovals(companyId: Id): Promise<LeaveRecord[] | Record<string, unknown>> {
  return requestAnswer<LeaveRecord[] | Record<string, unknown>>({
    method: 'GET',
    path: '/requested-leaves' + buildQuery([['company', companyId]]),
    authorised: true,
    failureName: 'fetchApprovals',
    tag: '[ServerRequest][fetchApprovals]',
    fallback: () => [],
  }) as Promise<LeaveRecord[] | Record<string, unknown>>;
}

/** One employment, with its company's allowance years; a refusal carries its status. */
export function fetchEmployee(employmentId: Id, companyId: Id): Promise<Answer<EmploymentRecord>> {
  return getRecord(
    'fetchEmployee',
    `/employments/${segment(employmentId)}` + buildQuery([['company_id', companyId]]),
    '[ServerRequest][fetchEmployee]',
  );
}

/** Another employee's allowance figures on the day of `date` (a date-time text). */
export function employeeAllowanceSummaries(employmentId: Id, companyId: Id, date: string): Promise<Answer<AllowanceReport>> {
  const query = buildQuery([
    ['company_id', companyId],
    ['date', dayOf(date)],
    ['employee', employmentId],
  ]);
  return get('employeeAllowanceSummaries', '/reports/detail-allowances' + query, 'Request employeeAllowanceSummaries');
}

/** The company's employments in full. */
export function fetchAllEmployees(companyId: Id): Promise<Answer<EmploymentRecord[]>> {
  return get(
    'fetchAllEmployees',
    '/employments' + buildQuery([['company_id', companyId]]),
    '[ServerRequest][fetchAllEmployees]',
  );
}

/** The signed-in user's employment in a company. */
export function fetchEmployment(companyId: Id): Promise<Answer<EmploymentRecord>> {
  return getRecord('fetchEmployment', `/me/companies/${segment(companyId)}/employment`, '[ServerRequest][fetchEmployment]');
}

/** A company of the signed-in user. */
export function fetchCompany(companyId: Id): Promise<Answer<CompanyRecord>> {
  return getRecord('fetchCompany', `/me/companies/${segment(companyId)}`, '[ServerRequest][fetchCompany]');
}

/** The employees' holidays; nothing reads the answer's form. */
export function departmentHolidays(companyId: Id): Promise<Answer<unknown>> {
  return get(
    'departmentHolidays',
    '/employment-holidays' + buildQuery([['company', companyId]]),
    'ServerRequest departmentHolidays',
  );
}

export const EmploymentRequest = {
  fetchEmployee,
  employeeAllowanceSummaries,
  fetchAllEmployees,
  fetchEmployment,
  fetchCompany,
};

export const HolidayRequest = { departmentHolidays };
