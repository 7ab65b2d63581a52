/*
 * Drives the leave details screen through its edit mode against a fake fetch and checks requests,
 * visible text, accessibility props, toasts and the draft payload in the store. A test calls
 * start, which installs the fake and a fresh set of canned answers, then openEdit, which brings
 * the screen to the point where the first redraft has answered. It may replace one of those
 * answers before opening or between steps, because the routing function reads them anew for each
 * request. Helpers then change dates, a day part or the type and let the screen settle before
 * anything is asserted.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { LeaveBreakdown, LeaveRecord } from '@/api/types/leave';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '@/test-utils/fakeFetch';
import { openFromHome } from '@/test-utils/detailsStack';
import { describeRequest, settle } from '@/test-utils/heldFetch';
import { startRequestTest } from '@/test-utils/requests';
import { userAsEmployment, weekSchedule } from '@/test-utils/schedule';
import { store } from '@/store';
import { colors } from '@/core/theme';
import { CROSSED_BOUNDARY_ERROR } from '@/leave-request/DateNotices';
import { DateRangeInput } from '@/leave-request/DateRangeInput';
import { DAY_PART_UNAVAILABLE } from '@/leave-request/draft';
import { announcements, resetAccessibility } from '@/platform/accessibility.fake';
import { LeaveDetailsScreen } from './LeaveDetailsScreen';
import { EXCEEDS_ALLOWANCE } from './LeaveRequestDetailsChanges';

// Jest hoists this call above the imports, so the Toast imported above is already the mock. The
// __esModule flag makes the default import resolve to the object holding show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;
/**
 * Reduces each toast to a triple of type, title and text, in the order shown, so that tests can
 * match on plain arrays.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1, shown.text2]);

// March 2099: the 2nd is a Monday.
const DEMO: [string, string][] = [
  ['09:00:00', '12:30:00'],
  ['13:00:00', '17:30:00'],
];
/**
 * Monday to Friday with two sessions, 210 minutes in the morning and 270 in the afternoon.
 * Together they make the 480 minutes used as the company's working day, and the days left out
 * agree with userDaysOff in start.
 */
const SCHEDULE = weekSchedule({ 1: DEMO, 2: DEMO, 3: DEMO, 4: DEMO, 5: DEMO });

const iso = (day: number) => `2099-03-${String(day).padStart(2, '0')}`;
/**
 * The span from 09:00 to 17:30 is 510 minutes, but the half-hour gap between the sessions is not
 * worked, so the duration is 480.
 */
const wholeDay = (day: number): LeaveBreakdown => ({
  from: `${iso(day)} 09:00:00`,
  to: `${iso(day)} 17:30:00`,
  duration: 'full_day',
  duration_in_minutes: 480,
  type: 'working_day',
  period: 'All day',
});

/**
 * Three whole working days, Monday 2 to Wednesday 4 March, owned by employee 102. The count of
 * three matters: the allowance tests rely on those days going back into the balance while the type
 * stays the same.
 */
const LEAVE: LeaveRecord = {
  id: 42,
  owner_id: 102,
  owner: { id: 102, full_name: 'Ben Okafor', department_id: 20 },
  type: { id: 1, name: 'annual leave', allowance_type_id: 'at-annual' },
  status: 'REQUESTED',
  from: `${iso(2)} 09:00:00`,
  to: `${iso(4)} 17:30:00`,
  timezone: 'Europe/London',
  reason: '',
  minutes_per_working_day: 480,
  allowance_unit_is_days: true,
  leave_breakdowns: [wholeDay(2), wholeDay(3), wholeDay(4)],
  attachments: [],
};

/**
 * Types 1 and 3 share a name but draw on different allowances. This lets the tests check that the
 * picker tells them apart and that moving from one to the other loads another balance.
 */
const TYPES = [
  { id: 1, name: 'annual leave', allowance_type_id: 'at-annual', accounts_to_conflicts: true, only_admin: false, is_default: true },
  { id: 2, name: 'Sick Leave', allowance_type_id: '', accounts_to_conflicts: false, only_admin: false, is_default: false },
  { id: 3, name: 'annual leave', allowance_type_id: 'at-other', accounts_to_conflicts: false, only_admin: false, is_default: false },
];

