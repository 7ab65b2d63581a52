/**
 * A restored state read by the same readers as the answers it was stored from: a stored list
 * keeps its readable entries only, and a stored record that its reader cannot read is dropped,
 * so that no null or odd entry saved by an older version reaches a screen at start.
 */
import { isRecord } from '@/api/client';
import { Drops, listOf } from './fields';
import { readAllowanceRow, readEmployee } from './allowance';
import { readApprovals, readLeave, readTimeline } from './leave';
import { readOvertime } from './overtime';
import { scheduleReaders } from './schedule';

type Model = Record<string, unknown>;
type FieldReader = (value: unknown, drops: Drops) => unknown;

/** A list read entry by entry; anything else is left to the kind check before. */
const entries =
  (read: (value: unknown) => unknown): FieldReader =>
  (value, drops) =>
    Array.isArray(value) ? listOf(value, read, drops) : value;

/** Figures by year id, each year's rows read. */
const figures: FieldReader = (value, drops) => {
  if (!isRecord(value)) return value;
  const read: Record<string, unknown> = {};
  for (const [year, rows] of Object.entries(value)) read[year] = Array.isArray(rows) ? listOf(rows, readAllowanceRow, drops) : rows;
  return read;
};

const openLeave: FieldReader = (value) => {
  if (!isRecord(value) || !isRecord(value.requestedLeave)) return value;
  const read = readLeave(value.requestedLeave);
  const companyId = value.requestedLeave.company_id;
  if (!read) return {};
  return { requestedLeave: 'leave' in read ? { ...read.leave, company_id: companyId } : { message: read.message, company_id: companyId } };
};

const timeline: FieldReader = (value) => (Array.isArray(value) ? readTimeline(value) : value);

/** An entry that is a record; a null or a scalar saved in a list is no entry. */
const record = (value: unknown) => (isRecord(value) ? value : null);

const WEEK_LISTS = ['employments', 'teamEmployments', 'leaves', 'leavesOld', 'myLeaves', 'overtime', 'leaveLimits', 'holidayList', 'birthdays', 'anniversaries', 'departments', 'workingSchedules'];

/**
 * The readers of the stored fields. The lists of the week and of the user's own requests keep
 * their records; the rules also read records of other forms there. The records the screens open
 * (the leave, the overtime request, the employee) and the approvals are read as their answers are.
 */
function readersOf(): Record<string, Record<string, FieldReader>> {
  const common: Record<string, FieldReader> = { allowanceSummaries: figures, calendars: entries(record) };
  for (const field of WEEK_LISTS) common[field] = entries(record);
  return {
    common,
    leaves: { approvals: (value) => (Array.isArray(value) ? readApprovals(value) : value), leave: openLeave, selectedLeaveTimeline: timeline },
    overtimes: {
      myOvertimes: entries(record),
      selectedOvertimeDetails: (value) => (isRecord(value) && Object.keys(value).length > 0 ? (readOvertime(value) ?? {}) : value),
      selectedOvertimeTimeline: timeline,
    },
    companySchedule: { companyDepartments: entries(scheduleReaders.department) },
    employment: {
      employee: (value) => (isRecord(value) && !('error' in value) ? (readEmployee(value) ?? []) : value),
      allEmployees: entries(record),
      allowances: figures,
    },
  };
}

/** The checked models of a restored state, each list and record of the signed-in screens read again. */
export function readStoredState(models: Record<string, unknown>): Record<string, unknown> {
  const drops = new Drops('stored state');
  const readers = readersOf();
  const result: Record<string, unknown> = { ...models };
  for (const [name, fields] of Object.entries(readers)) {
    const stored = models[name];
    if (!isRecord(stored)) continue;
    const model: Model = { ...stored };
    for (const [field, read] of Object.entries(fields)) if (Object.hasOwn(model, field)) model[field] = read(model[field], drops);
    result[name] = model;
  }
  drops.report();
  return result;
}
