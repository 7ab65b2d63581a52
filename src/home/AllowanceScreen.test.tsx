/*
 * Drives the allowance page from a seeded store and a fake service, and checks what it shows and
 * which requests it sends. The fake figures carry the employee's id, so a row left over from
 * someone else is recognised by its text. Some tests answer at once; others hold the requests and
 * release them in a chosen order, to see what late answers do. The last group swaps single answers
 * for malformed ones and expects either the failure text or a page that shows the rest.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allowanceRow } from '@/test-utils/allowanceRows';
import { describeRequest, holdRequests } from '@/test-utils/heldFetch';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';
import { startRequestTest } from '@/test-utils/requests';
import type { StateSeed } from '@/test-utils/store';
import { brokenTexts } from '@/test-utils/brokenText';
import { AllowanceScreen } from './AllowanceScreen';

const Y = new Date().getFullYear();
const COMPANY = 10;
const year = (id: number, y: number, hidden = false) => ({ id, start_date: `${y}-01-01T00:00:00.000Z`, end_date: `${y}-12-31T23:59:59.999Z`, hidden });
/**
 * The years do not stand in order of start, and the one two years ahead is hidden, so the page has
 * to sort and drop them itself. Id 31 is the current year and 30 the one before.
 */
const YEARS = [year(31, Y), year(30, Y - 1), year(33, Y + 2, true)];

/**
 * Two people differ only by the case of their first letter. Sorting by character codes would put
 * "ben Okafor" after Dmitri, so this pair shows whether case is ignored.
 */
const people = [
  { id: 101, user_id: 1, full_name: 'Anna Lindqvist' },
  { id: 102, user_id: 2, full_name: 'ben Okafor' },
  { id: 107, user_id: 7, full_name: 'Ben Okafor' },
  { id: 104, user_id: 4, full_name: 'Dmitri Volkov' },
];

/** The service: each employee's record with the company's years, figures that name the employee. */
function service(request: RecordedRequest, allEmployees: FakeAnswer = { json: people }): FakeAnswer {
  const url = new URL(request.url);
  const one = /\/employments\/(\d+)$/.exec(url.pathname);
  if (one) {
    const person = people.find((entry) => entry.id === Number(one[1]));
    return { json: { ...person, company: { calendars: YEARS } } };
  }
  if (url.pathname.endsWith('/employments')) return allEmployees;
  if (url.pathname.endsWith('/reports/detail-allowances')) {
    const who = url.searchParams.get('employee');
    // Employee 104 has no limited row, which the page reports as no allowances; for the others the
    // text carries the id that was asked for, as in "Annual of 101".
    return { json: { data: who === '104' ? [allowanceRow('Unlimited', { is_unlimited: true })] : [allowanceRow(`Annual of ${who}`)] } };
  }
  return { status: 404, json: {} };
}

const seedFor = (isAdmin: boolean, subordinates = people.slice(1)): StateSeed => ({
  auth: { token_type: 'Bearer', access_token: 'tok-1' },
  profile: { id: 1, full_name: 'Anna Lindqvist', locale: 'en-GB' },
  common: {
    company: { id: COMPANY, name: 'Brackwen' } as never,
    userAsEmployment: { id: 101, user_id: 1, isAdmin, isApprover: true, subordinates } as never,
    calendars: YEARS,
  },
});

const goBack = jest.fn();
function renderPage(seed: StateSeed, params = { userName: 'Anna Lindqvist', id: 101 }) {
  renderWithProviders(<AllowanceScreen navigation={{ goBack } as never} route={{ key: 'a', name: 'Allowance', params } as never} />, { state: seed });
}

/**
 * The labels are read from the wheel's props, so the picker must have been opened first.
 */
const offered = () => (screen.getByTestId('allowance.picker.wheel').props.items as { label: string }[]).map((item) => item.label);

async function pick(name: string) {
  fireEvent.press(screen.getByTestId('allowance.employee'));
  // The position passed is 0 whatever the name, so the pick rests on the label alone.
  fireEvent(screen.getByTestId('allowance.picker.wheel'), 'valueChange', name, 0);
  fireEvent.press(screen.getByText('Done'));
}

let fake: FakeFetch;
afterEach(() => fake.restore());

