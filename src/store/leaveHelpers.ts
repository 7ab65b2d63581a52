/**
 * The leave side of the request helpers: saving the day rows as a leave, deleting one, and
 * loading the user's own leaves, the company's month and the allowance figures.
 */
import { latestOnly, signInTicket } from '@/core/signInGeneration';
import { analytics } from '@/platform/analytics';
import dayjs, { type DateInput } from '@/rules/dayjs';
import { AppConstants, BreakdownDuration, DurationWord } from '@/core/texts';
import { store } from './instance';
import type { AllowanceCalendar, AllowanceSummaries, Id } from '@/api/types/company';
import type { ConflictResult, DraftBreakdown, LeaveBreakdownInput } from '@/api/types/leave';
import type { ScheduleLeave, ScheduleOvertime } from '@/api/types/schedule';
import { allowanceFigureDate, type Alignment } from '@/rules/allowanceDate';
import { hasError, recordAppError, type Answer, type ErrorRecord } from '@/api/client';
import { EmploymentRequest, meAallowanceSummaries as fetchMeAllowanceReport } from '@/api/company';
import { LeaveRequestApi, type CreateLeaveBody, type SaveRefusal, type UpdateLeaveBody } from '@/api/leaves';
import { ABORTED, companyMonthSchedule, ownMonthSchedule, type ScheduleAnswer } from '@/api/schedule';
import { setOffline } from './sessionHelpers';
import { readOwnMonth } from './readers/schedule';
import { sameId } from '@/rules/schedule';
import { figuresByYear } from './allowanceFigures';

/** The row of one calendar day of a leave being requested or edited. */
export interface SelectedDate {
  /** Position of the day in the range, "1" for the first. */
  key: string;
  /** Local date-times; persisted rows come back as texts. */
  date: DateInput;
  from: DateInput;
  to: DateInput;
  duration_in_minutes: number;
  duration_in_word?: string;
  leaveAmount: number;
  /** The `BreakdownDayType` the draft gave when the row was built. */
  type: string;
  draftBreakdown: DraftBreakdown;
  isOverlap?: boolean;
  isExceededLeaveLimit?: boolean;
  isIncludedinterval?: boolean;
}

const EMPTY_LEAVE = 'The selected leave is empty.';
const SAVE_REFUSED = 'Error requesting leave.';

/** What a create or an update of a leave answers. */
export interface LeaveSaveResult {
  success: boolean;
  message?: string;
  /** The service's answer; after a create, a list whose first element is the new leave's id. */
  response?: unknown;
}

const LOCAL = 'YYYY-MM-DD HH:mm:ss';

/** Durations of the two half days, which create and update word alike. */
function halfDayDuration(word: string | undefined): BreakdownDuration {
  if (word === DurationWord.HALF_DAY_MORNING) return BreakdownDuration.FIRST_SESSION;
  if (word === DurationWord.HALF_DAY_AFTERNOON) return BreakdownDuration.SECOND_SESSION;
  return BreakdownDuration.CUSTOM;
}

/**
 * One row as a save sends it. A create words the day by its part; an update calls a day
 * "full_day" when it has exactly the company's working-day minutes. A day without minutes
 * is sent as its whole local day, written as text so that a day whose midnight the clock
 * skips still starts at 00:00:00.
 */
export function saveBreakdown(row: SelectedDate, mode: 'create' | 'update', companyMinutes?: number | null): LeaveBreakdownInput {
  let duration: BreakdownDuration;
  if (mode === 'create') {
    duration = row.duration_in_word === DurationWord.ALL_DAY ? BreakdownDuration.FULL_DAY : halfDayDuration(row.duration_in_word);
  } else {
    duration = row.duration_in_minutes === companyMinutes ? BreakdownDuration.FULL_DAY : halfDayDuration(row.duration_in_word);
  }
  let from = dayjs(row.from).format(LOCAL);
  let to = dayjs(row.to).format(LOCAL);
  if (row.duration_in_minutes === 0) {
    const day = dayjs(row.from).format('YYYY-MM-DD');
    from = `${day} 00:00:00`;
    to = `${day} 23:59:59`;
  }
  return { type: row.type, duration, from, to, duration_in_minutes: row.duration_in_minutes };
}

