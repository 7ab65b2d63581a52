/*
 * Mounts the leave tab in a real native stack, over a fake fetch and a seeded store, and checks
 * what it asks the server for, what it stores and what it draws. Each test shares `fake`, which is
 * started anew before it and restored after it; a test that needs another seed restores it first
 * and starts its own. One load of a year counts as 12 requests, one per month, so the expected
 * totals move in steps of 12. Rows are found by test ids built from the request id and the day id.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ScheduleLeave, ScheduleOvertime } from '@/api/types/schedule';
import { setAppState, resetAppState, appStateListenerCount } from '@/platform/appState.fake';
import { store } from '@/store';
import type { FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';
import { startRequestTest } from '@/test-utils/requests';
import { seedStore } from '@/test-utils/store';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import { brokenTexts } from '@/test-utils/brokenText';
import { MyLeaveScreen } from './MyLeaveScreen';

/**
 * Read once when the module loads. The screen also works from the current year, so fixtures tied
 * to a fixed year would stop matching as time goes on.
 */
const Y = new Date().getFullYear();
/**
 * The same id stands in each fixture's `resourceId` and in the seeded employment, whose id the
 * screen hands to its list rules.
 */
const ME = 102;
/**
 * An allowance year that covers one whole calendar year: `year(31, 2024)` runs from the first to
 * the last millisecond of 2024 in UTC.
 */
const year = (id: number, y: number) => ({ id, start_date: `${y}-01-01T00:00:00.000Z`, end_date: `${y}-12-31T23:59:59.999Z`, hidden: false });

/**
 * Day ids are derived as `id * 10 + index`, so the first day of leave 2 is 20 and its row is
 * `my_leave.row.leave.2.20`. Each pair in `days` gives a month-day and the duration text; `y`
 * moves the whole leave to another year.
 */
const leave = (id: number, type: string, status: string, days: [string, string][], y = Y): ScheduleLeave => ({
  id,
  resourceId: ME,
  status,
  type: { name: type, colour: '#1997D0' },
  timezone: 'Europe/London',
  leave_breakdowns: days.map(([date, text], index) => ({ id: id * 10 + index, from: `${y}-${date}T09:00:00.000Z`, to: `${y}-${date}T17:30:00.000Z`, duration_text: text })),
});
/**
 * The single day gets the id `id * 10`, so overtime 9 is drawn as `my_leave.row.overtime.9.90`. It
 * falls in year Y, and its length comes from the `duration` parts and not from a text.
 */
const overtime = (id: number, date: string): ScheduleOvertime => ({
  id,
  resourceId: ME,
  status: 'APPROVED',
  title: 'Time off in lieu',
  colour: '#7E57C2',
  start: '',
  end: '',
  breakdowns: [{ id: id * 10, date: `${Y}-${date}`, duration: { days: 0, hours: 2, minutes: 0 } }],
});

/**
 * Kept as one object for the malformed-answer cases, which spread a spoiled copy with id 8 from it
 * and list the good one beside it.
 */
const overtime9 = overtime(9, '03-09');
/**
 * One approved and one requested leave, so both looks can be compared, and two types, so the
 * filter button is offered. A later handler recognises this array by identity, so `months` must
 * hand out this very array and not a copy.
 */
const THIS_YEAR = [leave(1, 'Annual', 'APPROVED', [['03-07', 'All day']]), leave(2, 'Sick', 'REQUESTED', [['03-12', 'Half day - Morning']])];
/**
 * Holds no sick leave and is answered without overtime, so a "Sick" filter carried over to this
 * year leaves nothing to list.
 */
const LAST_YEAR = [leave(3, 'Annual', 'APPROVED', [['06-03', 'All day']], Y - 1)];

/** The month query: the year asked for decides which leave answers. */
function months(request: RecordedRequest) {
  // The date starts with the year: "2024-03-01" gives 2024. The month is ignored, so each of the
  // twelve requests gets the whole year's list, and the repeats must still end as one row, because
  // `findByTestId` fails on more than one match.
  const date = (request.body as { variables: { date: string } }).variables.date;
  const asked = Number(date.slice(0, 4));
  return { json: { data: { companySchedule: { leave: asked === Y ? THIS_YEAR : LAST_YEAR, overtime: asked === Y ? [overtime(9, '03-09')] : [] } } } };
}

