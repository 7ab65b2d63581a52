/*
 * Checks the common and leaves models by dispatching to the real store and reading the state back.
 * Most cases pin down what a reducer leaves alone: the team's people when employments load, the
 * strip's other fields when a day is chosen, the cached month when it is not asked for. Each test
 * starts from a reset store, because the models are shared by the whole module.
 */
import { store } from '@/store';
import { resetStore, seedStore } from '@/test-utils/store';
import { initialCommonState } from './common';
import { initialLeavesState } from './leaves';

/**
 * A function, since each reducer returns a new state object and a reference taken earlier would
 * show old values.
 */
const common = () => store.getState().common;

describe('common model', () => {
  beforeEach(() => resetStore());

  it('a week lacking some lists stores empty lists for them', () => {
    // `birthdays` is null and the other lists are absent; both kinds must end as empty lists, so
    // that readers can loop over them without a check.
    store.dispatch.common.RECEIVE_COMPANY_EVENTS({
      companySchedule: { employments: [{ id: 1 } as never], leave: [{ id: 'l1' } as never], birthdays: null as never },
    });
    expect(common()).toMatchObject({
      employments: [{ id: 1 }],
      leaves: [{ id: 'l1' }],
      birthdays: [],
      anniversaries: [],
      holidayList: [],
      overtime: [],
      leaveLimits: [],
      departments: [],
      workingSchedules: [],
    });
  });

  it('the week’s people stay for the team calendar when the company’s employments are loaded after it', () => {
    store.dispatch.common.RECEIVE_COMPANY_EVENTS({ companySchedule: { employments: [{ id: 1, timezone: 'Europe/London' } as never] } });
    // Only `employments` is replaced. The same person, id 1, keeps the time zone in
    // `teamEmployments`, which this answer does not carry.
    store.dispatch.common.RECEIVE_EMPLOYMENTS({ response: [{ id: 1, full_name: 'Ann' } as never] });
    expect(common()).toMatchObject({ employments: [{ id: 1, full_name: 'Ann' }], teamEmployments: [{ id: 1, timezone: 'Europe/London' }] });
  });

  it('emptying the team week keeps the employments', () => {
    store.dispatch.common.RECEIVE_COMPANY_EVENTS({
      companySchedule: {
        employments: [{ id: 1 } as never],
        leave: [{ id: 'l1' } as never],
        holidays: [{ id: 'h' } as never],
        workAnniversaries: [{ date: '2020-01-01' } as never],
      },
    });
    // Both people lists are left out of the emptying, while the week's leaves, holidays and
    // anniversaries go.
    store.dispatch.common.SET_NULL_TEAM_LEAVES();
    expect(common()).toMatchObject({ employments: [{ id: 1 }], teamEmployments: [{ id: 1 }], leaves: [], holidayList: [], anniversaries: [] });
  });

  it('the strip: opening before a switch holds only the flag; a day keeps the other fields', () => {
    // The strip is null after a reset, and spreading null adds no fields, so the flag stands
    // alone.
    store.dispatch.common.OPEN_CALENDAR();
    expect(common().selectedCalendar).toEqual({ isOpen: true });
    store.dispatch.common.SWITCH_CALENDAR({ data: { index: 250, isOpen: false, from: '2024-04-01', to: '2024-04-07', week: 0 } });
    // Moves `from` to 3 April and `week` to 1, while `to` stays at 7 April, the end set by the
    // switch.
    store.dispatch.common.SELECT_DAY({ day: '2024-04-03', week: 1 });
    store.dispatch.common.OPEN_CALENDAR();
    expect(common().selectedCalendar).toEqual({ index: 250, isOpen: true, from: '2024-04-03', to: '2024-04-07', week: 1 });
    store.dispatch.common.CLOSE_CALENDAR();
    expect(common().selectedCalendar?.isOpen).toBe(false);
  });

  it('a company switch holds the entry until the next full load', () => {
    store.dispatch.common.SELECT_COMPANY({ company: { id: 11, name: 'Labs' } });
    expect(common().company).toEqual({ id: 11, name: 'Labs' });
  });

  it('the screens stamps clear the offline flag; sign-out puts back the creation time', () => {
    // The creation time is fixed when the model's module loads, so a second call of
    // `initialCommonState` gives the same number.
    const created = initialCommonState().timeUpdateSummaryScreen;
    seedStore({ common: { isOffline: true } });
    jest.spyOn(Date, 'now').mockReturnValue(created + 60_000);
    store.dispatch.common.UPDATE_SUMMARY_SCREEN();
    expect(common()).toMatchObject({ timeUpdateSummaryScreen: created + 60_000, isOffline: false });
    // The clock still stands 60 seconds later here, so getting `created` back shows that a
    // sign-out does not read the time anew.
    store.dispatch.common.USER_LOGOUT();
    expect(common().timeUpdateSummaryScreen).toBe(created);
    jest.mocked(Date.now).mockRestore();
  });

  it('own leaves keep their stamp; the company month keeps its stamp and the month only when asked', () => {
    store.dispatch.common.RECEIVE_MY_LEAVES({ response: [{ id: 'a' } as never], hash: '123' });
    expect(common()).toMatchObject({ myLeaves: [{ id: 'a' }], myLeavesCache: { authExpire: 0, myLeaveHash: '123' } });
    const withIn = common().cache.withIn;
    // A date is passed but `cacheWithIn` is false: the stamp becomes `h1` and the old `withIn`
    // stays. The next dispatch asks for the month, and both change.
    store.dispatch.common.RECEIVE_LEAVES({ response: [], hash: 'h1', cacheWithIn: false, withIn: '2024-05-01' });
    expect(common().cache).toEqual({ authExpire: 0, leaveHash: 'h1', withIn });
    store.dispatch.common.RECEIVE_LEAVES({ response: [], hash: 'h2', cacheWithIn: true, withIn: '2024-05-01' });
    expect(common().cache).toEqual({ authExpire: 0, leaveHash: 'h2', withIn: '2024-05-01' });
    // Only the company month's stamp is emptied; its cached month is not touched.
    store.dispatch.common.REMOVE_LEAVE({ leaves: [] });
    expect(common().cache.leaveHash).toBe('');
  });
});

describe('leaves model', () => {
  beforeEach(() => resetStore());

  it('stores the year as text and goes back to every initial value', () => {
    // A number goes in and the text '2023' comes out. The year and the values set below must all
    // be gone after `setInitialState`.
    store.dispatch.leaves.setSelectedYear(2023);
    expect(store.getState().leaves.selectedYear).toBe('2023');
    store.dispatch.leaves.setLeave({ requestedLeave: { id: 5 } as never });
    store.dispatch.leaves.setTempPayload({ selectedDates: [], selectedLeaveType: 1 });
    store.dispatch.leaves.setSelectedScope('company');
    store.dispatch.leaves.setApprovals([{ id: 1 } as never]);
    store.dispatch.leaves.setInitialState();
    expect(store.getState().leaves).toEqual(initialLeavesState());
  });
});