const common = () => store.getState().common;

/** The new leave's id, when the answer is the list a successful create gives. */
function createdId(answer: unknown): Id | string | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const [id] = answer as unknown[];
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return id;
  return undefined;
}

function refusalMessage(answer: SaveRefusal | ConflictResult | undefined): string {
  const errors = answer?.errors as { to?: unknown } | unknown[] | null | undefined;
  const to = errors && !Array.isArray(errors) ? errors.to : undefined;
  if (Array.isArray(to) && to.length > 0) return String(to[0]);
  if (answer && typeof answer.message === 'string') return answer.message;
  return SAVE_REFUSED;
}

function judge(answer: Answer<unknown>, accepted: (answer: unknown) => boolean): LeaveSaveResult {
  if (hasError(answer)) {
    setOffline();
    return { success: false, message: AppConstants.NO_INTERNET_CONNECTION };
  }
  if (accepted(answer)) return { success: true, response: answer };
  return { success: false, message: refusalMessage(answer as SaveRefusal), response: answer };
}

/** A save is accepted only when the service answered 200-299 without `errors`. */
function acceptedUpdate(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const fields = answer as SaveRefusal;
  return fields.statusCode === undefined && fields.errors == null;
}

export interface CreateLeaveArgs {
  comment?: string;
  isPrivateLeave: boolean;
  selectedDates: SelectedDate[];
  /** The leave type's id. */
  selectedLeaveType: Id;
}

/** Creates the signed-in user's leave from the day rows; no result after an exception. */
export async function createLeave({ comment, isPrivateLeave, selectedDates, selectedLeaveType }: CreateLeaveArgs): Promise<LeaveSaveResult | undefined> {
  if (!selectedDates?.length) return { success: false, message: EMPTY_LEAVE };
  try {
    const { company, userAsEmployment } = common();
    const breakdowns = selectedDates.map((row) => saveBreakdown(row, 'create'));
    const body: CreateLeaveBody = {
      reason: comment,
      type_id: selectedLeaveType,
      company_id: company?.id,
      is_private: isPrivateLeave,
      to: breakdowns[breakdowns.length - 1].to,
      from: breakdowns[0].from,
      leave_breakdowns: [{ owner_id: userAsEmployment?.id as Id, breakdowns }],
    };
    analytics.event('requestLeave', body as unknown as Record<string, unknown>);
    const answer = await LeaveRequestApi.createNewLeave(body);
    // Only the list carrying the new id is a saved leave; a refusal of any other shape is not.
    return judge(answer, (value) => createdId(value) !== undefined);
  } catch (error) {
    recordAppError('[ServerRequestHelper][createLeave]', error);
    return undefined;
  }
}

export interface UpdateLeaveArgs {
  leaveId: Id;
  selectedDates: SelectedDate[];
  selectedLeaveType: Id;
  companyId: Id;
}

/** Saves the edited rows of an existing leave. Exceptions reach the caller. */
export async function updateLeave({ leaveId, selectedDates, selectedLeaveType, companyId }: UpdateLeaveArgs): Promise<LeaveSaveResult> {
  if (!selectedDates?.length) return { success: false, message: EMPTY_LEAVE };
  const companyMinutes = common().company?.minutes_per_working_day as number | undefined;
  const breakdowns = selectedDates.map((row) => saveBreakdown(row, 'update', companyMinutes));
  const body: UpdateLeaveBody = {
    type_id: selectedLeaveType,
    company_id: companyId,
    to: breakdowns[breakdowns.length - 1].to,
    from: breakdowns[0].from,
    leave_breakdowns: breakdowns,
  };
  analytics.event('requestLeave', body as unknown as Record<string, unknown>);
  const answer = await LeaveRequestApi.updateLeave(body, leaveId);
  return judge(answer, acceptedUpdate);
}

const hash = () => String(Date.now());

