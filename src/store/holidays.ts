import { createModel } from '@rematch/core';
import { departmentHolidays } from '@/api/company';
import type { Id } from '@/api/types/company';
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
      dispatch.holidays.setHolidays(await departmentHolidays(companyId));
    },
  }),
});
