/** Rules of the overtime request's details step: the total line and the approval line. */
import type { EmploymentSummary } from '@/api/types/company';
import type { DraftApprover } from '@/api/types/leave';
import { MINUTES_PER_HOUR } from '@/core/config';
import { approverNames } from '@/leave-request/detailsStep';
import { sameId } from '@/rules/schedule';
import { AppConstants } from '@/core/texts';
import type { OvertimeCounts } from './dayRows';

const round2 = (value: number) => Math.round(value * 100) / 100;

/** "Total : 2 days, 7 hours, 30 minutes": days, whole hours, then the rest of the hours in minutes. */
export function totalLine({ daysCount, hoursCount }: Pick<OvertimeCounts, 'daysCount' | 'hoursCount'>): string {
  const hours = Math.floor(hoursCount);
  const minutes = round2((hoursCount - hours) * MINUTES_PER_HOUR);
  let text = 'Total : ';
  if (daysCount !== 0) text += `${daysCount}${daysCount === 1 ? ' day' : ' days'}`;
  if (hours !== 0) text += `${daysCount !== 0 ? ', ' : ''}${hours}${hours === 1 ? ' hour' : ' hours'}`;
  if (minutes !== 0) text += `${daysCount !== 0 || hours !== 0 ? ', ' : ''}${minutes} minutes`;
  return text;
}

export type ApprovalLine = { kind: 'automatic' } | { kind: 'approvers'; names: string };

/** Approved at once when the user is among their own superiors; otherwise the approvers named. */
export function approvalLine(
  superiors: readonly Pick<EmploymentSummary, 'user_id'>[] | null | undefined,
  userId: unknown,
  approvers: readonly Pick<DraftApprover, 'full_name'>[],
): ApprovalLine {
  if ((superiors ?? []).some((superior) => sameId(superior.user_id, userId))) return { kind: 'automatic' };
  return { kind: 'approvers', names: approverNames(approvers) };
}

interface ToilCompany {
  current_time_off_in_lieu?: unknown;
  time_off_in_lieu_visibility_settings?: unknown;
  [field: string]: unknown;
}

const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;

/** The allowance type of the company's time off in lieu; none once the company has none. */
export function toilAllowanceTypeId(company: ToilCompany | null | undefined): string | undefined {
  const id = field(company?.current_time_off_in_lieu, 'allowance_type_id');
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The company's own name for time off in lieu, else the default one. */
export function toilTitle(company: ToilCompany | null | undefined): string {
  const title = field(company?.time_off_in_lieu_visibility_settings, 'title');
  return typeof title === 'string' && title !== '' ? title : AppConstants.time_off_in_lieu_title_default;
}
