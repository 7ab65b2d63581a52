import { createModel } from '@rematch/core';
import type { RootModel } from './models';

/** The selected company, as far as the app reads it. */
export interface SelectedCompany {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface CommonState {
  employments: unknown[];
  allowanceSummaries: unknown[] | Record<string, unknown[]>;
  isUpdatingAvatar: boolean;
  calendars: unknown[];
  myLeaves: unknown[];
  leavesOld: unknown[];
  leaves: unknown[];
  selectedCalendar: Record<string, unknown> | null;
  firstDay: number;
  company: SelectedCompany | null;
  isChangingCompany: boolean;
  leaveTypes: unknown[];
  userDaysOff: number[];
  userSchedule: unknown;
  userAsEmployment: unknown;
  holidayList: unknown[];
  birthdays: unknown[];
  anniversaries: unknown[];
  overtime: unknown[];
  isUpdateOnResume: boolean;
  isOffline: boolean;
  timeUpdateSummaryScreen: number;
  timeUpdateMyLeaveScreen: number;
  myLeavesCache: { authExpire: number; myLeaveHash: string };
  departments: unknown[];
  companyDepartments: unknown[];
  workingDays: unknown;
  userWeekends: unknown;
  userWorkingDays: unknown[];
  leaveLimits: unknown[];
  timeUpdateTeamLeaveScreen: number;
  cache: { authExpire: number; leaveHash: string; withIn: Date | string };
}

const createdAt = Date.now();

export const initialCommonState = (): CommonState => ({
  employments: [],
  allowanceSummaries: [],
  isUpdatingAvatar: false,
  calendars: [],
  myLeaves: [],
  leavesOld: [],
  leaves: [],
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

export const common = createModel<RootModel>()({
  state: initialCommonState(),
  reducers: {},
  effects: () => ({}),
});
