import type { DaySchedule, UserAsEmployment, UserSchedule } from '@/api/types/company';
import type { WorkingTimeState } from '@/rules/schedule';

const clockMinutes = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  return h * 60 + m + (s ?? 0) / 60;
};

/** A week day's schedule from its parts' [start, end] texts, worked out the way the user-data load does. */
function daySchedule(day: number, parts: [string, string][]): DaySchedule {
  const built = parts.map(([start, end], index) => ({
    start,
    end,
    session: index + 1,
    minutes: Math.round(clockMinutes(end) - clockMinutes(start)),
  }));
  return {
    day,
    from: parts[0][0],
    to: parts[parts.length - 1][1],
    duration: built.reduce((sum, part) => sum + part.minutes, 0),
    lunchBreakDuration: parts.length > 1 ? Math.floor(clockMinutes(parts[1][0]) - clockMinutes(parts[0][1])) : 0,
    parts: built,
  };
}

/** 09:00–13:00 and 14:00–18:00 with a 60-minute break. */
export const TWO_PARTS: [string, string][] = [
  ['09:00:00', '13:00:00'],
  ['14:00:00', '18:00:00'],
];

/** A schedule by week day from the parts of each working day. */
export function weekSchedule(days: Partial<Record<number, [string, string][]>>): UserSchedule {
  const schedule: UserSchedule = {};
  for (const [day, parts] of Object.entries(days)) if (parts) schedule[Number(day)] = daySchedule(Number(day), parts);
  return schedule;
}

export function userAsEmployment(fields: Partial<UserAsEmployment> = {}): UserAsEmployment {
  return {
    id: 11,
    user_id: 21,
    allowance_unit_is_days: false,
    minutes_per_working_day: 480,
    holiday_location: 'United Kingdom',
    isAdmin: false,
    isApprover: false,
    departmentName: null,
    align_allowance_to_start_date: false,
    start_date: '2019-03-15',
    superiors: [],
    subordinates: [],
    working_day_is_full_day: true,
    company: { id: 1 },
    ...fields,
  };
}

/** Anna: an admin who approves Ben's requests. */
export const ANNA = userAsEmployment({ id: 101, user_id: 1, isAdmin: true, subordinates: [{ id: 102, user_id: 2, full_name: 'Ben Okafor' }] });
/** Ben: an employee whose requests Anna approves. */
export const BEN = userAsEmployment({ id: 102, user_id: 2, superiors: [{ id: 101, user_id: 1, full_name: 'Anna Lindqvist' }] });

/** The working-time state of a user with the given schedule; days without parts are days off. */
export function workingTime(
  schedule: UserSchedule | null,
  fields: Partial<Omit<WorkingTimeState, 'userSchedule'>> = {},
): WorkingTimeState {
  const userDaysOff = [0, 1, 2, 3, 4, 5, 6].filter((day) => !schedule?.[day]);
  return {
    userSchedule: schedule,
    userDaysOff: schedule ? userDaysOff : [],
    userAsEmployment: userAsEmployment(),
    holidayList: [],
    leaves: [],
    myLeaves: [],
    ...fields,
  };
}
