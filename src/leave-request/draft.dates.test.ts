/*
 * Checks both directions of the draft exchange: selected rows turned into the request body, and
 * the service's messages turned into objects with flags, texts and owners. The first groups start
 * from `workingDay`, whose offered durations supply the values of the fixed parts, and from `row`,
 * which supplies those of a custom span. The body tests then nest such rows under one owner. The
 * message groups feed small hand-made messages to the wrapper classes, and the last test runs a
 * whole draft day through the wrapping.
 */
import type { DraftBreakdown, DraftMessage } from '@/api/types/leave';
import {
  BreakdownError,
  LeaveDraftError,
  MissingAvailableDurationError,
  Warning,
  draftBreakdownInput,
  leaveDraftRequest,
  wrapDraftBreakdown,
  type SelectedDate,
} from './draft';

/** A working day offering the three fixed parts and a custom span, as the service words them. */
const workingDay: DraftBreakdown = {
  type: 'working_day',
  available_durations: [
    { duration: 'full_day', duration_in_minutes: 480, from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00' },
    { duration: 'first_session', duration_in_minutes: 240, from: '2024-05-06 09:00:00', to: '2024-05-06 13:00:00' },
    { duration: 'second_session', duration_in_minutes: 240, from: '2024-05-06 14:00:00', to: '2024-05-06 18:00:00' },
    { duration: 'custom', duration_in_minutes: 480, from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00' },
  ],
  messages: { errors: [], warnings: [] },
  duration: { name: 'full_day', interval: { hours: 1, minutes: 0 } },
};

/**
 * Months count from 0 in the Date constructor, so 4 is May. The defaults agree with each other:
 * 10:00 to 12:30 is 150 minutes, and 150 / 480 rounds to 0.31. `fields` comes last and overrides
 * them.
 */
const row = (fields: Partial<SelectedDate>): SelectedDate => ({
  key: '1',
  date: new Date(2024, 4, 6, 10, 0),
  // The row's own times differ from the offered ones, so that the table shows which are sent.
  from: new Date(2024, 4, 6, 10, 0),
  to: new Date(2024, 4, 6, 12, 30),
  duration_in_minutes: 150,
  leaveAmount: 0.31,
  type: 'working_day',
  draftBreakdown: workingDay,
  ...fields,
});

describe('a row as a draft sends it', () => {
  // The three fixed parts send the minutes and times the draft offered, whatever the row holds.
  // "Other" sends the row's own 150 minutes, not the 480 of the offered custom entry. A missing
  // word, or one such as "Public holiday", is also sent as custom. The type comes from
  // `draftBreakdown`: in the last two cases the row itself still says `working_day`.
  it.each`
    word                      | fields                                                                   | sent
    ${'All day'}              | ${{}}                                                                    | ${{ duration: 'full_day', duration_in_minutes: 480, from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00', type: 'working_day' }}
    ${'Half day - Morning'}   | ${{}}                                                                    | ${{ duration: 'first_session', duration_in_minutes: 240, from: '2024-05-06 09:00:00', to: '2024-05-06 13:00:00', type: 'working_day' }}
    ${'Half day - Afternoon'} | ${{}}                                                                    | ${{ duration: 'second_session', duration_in_minutes: 240, from: '2024-05-06 14:00:00', to: '2024-05-06 18:00:00', type: 'working_day' }}
    ${'Other'}                | ${{}}                                                                    | ${{ duration: 'custom', duration_in_minutes: 150, from: '2024-05-06 10:00:00', to: '2024-05-06 12:30:00', type: 'working_day' }}
    ${undefined}              | ${{ duration_in_minutes: 0, draftBreakdown: { ...workingDay, type: 'non_working_day' } }} | ${{ duration: 'custom', duration_in_minutes: 0, from: '2024-05-06 10:00:00', to: '2024-05-06 12:30:00', type: 'non_working_day' }}
    ${'Public holiday'}       | ${{ duration_in_minutes: 0, draftBreakdown: { ...workingDay, type: 'holiday' } }}         | ${{ duration: 'custom', duration_in_minutes: 0, from: '2024-05-06 10:00:00', to: '2024-05-06 12:30:00', type: 'holiday' }}
  `('$word → $sent.duration', ({ word, fields, sent }) => {
    const input = draftBreakdownInput(row({ duration_in_word: word, ...fields }));
    expect(input).toEqual(sent);
    // `toEqual` ignores the order of keys and keys holding undefined, so the exact field list
    // needs its own check.
    expect(Object.keys(input)).toEqual(['duration', 'duration_in_minutes', 'from', 'to', 'type']);
  });

  it('a stored row (times as texts) is sent with its local times', () => {
    // An ISO text is in UTC. It has to be parsed back to local time before formatting; cutting the
    // clock out of the text would send 08:00 instead of 10:00 in a zone two hours ahead of UTC.
    const stored = row({ duration_in_word: 'Other', from: new Date(2024, 4, 6, 10, 0).toISOString(), to: new Date(2024, 4, 6, 12, 30).toISOString() });
    expect(draftBreakdownInput(stored)).toMatchObject({ from: '2024-05-06 10:00:00', to: '2024-05-06 12:30:00' });
  });

  it('a fixed part that the draft did not offer builds no breakdown', () => {
    // `filter` and the spread make a new day, so the shared `workingDay` keeps its morning entry
    // for the other tests.
    const withoutMorning = { ...workingDay, available_durations: workingDay.available_durations.filter((entry) => entry.duration !== 'first_session') };
    // The missing part raises an error instead of falling back to a custom span. The call sits in
    // a function so that `expect` can catch what it throws.
    expect(() => draftBreakdownInput(row({ duration_in_word: 'Half day - Morning', draftBreakdown: withoutMorning }))).toThrow(
      MissingAvailableDurationError,
    );
  });
});

describe('the draft body', () => {
  // The clock times are deliberately uneven, 15:20 on the first day and 08:00 on the last, so the
  // test shows that the body ignores them and covers whole days.
  const base = { companyId: 3, ownerId: 11, typeId: 5, startDate: new Date(2024, 2, 10, 15, 20), endDate: new Date(2024, 2, 12, 8, 0) };

  it('runs from the first day at 00:00:00 to the last at 23:59:59, fields in order, without days', () => {
    const body = leaveDraftRequest(base);
    // Comparing the JSON texts makes the order of the fields count, which `toEqual` would not. The
    // single owner id is wrapped in a list at this level.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ company_id: 3, from: '2024-03-10 00:00:00', owner_id: [11], to: '2024-03-12 23:59:59', type_id: 5 }),
    );
  });

  it('after a day edit carries one owner entry: the days first, then a single owner id', () => {
    const body = leaveDraftRequest({ ...base, rows: [row({ duration_in_word: 'All day' }), row({ key: '2', duration_in_word: 'Other' })] });
    expect(Object.keys(body)).toEqual(['company_id', 'from', 'owner_id', 'to', 'type_id', 'leave_breakdowns']);
    // Two rows still make one entry, because the entries are per owner and the days sit inside.
    // This check also fails first if the list is absent, before the non-null assertions below rely
    // on it.
    expect(body.leave_breakdowns).toHaveLength(1);
    expect(Object.keys(body.leave_breakdowns![0])).toEqual(['breakdowns', 'owner_id']);
    // Inside the entry the owner is a plain number, unlike the `owner_id` list at the top of the
    // body.
    expect(body.leave_breakdowns![0].owner_id).toBe(11);
    // The days keep the order of the rows, and each is converted by its own word.
    expect(body.leave_breakdowns![0].breakdowns.map((day) => day.duration)).toEqual(['full_day', 'custom']);
  });
});

const message = (code: string, leaves: DraftMessage['leaves'] = []): DraftMessage => ({ code, leaves });
/**
 * Without an `ownerId` the leave has no owner, which the owner lists must cope with. The default
 * zone is one hour ahead of UTC in May, so 08:00Z is 09:00 there.
 */
const leave = (from: string, to: string, timezone = 'Europe/London', ownerId?: number) => ({
  from,
  to,
  timezone,
  owner: ownerId === undefined ? undefined : { id: ownerId, full_name: `Person ${ownerId}` },
});

describe('message wrappers', () => {
  // Each known code raises a single flag; an unknown code leaves all three false and does not
  // throw.
  it.each`
    code                             | cross    | allowance | calendar
    ${'calendar_boundaries_crossed'} | ${true}  | ${false}  | ${false}
    ${'allowance_insufficient'}      | ${false} | ${true}   | ${false}
    ${'calendar_not_setup'}          | ${false} | ${false}  | ${true}
    ${'something_new'}               | ${false} | ${false}  | ${false}
  `('a request error $code', ({ code, cross, allowance, calendar }) => {
    const error = new LeaveDraftError(message(code));
    expect([error.isCrossBoundaries, error.isAllowanceInsufficient, error.isCalendarNotSetup]).toEqual([cross, allowance, calendar]);
  });

  // The text spans the earliest start to the latest end, whatever the order of the leaves, and
  // names one day when both fall on it. Days are counted in the leave's own zone: 20:00Z on 3 May
  // is 01:30 on 4 May in Kolkata, and 01:00Z on 4 May is still 18:00 on 3 May in Los Angeles.
  // Without leaves or readable times, the sentence drops its dates.
  it.each`
    case                                   | leaves                                                                                                                          | text
    ${'two leaves, 3–4 May and 6 May'}     | ${[leave('2024-05-06T08:00:00Z', '2024-05-06T17:00:00Z'), leave('2024-05-03T08:00:00Z', '2024-05-04T17:00:00Z')]}                | ${'Overlaps with existing leave of 3 May to 6 May.'}
    ${'one leave within 3 May'}            | ${[leave('2024-05-03T08:00:00Z', '2024-05-03T12:00:00Z')]}                                                                       | ${'Overlaps with existing leave of 3 May.'}
    ${'UTC evening, next day in Kolkata'}  | ${[leave('2024-05-03T20:00:00Z', '2024-05-03T22:00:00Z', 'Asia/Kolkata')]}                                                        | ${'Overlaps with existing leave of 4 May.'}
    ${'a day that UTC splits, in LA'}      | ${[leave('2024-05-03T16:00:00Z', '2024-05-04T01:00:00Z', 'America/Los_Angeles')]}                                                 | ${'Overlaps with existing leave of 3 May.'}
    ${'no leaves'}                         | ${[]}                                                                                                                            | ${'Overlaps with existing leave.'}
    ${'unreadable times'}                  | ${[leave('soon', 'later')]}                                                                                                      | ${'Overlaps with existing leave.'}
  `('overlap text for $case', ({ leaves, text }) => {
    const error = new BreakdownError(message('overlap_with_existing_leave', leaves));
    expect(error.isOverlapWithExistingLeave).toBe(true);
    expect(error.text).toBe(text);
    expect(error.text).not.toContain('Invalid');
    expect(error.theme).toBe('danger');
  });

  it('a day error of another kind has no text; its owners are those present', () => {
    // The second leave has no owner and is left out of the list, so two leaves give one owner.
    const error = new BreakdownError(message('other', [leave('2024-05-03T08:00:00Z', '2024-05-03T12:00:00Z', 'UTC', 4), leave('2024-05-03T08:00:00Z', '2024-05-03T12:00:00Z')]));
    expect(error.text).toBe('');
    expect(error.owners.map((owner) => owner.id)).toEqual([4]);
    // `hasOwners` is a count rather than a boolean, so it works as a condition but must not be
    // compared with true.
    expect(error.hasOwners).toBe(1);
  });

  // The theme stays "warning" for an unknown code too; just the flags and the text depend on the
  // code.
  it.each`
    code                               | hours    | limit    | text
    ${'hours_per_working_day_exceeded'} | ${true}  | ${false} | ${'Exceeds hours per working day.'}
    ${'leave_limit_reached'}           | ${false} | ${true}  | ${'Exceeds number of people allowed on leave.'}
    ${'other'}                         | ${false} | ${false} | ${''}
  `('a warning $code', ({ code, hours, limit, text }) => {
    const warning = new Warning(message(code));
    expect([warning.isHoursPerWorkingDayExceeded, warning.isLeaveLimitReached, warning.text, warning.theme]).toEqual([hours, limit, text, 'warning']);
  });

  it('a warning names each owner once, the first time they appear', () => {
    // Owner 4 appears in the first and third leave, so three leaves give the owners 4 and 7. The
    // times are not dates at all, which means that collecting owners must not depend on reading
    // them.
    const warning = new Warning({
      code: 'leave_limit_reached',
      nonvisibleEmploymentCount: 2,
      leaves: [leave('a', 'b', 'UTC', 4), leave('c', 'd', 'UTC', 7), leave('e', 'f', 'UTC', 4)],
    });
    expect(warning.owners.map((owner) => owner.id)).toEqual([4, 7]);
    expect(warning.hasOwners).toBe(2);
    // The count of people who are not shown is passed on as it came and is not added to
    // `hasOwners`, which would otherwise be 4.
    expect(warning.nonvisibleEmploymentCount).toBe(2);
  });

  it('a draft day gets its messages wrapped as errors and warnings', () => {
    // Spreading `workingDay` first lets the new `messages` replace its empty lists while the
    // offered durations stay as they are.
    const day = wrapDraftBreakdown({
      ...workingDay,
      messages: { errors: [message('overlap_with_existing_leave')], warnings: [message('leave_limit_reached')] },
    });
    // Being an instance matters because the flags and texts come from the wrapper class; the raw
    // message holds just a code and its leaves.
    expect(day.errors[0]).toBeInstanceOf(BreakdownError);
    expect(day.errors[0].isOverlapWithExistingLeave).toBe(true);
    expect(day.warnings[0].isLeaveLimitReached).toBe(true);
  });
});
