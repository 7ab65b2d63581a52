/*
 * Checks that the seeded records agree with each other and that the detail routes answer for them.
 * Notices are followed to the leaves they name, and named leaves are looked up by id and compared
 * with the status, owner and days expected of them. Most checks read a state built around the
 * present day, so they use relations between days. The edit check builds its states from fixed
 * start times instead, to reach awkward calendar dates.
 */
import { createDemoState } from '../data';
import { addDays } from '../fixtures/calendarDays';
import { dayKind, utcToZoned } from '../fixtures/leaveBook';
import { seedMap } from '../seed';
import { standIn } from './testSession';

/**
 * The status a leave must still have for its notice to be true. A retracted approval is pending
 * again, hence REQUESTED. Kinds missing here are checked for owner and type only.
 */
const KIND_STATUS: Record<string, string> = {
  leave_requested: 'REQUESTED',
  leave_request_approved: 'APPROVED',
  leave_request_rejected: 'REJECTED',
  leave_canceled: 'CANCELLED',
  leave_retracted: 'REQUESTED',
};

describe('stand-in leave notifications', () => {
  it.each([1, 2])('each shown leave notice of user %i opens a leave of the owner, type and status it names', async (userId) => {
    const { state, get } = standIn(userId);
    // Notices of deletion are left out, because the test goes on to open the leave that each
    // notice names.
    const notices = state.notifications.filter(
      (entry) => entry.notifiable_id === userId && entry.type.startsWith('App\\Notifications\\leave_') && !entry.type.endsWith('leave_deleted'),
    );
    // Without this an empty list would skip the loop and the test would pass without checking
    // anything.
    expect(notices.length).toBeGreaterThan(0);
    for (const notice of notices) {
      const kind = notice.type.replace('App\\Notifications\\', '');
      const data = notice.data as { leave_id: number; leave_type: { id: number }; owner?: { id: number }; leave_owner?: { id: number } };
      const { status, json } = await get(`/leaves/${data.leave_id}?company_id=10`);
      // `kind` is on both sides only so that a failure shows which notice broke.
      expect({ kind, status }).toEqual({ kind, status: 200 });
      // Some notices carry the owner as `owner`, others as `leave_owner`; one of the two must be
      // there.
      expect(json.owner.id).toBe((data.owner ?? data.leave_owner)!.id);
      expect(json.type.id).toBe(data.leave_type.id);
      if (KIND_STATUS[kind]) expect({ kind, status: json.status }).toEqual({ kind, status: KIND_STATUS[kind] });
    }
  });
});

describe('stand-in seeds for the details', () => {
  it('Ben has a pending, approved, under way, declined and cancelled leave, and one with two people’s documents', () => {
    const { state } = standIn(2);
    const { named, leaves } = state.leaveBook;
    const { today, named: days } = seedMap(state);
    // `named` maps a seed's name to its leave id, so tests do not depend on id numbers or list
    // order.
    const byName = (name: string) => leaves.find((leave) => leave.id === named[name])!;
    expect(byName('benPending').status).toBe('REQUESTED');
    expect(byName('benApproved')).toMatchObject({ status: 'APPROVED', owner_id: 102 });
    // Days written "YYYY-MM-DD" sort as text in date order, so plain comparison is enough.
    expect(days.benApproved.days[0] > today).toBe(true);
    // Under way: begun by today, not yet over (the team week's Wednesday, kept free, may lie within it).
    expect(days.benUnderWay.days[0] <= today && today <= days.benUnderWay.days.at(-1)!).toBe(true);
    expect(byName('benDeclined').status).toBe('REJECTED');
    expect(byName('benCancelled').status).toBe('CANCELLED');
    // The second file comes from employment 101, not from the leave's owner 102; the order of the
    // attachments is checked too.
    expect(byName('benDocuments').attachments.map((entry) => [entry.mime_type, entry.creator_id])).toEqual([
      ['application/pdf', 102],
      ['image/png', 101],
    ]);
    expect(byName('emmaApproved')).toMatchObject({ status: 'APPROVED', owner_id: 105 });
    expect(byName('emmaSick')).toMatchObject({ type_id: 2, owner_id: 105 });
  });

  it('an admin who is not Emma’s approver may open her approved leave', async () => {
    const { state, get } = standIn(1);
    const { status, json } = await get(`/leaves/${state.leaveBook.named.emmaApproved}?company_id=10`);
    expect(status).toBe(200);
    expect(json.type.allowance_type_id).toBe('at-annual');
  });
});

