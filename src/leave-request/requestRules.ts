/** Small rules of the leave request screen: the documents' size limit, past starts and what a draft answered. */
import type { PickedFile } from '@/api/types/files';
import type { Id } from '@/api/types/company';
import { localDay, toDate, type DateInput } from '@/rules/dayjs';

/** Documents of one request may hold this many bytes in all; exactly this many pass. */
export const MAX_ATTACHMENT_BYTES = 10_000_000;

export function attachmentsTooLarge(files: readonly Pick<PickedFile, 'size'>[]): boolean {
  const total = files.reduce((sum, file) => sum + (typeof file.size === 'number' && Number.isFinite(file.size) ? file.size : 0), 0);
  return total > MAX_ATTACHMENT_BYTES;
}

/** The calendar day of the start is before today's. */
export function startsInPast(start: DateInput, today: DateInput = new Date()): boolean {
  const day = toDate(start);
  const now = toDate(today);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Which request a draft answer judged: its days and its leave type. */
export function draftSubject(range: { startDate: DateInput; endDate: DateInput }, typeId: Id | undefined): string {
  return `${localDay(range.startDate)}|${localDay(range.endDate)}|${typeId ?? ''}`;
}