/** Removes one of the user's own requests; the caller has already taken it off the list. */
export async function deleteLeave(leaveId: Id, companyId: Id, employmentId: Id): Promise<true> {
  const ticket = signInTicket();
  await LeaveRequestApi.deleteLeave(leaveId, companyId, employmentId);
  if (!ticket.current()) return true;
  store.dispatch.common.RECEIVE_MY_LEAVES({ response: common().myLeaves, hash: hash() });
  store.dispatch.common.UPDATE_MY_LEAVE_SCREEN();
  return true;
}

/** The first of each month of the year, at the current time of day. */
export function monthDates(year: number | string, selectedYear: string, today = new Date()): Date[] {
  const given = Number(year);
  const selected = Number(selectedYear);
  return Array.from({ length: 12 }, (_, month) => {
    const date = new Date(today.getTime());
    date.setDate(1);
    date.setMonth(month);
    if (given > 0) date.setFullYear(given);
    else if (selected > 0) date.setFullYear(selected);
    return date;
  });
}

/** The selected company's id, or the error record that tells why there is none. */
function selectedCompanyId(): Id | ErrorRecord {
  const { company } = common();
  if (!company) return { error: 'Company is null' };
  if (company.id == null) return { error: 'CompanyId is null' };
  return company.id;
}

const isErrorRecord = (value: Id | ErrorRecord): value is ErrorRecord => typeof value === 'object';

/** The user's own leave and overtime of the month of `date`, in the selected company. */
export async function fetchMyLeaves(date: Date | string): Promise<ScheduleAnswer> {
  const companyId = selectedCompanyId();
  if (isErrorRecord(companyId)) return companyId;
  const { userAsEmployment } = common();
  // Without the user's employment the query would answer another person's month.
  if (userAsEmployment?.id == null) return { error: 'Employment is null' };
  return ownMonthSchedule(companyId, userAsEmployment.id, date);
}

/** The selected company's whole month of `date` (today when none). */
export async function fetchCompanyLeaves(date?: Date | string | null, controller?: { signal: AbortSignal } | null): Promise<ScheduleAnswer> {
  const companyId = selectedCompanyId();
  if (isErrorRecord(companyId)) return companyId;
  return companyMonthSchedule(companyId, date, controller);
}

// Only the latest load of the user's own requests may store its answer.
const newestMyLeaves = latestOnly();

/**
 * The user's own leave and overtime of a year, in twelve month queries sent together. An entry
 * that spans two months is taken from its first. A month whose answer cannot be read keeps the
 * entries shown for it; when no month answered, the stored lists stay. A load overtaken by a
 * newer one, or started in another company, stores nothing.
 */
export async function myLeaves(year: number | string = 0): Promise<true> {
  const ticket = newestMyLeaves.next();
  const companyId = common().company?.id;
  const months = monthDates(year, store.getState().leaves.selectedYear);
  const answers = await Promise.all(months.map((date) => fetchMyLeaves(date)));
  if (!ticket.current() || common().company?.id !== companyId) return true;
  const read = answers.map((answer) => (hasError(answer) ? null : readOwnMonth(answer)));
  if (read.every((month) => month === null)) return true;
  // A month that could not be read keeps what was shown of it; the others take their answer.
  const employmentId = common().userAsEmployment?.id;
  const shownLeaves = common().myLeaves;
  const shownOvertimes = store.getState().overtimes.myOvertimes;
  const leaves = new Gathered<ScheduleLeave>();
  const overtimes = new Gathered<ScheduleOvertime>();
  months.forEach((date, index) => {
    const month = read[index];
    if (month) {
      leaves.add(month.leave);
      overtimes.add(month.overtime);
      return;
    }
    const key = monthKey(date);
    const kept = <T extends { resourceId: Id }>(entries: readonly T[], start: (entry: T) => string | undefined) =>
      (Array.isArray(entries) ? entries : []).filter((entry) => sameId(entry.resourceId, employmentId) && start(entry)?.slice(0, 7) === key);
    leaves.add(kept(shownLeaves, (entry) => entry.from || entry.start || entry.leave_breakdowns?.[0]?.from));
    overtimes.add(kept(shownOvertimes, (entry) => entry.start || entry.breakdowns?.[0]?.date));
  });
  store.dispatch.common.RECEIVE_MY_LEAVES({ response: leaves.entries, hash: hash() });
  store.dispatch.overtimes.SET_MY_OVERTIMES(overtimes.entries);
  store.dispatch.common.UPDATE_MY_LEAVE_SCREEN();
  return true;
}

