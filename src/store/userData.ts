/**
 * The load of everything the signed-in user needs: the user's record, the selected company,
 * the user's employment and working schedule in it, the leave types, the allowance years and
 * the allowance figures of each year, stored in one step at the end.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { signInTicket } from '@/core/signInGeneration';
import { store } from './instance';
import type { MeLoadResult } from './common';
import { allowanceFigureDate } from '@/rules/allowanceDate';
import { figuresByYear } from './allowanceFigures';
import { readCalendars } from './readers/allowance';
import { hasError, isRecord, recordAppError, worked } from '@/api/client';
import { calendars, fetchCompany, fetchEmployment, leaveTypes, meAallowanceSummaries } from '@/api/company';
import { me } from '@/api/session';
import type {
  AllowanceCalendar,
  AllowanceSummaries,
  CompanyRecord,
  DaySchedule,
  EmploymentRecord,
  Id,
  LeaveType,
  UserAsEmployment,
  UserSchedule,
  WorkingScheduleBreakdown,
} from '@/api/types/company';
import type { CompanyEntry, UserRecord } from '@/api/types/session';

dayjs.extend(utc);

/** Companies above this size see the conflicts of their department only. */
const DEPARTMENT_SCOPE_ABOVE = 50;

/** The previous company while the user still belongs to it, else the first listed company with an id. */
export function chooseCompany(companies: CompanyEntry[], previousId: Id | null | undefined): Id {
  if (!Array.isArray(companies)) throw new TypeError('The user record has no list of companies');
  const withId = companies.filter((company) => isRecord(company) && company.id !== null && company.id !== undefined);
  const previous = previousId == null ? undefined : withId.find((company) => company.id === previousId);
  const chosen = previous ?? withId[0];
  if (!chosen) throw new TypeError('The user belongs to no company');
  return chosen.id;
}

const isAbsent = (value: unknown): boolean => value === null || value === undefined;

export function buildUserAsEmployment(employment: EmploymentRecord, company: CompanyRecord): UserAsEmployment {
  return {
    id: employment.id,
    user_id: employment.user_id,
    allowance_unit_is_days: isAbsent(employment.allowance_unit_is_days)
      ? company.allowance_unit_is_days
      : (employment.allowance_unit_is_days as boolean),
    minutes_per_working_day: isAbsent(employment.minutes_per_working_day)
      ? company.minutes_per_working_day
      : (employment.minutes_per_working_day as number),
    holiday_location: employment.holiday_location,
    isAdmin: employment.is_admin,
    isApprover: employment.is_approver,
    departmentName: employment.department?.name ?? null,
    align_allowance_to_start_date: employment.align_allowance_to_start_date,
    start_date: employment.start_date,
    superiors: employment.superiors,
    subordinates: employment.subordinates,
    working_day_is_full_day: employment.working_day_is_full_day,
    company: { id: employment.company_id },
  };
}

/** The rows of the schedule in force: the active one, else the available one; none without either. */
export function scheduleRows(employment: EmploymentRecord): WorkingScheduleBreakdown[] {
  const schedule = employment.active_working_schedule ?? employment.available_working_schedule;
  const rows = schedule?.schedule_breakdowns;
  return Array.isArray(rows) ? rows : [];
}

/** ISO week days (1 Monday to 7 Sunday) as 0 Sunday to 6 Saturday. */
const weekDay = (isoWeekDay: number): number => (isoWeekDay === 7 ? 0 : isoWeekDay);

/** The week days without a schedule row, ascending. */
export function daysOff(rows: WorkingScheduleBreakdown[]): number[] {
  const result: number[] = [];
  try {
    const working = new Set(rows.map((row) => weekDay(row.iso_week_day)));
    for (let day = 0; day <= 6; day += 1) if (!working.has(day)) result.push(day);
  } catch (error) {
    recordAppError('[ServerRequestMe][getDaysOff]', error);
  }
  return result;
}

/** A "HH:mm:ss" text laid on today's local date. */
function onToday(time: string): Date {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  const today = new Date();
  const value = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes, seconds || 0, 0);
  if (Number.isNaN(value.getTime())) throw new TypeError(`Unreadable schedule time "${time}"`);
  return value;
}

const minutesBetween = (start: string, end: string): number =>
  Math.round((onToday(end).getTime() - onToday(start).getTime()) / 60_000);

/** The working day per week day, parts in the order of the day whatever the order of the rows. */
export function convertSchedule(rows: WorkingScheduleBreakdown[]): UserSchedule {
  const schedule: UserSchedule = {};
  try {
    for (const row of rows) {
      const day = weekDay(row.iso_week_day);
      const minutes = minutesBetween(row.start_time, row.end_time);
      const part = { start: row.start_time, end: row.end_time, session: row.session, minutes };
      const known: DaySchedule | undefined = schedule[day];
      if (!known) {
        schedule[day] = { day, from: row.start_time, to: row.end_time, duration: minutes, lunchBreakDuration: 0, parts: [part] };
        continue;
      }
      const earlier = onToday(row.start_time) < onToday(known.from);
      const parts = earlier ? [part, ...known.parts] : [...known.parts, part];
      schedule[day] = {
        ...known,
        from: earlier ? row.start_time : known.from,
        to: earlier ? known.to : row.end_time,
        duration: known.duration + minutes,
        parts,
        lunchBreakDuration: Math.trunc((onToday(parts[1].start).getTime() - onToday(parts[0].end).getTime()) / 60_000),
      };
    }
  } catch (error) {
    recordAppError('[ServerRequestMe][convertSchedule]', error);
  }
  return schedule;
}

