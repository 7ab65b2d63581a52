/*
 * Renders the details step of a leave request with a fake transport and checks the allowance box,
 * the total, the routing text, Submit and the changes made to a day. The allowance is requested on
 * mount, so the answer has to be set up before rendering, which `draw` does. Tests then wait with
 * `settle` or for the 'Current' text, because the figures arrive later than the first drawing.
 * Choices and picked times are written into the row objects, which the tests read back directly.
 * Store, time pickers and transport are renewed before each test, but the loading flags are not
 * and must be switched off by the test that sets them.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AllowanceSummaryRow, LeaveType } from '@/api/types/company';
import { pickTime, resetTimePickers } from '@/platform/timePicker.fake';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '@/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/render';
import { TWO_PARTS, userAsEmployment, weekSchedule } from '@/test-utils/schedule';
import { localAt, selectedDate } from '@/test-utils/selectedDate';
import { resetStore } from '@/test-utils/store';
import type { SelectedDate } from './draft';
import { LeaveRequestDetailsTab, type LeaveRequestDetailsTabProps } from './LeaveRequestDetailsTab';

const MONDAY = '2024-03-04';
const TUESDAY = '2024-03-05';
// Monday to Friday 09:00–12:00 and 13:00–18:00 (a lunch break from 12:00 to 13:00).
const NOON_LUNCH: [string, string][] = [
  ['09:00:00', '12:00:00'],
  ['13:00:00', '18:00:00'],
];

/**
 * Its allowance type 'at-1' is the one `allowanceRow` answers for. `unpaid` differs in having
 * none, which leads to the no-deduction notice.
 */
const annual: LeaveType = { id: 3, name: 'Annual leave', only_admin: false, is_default: true, accounts_to_conflicts: false, allowance_type_id: 'at-1' };
const unpaid: LeaveType = { ...annual, id: 4, name: 'Unpaid leave', allowance_type_id: null };
/**
 * Both remaining figures get the same number, so the tests hold whichever of them is compared. The
 * cast is needed because only part of a summary row is filled in.
 */
const allowanceRow = (remaining_to_take: number) =>
  ({ allowance_type: { id: 'at-1', name: 'Holiday' }, allowance_unit: 'Days', remaining_to_book: remaining_to_take, remaining_to_take }) as AllowanceSummaryRow;

let transport: FakeFetch;

/**
 * The default superior has a `user_id` other than the user's own, so requests need approval unless
 * a test says otherwise. The 480 minutes per working day turn hours into days: 4 hours are 240 /
 * 480 = 0.5. The empty lists are typed as `unknown[]` so that a test can replace them with filled
 * ones.
 */
function seed(fields: { superiors?: { id: number; user_id: number; full_name: string }[]; schedule?: [string, string][] } = {}) {
  const parts = fields.schedule ?? TWO_PARTS;
  return {
    common: {
      company: { id: 5, name: 'Acme', minutes_per_working_day: 480, first_day_of_week: 1 },
      userSchedule: weekSchedule({ 1: parts, 2: parts, 3: parts, 4: parts, 5: parts }),
      userDaysOff: [0, 6],
      userAsEmployment: userAsEmployment({ allowance_unit_is_days: true, superiors: fields.superiors ?? [{ id: 2, user_id: 99, full_name: 'ben okafor' }] }),
      holidayList: [] as unknown[],
      leaves: [] as unknown[],
    },
    profile: { locale: 'en-GB', settings: { in_24_hour_clock: true } },
  };
}

/**
 * Passing undefined for `allowance` selects the default of 10 days left, which lets a test change
 * only the state. The default state is built anew on each call, so no test inherits another's.
 */