/** Entries of several months, each once: one that spans two months is taken from its first. */
class Gathered<T extends { id: Id }> {
  readonly entries: T[] = [];
  private readonly ids = new Set<string>();

  add(entries: readonly T[]): void {
    for (const entry of entries) {
      if (this.ids.has(String(entry.id))) continue;
      this.ids.add(String(entry.id));
      this.entries.push(entry);
    }
  }
}

/** "YYYY-MM" of a month's first day on the device. */
const monthKey = (date: Date): string => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** Reloads the company's leave of the month of `date`. */
export async function leaves(date: DateInput, signal?: AbortSignal | null, cacheWithIn = false): Promise<typeof ABORTED | boolean> {
  const ticket = signInTicket();
  const answer = await fetchCompanyLeaves(dayjs(date).toDate(), signal ? { signal } : null);
  if (!ticket.current()) return false;
  if (hasError(answer)) return answer.error === ABORTED ? ABORTED : false;
  const month = answer.data?.companySchedule;
  if (!month) return false;
  store.dispatch.common.RECEIVE_LEAVES({ response: Array.isArray(month.leave) ? month.leave : [], hash: hash(), cacheWithIn, withIn: dayjs(date).toDate() });
  store.dispatch.common.UPDATE_TEAM_LEAVE_SCREEN();
  return true;
}

function alignmentOfUser(): Alignment {
  const { company, userAsEmployment } = common();
  return {
    allowed: Boolean(company?.allow_calendar_align_to_start_date),
    aligned: Boolean(userAsEmployment?.align_allowance_to_start_date),
    startDate: userAsEmployment?.start_date,
  };
}

// Only the latest reload of the user's figures may store its answer.
const newestFigures = latestOnly();

/**
 * The signed-in user's figures for every allowance year, asked all at once; without a company or
 * an employment nothing is asked. A year whose figures could not be read keeps those shown; a
 * reload overtaken by a newer one, or answered after a company switch, stores nothing.
 */
export async function meAllowanceSummaries(): Promise<boolean> {
  const { company, userAsEmployment, calendars } = common();
  if (company?.id == null || userAsEmployment?.id == null) return false;
  const ticket = newestFigures.next();
  try {
    const alignment = alignmentOfUser();
    const years = Array.isArray(calendars) ? calendars : [];
    const answers = await Promise.all(
      years.map((calendar) => fetchMeAllowanceReport(company.id, allowanceFigureDate(calendar, alignment), userAsEmployment.id)),
    );
    if (!ticket.current() || String(common().company?.id ?? '') !== String(company.id)) return false;
    store.dispatch.common.RECEIVE_ME_ALLOWANCE_SUMMARIES(figuresByYear(years, answers, common().allowanceSummaries));
    return true;
  } catch (error) {
    recordAppError('[ServerRequestHelper][meAllowanceSummaries]', error);
    if (ticket.current()) setOffline();
    return false;
  }
}

/** Another employee's figures; the alignment is the signed-in user's own. Nothing is stored. */
export async function employeeAllowanceSummaries(
  employeeId: Id,
  companyId: Id,
  calendars: readonly AllowanceCalendar[],
): Promise<AllowanceSummaries | false> {
  try {
    const alignment = alignmentOfUser();
    const ticket = signInTicket();
    const answers = await Promise.all(
      calendars.map((calendar) => EmploymentRequest.employeeAllowanceSummaries(employeeId, companyId, allowanceFigureDate(calendar, alignment))),
    );
    if (!ticket.current()) return false;
    return figuresByYear(calendars, answers, {});
  } catch (error) {
    recordAppError('[ServerRequestHelper][employeeAllowanceSummaries]', error);
    setOffline();
    return false;
  }
}
