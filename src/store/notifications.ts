import { createModel } from '@rematch/core';
import { hasError, worked } from '@/api/client';
import { latestOnly } from '@/core/signInGeneration';
import { NotificationRequest } from '@/api/notifications';
import type { NotificationId, NotificationItem, NotificationSection } from '@/api/types/notification';
import { prepareNotifications, sectionNotifications } from './notificationSections';
import type { RootModel } from './models';

export interface NotificationsState {
  all: NotificationSection[];
  unreadCount: number;
}

export const initialNotificationsState = (): NotificationsState => ({ all: [], unreadCount: 0 });

/** Reloads overlap (marks, pushes, pull to refresh): only the newest answer is stored. */
const listReload = latestOnly();

export const notifications = createModel<RootModel>()({
  state: initialNotificationsState(),
  reducers: {
    setMany: (state, items: NotificationItem[]) => ({ ...state, all: sectionNotifications(items) }),
    setUnreadCount: (state, unreadCount: number) => ({ ...state, unreadCount }),
  },
  effects: (dispatch) => ({
    /** A failed or odd answer leaves the list and the count as they were. */
    async fetchAll() {
      const ticket = listReload.next();
      const answer = await NotificationRequest.fetchNotifications();
      if (!ticket.current() || hasError(answer)) return;
      const prepared = prepareNotifications(answer);
      if (!prepared) return;
      dispatch.notifications.setMany(prepared.items);
      dispatch.notifications.setUnreadCount(prepared.unreadCount);
    },
    // A separate effect so that screens can tell a refresh from a first load by its busy flag.
    async refreshAll() {
      await dispatch.notifications.fetchAll();
    },
    async fetchOrRefresh(_: void, state) {
      if (state.notifications.all.length > 0) await dispatch.notifications.refreshAll();
      else await dispatch.notifications.fetchAll();
    },
    // The marks reload the list whatever their request answered.
    async markAsRead(id: NotificationId) {
      await NotificationRequest.removeNotification(id);
      await dispatch.notifications.refreshAll();
    },
    async markAsUnRead(id: NotificationId) {
      await NotificationRequest.updateNotification(id);
      await dispatch.notifications.refreshAll();
    },
    /** Answers whether the service accepted, so that the screen confirms only a real success. */
    async markAllAsRead(): Promise<boolean> {
      const answer = await NotificationRequest.markAllAsRead();
      await dispatch.notifications.refreshAll();
      return worked(answer);
    },
  }),
});
