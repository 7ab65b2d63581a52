/** Records of the in-app notification list. */

/** The 15 kinds the app shows, as the model stores them (the service's class path removed). */
export const ACCEPTED_NOTIFICATION_TYPES = [
  'leave_requested',
  'leave_request_approved',
  'leave_canceled',
  'leave_request_rejected',
  'leave_comment_added',
  'leave_retracted',
  'overtime_requested',
  'overtime_comment_added',
  'overtime_updated',
  'overtime_request_approved',
  'overtime_request_rejected',
  'overtime_cancelled',
  'complete_payment',
  'create_allowance_for_calendar_completed',
  'create_allowance_for_allowance_breakdown_type_completed',
] as const;

export type NotificationType = (typeof ACCEPTED_NOTIFICATION_TYPES)[number];

/** The class-path prefix the service puts before every `type`. */
export const NOTIFICATION_TYPE_PREFIX = 'App\\Notifications\\';

/** A person a notification names; `id` is the employment id, `user_id` the user id. */
export interface NotificationPerson {
  id?: number | null;
  user_id?: number | null;
  full_name?: string | null;
  avatar_url?: string | null;
}

export interface NotificationData {
  owner?: NotificationPerson | null;
  actor?: NotificationPerson | null;
  commentator?: NotificationPerson | null;
  creator?: NotificationPerson | null;
  leave_owner?: NotificationPerson | null;
  overtime_owner?: NotificationPerson | null;
  leave_type?: { colour?: string | null; [extra: string]: unknown } | null;
  message?: string | null;
  leave_id?: number | null;
  overtime_id?: number | null;
  company_id?: number | null;
  redirect_url?: string | null;
  [extra: string]: unknown;
}

/** The service sends uuid texts; a number is taken as well. */
export type NotificationId = string | number;

/** One notification as GET "/notifications" lists it. */
export interface NotificationRecord {
  id: NotificationId;
  type: string;
  read_at?: string | null;
  /** A date-time text. */
  created_at: string;
  data: NotificationData;
}

/** A notification as the model keeps it: prefix removed, one of the accepted kinds. */
export interface NotificationItem extends NotificationRecord {
  type: NotificationType;
}

export type NotificationSectionTitle = 'New' | 'Earlier';

export interface NotificationSection {
  title: NotificationSectionTitle;
  data: NotificationItem[];
}
