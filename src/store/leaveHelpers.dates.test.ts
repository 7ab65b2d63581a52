/*
 * Runs the leave helpers against a fake service and checks both ends: the requests they send, down
 * to the order of the fields, and what they return or put in the store. Each test starts from
 * company 3 and employment 11, which the helpers read from the store when they are called. Tests
 * whose dates or hashes depend on the present moment first stop the clock with `at`, and the real
 * clock comes back after each test. The month loads send many requests together, so their fake
 * answers are chosen by the date in the request and not by position.
 */
import type { FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import type { ScheduleLeave } from '@/api/types/schedule';
import { recorded } from '@/platform/analytics.fake';
import { holdRequests } from '@/test-utils/heldFetch';
import { startRequestTest } from '@/test-utils/requests';
import { seedStore } from '@/test-utils/store';
import { saveBreakdownCases } from '@/test-utils/saveBreakdownCases';
import { localAt, selectedDate } from '@/test-utils/selectedDate';
import { store } from '@/store';
import { serverURL } from '@/api/client';
import {
  createLeave,
  deleteLeave,
  employeeAllowanceSummaries,
  leaves,
  meAllowanceSummaries,
  monthDates,
  myLeaves,
  saveBreakdown,
  updateLeave,
} from './leaveHelpers';

/**
 * The company allows years aligned to the start date but the employment below does not use it, so
 * allowance years follow the calendars until a test switches the employment's flag on.
 */
const company = { id: 3, name: 'Acme', minutes_per_working_day: 480, allow_calendar_align_to_start_date: true };
const employment = { id: 11, align_allowance_to_start_date: false, start_date: '2019-06-15' };

let fake: FakeFetch;
beforeEach(() => {
  fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: { company: company as never, userAsEmployment: employment as never },
  });
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * Stops `Date` at the given moment, so a test can compare a stored stamp with `Date.now()`
 * exactly. The three functions left real let promises and the fake requests go on; with them
 * faked, an awaited helper could hang.
 */
const at = (now: Date) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('rows as a save sends them', () => {
  it.each(saveBreakdownCases)('$case', ({ row, create, update }) => {
    const created = saveBreakdown(row(), 'create');
    expect(created).toEqual({ type: 'working_day', ...create });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(created)).toEqual(['type', 'duration', 'from', 'to', 'duration_in_minutes']);
    expect(saveBreakdown(row(), 'update', 480)).toEqual({ type: 'working_day', ...update });
  });

  it('a stored row (times as texts) is sent with its local times', () => {
    // `toISOString` turns the local 09:00 into a UTC text. Expecting 09:00 again proves the
    // conversion back to local time, whatever zone the machine runs in.
    const row = selectedDate('2024-05-06', { from: localAt('2024-05-06', '09:00').toISOString(), to: localAt('2024-05-06', '18:00').toISOString() });
    expect(saveBreakdown(row, 'create')).toMatchObject({ from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00' });
  });
});

/**
 * Looks at the first request only, so it suits tests in which the call under test is the first to
 * send.
 */
const sentBody = () => fake.requests[0].body as Record<string, unknown>;

describe('createLeave', () => {
  // A function, so each test gets fresh rows. The first is a full day and the second a morning
  // that ends at 13:00, which makes the last row's end differ from the usual 18:00.
  const args = () => ({
    comment: 'Trip',
    isPrivateLeave: true,
    selectedLeaveType: 5,
    selectedDates: [
      selectedDate('2024-05-06'),
      selectedDate('2024-05-07', { key: '2', duration_in_word: 'Half day - Morning', duration_in_minutes: 240, to: localAt('2024-05-07', '13:00') }),
    ],
  });

  it('sends the body in its order, for the user\'s employment, and records it as "requestLeave"', async () => {
    fake.answer({ status: 201, json: [77] });
    await createLeave(args());
    expect(fake.requests[0]).toMatchObject({ method: 'POST', url: `${serverURL()}/leaves` });
    // `from` is the start of the first row and `to` the end of the last. "Half day - Morning"
    // becomes "first_session" with its 240 minutes. The args carry neither company nor owner: 3
    // and 11 come from the seeded store.
    const expected = {
      reason: 'Trip',
      type_id: 5,
      company_id: 3,
      is_private: true,
      to: '2024-05-07 13:00:00',
      from: '2024-05-06 09:00:00',
      leave_breakdowns: [
        {
          owner_id: 11,
          breakdowns: [
            { type: 'working_day', duration: 'full_day', from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00', duration_in_minutes: 480 },
            { type: 'working_day', duration: 'first_session', from: '2024-05-07 09:00:00', to: '2024-05-07 13:00:00', duration_in_minutes: 240 },
          ],
        },
      ],
    };
    // Comparing the texts also fixes the order of the fields, for example `to` before `from`,
    // which an object comparison would let pass.
    expect(JSON.stringify(sentBody())).toBe(JSON.stringify(expected));
    // The event carries the same body as the request, and exactly one is recorded for one save.
    expect(recorded.filter((event) => event.name === 'requestLeave')).toEqual([{ name: 'requestLeave', params: expected }]);
  });

  // The status alone does not make a success: a 200 with a `message` or with an empty `errors`
  // still fails. The first text of `errors.to` is shown when there is one; other `errors` give the
  // general text, and a `message` is shown when it comes without `errors`. The conflict list of a
  // 422 has a text of its own.
  it.each`
    case                            | answer                                                        | result
    ${'no answer'}                  | ${{ networkError: 'Network request failed' }}                 | ${{ success: false, message: 'No internet connection.' }}
    ${'errors.to'}                  | ${{ status: 400, json: { errors: { to: ['Ends too late', 'x'] } } }} | ${{ success: false, message: 'Ends too late' }}
    ${'errors without to'}          | ${{ status: 400, json: { errors: { from: ['Bad'] } } }}       | ${{ success: false, message: 'Error requesting leave.' }}
    ${'message only (400)'}         | ${{ status: 400, json: { message: 'Type not allowed' } }}     | ${{ success: false, message: 'Type not allowed' }}
    ${'message only (200)'}         | ${{ status: 200, json: { message: 'Type not allowed' } }}     | ${{ success: false, message: 'Type not allowed' }}
    ${'an empty errors'}            | ${{ status: 200, json: { errors: {} } }}                      | ${{ success: false, message: 'Error requesting leave.' }}
    ${'a 403'}                      | ${{ status: 403, json: { message: 'Forbidden' } }}            | ${{ success: false, message: 'Forbidden' }}
    ${'a 500'}                      | ${{ status: 500, json: {} }}                                  | ${{ success: false, message: 'Error requesting leave.' }}
    ${'a 422 conflict'}             | ${{ status: 422, json: [{ conflict: ['2024-05-06'] }] }}      | ${{ success: false, message: 'Something went wrong' }}
    ${'an empty 204'}               | ${{ status: 204 }}                                            | ${{ success: false, message: 'Error requesting leave.' }}
    ${'a clean answer with the id'} | ${{ status: 201, json: [77] }}                                | ${{ success: true, response: [77] }}
  `('$case → $result.message', async ({ answer, result }) => {
    fake.answer(answer);
    const saved = await createLeave(args());
    expect(saved).toMatchObject(result);
    // A refusal also hands back what the service answered, for the caller to inspect. The row
    // without a connection is left out, since no answer came.
    if (!result.success && !('networkError' in answer)) expect(saved?.response).toBeDefined();
  });

  it('without rows answers "The selected leave is empty." and sends nothing', async () => {
    // The check for rows comes before the request: with none there is no first start or last end
    // to send.
    expect(await createLeave({ ...args(), selectedDates: [] })).toEqual({ success: false, message: 'The selected leave is empty.' });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('updateLeave', () => {
  it('sends the flat days with the given company and judges refusals by their status', async () => {
    // The answers are used in order: the first update gets the 200 and the second the 403.
    fake.answer({ status: 200, json: { id: 42 } }, { status: 403, json: { message: 'Not yours' } });
    // Company 9 differs from the seeded 3, so the body shows that the given company is sent.
    // "Other" is a duration text without a session of its own here, and the row goes out as
    // "full_day".
    const args = { leaveId: 42, companyId: 9, selectedLeaveType: 5, selectedDates: [selectedDate('2024-05-06', { duration_in_word: 'Other' })] };
    expect(await updateLeave(args)).toEqual({ success: true, response: { id: 42 } });
    expect(fake.requests[0]).toMatchObject({ method: 'PUT', url: `${serverURL()}/leaves/42` });
    // Unlike a create, the days stand directly in `leave_breakdowns`, without an owner around
    // them. No `reason` or `is_private` is sent, as the args name neither.
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({
        type_id: 5,
        company_id: 9,
        to: '2024-05-06 18:00:00',
        from: '2024-05-06 09:00:00',
        leave_breakdowns: [{ type: 'working_day', duration: 'full_day', from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00', duration_in_minutes: 480 }],
      }),
    );
    expect(await updateLeave(args)).toMatchObject({ success: false, message: 'Not yours' });
  });
});

/**
 * The part of the request body that these tests read; the cast to it is not checked at run time.
 */
interface MonthBody {
  variables: { date: string; interval: string; employmentsQuery: { employmentIds: number[]; limit: number } };
}
/**
 * Tells which month a request is for. The twelve go out together, so a fake answer is picked by
 * this date.
 */
const monthOf = (request: RecordedRequest) => (request.body as MonthBody).variables.date;
/** An entry of the user's own month: it names the user's employment as its owner. */
const mine = (id: number | string, from?: string): ScheduleLeave => ({ id, resourceId: 11, type: { name: 'Annual leave', colour: '#1997D0' }, ...(from ? { from } : {}) }) as ScheduleLeave;
const month = (leave: { id: number | string }[], overtime: { id: number | string }[] = []) => ({
  json: { data: { companySchedule: { leave, overtime } } },
});

describe('myLeaves', () => {
  it('asks for the twelve months of the year at once, each from the 1st', async () => {
    // The 31st is the hard day to start from: moving it on by one month overflows February and
    // lands in March. Asking from the 1st gives all twelve months once.
    at(new Date(2024, 0, 31, 10, 30));
    fake.handle(() => month([]));
    await myLeaves();
    expect(fake.requests.map(monthOf)).toEqual(Array.from({ length: 12 }, (_, index) => `2024-${String(index + 1).padStart(2, '0')}-01`));
    expect((fake.requests[0].body as MonthBody).variables.employmentsQuery).toMatchObject({ employmentIds: [11], limit: 1 });
  });

  // A `year` that is given wins over `selectedYear`, as 2022 does over 2023. A `year` of 0 falls
  // back to `selectedYear`, and when that is "0" as well, the year of the third argument counts,
  // here 2024.
  it.each`
    year      | selectedYear | first
    ${0}      | ${'2023'}    | ${'2023-01-01'}
    ${'2022'} | ${'2023'}    | ${'2022-01-01'}
    ${0}      | ${'0'}       | ${'2024-01-01'}
  `('year $year with selectedYear "$selectedYear" starts at $first', ({ year, selectedYear, first }) => {
    expect(monthDates(year, selectedYear, new Date(2024, 6, 31, 12)).map((date) => localAt(first).getFullYear() === date.getFullYear())).toEqual(
      Array(12).fill(true),
    );
    // With 31 July as the present day, a month counted on from the 31st would make the second date
    // fall in March, so index 1 must be February.
    expect(monthDates(year, selectedYear, new Date(2024, 6, 31, 12))[1].getMonth()).toBe(1);
  });

  it('takes an entry spanning two months once, from its first month, and skips a failing month', async () => {
    at(new Date(2024, 4, 10, 9));
    seedStore({ common: { myLeavesCache: { authExpire: 0, myLeaveHash: 'old' } } });
    fake.handle((request) => {
      const date = monthOf(request);
      // Leave 1 and overtime "o1" come in both January and February. The January copy is kept, as
      // the `from` of 31 January in the expected list shows.
      if (date === '2024-01-01') return month([mine(1, '2024-01-31 09:00:00')], [mine('o1')]);
      if (date === '2024-02-01') return month([mine(1, '2024-02-01 09:00:00'), mine(2)], [mine('o1'), mine('o2')]);
      if (date === '2024-03-01') return { status: 500, json: { errors: [] } };
      if (date === '2024-04-01') return { networkError: 'offline' };
      return month([]);
    });
    // Still true although March and April failed: the months that did answer are enough to store a
    // list.
    expect(await myLeaves()).toBe(true);
    const { common, overtimes } = store.getState();
    expect(common.myLeaves).toEqual([mine(1, '2024-01-31 09:00:00'), mine(2)]);
    expect(overtimes.myOvertimes).toEqual([mine('o1'), mine('o2')]);
    // The new hash is the time of the load as text; the stopped clock makes it predictable, and it
    // differs from the seeded "old".
    expect(common.myLeavesCache.myLeaveHash).toBe(String(Date.now()));
    expect(common.timeUpdateMyLeaveScreen).toBe(Date.now());
  });

  // An answer that arrives but holds no usable lists counts like a refusal. Otherwise an empty
  // `companySchedule` would read as a month without leave and wipe what the user sees.
  it.each`
    case                         | march
    ${'a refusal'}               | ${{ status: 500, json: { errors: [] } }}
    ${'no answer'}               | ${{ networkError: 'offline' }}
    ${'a month of no lists'}     | ${{ json: { data: { companySchedule: {} } } }}
    ${'a text leave'}            | ${{ json: { data: { companySchedule: { leave: 'none', overtime: [] } } } }}
  `('a month answered with $case keeps what was shown of it; the other months take their answers', async ({ march }) => {
    at(new Date(2024, 4, 10, 9));
    const shownMarch = mine(7, '2024-03-12 09:00:00');
    const shownApril = mine(8, '2024-04-02 09:00:00');
    // One stored leave starts in March, which fails, and one in April, which answers. Leave 7
    // therefore stays and leave 8 goes, since April's answer no longer has it.
    seedStore({ common: { myLeaves: [shownMarch, shownApril] as never, myLeavesCache: { authExpire: 0, myLeaveHash: 'old' } } });
    fake.handle((request) => {
      const date = monthOf(request);
      if (date === '2024-03-01') return march;
      if (date === '2024-04-01') return month([mine(9, '2024-04-20 09:00:00'), null as never, { id: 10 }]);
      return month([]);
    });
    expect(await myLeaves()).toBe(true);
    // April's answer replaces April's leave; its null entry and its entry without an owner are dropped.
    expect(store.getState().common.myLeaves.map((entry) => entry.id)).toEqual([7, 9]);
  });

  it('when all twelve months fail, the stored lists stay as they were', async () => {
    at(new Date(2024, 4, 10, 9));
    // These entries have no date and no owner, so they would not pass as answered ones. They
    // survive because a load without a single good month leaves both lists untouched.
    seedStore({ common: { myLeaves: [{ id: 'kept' } as never], myLeavesCache: { authExpire: 0, myLeaveHash: 'old' } }, overtimes: { myOvertimes: [{ id: 'ot' } as never] } });
    fake.handle(() => ({ networkError: 'offline' }));
    expect(await myLeaves()).toBe(true);
    const { common, overtimes } = store.getState();
    expect(common.myLeaves).toEqual([{ id: 'kept' }]);
    // The hash stays too, unlike after a partly failed load, so nothing suggests that the list was
    // renewed.
    expect(common.myLeavesCache.myLeaveHash).toBe('old');
    expect(overtimes.myOvertimes).toEqual([{ id: 'ot' }]);
  });
});

describe('myLeaves answering late', () => {
  it('stores only the latest load: a year chosen before another, or a load from before a company switch, never replaces the list', async () => {
    // Each month is answered with a leave named after the year asked for, so the stored id tells
    // which load won. The twelve equal entries of one year are stored as one.
    const held = holdRequests(fake, (request) => month([mine(`leave-of-${monthOf(request).slice(0, 4)}`)]));
    const earlier = myLeaves('2023');
    const later = myLeaves('2024');
    // Both loads are answered together, so the outcome rests on which was started last and not on
    // a lucky order of answers.
    await held.release(/./);
    await Promise.all([earlier, later]);
    expect(store.getState().common.myLeaves).toEqual([mine('leave-of-2024')]);

    // This is the latest load, so only the change of company, made before its answers are
    // released, can keep it from being stored.
    const switched = myLeaves('2023');
    seedStore({ common: { company: { ...company, id: 4 } as never } });
    await held.release(/./);
    await switched;
    expect(store.getState().common.myLeaves).toEqual([mine('leave-of-2024')]);
  });
});

describe('deleteLeave', () => {
  it('sends the delete, stores the list again with a new hash and stamps the tab', async () => {
    at(new Date(2024, 4, 10, 9));
    seedStore({ common: { myLeaves: [{ id: 2 } as never] } });
    fake.answer({ status: 500, json: {} });
    expect(await deleteLeave(42, 3, 11)).toBe(true);
    // The company and the employment come from the arguments and travel in the body of the delete.
    expect(fake.requests[0]).toMatchObject({ method: 'DELETE', body: { company_id: 3, employment_id: 11 } });
    expect(store.getState().common.myLeaves).toEqual([{ id: 2 }]);
    // The list has the same content as before, so the new hash is what shows that it was stored
    // again.
    expect(store.getState().common.myLeavesCache.myLeaveHash).toBe(String(Date.now()));
  });
});

describe('leaves (the company month)', () => {
  it('stores the month\'s leave and stamps the team tab', async () => {
    // The entry names no owner and is stored all the same: the company month takes everybody's
    // leave, while `myLeaves` drops such an entry.
    fake.answer(month([{ id: 5 }]));
    expect(await leaves(new Date(2024, 4, 10))).toBe(true);
    expect(store.getState().common.leavesOld).toEqual([{ id: 5 }]);
    // The given day itself is sent, with the interval "Month"; it is not moved to the 1st as in
    // `myLeaves`.
    expect((fake.requests[0].body as MonthBody).variables).toMatchObject({ date: '2024-05-10', interval: 'Month' });
  });

  it.each`
    case                 | answer
    ${'a refusal'}       | ${{ status: 500, json: { errors: [] } }}
    ${'no connection'}   | ${{ networkError: 'offline' }}
  `('$case answers false and stores nothing', async ({ answer }) => {
    seedStore({ common: { leavesOld: [{ id: 'kept' } as never] } });
    fake.answer(answer);
    // A failure is reported here, whereas `myLeaves` answers true even when every month fails.
    expect(await leaves(new Date(2024, 4, 10))).toBe(false);
    expect(store.getState().common.leavesOld).toEqual([{ id: 'kept' }]);
  });
});

describe('allowance loaders', () => {
  // Year 21 is over and year 22 is running on the day the tests below stop the clock at, 1 August
  // 2024.
  const calendars = [
    { id: 21, start_date: '2023-01-01T00:00:00.000Z', end_date: '2023-12-31T23:59:59.000Z', hidden: false },
    { id: 22, start_date: '2024-01-01T00:00:00.000Z', end_date: '2024-12-31T23:59:59.000Z', hidden: false },
  ];

  it('stores one answer per year; a failed year has no figures', async () => {
    at(new Date(2024, 7, 1, 12));
    seedStore({ common: { calendars } });
    fake.handle((request) => (request.url.includes('date=2023-12-31') ? { networkError: 'offline' } : { json: { data: [{ allowance_type: { id: 'a' } }] } }));
    expect(await meAllowanceSummaries()).toBe(true);
    // A finished year is asked for at its last day, 2023-12-31, and the running one at today's
    // date, so its figures do not reach past the present day.
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${serverURL()}/reports/detail-allowances?company_id=3&date=2023-12-31&employee=11`,
      `${serverURL()}/reports/detail-allowances?company_id=3&date=2024-08-01&employee=11`,
    ]);
    // The failed year 21 has no key at all, which keeps it apart from a year answered with an
    // empty list.
    expect(store.getState().common.allowanceSummaries).toEqual({ 22: [{ allowance_type: { id: 'a' } }] });
  });

  it('with no allowance years stores an empty record', async () => {
    seedStore({ common: { calendars: [] } });
    expect(await meAllowanceSummaries()).toBe(true);
    // An empty record is a valid result here, so the helper answers true and sends no request for
    // a year.
    expect(store.getState().common.allowanceSummaries).toEqual({});
  });

  it('without a company asks nothing and is no offline mark', async () => {
    seedStore({ common: { calendars, company: null } });
    // False here means that there was nothing to ask for. The checks below make sure it is not
    // taken for a lost connection: no event is recorded and the offline mark stays off.
    expect(await meAllowanceSummaries()).toBe(false);
    expect(fake.requests).toEqual([]);
    expect(recorded).toEqual([]);
    expect(store.getState().common.isOffline).toBe(false);
  });

  it('another employee\'s years follow the signed-in user\'s alignment and are only answered', async () => {
    at(new Date(2024, 7, 1, 12));
    // The flag is set on the signed-in user's employment, which started on 15 June, while the
    // figures asked for are those of employee 99.
    seedStore({ common: { userAsEmployment: { ...employment, align_allowance_to_start_date: true } as never, allowanceSummaries: {} } });
    fake.handle(() => ({ json: { data: [] } }));
    expect(await employeeAllowanceSummaries(99, 3, [calendars[1]])).toEqual({ 22: [] });
    // With alignment, year 22 ends on 14 June 2024, the day before the start date comes round.
    // That is already past on 1 August, so the year's end is sent instead of today.
    expect(fake.requests[0].url).toBe(`${serverURL()}/reports/detail-allowances?company_id=3&date=2024-06-14&employee=99`);
    // The figures go to the caller only; storing them would put another employee's allowances in
    // place of the user's own.
    expect(store.getState().common.allowanceSummaries).toEqual({});
  });
});
