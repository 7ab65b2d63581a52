/*
 * Checks how the signed-in user's raw records turn into stored state, first through the pure
 * conversions and then through whole passes of the loader against a fake server. The first group
 * calls each conversion directly with small rows, varying the shared company and employment
 * records by spreading them. The second group resets the store and the analytics before each test,
 * serves canned answers by path, runs a loader and then reads the store, the sent requests and the
 * recorded events. Its clock stands at 1 January 2025, so the dates asked for do not depend on the
 * day of the run.
 */
import { installFakeFetch, type FakeAnswer, type FakeFetch, type RecordedRequest } from '@/test-utils/fakeFetch';
import { settle } from '@/test-utils/heldFetch';
import { resetStore, seedStore } from '@/test-utils/store';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { store } from '@/store';
import type { CompanyRecord, EmploymentRecord, WorkingScheduleBreakdown } from '@/api/types/company';
import {
  buildUserAsEmployment,
  chooseCompany,
  convertSchedule,
  daysOff,
  ServerRequestMe,
  sortLeaveTypes,
} from './userData';

/**
 * Days count from 1 for Monday to 7 for Sunday, and session numbers the parts of one day: 1 for
 * the earlier, 2 for the later.
 */
const row = (iso_week_day: number, start_time: string, end_time: string, session: number): WorkingScheduleBreakdown => ({
  iso_week_day,
  start_time,
  end_time,
  session,
});

/**
 * The later tests lean on these values: 480 minutes and the days unit are what an employment
 * without its own falls back to, and a count of 12 keeps the scope at company.
 */
const company: CompanyRecord = {
  id: 10,
  name: 'Acme',
  employments_count: 12,
  first_day_of_week: 1,
  allowance_unit_is_days: true,
  minutes_per_working_day: 480,
  allow_calendar_align_to_start_date: false,
  allow_employees_to_request_overtime: true,
  current_time_off_in_lieu: null,
  time_off_in_lieu_visibility_settings: null,
};

/**
 * The unit and the minutes are null so that the company's values show through. The schedule has
 * ten rows, two for each day from Monday to Friday, which leaves Sunday (0) and Saturday (6) as
 * days off.
 */
const employment: EmploymentRecord = {
  id: 101,
  user_id: 1,
  full_name: 'Anna Lindqvist',
  company_id: 10,
  department: { name: 'Engineering' },
  is_admin: false,
  is_approver: true,
  allowance_unit_is_days: null,
  minutes_per_working_day: null,
  working_day_is_full_day: true,
  holiday_location: 'England',
  align_allowance_to_start_date: false,
  start_date: '2019-06-15',
  superiors: [],
  subordinates: [{ id: 102, user_id: 2, full_name: 'Ben Okafor' }],
  active_working_schedule: {
    schedule_breakdowns: [1, 2, 3, 4, 5].flatMap((day) => [row(day, '09:00:00', '12:30:00', 1), row(day, '13:00:00', '17:30:00', 2)]),
  },
  available_working_schedule: null,
};

