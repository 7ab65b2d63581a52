/*
 * Checks which allowance year the page opens on around midnight UTC at New Year. Each case fixes
 * the clock and renders the page against a fake service whose figures carry the year they were
 * asked for. It then reads the caption and the figures, so a caption of one year above the figures
 * of another fails the test.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { allowanceRow } from '@/test-utils/allowanceRows';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';
import { startRequestTest } from '@/test-utils/requests';
import { AllowanceScreen } from './AllowanceScreen';

// The company's allowance years are the calendar years 2026 to 2028, bounded in UTC.
const year = (id: number, y: number) => ({ id, start_date: `${y}-01-01T00:00:00.000Z`, end_date: `${y}-12-31T23:59:59.999Z`, hidden: false });
const YEARS = [year(26, 2026), year(27, 2027), year(28, 2028)];

/** The employee's record with the years, and figures named by the year of the day they are asked for. */
function service(request: RecordedRequest): FakeAnswer {
  const url = new URL(request.url);
  // The record's path ends in digits and the list's path in the bare word, so a request can match
  // one of the two but not both.
  if (/\/employments\/\d+$/.test(url.pathname)) return { json: { id: 101, user_id: 1, full_name: 'Anna Lindqvist', company: { calendars: YEARS } } };
  if (url.pathname.endsWith('/employments')) return { json: [] };
  // The row is named from the request's date: a date of 2027-12-31 gives "Annual 2027".
  if (url.pathname.endsWith('/reports/detail-allowances')) return { json: { data: [allowanceRow(`Annual ${url.searchParams.get('date')?.slice(0, 4)}`)] } };
  return { status: 404, json: {} };
}

let fake: FakeFetch;
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe('the allowance year shown at the turn of the year', () => {
  // The years' bounds are instants, so the year that runs changes at midnight UTC in every zone.
  it.each`
    moment                      | shown
    ${'2027-12-31T10:00:00Z'}   | ${2027}
    ${'2027-12-31T23:59:59Z'}   | ${2027}
    ${'2028-01-01T00:00:00Z'}   | ${2028}
    ${'2028-01-01T10:00:00Z'}   | ${2028}
  `('at $moment the page opens on $shown and its figures', async ({ moment, shown }) => {
    // The clock is set before the render because the year the page opens on depends on the current
    // moment. `advanceTimers` lets the fake time run on, so the polling of `findByText` still
    // proceeds.
    jest.useFakeTimers({ now: new Date(moment), advanceTimers: true });
    fake = startRequestTest();
    fake.handle(service);
    renderWithProviders(
      <AllowanceScreen navigation={{ goBack: jest.fn() } as never} route={{ key: 'a', name: 'Allowance', params: { userName: 'Anna Lindqvist', id: 101 } } as never} />,
      {
        state: {
          auth: { token_type: 'Bearer', access_token: 'tok-1' },
          profile: { id: 1, full_name: 'Anna Lindqvist', locale: 'en-GB' },
          common: {
            company: { id: 10, name: 'Brackwen' } as never,
            userAsEmployment: { id: 101, user_id: 1, isAdmin: false, isApprover: true, subordinates: [] } as never,
            calendars: YEARS,
          },
        },
      },
    );
    await screen.findByText(`Annual ${shown}`);
    // The ids of the years are the year less 2000, so 2027 is looked up as page 27.
    expect(screen.getByTestId(`allowance.year.${shown - 2000}`)).toHaveTextContent(`01 Jan ${shown} - 31 Dec ${shown}`);
    expect(screen.queryByText(`Annual ${shown === 2027 ? 2028 : 2027}`)).toBeNull();
  });
});
