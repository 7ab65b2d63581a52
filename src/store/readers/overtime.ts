/** The reader of an overtime request's details. */
import type { OvertimeBreakdown, OvertimeRecord } from '@/api/types/overtime';
import { Drops, amount, dateText, idOf, isDateText, isRecord, listOf, numberOrNone, person, readFields, text, textOrNull } from './fields';
import { readAttachment } from './leave';

/** One day of overtime; a day that is no date is not a day. */
export function readOvertimeBreakdown(value: unknown): OvertimeBreakdown | null {
  if (!isRecord(value) || !isDateText(value.date)) return null;
  return readFields(value, { unit: text, amount, amount_in_minutes: amount });
}

/** An overtime request: a record with an id, its fields read; anything else is none. */
export function readOvertime(answer: unknown): OvertimeRecord | null {
  if (!isRecord(answer) || idOf(answer.id) === undefined) return null;
  const drops = new Drops('overtime');
  const record = readFields<OvertimeRecord>(answer, {
    id: idOf,
    status: text,
    reason: textOrNull,
    title: text,
    from: dateText,
    timezone: text,
    minutes_per_working_day: numberOrNone,
    owner: (owner) => person(owner) ?? { full_name: '' },
    breakdowns: (days) => listOf(days, readOvertimeBreakdown, drops),
    attachments: (files) => listOf(files, readAttachment, drops),
  });
  drops.report();
  return record;
}