/**
 * Ben's employment id equals the leave's owner_id, so with him as viewer the edit concerns his own
 * leave.
 */
const BEN = userAsEmployment({ id: 102, user_id: 2, allowance_unit_is_days: true, superiors: [{ id: 104, user_id: 4, full_name: 'Dmitri Volkov' }] });
/**
 * Dmitri approves for Ben, so with him as viewer the screen edits someone else's leave and needs
 * the owner's schedule as well as his own.
 */
const DMITRI = userAsEmployment({ id: 104, user_id: 4, isApprover: true, allowance_unit_is_days: true, subordinates: [{ id: 102, user_id: 2, full_name: 'Ben Okafor' }] });

/** The service's verdicts for the body's days: working days on weekdays, with the demo parts. */
function verdicts(body: { from: string; to: string }) {
  const days: string[] = [];
  // Walks the days in UTC, where adding 86,400,000 ms always lands on the next midnight, with no
  // clock change to skip or repeat a day. ISO dates sort as text, so comparing the strings is
  // enough. The end day is included: 2 to 4 March gives three entries.
  for (let day = new Date(`${body.from.slice(0, 10)}T00:00:00Z`); day.toISOString().slice(0, 10) <= body.to.slice(0, 10); day = new Date(day.getTime() + 86_400_000)) {
    days.push(day.toISOString().slice(0, 10));
  }
  return days.map((day) => {
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    // getUTCDay numbers Sunday 0 and Saturday 6, the same two values that start puts in
    // userDaysOff.
    const working = weekday !== 0 && weekday !== 6;
    const at = (time: string) => `${day} ${time}`;
    // A weekend day still gets an entry, so the result keeps one verdict per day of the range, but
    // it offers no durations and is named custom. A weekday offers both halves, the whole day and
    // a custom part.
    return {
      type: working ? 'working_day' : 'non_working_day',
      available_durations: working
        ? [
            { duration: 'full_day', duration_in_minutes: 480, from: at('09:00:00'), to: at('17:30:00') },
            { duration: 'first_session', duration_in_minutes: 210, from: at('09:00:00'), to: at('12:30:00') },
            { duration: 'second_session', duration_in_minutes: 270, from: at('13:00:00'), to: at('17:30:00') },
            { duration: 'custom', duration_in_minutes: 480, from: at('09:00:00'), to: at('17:30:00') },
          ]
        : [],
      messages: { errors: [], warnings: [] },
      duration: { name: working ? 'full_day' : 'custom', interval: { hours: 0, minutes: 0 } },
    };
  });
}

interface Service {
  /**
   * A function, because the answer depends on the days in the request body. It may return a
   * promise, which lets a test hold a redraft open and release it later.
   */
  redraft: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;
  allowance: FakeAnswer | Promise<FakeAnswer>;
  employment: FakeAnswer;
  update: FakeAnswer;
}
let fake: FakeFetch;
/**
 * Replaced by start for each test, so a changed answer does not leak into the next one. Assigning
 * a single field during a test affects only the requests made after that.
 */
let service: Service;

/**
 * The total is left at zero on purpose of contrast: the tests still expect figures such as 3 days,
 * so the displayed total cannot come from this field.
 */
const redraftAnswer = (request: RecordedRequest): FakeAnswer => {
  const body = request.body as { from: string; to: string };
  return { json: { messages: { errors: [] }, employments: [{ approvers: [], breakdowns: verdicts(body) }], total_duration: { days: 0, hours: 0, minutes: 0 } } };
};

/**
 * Routes by method and path, and the first match wins. The question mark in the leave and
 * employment patterns keeps them from matching sub-paths such as the timeline or overlaps. A
 * request that matches nothing gets an empty object instead of failing, so a test must assert on
 * the requests it cares about.
 */
