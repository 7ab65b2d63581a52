/*
 * Checks what the week and month loaders send to the GraphQL schedule and what becomes of the
 * answers. A fake fetch takes each request, so tests read the query and variables from it, then
 * look at the effect's result, the store and the recorded analytics events. A week resolves to
 * undefined when stored, "Aborted" when cancelled and false when it failed. Whether the week is
 * asked with the privacy flag is remembered between calls, outside the store, and must be reset
 * after each test.
 */
import { settle } from '@/test-utils/heldFetch';
import type { FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { recorded } from '@/platform/analytics.fake';
import { startRequestTest } from '@/test-utils/requests';
import { seedStore } from '@/test-utils/store';
import { store } from '@/store';
import { serverURL } from '@/api/client';
import { COMPANY_MONTH_QUERY, OWN_MONTH_QUERY, WEEK_QUERY, WEEK_QUERY_WITHOUT_PRIVACY, resetWeekSelection } from '@/api/schedule';
import { fetchCompanyLeaves, fetchMyLeaves } from './leaveHelpers';

const TYPE = { name: 'Annual leave', colour: '#1997D0' };
/**
 * The name goes into the employee, the leave id and the department, so a test can tell which
 * answer was stored: week('b') gives "leave-b" and "Dept b".
 */
const week = (name: string) => ({
  data: {
    companySchedule: {
      employments: [{ id: 1, full_name: name }],
      leave: [{ id: `leave-${name}`, resourceId: 1, type: TYPE }],
      departments: [{ id: 4, name: `Dept ${name}`, resourceIds: [1] }],
    },
  },
});

interface Body {
  operationName: string;
  variables: Record<string, unknown> & { employmentsQuery: Record<string, unknown> };
  query: string;
}
const bodyOf = (request: RecordedRequest) => request.body as Body;

let fake: FakeFetch;
beforeEach(() => {
  // Company 3 and employment 11 reappear in the month requests, which take them from the store
  // rather than from arguments.
  fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: { company: { id: 3, name: 'Acme' }, userAsEmployment: { id: 11 } as never },
  });
});
afterEach(() => {
  fake.restore();
  // Without this, a test in which the flag was refused would leave later ones sending the shorter
  // query.
  resetWeekSelection();
});

