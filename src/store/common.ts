/*
 * Keeps the signed-in user's company data: settings and allowances, employments, leaves, the last
 * team-calendar week and the state of the calendar strip. Answers arrive already fetched, and the
 * reducers copy them in; the model has no effects of its own. The user-data load, the month
 * queries and the week query fill mostly separate fields, but `employments` is written both by the
 * employments load and by the week. Every reducer returns a new state object, and sign-out goes
 * back to the initial one.
 */
import { createModel } from '@rematch/core';
import type {
  AllowanceCalendar,
  AllowanceSummaries,
  CompanyRecord,
  EmploymentRecord,
  LeaveType,
  SelectedCompany,
  UserAsEmployment,
  UserSchedule,
} from '@/api/types/company';
import type {
  CompanySchedule,
  LeaveLimit,
  ScheduleAnniversary,
  ScheduleBirthday,
  ScheduleDepartment,
  ScheduleEmployment,
  ScheduleHoliday,
  ScheduleLeave,
  ScheduleOvertime,
  ScheduleWorkingSchedule,
} from '@/api/types/schedule';
import type { RootModel } from './models';

export type { SelectedCompany };

/** The team calendar's strip; after a restore its dates come back as texts. */
export interface CalendarStrip {
  /** Strip position, 250 at its start. */
  index?: number;
  /** The month view is open. */
  isOpen?: boolean;
  /**
   * The chosen day once `SELECT_DAY` has run; until then the start given by the last switch.
   */
  from?: Date | string;
  /**
   * Comes from a switch and is not moved by `SELECT_DAY`, so it need not lie a fixed distance from
   * `from`.
   */
  to?: Date | string;
  /** Row of `from` in its month grid. */
  week?: number;
}

/** What one pass of the user-data load stores in one step. */
export interface MeLoadResult {
  userAsEmployment: UserAsEmployment;
  company: CompanyRecord;
  firstDay: number;
  userDaysOff: number[];
  userSchedule: UserSchedule;
  leaveTypes: LeaveType[];
  calendars: AllowanceCalendar[];
  /**
   * Stored as `allowanceSummaries`; the other fields keep their names.
   */
  allowances: AllowanceSummaries;
}


export interface CommonState {
  /** The company's employments, or those of the last team-calendar week, whichever came last. */
  employments: (EmploymentRecord | ScheduleEmployment)[];
  /** Empty list until a load, then allowance-year id → rows. */
  allowanceSummaries: unknown[] | AllowanceSummaries;
  /**
   * True between `BEGIN_SELECT_AVATAR` and `END_SELECT_AVATAR`; the caller must dispatch the
   * second on failure too, or the flag stays set.
   */
  isUpdatingAvatar: boolean;
  calendars: AllowanceCalendar[];
  myLeaves: ScheduleLeave[];
  /** The company's leaves of the month last reloaded, as the month query answers them. */
  leavesOld: ScheduleLeave[];
  /** Leaves of the last team-calendar week fetched. */
  leaves: ScheduleLeave[];
  /** The people of the last team-calendar week; a load of the company's employments leaves them. */
  teamEmployments: ScheduleEmployment[];
  /**
   * Null until the first strip action. Opening before any switch gives an object with `isOpen`
   * alone, so readers must allow for missing dates and index.
   */
  selectedCalendar: CalendarStrip | null;
  firstDay: number;
  company: SelectedCompany | null;
  /**
   * Set separately from `company`: neither `SELECT_COMPANY` nor `RESPONSE_ALL_FOR_ME` touches it.
   */
  isChangingCompany: boolean;
  leaveTypes: LeaveType[];
  userDaysOff: number[];
  userSchedule: UserSchedule | null;
  userAsEmployment: UserAsEmployment | null;
  holidayList: ScheduleHoliday[];
  birthdays: ScheduleBirthday[];
  anniversaries: ScheduleAnniversary[];
  overtime: ScheduleOvertime[];
  workingSchedules: ScheduleWorkingSchedule[];
  isUpdateOnResume: boolean;
  /**
   * Set through `OFFLINE`, and cleared as well by each of the three screen stamps.
   */
  isOffline: boolean;
  /**
   * Epoch ms, like the two other screen stamps; before any update it holds the model's creation
   * time.
   */
  timeUpdateSummaryScreen: number;
  timeUpdateMyLeaveScreen: number;
  myLeavesCache: { authExpire: number; myLeaveHash: string };
  departments: ScheduleDepartment[];
  companyDepartments: ScheduleDepartment[];
  workingDays: unknown;
  userWeekends: unknown;
  userWorkingDays: unknown[];
  leaveLimits: LeaveLimit[];
  timeUpdateTeamLeaveScreen: number;
  /**
   * `leaveHash` and `withIn` describe `leavesOld`; the user's own leaves have their stamp in
   * `myLeavesCache`.
   */
  cache: { authExpire: number; leaveHash: string; withIn: Date | string };
}

