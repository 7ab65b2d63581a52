/**
 * The check of a restored state: each stored field must be of the kind of its initial value (a
 * list stays a list, a record a record, a text a text); a field that fails takes its initial
 * value, so that no screen meets a list where it reads a record, or the reverse. The lists and
 * records of the signed-in screens are then read by the readers of their answers.
 */
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import type { PersistConfig } from 'redux-persist';
import { readStoredState } from './readers/stored';

type Kind = 'list' | 'record' | 'text' | 'number' | 'boolean' | 'null' | 'date' | 'any';

function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'date';
  switch (typeof value) {
    case 'object':
      return 'record';
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    default:
      return 'any';
  }
}

/** A field empty until a load fills it holds a record or one value there, never a list. */
const FILLED_LATER: Kind[] = ['null', 'record', 'text', 'number', 'boolean'];

/**
 * Kinds a field may hold besides that of its initial value: loads that answer a record where the
 * initial value is an empty list, fields a reset empties to null, and the fields of the user's
 * record that come only with the load.
 */
const ALSO: Record<string, Record<string, Kind[]>> = {
  common: { allowanceSummaries: ['record'], workingDays: ['any'], userWeekends: ['any'] },
  leaves: { leave: ['null'], tempPayload: ['null'], selectedLeaveTimeline: ['record'] },
  employment: { employee: ['record'], allEmployees: ['record'], allowances: ['record', 'boolean'] },
  holidays: { departmentHolidays: ['any'] },
  profile: {
    companies: ['list'],
    settings: ['record', 'null'],
    first_name: ['text', 'null'],
    locale: ['text', 'null'],
  },
};

function accepts(allowed: readonly Kind[], value: unknown): boolean {
  if (value === undefined) return false;
  if (allowed.includes('any')) return true;
  const kind = kindOf(value);
  if (allowed.includes('date') && (kind === 'text' || kind === 'number')) {
    return !Number.isNaN(new Date(value as string | number).getTime());
  }
  return allowed.includes(kind);
}

const allowedFor = (initial: unknown, also: readonly Kind[] = []): Kind[] => [
  ...(initial === null ? FILLED_LATER : [kindOf(initial)]),
  ...also,
];

const isRecord = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'record';

/** The stored value when it is of an allowed kind; a record of fixed fields is checked field by field. */
function checkedValue(initial: unknown, stored: unknown, also?: readonly Kind[]): unknown {
  if (!accepts(allowedFor(initial, also), stored)) return initial;
  if (isRecord(initial) && Object.keys(initial).length > 0 && isRecord(stored)) return checkedRecord(initial, stored, {});
  return stored;
}

/**
 * The fields of a stored record, each checked against the initial one of the same name; a field
 * the initial record lacks is kept when no kind is known for it (the user's record carries more
 * fields than the app starts with).
 */
function checkedRecord(initial: Record<string, unknown>, stored: Record<string, unknown>, also: Record<string, Kind[]>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored)) {
    // Own fields only: a stored "toString" or "constructor" is no field of the initial record.
    const extra = Object.hasOwn(also, key) ? also[key] : undefined;
    if (Object.hasOwn(initial, key)) result[key] = checkedValue(initial[key], value, extra);
    else if (extra) {
      if (accepts(extra, value)) result[key] = value;
    } else result[key] = value;
  }
  return result;
}

/** The stored state of each model, checked against the model's initial state; a model stored as no record is left out. */
export function checkRestoredState(inbound: unknown, initial: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  if (!isRecord(inbound)) return result;
  for (const [model, stored] of Object.entries(inbound)) {
    if (model === '_persist') {
      result[model] = stored;
      continue;
    }
    const start = initial[model];
    if (!isRecord(start) || !isRecord(stored)) continue;
    result[model] = checkedRecord(start, stored, ALSO[model] ?? {});
  }
  return result;
}

type Reconciler = NonNullable<PersistConfig<Record<string, unknown>>['stateReconciler']>;

/** Merges each checked model over its current state, the way an older stored state meets newer fields. */
export function checkedMerge(initial: () => Record<string, unknown>): Reconciler {
  return (inbound, originalState, reducedState, config) =>
    autoMergeLevel2(readStoredState(checkRestoredState(inbound, initial())), originalState, reducedState, config);
}
