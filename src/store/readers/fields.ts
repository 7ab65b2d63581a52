/**
 * The field readers that every answer reader is made of. An answer enters the store only through
 * a reader: a text field holds a text, a number a finite number, a date a date, a list a list of
 * readable entries. What cannot be read becomes the field's empty value; an unreadable entry of a
 * list is dropped alone, and the drops of one answer are recorded once.
 */
import { isRecord, recordAppError } from '@/api/client';
import type { Id } from '@/api/types/company';
import { readDateText } from '@/rules/dayjs';

export { isRecord };

/** A text as it is, a number as its digits; anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Like `text`, with null for a value that is none. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An identifier: a finite number or a text that is not empty. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Ids are numbers in the service's records; one sent as text is kept as it came.
  if (typeof value === 'string' && value.trim() !== '') return value as unknown as Id;
  return undefined;
}

const NUMERIC = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or a text that holds one; undefined otherwise. */
export function numberOrNone(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC.test(value)) return Number(value);
  return undefined;
}

/** An amount: 0 when the value holds no number. */
export const amount = (value: unknown): number => numberOrNone(value) ?? 0;

/** Only `true` is true. */
export const flag = (value: unknown): boolean => value === true;

/** A yes-or-no field that may be left out: a boolean as it is, anything else undefined. */
export const optionalFlag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/**
 * Whether a value is a date the app can read on every engine: an ISO 8601 day, or a day with a
 * time (a "T" or a blank between), with or without its offset, each part within its range, as the
 * rules read it.
 */
export function isDateText(value: unknown): value is string {
  return typeof value === 'string' && readDateText(value) !== null;
}

/** A date as it came when it is one; the empty text otherwise, which every screen shows as nothing. */
export const dateText = (value: unknown): string => (isDateText(value) ? value : '');

/** The drops of one answer, recorded once under the reader's name. */
export class Drops {
  private count = 0;

  constructor(private readonly reader: string) {}

  drop(): void {
    this.count += 1;
  }

  /** Records what this answer lost, when it lost anything. */
  report(): void {
    if (this.count === 0) return;
    recordAppError(`[Reader][${this.reader}]`, new Error(`${this.count} unreadable ${this.count === 1 ? 'entry' : 'entries'} left out`));
    this.count = 0;
  }
}

/** The readable entries of a list, in order; no list gives an empty one. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | null | undefined, drops: Drops): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const entry of value) {
    const readEntry = read(entry);
    if (readEntry == null) drops.drop();
    else kept.push(readEntry);
  }
  return kept;
}

/** A list answer read whole, its drops recorded; null when the answer is no list. */
export function readList<T>(answer: unknown, read: (entry: unknown) => T | null | undefined, reader: string): T[] | null {
  if (!Array.isArray(answer)) return null;
  const drops = new Drops(reader);
  const list = listOf(answer, read, drops);
  drops.report();
  return list;
}

type FieldReaders = Record<string, (value: unknown) => unknown>;

/**
 * A record with each field named in `readers` read by its reader; the other fields are kept as
 * they came, and a field the record lacks stays out.
 */
export function readFields<T>(value: Record<string, unknown>, readers: FieldReaders): T {
  const result: Record<string, unknown> = { ...value };
  for (const [key, read] of Object.entries(readers)) if (Object.hasOwn(value, key)) result[key] = read(value[key]);
  return result as T;
}

export interface PersonFields {
  id?: Id;
  full_name: string;
  avatar_url?: string | null;
}

/** A person named in a record: a record with a text name (empty when none); no record gives none. */
export function person(value: unknown): (PersonFields & Record<string, unknown>) | undefined {
  if (!isRecord(value)) return undefined;
  return { ...readFields<Record<string, unknown>>(value, { id: idOf, avatar_url: textOrNull }), full_name: text(value.full_name) };
}
