import { request, segment, type Answer } from './client';
import type { NotificationId, NotificationRecord } from './types/notification';

/** What a mark answers; the model reloads the list whatever it says. */
export interface MarkAnswer {
  message?: string;
  /** Added by the client to the answer of mark-all: the response status. */
  statusCode?: number;
  [extra: string]: unknown;
}

const notificationPath = (id: NotificationId): string => `/notifications/${segment(id)}`;

/** The user's notification list and its read marks. */
export const NotificationRequest = {
  fetchNotifications(): Promise<Answer<NotificationRecord[]>> {
    return request<NotificationRecord[]>({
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
    return request<MarkAnswer>({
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
    return request<MarkAnswer>({
      method: 'PUT',
      path: notificationPath(id),
      authorised: true,
      signOutOn401: true,
      failureName: 'updateNotification',
      tag: 'ServerRequest updateNotification',
    });
  },

  markAllAsRead(): Promise<Answer<MarkAnswer>> {
    return request<MarkAnswer>({
      method: 'DELETE',
      path: '/notifications',
      authorised: true,
      signOutOn401: true,
      failureName: 'markAllAsRead',
      tag: '[ServerRequest][markAllAsRead]',
      // The screen confirms mark-all only when the service accepted it.
      adapt: (answer, response) => ({ ...answer, statusCode: response.status }),
    });
  },
};
