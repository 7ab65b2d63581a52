import { problemRecord, reading, request, requestAnswer, segment, type Answer, type ErrorRecord, type Result } from './client';
import type { NotificationId, NotificationRecord } from './types/notification';

/** What a mark answers; the model reloads the list whatever it says. */
export interface MarkAnswer {
  message?: string;
  /** Added by the client to the answer of mark-all: the response status. */
  statusCode?: number;
  [extra: string]: unknown;
}

/** The screen confirms mark-all only when the service accepted it: every answer carries its status. */
function withStatus(result: Result): MarkAnswer | ErrorRecord {
  const read = reading(result);
  if (!read.answered) return problemRecord(read.problem);
  return { ...(read.body as MarkAnswer), statusCode: read.status };
}

const notificationPath = (id: NotificationId): string => `/notifications/${segment(id)}`;

/** The user's notification list and its read marks. */
export const NotificationRequest = {
  fetchNotifications(): Promise<Answer<NotificationRecord[]>> {
    return requestAnswer<NotificationRecord[]>({
      method: 'GET',
      path: '/notifications',
      authorised: true,
      signOutOn401: true,
      failureName: 'fetchNotifications',
      tag: 'ServerRequest fetchNotifications',
    });
  },

  /** Marks one notification read. */
  removeNotification(id: NotificationId): Promise<Answer<MarkAnswer>> {
    return requestAnswer<MarkAnswer>({
      method: 'DELETE',
      path: notificationPath(id),
      authorised: true,
      signOutOn401: true,
      failureName: 'removeNotification',
      tag: 'ServerRequest removeNotification',
    });
  },

  /** Marks one notification unread. */
  updateNotification(id: NotificationId): Promise<Answer<MarkAnswer>> {
    return requestAnswer<MarkAnswer>({
      method: 'PUT',
      path: notificationPath(id),
      authorised: true,
      signOutOn401: true,
      failureName: 'updateNotification',
      tag: 'ServerRequest updateNotification',
    });
  },

  async markAllAsRead(): Promise<Answer<MarkAnswer>> {
    const result = await request({
      method: 'DELETE',
      path: '/notifications',
      authorised: true,
      signOutOn401: true,
      failureName: 'markAllAsRead',
      tag: '[ServerRequest][markAllAsRead]',
    });
    return withStatus(result);
  },
};