const Stack = createNativeStackNavigator();
/**
 * The two detail routes must be registered under the names the screen navigates to. Their
 * placeholder prints the route name and the params, which is what the navigation tests read.
 */
function renderTab() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyLeave" component={MyLeaveScreen} />
      <Stack.Screen name="LeaveDetails" component={PlaceholderScreen} />
      <Stack.Screen name="OvertimeDetails" component={PlaceholderScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

const DAY = 86_400_000;
/**
 * The token expires 30 days ahead, so no token request mixes into the counted month requests. Two
 * calendars by default put two years on offer, which is enough to show the floating header and
 * make the year button open its picker.
 */
const seed = (calendars = [year(30, Y - 1), year(31, Y)]) => ({
  auth: { token_type: 'Bearer', access_token: 'tok-1', cache: { authExpire: Date.now() + 30 * DAY, leaveHash: '', withIn: new Date() } },
  profile: { id: 2, locale: 'en-GB', settings: { in_24_hour_clock: true } } as never,
  common: {
    company: { id: 10, name: 'Brackwen' } as never,
    userAsEmployment: { id: ME, minutes_per_working_day: 480, allowance_unit_is_days: true } as never,
    calendars,
  },
});

/**
 * Distinct years in the order first asked for, since a Set keeps insertion order: twelve requests
 * for 2024 followed by twelve for 2023 give ["2024", "2023"]. It reads `variables.date` of each
 * recorded request, so it suits tests where month queries alone were sent.
 */
const askedYears = (fake: FakeFetch) => [...new Set(fake.requests.map((request) => (request.body as { variables: { date: string } }).variables.date.slice(0, 4)))];

let fake: FakeFetch;
beforeEach(() => {
  fake = startRequestTest(seed() as never);
  fake.handle(months);
});
afterEach(() => {
  fake.restore();
  resetAppState();
});

/**
 * Turns the wheel to the value and confirms it. The caller first presses the button that opens the
 * picker, because the opening call is what hands over the options and the callback. The index
 * passed is 0 whatever the value.
 */
const pickFrom = (picker: string, value: string) => {
  fireEvent(screen.getByTestId(`${picker}.wheel`), 'valueChange', value, 0);
  fireEvent.press(screen.getByTestId(`${picker}.done`));
};

describe('MyLeaveScreen', () => {
  it('loads the current year and lists its days under month headings, requested days outlined and faded', async () => {
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    expect(askedYears(fake)).toEqual([String(Y)]);
    expect(store.getState().leaves.selectedYear).toBe(String(Y));
    expect(screen.getByTestId(`my_leave.month.${Y}-03`)).toHaveTextContent('March');
    expect(screen.getByTestId('my_leave.year')).toHaveTextContent(String(Y));

    // Leave 2 is still requested: its dot has no fill, keeps the type's colour as border and is
    // half transparent, while the approved leave 1 must not be faded.
    const requested = screen.getByTestId('my_leave.row.leave.2.20');
    expect(screen.getByTestId('my_leave.row.leave.2.20.dot')).toHaveStyle({ backgroundColor: 'transparent', borderColor: '#1997D0', opacity: 0.5 });
    expect(screen.getByTestId('my_leave.row.leave.1.10.dot')).not.toHaveStyle({ opacity: 0.5 });
    // The weekday of 12 March changes with Y, so the match rests on the ordinal alone.
    expect(requested).toHaveTextContent(/^12thTue|^12th/);
    expect(screen.getByTestId('my_leave.row.leave.1.10.amount')).toHaveTextContent('All day');
    expect(screen.getByTestId('my_leave.row.overtime.9.90.amount')).toHaveTextContent('2 hours');
  });

  it('chooses another year, which is loaded and stored; a filter keeps the overtime and "Show all leave types." clears it', async () => {
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');

    fireEvent.press(screen.getByTestId('my_leave.filter'));
    // Filtering needs no request. Leave 1 is Annual and disappears, leave 2 is Sick and stays, and
    // overtime has no leave type to be filtered by.
    pickFrom('my_leave.type_picker', 'Sick');
    expect(screen.queryByTestId('my_leave.row.leave.1.10')).toBeNull();
    expect(screen.getByTestId('my_leave.row.leave.2.20')).toBeOnTheScreen();
    expect(screen.getByTestId('my_leave.row.overtime.9.90')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('my_leave.year'));
    pickFrom('my_leave.year_picker', String(Y - 1));
    await waitFor(() => expect(askedYears(fake)).toEqual([String(Y), String(Y - 1)]));
    expect(store.getState().leaves.selectedYear).toBe(String(Y - 1));
    // The "Sick" filter survives the change of year, and last year has one Annual day and no
    // overtime, so the list comes out empty although the load succeeded.
    await screen.findByText('There are no records with this leave type.');

    fireEvent.press(screen.getByTestId('my_leave.show_all'));
    await screen.findByTestId('my_leave.row.leave.3.30');
  });

  it('opens a leave day in "LeaveDetails" with its id and the company', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('my_leave.row.leave.2.20'));
    expect(await screen.findByTestId('placeholder.LeaveDetails')).toHaveTextContent(/^LeaveDetails\{"leaveId":2,"companyId":10\}/);
  });

  it('opens an overtime day in "OvertimeDetails"', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('my_leave.row.overtime.9.90'));
    expect(await screen.findByTestId('placeholder.OvertimeDetails')).toHaveTextContent(/^OvertimeDetails\{"overtimeId":9,"companyId":10\}/);
  });

  it('reloads the shown year on a return to the foreground, once the first load has ended, and when back online', async () => {
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    // The screen subscribes to the app state after the first load has ended, which can be later
    // than the first row appears. Without this wait the change to the foreground could pass before
    // there is a listener.
    await waitFor(() => expect(appStateListenerCount()).toBe(1));
    const before = fake.requests.length;

    // Two steps are needed because the screen compares each state with the one before: a reload
    // follows from an away state to active, not from active alone.
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    await waitFor(() => expect(fake.requests.length).toBe(before + 12));

    // Going offline draws the band and loads nothing; the return online starts the second reload.
    // `before` was taken ahead of both, hence 24.
    act(() => seedStore({ common: { isOffline: true } }));
    expect(await screen.findByTestId('my_leave.offline')).toHaveTextContent(/^Offline\. Last update: /);
    act(() => seedStore({ common: { isOffline: false } }));
    await waitFor(() => expect(fake.requests.length).toBe(before + 24));
  });

  it('waits through a company switch, then loads the new company’s initial year', async () => {
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    // The waiting page replaces the list while the screen itself stays mounted, so its effects can
    // notice the end of the switch.
    act(() => seedStore({ common: { isChangingCompany: true } }));
    expect(screen.getByText('Please wait while we update your company')).toBeOnTheScreen();
    const before = fake.requests.length;
    // The flag and the new calendars arrive in one update, as the screen picks the initial year
    // from the store as soon as the flag falls. With last year alone on offer, that year is taken.
    act(() => seedStore({ common: { isChangingCompany: false, calendars: [year(40, Y - 1)] } }));
    await waitFor(() => expect(fake.requests.length).toBe(before + 12));
    expect(store.getState().leaves.selectedYear).toBe(String(Y - 1));
    await screen.findByTestId('my_leave.row.leave.3.30');
  });

  it('without an allowance year offers no year and says how to book time off', async () => {
    // The fake started in `beforeEach` is already in place with two calendars, so it is restored
    // before one with none takes over.
    fake.restore();
    fake = startRequestTest(seed([]) as never);
    fake.handle(() => ({ json: { data: { companySchedule: { leave: [], overtime: [] } } } }));
    renderTab();
    // With no year on offer the screen loads year "0", and that still sends twelve month requests.
    await waitFor(() => expect(fake.requests).toHaveLength(12));
    expect(await screen.findByText('You have not booked any time off.\nTap the + button to request some.')).toBeOnTheScreen();
    expect(screen.queryByTestId('my_leave.header')).toBeNull();
    expect(store.getState().leaves.selectedYear).toBe('0');
  });

  it.each`
    offered         | shown
    ${[Y]}          | ${Y}
    ${[Y - 1]}      | ${Y - 1}
  `('allowance years ($offered) that arrive after the tab was created are taken up at the next drawing, showing $shown', async ({ offered, shown }) => {
    fake.restore();
    fake = startRequestTest(seed([]) as never);
    fake.handle(months);
    renderTab();
    await waitFor(() => expect(fake.requests).toHaveLength(12));
    expect(await screen.findByText('You have not booked any time off.\nTap the + button to request some.')).toBeOnTheScreen();
    // New calendars are enough to redraw the tab. For the current year, the row comes from the
    // list stored while "0" was shown, so the total stays at 12; for last year a second load
    // brings it to 24.
    act(() => seedStore({ common: { calendars: offered.map((y: number) => year(y - 2000, y)) } }));
    const first = shown === Y ? 'my_leave.row.leave.1.10' : 'my_leave.row.leave.3.30';
    expect(await screen.findByTestId(first)).toBeOnTheScreen();
    expect(store.getState().leaves.selectedYear).toBe(String(shown));
    // The current year was loaded already; another is loaded once.
    expect(askedYears(fake)).toEqual(shown === Y ? [String(Y)] : [String(Y), String(Y - 1)]);
    expect(fake.requests).toHaveLength(shown === Y ? 12 : 24);
  });

  it('choosing the year already shown reloads it', async () => {
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    await waitFor(() => expect(fake.requests).toHaveLength(12));
    fireEvent.press(screen.getByTestId('my_leave.year'));
    pickFrom('my_leave.year_picker', String(Y));
    // The distinct years stay at one while the count doubles, which shows that the same year was
    // asked for twice.
    await waitFor(() => expect(fake.requests).toHaveLength(24));
    expect(askedYears(fake)).toEqual([String(Y)]);
    expect(screen.getByTestId('my_leave.year')).toHaveTextContent(String(Y));
    expect(await screen.findByTestId('my_leave.row.leave.1.10')).toBeOnTheScreen();
  });

  it('redraws for a newly stored list even when its load stamp is the same, and not for the stored year alone', async () => {
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    // The stamp is kept as it is, so the new `myLeaves` array is what differs for the comparison
    // that decides on a redraw.
    const { myLeaveHash } = store.getState().common.myLeavesCache;
    act(() => seedStore({ common: { myLeaves: [leave(5, 'Annual', 'APPROVED', [['04-02', 'All day']])], myLeavesCache: { authExpire: 0, myLeaveHash } } }));
    expect(await screen.findByTestId('my_leave.row.leave.5.50')).toBeOnTheScreen();
    // The year on screen is the component's own state, set from the store at chosen moments, so a
    // write to the store alone leaves the button at Y.
    act(() => store.dispatch.leaves.setSelectedYear(String(Y - 1)));
    expect(screen.getByTestId('my_leave.year')).toHaveTextContent(String(Y));
  });

  it('one year and one leave type: no floating header, the year row first', async () => {
    fake.restore();
    fake = startRequestTest(seed([year(31, Y)]) as never);
    fake.handle(() => ({ json: { data: { companySchedule: { leave: [THIS_YEAR[0]], overtime: [] } } } }));
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    // One year and one type leave nothing to choose. The year then moves into the list as its own
    // row, and `getByText` also proves that it is drawn just once.
    expect(screen.queryByTestId('my_leave.header')).toBeNull();
    expect(screen.getByText(String(Y))).toBeOnTheScreen();
  });
});

