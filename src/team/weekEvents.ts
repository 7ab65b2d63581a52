/**
 * The seven day lists of the team week: the stored week's lists are grouped once per change.
 * Leave days are read in each leave's zone by the rules' cached conversion.
 */
import { dayAt, localDay, utcInstantOf } from '@/rules/dayjs';
import { sameId } from '@/rules/schedule';
import type { Id } from '@/api/types/company';
import type {
  LeaveLimit,
  ScheduleAnniversary,
  ScheduleBirthday,
  ScheduleEmployment,
  ScheduleHoliday,
  ScheduleLeave,
  ScheduleOvertime,
  ScheduleOvertimeBreakdown,
} from '@/api/types/schedule';

/** One day of a leave: the leave with the span and the wording of that day's breakdown. */
export interface DayLeaveEntry extends ScheduleLeave {
  start: string;
  end: string;
  duration_text: string;
}

/** One day of an overtime request, with that day's amount. */
export interface DayOvertimeEntry extends ScheduleOvertime {
  breakdown: ScheduleOvertimeBreakdown;
}

export interface DayEvents {
  /** The day's local midnight as an ISO UTC text. */
  day: string;
  holidays: ScheduleHoliday[];
  birthdays: Id[];
  anniversaries: Id[];
  leaves: DayLeaveEntry[];
  overtime: DayOvertimeEntry[];
  isExceededLeaveLimit: boolean;
  isDayOff: boolean;
}

export interface WeekLists {
  leaves: ScheduleLeave[];
  overtime: ScheduleOvertime[];
  leaveLimits: LeaveLimit[];
  holidays: ScheduleHoliday[];
  birthdays: ScheduleBirthday[];
  anniversaries: ScheduleAnniversary[];
}

export interface WeekViewer {
  /** The signed-in user's employment id. */
  employmentId: Id | null | undefined;
  /** Week days (0 Sunday) without working time. */
  daysOff: number[];
  /** The zone of the user's employment, when the week's people name it. */
  timezone?: string | null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of a date's local calendar day. */
export const localDayKey = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The instant of a server text; one without an offset is a UTC time. */
export const instantOf = (text: string): number => utcInstantOf(text);

/**
 * The calendar day of a server time: seen in the zone (read as UTC when the text has no offset),
 * or as a local time of the device when there is no zone.
 */
export function dayInZone(text: string, zone?: string | null): string {
  return zone ? dayAt(utcInstantOf(text), zone) : localDay(text);
}

/** The service calls a public holiday's day "Holiday"; the list names it as the app does elsewhere. */
export const dayWording = (text: string | null | undefined): string =>
  typeof text === 'string' && text.toLowerCase() === 'holiday' ? 'Public holiday' : (text ?? '');

/**
 * Whether a leave-limit period naming the viewer covers the day. With the viewer's zone, the
 * period's first and last days are read in that zone, as the leaves are placed by their zone's
 * days: a row then turns red on the same date as the leaves that crowd it, whatever the device's
 * zone. Without it, the period has to overlap the device's local day. Either way a period that
 * only touches a midnight does not reach the day after it.
 */
export function exceededLeaveLimit(limits: LeaveLimit[], employmentId: Id | null | undefined, dayStart: Date, zone?: string | null): boolean {
  const from = dayStart.getTime();
  const next = new Date(dayStart.getFullYear(), dayStart.getMonth(), dayStart.getDate() + 1).getTime();
  const key = localDayKey(dayStart);
  return limits.some((limit) => {
    if (!(limit.resourceIds ?? []).some((id) => sameId(id, employmentId))) return false;
    if (typeof limit.start !== 'string' || typeof limit.end !== 'string') return false;
    const start = instantOf(limit.start);
    const end = instantOf(limit.end);
    if (!zone) return start < next && end > from;
    if (!(end > start)) return false;
    return dayInZone(limit.start, zone) <= key && key <= dayInZone(new Date(end - 1).toISOString(), zone);
  });
}

/** The seven local days from the first day's local midnight. */
export function weekDays(first: Date): Date[] {
  return Array.from({ length: 7 }, (_, index) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + index));
}

const spanOf = (start?: string, end?: string): [string, string] | null =>
  typeof start === 'string' && typeof end === 'string' ? [start.slice(0, 10), end.slice(0, 10)] : null;

