/*
 * Checks what the company requests send and what they make of success, refusal and a lost
 * connection. Each test starts with a fake fetch and a Bearer session, queues answers that the
 * calls use up in order, then looks at the requests sent, the value returned, the events recorded
 * or the sign-outs dispatched. The last two tests go one step further and run the employment
 * model's effects on the real store, so they read the result from its state.
 */
import { AppConfig } from '@/core/config';
import { recorded } from '@/platform/analytics.fake';
import { store } from '@/store';
import type { FakeFetch } from '@/test-utils/fakeFetch';
import { signOutsIn, startRequestTest } from '@/test-utils/requests';
import {
  calendars,
  departmentHolidays,
  employeeAllowanceSummaries,
  employments,
  fetchAllEmployees,
  fetchApprovals,
  fetchCompany,
  fetchEmployee,
  fetchEmployment,
  getLeaveAllowanceSummaries,
  leaveTypes,
  meAallowanceSummaries,
} from './company';

const API = AppConfig.serverURL;

describe('company data requests', () => {
  let fake: FakeFetch;
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    fake = startRequestTest({ auth: { token_type: 'Bearer', access_token: 'acc-1' } });
    // The spy passes calls through to the real dispatch and only records them, which is what lets
    // the tests count sign-outs.
    dispatch = jest.spyOn(store, 'dispatch');
  });
  afterEach(() => {
    dispatch.mockRestore();
    fake.restore();
  });

  // Each call is wrapped in a function so that it runs inside the test, once the fake and the
  // session are in place. Addresses are compared whole, so the order of the query pairs and the
  // place of each number count: employeeAllowanceSummaries(102, 10, …) takes the employee first,
  // meAallowanceSummaries(10, …, 101) the company. Timestamps are cut to their day, as
  // 2025-03-01T10:00:00Z becomes date=2025-03-01.
  it.each`
    name                             | call                                                            | address                                                                                 | tag
    ${'employments'}                 | ${() => employments(10)}                                        | ${'/employments?compact=true&company=10'}                                               | ${'[ServerRequest][employments]'}
    ${'calendars'}                   | ${() => calendars(10)}                                          | ${'/calendars?company=10'}                                                              | ${'[ServerRequest][calendars]'}
    ${'leaveTypes'}                  | ${() => leaveTypes(10)}                                         | ${'/leave-types?company=10'}                                                            | ${'[ServerRequest][leaveTypes]'}
    ${'meAallowanceSummaries'}       | ${() => meAallowanceSummaries(10, '2025-03-01T00:00:00.000Z', 101)} | ${'/reports/detail-allowances?company_id=10&date=2025-03-01&employee=101'}          | ${'ServerRequest meAallowanceSummaries'}
    ${'getLeaveAllowanceSummaries'}  | ${() => getLeaveAllowanceSummaries(10, '2025-03-01', 101, 'at-1')} | ${'/reports/detail-allowances?company_id=10&date=2025-03-01&allowance_type=at-1&employee=101'} | ${'ServerRequest getLeaveAllowanceSummaries'}
    ${'fetchEmployee'}               | ${() => fetchEmployee(102, 10)}                                 | ${'/employments/102?company_id=10'}                                                     | ${'[ServerRequest][fetchEmployee]'}
    ${'employeeAllowanceSummaries'}  | ${() => employeeAllowanceSummaries(102, 10, '2025-03-01T10:00:00Z')} | ${'/reports/detail-allowances?company_id=10&date=2025-03-01&employee=102'}          | ${'Request employeeAllowanceSummaries'}
    ${'fetchAllEmployees'}           | ${() => fetchAllEmployees(10)}                                  | ${'/employments?company_id=10'}                                                         | ${'[ServerRequest][fetchAllEmployees]'}
    ${'fetchEmployment'}             | ${() => fetchEmployment(10)}                                    | ${'/me/companies/10/employment'}                                                        | ${'[ServerRequest][fetchEmployment]'}
    ${'fetchCompany'}                | ${() => fetchCompany(10)}                                       | ${'/me/companies/10'}                                                                   | ${'[ServerRequest][fetchCompany]'}
    ${'departmentHolidays'}          | ${() => departmentHolidays(10)}                                 | ${'/employment-holidays?company=10'}                                                    | ${'ServerRequest departmentHolidays'}
  `('$name: GET $address, signs out on 401, records "$tag" on a failure', async ({ name, call, address, tag }) => {
    fake.answer({ status: 401, json: { message: 'Unauthenticated.' } }, { networkError: 'offline' });
    // For these three, worked() finds the added statusCode of 401 and counts the answer as not
    // done; a bare message record would pass.
    const refused = ['fetchEmployment', 'fetchCompany', 'fetchEmployee'].includes(name);
    // The records that must not pass for a refusal carry its status.
    expect(await call()).toEqual({ message: 'Unauthenticated.', ...(refused ? { statusCode: 401 } : {}) });
    expect(fake.requests[0]).toMatchObject({ method: 'GET', url: `${API}${address}`, headers: { authorization: 'Bearer acc-1' } });
    // A read has no body, and headersFor adds the JSON headers only for a body or on request.
    expect(fake.requests[0].headers).not.toHaveProperty('content-type');
    expect(signOutsIn(dispatch)).toBe(1);
    expect(await call()).toEqual({ error: 'offline' });
    // The list must match exactly: the 401 is reported once, under the function's name, and leaves
    // no appError, because a refusal with a readable body is not a caught failure. Only the lost
    // connection is recorded under the tag.
    expect(recorded).toEqual([
      { name: 'serverRequestFailure', params: expect.objectContaining({ name }) },
      { name: 'appError', params: { name: tag, error: 'offline' } },
    ]);
  });

  it('puts an identifier into the path as one segment', async () => {
    // Left as it is, the first identifier would make the address resolve to /me, and the second
    // would start a query. The dots may stay because the encoded slashes keep them inside one
    // segment.
    await fetchEmployee('7/../../me' as never, 10);
    await fetchCompany('10?x=1' as never);
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${API}/employments/7%2F..%2F..%2Fme?company_id=10`,
      `${API}/me/companies/10%3Fx%3D1`,
    ]);
  });

  it('leave types without a company send nothing and answer null', async () => {
    expect(await leaveTypes(undefined)).toBeNull();
    expect(await leaveTypes(null)).toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  it('the approvals: no sign-out on 401, an empty list without a connection', async () => {
    fake.answer({ status: 401, json: { message: 'Unauthenticated.' } }, { networkError: 'offline' });
    expect(await fetchApprovals(10)).toEqual({ message: 'Unauthenticated.' });
    expect(fake.requests[0].url).toBe(`${API}/requested-leaves?company=10`);
    expect(signOutsIn(dispatch)).toBe(0);
    // By this value alone, a caller cannot tell a lost connection from a company without
    // approvals.
    expect(await fetchApprovals(10)).toEqual([]);
  });

  it('the employment model stores what comes back, error records included', async () => {
    // The spy is a bare function without the models' effects, so the real dispatch has to be back
    // before store.dispatch.employment can be used.
    dispatch.mockRestore();
    fake.answer({ json: { id: 102, full_name: 'Ben' } }, { networkError: 'offline' }, { json: [{ id: 1 }] });
    await store.dispatch.employment.fetchEmployee({ employeeId: 102, companyId: 10 });
    expect(store.getState().employment.employee).toEqual({ id: 102, full_name: 'Ben' });
    await store.dispatch.employment.fetchEmployee({ employeeId: 102, companyId: 10 });
    // The failure replaces the employee loaded before, so whoever reads this state must allow for
    // an error record.
    expect(store.getState().employment.employee).toEqual({ error: 'offline' });
    await store.dispatch.employment.fetchAllEmployees({ companyId: 10 });
    expect(store.getState().employment.allEmployees).toEqual([{ id: 1 }]);
  });

  it("the employment model stores another employee's figures by allowance year", async () => {
    dispatch.mockRestore();
    const rows = [{ allowance_type: { id: 'a', name: 'Annual' } }];
    fake.answer({ json: { data: rows } }, { json: { data: rows } });
    const year = (id: number, y: number) => ({ id, start_date: `${y}-01-01T00:00:00.000Z`, end_date: `${y}-12-31T23:59:59.999Z`, hidden: false });
    await store.dispatch.employment.fetchAllowances({ employeeId: 102, companyId: 10, calendars: [year(30, 2000), year(31, 2001)] });
    // Each calendar brings one request, dated by the last day of its year: calendar 30 ends on
    // 2000-12-31 and asks for that date.
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${API}/reports/detail-allowances?company_id=10&date=2000-12-31&employee=102`,
      `${API}/reports/detail-allowances?company_id=10&date=2001-12-31&employee=102`,
    ]);
    // The keys are the calendars' ids, not the years, and the rows are stored without their data
    // wrapper.
    expect(store.getState().employment.allowances).toEqual({ 30: rows, 31: rows });
  });
});