describe('own requests answered in a bad shape', () => {
  // Each month's query carries the first day of that month, so this text singles out the March
  // request.
  const MARCH = `${Y}-03-01`;
  const monthAsked = (request: RecordedRequest) => (request.body as { variables: { date: string } }).variables.date;
  // Calls the refresh control's handler directly. Twelve sent requests do not mean twelve handled
  // answers, so it also waits for the spinner to end; otherwise the checks could pass on the old
  // list before the reload is done.
  const pull = async () => {
    const before = fake.requests.length;
    await act(async () => {
      screen.getByTestId('my_leave.list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(fake.requests.length).toBe(before + 12));
    await waitFor(() => expect(screen.getByTestId('my_leave.list').props.refreshControl.props.refreshing).toBe(false));
  };

  it.each`
    case                      | march
    ${'no answer'}            | ${{ networkError: 'offline' }}
    ${'a refusal'}            | ${{ status: 500, json: { errors: [{ message: 'boom' }] } }}
    ${'a null body'}          | ${{ json: null }}
    ${'a month of no lists'}  | ${{ json: { data: { companySchedule: {} } } }}
    ${'a text leave'}         | ${{ json: { data: { companySchedule: { leave: 'none', overtime: [] } } } }}
  `('a reload whose March is answered with $case keeps March’s days', async ({ march }) => {
    // Each month answers its own days: March holds every one of them.
    const byMonth = (request: RecordedRequest) =>
      monthAsked(request) === MARCH ? months(request) : { json: { data: { companySchedule: { leave: [], overtime: [] } } } };
    // Had the other months answered with the same leaves, as `months` does, they would bring the
    // days back and hide a loss in March.
    fake.handle(byMonth);
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    // From here March alone fails; the other eleven months still answer with empty lists.
    fake.handle((request) => (monthAsked(request) === MARCH ? march : byMonth(request)));
    await pull();
    expect(screen.getByTestId('my_leave.row.leave.1.10')).toBeOnTheScreen();
    expect(screen.getByTestId('my_leave.row.leave.2.20')).toBeOnTheScreen();
    expect(screen.getByTestId('my_leave.row.overtime.9.90')).toBeOnTheScreen();
  });

  it.each`
    case                               | entries
    ${'a null leave'}                  | ${[null, ...THIS_YEAR]}
    ${'a leave with a malformed day'}  | ${[{ ...THIS_YEAR[0], id: 4, leave_breakdowns: [null, { id: 41, from: 'soon', to: 'later', duration_text: 5 }] }, ...THIS_YEAR]}
    ${'a leave of no type'}            | ${[{ ...THIS_YEAR[0], id: 4, type: null }, ...THIS_YEAR]}
    ${'a null overtime and one of no date'} | ${[...THIS_YEAR]}
  `('$case: every readable day is listed', async ({ entries }) => {
    // Identity with `THIS_YEAR` tells the current year's answer from last year's. The spoiled
    // overtime list joins each case, which is why the table's last case needs no bad leave of its
    // own.
    fake.handle((request) => {
      const answer = months(request).json.data.companySchedule;
      const overtime = [null, { ...overtime9, id: 8, breakdowns: [{ id: 80, date: 'soon', duration: { hours: 'two' } }] }, overtime9];
      return { json: { data: { companySchedule: { leave: answer.leave === THIS_YEAR ? entries : answer.leave, overtime: answer.overtime.length ? overtime : [] } } } };
    });
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    expect(screen.getByTestId('my_leave.row.leave.2.20')).toBeOnTheScreen();
    expect(screen.getByTestId('my_leave.row.overtime.9.90.amount')).toHaveTextContent('2 hours');
    expect(screen.queryByText('There are no records with this leave type.')).toBeNull();
    expect(brokenTexts()).toEqual([]);
  });
});

describe('pull to refresh with the token due and no network', () => {
  it('the spinner ends, the offline band shows, the days stay and the user stays signed in', async () => {
    renderTab();
    await screen.findByTestId('my_leave.row.leave.1.10');
    // One minute of validity left, against 30 days in the seed, is short enough for the token
    // check to ask for a new token.
    act(() => seedStore({ auth: { cache: { authExpire: Date.now() + 60_000, leaveHash: '', withIn: new Date() } } as never }));
    // Month queries would still be answered here, so a load started in spite of the failed token
    // request would show up among the recorded paths.
    fake.handle((request) => (request.url.includes('/oauth/token') ? { networkError: 'offline' } : months(request)));
    const before = fake.requests.length;
    await act(async () => {
      screen.getByTestId('my_leave.list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('my_leave.list').props.refreshControl.props.refreshing).toBe(false));
    expect(await screen.findByTestId('my_leave.offline')).toBeOnTheScreen();
    // Exactly one request since the pull: the token check got no answer and the reload stopped
    // before any month was asked for.
    expect(fake.requests.slice(before).map((request) => new URL(request.url).pathname)).toEqual([expect.stringMatching(/\/oauth\/token\/?$/)]);
    expect(screen.getByTestId('my_leave.row.leave.1.10')).toBeOnTheScreen();
    expect(store.getState().auth.access_token).toBe('tok-1');
  });
});
