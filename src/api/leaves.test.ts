/*
 * Checks the leave request calls from both sides: the request that goes out, and the result,
 * events and sign-out that follow from the answer. Most tests are tables whose rows hold a call as
 * a function, run after an answer has been set on `fake`. Events gather in the shared list
 * `recorded`, and sign-outs are counted from the dispatches seen by one spy on the store. Both
 * have to be empty when a test starts, or entries of an earlier test would count.
 */
import type { FakeFetch } from '@/test-utils/fakeFetch';
import { recorded } from '@/platform/analytics.fake';
import { createBody, draftBody, updateBody } from '@/test-utils/leaveBodies';
import { signOutsIn, startRequestTest } from '@/test-utils/requests';
import { store } from '@/store';
import { serverURL } from './client';
import { LeaveRequestApi, overlapReportPath } from './leaves';

/**
 * Read once while the module loads, because the tables use it in expected addresses and are built
 * before any hook runs.
 */
const SERVER = serverURL();

/**
 * One set of ids for several calls, each of which uses what it needs. The approver appears in no
 * expected body below, only in the events of approving and declining.
 */
const ids = { leaveId: 42, companyId: 3, approverId: 9 };

let fake: FakeFetch;
/**
 * One spy lasts for the whole file. `jest.spyOn` still calls the real `dispatch`, so the store
 * goes on working while its calls are counted.
 */
const dispatchSpy = jest.spyOn(store, 'dispatch');
/**
 * A function, because the count has to be taken after the call under test.
 */
const signedOut = () => signOutsIn(dispatchSpy) > 0;

beforeEach(() => {
  fake = startRequestTest();
  // Cleared after the setup, so that a dispatch made while setting up is not counted.
  dispatchSpy.mockClear();
});
afterEach(() => fake.restore());

