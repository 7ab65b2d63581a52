import { createModel } from '@rematch/core';
import type { ErrorRecord } from '@/api/client';
import type { LeaveRecord, TimelineEvent } from '@/api/types/leave';
import type { Id } from '@/api/types/company';
import type { RootModel } from './models';

export type OverlapScope = 'department' | 'company';

/** The open leave; an empty record means none is loaded. */
export interface OpenLeave {
  requestedLeave?: LeaveRecord;
}

/** The edit of the open leave in progress. */
export interface LeaveEditPayload {
  selectedDates?: unknown[];
  selectedLeaveType?: Id;
}

export interface LeavesState {
  /** Null while the leave loads. */
  leave: OpenLeave | null;
  /** The open leave's timeline, or the failure record of its last load. */
  selectedLeaveTimeline: TimelineEvent[] | ErrorRecord;
  /** The failure of the last leave load, as a flag or the failure's message (texts survive persistence). */
  error: boolean | string | null;
  isValid: boolean;
  approvals: LeaveRecord[];
  selectedScope: OverlapScope;
  /** True for all days, false for working days only. */
  selectedDays: boolean;
  /** Null means no edit. */
  tempPayload: LeaveEditPayload | null;
  /** The my-requests tab's year; "0" is the current year. */
  selectedYear: string;
}

export const initialLeavesState = (): LeavesState => ({
  leave: {},
  selectedLeaveTimeline: [],
  error: null,
  isValid: false,
  approvals: [],
  selectedScope: 'department',
  selectedDays: true,
  tempPayload: {},
  selectedYear: '0',
});

export const leaves = createModel<RootModel>()({
  state: initialLeavesState(),
  reducers: {
    setLeave: (state, leave: OpenLeave | null) => ({ ...state, leave }),
    setError: (state, error: LeavesState['error']) => ({ ...state, error }),
    setApprovals: (state, approvals: LeaveRecord[]) => ({ ...state, approvals }),
    setSelectedScope: (state, selectedScope: OverlapScope) => ({ ...state, selectedScope }),
    setSelectedDays: (state, selectedDays: boolean) => ({ ...state, selectedDays }),
    setSelectedLeaveTimeline: (state, selectedLeaveTimeline: LeavesState['selectedLeaveTimeline']) => ({
      ...state,
      selectedLeaveTimeline,
    }),
    setTempPayload: (state, tempPayload: LeaveEditPayload | null) => ({ ...state, tempPayload }),
    setIsValid: (state, isValid: boolean) => ({ ...state, isValid }),
    setSelectedYear: (state, year: number | string) => ({ ...state, selectedYear: String(year) }),
    setInitialState: () => initialLeavesState(),
  },
  effects: () => ({}),
});