describe('AllowanceScreen', () => {
  it('shows the spinner, then the shown year and the figures of the employee', async () => {
    fake = startRequestTest();
    fake.handle((request) => service(request));
    renderPage(seedFor(true));
    // Checked without waiting: nothing is stored for 101 yet, so the first render already counts
    // as waiting.
    expect(screen.getByText('Please wait while we update your allowances')).toBeOnTheScreen();

    await screen.findByText('Annual of 101');
    expect(screen.queryByTestId('allowance.loading')).toBeNull();
    expect(screen.getByTestId(`allowance.year.31`)).toHaveTextContent(`01 Jan ${Y} - 31 Dec ${Y}`);
    // Hidden years are no pages.
    expect(screen.queryByTestId('allowance.year.33')).toBeNull();
    expect(screen.getByTestId('leave_statistics.Annual of 101.booked_taken.amount')).toHaveTextContent('7 days');
    // `arrayContaining` leaves the order open and allows further requests. The previous year is
    // asked for by its last day, 31 December.
    expect(fake.requests.map(describeRequest)).toEqual(
      expect.arrayContaining([
        `GET /employments/101?company_id=${COMPANY}`,
        `GET /employments?company_id=${COMPANY}`,
        `GET /reports/detail-allowances?company_id=${COMPANY}&date=${Y - 1}-12-31&employee=101`,
      ]),
    );

    fireEvent.press(screen.getByTestId('allowance.back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('never shows the last visit’s record under another name: the spinner shows until the own answers land', async () => {
    fake = startRequestTest();
    const held = holdRequests(fake, (request) => service(request));
    const seed = seedFor(true);
    // The seeded figures sit under year 31, the very year that 101's page would show, so it is the
    // check of whom they were loaded for that keeps them off the screen.
    renderPage({
      ...seed,
      employment: {
        employee: { ...people[3], company: { calendars: YEARS } } as never,
        employeeFor: { employeeId: 104, companyId: COMPANY },
        allowances: { 31: [allowanceRow('Annual of 104')] },
        allowancesFor: { employeeId: 104, companyId: COMPANY },
      },
    });
    expect(screen.queryByText('Annual of 104')).toBeNull();
    expect(screen.getByTestId('allowance.loading')).toBeOnTheScreen();
    // Two releases are needed because the figures are requested only after the record has landed.
    await act(() => held.release(/employments/));
    await act(() => held.release(/detail-allowances/));
    expect(screen.getByText('Annual of 101')).toBeOnTheScreen();
  });

  it('an admin picks anyone, by lower-cased name, a shared name numbered; an earlier pick answering late is dropped', async () => {
    fake = startRequestTest();
    const held = holdRequests(fake, (request) => service(request));
    renderPage(seedFor(true));
    await act(() => held.release(/./));
    await act(() => held.release(/./));
    await screen.findByText('Annual of 101');

    fireEvent.press(screen.getByTestId('allowance.employee'));
    expect(offered()).toEqual(['Anna Lindqvist', 'ben Okafor', 'Ben Okafor', 'Dmitri Volkov']);
    fireEvent.press(screen.getByText('Done'));

    // The two labels differ only in case and still stand for two people, 102 and 107, because the
    // page finds the choice by an exact match.
    await pick('ben Okafor');
    await pick('Ben Okafor');
    expect(screen.getByTestId('allowance.employee.name')).toHaveTextContent('Ben Okafor');
    expect(screen.getByTestId('allowance.loading')).toBeOnTheScreen();
    // The later pick answers first; the earlier one's answers come after and change nothing.
    await act(() => held.release(/employments\/107/));
    await act(() => held.release(/employee=107/));
    await act(() => held.release(/employments\/102/));
    await act(() => held.release(/./));
    expect(screen.getByText('Annual of 107')).toBeOnTheScreen();
    expect(screen.queryByText('Annual of 102')).toBeNull();
    expect(screen.queryByTestId('allowance.loading')).toBeNull();
  });

  it('says so when every row of the year is unlimited', async () => {
    fake = startRequestTest();
    fake.handle((request) => service(request));
    renderPage(seedFor(true), { userName: 'Dmitri Volkov', id: 104 });
    await screen.findByText('There are no allowances configured.');
  });

  // In the first two cases the service does answer with everyone, but a user who is no admin is
  // still offered only subordinates and self. The user is added unless the subordinates already
  // hold that person, so the first case lists two Annas, the second of them numbered, and the
  // second case one. The third case shows an admin falling back to the same kind of list when the
  // request for everyone fails.
  it.each`
    case                                                     | isAdmin  | subordinates                                                        | allEmployees                   | names
    ${'an approver with a subordinate named like the user'}  | ${false} | ${[people[3], { id: 109, user_id: 9, full_name: 'Anna Lindqvist' }]} | ${{ json: people }}            | ${['Anna Lindqvist', 'Anna Lindqvist (2)', 'Dmitri Volkov']}
    ${'an approver whose subordinates hold the user'}        | ${false} | ${[people[3], people[0]]}                                            | ${{ json: people }}            | ${['Anna Lindqvist', 'Dmitri Volkov']}
    ${'an admin whose list of all employees did not load'}   | ${true}  | ${[people[3]]}                                                       | ${{ networkError: 'offline' }} | ${['Anna Lindqvist', 'Dmitri Volkov']}
  `('$case: $names', async ({ isAdmin, subordinates, allEmployees, names }) => {
    fake = startRequestTest();
    fake.handle((request) => service(request, allEmployees));
    renderPage(seedFor(isAdmin, subordinates));
    await screen.findByText('Annual of 101');
    fireEvent.press(screen.getByTestId('allowance.employee'));
    expect(offered()).toEqual(names);
  });

  it('the shared name of an approver’s subordinate and the user stands for each of them', async () => {
    fake = startRequestTest();
    fake.handle((request) => service(request));
    // The page opens for the user under the plain name from the route, while in the picker that
    // name belongs to subordinate 104 and the user is "Anna Lindqvist (2)". The unlimited row of
    // 104 makes the two picks distinguishable.
    renderPage(seedFor(false, [{ id: 104, user_id: 9, full_name: 'Anna Lindqvist' }]));
    await screen.findByText('Annual of 101');
    await pick('Anna Lindqvist');
    await waitFor(() => expect(screen.getByText('There are no allowances configured.')).toBeOnTheScreen());
    await pick('Anna Lindqvist (2)');
    await screen.findByText('Annual of 101');
  });
});

describe('answers of a bad shape', () => {
  /** The service of the page, with the employee's record, everyone and the figures answered as given. */
  function badService(bodies: { employee?: FakeAnswer; everyone?: FakeAnswer; figures?: FakeAnswer }) {
    return (request: RecordedRequest): FakeAnswer => {
      const url = new URL(request.url);
      // An answer left out of `bodies` falls through to the normal service, so a case breaks one
      // thing and keeps the rest working.
      if (bodies.employee && /\/employments\/\d+$/.test(url.pathname)) return bodies.employee;
      if (bodies.everyone && url.pathname.endsWith('/employments')) return bodies.everyone;
      if (bodies.figures && url.pathname.endsWith('/reports/detail-allowances')) return bodies.figures;
      return service(request);
    };
  }

  it.each`
    case                 | employee
    ${'a null body'}     | ${{ json: null }}
    ${'a number'}        | ${{ json: 5 }}
    ${'a list'}          | ${{ json: [people[0]] }}
    ${'an empty record'} | ${{ json: {} }}
    ${'a refusal'}       | ${{ status: 403, json: { message: 'No' } }}
    ${'no answer'}       | ${{ networkError: 'offline' }}
  `('an employee answered with $case: the page says the allowances could not be loaded, no spinner stays', async ({ employee }) => {
    fake = startRequestTest();
    fake.handle(badService({ employee }));
    renderPage(seedFor(true));
    await screen.findByText('The allowances could not be loaded. Please try again.');
    expect(screen.queryByTestId('allowance.loading')).toBeNull();
    // The list is filtered because the record and everyone are still requested. The years come
    // from the record, so without one no figures may be asked for.
    expect(fake.requests.map(describeRequest).filter((sent) => sent.includes('detail-allowances'))).toEqual([]);
  });

  // An admin's list of everyone replaces the subordinates and the user rather than adding to them,
  // which is why Anna is missing from the first expectation; there the null person is dropped and
  // the numeric name 7 is offered as "7". The undated year 40 gets no page while the current year
  // stays. In the last case the row whose expiry date is "soon" must still show, which the shared
  // wait for "Annual of 101" checks.
  it.each`
    case                                    | bodies                                                                                                  | sees
    ${'a null person among everyone'}       | ${{ everyone: { json: [null, people[3], { id: 5, full_name: 7 }] } }}                                   | ${async () => {
      fireEvent.press(screen.getByTestId('allowance.employee'));
      expect(offered()).toEqual(['7', 'Dmitri Volkov']);
    }}
    ${'years of no dates and a null year'}  | ${{ employee: { json: { ...people[0], company: { calendars: [null, { id: 40, start_date: null, end_date: 'soon', hidden: false }, ...YEARS] } } } }} | ${async () => {
      expect(screen.queryByTestId('allowance.year.40')).toBeNull();
      expect(screen.getByTestId('allowance.year.31')).toHaveTextContent(`01 Jan ${Y} - 31 Dec ${Y}`);
    }}
    ${'a null figure row beside one dated by no date'} | ${{ figures: { json: { data: [null, allowanceRow('Annual of 101', { carry_over_allowance: 2, carry_over_expiry_date: 'soon' })] } } }} | ${async () => {
      expect(screen.getByTestId('allowance.years')).toBeOnTheScreen();
    }}
  `('$case: the page shows the figures and what else can be read', async ({ bodies, sees }) => {
    fake = startRequestTest();
    fake.handle(badService(bodies));
    renderPage(seedFor(true));
    await screen.findByText('Annual of 101');
    await sees();
    expect(brokenTexts()).toEqual([]);
  });
});
