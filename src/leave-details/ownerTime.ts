/**
 * The working time the edit lays new rows on: the leave owner's schedule and working-day length,
 * counted in the leave's own unit. An approver editing someone else's leave must not shape the
 * owner's days with their own schedule.
 */
import { isRecord, worked } from '@/api/client';
import { convertSchedule, daysOff, scheduleRows } from '@/store/userData';
import type { EmploymentRecord, Id, SelectedCompany, UserAsEmployment } from '@/api/types/company';
import type { LeaveRecord } from '@/api/types/leave';
import { sameId, type WorkingTimeState } from '@/rules/schedule';

const isAbsent = (value: unknown): boolean => value === null || value === undefined;

/** The viewer's working time with the leave's unit. */
export function inLeaveUnit(state: WorkingTimeState, leave: Pick<LeaveRecord, 'allowance_unit_is_days'>): WorkingTimeState {
  if (typeof leave.allowance_unit_is_days !== 'boolean' || !state.userAsEmployment) return state;
  return { ...state, userAsEmployment: { ...state.userAsEmployment, allowance_unit_is_days: leave.allowance_unit_is_days } };
}

/** The owner's working time from their employment record, the rest of the state kept. */
export function ownerWorkingTime(
  state: WorkingTimeState,
  employment: EmploymentRecord,
  company: SelectedCompany | null | undefined,
  leave: Pick<LeaveRecord, 'allowance_unit_is_days'>,
): WorkingTimeState {
  const rows = scheduleRows(employment);
  const base: Partial<UserAsEmployment> = state.userAsEmployment ?? {};
  const owner = {
    ...base,
    id: employment.id,
    user_id: employment.user_id,
    minutes_per_working_day: isAbsent(employment.minutes_per_working_day)
      ? company?.minutes_per_working_day
      : employment.minutes_per_working_day,
    allowance_unit_is_days: isAbsent(employment.allowance_unit_is_days) ? company?.allowance_unit_is_days : employment.allowance_unit_is_days,
    working_day_is_full_day: employment.working_day_is_full_day,
  } as UserAsEmployment;
  return inLeaveUnit({ ...state, userAsEmployment: owner, userSchedule: convertSchedule(rows), userDaysOff: daysOff(rows) }, leave);
}

/**
 * The owner's employment from its answer: none for a refusal (such as a 403 with its message),
 * a failure, or a record that is not the owner's, so that no empty schedule is taken for theirs.
 */
export function ownerEmployment(answer: unknown, ownerId: Id): EmploymentRecord | undefined {
  if (!isRecord(answer) || !worked(answer) || !sameId(answer.id, ownerId)) return undefined;
  return answer as unknown as EmploymentRecord;
}
