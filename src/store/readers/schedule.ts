/**
 * Readers of the "CompanySchedule" answers: the team week, and the user's own leave and overtime
 * of a month. An entry that cannot be placed on a day (no id, no date) is dropped alone.
 */
import type { Id } from '@/api/types/company';
import type {
  CompanySchedule,
  LeaveLimit,
  ScheduleAnniversary,
  ScheduleBirthday,
  ScheduleDepartment,
  ScheduleEmployment,
  ScheduleHoliday,
  ScheduleLeave,
  ScheduleLeaveBreakdown,
  ScheduleOvertime,
  ScheduleOvertimeBreakdown,
  ScheduleWorkingSchedule,
} from '@/api/types/schedule';
import { Drops, amount, dateText, idOf, isDateText, isRecord, listOf, optionalFlag, readFields, text, textOrNull } from './fields';

type Read<T> = (value: unknown) => T | null;

/** A list of ids: the ids it holds, none for anything else. */
const ids = (value: unknown): Id[] => (Array.isArray(value) ? value.map(idOf).filter((id): id is Id => id !== undefined) : []);

const withId = <T>(value: unknown, read: (record: Record<string, unknown>) => T): T | null =>
  isRecord(value) && idOf(value.id) !== undefined ? read(value) : null;

function leaveBreakdown(value: unknown): ScheduleLeaveBreakdown | null {
  return withId(value, (day) => (isDateText(day.from) ? readFields(day, { id: idOf, to: dateText, duration_text: text }) : null));
}

const leaveType = (value: unknown) => ({ ...(isRecord(value) ? value : {}), name: text(isRecord(value) ? value.name : ''), colour: text(isRecord(value) ? value.colour : '') });

/** A leave of the week or of the user's own month; it needs its owner and a span or days. */
function leave(drops: Drops): Read<ScheduleLeave> {
  return (value) =>
    withId(value, (entry) => {
      if (idOf(entry.resourceId) === undefined) return null;
      return readFields<ScheduleLeave>(
        { ...entry, type: leaveType(entry.type) },
        {
          id: idOf,
          resourceId: idOf,
          status: text,
          start: dateText,
          end: dateText,
          from: dateText,
          to: dateText,
          timezone: (zone) => textOrNull(zone) ?? undefined,
          is_private: optionalFlag,
          leave_breakdowns: (days) => listOf(days, leaveBreakdown, drops),
        },
      );
    });
}

function overtimeBreakdown(value: unknown): ScheduleOvertimeBreakdown | null {
  return withId(value, (day) => {
    if (!isDateText(day.date)) return null;
    const duration = isRecord(day.duration) ? day.duration : {};
    return { ...readFields<ScheduleOvertimeBreakdown>(day, { id: idOf }), duration: { days: amount(duration.days), hours: amount(duration.hours), minutes: amount(duration.minutes) } };
  });
}

function overtime(drops: Drops): Read<ScheduleOvertime> {
  return (value) =>
    withId(value, (entry) =>
      idOf(entry.resourceId) === undefined
        ? null
        : readFields<ScheduleOvertime>(entry, {
            id: idOf,
            resourceId: idOf,
            start: dateText,
            end: dateText,
            status: text,
            title: text,
            colour: text,
            breakdowns: (days) => listOf(days, overtimeBreakdown, drops),
          }),
    );
}

const employment: Read<ScheduleEmployment> = (value) =>
  withId(value, (entry) => readFields(entry, { id: idOf, full_name: text, startDate: dateText, timezone: text, avatar_url: textOrNull }));

const leaveLimit: Read<LeaveLimit> = (value) =>
  isRecord(value) && isDateText(value.start) && isDateText(value.end) ? { ...value, resourceIds: ids(value.resourceIds), start: value.start, end: value.end } : null;

const holiday: Read<ScheduleHoliday> = (value) =>
  isRecord(value) && isDateText(value.date)
    ? readFields<ScheduleHoliday>(value, { id: idOf, name: text, location: text, state: textOrNull, type: text, resourceIds: ids })
    : null;

const birthday: Read<ScheduleBirthday> = (value) =>
  isRecord(value) && isDateText(value.date) ? { ...value, date: value.date, resourceIds: ids(value.resourceIds) } : null;

const anniversary: Read<ScheduleAnniversary> = (value) =>
  isRecord(value) && isDateText(value.date) ? { ...value, date: value.date, ownerIds: ids(value.ownerIds) } : null;

const department: Read<ScheduleDepartment> = (value) => withId(value, (entry) => ({ ...entry, id: idOf(entry.id)!, name: text(entry.name), resourceIds: ids(entry.resourceIds) }));

const workingSchedule: Read<ScheduleWorkingSchedule> = (value) =>
  withId(value, (entry) => ({
    ...entry,
    id: idOf(entry.id)!,
    ownerIds: ids(entry.ownerIds),
    breakdowns: (Array.isArray(entry.breakdowns) ? entry.breakdowns : []).filter(isRecord) as ScheduleWorkingSchedule['breakdowns'],
  }));

/** The `data.companySchedule` record of an answer, or none. */
const scheduleOf = (answer: unknown): Record<string, unknown> | null => {
  const data = isRecord(answer) ? answer.data : undefined;
  return isRecord(data) && isRecord(data.companySchedule) ? data.companySchedule : null;
};

/** Lists a week may leave out (an empty list then); when given, each must be a list, null included. */
const OTHER_LISTS = ['leave', 'overtime', 'leaveLimits', 'holidays', 'birthdays', 'workAnniversaries', 'departments', 'workingSchedules'] as const;

/**
 * The team week: its people must be a list, and every other list it gives must be one; a week
 * that fails this is no week, so that it never reads as nobody away.
 */
export function readWeek(answer: unknown): CompanySchedule | null {
  const week = scheduleOf(answer);
  if (!week || !Array.isArray(week.employments)) return null;
  if (OTHER_LISTS.some((name) => week[name] !== undefined && !Array.isArray(week[name]))) return null;
  const drops = new Drops('team week');
  const read: CompanySchedule = {
    employments: listOf(week.employments, employment, drops),
    leave: listOf(week.leave, leave(drops), drops),
    overtime: listOf(week.overtime, overtime(drops), drops),
    leaveLimits: listOf(week.leaveLimits, leaveLimit, drops),
    holidays: listOf(week.holidays, holiday, drops),
    birthdays: listOf(week.birthdays, birthday, drops),
    workAnniversaries: listOf(week.workAnniversaries, anniversary, drops),
    departments: listOf(week.departments, department, drops),
    workingSchedules: listOf(week.workingSchedules, workingSchedule, drops),
  };
  if (typeof week.totalEmployments === 'number') read.totalEmployments = week.totalEmployments;
  drops.report();
  return read;
}

/** The user's own leave and overtime of one month; none when the month's answer holds no lists of them. */
export function readOwnMonth(answer: unknown): { leave: ScheduleLeave[]; overtime: ScheduleOvertime[] } | null {
  const month = scheduleOf(answer);
  if (!month || !Array.isArray(month.leave) || (month.overtime != null && !Array.isArray(month.overtime))) return null;
  const drops = new Drops('own month');
  const read = { leave: listOf(month.leave, leave(drops), drops), overtime: listOf(month.overtime, overtime(drops), drops) };
  drops.report();
  return read;
}

/** The readers a stored state needs of these. */
export const scheduleReaders = { department };
