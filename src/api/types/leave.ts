/** Records of the leave resource, as the service answers and receives them. */

import type { Id } from './company';

export interface LeaveBreakdown {
  from: string;
  to: string;
  /** A `BreakdownDuration` code. */
  duration: string;
  duration_in_minutes: number;
  /** A `BreakdownDayType` code. */
  type: string;
  period: string;
  conflicted_leaves_count?: number;
}

export interface PersonRef {
  id?: Id;
  full_name: string;
  avatar_url?: string | null;
}

export interface StoredAttachment {
  id: Id;
  name: string;
  mime_type: string;
  size: number;
  creator?: PersonRef;
  created_at?: string;
  updated_at?: string;
  url: string;
}

export interface LeaveRecord {
  id: Id;
  owner_id: Id;
  owner: PersonRef & { department_id?: Id | null };
  type: { id: Id; name: string; allowance_type_id?: string | null };
  status: string;
  from: string;
  to: string;
  timezone: string;
  reason?: string | null;
  is_private?: boolean;
  updated_at?: string;
  minutes_per_working_day: number;
  allowance_unit_is_days: boolean;
  leave_breakdowns: LeaveBreakdown[];
  attachments: StoredAttachment[];
  /** Present in place of the leave when the viewer may not see it. */
  message?: string;
  /** Approvals list only. */
  deducted_allowance?: { unit: string; amount: number };
  /** Added by the leaves model when it stores the leave. */
  company_id?: Id;
}

export interface TimelineEvent {
  id: Id;
  event_class: string;
  actor_id?: Id;
  actor?: PersonRef;
  created_at: string;
  updated_at?: string;
  event_properties?: { retracted_leave_status?: string } | null;
  resource_id?: Id | null;
  resource?: {
    text?: string | null;
    deleter?: { full_name: string } | null;
    name?: string;
    mime_type?: string;
    url?: string;
  } | null;
  deleted_at?: string | null;
}

export interface OverlapLeave {
  owner_id: Id;
  owner: { full_name: string; avatar_url?: string | null };
  from: string;
  to: string;
  timezone: string;
  type: { name: string };
}

export interface OverlapDay {
  date: string;
  leave_limit_scope: 'company' | 'department' | null;
  leave_limit_reached: boolean;
  leaves: OverlapLeave[];
  nonvisible_employment_count: number;
  department?: { name: string };
}

/** What a leave function answers for status 422. */
export interface ConflictResult {
  errors: string[];
  message: string;
}

/** An amount as days, hours and minutes. */
export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
}

/** One day as a draft, a create or an update sends it; times are local "YYYY-MM-DD HH:mm:ss". */
export interface LeaveBreakdownInput {
  type: string;
  duration: string;
  from: string;
  to: string;
  duration_in_minutes: number;
}

/** The days of one owner, as a create sends them. */
export interface OwnerLeaveBreakdowns {
  owner_id: Id;
  breakdowns: LeaveBreakdownInput[];
}

/** The days of one owner, as a draft sends them (breakdowns first). */
export interface DraftOwnerLeaveBreakdowns {
  breakdowns: LeaveBreakdownInput[];
  owner_id: Id;
}

export interface LeaveDraftRequest {
  company_id: Id;
  from: string;
  owner_id: Id[];
  to: string;
  type_id: Id;
  leave_breakdowns?: DraftOwnerLeaveBreakdowns[];
}

export type DraftMessageCode =
  | 'calendar_boundaries_crossed'
  | 'allowance_insufficient'
  | 'calendar_not_setup'
  | 'overlap_with_existing_leave'
  | 'hours_per_working_day_exceeded'
  | 'leave_limit_reached'
  | 'overtime_requesting_outside_of_employment_period'
  | 'time_off_in_lieu_not_enabled'
  | 'overtime_requesting_not_enabled';

export interface DraftMessageLeave {
  owner?: { id: Id; full_name?: string; avatar_url?: string | null } | null;
  /** UTC times. */
  from: string;
  to: string;
  timezone: string;
}

export interface DraftMessage {
  /** A `DraftMessageCode`; other codes may come and test false everywhere. */
  code: DraftMessageCode | (string & {});
  leaves?: DraftMessageLeave[];
  nonvisibleEmploymentCount?: number;
}

export interface AvailableDuration {
  duration: string;
  duration_in_minutes: number;
  from: string;
  to: string;
}

export interface DraftBreakdown {
  type: string;
  available_durations: AvailableDuration[];
  messages: { errors: DraftMessage[]; warnings: DraftMessage[] };
  duration?: { name?: string; interval?: { hours?: number; minutes?: number } | null } | null;
}

export interface DraftApprover {
  full_name: string;
  [field: string]: unknown;
}

export interface LeaveDraft {
  messages: { errors: DraftMessage[] };
  employments: { approvers: DraftApprover[]; breakdowns: DraftBreakdown[] }[];
  total_duration: DurationParts;
}
