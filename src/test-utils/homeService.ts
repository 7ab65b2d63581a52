/**
 * A small fake of the service for the home tab's tests: one user in two companies, each with its
 * employment, allowance year and figures, employments and approvals. Requests can be held until
 * the test releases them, or failed, by a pattern over "METHOD /path?query".
 */
import { allowanceRow } from './allowanceRows';
import type { FakeAnswer, FakeFetch, RecordedRequest } from './fakeFetch';
import { describeRequest, settle } from './heldFetch';

export const COMPANIES = [
  { id: 1, name: 'Brackwen Demo Ltd' },
  { id: 2, name: 'Brackwen Labs' },
];

const YEAR = new Date().getFullYear();

/**
 * The ids 101 and 102 have to agree with the `employments` that `homeData` lists for the user.
 * Only company 1 makes the user an admin and approver.
 */
const employment = (companyId: number) => ({
  id: 100 + companyId,
  user_id: 1,
  full_name: 'Anna Lindqvist',
  company_id: companyId,
  department: { name: companyId === 1 ? 'Engineering' : 'Research' },
  is_admin: companyId === 1,
  is_approver: companyId === 1,
  allowance_unit_is_days: null,
  minutes_per_working_day: null,
  working_day_is_full_day: true,
  holiday_location: 'england',
  align_allowance_to_start_date: false,
  start_date: '2019-06-15',
  superiors: [],
  subordinates: [],
  active_working_schedule: { schedule_breakdowns: [] },
});

/**
 * Has no name: `answerFor` adds it from `data.companies`, so that a company renamed by a test is
 * answered with its new name.
 */
const company = (companyId: number) => ({
  id: companyId,
  employments_count: 6,
  first_day_of_week: 1,
  allowance_unit_is_days: true,
  minutes_per_working_day: 480,
  allow_calendar_align_to_start_date: false,
  allow_employees_to_request_overtime: true,
  current_time_off_in_lieu: null,
  time_off_in_lieu_visibility_settings: null,
});

/**
 * The figures add up to 25 days with 2 booked: for 18 remaining, 5 are taken and 20 are left to
 * take.
 */
export const figureRow = (name: string, remaining: number) =>
  allowanceRow(name, {
    allowance_type: { id: `type-${name}`, name },
    booked_allowance: 2,
    taken_allowance: 25 - 2 - remaining,
    remaining_to_book: remaining,
    remaining_to_take: remaining + 2,
  });

export const approvalFor = (id: number, ownerName: string, from: string) => ({
  id,
  owner_id: id + 1000,
  owner: { id: id + 1000, full_name: ownerName, avatar_url: null },
  type: { id: 1, name: 'Annual leave' },
  status: 'REQUESTED',
  from: `${from} 09:00:00`,
  to: `${from} 17:30:00`,
  timezone: '',
  deducted_allowance: { unit: 'days', amount: 1 },
});

/** What the fake answers; a test may change any of it before the requests go out. */
export interface HomeData {
  email: string | null;
  employments: unknown[];
  companies: { id: number; name: string }[];
  /** Fields laid over the employment of each company. */
  employment: Record<number, Record<string, unknown>>;
  calendars: Record<number, unknown[]>;
  figures: Record<number, unknown[]>;
  approvals: Record<number, unknown[]>;
}

/**
 * The lists and records are built anew on each call, and `COMPANIES` is copied, so a test can add
 * or remove entries without changing what the next `homeData` gives.
 */
export const homeData = (): HomeData => ({
  email: 'anna@demo.test',
  employments: [{ id: 101 }, { id: 102 }],
  companies: [...COMPANIES],
  employment: {},
  calendars: {
    1: [{ id: 10, start_date: `${YEAR}-01-01`, end_date: `${YEAR}-12-31`, hidden: false }],
    2: [{ id: 20, start_date: `${YEAR}-01-01`, end_date: `${YEAR}-12-31`, hidden: false }],
  },
  figures: { 1: [figureRow('Annual leave', 18)], 2: [figureRow('Labs leave', 11)] },
  approvals: {
    1: [approvalFor(7, 'Ben Okafor', `${YEAR}-03-02`), approvalFor(8, 'Chiara Rossi', `${YEAR}-03-03`), approvalFor(9, 'Dmitri Volkov', `${YEAR}-03-04`)],
    2: [],
  },
});