const answer = (request: RecordedRequest): FakeAnswer | Promise<FakeAnswer> => {
  const path = describeRequest(request);
  if (/^GET \/leaves\/42\?/.test(path)) return { json: LEAVE };
  if (path.startsWith('GET /leaves/42/timeline')) return { json: [] };
  if (path.startsWith('POST /leaves/42/redraft')) return service.redraft(request);
  if (path.startsWith('PUT /leaves/42')) return service.update;
  if (/^GET \/employments\/\d+\/overlaps/.test(path)) return { json: [] };
  if (path.startsWith('GET /employments/102?')) return service.employment;
  if (path.startsWith('GET /reports/')) return service.allowance;
  if (path.startsWith('GET /leave-types')) return { json: TYPES };
  return { json: {} };
};

/**
 * Has to run before openEdit, and in each test, because the afterEach hook restores the fake
 * created here. The never casts let the seeded state carry only the fields these tests use.
 */
function start(viewer = BEN) {
  fake = startRequestTest({
    auth: { token_type: 'Bearer', access_token: 'tok-1' },
    common: {
      company: { id: 3, name: 'Acme', employments_count: 12, minutes_per_working_day: 480, allowance_unit_is_days: true } as never,
      userAsEmployment: viewer,
      userSchedule: SCHEDULE,
      userDaysOff: [0, 6],
      leaveTypes: TYPES,
    } as never,
    profile: { locale: 'en-GB', settings: { in_24_hour_clock: true } } as never,
  });
  // By default 2 days remain on the annual allowance and the owner's employment record is refused.
  // A test with an approver as viewer must therefore supply that record if it wants the owner's
  // schedule to apply.
  service = {
    redraft: redraftAnswer,
    allowance: { json: { data: [{ allowance_type: { id: 'at-annual', name: 'Annual' }, allowance_unit: 'Days', is_unlimited: false, remaining_to_take: 2, remaining_to_book: 2 }] } },
    employment: { status: 403, json: { message: 'Forbidden' } },
    update: { json: { id: 42 } },
  };
  fake.handle((request) => answer(request));
}

/** Ben's employment as the service answers it: mornings of 210 minutes on the week days given. */
const partTimeBen = (days: number[]): FakeAnswer => ({
  json: {
    id: 102,
    user_id: 2,
    full_name: 'Ben Okafor',
    company_id: 3,
    working_day_is_full_day: false,
    minutes_per_working_day: 210,
    active_working_schedule: {
      schedule_breakdowns: days.map((day) => ({ iso_week_day: day, start_time: '09:00:00', end_time: '12:30:00', session: 1 })),
    },
  },
});

afterEach(() => fake.restore());
// Several tests compare the complete list of announcements or error toasts, so entries from an
// earlier test would break them.
beforeEach(() => {
  toast.mockClear();
  resetAccessibility();
});

/**
 * Needs start to have run. The first settle lets the screen load before its button is looked up,
 * and the second lets the opening redraft answer. That redraft is therefore entry 0 of redrafts(),
 * and the first change a test makes is entry 1.
 */
async function openEdit() {
  await openFromHome('LeaveDetails', LeaveDetailsScreen, { leaveId: 42, companyId: 3 });
  fireEvent.press(screen.getByTestId('leave_details.tabs.1'));
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Update details' }));
  await act(settle);
}

const sent = () => fake.requests.map(describeRequest);
/**
 * Keeps the order in which requests were sent, so tests can pick a body by position.
 */
const bodiesOf = (prefix: string) => fake.requests.filter((request) => describeRequest(request).startsWith(prefix)).map((request) => request.body);
const redrafts = () => bodiesOf('POST /leaves/42/redraft') as Record<string, unknown>[];
/**
 * Looks the button up on each call, so an assertion sees its present state and not that of an
 * earlier render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save details' });

/**
 * The index counts rows from zero, so 1 is Tuesday 3 March in the saved leave. The wheel event
 * carries both the label and its position. A label the wheel does not list would be sent with
 * position −1, not rejected here.
 */
async function chooseDayPart(index: number, option: string) {
  fireEvent.press(screen.getByTestId(`day_row.${index}.part`));
  const wheel = screen.getByTestId('leave_edit.day_part.wheel');
  const items = wheel.props.items.map((item: { label: string }) => item.label) as string[];
  fireEvent(wheel, 'valueChange', option, items.indexOf(option));
  fireEvent.press(screen.getByTestId('leave_edit.day_part.done'));
  await act(settle);
}