describe('leave request functions', () => {
  // The company is sent as `company_id` by some calls and as `company` by others, in queries as
  // well as bodies: `fetchLeave` uses the first, `fetchLeaveTimeline` the second. The rows pin the
  // spelling of each, so making them uniform would break the test.
  it.each`
    name                                    | call                                                                                      | method      | path                                                     | body                                            | signsOut
    ${'draftLeave'}                         | ${() => LeaveRequestApi.draftLeave(draftBody)}                                            | ${'POST'}   | ${'/leaves/draft'}                                       | ${draftBody}                                    | ${true}
    ${'redraftLeave'}                       | ${() => LeaveRequestApi.redraftLeave(draftBody, 42)}                                      | ${'POST'}   | ${'/leaves/42/redraft'}                                  | ${draftBody}                                    | ${true}
    ${'createNewLeave'}                     | ${() => LeaveRequestApi.createNewLeave(createBody)}                                       | ${'POST'}   | ${'/leaves'}                                             | ${createBody}                                   | ${true}
    ${'updateLeave'}                        | ${() => LeaveRequestApi.updateLeave(updateBody, 42)}                                      | ${'PUT'}    | ${'/leaves/42'}                                          | ${updateBody}                                   | ${true}
    ${'fetchLeave'}                         | ${() => LeaveRequestApi.fetchLeave(ids)}                                                  | ${'GET'}    | ${'/leaves/42?company_id=3'}                             | ${undefined}                                    | ${true}
    ${'fetchLeaveTimeline'}                 | ${() => LeaveRequestApi.fetchLeaveTimeline(ids)}                                          | ${'GET'}    | ${'/leaves/42/timeline?company=3'}                       | ${undefined}                                    | ${true}
    ${'approveLeave'}                       | ${() => LeaveRequestApi.approveLeave(ids)}                                                | ${'PATCH'}  | ${'/leaves/42/approve'}                                  | ${{ company: 3 }}                               | ${true}
    ${'declineLeave'}                       | ${() => LeaveRequestApi.declineLeave(ids)}                                                | ${'PATCH'}  | ${'/leaves/42/cancel'}                                   | ${{ company: 3 }}                               | ${true}
    ${'cancelLeave'}                        | ${() => LeaveRequestApi.cancelLeave(ids)}                                                 | ${'PATCH'}  | ${'/leaves/42/cancel'}                                   | ${{ company: 3 }}                               | ${true}
    ${'undoLeave'}                          | ${() => LeaveRequestApi.undoLeave(ids)}                                                   | ${'PATCH'}  | ${'/leaves/42/retract'}                                  | ${{ company: 3 }}                               | ${true}
    ${'deleteLeave'}                        | ${() => LeaveRequestApi.deleteLeave(42, 3, 11)}                                           | ${'DELETE'} | ${'/leaves/42'}                                          | ${{ company_id: 3, employment_id: 11 }}         | ${true}
    ${'addComment'}                         | ${() => LeaveRequestApi.addComment({ ...ids, text: 'See you' })}                          | ${'POST'}   | ${'/leave/42/comments'}                                  | ${{ company: 3, text: 'See you' }}              | ${true}
    ${'fetchEmploymentExceededLeaveLimits'} | ${() => LeaveRequestApi.fetchEmploymentExceededLeaveLimits({ companyId: 3, employeeId: 11, startDate: 'a', endDate: 'b' })} | ${'GET'} | ${'/employments/11/overlaps?company_id=3&period=a%2C%20b&schedule-filter=all_days'} | ${undefined} | ${false}
  `('$name: $method $path', async ({ call, method, path, body, signsOut }) => {
    // The first of two rounds: a plain success, used only to look at the request. The second round
    // repeats the call to see how it reacts to a 401.
    fake.answer({ json: {} });
    await call();
    const [sent] = fake.requests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${SERVER}${path}`);
    expect(sent.headers.authorization).toBe('Bearer tok-1');
    // An undefined body marks the GET rows. They must not announce a content type for a body they
    // do not have.
    if (body === undefined) {
      expect(sent.body).toBeUndefined();
      expect(sent.headers).not.toHaveProperty('content-type');
    } else {
      // Key order is part of the contract: compare the JSON texts.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
      expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    }

    fake.answer({ status: 401, json: { message: 'expired' } });
    // Only dispatches of the 401 round may count. Without this, one from the first round could
    // pass for a sign-out.
    dispatchSpy.mockClear();
    await call();
    // The overlap report is the one row that leaves the session alone on a 401.
    expect(signedOut()).toBe(signsOut);
  });

  it('keeps a hostile id inside its path segment', async () => {
    fake.answer({ json: {} });
    // Ids are typed as numbers, hence the cast. The slash is encoded as %2F, so "../me" stays one
    // segment under /leaves and does not climb to /me.
    await LeaveRequestApi.fetchLeave({ leaveId: '../me' as unknown as number, companyId: 3 });
    expect(fake.requests[0].url).toBe(`${SERVER}/leaves/..%2Fme?company_id=3`);
  });

  // The recorded name is not always that of the function: `undoLeave` reports "undo" and the
  // overlap report "leaves". The event differs too, so a changed helper behind a call shows up
  // here.
  it.each`
    name             | call                                                  | event                    | failureName
    ${'fetchLeave'}  | ${() => LeaveRequestApi.fetchLeave(ids)}              | ${'LeaveRequestFailure'} | ${'fetchLeave'}
    ${'cancelLeave'} | ${() => LeaveRequestApi.cancelLeave(ids)}             | ${'LeaveRequestFailure'} | ${'cancelLeave'}
    ${'undoLeave'}   | ${() => LeaveRequestApi.undoLeave(ids)}               | ${'LeaveRequestFailure'} | ${'undo'}
    ${'declineLeave'} | ${() => LeaveRequestApi.declineLeave(ids)}           | ${'serverRequestFailure'} | ${'declineLeave'}
    ${'overlaps'}    | ${() => LeaveRequestApi.fetchEmploymentExceededLeaveLimits({ companyId: 3, employeeId: 11, startDate: 'a', endDate: 'b' })} | ${'serverRequestFailure'} | ${'leaves'}
  `('$name records a refusal as $event named $failureName', async ({ call, event, failureName }) => {
    fake.answer({ status: 500, json: { message: 'boom' } });
    await call();
    // Action events share this list, so it is narrowed to names ending in "Failure". Comparing the
    // remaining list whole also proves that a refusal is recorded once.
    const failures = recorded.filter((entry) => entry.name.endsWith('Failure'));
    expect(failures).toEqual([{ name: event, params: expect.objectContaining({ name: failureName }) }]);
  });

  // Cancel and undo record the request's options, with the body as JSON text; the other three
  // record plain parameters. The headers in those options leave out the authorization.
  it.each`
    name             | call                                                     | event             | params
    ${'approve'}     | ${() => LeaveRequestApi.approveLeave(ids)}               | ${'approveLeave'} | ${{ method: 'PATCH', params: { approver: 9, company: 3 }, url: `${SERVER}/leaves/42` }}
    ${'decline'}     | ${() => LeaveRequestApi.declineLeave(ids)}               | ${'declineLeave'} | ${{ method: 'DELETE', params: { approver: 9, company: 3 }, url: `${SERVER}/requested-leaves/42` }}
    ${'cancel'}      | ${() => LeaveRequestApi.cancelLeave(ids)}                | ${'cancelLeave'}  | ${{ method: 'PATCH', options: { method: 'PATCH', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: '{"company":3}' }, url: `${SERVER}/leaves/42` }}
    ${'undo'}        | ${() => LeaveRequestApi.undoLeave(ids)}                  | ${'undoLeave'}    | ${{ method: 'PATCH', options: { method: 'PATCH', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: '{"company":3}' }, url: `${SERVER}/leaves/42/retract` }}
    ${'comment'}     | ${() => LeaveRequestApi.addComment({ ...ids, text: 'Hi' })} | ${'addComment'} | ${{ method: 'POST', params: { text: 'Hi', company_id: 3 }, url: `${SERVER}/leave/42/comments` }}
  `('$name records the action event $event without the token', async ({ call, event, params }) => {
    fake.answer({ json: {} });
    await call();
    expect(recorded).toEqual([{ name: event, params }]);
    // Searches the text of the whole list, so the token is found at any depth, even inside a body
    // that is itself a string.
    expect(JSON.stringify(recorded)).not.toContain('tok-1');
  });

  it('records the comment event only once the comment was sent', async () => {
    // No list has the length -1, so the value shows whether the handler ran at all; starting at 0
    // would let the test pass without a request.
    let eventsWhenSent = -1;
    // The handler runs while the request is being answered, which makes it the place to see what
    // had been recorded by then.
    fake.handle(() => {
      eventsWhenSent = recorded.length;
      return { json: {} };
    });
    await LeaveRequestApi.addComment({ ...ids, text: 'Hi' });
    expect(eventsWhenSent).toBe(0);
    // The event must still arrive after the answer; the check for 0 alone would also hold if it
    // were never recorded.
    expect(recorded.map((entry) => entry.name)).toEqual(['addComment']);
  });
});

describe('failures', () => {
  // A lost connection does not reject: the caller gets a record with `error`. The tag's prefix and
  // name vary between the calls, and `undoLeave` again appears as "undo".
  it.each`
    name                 | call                                                 | tag
    ${'draftLeave'}      | ${() => LeaveRequestApi.draftLeave(draftBody)}       | ${'[LeaveRequest][draftLeave]'}
    ${'fetchLeaveTimeline'} | ${() => LeaveRequestApi.fetchLeaveTimeline(ids)}  | ${'[ServerRequest][fetchLeaveTimeline]'}
    ${'undoLeave'}       | ${() => LeaveRequestApi.undoLeave(ids)}              | ${'[LeaveRequest][undo]'}
  `('$name without a connection: the error record and "appError" $tag', async ({ call, tag }) => {
    fake.answer({ networkError: 'Network request failed' });
    expect(await call()).toHaveProperty('error');
    // Filtered by name because other events may stand in the list beside the error.
    expect(recorded.filter((entry) => entry.name === 'appError')).toEqual([
      { name: 'appError', params: expect.objectContaining({ name: tag }) },
    ]);
  });

  // A refusal gives back the body as it is, without the `statusCode` that a refused
  // `createNewLeave` adds. The names differ by kind of failure: "leaves" for a refusal, the
  // function's own name when no usable answer came. The text of a parse error depends on the
  // JavaScript engine, so any string is accepted for it.
  it.each`
    case                   | answer                                                  | result                                          | events
    ${'a list'}            | ${{ json: [{ date: '2024-03-04', leaves: [] }] }}       | ${[{ date: '2024-03-04', leaves: [] }]}         | ${[]}
    ${'an empty list'}     | ${{ json: [] }}                                         | ${[]}                                           | ${[]}
    ${'a refusal record'}  | ${{ status: 403, json: { message: 'Not allowed' } }}    | ${{ message: 'Not allowed' }}                   | ${[['serverRequestFailure', 'leaves']]}
    ${'no answer'}         | ${{ networkError: 'Network request failed' }}           | ${{ error: 'Network request failed' }}          | ${[['appError', 'fetchEmploymentExceededLeaveLimits']]}
    ${'an unreadable body'} | ${{ text: 'not json' }}                                | ${{ error: expect.any(String) }}                | ${[['appError', 'fetchEmploymentExceededLeaveLimits']]}
  `('the overlap report answered with $case gives $result', async ({ answer, result, events }) => {
    fake.answer(answer);
    const report = await LeaveRequestApi.fetchEmploymentExceededLeaveLimits({ companyId: 3, employeeId: 11, startDate: 'a', endDate: 'b' });
    expect(report).toEqual(result);
    // Maps the complete list to pairs, so an unexpected additional event fails the row as well as
    // a missing one.
    expect(recorded.map((entry) => [entry.name, entry.params?.name])).toEqual(events);
  });
});

describe('overlap report address', () => {
  const base = { companyId: 3, employeeId: 11, startDate: '2024-03-03T23:00:00.000Z', endDate: '2024-03-05T22:59:59.999Z' };
  // Both dates form one value, joined by a comma and a space and then encoded: ":" becomes %3A and
  // ", " becomes %2C%20. In the same way "a" and "b" give "a%2C%20b" in the first table.
  const period = 'period=2024-03-03T23%3A00%3A00.000Z%2C%202024-03-05T22%3A59%3A59.999Z';

  // A missing or empty filter falls back to `all_days`, and an empty department is left out. The
  // order is fixed as filter, handover, department: in the fifth row `departmentId` stands before
  // `scheduleFilter`, yet it comes last in the address.
  it.each`
    extra                                                                    | query
    ${{}}                                                                    | ${`&schedule-filter=all_days`}
    ${{ scheduleFilter: '' }}                                                | ${`&schedule-filter=all_days`}
    ${{ scheduleFilter: 'working_days' }}                                    | ${`&schedule-filter=working_days`}
    ${{ isHandOver: true }}                                                  | ${`&schedule-filter=all_days&handover-interval=3`}
    ${{ isHandOver: true, departmentId: 8, scheduleFilter: 'working_days' }} | ${`&schedule-filter=working_days&handover-interval=3&department=8`}
    ${{ departmentId: '' }}                                                  | ${`&schedule-filter=all_days`}
    ${{ departmentId: 8 }}                                                   | ${`&schedule-filter=all_days&department=8`}
  `('$extra → …$query', ({ extra, query }) => {
    // The whole text is compared, so a changed order of parameters fails even though the query
    // would hold the same values.
    expect(overlapReportPath({ ...base, ...extra })).toBe(`/employments/11/overlaps?company_id=3&${period}${query}`);
  });
});