describe('the three selections', () => {
  it('the week view sends the team variables, the department and the abort signal', async () => {
    // A handler that never answers keeps the request open, so its signal can be watched before and
    // after the abort.
    fake.handle(() => new Promise(() => undefined));
    const controller = new AbortController();
    const loaded = store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, departmentId: 8, date: '2024-03-03' }, controller);
    // Gives the effect time to send its request; until then there is nothing to read.
    await settle();
    const [sent] = fake.requests;
    expect(sent.url).toBe(`${serverURL()}/graphql`);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ authorization: 'Bearer tok-1', 'content-type': 'application/json' });
    expect(sent.signal?.aborted).toBe(false);
    controller.abort();
    expect(sent.signal?.aborted).toBe(true);
    // The effect has to finish on the abort alone, as no answer will come; otherwise the test
    // would hang here.
    await loaded;
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(bodyOf(sent))).toEqual(['operationName', 'variables', 'query']);
    // One department id becomes a list of one, while the empty employmentIds leaves the team
    // unfiltered by person.
    expect(bodyOf(sent)).toEqual({
      operationName: 'CompanySchedule',
      variables: {
        company: 3,
        date: '2024-03-03',
        interval: 'Days7',
        employmentsQuery: { offset: 0, limit: 9999, employmentIds: [], departmentIds: [8], orderBy: null },
      },
      query: WEEK_QUERY,
    });
  });

  it('the own month asks for the user alone, one month from the given day', async () => {
    fake.answer({ json: week('a') });
    // Months count from zero in a Date, so 4 is May and the request carries 2024-05-01.
    await fetchMyLeaves(new Date(2024, 4, 1, 0, 0, 0));
    // The user's own employment id with a limit of 1 narrows the answer to one person.
    expect(bodyOf(fake.requests[0]).variables).toEqual({
      company: 3,
      date: '2024-05-01',
      interval: 'Month',
      employmentsQuery: { offset: 0, limit: 1, employmentIds: [11], departmentIds: [], orderBy: null },
    });
    expect(bodyOf(fake.requests[0]).query).toBe(OWN_MONTH_QUERY);
  });

  it('the company month without a date asks for today', async () => {
    // Half past eleven at night, local time, on 9 July: west of UTC the UTC date is already the
    // 10th, so a date taken from UTC would show up there. nextTick and setImmediate stay real so
    // that the awaited request can move on.
    jest.useFakeTimers({ now: new Date(2024, 6, 9, 23, 30), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fake.answer({ json: week('a') });
      await fetchCompanyLeaves();
      expect(bodyOf(fake.requests[0]).variables).toMatchObject({ date: '2024-07-09', interval: 'Month' });
      expect(bodyOf(fake.requests[0]).variables.employmentsQuery).toMatchObject({ limit: 9999, employmentIds: [] });
      expect(bodyOf(fake.requests[0]).query).toBe(COMPANY_MONTH_QUERY);
    } finally {
      // Later tests wait on a real setTimeout and would hang on a faked clock.
      jest.useRealTimers();
    }
  });

  // In GraphQL the name before the colon is the key in the answer, so "full_name: fullName" reads
  // the service's fullName into the app's full_name. The three documents select different fields,
  // for example the avatar in the week only.
  it.each`
    query                  | fields
    ${WEEK_QUERY}          | ${['employments { id full_name: fullName startDate timezone avatar_url: avatarUrl }', 'start: from end: to status', 'holidays { id date name location type resourceIds: ownerIds }']}
    ${OWN_MONTH_QUERY}     | ${['leave { id resourceId: ownerId status type { name colour } from to timezone', 'overtime { id status title resourceId: ownerId start: from end: to colour breakdowns']}
    ${COMPANY_MONTH_QUERY} | ${['employments { id full_name: fullName startDate timezone }', 'overtime { id resourceId: ownerId start: from end: to }', 'holidays { id date name location resourceIds: ownerIds }']}
  `('each document renames the service fields it selects', ({ query, fields }) => {
    expect(query).toMatch(/^query CompanySchedule\(\$company: String!, \$date: Date!, \$interval: Interval!, \$employmentsQuery: QueryEmploymentInput\)/);
    for (const field of fields) expect(query).toContain(field);
  });

  it('the own month lists its selections in its own order', () => {
    const order = ['leave {', 'leaveLimits', 'overtime {', 'birthdays', 'workAnniversaries', 'departments', 'workingSchedules', 'totalEmployments'];
    // The leading spaces make each search match an indented field rather than the same word inside
    // a longer name. A missing one gives -1 and fails the next check.
    const positions = order.map((name) => OWN_MONTH_QUERY.indexOf(`    ${name}`));
    expect(positions.every((position) => position > 0)).toBe(true);
    // Sorting a copy leaves the list equal to itself only if it already rises; sorting in place
    // would make the comparison pass for any order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  // A missing company and a company without an id are told apart in the message, and both stop
  // before the network.
  it.each`
    common                               | error
    ${{ company: null }}                 | ${'Company is null'}
    ${{ company: { name: 'No id' } }}    | ${'CompanyId is null'}
  `('a month query with $common answers "$error" and sends nothing', async ({ common, error }) => {
    seedStore({ common });
    expect(await fetchMyLeaves(new Date())).toEqual({ error });
    expect(await fetchCompanyLeaves(new Date())).toEqual({ error });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('fetchCompanySchedule', () => {
  it('stores the week, stamps it and keeps the departments of an unfiltered week', async () => {
    const before = store.getState().companySchedule.lastUpdatedTeamLeaveScreenDate;
    fake.answer({ json: week('a') }, { json: week('b') });
    // The stamp is compared with "greater than", so the clock must move on between reading the old
    // one and storing the new.
    await new Promise((resolve) => setTimeout(resolve, 2));
    expect(await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' })).toBeUndefined();
    // A week filtered by department 4 replaces the leaves but not the departments: "Dept a" stays
    // although this answer holds "Dept b". Storing it would shrink the list to the filtered one.
    await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, departmentId: 4, date: '2024-03-10' });
    const state = store.getState();
    expect(state.companySchedule.companyDepartments).toEqual([{ id: 4, name: 'Dept a', resourceIds: [1] }]);
    expect(state.companySchedule.lastUpdatedTeamLeaveScreenDate).toBeGreaterThan(before);
    expect(state.common.leaves).toEqual([{ id: 'leave-b', resourceId: 1, type: TYPE }]);
  });

  it('an aborted week answers "Aborted", records nothing and stores nothing; the next one stores', async () => {
    fake.handle(
      (request) =>
        new Promise((resolve, reject) => {
          // The first week stays open until its signal aborts, while the other date is answered at
          // once, so the two calls overlap and end differently.
          const body = bodyOf(request);
          if (body.variables.date === '2024-03-03') {
            request.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          } else {
            resolve({ json: week('second') });
          }
        }),
    );
    const first = new AbortController();
    const firstCall = store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' }, first);
    first.abort();
    const second = new AbortController();
    const secondCall = store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-10' }, second);
    expect(await firstCall).toBe('Aborted');
    expect(store.getState().common.leaves).toEqual([]);
    // Cancelling is no failure: neither a refusal nor an error is recorded for it.
    expect(recorded).toEqual([]);
    expect(await secondCall).toBeUndefined();
    expect(store.getState().common.leaves).toEqual([{ id: 'leave-second', resourceId: 1, type: TYPE }]);
  });

  // The second case arrives with status 200, so a good status alone is not enough: the schedule
  // itself must be in the data.
  it.each`
    case                             | answer
    ${'a 500 with errors only'}      | ${{ status: 500, json: { errors: [{ message: 'boom' }] } }}
    ${'data without the schedule'}   | ${{ json: { data: {} } }}
    ${'no connection'}               | ${{ networkError: 'Network request failed' }}
  `('$case answers false and stores nothing', async ({ answer }) => {
    // A leave already shown has to survive the failed load.
    seedStore({ common: { leaves: [{ id: 'kept' }] } });
    const before = store.getState().companySchedule;
    fake.answer(answer);
    expect(await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' })).toBe(false);
    expect(store.getState().common.leaves).toEqual([{ id: 'kept' }]);
    // The whole model is compared, so the update stamp must not move either; a failed week does
    // not count as fresh.
    expect(store.getState().companySchedule).toEqual(before);
  });

  it('a refused week records one failure event named "calendars"', async () => {
    fake.answer({ status: 500, json: { errors: [] } });
    await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' });
    // An answer that refuses is recorded as serverRequestFailure, whereas a request that gets no
    // answer is an appError, as the next test shows. Comparing the whole list also rules out a
    // second event.
    expect(recorded).toEqual([{ name: 'serverRequestFailure', params: expect.objectContaining({ name: 'calendars' }) }]);
  });

  it('a lost connection records "appError" with its tag', async () => {
    fake.answer({ networkError: 'Network request failed' });
    await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' });
    expect(recorded).toEqual([{ name: 'appError', params: expect.objectContaining({ name: '[ServerRequest][calendars]' }) }]);
  });
});

describe('a service whose schedule has no privacy flag', () => {
  // The refusal that sets off the retry: its message names isPrivate as a field the schedule
  // cannot be queried for.
  const unknownField = { errors: [{ message: 'Cannot query field "isPrivate" on type "Leave".', extensions: { category: 'graphql' } }] };
  const queries = () => fake.requests.map((request) => bodyOf(request).query);
  const appErrors = () => recorded.filter((event) => event.name === 'appError');

  it('the week selection is the one without the flag less its field alone', () => {
    expect(WEEK_QUERY).toContain('status is_private: isPrivate type { name colour }');
    // The trailing space belongs to the removed text; leaving it would put two spaces in the query
    // and break the equality.
    expect(WEEK_QUERY_WITHOUT_PRIVACY).toBe(WEEK_QUERY.replace('is_private: isPrivate ', ''));
  });

  // The retry depends on the error's content, not on the status, since a GraphQL service may
  // report errors with a 200.
  it.each`
    form                  | refusal
    ${'a 400'}            | ${{ status: 400, json: unknownField }}
    ${'a 200 with errors'} | ${{ json: unknownField }}
  `('refusing the flag as unknown ($form): the week is asked again without it, and from then on, recorded once', async ({ refusal }) => {
    // Answers are used up in order: the first call takes the refusal and week a, the second takes
    // week b.
    fake.answer(refusal, { json: week('a') }, { json: week('b') });
    expect(await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' })).toBeUndefined();
    expect(store.getState().common.leaves.map((entry) => entry.id)).toEqual(['leave-a']);
    expect(await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-10' })).toBeUndefined();
    expect(store.getState().common.leaves.map((entry) => entry.id)).toEqual(['leave-b']);
    expect(queries()).toEqual([WEEK_QUERY, WEEK_QUERY_WITHOUT_PRIVACY, WEEK_QUERY_WITHOUT_PRIVACY]);
    // The repeated first date shows that the retry asks for the same week, not the next one.
    expect(fake.requests.map((request) => bodyOf(request).variables.date)).toEqual(['2024-03-03', '2024-03-03', '2024-03-10']);
    // Three requests but one event: it is recorded when the flag is dropped, and the later week
    // goes without it silently.
    expect(appErrors()).toEqual([
      { name: 'appError', params: { name: '[ServerRequest][calendars]', error: 'The schedule has no field "isPrivate": the week is asked without it' } },
    ]);
  });

  // Near misses that must not drop the flag: a different unknown field, a refusal naming none, and
  // a message that is an object. The last contains "isPrivate" but is not text, so it must be
  // neither matched nor allowed to throw.
  it.each`
    case                                  | refusal
    ${'another field unknown'}            | ${{ status: 400, json: { errors: [{ message: 'Cannot query field "avatarUrl" on type "Employment".' }] } }}
    ${'a refusal that names no field'}    | ${{ status: 403, json: { errors: [{ message: 'This action is unauthorized.' }] } }}
    ${'a 500 whose message is no text'}   | ${{ status: 500, json: { errors: [{ message: { field: 'isPrivate' } }] } }}
  `('$case is a failed week, not asked again', async ({ refusal }) => {
    fake.answer(refusal);
    expect(await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' })).toBe(false);
    // A single full query means no retry took place.
    expect(queries()).toEqual([WEEK_QUERY]);
    expect(appErrors()).toEqual([]);
  });

  it('a week refused again without the flag fails once, and is not asked a third time', async () => {
    // The second failure answers the retry. A third attempt would add a query to the list below,
    // so the retry is bounded to one.
    fake.answer({ status: 400, json: unknownField }, { status: 500, json: { errors: [{ message: 'boom' }] } });
    expect(await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 3, date: '2024-03-03' })).toBe(false);
    expect(queries()).toEqual([WEEK_QUERY, WEEK_QUERY_WITHOUT_PRIVACY]);
  });
});
