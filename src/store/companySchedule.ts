import { createModel } from '@rematch/core';
import { companyCalendarEvents, ABORTED, type WeekParams } from '@/api/schedule';
import { hasError } from '@/api/client';
import { latestOnly } from '@/core/signInGeneration';
import { readWeek } from './readers/schedule';
import type { ScheduleDepartment } from '@/api/types/schedule';
import type { RootModel } from './models';

export interface CompanyScheduleState {
  /** Departments of the last week fetched without a department filter. */
  companyDepartments: ScheduleDepartment[];
  /** Epoch ms at which a week was last stored. */
  lastUpdatedTeamLeaveScreenDate: number;
}

const createdAt = Date.now();

/** The week requests: only the newest one's answer is stored. */
const weeks = latestOnly();

export const companySchedule = createModel<RootModel>()({
  state: { companyDepartments: [], lastUpdatedTeamLeaveScreenDate: createdAt } as CompanyScheduleState,
  reducers: {
    SET_COMPANY_DEPARTMENT: (state, { departments }: { departments?: ScheduleDepartment[] }) => ({
      ...state,
      companyDepartments: departments ?? [],
    }),
    SET_UPDATED_TEAM_LEAVE_SCREEN_DATE: (state) => ({ ...state, lastUpdatedTeamLeaveScreenDate: Date.now() }),
  },
  effects: (dispatch) => ({
    /**
     * The team week. "Aborted" when the next week replaced this request, false on any other
     * failure; nothing is stored then, so the previous week stays on screen.
     */
    async fetchCompanySchedule(params: WeekParams, _state, controller?: { signal: AbortSignal } | null) {
      const ticket = weeks.next();
      const answer = await companyCalendarEvents(params, controller ?? ticket);
      // A newer week was asked for meanwhile (its request aborted this one, perhaps after this
      // answer was in), or the user signed out: this week is not the one to show.
      if (!ticket.current()) return ABORTED;
      if (hasError(answer)) return answer.error === ABORTED ? ABORTED : false;
      const week = readWeek(answer);
      if (!week) return false;
      if (params.departmentId == null) dispatch.companySchedule.SET_COMPANY_DEPARTMENT(week);
      dispatch.companySchedule.SET_UPDATED_TEAM_LEAVE_SCREEN_DATE();
      dispatch.common.RECEIVE_COMPANY_EVENTS({ companySchedule: week });
      return undefined;
    },
  }),
});
