/*
 * Mounts the own requests screen with the device clock set on either side of New Year and checks
 * which year it opens on. The clock is set first, then the store and the fake server, and the
 * screen comes last, as each step relies on the one before. The server answers by the year asked
 * for, so a wrong year shows up as a missing row.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ScheduleLeave } from '@/api/types/schedule';
import { resetAppState } from '@/platform/appState.fake';
import { store } from '@/store';
import type { FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';
import { startRequestTest } from '@/test-utils/requests';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import { MyLeaveScreen } from './MyLeaveScreen';

/**
 * Used both as the owner of each leave and as the user's employment id; the profile id, 2, is a
 * different number.
 */
const ME = 102;
const year = (id: number, y: number) => ({ id, start_date: `${y}-01-01T00:00:00.000Z`, end_date: `${y}-12-31T23:59:59.999Z`, hidden: false });

/** A whole day of the user's own leave, at midday UTC: the same calendar day in every zone tested. */
const leaveOn = (id: number, day: string): ScheduleLeave => ({
  id,
  resourceId: ME,
  status: 'APPROVED',
  type: { name: 'Annual', colour: '#1997D0' },
  timezone: 'Europe/London',
  leave_breakdowns: [{ id: id * 10, from: `${day}T12:00:00.000Z`, to: `${day}T12:30:00.000Z`, duration_text: 'All day' }],
});

/** The own requests of the year asked for: New Year's Eve in 2027, New Year's Day in 2028. */
function months(request: RecordedRequest) {
  // The first four characters of the requested date are its year, so any date in 2027 gets the
  // leave of 31 December.
  const asked = (request.body as { variables: { date: string } }).variables.date.slice(0, 4);
  const leave = asked === '2027' ? [leaveOn(1, '2027-12-31')] : asked === '2028' ? [leaveOn(2, '2028-01-01')] : [];
  return { json: { data: { companySchedule: { leave, overtime: [] } } } };
}

const Stack = createNativeStackNavigator();

let fake: FakeFetch;
// Runs after a failed test as well, so the fake requests and the fake clock do not leak into the
// next case.
afterEach(() => {
  fake.restore();
  resetAppState();
  jest.useRealTimers();
});

describe('the year my requests show around midnight of the new year', () => {
  // These moments are local time, so midnight is the device's own. In a zone one hour ahead of
  // UTC, the second is still 23:00 on 31 December 2027 in UTC. Row ids hold the leave id and ten
  // times it: 1.10 and 2.20.
  it.each`
    moment                                  | now                                  | shown     | row                                 | month
    ${'a second before midnight'}           | ${new Date(2027, 11, 31, 23, 59, 59)} | ${'2027'} | ${'my_leave.row.leave.1.10'}        | ${'my_leave.month.2027-12'}
    ${'midnight'}                           | ${new Date(2028, 0, 1, 0, 0, 0)}      | ${'2028'} | ${'my_leave.row.leave.2.20'}        | ${'my_leave.month.2028-01'}
  `('at $moment on the device the tab opens on $shown and lists its days', async ({ now, shown, row, month }) => {
    // Must come before the setup below, which reads the clock for a token expiry 30 days ahead.
    // The fake time moves along with real time, so waiting for the row still works.
    jest.useFakeTimers({ now, advanceTimers: true });
    fake = startRequestTest({
      auth: { token_type: 'Bearer', access_token: 'tok-1', cache: { authExpire: Date.now() + 30 * 86_400_000, leaveHash: '', withIn: new Date() } },
      profile: { id: 2, locale: 'en-GB', settings: { in_24_hour_clock: true } } as never,
      common: {
        company: { id: 10, name: 'Brackwen' } as never,
        userAsEmployment: { id: ME, minutes_per_working_day: 480, allowance_unit_is_days: true } as never,
        calendars: [year(26, 2026), year(27, 2027), year(28, 2028)],
      },
    } as never);
    fake.handle(months);
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyLeave" component={MyLeaveScreen} />
        <Stack.Screen name="LeaveDetails" component={PlaceholderScreen} />
      </Stack.Navigator>,
      { navigation: true },
    );
    // Once the row is there the answer has arrived, so the checks below need no waiting.
    await screen.findByTestId(row);
    expect(screen.getByTestId('my_leave.year')).toHaveTextContent(shown);
    expect(store.getState().leaves.selectedYear).toBe(shown);
    expect(screen.getByTestId(month)).toBeOnTheScreen();
    // Every month asked for lies in the year shown.
    expect([...new Set(fake.requests.map((request) => (request.body as { variables: { date: string } }).variables.date.slice(0, 4)))]).toEqual([shown]);
  });
});
