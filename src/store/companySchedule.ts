import { createModel } from '@rematch/core';
import { companyCalendarEvents, ABORTED, type WeekParams } from '@/api/schedule';
import { hasError } from '@/api/client';
import { signInTicket } from '@/core/signInGeneration';
import type { ScheduleDepartment } from '@/api/types/schedule';
import type { RootModel } from './models';

export interface CompanyScheduleState {
  /** Departments of the last week fetched without a department filter. */
  companyDepartments: ScheduleDepartment[];
  /** Epoch ms at which a week was last stored. */
  lastUpdatedTeamLeaveScreenDate: number;
}

const createdAt = Date.now();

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
      const signIn = signInTicket();
      const answer = await companyCalendarEvents(params, controller);
      if (!signIn.current()) return false;
      if (hasError(answer)) return answer.error === ABORTED ? ABORTED : false;
      const week = answer.data?.companySchedule;
      if (!week) return false;
      if (params.departmentId == null) dispatch.companySchedule.SET_COMPANY_DEPARTMENT(week);
      dispatch.companySchedule.SET_UPDATED_TEAM_LEAVE_SCREEN_DATE();
      dispatch.common.RECEIVE_COMPANY_EVENTS({ companySchedule: week });
      return undefined;
    },
  }),
});
