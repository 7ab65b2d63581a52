/*
 * Exercises the rules that turn report days into what is shown about colleagues who are away. An
 * answer is first read as a list or a failure; its days then feed the avatar row, the full list,
 * the limit box and the starting scope separately. The builders below make days that differ only
 * in the fields a case is about.
 */
import type { OverlapDay, OverlapLeave } from '@/api/types/leave';
import { avatarRow, companyScopeAllowed, conflictScopeOf, exceedsLimit, gatherOverlaps, readOverlapAnswer } from './overlapRules';

const entry = (owner: number): OverlapLeave => ({
  owner_id: owner,
  owner: { full_name: `Person ${owner}`, avatar_url: null },
  type: { name: 'annual leave' },
  from: '2099-03-04T09:00:00Z',
  to: '2099-03-04T17:00:00Z',
  timezone: 'Europe/London',
});
/**
 * The extras are spread last, so a case can override any default, including the null limit scope
 * and the zero hidden count.
 */
const day = (date: string, owners: number[], extra: Partial<OverlapDay> = {}): OverlapDay => ({
  date,
  leave_limit_scope: null,
  leave_limit_reached: false,
  leaves: owners.map(entry),
  nonvisible_employment_count: 0,
  ...extra,
});
const drawnOwners = (days: OverlapDay[]) => avatarRow(days).drawn.map((leave) => leave.owner_id);

describe('the avatar row', () => {
  // Only drawn owners are remembered, so an owner past the fifth counts again on each day: owner 6
  // on two days gives +2, while owner 7, already drawn, adds nothing on later days. Hidden people
  // join the number only if at least one entry exists, so 3 hidden with no entries gives 0. A NaN
  // count is taken as 0 and cannot spoil the sum.
  it.each`
    case                                               | days                                                                                       | owners             | more
    ${'six owners on one day'}                         | ${[day('2099-03-04', [1, 2, 3, 4, 5, 6])]}                                                 | ${[1, 2, 3, 4, 5]} | ${1}
    ${'the sixth owner on two days'}                   | ${[day('2099-03-04', [1, 2, 3, 4, 5, 6]), day('2099-03-05', [6])]}                          | ${[1, 2, 3, 4, 5]} | ${2}
    ${'one owner on every day, drawn once'}            | ${[day('2099-03-04', [7]), day('2099-03-05', [7]), day('2099-03-06', [7])]}               | ${[7]}             | ${0}
    ${'hidden people beside the entries'}              | ${[day('2099-03-04', [1], { nonvisible_employment_count: 2 }), day('2099-03-05', [])]}     | ${[1]}             | ${2}
    ${'hidden people without any entry'}               | ${[day('2099-03-04', [], { nonvisible_employment_count: 3 })]}                             | ${[]}              | ${0}
    ${'an unreadable hidden count'}                    | ${[day('2099-03-04', [1], { nonvisible_employment_count: Number.NaN })]}                   | ${[1]}             | ${0}
    ${'no days'}                                       | ${[]}                                                                                      | ${[]}              | ${0}
  `('$case: owners $owners and +$more', ({ days, owners, more }) => {
    expect(drawnOwners(days)).toEqual(owners);
    expect(avatarRow(days).more).toBe(more);
  });

  it('the sheet lists every day’s entries in order, a colleague away on both days twice', () => {
    // Unlike the avatar row, the list does not merge by owner, so 1 appears once for each day.
    const listed = gatherOverlaps([day('2099-03-04', [1, 2]), day('2099-03-05', [1])]);
    expect(listed.map((leave) => leave.owner_id)).toEqual([1, 2, 1]);
    // Hidden people are only a count and produce no rows in the list.
    expect(gatherOverlaps([day('2099-03-04', [], { nonvisible_employment_count: 4 })])).toEqual([]);
  });
});

describe('the limit box', () => {
  const from = '2099-03-04T09:00:00Z';
  const to = '2099-03-06T17:00:00Z';
  // Dates are compared as their first ten characters, both ends included. Without that cut,
  // "2099-03-06T00:00:00Z" would sort after "2099-03-06" and the last day would drop out. The
  // scope alone decides: leave_limit_reached set to true with a null scope shows nothing.
  it.each`
    case                                  | days                                                                                                    | shown
    ${'a scope on the first day'}         | ${[day('2099-03-04', [], { leave_limit_scope: 'department' })]}                                          | ${true}
    ${'a scope on the last day'}          | ${[day('2099-03-06T00:00:00Z', [], { leave_limit_scope: 'company' })]}                                   | ${true}
    ${'a scope on a day outside'}         | ${[day('2099-03-07', [1], { leave_limit_scope: 'department' }), day('2099-03-03', [], { leave_limit_scope: 'company' })]} | ${false}
    ${'all scopes null, entries listed'}  | ${[day('2099-03-04', [1, 2], { leave_limit_reached: true }), day('2099-03-05', [3])]}                    | ${false}
    ${'no days'}                          | ${[]}                                                                                                   | ${false}
  `('$case: $shown', ({ days, shown }) => {
    expect(exceedsLimit(days, from, to)).toBe(shown);
  });
});

describe('the Filter', () => {
  // A company limit outranks a department one wherever it stands in the list, and company is also
  // the fallback when no day carries a scope.
  it.each`
    scopes                              | scope
    ${[null, 'department', 'company']}  | ${'company'}
    ${[null, 'department']}             | ${'department'}
    ${[null, null]}                     | ${'company'}
    ${[]}                               | ${'company'}
  `('scopes $scopes start on $scope', ({ scopes, scope }) => {
    expect(conflictScopeOf(scopes.map((value: OverlapDay['leave_limit_scope']) => day('2099-03-04', [], { leave_limit_scope: value })))).toBe(scope);
  });

  // The bound is inclusive, so 100 passes and 101 does not. An unknown count does not block the
  // choice.
  it.each`
    count        | allowed
    ${100}       | ${true}
    ${101}       | ${false}
    ${undefined} | ${true}
  `('"Entire company" with $count employments: $allowed', ({ count, allowed }) => {
    expect(companyScopeAllowed(count)).toBe(allowed);
  });
});

// An empty list is a valid answer with nothing to show, so failed stays false. Any answer that is
// not an array sets failed and yields no days, whatever fields the object carries, which lets
// callers tell the two empty results apart.
it('a report that is not a list is a failure, not a period without overlaps', () => {
  expect(readOverlapAnswer([day('2099-03-04', [1])])).toEqual({ days: [day('2099-03-04', [1])], failed: false });
  expect(readOverlapAnswer([])).toEqual({ days: [], failed: false });
  expect(readOverlapAnswer({ error: 'offline' })).toEqual({ days: [], failed: true });
  expect(readOverlapAnswer({ message: 'Forbidden', statusCode: 403 })).toEqual({ days: [], failed: true });
});
