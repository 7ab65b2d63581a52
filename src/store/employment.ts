import { createModel } from '@rematch/core';
import { fetchAllEmployees, fetchEmployee } from '@/api/company';
import { employeeAllowanceSummaries } from './leaveHelpers';
import { hasError, worked, type Answer, type ErrorRecord } from '@/api/client';
import type { AllowanceCalendar, AllowanceSummaries, EmploymentRecord, Id } from '@/api/types/company';
import { latestOnly } from '@/core/signInGeneration';
import type { RootModel } from './models';
import { readEmployee, readEmployments } from './readers/allowance';

/** The error record of a failed load: the request's own, or one that says what the answer lacked. */
const failure = (answer: unknown, lacking: string): ErrorRecord => (hasError(answer) ? answer : { error: lacking });

/** Whose record an answer is: the allowance page shows it only under that employee and company. */
export interface LoadedFor {
  employeeId: Id;
  companyId: Id;
}

/** Another employee's employment and allowances, for the allowance page; answers are stored as they come. */
export interface EmploymentState {
  /** Empty list until loaded; an error record after a failed load. */
  employee: Answer<EmploymentRecord> | unknown[];
  employeeFor: LoadedFor | null;
  allEmployees: Answer<EmploymentRecord[]>;
  /** The company whose employees `allEmployees` lists. */
  allEmployeesFor: Id | null;
  /** Empty list until loaded; false after a failed load. */
  allowances: AllowanceSummaries | false | unknown[];
  allowancesFor: LoadedFor | null;
}

export const initialEmploymentState = (): EmploymentState => ({
  employee: [],
  employeeFor: null,
  allEmployees: [],
  allEmployeesFor: null,
  allowances: [],
  allowancesFor: null,
});

export interface AllowancesArgs {
  employeeId: Id;
  companyId: Id;
  calendars: AllowanceCalendar[];
}

// Only the latest request of each kind stores its answer: an earlier pick answering late is dropped.
const latest = { employee: latestOnly(), allEmployees: latestOnly(), allowances: latestOnly() };

export const employment = createModel<RootModel>()({
  state: initialEmploymentState(),
  reducers: {
    setEmployee: (state, { employee, employeeFor }: { employee: EmploymentState['employee']; employeeFor: LoadedFor }) => ({
      ...state,
      employee,
      employeeFor,
    }),
    setAllEmployees: (state, { allEmployees, companyId }: { allEmployees: EmploymentState['allEmployees']; companyId: Id }) => ({
      ...state,
      allEmployees,
      allEmployeesFor: companyId,
    }),
    setAllowances: (state, { allowances, allowancesFor }: { allowances: EmploymentState['allowances']; allowancesFor: LoadedFor }) => ({
      ...state,
      allowances,
      allowancesFor,
    }),
  },
  effects: (dispatch) => ({
    /** An answer that holds no employee is stored as the failure it is. */
    async fetchEmployee({ employeeId, companyId }: { employeeId: Id; companyId: Id }) {
      const ticket = latest.employee.next();
      const answer = await fetchEmployee(employeeId, companyId);
      if (!ticket.current()) return;
      const employee = (worked(answer) && readEmployee(answer)) || failure(answer, 'The answer holds no employee');
      dispatch.employment.setEmployee({ employee, employeeFor: { employeeId, companyId } });
    },
    async fetchAllEmployees({ companyId }: { companyId: Id }) {
      const ticket = latest.allEmployees.next();
      const answer = await fetchAllEmployees(companyId);
      if (!ticket.current()) return;
      const allEmployees = (worked(answer) && readEmployments(answer)) || failure(answer, 'The answer holds no list of employees');
      dispatch.employment.setAllEmployees({ allEmployees, companyId });
    },
    async fetchAllowances({ employeeId, companyId, calendars }: AllowancesArgs) {
      const ticket = latest.allowances.next();
      const allowances = await employeeAllowanceSummaries(employeeId, companyId, calendars);
      if (ticket.current()) dispatch.employment.setAllowances({ allowances, allowancesFor: { employeeId, companyId } });
    },
  }),
});