describe('schedule and employment', () => {
  it('builds the day with both parts in the order of the day, whatever the order of the rows', () => {
    // The afternoon row comes first on purpose: taking the rows as they arrive would give a day
    // that starts at 13:00.
    const schedule = convertSchedule([row(1, '13:00:00', '17:30:00', 2), row(1, '09:00:00', '12:30:00', 1), row(7, '10:00:00', '14:00:00', 1)]);
    // The duration is the sum of the parts, not the span of the day: 210 + 270 = 480, while 09:00
    // to 17:30 is 510 minutes. The difference of 30 is the lunch break.
    expect(schedule[1]).toEqual({
      day: 1,
      from: '09:00:00',
      to: '17:30:00',
      duration: 480,
      lunchBreakDuration: 30,
      parts: [
        { start: '09:00:00', end: '12:30:00', session: 1, minutes: 210 },
        { start: '13:00:00', end: '17:30:00', session: 2, minutes: 270 },
      ],
    });
    // Row day 7 ends up under key 0, so Sunday opens the week here. With a single part there is no
    // gap, hence a break of 0 and a duration of 240.
    expect(schedule[0]).toMatchObject({ day: 0, duration: 240, lunchBreakDuration: 0, parts: [{ session: 1 }] });
    // A day without rows gets no entry at all, so a reader of the schedule must expect undefined
    // for it.
    expect(Object.keys(schedule).sort()).toEqual(['0', '1']);
  });

  it('rounds a row to whole minutes and drops the seconds of the lunch break', () => {
    const schedule = convertSchedule([row(2, '09:00:00', '12:00:29', 1), row(2, '12:45:50', '17:00:30', 2)]);
    // The first row lasts 180 minutes and 29 seconds and rounds down to 180; the second lasts 254
    // minutes and 40 seconds and rounds up to 255.
    expect(schedule[2]?.parts.map((part) => part.minutes)).toEqual([180, 255]);
    // The break runs from 12:00:29 to 12:45:50, counted as 12:00 to 12:45.
    expect(schedule[2]?.lunchBreakDuration).toBe(45);
  });

  // Days off are the days from 0 to 6 that no row names, in ascending order. An empty list of rows
  // therefore makes the whole week free.
  it.each`
    rows                                                      | off
    ${employment.active_working_schedule?.schedule_breakdowns} | ${[0, 6]}
    ${[row(7, '09:00:00', '17:00:00', 1)]}                     | ${[1, 2, 3, 4, 5, 6]}
    ${[]}                                                      | ${[0, 1, 2, 3, 4, 5, 6]}
  `('days off of the rows: $off', ({ rows, off }) => {
    expect(daysOff(rows)).toEqual(off);
  });

  it('an unreadable row keeps the days built so far and records the failure', () => {
    // This group has no shared reset, and the exact comparison of the recorded events below would
    // also see those left by an earlier test.
    resetAnalytics();
    const schedule = convertSchedule([row(1, '09:00:00', '12:00:00', 1), row(2, 'nine', '12:00:00', 1)]);
    expect(Object.keys(schedule)).toEqual(['1']);
    expect(recorded).toEqual([{ name: 'appError', params: expect.objectContaining({ name: '[ServerRequestMe][convertSchedule]' }) }]);
  });

  // Only null and undefined fall back to the company. The third case guards that: an employment's
  // own false must win over the company's true, which a plain truthiness test would get wrong.
  it.each`
    own      | company  | result
    ${null}  | ${true}  | ${true}
    ${undefined} | ${false} | ${false}
    ${false} | ${true}  | ${false}
    ${true}  | ${false} | ${true}
  `('the days unit of the employment ($own) over the company ($company): $result', ({ own, company: companyDays, result }) => {
    const built = buildUserAsEmployment({ ...employment, allowance_unit_is_days: own }, { ...company, allowance_unit_is_days: companyDays });
    expect(built.allowance_unit_is_days).toBe(result);
  });

  it('takes the company values the employment lacks, and names no department when it has none', () => {
    expect(buildUserAsEmployment({ ...employment, department: null, minutes_per_working_day: 450 }, company)).toMatchObject({
      minutes_per_working_day: 450,
      departmentName: null,
      isAdmin: false,
      isApprover: true,
      company: { id: 10 },
    });
    expect(buildUserAsEmployment(employment, company).minutes_per_working_day).toBe(480);
  });

  // Capitals have lower character codes than small letters, so "annual" comes last, where a
  // dictionary order would put it first. The ids are the positions in the server's list, so
  // Parental1 before Parental3 shows that equal names keep their order.
  it('sorts leave types by character codes, equal names in the server order', () => {
    const types = ['annual', 'Parental', 'Bereavement', 'Parental'].map((name, id) => ({
      id,
      name,
      only_admin: false,
      is_default: false,
      accounts_to_conflicts: true,
    }));
    expect(sortLeaveTypes(types).map((type) => `${type.name}${type.id}`)).toEqual(['Bereavement2', 'Parental1', 'Parental3', 'annual0']);
  });

  // The previous company wins while it is in the list; otherwise the first company with an id is
  // taken. In the last case the null id is skipped and 4 is chosen.
  it.each`
    companies                                               | previous     | chosen
    ${[{ id: 1, name: 'A' }, { id: 2, name: 'B' }]}         | ${2}         | ${2}
    ${[{ id: 1, name: 'A' }, { id: 2, name: 'B' }]}         | ${9}         | ${1}
    ${[{ id: null, name: 'X' }, { id: 4, name: 'D' }]}      | ${undefined} | ${4}
  `('chooses company $chosen of $companies after $previous', ({ companies, previous, chosen }) => {
    expect(chooseCompany(companies, previous)).toBe(chosen);
  });

  // Each inner array is one argument list, so the cases are an empty list, a list whose only
  // company has a null id, and a bare record instead of a list.
  it.each([[[]], [[{ id: null, name: 'X' }]], [{ id: 1 }]])('no company with an id in %j fails', (companies) => {
    expect(() => chooseCompany(companies as never, undefined)).toThrow(TypeError);
  });
});

