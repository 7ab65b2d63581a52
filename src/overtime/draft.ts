/**
 * The overtime draft: the body sent for a range of days, and the wrapper that turns the
 * draft's request-level errors into yes/no tests.
 */
import type { Id } from '@/api/types/company';
import type { DraftApprover, DraftMessage } from '@/api/types/leave';
import type { OvertimeDraft, OvertimeDraftRequest } from '@/api/types/overtime';
import { localDay, type DateInput } from '@/rules/dayjs';

/** One request-level error of an overtime draft; every error, whatever its code, keeps Next off. */
export class OvertimeDraftError {
  constructor(readonly error: DraftMessage) {}

  get isCrossBoundaries(): boolean {
    return this.error.code === 'calendar_boundaries_crossed';
  }

  get isOvertimeNotEnabled(): boolean {
    return this.error.code === 'time_off_in_lieu_not_enabled' || this.error.code === 'overtime_requesting_not_enabled';
  }

  get isOutsideOfEmploymentPeriod(): boolean {
    return this.error.code === 'overtime_requesting_outside_of_employment_period';
  }

  get isCalendarNotSetup(): boolean {
    return this.error.code === 'calendar_not_setup';
  }
}

/**
 * The draft body. The service reads the bounds as wall times: the local days go out labelled
 * UTC, unconverted, so a day is the same day whatever the phone's zone.
 */
export function overtimeDraftRequest(companyId: Id, ownerId: Id, startDate: DateInput, endDate: DateInput): OvertimeDraftRequest {
  return {
    company_id: companyId,
    owner_id: [ownerId],
    from: `${localDay(startDate)}T00:00:00.000Z`,
    to: `${localDay(endDate)}T23:59:59.999Z`,
  };
}

export interface DraftVerdict {
  approvers: DraftApprover[];
  errors: OvertimeDraftError[];
}

/** What an answer says about the range; nothing when it lacks the approvers or the errors. */
export function draftVerdict(answer: unknown): DraftVerdict | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { employments, messages } = answer as OvertimeDraft;
  const first = Array.isArray(employments) ? employments[0] : undefined;
  const errors = messages?.errors;
  if (!first || !Array.isArray(errors)) return undefined;
  return {
    approvers: Array.isArray(first.approvers) ? first.approvers : [],
    errors: errors.map((message) => new OvertimeDraftError(message)),
  };
}
