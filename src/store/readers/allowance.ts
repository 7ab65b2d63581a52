/** Readers of the allowance answers: the figures of a year, the allowance years, an employee and the employees. */
import type { AllowanceCalendar, AllowanceSummaryRow, EmploymentRecord, EmploymentSummary } from '@/api/types/company';
import { Drops, amount, dateText, flag, idOf, isDateText, isRecord, listOf, readFields, readList, text, textOrNull } from './fields';

/** A figure row needs its allowance type; every amount of it is a number. */
export function readAllowanceRow(value: unknown): AllowanceSummaryRow | null {
  if (!isRecord(value) || !isRecord(value.allowance_type)) return null;
  const typeId = text(value.allowance_type.id);
  if (typeId === '') return null;
  return readFields<AllowanceSummaryRow>(
    { ...value, allowance_type: { ...readFields<Record<string, unknown>>(value.allowance_type, { name: text }), id: typeId } },
    {
      allowance_unit: text,
      is_unlimited: flag,
      total_allowance: amount,
      annual_allowance: amount,
      carry_over_allowance: amount,
      taken_carry_over_allowance: amount,
      expired_carry_over_allowance: amount,
      carry_over_expiry_date: (date) => (isDateText(date) ? date : null),
      carried_allowance_to_next_year: amount,
      // Left out or null, the field says "none"; anything else but a number is read as none.
      time_off_in_lieu: (lieu) => (lieu === null ? null : typeof lieu === 'number' && Number.isFinite(lieu) ? lieu : undefined),
      has_time_off_in_lieu: flag,
      booked_allowance: amount,
      taken_allowance: amount,
      remaining_to_book: amount,
      remaining_to_take: amount,
      timezone: (zone) => textOrNull(zone) ?? undefined,
    },
  );
}

/** The rows of one figures report, {`data`: rows}; null when the answer holds no list of rows. */
export function readAllowanceReport(answer: unknown): AllowanceSummaryRow[] | null {
  if (!isRecord(answer) || answer.errors != null) return null;
  return readList(answer.data, readAllowanceRow, 'allowance figures');
}

/** An allowance year: an id and two dates; a year of no dates is no year. */
export function readCalendar(value: unknown): AllowanceCalendar | null {
  if (!isRecord(value) || idOf(value.id) === undefined || !isDateText(value.start_date) || !isDateText(value.end_date)) return null;
  return readFields(value, { id: idOf, hidden: flag });
}

/** The company's allowance years; null when the answer is no list. */
export const readCalendars = (answer: unknown): AllowanceCalendar[] | null => readList(answer, readCalendar, 'allowance years');

/** A person of an employment list: an id and a text name. */
export function readEmploymentSummary(value: unknown): EmploymentSummary | null {
  if (!isRecord(value) || idOf(value.id) === undefined) return null;
  return readFields(value, { id: idOf, user_id: idOf, full_name: text });
}

/** The company's employments as the allowance page offers them; null when the answer is no list. */
export const readEmployments = (answer: unknown): EmploymentRecord[] | null =>
  readList(answer, readEmploymentSummary, 'employments') as EmploymentRecord[] | null;

/** One employee with the company's allowance years; none without an id. */
export function readEmployee(answer: unknown): EmploymentRecord | null {
  if (!isRecord(answer) || idOf(answer.id) === undefined) return null;
  const drops = new Drops('employee');
  const employee = readFields<EmploymentRecord>(answer, {
    id: idOf,
    user_id: idOf,
    full_name: text,
    start_date: dateText,
    superiors: (people) => listOf(people, readEmploymentSummary, drops),
    subordinates: (people) => listOf(people, readEmploymentSummary, drops),
    company: (company) => (isRecord(company) ? { ...company, calendars: listOf(company.calendars, readCalendar, drops) } : undefined),
  });
  drops.report();
  return employee;
}
