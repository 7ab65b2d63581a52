/**
 * The signed-in user's state as the call-time rules read it (the forms without the `For` suffix).
 * The rules keep no state of their own: the store connects its reader once, when it is made.
 */
import type { AllowanceCalendar, UserAsEmployment } from '@/api/types/company';
import type { WorkingTimeState } from './schedule';

export interface UserState {
  workingTime: WorkingTimeState;
  userAsEmployment: UserAsEmployment | null;
  calendars: AllowanceCalendar[];
  /** The stored allowance figures, in whatever shape the last load left them. */
  allowanceSummaries: unknown;
  locale: string | null | undefined;
  in24HourClock: boolean | null | undefined;
}

const signedOut = (): UserState => ({
  workingTime: { userSchedule: null, userDaysOff: [], userAsEmployment: null, holidayList: [], leaves: [], myLeaves: [] },
  userAsEmployment: null,
  calendars: [],
  allowanceSummaries: [],
  locale: null,
  in24HourClock: null,
});

let reader: () => UserState = signedOut;

export function setUserStateReader(read: () => UserState): void {
  reader = read;
}

/** The state at the time of the call. */
export const userState = (): UserState => reader();