/** Sorted by name by character codes (capitals first); equal names keep the server's order. */
export function sortLeaveTypes(types: LeaveType[]): LeaveType[] {
  return [...types].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function sortCalendars(years: AllowanceCalendar[]): AllowanceCalendar[] {
  return [...years].sort((a, b) => dayjs(a.start_date).valueOf() - dayjs(b.start_date).valueOf());
}

const requireList = <T>(answer: unknown, what: string): T[] => {
  if (!Array.isArray(answer)) throw new TypeError(`The ${what} answer is not a list`);
  return answer as T[];
};

const requireRecord = <T>(answer: unknown, what: string): T => {
  if (!isRecord(answer)) throw new TypeError(`The ${what} answer is not a record`);
  return answer as T;
};

const sameCompanyId = (a: Id | null | undefined, b: Id | null | undefined): boolean => String(a ?? '') === String(b ?? '');

/**
 * Whether a load that started with `startedWith` selected may still store the company it loaded:
 * the selected company is still the one it started with (or the one it chose, when another load
 * of the same user was quicker).
 */
function stillWanted(startedWith: Id | null | undefined, loaded: Id): boolean {
  const selected = store.getState().common.company?.id;
  return sameCompanyId(selected, startedWith) || sameCompanyId(selected, loaded);
}

export class ServerRequestMe {
  isSuccess = true;
  /** The figures gathered by this loader; a pass whose allowance years fail stores the last ones. */
  private figures: AllowanceSummaries = {};

  /**
   * One pass; never throws. A caller that has just received the user's record hands it over, so
   * that the pass does not ask for it again.
   */
  async request(received?: UserRecord): Promise<void> {
    this.isSuccess = true;
    // A sign-out during the pass (a 401 on any of its requests signs out) fails it and stores nothing.
    const ticket = signInTicket();
    try {
      const before = store.getState().common;
      const previousId = before.company?.id;
      const user = received ?? (await me());
      if (hasError(user) || !worked(user) || !ticket.current()) {
        this.isSuccess = false;
        return;
      }
      const record = requireRecord<typeof user>(user, 'user');
      const companyId = chooseCompany(record.companies, previousId);

      const employmentAnswer = await fetchEmployment(companyId);
      const companyAnswer = await fetchCompany(companyId);
      // A refused record is no employment or company: the stored ones stay.
      if (!worked(employmentAnswer) || !worked(companyAnswer) || !ticket.current()) {
        this.isSuccess = false;
        return;
      }
      const employment = requireRecord<EmploymentRecord>(employmentAnswer, 'employment');
      const company = requireRecord<CompanyRecord>(companyAnswer, 'company');
      const userAsEmployment = buildUserAsEmployment(employment, company);
      const rows = scheduleRows(employment);
      const userDaysOff = daysOff(rows);
      const userSchedule = convertSchedule(rows);

      // A list that could not be loaded stays what it was for the same company, so readers keep a list.
      const sameCompany = previousId === company.id;
      const [types, years] = await Promise.all([
        this.loadLeaveTypes(company.id, sameCompany ? before.leaveTypes : []),
        this.loadAllowances(company, userAsEmployment, sameCompany ? before.calendars : [], sameCompany ? before.allowanceSummaries : {}),
      ]);

      if (!ticket.current()) {
        this.isSuccess = false;
        return;
      }
      // A load that a company switch overtook belongs to the company left: it stores nothing.
      if (!stillWanted(previousId, company.id)) return;
      store.dispatch.leaves.setSelectedScope(company.employments_count > DEPARTMENT_SCOPE_ABOVE ? 'department' : 'company');
      const data: MeLoadResult = {
        userAsEmployment,
        company,
        firstDay: company.first_day_of_week,
        userDaysOff,
        userSchedule,
        leaveTypes: types,
        calendars: years,
        allowances: this.figures,
      };
      store.dispatch.common.RESPONSE_ALL_FOR_ME({ data });
      store.dispatch.profile.RECEIVE_ME(record);
    } catch (error) {
      this.isSuccess = false;
      recordAppError('[ServerRequestMe][request]', error);
    }
  }

  private async loadLeaveTypes(companyId: Id, kept: LeaveType[]): Promise<LeaveType[]> {
    const answer = await leaveTypes(companyId);
    if (answer === null || hasError(answer)) {
      this.isSuccess = false;
      return Array.isArray(kept) ? kept : [];
    }
    return sortLeaveTypes(requireList<LeaveType>(answer, 'leave types'));
  }

  private async loadAllowances(
    company: CompanyRecord,
    employment: UserAsEmployment,
    kept: AllowanceCalendar[],
    keptFigures: unknown,
  ): Promise<AllowanceCalendar[]> {
    const answer = await calendars(company.id);
    const read = hasError(answer) ? null : readCalendars(answer);
    if (!read) {
      this.isSuccess = false;
      return Array.isArray(kept) ? kept : [];
    }
    const years = sortCalendars(read);
    const alignment = {
      allowed: Boolean(company.allow_calendar_align_to_start_date),
      aligned: Boolean(employment.align_allowance_to_start_date),
      startDate: employment.start_date,
    };
    const reports = await Promise.all(
      years.map((year) => meAallowanceSummaries(company.id, allowanceFigureDate(year, alignment), employment.id)),
    );
    this.figures = figuresByYear(years, reports, keptFigures);
    return years;
  }
}