function draw(props: Partial<LeaveRequestDetailsTabProps> = {}, allowance: FakeAnswer = { json: { data: [allowanceRow(10)] } }, state = seed()) {
  transport.handle(() => allowance);
  const handlers = { handleChangeItem: jest.fn(), onSubmit: jest.fn() };
  // `props` is spread last, so a test can override any default. The returned handlers are the
  // mocks that were passed in before it.
  renderWithProviders(
    <LeaveRequestDetailsTab
      selectedDates={[selectedDate(MONDAY)]}
      selectedLeaveType={annual}
      isSubmitable
      approvers={[{ full_name: 'ben okafor' }]}
      totalDuration={{ days: 1, hours: 0, minutes: 0 }}
      {...handlers}
      {...props}
    />,
    { state },
  );
  return handlers;
}

/** Waits for the allowance request and lets its answer be applied. */
async function settle() {
  // Expects exactly one request. It fails if the step never asks, and also if it has already asked
  // more than once.
  await waitFor(() => expect(transport.requests).toHaveLength(1));
  // The zero timeout lets the promise steps of the answer run first, and `act` applies the state
  // updates they cause. Without it a test could still see the loading state.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
/**
 * A function, so that the element is looked up anew after every redraw.
 */
const routing = () => screen.getByTestId('leave_details.routing');

beforeEach(() => {
  resetStore();
  resetTimePickers();
  transport = installFakeFetch();
});
// Puts back what `installFakeFetch` replaced, so the fake does not outlast its test.
afterEach(() => transport.restore());

describe('LeaveRequestDetailsTab', () => {
  it('asks for the type allowance of the first day on mount and shows its boxes', async () => {
    // The first row is a Tuesday and the second a Wednesday, so the `date` in the request shows
    // that the first selected day is used.
    draw({ selectedDates: [selectedDate(TUESDAY), selectedDate('2024-03-06', { key: '2' })] });
    await settle();
    const url = new URL(transport.requests[0].url);
    expect(url.pathname.endsWith('/reports/detail-allowances')).toBe(true);
    // Spreading the parameters into pairs checks their order as well, and that there are no
    // others.
    expect([...url.searchParams]).toEqual([
      ['company_id', '5'],
      ['date', TUESDAY],
      ['allowance_type', 'at-1'],
      ['employee', '11'],
    ]);
    expect(await screen.findByText('Current')).toBeTruthy();
    expect(screen.getByText('Leave Details')).toBeTruthy();
    expect(screen.getByText('Allowance summary')).toBeTruthy();
  });

  // An answer without rows counts as unlimited, just like a flagged row. The flagged row has 0
  // days left against a request of 1 day, so the flag has to outrank the figures.
  it.each([
    ['no row', { json: { data: [] } }],
    ['an unlimited row', { json: { data: [{ ...allowanceRow(0), is_unlimited: true }] } }],
  ])('shows the unlimited notice when the figures say so: %s', async (_, answer) => {
    draw({}, answer);
    await settle();
    expect(screen.getByTestId('leave_details.allowance_notice')).toHaveTextContent(
      'Allowance is not affected, because Annual leave is set up as unlimited',
    );
    expect(screen.queryByText('Current')).toBeNull();
  });

  // Covers an HTTP error, a body that is a list where an object with `data` is expected, and a
  // broken connection. They must stay apart from an empty `data` list, which is a valid answer
  // meaning unlimited.
  it.each([
    ['a refusal', { status: 500, json: { message: 'down' } }],
    ['a body of another shape', { json: ['x'] }],
    ['no answer', { networkError: 'offline' }],
  ])('after %s says the allowance could not be loaded, not "unlimited"; the service still judges the request', async (_, answer) => {
    draw({}, answer as FakeAnswer);
    await settle();
    expect(screen.getByTestId('leave_details.allowance_notice')).toHaveTextContent('The allowance could not be loaded. Please try again.');
    // A failed load does not block the request: the text still names the approver and does not
    // speak of an error.
    expect(routing()).toHaveTextContent('Request will be sent to Ben Okafor for approval');
  });

  it('while the figures and the draft are on their way: a busy allowance, no routing text, Submit off', async () => {
    // Does nothing until the handler below has run and replaced it with the resolver of the
    // pending answer, hence the wait for the request before it is called.
    let answer: (value: FakeAnswer) => void = () => undefined;
    transport.handle(() => new Promise((resolve) => (answer = resolve)));
    const handlers = { handleChangeItem: jest.fn(), onSubmit: jest.fn() };
    const props = { selectedDates: [selectedDate(MONDAY)], selectedLeaveType: annual, isSubmitable: false, approvers: [], ...handlers };
    // `rerender` replaces the whole tree, so the providers have to be supplied again. They use the
    // same store, which keeps the seeded state.
    const wrap = (element: React.ReactElement) => (
      <Provider store={store}>
        <SafeAreaProvider>{element}</SafeAreaProvider>
      </Provider>
    );
    const view = renderWithProviders(<LeaveRequestDetailsTab {...props} isDrafting />, { state: seed() });
    await waitFor(() => expect(transport.requests).toHaveLength(1));
    expect(screen.getByTestId('leave_details.allowance_loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('leave_details.allowance_notice')).toBeNull();
    // `isSubmitable` is false here too, but while the draft is being made that must not read as an
    // error.
    expect(routing()).toHaveTextContent('');
    expect(screen.getByTestId('leave_details.submit')).toBeDisabled();

    await act(async () => answer({ json: { data: [allowanceRow(10)] } }));
    expect(screen.queryByTestId('leave_details.allowance_loading')).toBeNull();
    expect(screen.getByText('Current')).toBeOnTheScreen();
    // The figures alone are not enough: the routing text stays empty until the draft is ready as
    // well.
    expect(routing()).toHaveTextContent('');
    // Leaves out `isDrafting`, which ends the draft. The approvers are still an empty list, so the
    // text names nobody.
    view.rerender(wrap(<LeaveRequestDetailsTab {...props} isSubmitable totalDuration={{ days: 1, hours: 0, minutes: 0 }} />));
    expect(routing()).toHaveTextContent('Request will be sent for approval');
  });

  it('asks anyway, and shows the no-deduction notice, for a type without an allowance type', async () => {
    draw({ selectedLeaveType: unpaid });
    // Also proves that the request went out although the type has no allowance type; without it
    // this wait would fail.
    await settle();
    expect(screen.getByTestId('leave_details.allowance_notice')).toHaveTextContent(
      'Allowance is not affected, because Unpaid leave is set up to not deduct from any allowance',
    );
  });

  // A count of one takes the singular. A total that is missing is written like one that is zero.
  it.each([
    [{ days: 1, hours: 1, minutes: 30 }, 'Total : 1 day, 1 hour, 30 minutes'],
    [{ days: 0, hours: 0, minutes: 0 }, 'Total : 0'],
    [undefined, 'Total : 0'],
  ])('writes the total %j', async (totalDuration, text) => {
    draw({ totalDuration });
    await settle();
    expect(screen.getByTestId('leave_details.total')).toHaveTextContent(text);
    expect(screen.getByText('Annual leave')).toBeTruthy();
  });

  it('keeps Submit on when the request uses up exactly what is left', async () => {
    // 2 days and 4 hours are 2 + 240 / 480 = 2.5 days, exactly the 2.5 left, so an equal amount is
    // still allowed.
    const { onSubmit } = draw({ totalDuration: { days: 2, hours: 4, minutes: 0 } }, { json: { data: [allowanceRow(2.5)] } });
    // Waits for the figures, because before they arrive a missing exceed box would prove nothing.
    await screen.findByText('Current');
    expect(screen.queryByTestId('leave_details.exceeds')).toBeNull();
    expect(routing()).toHaveTextContent('Request will be sent to Ben Okafor for approval');
    fireEvent.press(screen.getByTestId('leave_details.submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('turns Submit off and shows the exceed box when 0.01 too much is asked', async () => {
    // The same 2.5 days against 2.49 left: the smallest step over the limit already blocks the
    // request.
    const { onSubmit } = draw({ totalDuration: { days: 2, hours: 4, minutes: 0 } }, { json: { data: [allowanceRow(2.49)] } });
    await screen.findByText('Current');
    expect(screen.getByTestId('leave_details.exceeds')).toHaveTextContent('This request exceeds your remaining allowance for the year.');
    expect(routing()).toHaveTextContent('Request cannot be sent as there is an error');
    fireEvent.press(screen.getByTestId('leave_details.submit'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('turns Submit off when a day has an error, whatever the allowance', async () => {
    // The unpaid type takes nothing from an allowance, so `isSubmitable` is the only thing that
    // can turn Submit off here.
    const { onSubmit } = draw({ isSubmitable: false, selectedLeaveType: unpaid });
    await settle();
    expect(routing()).toHaveTextContent('Request cannot be sent as there is an error');
    fireEvent.press(screen.getByTestId('leave_details.submit'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The store holds Ben Okafor as the only superior in all three cases, so the longer lists show
  // that the names come from the `approvers` prop. Commas separate the names, with '&' before the
  // last, and each name is capitalised.
  it.each([
    [[{ full_name: 'ben okafor' }], 'Request will be sent to Ben Okafor for approval'],
    [[{ full_name: 'ben okafor' }, { full_name: 'ada lovelace' }], 'Request will be sent to Ben Okafor & Ada Lovelace for approval'],
    [
      [{ full_name: 'ben okafor' }, { full_name: 'ada lovelace' }, { full_name: 'grace hopper' }],
      'Request will be sent to Ben Okafor, Ada Lovelace & Grace Hopper for approval',
    ],
  ])('names the approvers %j', async (approvers, text) => {
    draw({ approvers });
    await settle();
    expect(routing()).toHaveTextContent(text);
  });

  it('says the request is approved at once for a user among their own superiors', async () => {
    // The `approvers` prop still names Ben Okafor. Finding the user among the superiors therefore
    // outranks the list of approvers.
    draw({}, undefined, seed({ superiors: [{ id: 7, user_id: 21, full_name: 'me myself' }] }));
    await settle();
    expect(routing()).toHaveTextContent('Request will be automatically approved');
  });

  it('offers the parts of the day and applies the chosen one to the row', async () => {
    const row = selectedDate(MONDAY);
    const { handleChangeItem } = draw({ selectedDates: [row] });
    await settle();
    fireEvent.press(screen.getByTestId('day_row.0.part'));
    const wheel = screen.getByTestId('leave_details.day_part.wheel');
    expect(wheel.props.items.map((item: { label: string }) => item.label)).toEqual([
      'All day',
      'Half day - Morning',
      'Half day - Afternoon',
      'Other',
    ]);
    expect(screen.getByText('Select amount:')).toBeTruthy();
    // Turning the wheel only marks a choice; the row is changed when Done is pressed.
    fireEvent(wheel, 'valueChange', 'Half day - Afternoon', 2);
    fireEvent.press(screen.getByTestId('leave_details.day_part.done'));
    expect(handleChangeItem).toHaveBeenCalledWith(row);
    // The row object itself is updated. The afternoon from 14:00 to 18:00 has 240 minutes, which
    // is 240 / 480 = 0.5 of a day.
    expect([row.from, row.to, row.duration_in_minutes, row.duration_in_word, row.leaveAmount]).toEqual([
      localAt(MONDAY, '14:00'),
      localAt(MONDAY, '18:00'),
      240,
      'Half day - Afternoon',
      0.5,
    ]);
  });

  it('leaves the row untouched and sends nothing when the chosen part cannot be laid on the day', async () => {
    const row = selectedDate(MONDAY);
    // A copy is needed because parts are applied to the row in place; comparing the row with
    // itself would pass even after a change.
    const before = { ...row };
    // With only the morning part in the schedule, the wheel offers neither 'All day' nor the
    // afternoon.
    const { handleChangeItem } = draw({ selectedDates: [row] }, undefined, seed({ schedule: [TWO_PARTS[0]] }));
    await settle();
    fireEvent.press(screen.getByTestId('day_row.0.part'));
    const wheel = screen.getByTestId('leave_details.day_part.wheel');
    expect(wheel.props.items.map((item: { label: string }) => item.label)).toEqual(['Half day - Morning', 'Other']);
    // The morning-only day has no afternoon to take.
    fireEvent(wheel, 'valueChange', 'Half day - Afternoon', 1);
    fireEvent.press(screen.getByTestId('leave_details.day_part.done'));
    // The event carries a value the wheel does not offer. Done must then leave the parent
    // uninformed, so that no half-changed row is passed on.
    expect(handleChangeItem).not.toHaveBeenCalled();
    expect(row).toEqual(before);
  });

  it('opens no choice on a day without free minutes', async () => {
    const state = seed();
    const booked = {
      id: 9,
      owner_id: 11,
      status: 'APPROVED',
      from: `${MONDAY}T09:00:00`,
      to: `${MONDAY}T18:00:00`,
      leave_breakdowns: [{ from: `${MONDAY}T09:00:00`, to: `${MONDAY}T18:00:00`, duration_in_minutes: 480 }],
    };
    // The approved leave from 09:00 to 18:00 leaves no free minutes on the Monday. Only `leaves`
    // is replaced, and the rest of the seeded state stays.
    draw({}, undefined, { ...state, common: { ...state.common, leaves: [booked] } });
    await settle();
    fireEvent.press(screen.getByTestId('day_row.0.part'));
    expect(screen.queryByText('Select amount:')).toBeNull();
  });

  it('counts a custom span from 09:00 to 17:00 over a noon lunch break as 420 minutes', async () => {
    // Starts at 10:00 to 17:00, which is 420 minutes less the 60 of the lunch break, so 360.
    const row: SelectedDate = selectedDate(MONDAY, {
      from: localAt(MONDAY, '10:00'),
      to: localAt(MONDAY, '17:00'),
      duration_in_minutes: 360,
      duration_in_word: 'Other',
    });
    const { handleChangeItem } = draw({ selectedDates: [row] }, undefined, seed({ schedule: NOON_LUNCH }));
    await settle();
    fireEvent.press(screen.getByTestId('day_row.0.from'));
    act(() => pickTime(9, 0));
    expect(handleChangeItem).toHaveBeenCalledWith(row);
    // Moving the start to 09:00 gives a span of 480 minutes, and without the lunch hour 420
    // remain. The amount is 420 / 480 = 0.875 of a day, so the count and the amount both leave the
    // break out.
    expect([row.from, row.duration_in_minutes, row.leaveAmount, row.duration_in_word]).toEqual([localAt(MONDAY, '09:00'), 420, 420 / 480, 'Other']);
  });

  it('covers the step with a spinner while the request is being created', async () => {
    draw();
    await settle();
    expect(screen.queryByTestId('leave_details.busy')).toBeNull();
    // The spinner follows a loading flag in the store, not a prop, so dispatching the action is
    // enough to stand for a running create.
    act(() => {
      store.dispatch({ type: 'loading/show', payload: { name: 'leaves', action: 'createLeave' } });
    });
    expect(screen.getByTestId('leave_details.busy')).toBeTruthy();
    // The loading flags outlive resetStore: the create ends here for the tests after this one.
    act(() => {
      store.dispatch({ type: 'loading/hide', payload: { name: 'leaves', action: 'createLeave' } });
    });
  });
});

describe('LeaveRequestDetailsTab for a screen reader', () => {
  it('Submit reads disabled while off', async () => {
    draw({ isSubmitable: false });
    await settle();
    // Matching on role and state checks what is announced, not merely that a press has no effect.
    expect(screen.getByRole('button', { name: 'Submit', disabled: true })).toBeOnTheScreen();
  });

  it('Submit reads enabled when on, and busy while the request is being created', async () => {
    draw();
    await screen.findByText('Current');
    // Checked before the flag is set, so that the busy state below is seen to come from the
    // dispatch.
    expect(screen.getByRole('button', { name: 'Submit', disabled: false, busy: false })).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: 'loading/show', payload: { name: 'leaves', action: 'createLeave' } });
    });
    expect(screen.getByRole('button', { name: 'Submit', busy: true })).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: 'loading/hide', payload: { name: 'leaves', action: 'createLeave' } });
    });
  });
});