describe('stand-in overlap report', () => {
  it.each`
    period                                                     | days
    ${'2024-07-01T00:00:00.000Z, 2024-07-02T23:59:59.999Z'}  | ${['2024-07-01', '2024-07-02']}
    ${'2024-03-04T00:00:00.000Z, 2024-03-05T23:59:59.999Z'}  | ${['2024-03-04', '2024-03-05']}
  `('reads the days of $period by the UTC dates of its texts', async ({ period, days }) => {
    const { get } = standIn(2);
    // The period holds a comma, a space and colons, so it is encoded.
    const { status, json } = await get(`/employments/102/overlaps?company_id=10&period=${encodeURIComponent(period)}&schedule-filter=all_days`);
    expect(status).toBe(200);
    // The end, 23:59:59.999Z, already lies on the next day in a zone ahead of UTC. Reading it in
    // such a zone would add a third day, such as 2024-07-03 in the first row.
    expect(json.map((day: { date: string }) => day.date)).toEqual(days);
  });
});

describe('stand-in leave edit', () => {
  // Days on which the seed met a clock change, a bank holiday or a year's end four weeks on.
  it.each(['2027-01-04T10:00:00Z', '2027-03-28T10:00:00Z', '2027-11-26T10:00:00Z', '2027-12-31T23:59:00Z', '2028-02-29T10:00:00Z', '2027-10-03T23:30:00Z'])(
    'started at %s, Ben’s editable leave runs from a Friday to the next Tuesday of his calendar, its Tuesday a saved morning half day',
    (start) => {
      // The fixed start makes the seeded days the same on every run, so each listed date is really
      // tested.
      const state = createDemoState(new Date(start));
      const { id, days } = seedMap(state).named.benEditable;
      const leave = state.leaveBook.leaves.find((entry) => entry.id === id)!;
      expect(leave).toMatchObject({ status: 'REQUESTED', owner_id: 102 });
      // Noon UTC keeps the weekday clear of a day boundary. `getUTCDay` counts from Sunday as 0,
      // so 5, 6, 0, 1, 2 is Friday to Tuesday.
      expect(days.map((day, index) => [new Date(`${day}T12:00:00Z`).getUTCDay(), leave.breakdowns[index].type, leave.breakdowns[index].duration])).toEqual([
        [5, 'working_day', 'full_day'],
        [6, 'non_working_day', 'custom'],
        [0, 'non_working_day', 'custom'],
        [1, 'working_day', 'full_day'],
        [2, 'working_day', 'first_session'],
      ]);
      // The weekdays alone would also fit days from different weeks; this proves that the five
      // days follow each other.
      expect(days).toEqual([0, 1, 2, 3, 4].map((offset) => addDays(days[0], offset)));
      // The edit moves it to the Monday to Wednesday: a working day of the same year that no other leave of his takes.
      const wednesday = addDays(days[0], 5);
      const ben = state.employments.find((employment) => employment.id === 102)!;
      expect(dayKind(ben, wednesday)).toBe('working_day');
      // The leave and its new days must share a year, since allowances are reported by year.
      expect(wednesday.slice(0, 4)).toBe(days[0].slice(0, 4));
      // Declined and cancelled leaves do not hold their days, so they may overlap.
      const others = state.leaveBook.leaves.filter((entry) => entry.owner_id === 102 && entry.id !== id && ['REQUESTED', 'APPROVED'].includes(entry.status));
      // Breakdown times are stored in UTC and must be turned into local time before the date is
      // cut off, or a time near midnight could give the neighbouring day. Comparing with an empty
      // list makes a failure print the clashing leaves.
      expect(others.filter((entry) => entry.breakdowns.some((day) => [days[3], days[4], wednesday].includes(utcToZoned(day.from).slice(0, 10))))).toEqual([]);
    },
  );

  it.each`
    viewer | who                       | status
    ${4}   | ${'Emma’s approver'}      | ${200}
    ${2}   | ${'someone else'}         | ${403}
  `('$who redrafts Emma’s pending leave: $status', async ({ viewer, status }) => {
    const { state, call } = standIn(viewer);
    const leave = state.leaveBook.leaves.find((entry) => entry.id === state.leaveBook.named.emmaPending)!;
    const day = leave.breakdowns[0].from.slice(0, 10);
    // The range covers one whole day, which is why a successful redraft has exactly one breakdown.
    const answer = await call('POST', `/leaves/${leave.id}/redraft`, { company_id: 10, from: `${day} 00:00:00`, to: `${day} 23:59:59`, owner_id: [105], type_id: 1 });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.employments[0].breakdowns).toHaveLength(1);
  });
});
