/**
 * The in-memory demo company of the stand-in service. It is rebuilt for every server
 * start, so each preview or test run begins from the same records.
 */
import {
  currentWeekDay,
  demoCalendars,
  demoCompanies,
  demoDepartments,
  demoEmployments,
  demoLeaveTypes,
  demoWeekHolidays,
  type DemoCalendar,
  type DemoCompany,
  type DemoDepartment,
  type DemoEmployment,
  type DemoHoliday,
  type DemoLeaveType,
} from './fixtures/company';
import { dayIn } from './fixtures/calendarDays';
import { demoNotifications, type DemoNotification } from './fixtures/notifications';
import type { DemoLeave, LeaveBook } from './fixtures/leaveBook';
import { leavesAsSeeded } from './fixtures/allowanceUse';
import { createLeaveBook } from './fixtures/leaves';
import { crowdMembers, crowdRequests } from './fixtures/crowd';

export interface DemoUser {
  id: number;
  full_name: string;
  email: string;
  password: string;
  first_name?: string;
  avatar_url?: string | null;
  locale?: string;
  settings?: { in_24_hour_clock: boolean };
  date_of_birth?: string | null;
  /** The user must log in through the company's single sign-on. */
  sso_enforced?: boolean;
}

/** A single sign-on in progress: the state handed to the provider, then the code it returns. */
export interface SsoAttempt {
  companyId: number;
  provider: string;
  redirect: string;
  code?: string;
}

export interface DemoState {
  users: DemoUser[];
  /** Access token → user id. */
  tokens: Map<string, number>;
  /** Refresh token → user id. */
  refreshTokens: Map<string, number>;
  nextId: number;
  companies: DemoCompany[];
  departments: DemoDepartment[];
  employments: DemoEmployment[];
  leaveTypes: DemoLeaveType[];
  calendars: DemoCalendar[];
  /** The day the stand-in started on, in the leave zone ("YYYY-MM-DD"); the seeds lie around it. */
  startDay: string;
  /** The year the demo's allowance years are built around. */
  currentYear: number;
  /** Single sign-on attempts by their state. */
  ssoAttempts: Map<string, SsoAttempt>;
  /** Every user's notifications. */
  notifications: DemoNotification[];
  /** Leave and overtime requests, their timelines and stored files. */
  leaveBook: LeaveBook;
  /** The leaves as seeded, and when: the allowance report moves by what changed since. */
  seeded: { leaves: DemoLeave[]; at: string };
  /** Holidays of the current week that only the team calendar shows. */
  weekHolidays: DemoHoliday[];
}

export const DEMO_PASSWORD = 'tarvolo-demo';

const person = (id: number, full_name: string, email: string, extra: Partial<DemoUser> = {}): DemoUser => ({
  id,
  full_name,
  email,
  password: DEMO_PASSWORD,
  first_name: full_name.split(' ')[0],
  avatar_url: null,
  locale: 'en-GB',
  settings: { in_24_hour_clock: true },
  date_of_birth: null,
  ...extra,
});

export function createDemoState(now: Date = new Date()): DemoState {
  const startDay = dayIn(now);
  const currentYear = Number(startDay.slice(0, 4));
  const leaveBook = createLeaveBook(demoEmployments(now), now);
  return {
    users: [
      person(1, 'Anna Lindqvist', 'anna@demo.tarvolo.example', { date_of_birth: '1988-04-23' }),
      person(2, 'Ben Okafor', 'ben@demo.tarvolo.example', { locale: 'en-US', settings: { in_24_hour_clock: false } }),
      person(3, 'Chiara Rossi', 'chiara@demo.tarvolo.example', { date_of_birth: '1992-09-14' }),
      person(4, 'Dmitri Volkov', 'dmitri@demo.tarvolo.example', { date_of_birth: `1988${currentWeekDay(now, 1).slice(4)}` }),
      person(5, 'Emma Walsh', 'emma@demo.tarvolo.example', { date_of_birth: '1995-12-02' }),
      person(6, 'Farid Haddad', 'farid@demo.tarvolo.example', { sso_enforced: true }),
      person(7, 'Nina Newcomer', 'nina@demo.tarvolo.example'),
    ],
    tokens: new Map(),
    refreshTokens: new Map(),
    nextId: 1000,
    companies: demoCompanies(),
    departments: demoDepartments(),
    employments: demoEmployments(now),
    leaveTypes: demoLeaveTypes(),
    calendars: demoCalendars(currentYear),
    startDay,
    currentYear,
    ssoAttempts: new Map(),
    notifications: demoNotifications(now, leaveBook.named),
    leaveBook,
    seeded: { leaves: leavesAsSeeded(leaveBook.leaves), at: now.toISOString() },
    weekHolidays: demoWeekHolidays(now),
  };
}

/** Adds a crowd of `count` people with their requests (see `crowdMembers`); a second call adds nothing. */
export function addCrowd(state: DemoState, count: number, now: Date = new Date()): boolean {
  const members = crowdMembers(count, now);
  if (members.some((member) => state.users.some((user) => user.id === member.user.id))) return false;
  state.users.push(...members.map(({ user }) => person(user.id, user.full_name, user.email)));
  state.employments.push(...members.map((member) => member.employment));
  const { leaves, events } = crowdRequests(state.leaveBook, members, now);
  state.leaveBook.leaves.push(...leaves);
  state.leaveBook.events.push(...events);
  return true;
}