/**
 * Calls the input's own handler and so bypasses the calendar. Months in the dates passed are
 * zero-based: new Date(2099, 2, 9) is 9 March.
 */
const changeDates = async (startDate: Date, endDate: Date) => {
  await act(async () => {
    screen.UNSAFE_getByType(DateRangeInput).props.handleUpdateDateRange({ startDate, endDate });
    await settle();
  });
};

describe('the leave edit', () => {
  it('opens with one redraft of the saved range and three reused "All day" rows, published for the save', async () => {
    start();
    await openEdit();
    // The saved hours 09:00 to 17:30 are widened to whole days, and no breakdowns are sent, since
    // nothing has been changed yet.
    expect(redrafts()).toEqual([{ company_id: 3, from: `${iso(2)} 00:00:00`, to: `${iso(4)} 23:59:59`, owner_id: [102], type_id: 1 }]);
    expect(screen.getByTestId('leave_edit.total')).toHaveTextContent('Total : 3 days');
    expect(screen.getAllByText('All day')).toHaveLength(3);
    const payload = store.getState().leaves.tempPayload;
    expect(payload?.selectedLeaveType).toBe(1);
    // Row keys count from 1, unlike the day_row test ids, which count from 0.
    expect(payload?.selectedDates?.map((row) => (row as { key: string }).key)).toEqual(['1', '2', '3']);
    // remaining 2 + saved 3 − new 3 = 2: Save may act.
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText('Before')).toBeTruthy();
  });

  it('a day to "Half day - Afternoon" redrafts every day, then "Save details" sends one PUT of the rows', async () => {
    start();
    await openEdit();
    await chooseDayPart(1, 'Half day - Afternoon');
    const body = redrafts()[1];
    expect(body).toMatchObject({ from: `${iso(2)} 00:00:00`, to: `${iso(4)} 23:59:59`, type_id: 1 });
    // The changed day travels together with the two untouched ones, each with its own hours. The
    // afternoon carries the 270 minutes that the last verdict offered for it.
    expect(body.leave_breakdowns).toEqual([
      {
        owner_id: 102,
        breakdowns: [
          { duration: 'full_day', duration_in_minutes: 480, from: `${iso(2)} 09:00:00`, to: `${iso(2)} 17:30:00`, type: 'working_day' },
          { duration: 'second_session', duration_in_minutes: 270, from: `${iso(3)} 13:00:00`, to: `${iso(3)} 17:30:00`, type: 'working_day' },
          { duration: 'full_day', duration_in_minutes: 480, from: `${iso(4)} 09:00:00`, to: `${iso(4)} 17:30:00`, type: 'working_day' },
        ],
      },
    ]);
    // A half day counts as half of 480 whatever its real length: 480 + 240 + 480 is 1200 minutes,
    // or 2.5 days. Counting the afternoon's 270 minutes would give a little more.
    expect(screen.getByTestId('leave_edit.total')).toHaveTextContent('Total : 2.5 days');
    fireEvent.press(saveButton());
    // Pressed again before anything settles, to prove that a double tap results in one PUT.
    fireEvent.press(saveButton());
    await act(settle);
    const puts = bodiesOf('PUT /leaves/42');
    expect(puts).toHaveLength(1);
    // Here the range runs from the first row's start to the last row's end, not from midnight to
    // midnight as in the redraft. The afternoon is now sent as 240 minutes, half a working day,
    // while its hours stay 13:00 to 17:30.
    expect(puts[0]).toMatchObject({
      type_id: 1,
      company_id: 3,
      from: `${iso(2)} 09:00:00`,
      to: `${iso(4)} 17:30:00`,
      leave_breakdowns: [
        expect.objectContaining({ duration: 'full_day', duration_in_minutes: 480 }),
        expect.objectContaining({ duration: 'second_session', duration_in_minutes: 240, from: `${iso(3)} 13:00:00`, to: `${iso(3)} 17:30:00` }),
        expect.objectContaining({ duration: 'full_day' }),
      ],
    });
    expect(toasts()).toContainEqual(['success', expect.anything(), 'The leave has been updated']);
    // A successful save empties the draft in the store.
    expect(store.getState().leaves.tempPayload).toBeNull();
  });

  it('a refused redraft of a day change puts the day back and keeps Save as it was', async () => {
    start();
    await openEdit();
    // Set only after opening, so the first redraft succeeds and there is an accepted state to
    // return to.
    service.redraft = () => ({ status: 422, json: { errors: { to: ['bad'] }, message: 'The given data was invalid.' } });
    await chooseDayPart(1, 'Half day - Afternoon');
    expect(screen.getByTestId('leave_edit.total')).toHaveTextContent('Total : 3 days');
    expect(screen.getAllByText('All day')).toHaveLength(3);
    // Exactly one error is expected, and its text is the app's overlap wording, not the message in
    // the 422 answer.
    expect(toasts().filter(([kind]) => kind === 'error')).toEqual([['error', 'oops...', expect.stringMatching(/^Overlaps with existing leave/)]]);
    expect(saveButton()).toBeEnabled();
  });

  it('a day part the last verdict did not offer is put back with a message and sends nothing', async () => {
    start();
    service.redraft = (request) => {
      const answered = redraftAnswer(request) as { json: { employments: { breakdowns: { available_durations: { duration: string }[] }[] }[] } };
      // Editing the verdicts in place is harmless, because verdicts builds new objects for each
      // request.
      for (const verdict of answered.json.employments[0].breakdowns) {
        verdict.available_durations = verdict.available_durations.filter((entry) => entry.duration !== 'second_session');
      }
      return answered;
    };
    await openEdit();
    await chooseDayPart(1, 'Half day - Afternoon');
    // The single redraft is the one from opening, so the choice was turned down locally against
    // the durations already received.
    expect(redrafts()).toHaveLength(1);
    expect(toasts()).toContainEqual(['error', 'oops...', DAY_PART_UNAVAILABLE]);
    expect(screen.getAllByText('All day')).toHaveLength(3);
  });

  it('a change of dates asks for the owner’s overlaps, then redrafts; a one-day range from today warns of past days', async () => {
    start();
    await openEdit();
    const today = new Date();
    // Built from local date parts, so the range starts at midnight on the day the test runs.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    await changeDates(midnight, midnight);
    const order = sent().filter((line) => /overlaps|redraft/.test(line));
    // Only the last two are compared, since opening the edit may have added matching requests
    // before them. Their order is the point: overlaps first, then the redraft.
    expect(order.slice(-2)).toEqual([expect.stringMatching(/^GET \/employments\/102\/overlaps/), 'POST /leaves/42/redraft']);
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The period is percent-encoded in the URL and has to be decoded before it can be compared as
    // text.
    expect(decodeURIComponent(order[order.length - 2])).toContain(`period=${day}T00:00:00Z, ${day}T23:59:59Z`);
    expect(redrafts()[1]).toEqual({ company_id: 3, from: `${day} 00:00:00`, to: `${day} 23:59:59`, owner_id: [102], type_id: 1 });
    expect(screen.getByTestId('leave_edit.past_dates')).toBeOnTheScreen();
    // The anchored pattern counts whole rows and leaves out their inner ids, such as
    // day_row.0.part.
    expect(screen.getAllByTestId(/^day_row\.\d+$/)).toHaveLength(1);
  });

  it('a range across the allowance year’s boundary makes the date field invalid, described and read out by the error', async () => {
    start();
    await openEdit();
    expect(screen.getByRole('button', { name: /^Change dates, / })).not.toHaveProp('aria-invalid', true);
    service.redraft = (request) => {
      const answered = redraftAnswer(request) as { json: { messages: { errors: unknown[] } } };
      // The answer still succeeds and still has verdicts; only the error code marks the range as
      // crossing the boundary. The code comes from this fake and not from the dates, so the
      // calendar range merely makes the scenario realistic.
      answered.json.messages.errors = [{ code: 'calendar_boundaries_crossed' }];
      return answered;
    };
    await changeDates(new Date(2099, 11, 30), new Date(2100, 0, 2));
    const field = screen.getByRole('button', { name: /^Change dates, / });
    expect(field).toHaveProp('aria-invalid', true);
    expect(field).toHaveProp('aria-describedby', 'leave_edit.crossed_boundary.text');
    expect(field).toHaveProp('accessibilityHint', CROSSED_BOUNDARY_ERROR);
    // The nativeID must equal the id named in aria-describedby, or the field would point at no
    // text.
    expect(screen.getByText(CROSSED_BOUNDARY_ERROR)).toHaveProp('nativeID', 'leave_edit.crossed_boundary.text');
    expect(announcements).toContain(CROSSED_BOUNDARY_ERROR);
  });

  it('a range from tomorrow shows no past-days warning', async () => {
    start();
    await openEdit();
    const today = new Date();
    // Date carries the extra day over, so this also works on the last day of a month or year.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await changeDates(tomorrow, tomorrow);
    expect(screen.queryByTestId('leave_edit.past_dates')).toBeNull();
  });

  it('only the latest change applies: an earlier redraft answering late is dropped', async () => {
    start();
    await openEdit();
    let release: () => void = () => undefined;
    // The executor runs when the request arrives, so release can resolve the answer only from then
    // on. Until that moment it is the no-op above.
    service.redraft = (request) => new Promise((resolve) => (release = () => resolve(redraftAnswer(request))));
    await chooseDayPart(1, 'Half day - Afternoon');
    // Keeps the resolver of the held redraft for the three-day range, to be called after the newer
    // change has been applied.
    const first = release;
    service.redraft = redraftAnswer;
    await changeDates(new Date(2099, 2, 9), new Date(2099, 2, 9));
    await act(async () => {
      first();
      await settle();
    });
    // Had the late answer been applied, the three days of 2 to 4 March would be back. One row and
    // a total of 1 day show that the newer range stayed.
    expect(screen.getAllByTestId(/^day_row\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('leave_edit.total')).toHaveTextContent('Total : 1 day');
  });

  it('a change of type redrafts with it; the other allowance is asked for and Save waits for it', async () => {
    start();
    await openEdit();
    let release: () => void = () => undefined;
    // This executor runs at once, so release is ready before the allowance is requested. The
    // balance stays pending until it is called.
    service.allowance = new Promise((resolve) => (release = () => resolve({ json: { data: [{ allowance_type: { id: 'at-other', name: 'Other' }, allowance_unit: 'Days', is_unlimited: false, remaining_to_take: 1, remaining_to_book: 1 }] } })));
    fireEvent.press(screen.getByRole('button', { name: 'Change leave type, annual leave' }));
    const wheel = screen.getByTestId('leave_edit.leave_type_picker.wheel');
    // The second type with the same name gets a number, which is the label the wheel event below
    // has to use.
    expect(wheel.props.items.map((item: { label: string }) => item.label)).toEqual(['annual leave', 'Sick Leave', 'annual leave (2)']);
    fireEvent(wheel, 'valueChange', 'annual leave (2)', 2);
    fireEvent.press(screen.getByTestId('leave_edit.leave_type_picker.done'));
    await act(settle);
    expect(redrafts()[1]).toMatchObject({ type_id: 3 });
    expect(sent().some((line) => line.startsWith('GET /reports/') && line.includes('allowance_type=at-other'))).toBe(true);
    // The redraft has been answered by now, so it is the pending allowance that keeps Save off.
    expect(saveButton()).toBeDisabled();
    await act(async () => {
      release();
      await settle();
    });
    // Another allowance: the saved 3 days do not go back into it, so 1 − 3 leaves it short.
    expect(screen.getByTestId('leave_edit.exceeds')).toHaveTextContent(EXCEEDS_ALLOWANCE);
    // An exact match, so the message must be read out once and nothing else may be announced.
    expect(announcements).toEqual([EXCEEDS_ALLOWANCE]);
    expect(saveButton()).toBeDisabled();
    // Save says why it is off: the phones read the hint, the web the described-by text.
    expect(saveButton()).toHaveProp('accessibilityHint', EXCEEDS_ALLOWANCE);
    expect(saveButton()).toHaveProp('aria-describedby', 'leave_edit.exceeds.text');
    expect(screen.getByText(EXCEEDS_ALLOWANCE)).toHaveProp('nativeID', 'leave_edit.exceeds.text');
    expect(store.getState().leaves.tempPayload?.selectedLeaveType).toBe(3);
  });

  it('a chosen type whose allowance cannot be loaded says so and keeps Save off', async () => {
    start();
    await openEdit();
    // Changed after opening, so the first type's allowance loads normally and only the request for
    // the newly chosen type fails.
    service.allowance = { status: 500, json: { message: 'down' } };
    fireEvent.press(screen.getByTestId('leave_edit.leave_type'));
    fireEvent(screen.getByTestId('leave_edit.leave_type_picker.wheel'), 'valueChange', 'annual leave (2)', 2);
    fireEvent.press(screen.getByTestId('leave_edit.leave_type_picker.done'));
    await act(settle);
    expect(screen.getByTestId('leave_edit.allowance_failed')).toHaveTextContent('The allowance could not be loaded. Please try again.');
    expect(announcements).toEqual(['The allowance could not be loaded. Please try again.']);
    // The failure replaces the loading notice; the two must not be shown together.
    expect(screen.queryByTestId('leave_edit.allowance_loading')).toBeNull();
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveProp('aria-describedby', 'leave_edit.allowance_failed.text');
  });

  it('a type that deducts nothing says so and Save follows the redraft alone', async () => {
    start();
    await openEdit();
    fireEvent.press(screen.getByTestId('leave_edit.leave_type'));
    fireEvent(screen.getByTestId('leave_edit.leave_type_picker.wheel'), 'valueChange', 'Sick Leave', 1);
    fireEvent.press(screen.getByTestId('leave_edit.leave_type_picker.done'));
    await act(settle);
    expect(screen.getByTestId('leave_edit.allowance_notice')).toHaveTextContent(/is set up to not deduct from any allowance$/);
    expect(saveButton()).toBeEnabled();
  });

  it('a deducting type without an allowance row is unlimited and Save follows the redraft alone', async () => {
    start();
    // Set before opening, so the leave's own type is the one found without a row.
    service.allowance = { json: { data: [] } };
    await openEdit();
    expect(screen.getByTestId('leave_edit.allowance_notice')).toHaveTextContent(/^Allowance is not affected, because annual leave\s+is set up as unlimited$/);
    expect(screen.queryByTestId('leave_edit.exceeds')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('an approver’s new rows follow the owner’s part-time schedule, loaded once', async () => {
    start(DMITRI);
    service.employment = partTimeBen([1, 2, 3, 4, 5]);
    await openEdit();
    await changeDates(new Date(2099, 2, 9), new Date(2099, 2, 9));
    // The count is taken after the change of dates, which shows that the record is reused and not
    // loaded again.
    expect(sent().filter((line) => line.startsWith('GET /employments/102?'))).toHaveLength(1);
    expect(screen.getByTestId('day_row.0.part')).toHaveTextContent('All day');
    const rows = store.getState().leaves.tempPayload?.selectedDates as { from: Date; to: Date; duration_in_minutes: number }[];
    // The fake's verdicts end the full day at 17:30, so an end of 12:30 can only come from the
    // owner's mornings. The minutes nevertheless stay at 480.
    expect([rows[0].from, rows[0].to, rows[0].duration_in_minutes]).toEqual([new Date(2099, 2, 9, 9), new Date(2099, 2, 9, 12, 30), 480]);
  });

  describe('someone else’s leave', () => {
    // Opens the wheel for a row and leaves it open, since only its labels are wanted.
    const dayPartChoices = (index: number) => {
      fireEvent.press(screen.getByTestId(`day_row.${index}.part`));
      return screen.getByTestId('leave_edit.day_part.wheel').props.items.map((item: { label: string }) => item.label) as string[];
    };

    it('the day list and the allowance boxes read the owner’s day length and days off', async () => {
      start(DMITRI);
      // Ben works mornings, Monday to Thursday.
      service.employment = partTimeBen([1, 2, 3, 4]);
      await openEdit();
      // 12 and 13 March are a Thursday and a Friday, so the range covers one of his working days
      // and one day off.
      await changeDates(new Date(2099, 2, 12), new Date(2099, 2, 13));
      // The row's 480 minutes are more than his 210-minute day.
      expect(screen.getByTestId('day_row.0.warning')).toHaveTextContent('Exceeds hours per working day.');
      // Friday is his day off, greyed though the viewer works it.
      expect(StyleSheet.flatten(screen.getByTestId('day_row.1.word').props.style).color).toBe(colors.textDisabled);
      expect(StyleSheet.flatten(screen.getByTestId('day_row.0.word').props.style).color).not.toBe(colors.textDisabled);
      await chooseDayPart(0, 'Other');
      // One "All day" and his whole working day of 210 minutes: two of his days.
      expect(screen.getByTestId('allowance_summary.change.amount')).toHaveTextContent('2 days');
      expect(screen.queryByTestId('leave_edit.owner_schedule_missing')).toBeNull();
    });

    // Two of these answers succeed at HTTP level, so status alone is not enough: the record must
    // also carry the owner's id, 102.
    it.each`
      answer                                             | why
      ${{ status: 403, json: { message: 'Forbidden' } }} | ${'refused with a message'}
      ${{ json: { message: 'Forbidden' } }}              | ${'a record that is nobody’s'}
      ${{ json: { id: 999, full_name: 'Someone Else' } }} | ${'another employee’s record'}
      ${{ networkError: 'offline' }}                     | ${'no answer'}
    `('an owner’s record that cannot be had ($why) leaves the days on the viewer’s schedule, and says so', async ({ answer }) => {
      start(DMITRI);
      // Inside this test answer is the value from the table row and hides the routing function of
      // the same name. The handler installed by start still uses the routing function.
      service.employment = answer;
      await openEdit();
      expect(screen.getByTestId('leave_edit.owner_schedule_missing')).toHaveTextContent(
        'Ben Okafor’s working schedule could not be loaded, so the days follow your own schedule.',
      );
      expect(announcements).toEqual(['Ben Okafor’s working schedule could not be loaded, so the days follow your own schedule.']);
      await changeDates(new Date(2099, 2, 9), new Date(2099, 2, 9));
      const rows = store.getState().leaves.tempPayload?.selectedDates as { from: Date; to: Date; duration_in_minutes: number }[];
      // An end of 17:30, where his part-time record would give 12:30, shows that the viewer's own
      // schedule was used.
      expect([rows[0].from, rows[0].to, rows[0].duration_in_minutes]).toEqual([new Date(2099, 2, 9, 9), new Date(2099, 2, 9, 17, 30), 480]);
      expect(dayPartChoices(0)).toEqual(['All day', 'Half day - Morning', 'Half day - Afternoon', 'Other']);
    });

    it('the owner’s own edit asks for no record and shows no notice', async () => {
      start(BEN);
      await openEdit();
      // The default answer for this record is a refusal, so asking for it would risk the notice
      // checked next.
      expect(sent().filter((line) => line.startsWith('GET /employments/102?'))).toEqual([]);
      expect(screen.queryByTestId('leave_edit.owner_schedule_missing')).toBeNull();
    });
  });

  it('"Cancel" ends the edit and sends nothing more', async () => {
    start();
    await openEdit();
    // Marks where the requests stood before cancelling, so the opening redraft is not counted.
    const before = sent().length;
    fireEvent.press(screen.getByText('Cancel'));
    await act(settle);
    expect(screen.queryByTestId('leave_edit')).toBeNull();
    // Other requests may still follow a cancel; only a save or another redraft is ruled out.
    expect(sent().slice(before).filter((line) => line.startsWith('PUT') || line.includes('redraft'))).toEqual([]);
    expect(store.getState().leaves.tempPayload).toBeNull();
  });
});
