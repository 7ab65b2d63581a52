/** Records of the "CompanySchedule" query, as far as its three selections reach. */

import type { Id } from './company';
import type { DurationParts } from './leave';

export interface ScheduleEmployment {
  id: Id;
  full_name: string;
  startDate: string;
  timezone: string;
  /** Week view only. */
  avatar_url?: string | null;
}

export interface ScheduleLeaveBreakdown {
  id: Id;
  from: string;
  to: string;
  duration_text: string;
}

export interface ScheduleLeave {
  id: Id;
  resourceId: Id;
  status: string;
  type: { name: string; colour: string };
  /** The span in the week view and the company month. */
  start?: string;
  end?: string;
  /** The span in the user's own month. */
  from?: string;
  to?: string;
  timezone?: string;
  /** Week view only: shown as "On Leave" to everyone but admins and the owner. */
  is_private?: boolean;
  leave_breakdowns?: ScheduleLeaveBreakdown[];
}

export interface ScheduleOvertimeBreakdown {
  id: Id;
  date: string;
  duration: DurationParts;
}

export interface ScheduleOvertime {
  id: Id;
  resourceId: Id;
  start: string;
  end: string;
  status?: string;
  /** Own month only. */
  title?: string;
  colour?: string;
  breakdowns?: ScheduleOvertimeBreakdown[];
}

export interface LeaveLimit {
  resourceIds: Id[];
  start: string;
  end: string;
}

export interface ScheduleHoliday {
  id: Id;
  /** "YYYY-MM-DD". */
  date: string;
  name: string;
  location: string;
  /** The region within `location`, when the holiday is a regional one. */
  state?: string | null;
  /** Week view only. */
  type?: string;
  resourceIds: Id[];
}

export interface ScheduleBirthday {
  date: string;
  resourceIds: Id[];
}

export interface ScheduleAnniversary {
  date: string;
  ownerIds: Id[];
}

export interface ScheduleDepartment {
  id: Id;
  name: string;
  resourceIds: Id[];
}

export interface ScheduleWorkingSchedule {
  id: Id;
  ownerIds: Id[];
  breakdowns: { id: Id; session: number; iso_week_day: number; start_time: string; end_time: string }[];
}

/** A type literal, so that it passes where a record of lists is expected. */
export type CompanySchedule = {
  employments?: ScheduleEmployment[];
  leave?: ScheduleLeave[];
  overtime?: ScheduleOvertime[];
  leaveLimits?: LeaveLimit[];
  holidays?: ScheduleHoliday[];
  birthdays?: ScheduleBirthday[];
  workAnniversaries?: ScheduleAnniversary[];
  departments?: ScheduleDepartment[];
  workingSchedules?: ScheduleWorkingSchedule[];
  totalEmployments?: number;
};

/** The query's answer; a refusal has no `companySchedule` in its `data`. */
export interface CompanyScheduleAnswer {
  data?: { companySchedule?: CompanySchedule | null } | null;
  errors?: unknown[];
}

export type ScheduleInterval = 'Days7' | 'Month';