/**
 * Taken once, so every initial state built in this process carries equal times, including the one
 * a sign-out puts back.
 */
const createdAt = Date.now();

/**
 * A function, so that each caller gets lists and objects of its own.
 */
export const initialCommonState = (): CommonState => ({
  employments: [],
  allowanceSummaries: [],
  isUpdatingAvatar: false,
  calendars: [],
  myLeaves: [],
  leavesOld: [],
  leaves: [],
  teamEmployments: [],
  selectedCalendar: null,
  firstDay: 0,
  company: null,
  isChangingCompany: false,
  leaveTypes: [],
  userDaysOff: [],
  userSchedule: null,
  userAsEmployment: null,
  holidayList: [],
  birthdays: [],
  anniversaries: [],
  overtime: [],
  workingSchedules: [],
  isUpdateOnResume: false,
  isOffline: false,
  timeUpdateSummaryScreen: createdAt,
  timeUpdateMyLeaveScreen: createdAt,
  myLeavesCache: { authExpire: 0, myLeaveHash: '' },
  departments: [],
  companyDepartments: [],
  workingDays: null,
  userWeekends: null,
  userWorkingDays: [],
  leaveLimits: [],
  timeUpdateTeamLeaveScreen: createdAt,
  cache: { authExpire: 0, leaveHash: '', withIn: new Date(createdAt) },
});

/** A list of the answer; anything else an answer may hold there is no list. */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * What `SET_NULL_TEAM_LEAVES` lays over the state. The two people lists are left out on purpose of
 * the type, so they survive. The same empty arrays enter the state each time, so they must be
 * replaced and never pushed to.
 */
const emptyWeek: Pick<
  CommonState,
  'leaves' | 'overtime' | 'leaveLimits' | 'departments' | 'holidayList' | 'birthdays' | 'workingSchedules' | 'anniversaries'
> = {
  leaves: [],
  overtime: [],
  leaveLimits: [],
  departments: [],
  holidayList: [],
  birthdays: [],
  workingSchedules: [],
  anniversaries: [],
};