/** The `DayEvents` of the seven days from `first`, from one pass over each of the week's lists. */
export function eventsGroupedByDay(first: Date, lists: WeekLists, viewer: WeekViewer): DayEvents[] {
  const days = weekDays(first);
  const index = new Map(days.map((day, position) => [localDayKey(day), position]));
  const events: DayEvents[] = days.map((day) => ({
    day: day.toISOString(),
    holidays: [],
    birthdays: [],
    anniversaries: [],
    leaves: [],
    overtime: [],
    isExceededLeaveLimit: exceededLeaveLimit(lists.leaveLimits, viewer.employmentId, day, viewer.timezone),
    isDayOff: viewer.daysOff.includes(day.getDay()),
  }));
  const at = (text: unknown) => (typeof text === 'string' ? index.get(text.slice(0, 10)) : undefined);

  for (const holiday of lists.holidays) {
    const position = at(holiday.date);
    if (position !== undefined) events[position].holidays.push(holiday);
  }
  // Only the first entry of a date names the people of that day.
  const birthdaysSeen = new Set<number>();
  for (const birthday of lists.birthdays) {
    const position = at(birthday.date);
    if (position === undefined || birthdaysSeen.has(position)) continue;
    birthdaysSeen.add(position);
    events[position].birthdays = birthday.resourceIds ?? [];
  }
  const anniversariesSeen = new Set<number>();
  for (const anniversary of lists.anniversaries) {
    const position = at(anniversary.date);
    if (position === undefined || anniversariesSeen.has(position)) continue;
    anniversariesSeen.add(position);
    events[position].anniversaries = anniversary.ownerIds ?? [];
  }

  // Many days of a week share their times: each text is converted once per zone.
  const dayOf = new Map<string, string>();
  const zonedDay = (text: string, zone?: string) => {
    const memo = `${zone ?? ''}|${text}`;
    let key = dayOf.get(memo);
    if (key === undefined) {
      key = dayInZone(text, zone);
      dayOf.set(memo, key);
    }
    return key;
  };
  for (const leave of lists.leaves) {
    if (typeof leave.start !== 'string' || typeof leave.end !== 'string') continue;
    // The span is read in the same zone as its days: as UTC dates, a leave of a few hours in a
    // zone far east of UTC would lie outside its own span and vanish.
    const span = [zonedDay(leave.start, leave.timezone), zonedDay(leave.end, leave.timezone)];
    for (const breakdown of leave.leave_breakdowns ?? []) {
      if (typeof breakdown.to !== 'string') continue;
      const key = zonedDay(breakdown.to, leave.timezone);
      const position = index.get(key);
      if (position === undefined || key < span[0] || key > span[1]) continue;
      events[position].leaves.push({
        ...leave,
        start: breakdown.from,
        end: breakdown.to,
        duration_text: dayWording(breakdown.duration_text),
      });
    }
  }

  for (const overtime of lists.overtime) {
    const span = spanOf(overtime.start, overtime.end);
    if (!span) continue;
    for (const breakdown of overtime.breakdowns ?? []) {
      const key = typeof breakdown.date === 'string' ? breakdown.date.slice(0, 10) : '';
      const position = index.get(key);
      if (position === undefined || key < span[0] || key > span[1]) continue;
      events[position].overtime.push({ ...overtime, breakdown });
    }
  }
  return events;
}

export interface OvertimeViewer {
  id?: Id | null;
  isAdmin?: boolean;
  subordinates?: { id: Id }[];
}

/**
 * Whether the viewer may see an overtime entry: everyone under public time-off-in-lieu
 * settings; otherwise (no settings, or private ones) admins, the owner and the owner's approvers.
 */
export function mayShowOvertime(
  entry: Pick<ScheduleOvertime, 'resourceId'>,
  viewer: OvertimeViewer | null | undefined,
  settings: { is_private?: boolean | null } | null | undefined,
  people: PeopleById,
): boolean {
  if (settings && settings.is_private !== true) return true;
  if (!viewer) return false;
  if (viewer.isAdmin === true || sameId(entry.resourceId, viewer.id)) return true;
  return people.has(String(entry.resourceId)) && (viewer.subordinates ?? []).some((subordinate) => sameId(subordinate.id, entry.resourceId));
}

/** The week's people by id (as text: ids arrive as numbers or digit texts). */
export type PeopleById = ReadonlyMap<string, ScheduleEmployment>;

export const peopleById = (employments: ScheduleEmployment[] | null | undefined): PeopleById =>
  new Map((employments ?? []).map((employment) => [String(employment.id), employment]));
