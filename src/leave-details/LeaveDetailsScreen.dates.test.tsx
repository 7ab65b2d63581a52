/*
 * Checks that the owner's "Cancel Request" button disappears when the device reaches the day the
 * leave starts. Each case fixes the clock, signs in as the owner, answers the requests with one
 * leave and opens the screen from home, then counts the buttons. The fake service is shared
 * through `fake` and is put back, with the real clock, after each case.
 */
import { screen } from '@testing-library/react-native';
import type { LeaveRecord } from '@/api/types/leave';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { openFromHome } from '@/test-utils/detailsStack';
import { describeRequest } from '@/test-utils/heldFetch';
import { startRequestTest } from '@/test-utils/requests';
import { BEN } from '@/test-utils/schedule';
import { LeaveDetailsScreen } from './LeaveDetailsScreen';

// Records toasts instead of reaching the native side; `__esModule` makes the default import
// resolve to the object with `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/** Ben's pending leave of New Year's Day 2028, as the service writes its days. */
const leave = (from: string, to: string): LeaveRecord => ({
  id: 42,
  owner_id: 102,
  owner: { id: 102, full_name: 'Ben Okafor', department_id: 20 },
  type: { id: 1, name: 'annual leave', allowance_type_id: 'at-annual' },
  status: 'REQUESTED',
  from,
  to,
  timezone: 'Europe/London',
  reason: 'New Year',
  updated_at: '2027-12-01T10:00:00Z',
  minutes_per_working_day: 480,
  allowance_unit_is_days: true,
  leave_breakdowns: [],
  attachments: [],
});

let fake: FakeFetch;
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * The clock is set first, so the session, the store and the screen all read `now`. With
 * `advanceTimers` the fake clock moves along with real time, so waits inside the screen still end.
 */
async function openAt(now: Date, shown: LeaveRecord) {
  jest.useFakeTimers({ now, advanceTimers: true });
  fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: { company: { id: 3, name: 'Acme' } as never, userAsEmployment: BEN },
    profile: { locale: 'en-GB' } as never,
  });
  // The leave's pattern needs the `?` right after 42, so the timeline's path does not match it and
  // falls through to the empty list.
  fake.handle((request: RecordedRequest): FakeAnswer => {
    const path = describeRequest(request);
    if (/^GET \/leaves\/42\?/.test(path)) return { json: shown };
    if (path.startsWith('GET /reports/')) return { json: { data: [{ id: 1 }] } };
    return { json: [] };
  });
  await openFromHome('LeaveDetails', LeaveDetailsScreen, { leaveId: 42, companyId: 3 });
}

// The moments are built from local date parts, month 11 being December, so midnight is the
// device's own in whichever zone the tests run. The leave starts at 09:00, yet the button is gone
// at 00:00:00: the day decides, not the hour.
describe('a leave of tomorrow around midnight on the device', () => {
  // Until the day it starts, the owner may cancel a pending leave; from that day on it has begun.
  it.each`
    moment                                   | now                                   | from                          | to                            | cancel
    ${'a second before midnight'}            | ${new Date(2027, 11, 31, 23, 59, 59)} | ${'2028-01-01 09:00:00'}      | ${'2028-01-01 17:30:00'}      | ${1}
    ${'midnight'}                            | ${new Date(2028, 0, 1, 0, 0, 0)}      | ${'2028-01-01 09:00:00'}      | ${'2028-01-01 17:30:00'}      | ${0}
    ${'a second before midnight, UTC texts'} | ${new Date(2027, 11, 31, 23, 59, 59)} | ${'2028-01-01T09:00:00.000Z'} | ${'2028-01-01T17:30:00.000Z'} | ${1}
    ${'midnight, UTC texts'}                 | ${new Date(2028, 0, 1, 0, 0, 0)}      | ${'2028-01-01T09:00:00.000Z'} | ${'2028-01-01T17:30:00.000Z'} | ${0}
  `('at $moment its owner is offered "Cancel Request" $cancel times', async ({ now, from, to, cancel }) => {
    await openAt(now, leave(from, to));
    // Proves that the page was drawn, without which a count of 0 would also hold for a page that
    // never loaded.
    expect(screen.getByTestId('leave_details.tabs')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Cancel Request' })).toHaveLength(cancel);
  });
});
