/** Records of overtime requests, the requests that credit time off in lieu. */

import type { Id } from './company';
import type { DraftApprover, DraftMessage, StoredAttachment } from './leave';

export interface OvertimeBreakdown {
  date: string;
  /** "days" or "hours". */
  unit: string;
  amount: number;
  amount_in_minutes: number;
}

export interface OvertimeRecord {
  id: Id;
  status: string;
  reason?: string | null;
  title?: string;
  from: string;
  timezone?: string;
  minutes_per_working_day: number;
  owner: { id: Id; full_name: string };
  breakdowns: OvertimeBreakdown[];
  attachments: StoredAttachment[];
}

export interface OvertimeDraft {
  messages?: { errors?: DraftMessage[] };
  employments?: { approvers?: DraftApprover[] }[];
}

/** The draft body, sent unchanged: the range as ISO texts ending in "Z" that carry the local day bounds. */
export interface OvertimeDraftRequest {
  company_id: Id;
  owner_id: Id[];
  from: string;
  to: string;
}

export type OvertimeUnit = 'days' | 'hours';

/** One day of an overtime as the screens edit and send it. */
export interface OvertimeBreakdownInput {
  key: string;
  date: string;
  unit: OvertimeUnit;
  /** Null while the amount field is empty or holds only a point. */
  amount: number | null;
  errorStatus: boolean;
}

export interface OvertimeOwnerBreakdowns {
  owner_id: Id;
  breakdowns: OvertimeBreakdownInput[];
}

export interface CreateOvertimeArgs {
  companyId: Id;
  comment: string;
  /** Local "YYYY-MM-DD HH:mm:ss". */
  startDate: string;
  endDate: string;
  overtime_breakdowns: OvertimeOwnerBreakdowns[];
}

/**
 * Why a creation failed: the service refused it, with the code of its first error (empty when
 * it named none), or no answer came.
 */
export type CreateOvertimeFailure = { failure: 'refused'; code: string } | { failure: 'no_answer' };

export interface UpdateOvertimeBody {
  company_id: Id;
  overtime_breakdowns: OvertimeBreakdownInput[];
}

/** The body of cancel, decline, retract and approve. */
export interface OvertimeActionBody {
  company: Id;
}

export interface OvertimeCommentBody {
  company: Id;
  text: string;
}
