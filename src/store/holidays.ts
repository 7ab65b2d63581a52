/*
 * Loads a company's department holidays and stores the answer just as it came, with no check for
 * an error; an answer that arrives after the sign-in has changed is dropped.
 */
import { createModel } from '@rematch/core';
import { departmentHolidays } from '@/api/company';
import type { Id } from '@/api/types/company';
import { signInTicket } from '@/core/signInGeneration';
import type { RootModel } from './models';

export interface HolidaysState {
  all: unknown[];
  departmentHolidays: unknown;
}

export const initialHolidaysState = (): HolidaysState => ({ all: [], departmentHolidays: [] });

export const holidays = createModel<RootModel>()({
  state: initialHolidaysState(),
  reducers: {
    setHolidays: (state, departmentHolidays: unknown) => ({ ...state, departmentHolidays }),
  },
  effects: (dispatch) => ({
    async fetchDepartmentHolidays(companyId: Id) {
      // Taken before the await, so it stands for the sign-in that made the request.
      const signIn = signInTicket();
      const answer = await departmentHolidays(companyId);
      if (signIn.current()) dispatch.holidays.setHolidays(answer);
    },
  }),
});
