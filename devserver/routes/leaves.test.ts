import { publicHolidays } from '../fixtures/company';
import { addDays } from '../fixtures/calendarDays';
import { wholeDay } from '../fixtures/leaveBook';
import { clearWeeks } from '../seed';
import { standIn } from './testSession';

/**
 * Covers whole local days, from midnight to the last second, so a single day is asked for by
 * passing its date twice: '2030-06-03' for both gives 2030-06-03 00:00:00 to 2030-06-03 23:59:59.
 * The owner is wrapped in a list because a bare number is refused, as the table of refusals below
 * checks.
 */
const draftBody = (from: string, to: string, owner = 102) => ({
  company_id: 10,
  from: `${from} 00:00:00`,
  owner_id: [owner],
  to: `${to} 23:59:59`,
  type_id: 1,
});

/**
 * An Early May bank holiday of one of the stand-in's allowance years (last, this or next) whose
 * week and the week before it no request touches.
 */
function clearMayHoliday(): string {
  const { state } = standIn();
  // The same three years bound the search at both ends: the first one gives the start date, and
  // the whole list is tested again before a holiday is returned.
  const years = [state.currentYear - 1, state.currentYear, state.currentYear + 1];
  let previous: string[] | undefined;
  for (const week of clearWeeks(state, { from: `${years[0]}-01-01`, holidays: true })) {
    // The year is read from the week's first day, so the holiday compared is the one of the year
    // that week starts in.
    const may = publicHolidays(Number(week[0].slice(0, 4))).find((holiday) => holiday.name === 'Early May bank holiday')!.date;
    // Clear weeks may have gaps between them, so the date of the previous one is compared and its
    // place in the sequence is not enough. For the holiday on Monday 2027-05-03 the week before
    // must start on 2027-04-26. In the first round `previous` is undefined and the test fails by
    // itself.
    if (week[0] === may && previous?.[0] === addDays(may, -7) && years.includes(Number(may.slice(0, 4)))) return may;
    previous = week;
  }
  // The search runs while the module loads, so this stops the whole test file with a clear message
  // instead of letting single tests fail on odd dates.
  throw new Error('No clear Early May bank holiday');
}

const mayHoliday = clearMayHoliday();
/** The stand-in's own year: it has allowance years before and after it. */
const year = standIn().state.currentYear;

