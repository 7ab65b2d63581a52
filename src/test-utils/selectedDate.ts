import type { DraftBreakdown } from '@/api/types/leave';
import type { SelectedDate } from '@/leave-request/draft';
import { draftDay } from './leaveDraft';

/** Local time of a "YYYY-MM-DD" day at "HH:mm". */
export const localAt = (day: string, time = '00:00'): Date => {
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
};

/**
 * A day row of a leave request: by default a whole working day, 09:00 to 18:00, on the
 * 09:00–13:00 / 14:00–18:00 schedule that `draftDay` offers.
 */
export function selectedDate(day: string, fields: Partial<SelectedDate> & { draft?: Partial<DraftBreakdown> } = {}): SelectedDate {
  const { draft, ...rest } = fields;
  const type = rest.type ?? 'working_day';
  return {
    key: '1',
    date: localAt(day, '09:00'),
    from: localAt(day, '09:00'),
    to: localAt(day, '18:00'),
    duration_in_minutes: 480,
    duration_in_word: 'All day',
    leaveAmount: 1,
    type,
    draftBreakdown: draftDay(type, day, draft),
    isOverlap: false,
    isExceededLeaveLimit: false,
    ...rest,
  };
}
