/** What the owner's overlap report asks for: the request's days, the scope's department and the day filter. */
import type { OverlapReportArgs } from '@/api/leaves';
import type { Id } from '@/api/types/company';
import type { LeaveRecord } from '@/api/types/leave';
import { recordTimeIn } from '@/rules/format';
import type { OverlapScope } from '@/store/leaves';

type PeriodRecord = Pick<LeaveRecord, 'from' | 'to'> & { timezone?: string | null };

/**
 * The request's first and last day as seen in its own zone (the device's without one), sent as
 * whole UTC days: "2024-03-04T00:00:00.000Z" and "2024-03-05T23:59:59.999Z".
 */
export function overlapPeriod(record: PeriodRecord): { startDate: string; endDate: string } {
  const day = (text: string) => recordTimeIn(text, record.timezone || undefined).format('YYYY-MM-DD');
  return { startDate: `${day(record.from)}T00:00:00.000Z`, endDate: `${day(record.to)}T23:59:59.999Z` };
}

/** The owner's department for the department scope, or for no scope while the stored scope is the department. */
export function overlapDepartment(scope: OverlapScope | '' | undefined, selectedScope: OverlapScope, ownerDepartment: Id | null | undefined): Id | null {
  const department = scope === 'department' || (!scope && selectedScope === 'department');
  return department && ownerDepartment != null ? ownerDepartment : null;
}

interface OverlapChoice {
  companyId: Id;
  scope?: OverlapScope | '';
  selectedScope: OverlapScope;
  /** True: all days; false: working days only. */
  selectedDays: boolean;
}

/** The report's request; none for a record that names no owner or no days to ask about. */
export function overlapRequest(record: PeriodRecord & Partial<Pick<LeaveRecord, 'owner'>>, choice: OverlapChoice): OverlapReportArgs | null {
  const employeeId = record.owner?.id;
  if (employeeId == null || typeof record.from !== 'string' || typeof record.to !== 'string') return null;
  return {
    companyId: choice.companyId,
    employeeId,
    ...overlapPeriod(record),
    scheduleFilter: choice.selectedDays ? 'all_days' : 'working_days',
    departmentId: overlapDepartment(choice.scope, choice.selectedScope, record.owner?.department_id),
  };
}
