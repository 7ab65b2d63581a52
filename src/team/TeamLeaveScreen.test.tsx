/*
 * Drives the team leave screen against the store and held requests, through the first load, week
 * changes, the strip, the department filter, pull to refresh, malformed answers and failures. A
 * test acts by a press or a store dispatch, flushes, and then inspects what was asked, what the
 * store holds or what is drawn. Requests sit in held in the order they were sent and stay open
 * until answered or failed, so indexes count aborted ones too. The veil marks a load in progress,
 * and a changed own-leave list serves as a trigger for a refresh.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '@/store';
import { answer, dates, flush, held, leave, renderScreen as renderScreenAt, startTeamScreenTest, variables, veil, week, weekRequests } from './teamScreenTesting';
import { brokenTexts } from '@/test-utils/brokenText';
import { recorded } from '@/platform/analytics.fake';
import * as weekStrip from './weekStrip';

// Wednesday 6 March 2024; the company's weeks begin on Monday the 4th.
const NOW = new Date(2024, 2, 6, 10, 0);

const renderScreen = (now = NOW) => renderScreenAt(now);

let restore: () => void;
beforeEach(() => {
  restore = startTeamScreenTest({ leaves: [leave(1, '2024-03-05')] });
});

afterEach(() => restore());

describe('the start', () => {
  // The second column is a pair, the clock and the expected date. 1 March 2024 is a Friday, and
  // four days back across the leap day lies Monday 26 February, so that request is dated in the
  // month before.
  it.each`
    today                        | first
    ${'a Wednesday'}             | ${[NOW, '2024-03-04']}
    ${'the 1st, a Friday'}       | ${[new Date(2024, 2, 1, 8), '2024-02-26']}
    ${'the company’s first day'} | ${[new Date(2024, 2, 4, 8), '2024-03-04']}
  `('on $today sends one request, dated the first day of the shown week', async ({ first: [now, date] }) => {
    renderScreen(now);
    await flush();
    expect(dates()).toEqual([date]);
    expect(variables(held[0]).employmentsQuery.departmentIds).toEqual([]);
    expect(store.getState().common.selectedCalendar).toMatchObject({ index: 250, isOpen: false });
  });

  it('keeps the lists it finds; a change of own leaves meanwhile aborts it and the veil waits for the reload', async () => {
    renderScreen();
    await flush();
    expect(store.getState().common.leaves).toHaveLength(1);
    expect(veil()).toBeOnTheScreen();

    await act(async () => {
      // Dispatched while request 0 is still open; the refresh it causes must abort that load
      // rather than run beside it.
      store.dispatch.common.RECEIVE_MY_LEAVES({ response: [leave(9, '2024-03-07')], hash: '1' });
    });
    await flush();
    expect(dates()).toEqual(['2024-03-04', '2024-03-04']);
    expect(held[0].aborted).toBe(true);
    // The refresh does not empty the shown week.
    expect(store.getState().common.leaves).toHaveLength(1);
    // The abort of the first request must not lift the veil, because the second is still open.
    expect(veil()).toBeOnTheScreen();

    await answer(1, { leave: [leave(2, '2024-03-06')] });
    // The veil goes as soon as the answer is in; the rows are read after the 200 ms that follow.
    expect(veil()).toBeNull();
    await flush(200);
    expect(screen.getByTestId('team.day.2024-03-06.leave.0.name')).toHaveTextContent('Ben Okafor');
  });

  it('an own-leave list equal in content sends nothing', async () => {
    renderScreen();
    await flush();
    await act(async () => {
      // Spreading makes a new array, and the hash differs as well, so it takes a comparison of the
      // content to tell that nothing changed.
      store.dispatch.common.RECEIVE_MY_LEAVES({ response: [...store.getState().common.myLeaves], hash: '2' });
    });
    await flush();
    expect(held).toHaveLength(1);
  });
});

describe('changes of week', () => {
  it('two quick choices abort the first, empty the lists, and the veil stays until the second settles', async () => {
    renderScreen();
    await flush();
    // Settling the first week brings the veil down, so its presence later is owed to the week
    // changes alone.
    await answer(0, { leave: [leave(1, '2024-03-05')] });
    await flush(200);
    expect(veil()).toBeNull();

    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    // A change of week clears the lists at once, unlike a refresh, so leave of the old week does
    // not linger under new dates.
    expect(store.getState().common.leaves).toEqual([]);
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    expect(dates()).toEqual(['2024-03-04', '2024-03-11', '2024-03-18']);
    // This is the ask for 11 March, overtaken by the second press.
    expect(held[1].aborted).toBe(true);
    expect(veil()).toBeOnTheScreen();

    // 200 ms after the last ask, the rows show the new week's days, empty.
    await flush(200);
    expect(screen.getByTestId('team.day.2024-03-18')).toBeOnTheScreen();
    expect(screen.queryByTestId('team.day.2024-03-05')).toBeNull();

    await answer(2, { leave: [leave(3, '2024-03-19')] });
    expect(veil()).toBeNull();
    await flush(200);
    expect(screen.getByTestId('team.day.2024-03-19.leave.0')).toBeOnTheScreen();
  });

  it('the answer of an aborted request changes nothing', async () => {
    renderScreen();
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    await answer(1, { leave: [leave(4, '2024-03-12')] });
    await flush(200);
    // Id 4 alone: the leave that was in the store at the start has to be gone, not merged with the
    // answer.
    expect(store.getState().common.leaves.map((entry) => entry.id)).toEqual([4]);
    expect(veil()).toBeNull();
  });

  it('a tap on a day loads its week and closes the month 100 ms later', async () => {
    renderScreen();
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    expect(store.getState().common.selectedCalendar?.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('team.calendar.day.2024-03-21'));
    await flush();
    expect(dates()).toEqual(['2024-03-04', '2024-03-18']);
    // The week is asked for before the month closes: with no time passed to flush, the request is
    // out and the month is still open.
    expect(store.getState().common.selectedCalendar?.isOpen).toBe(true);
    await flush(100);
    expect(store.getState().common.selectedCalendar?.isOpen).toBe(false);
    // Rows count from 0. In March 2024 rows 0 to 3 begin on 26 February, 4, 11 and 18 March, so
    // the 21st lies in row 3.
    expect(store.getState().common.selectedCalendar?.week).toBe(3);
  });

  it('the days are radio buttons named by their date, the chosen one checked and the one Tab stop; only the shown week takes focus', async () => {
    renderScreen();
    await flush();
    expect(screen.getAllByRole('radio', { checked: true }).map((day) => day.props.accessibilityLabel)).toEqual(['Monday 4 March 2024']);
    const week = screen.getByTestId('team.calendar.row.1');
    // The tree holds composite components beside host elements, and both can carry the same props;
    // asking for a string type keeps just the host ones, so each day counts once.
    const shown = week.findAll((node) => typeof node.type === 'string' && node.props.role === 'radio' && node.props.focusable === true);
    expect(shown).toHaveLength(7);
    expect(shown.filter((node) => node.props.tabIndex === 0).map((node) => node.props.accessibilityLabel)).toEqual(['Monday 4 March 2024']);
    // Rows out of view in week mode are hidden from accessibility, so the query has to be told to
    // include them.
    const hiddenWeek = screen.getByTestId('team.calendar.row.0', { includeHiddenElements: true });
    expect(hiddenWeek.findAll((node) => typeof node.type === 'string' && node.props.role === 'radio' && node.props.focusable === false && node.props.tabIndex === -1)).toHaveLength(7);

    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    expect(screen.getByRole('button', { name: 'Show the week', expanded: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Thursday 21 March 2024' }));
    await flush(100);
    expect(screen.getByRole('radio', { name: 'Thursday 21 March 2024', checked: true })).toBeOnTheScreen();
    // Searching hidden elements too shows that the earlier Monday has lost its mark.
    expect(screen.getAllByRole('radio', { checked: true, includeHiddenElements: true })).toHaveLength(1);
  });

  it('a month scrolled and closed without a tap loads nothing and goes back to the loaded week', async () => {
    renderScreen();
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    expect(screen.getByTestId('team.calendar.title')).toHaveTextContent('April 2024');
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    await flush();
    expect(dates()).toEqual(['2024-03-04']);
    const { from, week: row, isOpen } = store.getState().common.selectedCalendar ?? {};
    // The stored selection is back on Monday the 4th in row 1, with the month closed, although the
    // title had moved on to April.
    expect([new Date(from as Date).getDate(), row, isOpen]).toEqual([4, 1, false]);
    expect(screen.getByTestId('team.calendar.title')).toHaveTextContent('March 2024');
  });
});

describe('the strip', () => {
  const frameHeight = () => StyleSheet.flatten(screen.getByTestId('team.strip.frame').props.style).height;

  it('opens to the month’s height in 200 ms and follows a six-row month in 100 ms; closes to 135', async () => {
    // August 2024 has five rows from Monday, September six.
    renderScreen(new Date(2024, 7, 14, 10));
    await flush();
    expect(frameHeight()).toBe(135);
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    // Halfway through the 200 ms opening the height must lie strictly between both ends, which
    // shows that it is animated; the next 120 ms run past its end with 20 ms to spare.
    await flush(100);
    expect(frameHeight()).toBeGreaterThan(135);
    expect(frameHeight()).toBeLessThan(263);
    await flush(120);
    expect(frameHeight()).toBe(263);
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush(120);
    // The sixth row adds 32 to 263. The same step fits the opening: 135 with one row shown, plus
    // four times 32 for the other rows, is 263.
    expect(frameHeight()).toBe(295);
    expect(dates()).toEqual(['2024-08-12']);
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    await flush(220);
    expect(frameHeight()).toBe(135);
  });

  it('a day given as decimal text selects the same day and row as a number', async () => {
    renderScreen();
    await flush();
    const time = new Date(2024, 2, 20, 12).getTime();
    // The same day is sent once with numbers and once with text, and both forms must end as the
    // same numbers in the store.
    for (const event of [{ time, week: 3 }, { time: String(time), week: '3' }]) {
      fireEvent(screen.getByTestId('team.calendar'), 'selectDay', { nativeEvent: event });
      await flush(100);
      const { from, week: row } = store.getState().common.selectedCalendar ?? {};
      expect([new Date(from as Date).getTime(), row]).toEqual([time, 3]);
    }
    // Both selections ask for Monday 18 March; the second is not dropped for being the same day.
    expect(dates()).toEqual(['2024-03-04', '2024-03-18', '2024-03-18']);
  });

  it('in week mode an arrow loads the next week; in month mode it only moves the month', async () => {
    renderScreen();
    await flush();
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    expect(dates()).toEqual(['2024-03-04', '2024-03-11']);
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    fireEvent.press(screen.getByTestId('team.calendar.next'));
    await flush();
    expect(dates()).toEqual(['2024-03-04', '2024-03-11']);
    expect(screen.getByTestId('team.calendar.title')).toHaveTextContent('April 2024');
  });
});

describe('the department filter', () => {
  // Opens the picker, turns the wheel to the name and confirms. The number after the name is 0 in
  // each call, whichever department is meant, so the screen has to go by the name.
  async function choose(name: string) {
    fireEvent.press(screen.getByTestId('team.department_filter'));
    fireEvent(screen.getByTestId('team.department_picker.wheel'), 'valueChange', name, 0);
    fireEvent.press(screen.getByTestId('team.department_picker.done'));
    await flush();
  }

  it('a department sends its id and keeps the departments; "All" sends none and stores them', async () => {
    renderScreen();
    await flush();
    await answer(0);
    expect(store.getState().companySchedule.companyDepartments.map((entry) => entry.name)).toEqual(['Operations', 'Engineering']);

    await choose('Operations');
    expect(variables(held[1]).employmentsQuery.departmentIds).toEqual([21]);
    // A filtered answer lists just the chosen department. Storing it would shrink the stored list
    // to that one entry, so the two known ones must survive.
    await answer(1, { departments: [{ id: 21, name: 'Operations', resourceIds: [104] }] });
    expect(store.getState().companySchedule.companyDepartments).toHaveLength(2);

    await choose('All');
    expect(variables(held[2]).employmentsQuery.departmentIds).toEqual([]);
    // An unfiltered answer is the full list, so it replaces the stored one even where that drops
    // names.
    await answer(2, { departments: [{ id: 22, name: 'Sales', resourceIds: [106] }] });
    expect(store.getState().companySchedule.companyDepartments.map((entry) => entry.name)).toEqual(['Sales']);
  });

  it('the filter button names the department shown', async () => {
    renderScreen();
    await flush();
    await answer(0);
    expect(screen.getByRole('button', { name: 'Filter by department, All' })).toBeOnTheScreen();
    await choose('Engineering');
    expect(screen.getByRole('button', { name: 'Filter by department, Engineering' })).toBeOnTheScreen();
  });

  it('a company switch goes back to all departments', async () => {
    renderScreen();
    await flush();
    await answer(0);
    await choose('Engineering');
    await answer(1);
    await act(async () => {
      store.dispatch.common.SELECT_COMPANY({ company: { id: 11, name: 'Labs', time_off_in_lieu_visibility_settings: null } });
    });
    await flush();
    // Taken from the end, so the test does not depend on how many requests the switch causes.
    const last = held[held.length - 1];
    expect([(last.request.body as { variables: { company: number } }).variables.company, variables(last).employmentsQuery.departmentIds]).toEqual([11, []]);
  });

  it('with no department besides "All" the icon hides once the first refresh has settled', async () => {
    renderScreen();
    await flush();
    // An empty list from the first load is not yet enough to hide the icon; it takes the refresh
    // below to settle as well.
    await answer(0, { departments: [] });
    expect(screen.getByTestId('team.department_filter')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch.common.RECEIVE_MY_LEAVES({ response: [leave(9, '2024-03-07')], hash: '1' });
    });
    await flush();
    await answer(1, { departments: [] });
    expect(screen.queryByTestId('team.department_filter')).toBeNull();
  });

  it('own leaves arriving before the first week keep the icon and offer the departments of the reload', async () => {
    renderScreen();
    await flush();
    await act(async () => {
      store.dispatch.common.RECEIVE_MY_LEAVES({ response: [leave(9, '2024-03-07')], hash: '1' });
    });
    await flush();
    // The refresh aborts the first load, so the icon must not be judged by a load that delivered
    // no departments.
    expect([held[0].aborted, held.length]).toEqual([true, 2]);
    expect(screen.getByTestId('team.department_filter')).toBeOnTheScreen();
    await answer(1);
    await flush(200);
    expect(screen.getByTestId('team.department_filter')).toBeOnTheScreen();
    await choose('Operations');
    expect(variables(held[2]).employmentsQuery.departmentIds).toEqual([21]);
  });
});

describe('pull to refresh', () => {
  const pull = async () => {
    await act(async () => {
      // The handler is called straight from the list's refreshControl prop, in place of the drag
      // gesture.
      screen.getByTestId('team.days.list').props.refreshControl.props.onRefresh();
    });
    await flush();
  };

  it('with a session of more than a day reloads the shown week without emptying it', async () => {
    renderScreen();
    await act(async () => {
      // The lifetime is in seconds, 604,800 for seven days. With that much left the pull goes
      // straight to the week request; the next test shows the token request that comes first
      // otherwise.
      store.dispatch.auth.RECEIVE_AUTH({ token_type: 'Bearer', access_token: 'tok-1', refresh_token: 'r-1', expires_in: 7 * 86_400 });
    });
    await flush();
    await answer(0, { leave: [leave(1, '2024-03-05')] });
    await pull();
    expect(dates()).toEqual(['2024-03-04', '2024-03-04']);
    expect(store.getState().common.leaves).toHaveLength(1);
    expect(veil()).toBeOnTheScreen();
  });

  it('a session that cannot be renewed sends no week request', async () => {
    renderScreen();
    await flush();
    await answer(0);
    await pull();
    // The pull asks for a new token before the week, and goes no further when that request fails.
    expect(held.map((entry) => new URL(entry.request.url).pathname)).toEqual([expect.stringMatching(/\/graphql$/), expect.stringMatching(/\/oauth\/token\/?$/)]);
    held[1].fail();
    await flush();
    expect(weekRequests()).toHaveLength(1);
    expect(veil()).toBeNull();
    // No answer to the refresh: the user stays signed in, and the band says the app is offline.
    expect(screen.getByTestId('team.offline')).toBeOnTheScreen();
    expect(store.getState().auth.access_token).toBe('tok-1');
  });
});

describe('a week answered in a bad shape', () => {
  const ben = () => screen.queryByTestId('team.day.2024-03-06.leave.0.name');
  const reload = async () => {
    await act(async () => {
      store.dispatch.common.RECEIVE_MY_LEAVES({ response: [leave(9, '2024-03-07')], hash: '1' });
    });
    await flush();
  };

  // One bad list is enough to reject the whole answer: the text-leave case is otherwise a full
  // week, yet the week shown before must stay.
  it.each`
    case                        | schedule
    ${'a week of no lists'}     | ${{}}
    ${'null people'}            | ${{ employments: null, leave: [] }}
    ${'a text leave'}           | ${{ ...week(), leave: 'none' }}
    ${'a null week'}            | ${null}
    ${'a week that is a list'}  | ${[week()]}
  `('a reload answered with $case keeps the week shown, never nobody away', async ({ schedule }) => {
    renderScreen();
    await flush();
    await answer(0, { leave: [leave(2, '2024-03-06')] });
    await flush(200);
    expect(ben()).toHaveTextContent('Ben Okafor');
    await reload();
    held[1].answer(schedule);
    // The wait covers the time the rows take to follow an answer, so a bad one that got through
    // would show by now.
    await flush(200);
    expect(veil()).toBeNull();
    expect(ben()).toHaveTextContent('Ben Okafor');
  });

  it('null entries and a name that is a number: the rest of the week is drawn, the name as its digits', async () => {
    renderScreen();
    await flush();
    // Here the lists are real lists and the faults sit in their entries, so the answer is taken
    // and its entries are sifted one by one, unlike the cases above.
    held[0].answer({
      employments: [null, { id: 102, full_name: 7, startDate: '2021-02-01', timezone: 'Europe/London' }],
      leave: [null, leave(2, '2024-03-06'), { ...leave(3, '2024-03-06'), resourceId: null }],
      overtime: [null],
      leaveLimits: [null, { resourceIds: [102], start: 'soon', end: null }],
      holidays: [null, { id: 1, date: 'soon', name: 'Bad', location: 'england', resourceIds: [102] }],
      birthdays: [null, { date: '2024-03-07', resourceIds: [null, 102] }],
      workAnniversaries: [null],
      departments: [null, { id: 20, name: 5, resourceIds: [102] }],
    } as never);
    await flush(200);
    expect(ben()).toHaveTextContent('7');
    // The leave without a resourceId has no person to show, so it takes no row and the good one
    // keeps index 0.
    expect(screen.queryByTestId('team.day.2024-03-06.leave.1')).toBeNull();
    expect(store.getState().companySchedule.companyDepartments).toEqual([{ id: 20, name: '5', resourceIds: [102] }]);
    expect(screen.getByTestId('team.department_filter')).toBeOnTheScreen();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('a failure while asking for a week', () => {
  // The start column holds functions because the table is built while the file loads, before a
  // screen is rendered; they run inside the test.
  it.each`
    trigger                  | start                                                                                                  | name
    ${'a change of week'}    | ${() => fireEvent.press(screen.getByTestId('team.calendar.next'))}                                     | ${'[TeamLeaveScreen][onChangeDate]'}
    ${'a refresh'}           | ${() => store.dispatch.common.RECEIVE_MY_LEAVES({ response: [leave(9, '2024-03-07')], hash: '1' })} | ${'[TeamLeaveScreen][onScrollRefresh]'}
  `('a throw in $trigger is recorded as "appError" $name; the veil goes and the week shown stays', async ({ start, name }) => {
    renderScreen();
    await flush();
    await answer(0, { leave: [leave(2, '2024-03-06')] });
    await flush(200);
    // Replaced after the first week is in, and for a single call, so just the ask under test
    // throws.
    const failing = jest.spyOn(weekStrip, 'requestDay').mockImplementationOnce(() => {
      throw new Error('No first day of the week');
    });
    try {
      await act(async () => {
        start();
      });
      await flush(200);
    } finally {
      // Restored in a finally, so a failing act does not leave the spy in place for later tests.
      failing.mockRestore();
    }
    expect(recorded.filter((event) => event.name === 'appError')).toEqual([{ name: 'appError', params: { name, error: 'No first day of the week' } }]);
    // The throw comes before anything is sent, so the count stays at the first load's one request.
    expect(weekRequests()).toHaveLength(1);
    expect(veil()).toBeNull();
    expect(screen.getByTestId('team.day.2024-03-06.leave.0.name')).toHaveTextContent('Ben Okafor');
  });
});

describe('a stored week with null entries', () => {
  it('the tab draws the readable ones at start, before its own week is in', async () => {
    // The beforeEach hook has already set up a test state, so that is undone first; afterEach then
    // calls the new restore.
    restore();
    restore = startTeamScreenTest({
      leaves: [null, leave(2, '2024-03-06')] as never,
      teamEmployments: [null, { id: 102, full_name: 'Ben Okafor', startDate: '2021-02-01', timezone: 'Europe/London' }] as never,
      holidayList: [null] as never,
      birthdays: [null] as never,
      departments: [null] as never,
    });
    renderScreen();
    // No request is answered here, so the row drawn has to come from the stored lists.
    await flush(200);
    expect(screen.getByTestId('team.day.2024-03-06.leave.0.name')).toHaveTextContent('Ben Okafor');
  });
});

describe('what the screen shows besides the week', () => {
  it('the company-switch wait state replaces the strip and the list; after it the strip is in week mode', async () => {
    renderScreen();
    await flush();
    // Opened on purpose, so that week mode afterwards is the result of the switch and not just the
    // starting state.
    fireEvent.press(screen.getByTestId('team.calendar.handle'));
    await act(async () => {
      store.dispatch.common.SET_COMPANY_CHANGE_STATUS({ isChangingCompany: true });
    });
    expect(screen.getByText('Please wait while we update your company')).toBeOnTheScreen();
    expect(screen.queryByTestId('team.strip')).toBeNull();
    expect(screen.queryByTestId('team.days')).toBeNull();
    await act(async () => {
      store.dispatch.common.SET_COMPANY_CHANGE_STATUS({ isChangingCompany: false });
    });
    expect(store.getState().common.selectedCalendar?.isOpen).toBe(false);
    expect(screen.getByTestId('team.calendar.handle')).toBeCollapsed();
  });

  it('the offline band names the last update', async () => {
    renderScreen();
    await flush();
    await act(async () => {
      // The update time is stored first, from the test's clock, so the band shows the moment in
      // NOW, 6 March 2024 at 10:00.
      store.dispatch.companySchedule.SET_UPDATED_TEAM_LEAVE_SCREEN_DATE();
      store.dispatch.common.OFFLINE({ isOffline: true });
    });
    expect(screen.getByTestId('team.offline')).toHaveTextContent('Offline. Last update: 6th Mar 24 10:00');
  });
});
