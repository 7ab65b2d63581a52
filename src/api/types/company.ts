/**
 * Records of the company data: the company, employments and their working schedules,
 * allowance years and figures, leave types, and what the user-data load builds from them.
 * Identifiers are held as the service sends them and are only compared and put into addresses.
 */

export type Id = number;

/** Time off in lieu as the company has set it up (null on the company when it is off). */
export interface TimeOffInLieu {
  allowance_type_id: string;
  [extra: string]: unknown;
}

export interface TimeOffInLieuVisibility {
  title?: string | null;
  is_private?: boolean;
  color?: string | null;
}

/** The company as GET "/me/companies/" + id answers it. */
export interface CompanyRecord {
  id: Id;
  name: string;
  employments_count: number;
  /** 7 Sunday; any other value Monday. */
  first_day_of_week: number;
  allowance_unit_is_days: boolean;
  minutes_per_working_day: number;
  allow_calendar_align_to_start_date: boolean;
  allow_employees_to_request_overtime: boolean;
  current_time_off_in_lieu: TimeOffInLieu | null;
  time_off_in_lieu_visibility_settings: TimeOffInLieuVisibility | null;
  [extra: string]: unknown;
}

/**
 * `common.company`: the full company after a load, or just {id, name} of an entry of
 * the user's `companies` right after a company switch.
 */
export type SelectedCompany = Pick<CompanyRecord, 'id' | 'name'> & Partial<Omit<CompanyRecord, 'id' | 'name'>>;

/** An entry of `superiors` or `subordinates`. */
export interface EmploymentSummary {
  id: Id;
  user_id: Id;
  full_name: string;
}

/** One working part of one week day. */
export interface WorkingScheduleBreakdown {
  /** 1 Monday to 7 Sunday. */
  iso_week_day: number;
  /** Local wall-clock "HH:mm:ss". */
  start_time: string;
  end_time: string;
  /** 1 the morning part, 2 the afternoon part. */
  session: number;
}

export interface WorkingSchedule {
  schedule_breakdowns: WorkingScheduleBreakdown[];
}

/** One allowance year of the company. */
export interface AllowanceCalendar {
  id: Id;
  /** ISO 8601 date-time texts. */
  start_date: string;
  end_date: string;
  hidden: boolean;
}

export interface Department {
  id?: Id;
  name: string;
}

/** An employment of a person in a company, as the REST endpoints answer it. */
export interface EmploymentRecord {
  id: Id;
  user_id: Id;
  full_name: string;
  company_id: Id;
  department: Department | null;
  is_admin: boolean;
  is_approver: boolean;
  /** Absent or null: the company's setting applies. */
  allowance_unit_is_days?: boolean | null;
  minutes_per_working_day?: number | null;
  working_day_is_full_day: boolean;
  holiday_location: string;
  align_allowance_to_start_date: boolean;
  start_date: string;
  superiors: EmploymentSummary[];
  subordinates: EmploymentSummary[];
  active_working_schedule: WorkingSchedule | null;
  available_working_schedule: WorkingSchedule | null;
  /** Only in the answer for one employment by id. */
  company?: { calendars: AllowanceCalendar[] };
  [extra: string]: unknown;
}

/** One allowance type's figures for one employee in one allowance year, in the row's unit. */
export interface AllowanceSummaryRow {
  allowance_type: { id: string; name: string };
  /** "Days" for days, any other value for hours. */
  allowance_unit: string;
  is_unlimited: boolean;
  total_allowance: number;
  annual_allowance: number;
  carry_over_allowance: number;
  taken_carry_over_allowance: number;
  expired_carry_over_allowance: number;
  carry_over_expiry_date: string | null;
  carried_allowance_to_next_year: number;
  /** May be absent or not a number. */
  time_off_in_lieu?: unknown;
  has_time_off_in_lieu: boolean;
  booked_allowance: number;
  taken_allowance: number;
  remaining_to_book: number;
  remaining_to_take: number;
  timezone?: string;
}

/** The allowance report; a refusal lacks `data`. */
export interface AllowanceReport {
  data?: AllowanceSummaryRow[];
  [extra: string]: unknown;
}

/** Allowance figures by allowance-year id. */
export type AllowanceSummaries = Record<string, AllowanceSummaryRow[]>;

/** A kind of leave of the company. */
export interface LeaveType {
  id: Id;
  name: string;
  only_admin: boolean;
  is_default: boolean;
  accounts_to_conflicts: boolean;
  /** Empty or absent when the type deducts nothing. */
  allowance_type_id?: string | null;
}

/** One part of a working day: the morning (session 1) or the afternoon (session 2). */
export interface DaySchedulePart {
  /** "HH:mm:ss". */
  start: string;
  end: string;
  session: number;
  minutes: number;
}

/** The user's working day on one week day. */
export interface DaySchedule {
  /** 0 Sunday to 6 Saturday. */
  day: number;
  /** Start of the first part, "HH:mm:ss". */
  from: string;
  /** End of the last part, "HH:mm:ss". */
  to: string;
  /** Minutes of work, the lunch break excluded. */
  duration: number;
  /** Minutes between the first and the second part; 0 with one part. */
  lunchBreakDuration: number;
  parts: DaySchedulePart[];
}

/** `DaySchedule` by week day (0 Sunday to 6 Saturday); days off have none. */
export type UserSchedule = Partial<Record<number, DaySchedule>>;

/** The user's employment in the selected company, as the user-data load builds it. */
export interface UserAsEmployment {
  id: Id;
  user_id: Id;
  allowance_unit_is_days: boolean;
  minutes_per_working_day: number;
  holiday_location: string;
  isAdmin: boolean;
  isApprover: boolean;
  departmentName: string | null;
  align_allowance_to_start_date: boolean;
  start_date: string;
  superiors: EmploymentSummary[];
  subordinates: EmploymentSummary[];
  /** False marks a part-time employee. */
  working_day_is_full_day: boolean;
  company: { id: Id };
}