describe('stand-in leave drafts', () => {
  it('gives each day its kind from the schedule and the holidays, with the parts a working day offers', async () => {
    const { call } = standIn();
    // The holiday is a Monday, so three days back is the Friday before. Running on to the Tuesday
    // gives five days that cover the three kinds: working, two of the weekend, holiday, working.
    const friday = addDays(mayHoliday, -3);
    const { status, json } = await call('POST', '/leaves/draft', draftBody(friday, addDays(mayHoliday, 1)));
    expect(status).toBe(200);
    const days = json.employments[0].breakdowns as { type: string; available_durations: { duration: string; duration_in_minutes: number; from: string; to: string }[] }[];
    expect(days.map((day) => day.type)).toEqual(['working_day', 'non_working_day', 'non_working_day', 'holiday', 'working_day']);
    // The full day spans 510 minutes from 09:00 to 17:30 but counts 480, because the half hour
    // between the sessions (12:30 to 13:00) is left out: 210 + 270 = 480. The custom part starts
    // out with the values of the full day.
    expect(days[0].available_durations).toEqual([
      { duration: 'full_day', from: `${friday} 09:00:00`, to: `${friday} 17:30:00`, duration_in_minutes: 480 },
      { duration: 'first_session', from: `${friday} 09:00:00`, to: `${friday} 12:30:00`, duration_in_minutes: 210 },
      { duration: 'second_session', from: `${friday} 13:00:00`, to: `${friday} 17:30:00`, duration_in_minutes: 270 },
      { duration: 'custom', from: `${friday} 09:00:00`, to: `${friday} 17:30:00`, duration_in_minutes: 480 },
    ]);
    // Of the five days just the Friday and the Tuesday count: 2 × 480 = 960 minutes, which is two
    // days with nothing left over.
    expect(json.total_duration).toEqual({ days: 2, hours: 0, minutes: 0 });
    expect(json.messages).toEqual({ errors: [] });
  });

  it('counts the total of an allowance kept in hours in hours and minutes alone', async () => {
    const { call } = standIn(5);
    // Tuesday to Thursday after the holiday are three working days of eight hours. The 24 hours
    // stay in `hours` and are not turned into days.
    const { json } = await call('POST', '/leaves/draft', draftBody(addDays(mayHoliday, 1), addDays(mayHoliday, 3), 105));
    expect(json.total_duration).toEqual({ days: 0, hours: 24, minutes: 0 });
  });

  it('reports a range across two allowance years as a request error', async () => {
    const { call } = standIn();
    const { json } = await call('POST', '/leaves/draft', draftBody(`${year}-12-31`, `${year + 1}-01-04`));
    // The error belongs to the request as a whole, so it is expected in the top-level `messages`
    // and not under one of the days.
    expect(json.messages.errors).toEqual([{ code: 'calendar_boundaries_crossed', leaves: [] }]);
  });

  it('marks the days of the owner\'s other leave and refuses to save over them with 422', async () => {
    const { state, call } = standIn();
    const seeded = state.leaveBook.leaves.find((leave) => leave.owner_id === 102 && leave.status === 'APPROVED')!;
    // Stored times are in UTC. London office hours fall on the same date in UTC, so the first ten
    // characters are also the local day that the draft needs.
    const day = seeded.breakdowns[0].from.slice(0, 10);
    const { json } = await call('POST', '/leaves/draft', draftBody(day, day));
    // The owner's overlapping leaves are gathered into one error, so the list holds a single entry
    // whose `leaves` names the seeded leave.
    expect(json.employments[0].breakdowns[0].messages.errors).toEqual([
      expect.objectContaining({ code: 'overlap_with_existing_leave', leaves: [expect.objectContaining({ owner: expect.objectContaining({ id: 102 }), timezone: 'Europe/London' })] }),
    ]);
    // The day overlaps the seeded leave just as the draft did, but here the overlap stops the
    // save. The one owner group sent comes back as one entry listing its conflicting dates.
    const saved = await call('POST', '/leaves', {
      reason: 'Again',
      type_id: 1,
      company_id: 10,
      is_private: false,
      to: `${day} 17:30:00`,
      from: `${day} 09:00:00`,
      leave_breakdowns: [{ owner_id: 102, breakdowns: [{ type: 'working_day', duration: 'full_day', from: `${day} 09:00:00`, to: `${day} 17:30:00`, duration_in_minutes: 480 }] }],
    });
    expect(saved).toEqual({ status: 422, json: [{ conflict: [day] }] });
  });

  it('warns when the department\'s limit of people on leave is reached that day', async () => {
    const { state, call } = standIn(1);
    // The Wednesday of the holiday's week. No seeded leave touches that week, so the two leaves
    // added below are the ones counted.
    const day = addDays(mayHoliday, 2);
    for (const owner of [102, 103]) {
      const employment = state.employments.find((entry) => entry.id === owner)!;
      // The copy keeps the company of the first leave. The status must be a live one and the
      // breakdown must take time on `day`, since the limit check reads those and ignores the
      // leave's own `from` and `to`, which still belong to the copied leave.
      state.leaveBook.leaves.push({ ...state.leaveBook.leaves[0], id: 9000 + owner, owner_id: owner, status: 'APPROVED', breakdowns: [wholeDay(employment, day)] });
    }
    const { json } = await call('POST', '/leaves/draft', draftBody(day, day, 101));
    // Owners 102 and 103 share department 20 with the drafting 101, and two people away reach the
    // limit. The exact list also shows that a normal full day gives no warning about exceeded
    // hours.
    expect(json.employments[0].breakdowns[0].messages.warnings).toEqual([
      expect.objectContaining({ code: 'leave_limit_reached', nonvisibleEmploymentCount: 0, leaves: [expect.anything(), expect.anything()] }),
    ]);
  });

  const day = '2030-06-03';
  const breakdown = { type: 'working_day', duration: 'full_day', from: `${day} 09:00:00`, to: `${day} 17:30:00`, duration_in_minutes: 480 };
  // A well-formed body that the rows below spread and then spoil in one place.
  const create = { reason: '', type_id: 1, company_id: 10, is_private: false, to: `${day} 17:30:00`, from: `${day} 09:00:00`, leave_breakdowns: [{ owner_id: 102, breakdowns: [breakdown] }] };

  // JSON has no undefined, so `is_private: undefined` sends a body without that key. The approval
  // and storage rows are refused on their body before a leave or company is looked up, so they do
  // not depend on seeded records.
  it.each`
    case                                  | method     | path                             | body
    ${'a draft range as ISO texts'}       | ${'POST'}  | ${'/leaves/draft'}               | ${{ ...draftBody(day, day), from: `${day}T00:00:00.000Z` }}
    ${'a draft owner that is no list'}    | ${'POST'}  | ${'/leaves/draft'}               | ${{ ...draftBody(day, day), owner_id: 102 }}
    ${'a draft day of an unknown part'}   | ${'POST'}  | ${'/leaves/draft'}               | ${{ ...draftBody(day, day), leave_breakdowns: [{ breakdowns: [{ ...breakdown, duration: 'morning' }], owner_id: 102 }] }}
    ${'a create day time without seconds'} | ${'POST'} | ${'/leaves'}                     | ${{ ...create, leave_breakdowns: [{ owner_id: 102, breakdowns: [{ ...breakdown, from: `${day} 09:00` }] }] }}
    ${'a create without is_private'}      | ${'POST'}  | ${'/leaves'}                     | ${{ ...create, is_private: undefined }}
    ${'an update with grouped days'}      | ${'PUT'}   | ${'/leaves/5001'}                | ${{ type_id: 1, company_id: 10, to: create.to, from: create.from, leave_breakdowns: create.leave_breakdowns }}
    ${'an approval with a company text'}  | ${'PATCH'} | ${'/leaves/5001/approve'}        | ${{ company: '10' }}
    ${'a comment without text'}           | ${'POST'}  | ${'/leave/5001/comments'}        | ${{ company: 10 }}
    ${'a comment of no text'}             | ${'POST'}  | ${'/leave/5001/comments'}        | ${{ company: 10, text: '' }}
    ${'an overtime of no reason'}         | ${'POST'}  | ${'/overtimes'}                  | ${{ company_id: 10, reason: '', from: `${day} 00:00:00`, to: `${day} 23:59:59`, overtime_breakdowns: [{ owner_id: 102, breakdowns: [{ key: '1', date: day, unit: 'hours', amount: 2, errorStatus: false }] }] }}
    ${'a deletion without employment'}    | ${'DELETE'} | ${'/leaves/5001'}               | ${{ company_id: 10 }}
    ${'a storage address for no company'} | ${'POST'}  | ${'/signed-storage-url'}         | ${{}}
    ${'an overtime draft in local time'}  | ${'POST'}  | ${'/overtimes/draft'}            | ${{ company_id: 10, owner_id: [102], from: `${day} 00:00:00`, to: `${day} 23:59:59` }}
    ${'an overtime day without a key'}    | ${'POST'}  | ${'/overtimes'}                  | ${{ company_id: 10, reason: 'x', from: `${day} 00:00:00`, to: `${day} 23:59:59`, overtime_breakdowns: [{ owner_id: 102, breakdowns: [{ date: day, unit: 'hours', amount: 2, errorStatus: false }] }] }}
  `('refuses $case with 400', async ({ method, path, body }) => {
    const { call } = standIn();
    // Only the status is compared, so a new row should be correct in everything but the point its
    // case names; otherwise it can pass for another reason.
    expect((await call(method, path, body)).status).toBe(400);
  });

  it('takes comments and an overtime description of blanks only, as the app sends them', async () => {
    const { call, state } = standIn();
    const leaveId = state.leaveBook.leaves.find((leave) => leave.owner_id === 102)!.id;
    const leaveComment = await call('POST', `/leave/${leaveId}/comments`, { company: 10, text: '   ' });
    // Blanks count as text and come back untrimmed, whereas the empty text in the table above is
    // refused.
    expect([leaveComment.status, leaveComment.json.text]).toEqual([201, '   ']);
    const overtimeComment = await call('POST', `/overtimes/${state.leaveBook.named.benOvertime}/comments`, { company: 10, text: ' ' });
    expect([overtimeComment.status, overtimeComment.json.text]).toEqual([201, ' ']);
    const overtime = await call('POST', '/overtimes', {
      company_id: 10,
      reason: '  ',
      from: `${day} 00:00:00`,
      to: `${day} 23:59:59`,
      overtime_breakdowns: [{ owner_id: 102, breakdowns: [{ key: '1', date: day, unit: 'hours', amount: 2, errorStatus: false }] }],
    });
    expect(overtime.status).toBeLessThan(300);
    // A new overtime is stored last, and its reason keeps both blanks.
    expect(state.leaveBook.overtimes.at(-1)?.reason).toBe('  ');
  });

  it('refuses an overlap report whose period is not two UTC texts', async () => {
    const { call } = standIn();
    // The decoded period splits into two texts as required, but both are bare dates without a time
    // and Z. The other parameters are valid, so the period alone causes the 400.
    expect((await call('GET', `/employments/102/overlaps?company_id=10&period=${day}%2C%20${day}&schedule-filter=all_days`)).status).toBe(400);
  });
});

