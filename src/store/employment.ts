import { createModel } from '@rematch/core';
import { fetchAllEmployees, fetchEmployee } from '@/api/company';
import { employeeAllowanceSummaries } from '@/api/leaveHelpers';
import type { Answer } from '@/api/client';
import type { AllowanceCalendar, AllowanceSummaries, EmploymentRecord, Id } from '@/api/types/company';
import type { RootModel } from './models';

/** Another employee's employment and allowances, for the allowance page; answers are stored as they come. */
export interface EmploymentState {
  /** Empty list until loaded; an error record after a failed load. */
  employee: Answer<EmploymentRecord> | unknown[];
  allEmployees: Answer<EmploymentRecord[]>;
  /** Empty list until loaded; false after a failed load. */
  allowances: AllowanceSummaries | false | unknown[];
}

export const initialEmploymentState = (): EmploymentState => ({
  employee: [],
  allEmployees: [],
  allowances: [],
});

export interface AllowancesArgs {
  employeeId: Id;
  companyId: Id;
  calendars: AllowanceCalendar[];
}

export const employment = createModel<RootModel>()({
  state: initialEmploymentState(),
  reducers: {
    setEmployee: (state, employee: EmploymentState['employee']) => ({ ...state, employee }),
    setAllEmployees: (state, allEmployees: EmploymentState['allEmployees']) => ({ ...state, allEmployees }),
    setAllowances: (state, allowances: EmploymentState['allowances']) => ({ ...state, allowances }),
  },
  effects: (dispatch) => ({
    async fetchEmployee({ employeeId, companyId }: { employeeId: Id; companyId: Id }) {
      dispatch.employment.setEmployee(await fetchEmployee(employeeId, companyId));
    },
    async fetchAllEmployees({ companyId }: { companyId: Id }) {
      dispatch.employment.setAllEmployees(await fetchAllEmployees(companyId));
    },
    async fetchAllowances({ employeeId, companyId, calendars }: AllowancesArgs) {
      dispatch.employment.setAllowances(await employeeAllowanceSummaries(employeeId, companyId, calendars));
    },
  }),
});
