import dayjs, { toDate, type Dayjs } from '@/rules/dayjs';
import {
  ACCEPTED_NOTIFICATION_TYPES,
  NOTIFICATION_TYPE_PREFIX,
  type NotificationItem,
  type NotificationRecord,
  type NotificationSection,
  type NotificationType,
} from '@/api/types/notification';

const accepted: ReadonlySet<string> = new Set(ACCEPTED_NOTIFICATION_TYPES);

const isAcceptedType = (type: string): type is NotificationType => accepted.has(type);

/** The service's class path comes before every type; only its first occurrence is removed. */
const stripTypePrefix = (type: string): string => type.replace(NOTIFICATION_TYPE_PREFIX, '');

const isUnread = (record: NotificationRecord): boolean => record.read_at == null || record.read_at === '';

export interface PreparedNotifications {
  items: NotificationItem[];
  /** Counted over the whole answer, kinds the list does not show included. */
  unreadCount: number;
}

/** The model's work on one answer of the list; null when the answer is not a list. */
export function prepareNotifications(answer: unknown): PreparedNotifications | null {
  if (!Array.isArray(answer)) return null;
  const records = answer as NotificationRecord[];
  let unreadCount = 0;
  const items: NotificationItem[] = [];
  for (const record of records) {
    if (record == null || typeof record !== 'object') continue;
    if (isUnread(record)) unreadCount += 1;
    const type = typeof record.type === 'string' ? stripTypePrefix(record.type) : '';
    if (isAcceptedType(type)) items.push({ ...record, type, data: record.data ?? {} });
  }
  return { items, unreadCount };
}

/**
 * "New" holds what was created after the same clock time of the previous calendar day, "Earlier"
 * the rest (an item exactly at that time, or with an unreadable date, too). Empty sections are left out.
 */
export function sectionNotifications(items: readonly NotificationItem[], now: Dayjs = dayjs()): NotificationSection[] {
  const boundary = now.subtract(1, 'day');
  const fresh: NotificationItem[] = [];
  const earlier: NotificationItem[] = [];
  for (const item of items) {
    if (dayjs(toDate(item.created_at)).isAfter(boundary)) fresh.push(item);
    else earlier.push(item);
  }
  const sections: NotificationSection[] = [];
  if (fresh.length > 0) sections.push({ title: 'New', data: fresh });
  if (earlier.length > 0) sections.push({ title: 'Earlier', data: earlier });
  return sections;
}