export const common = createModel<RootModel>()({
  state: initialCommonState(),
  reducers: {
    RECEIVE_ME_ALLOWANCE_SUMMARIES: (state, allowanceSummaries: AllowanceSummaries) => ({ ...state, allowanceSummaries }),
    RECEIVE_MY_LEAVES: (state, { response, hash }: { response: ScheduleLeave[]; hash: string }) => ({
      ...state,
      myLeaves: response,
      myLeavesCache: { ...state.myLeavesCache, myLeaveHash: hash },
    }),
    // The month changes only when `cacheWithIn` is true and a `withIn` is given; otherwise the old
    // one stays beside the new hash. With false and '2024-05-01', only `leaveHash` changes.
    RECEIVE_LEAVES: (
      state,
      { response, hash, cacheWithIn, withIn }: { response: ScheduleLeave[]; hash: string; cacheWithIn?: boolean; withIn?: Date | string },
    ) => ({
      ...state,
      leavesOld: response,
      cache: { ...state.cache, leaveHash: hash, ...(cacheWithIn && withIn !== undefined ? { withIn } : {}) },
    }),
    // Leaves `teamEmployments` alone: these records come from another query and may lack what the
    // team calendar reads, such as a time zone.
    RECEIVE_EMPLOYMENTS: (state, { response }: { response: EmploymentRecord[] }) => ({
      ...state,
      employments: response,
    }),
    // Replaces the whole strip, so a field missing from `data` is lost, unlike in the three
    // reducers after it.
    SWITCH_CALENDAR: (state, { data }: { data: CalendarStrip }) => ({ ...state, selectedCalendar: data }),
    OPEN_CALENDAR: (state) => ({ ...state, selectedCalendar: { ...state.selectedCalendar, isOpen: true } }),
    CLOSE_CALENDAR: (state) => ({ ...state, selectedCalendar: { ...state.selectedCalendar, isOpen: false } }),
    SELECT_DAY: (state, { day, week }: { day: Date | string; week: number }) => ({
      ...state,
      selectedCalendar: { ...state.selectedCalendar, from: day, week },
    }),
    // Changes the company entry alone. First day, leave types, allowances and the user's
    // employment still belong to the previous company until `RESPONSE_ALL_FOR_ME`.
    SELECT_COMPANY: (state, { company }: { company: SelectedCompany }) => ({ ...state, company }),
    // `leaves` is the list that remains, not the entries to take out. The company month's hash is
    // emptied as well, so it no longer vouches for `leavesOld`, which may still hold the removed
    // leave.
    REMOVE_LEAVE: (state, { leaves }: { leaves: ScheduleLeave[] }) => ({
      ...state,
      myLeaves: leaves,
      cache: { ...state.cache, leaveHash: '' },
    }),
    BEGIN_UPDATE_ON_RESUME: (state) => ({ ...state, isUpdateOnResume: true }),
    END_UPDATE_ON_RESUME: (state) => ({ ...state, isUpdateOnResume: false }),
    // A screen stamp also counts as proof of a connection, hence the cleared offline flag.
    UPDATE_SUMMARY_SCREEN: (state) => ({ ...state, timeUpdateSummaryScreen: Date.now(), isOffline: false }),
    UPDATE_MY_LEAVE_SCREEN: (state) => ({ ...state, timeUpdateMyLeaveScreen: Date.now(), isOffline: false }),
    UPDATE_TEAM_LEAVE_SCREEN: (state) => ({ ...state, timeUpdateTeamLeaveScreen: Date.now(), isOffline: false }),
    OFFLINE: (state, { isOffline }: { isOffline: boolean }) => ({ ...state, isOffline }),
    SET_COMPANY_CHANGE_STATUS: (state, { isChangingCompany }: { isChangingCompany: boolean }) => ({
      ...state,
      isChangingCompany,
    }),
    // One step for the whole load, so no subscriber sees the new company with the old leave types
    // or schedule.
    RESPONSE_ALL_FOR_ME: (state, { data }: { data: MeLoadResult }) => ({
      ...state,
      userAsEmployment: data.userAsEmployment,
      company: data.company,
      firstDay: data.firstDay,
      userDaysOff: data.userDaysOff,
      userSchedule: data.userSchedule,
      leaveTypes: data.leaveTypes,
      calendars: data.calendars,
      allowanceSummaries: data.allowances,
    }),
    USER_LOGOUT: () => initialCommonState(),
    BEGIN_SELECT_AVATAR: (state) => ({ ...state, isUpdatingAvatar: true }),
    END_SELECT_AVATAR: (state) => ({ ...state, isUpdatingAvatar: false }),
    // The week's people go into two fields: `employments`, which a later employments load
    // overwrites, and `teamEmployments`, which it does not. Lists that are null or absent become
    // empty, so nothing of the previous week lingers. Some names differ from the answer: `leave`
    // becomes `leaves`, `holidays` becomes `holidayList` and `workAnniversaries` becomes
    // `anniversaries`.
    RECEIVE_COMPANY_EVENTS: (state, { companySchedule }: { companySchedule: CompanySchedule }) => ({
      ...state,
      employments: list(companySchedule.employments),
      teamEmployments: list(companySchedule.employments),
      leaves: list(companySchedule.leave),
      overtime: list(companySchedule.overtime),
      leaveLimits: list(companySchedule.leaveLimits),
      departments: list(companySchedule.departments),
      holidayList: list(companySchedule.holidays),
      birthdays: list(companySchedule.birthdays),
      workingSchedules: list(companySchedule.workingSchedules),
      anniversaries: list(companySchedule.workAnniversaries),
    }),
    SET_NULL_TEAM_LEAVES: (state) => ({ ...state, ...emptyWeek }),
  },
  effects: () => ({}),
});