function answerFor(request: RecordedRequest, data: HomeData): FakeAnswer {
  const url = new URL(request.url);
  // Cuts whatever stands before the first known segment, so the routes below match under any base
  // path: "/api/me/companies/2" becomes "/me/companies/2". A new route under a base path needs its
  // first segment in this list.
  const path = url.pathname.replace(/^.*?(\/(me|employments|calendars|leave-types|reports|requested-leaves|notifications|leaves|oauth)\b)/, '$1');
  // The query names the company, or else the path does: "/me/companies/2/employment" splits into
  // "", "me", "companies", "2", "employment", and piece 3 is the id. Where neither does, the
  // result is NaN, and the lookups by company fall back to an empty list.
  const companyId = Number(url.searchParams.get('company') ?? url.searchParams.get('company_id') ?? path.split('/')[3]);
  if (path === '/me/') {
    return {
      json: { id: 1, full_name: 'Anna Lindqvist', email: data.email, avatar_url: null, locale: 'en-GB', employments: data.employments, companies: data.companies },
    };
  }
  if (path === '/me/avatars') return { status: 201, json: {} };
  // The test's fields are spread last, so they win over the standard employment.
  if (/^\/me\/companies\/\d+\/employment$/.test(path)) return { json: { ...employment(companyId), ...data.employment[companyId] } };
  if (/^\/me\/companies\/\d+$/.test(path)) return { json: { ...company(companyId), name: data.companies.find((entry) => entry.id === companyId)?.name } };
  if (path === '/leave-types') return { json: [] };
  if (path === '/calendars') return { json: data.calendars[companyId] ?? [] };
  if (path === '/reports/detail-allowances') return { json: { data: data.figures[companyId] ?? [] } };
  if (path === '/employments') return { json: [{ id: companyId * 100, user_id: 1, full_name: `Person of ${companyId}` }] };
  if (path === '/requested-leaves') return { json: data.approvals[companyId] ?? [] };
  if (path === '/notifications') return { json: [] };
  if (/^\/leaves\/\d+\/timeline$/.test(path)) return { json: [] };
  if (/^\/leaves\/\d+$/.test(path)) return { json: { id: Number(path.split('/')[2]), owner: { id: 1, full_name: 'Anna' }, status: 'REQUESTED' } };
  if (path.startsWith('/oauth/token')) return { json: { token_type: 'Bearer', access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 31_536_000 } };
  // An unknown route fails with its path in the message, which shows which route has to be added
  // above.
  return { status: 404, json: { message: `No route ${path}` } };
}

export interface HomeService {
  /** "METHOD /path?query" of every request, in order. */
  sent(): string[];
  /** Holds the requests that match until released. */
  hold(match: RegExp): void;
  release(match: RegExp): Promise<void>;
  /** Answers the requests that match with a network failure (until `heal`). */
  fail(match: RegExp): void;
  /** Answers the requests that match with the given answer (until `heal`). */
  answer(match: RegExp, answer: FakeAnswer): void;
  heal(): void;
  /** The user's e-mail in the "/me/" answer. */
  setEmail(email: string | null): void;
  /** What the fake answers, to change in place. */
  data: HomeData;
}

export function homeService(fake: FakeFetch): HomeService {
  const held: { request: RecordedRequest; release: () => void }[] = [];
  const holding: RegExp[] = [];
  const failing: RegExp[] = [];
  const answering: [RegExp, FakeAnswer][] = [];
  const data = homeData();
  // The order decides between patterns that match the same request: a failure beats a given
  // answer, which beats a hold. Patterns should carry no `g` flag, as `test` would then go on from
  // the end of its last match.
  fake.handle((request) => {
    const described = describeRequest(request);
    if (failing.some((match) => match.test(described))) return { networkError: 'Network request failed' };
    // The first pattern registered wins, so a second `answer` for the same requests has no effect
    // until `heal` clears the first.
    const given = answering.find(([match]) => match.test(described));
    if (given) return given[1];
    if (!holding.some((match) => match.test(described))) return answerFor(request, data);
    // The answer is worked out on release, not on arrival, so changes made to `data` while the
    // request is held show in it. A `fail` or `answer` added meanwhile does not reach it.
    return new Promise<FakeAnswer>((resolve) => held.push({ request, release: () => resolve(answerFor(request, data)) }));
  });
  return {
    sent: () => fake.requests.map(describeRequest),
    hold: (match) => void holding.push(match),
    async release(match) {
      // Patterns are compared by their text, since two equal literals are different objects. The
      // hold is lifted before the answers go out, so that matching requests sent in response are
      // not held again. Other holds stay in force.
      holding.splice(0, holding.length, ...holding.filter((entry) => String(entry) !== String(match)));
      // Goes from oldest to newest. After a removal the next entry moves into the same index, so
      // the index grows only when an entry is kept.
      for (let index = 0; index < held.length; ) {
        if (match.test(describeRequest(held[index].request))) held.splice(index, 1)[0].release();
        else index += 1;
      }
      // Waits on real timers, so that the callers have handled their answers when the promise
      // resolves.
      await settle();
    },
    fail: (match) => void failing.push(match),
    answer: (match, answer) => void answering.push([match, answer]),
    // Emptied in place, because the handler reads these same arrays. Holds are left alone; only
    // `release` lifts them.
    heal: () => {
      failing.splice(0);
      answering.splice(0);
    },
    setEmail: (next) => {
      data.email = next;
    },
    data,
  };
}