describe('stand-in CompanySchedule', () => {
  // Declares the four variables in full whatever is selected, so a test varies just the fields and
  // the values in `variables`.
  const query = (selection: string) =>
    `query CompanySchedule($company: String!, $date: Date!, $interval: Interval!, $employmentsQuery: QueryEmploymentInput) { companySchedule(company: $company, date: $date, interval: $interval, employmentsQuery: $employmentsQuery) { ${selection} } }`;
  const variables = { company: 10, date: '2030-06-02', interval: 'Days7', employmentsQuery: { offset: 0, limit: 9999, employmentIds: [], departmentIds: [], orderBy: null } };

  it('answers the selected fields under their aliases only', async () => {
    const { call } = standIn();
    const { json } = await call('POST', '/graphql', {
      operationName: 'CompanySchedule',
      variables: { ...variables, employmentsQuery: { ...variables.employmentsQuery, departmentIds: [21] } },
      query: query('employments { id full_name: fullName } departments { id resourceIds: ownerIds } totalEmployments'),
    });
    // The department filter narrows `employments` and `totalEmployments` to the two people of
    // department 21, while `departments` still lists all three. A field repeated under its
    // unaliased name would break the equality.
    expect(json.data.companySchedule).toEqual({
      employments: [
        { id: 104, full_name: 'Dmitri Volkov' },
        { id: 105, full_name: 'Emma Walsh' },
      ],
      departments: [
        { id: 20, resourceIds: [101, 102, 103] },
        { id: 21, resourceIds: [104, 105] },
        { id: 22, resourceIds: [106] },
      ],
      totalEmployments: 2,
    });
  });

  it('names everyone of one date in one entry: two work anniversaries on the Friday of a week', async () => {
    // Started on Sunday 14 March 2027: Farid's fourth anniversary is the team week's Friday, Dmitri's ninth too.
    const { call } = standIn(1, new Date('2027-03-14T10:00:00Z'));
    // Seven days from Monday 8 March end on Sunday 14 March, so the Tuesday and the Friday
    // expected below both lie inside.
    const { json } = await call('POST', '/graphql', {
      operationName: 'CompanySchedule',
      variables: { ...variables, date: '2027-03-08' },
      query: query('workAnniversaries { date ownerIds } birthdays { date ownerIds }'),
    });
    // One entry per person would repeat the date and fail here; the two owners have to share it,
    // in ascending order of id.
    expect(json.data.companySchedule.workAnniversaries).toEqual([{ date: '2027-03-12', ownerIds: [104, 106] }]);
    // Dmitri's birthday is seeded on the team week's Tuesday.
    expect(json.data.companySchedule.birthdays).toEqual([{ date: '2027-03-09', ownerIds: [104] }]);
  });

  // The last row changes `operationName` alone and leaves the query text as it is. Bad queries are
  // answered with HTTP status 400, not with a 200 that carries GraphQL errors.
  it.each`
    case                         | body
    ${'an unknown field'}        | ${{ operationName: 'CompanySchedule', variables, query: query('employments { id nickname }') }}
    ${'a date with a time'}      | ${{ operationName: 'CompanySchedule', variables: { ...variables, date: '2030-06-02T00:00:00Z' }, query: query('totalEmployments') }}
    ${'another interval'}        | ${{ operationName: 'CompanySchedule', variables: { ...variables, interval: 'Week' }, query: query('totalEmployments') }}
    ${'another operation'}       | ${{ operationName: 'Other', variables, query: query('totalEmployments') }}
  `('refuses $case with 400', async ({ body }) => {
    const { call } = standIn();
    expect((await call('POST', '/graphql', body)).status).toBe(400);
  });
});
