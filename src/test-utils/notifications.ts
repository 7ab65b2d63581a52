import type { NotificationItem, NotificationPerson, NotificationRecord, NotificationType } from '@/api/types/notification';

/** People of the notification fixtures; `id` is the employment id, `user_id` the user id. */
export const people = {
  me: { id: 10, user_id: 1, full_name: 'anna lindqvist', avatar_url: null },
  ben: { id: 20, user_id: 2, full_name: 'ben okafor', avatar_url: null },
  carla: { id: 30, user_id: 3, full_name: 'carla diaz', avatar_url: null },
  longName: { id: 40, user_id: 4, full_name: 'maria del carmen ortega', avatar_url: null },
} satisfies Record<string, NotificationPerson>;

let counter = 0;

/** A notification as the model keeps it, unread and made now unless told otherwise. */
export function buildNotification(type: NotificationType, fields: Partial<NotificationItem> = {}): NotificationItem {
  counter += 1;
  return {
    id: `n-${counter}`,
    type,
    read_at: null,
    created_at: new Date().toISOString(),
    data: { company_id: 5, leave_type: { colour: '#FF8800' } },
    ...fields,
  };
}

/** The same as the service sends it: the type behind its class path. */
export function asServed(item: NotificationItem | (Omit<NotificationRecord, 'type'> & { type: string })): NotificationRecord {
  return { ...item, type: `App\\Notifications\\${item.type}` };
}