describe('one pass of the load', () => {
  let fake: FakeFetch;
  type Answers = Record<string, FakeAnswer>;
  const me = { id: 1, full_name: 'Anna Lindqvist', email: 'anna@example.com', employments: [{}], companies: [{ id: 10, name: 'Acme' }] };
  // The later year comes first, so the stored order 30, 31 can only come from sorting.
  const years = [
    { id: 31, start_date: '2025-01-01T00:00:00.000Z', end_date: '2025-12-31T23:59:59.999Z', hidden: false },
    { id: 30, start_date: '2024-01-01T00:00:00.000Z', end_date: '2024-12-31T23:59:59.999Z', hidden: false },
  ];
  const figures = { data: [{ allowance_type: { id: 'a', name: 'Annual' } }] };
  const types = [{ id: 2, name: 'Sick' }, { id: 1, name: 'Annual' }];
  const standard: Answers = {
    '/me/': { json: me },
    '/me/companies/10/employment': { json: employment },
    '/me/companies/10': { json: company },
    '/leave-types': { json: types },
    '/calendars': { json: years },
    '/reports/detail-allowances': { json: figures },
  };
  const serve = (overrides: Answers = {}) =>
    fake.handle((request: RecordedRequest) => {
      // Answers are looked up by path without the query, so the figures requests of both years
      // share one entry.
      const path = new URL(request.url).pathname;
      const answers = { ...standard, ...overrides };
      return answers[path] ?? { status: 404, json: { message: 'none' } };
    });

  beforeEach(() => {
    resetStore();
    resetAnalytics();
    fake = installFakeFetch();
    seedStore({ auth: { token_type: 'Bearer', access_token: 't' } });
    // Only the clock needs faking; the timers and queues listed stay real so that awaited requests
    // can still finish.
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 8, 0), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    fake.restore();
    jest.useRealTimers();
  });

  it('asks in order and stores everything in one step', async () => {
    serve();
    const loader = new ServerRequestMe();
    await loader.request();
    expect(loader.isSuccess).toBe(true);
    const paths = fake.requests.map((request) => new URL(request.url).pathname + new URL(request.url).search);
    // Each of these requests needs the answer before it or the company id it gave. The figures
    // requests are sorted below because their order is not part of the rule.
    expect(paths.slice(0, 3)).toEqual(['/me/', '/me/companies/10/employment', '/me/companies/10']);
    // The figures of each year are asked on the local day: on 1 January, last year's end and today.
    expect(paths.filter((path) => path.startsWith('/reports')).sort()).toEqual([
      '/reports/detail-allowances?company_id=10&date=2024-12-31&employee=101',
      '/reports/detail-allowances?company_id=10&date=2025-01-01&employee=101',
    ]);
    const { common, profile, leaves } = store.getState();
    expect(common.calendars.map((calendar) => calendar.id)).toEqual([30, 31]);
    expect(common.leaveTypes.map((type) => type.name)).toEqual(['Annual', 'Sick']);
    expect(common.allowanceSummaries).toEqual({ 30: figures.data, 31: figures.data });
    expect(common.firstDay).toBe(1);
    expect(common.userDaysOff).toEqual([0, 6]);
    expect(profile).toEqual(me);
    expect(leaves.selectedScope).toBe('company');
  });

  // The limit is inclusive: 50 employments still show the whole company, and 51 narrow the scope
  // to the department.
  it.each`
    count | scope
    ${50} | ${'company'}
    ${51} | ${'department'}
  `('$count employments give the scope $scope', async ({ count, scope }) => {
    serve({ '/me/companies/10': { json: { ...company, employments_count: count } } });
    await new ServerRequestMe().request();
    expect(store.getState().leaves.selectedScope).toBe(scope);
  });

  it('keeps the previously selected company while the user still belongs to it', async () => {
    // Company 11 is second in the user's list, so it can be chosen only because it was selected
    // before.
    seedStore({ common: { company: { id: 11, name: 'Second' } } });
    serve({
      '/me/': { json: { ...me, companies: [{ id: 10, name: 'Acme' }, { id: 11, name: 'Second' }] } },
      '/me/companies/11/employment': { json: { ...employment, company_id: 11 } },
      '/me/companies/11': { json: { ...company, id: 11, name: 'Second' } },
    });
    await new ServerRequestMe().request();
    expect(store.getState().common.company).toMatchObject({ id: 11, name: 'Second' });
  });

  // Success and storing are separate results. Leave types or years lost to the network still let
  // the rest be stored, but the pass counts as failed, so a caller can try again. Refused leave
  // types arrive as a record instead of a list and stop the pass before it stores. Failed figures,
  // here for both years, do not fail it.
  it.each`
    case                                      | overrides                                                                   | success  | stored   | event
    ${'the user record fails'}                | ${{ '/me/': { networkError: 'offline' } }}                                  | ${false} | ${false} | ${'appError'}
    ${'the user record is a 401'}             | ${{ '/me/': { status: 401, json: { message: 'Unauthenticated.' } } }}       | ${false} | ${false} | ${'serverRequestFailure'}
    ${'no company with an id'}                | ${{ '/me/': { json: { ...me, companies: [] } } }}                            | ${false} | ${false} | ${'[ServerRequestMe][request]'}
    ${'the employment fails'}                 | ${{ '/me/companies/10/employment': { networkError: 'offline' } }}           | ${false} | ${false} | ${'appError'}
    ${'the company fails'}                    | ${{ '/me/companies/10': { networkError: 'offline' } }}                      | ${false} | ${false} | ${'appError'}
    ${'the employment is refused (403)'}      | ${{ '/me/companies/10/employment': { status: 403, json: { message: 'Forbidden' } } }} | ${false} | ${false} | ${'serverRequestFailure'}
    ${'the company is refused (500)'}         | ${{ '/me/companies/10': { status: 500, json: { message: 'Server error' } } }} | ${false} | ${false} | ${'serverRequestFailure'}
    ${'the leave types fail'}                 | ${{ '/leave-types': { networkError: 'offline' } }}                          | ${false} | ${true}  | ${'appError'}
    ${'the allowance years fail'}             | ${{ '/calendars': { networkError: 'offline' } }}                            | ${false} | ${true}  | ${'appError'}
    ${'the leave types are a record'}         | ${{ '/leave-types': { status: 403, json: { message: 'No' } } }}              | ${false} | ${false} | ${'[ServerRequestMe][request]'}
    ${'one figures request fails'}            | ${{ '/reports/detail-allowances': { status: 500, json: { message: 'x' } } }} | ${true}  | ${true}  | ${'serverRequestFailure'}
    ${'an inner request is a 401'}            | ${{ '/calendars': { status: 401, json: { message: 'Unauthenticated.' } } }} | ${false} | ${false} | ${'serverRequestFailure'}
  `('$case: success $success, stored $stored', async ({ overrides, success, stored, event }) => {
    serve(overrides);
    const loader = new ServerRequestMe();
    await loader.request();
    expect(loader.isSuccess).toBe(success);
    const { common, profile } = store.getState();
    expect(profile.id).toBe(stored ? 1 : null);
    expect(common.company === null).toBe(!stored);
    // Whatever failed, both fields must remain lists, since readers go through them without a
    // check.
    expect(Array.isArray(common.leaveTypes)).toBe(true);
    expect(Array.isArray(common.calendars)).toBe(true);
    // The event column holds either an event's own name or the name parameter of an appError, so
    // both are compared.
    expect(recorded.some((recordedEvent) => recordedEvent.name === event || recordedEvent.params?.name === event)).toBe(true);
  });

  it('a refused employment keeps the employment and company stored before', async () => {
    const before = { company: { id: 10, name: 'Kept' }, userAsEmployment: { id: 5 } };
    seedStore({ common: before as never });
    serve({ '/me/companies/10/employment': { status: 403, json: { message: 'Forbidden' } } });
    const loader = new ServerRequestMe();
    await loader.request();
    expect(loader.isSuccess).toBe(false);
    expect(store.getState().common).toMatchObject(before);
  });

  it('a pass whose sign-in ends while it waits stores nothing', async () => {
    // The promise's callback runs at once, so the function is assigned before anything calls it,
    // which the exclamation mark tells the compiler.
    let answerCalendars!: () => void;
    const signedOut = new Promise<void>((resolve) => (answerCalendars = resolve));
    fake.handle(async (request) => {
      const path = new URL(request.url).pathname;
      if (path === '/calendars') await signedOut;
      return standard[path] ?? { status: 404, json: {} };
    });
    const loader = new ServerRequestMe();
    const pass = loader.request();
    // Signing out before the years are asked for would test an earlier point of the pass, so the
    // loop waits until that request is on its way. The sign-out then completes before the answer
    // is released.
    while (!fake.requests.some((request) => request.url.includes('/calendars'))) await settle();
    await store.dispatch.auth.handleSignOut();
    answerCalendars();
    await pass;
    expect(loader.isSuccess).toBe(false);
    expect(store.getState().profile.id).toBeNull();
    expect(store.getState().common.company).toBeNull();
    expect(store.getState().common.allowanceSummaries).toEqual([]);
  });

  it('a second pass whose allowance years fail stores the figures of the first', async () => {
    serve();
    const loader = new ServerRequestMe();
    await loader.request();
    // The same loader runs again with new answers. Its success must drop back to false, while the
    // figures and years of the first pass survive.
    serve({ '/calendars': { networkError: 'offline' } });
    await loader.request();
    expect(loader.isSuccess).toBe(false);
    expect(Object.keys(store.getState().common.allowanceSummaries)).toEqual(['30', '31']);
    expect(store.getState().common.calendars.map((calendar) => calendar.id)).toEqual([30, 31]);
  });
});
