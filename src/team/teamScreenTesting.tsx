/**
 * The team tab under test: a signed-in admin of a company whose weeks begin on Monday, the week
 * requests held until the test answers them, and the screen drawn at a chosen moment.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import type { CompanySchedule, ScheduleLeave } from '@/api/types/schedule';
import type { RecordedRequest } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';
import { startRequestTest } from '@/test-utils/requests';
import type { StateSeed } from '@/test-utils/store';
import { TeamLeaveScreen } from './TeamLeaveScreen';

export interface Held {
  request: RecordedRequest;
  aborted: boolean;
  answer: (week: CompanySchedule) => void;
  fail: () => void;
}

/** Every request of the test, in order, until answered by the test. */
export const held: Held[] = [];

export const weekRequests = () => held.filter((entry) => entry.request.url.endsWith('/graphql'));
export const variables = (entry: Held) =>
  (entry.request.body as { variables: { date: string; employmentsQuery: { departmentIds: number[] } } }).variables;
/** The dates the week requests were sent for. */
export const dates = () => held.map((entry) => variables(entry).date);

/** Ben's approved whole day. */
export const leave = (id: number, day: string): ScheduleLeave => ({
  id,
  resourceId: 102,
  status: 'APPROVED',
  type: { name: 'annual leave', colour: '#1997D0' },
  timezone: 'Europe/London',
  start: `${day} 09:00:00`,
  end: `${day} 17:30:00`,
  leave_breakdowns: [{ id, from: `${day} 09:00:00`, to: `${day} 17:30:00`, duration_text: 'All day' }],
});

export const week = (fields: CompanySchedule = {}): CompanySchedule => ({
  employments: [{ id: 102, full_name: 'Ben Okafor', startDate: '2021-02-01', timezone: 'Europe/London' }],
  departments: [
    { id: 21, name: 'Operations', resourceIds: [104] },
    { id: 20, name: 'Engineering', resourceIds: [101, 102] },
  ],
  ...fields,
});

export async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function answer(index: number, fields?: CompanySchedule) {
  held[index].answer(week(fields));
  await flush();
}

export const veil = () => screen.queryByTestId('team.days.veil');

export function renderScreen(now: Date) {
  jest.setSystemTime(now);
  renderWithProviders(<TeamLeaveScreen />);
}

/** Fake timers and the held transport, with `common` over the admin's state; restore it after the test. */
export function startTeamScreenTest(common: StateSeed['common'] = {}): () => void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: {
      company: { id: 10, name: 'Brackwen', time_off_in_lieu_visibility_settings: null },
      userAsEmployment: { id: 101, isAdmin: true, subordinates: [] } as never,
      firstDay: 1,
      userDaysOff: [0, 6],
      ...common,
    },
  });
  held.length = 0;
  fake.handle(
    (request) =>
      new Promise((resolve, reject) => {
        const entry: Held = {
          request,
          aborted: false,
          answer: (schedule) => resolve({ json: { data: { companySchedule: schedule } } }),
          fail: () => resolve({ networkError: 'offline' }),
        };
        request.signal?.addEventListener('abort', () => {
          entry.aborted = true;
          reject(new Error('Aborted'));
        });
        held.push(entry);
      }),
  );
  return () => {
    fake.restore();
    jest.useRealTimers();
  };
}
