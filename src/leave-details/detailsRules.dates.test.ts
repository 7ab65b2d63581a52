/*
 * Checks the rules that decide whether "Update details" is offered and what each day card of a
 * leave shows. Small builders make a valid record, day or report entry, and each case overrides
 * just the fields it is about, so a changed default shifts many expectations at once. The first
 * group runs against a fixed clock. The later ones first feed single days to conflictCard, then a
 * whole leave to detailsCards, which picks the days, looks up their report entries and hands both
 * to conflictCard.
 */
import type { LeaveBreakdown, LeaveRecord, OverlapDay } from '@/api/types/leave';
import { ANNA, BEN, userAsEmployment } from '@/test-utils/schedule';
import { canUpdateDetails, conflictCard, detailsCards } from './detailsRules';

/**
 * Approval of one's own leave is matched on user_id: the superiors entry carries the viewer's own
 * user_id 2. The id 102 equals the owner id in the records below, which sends approvesOwner down
 * its own-request branch.
 */
const SELF_APPROVER = userAsEmployment({ id: 102, user_id: 2, superiors: [{ id: 102, user_id: 2, full_name: 'Ben Okafor' }] });
/**
 * The id 106 differs from the owner's 102, so ownership cannot grant the right. The rule never
 * reads isAdmin.
 */
const ADMIN_ONLY = userAsEmployment({ id: 106, user_id: 6, isAdmin: true });
const TYPES = [{ id: 1, name: 'annual leave' }];

// Noon local time, so that "tomorrow" and "today" are the device's own days in every zone.
const now = new Date(2030, 5, 12, 12, 0, 0);
/**
 * An offset may leave the month, because the Date constructor rolls over: -30 gives day -18 of
 * June, which is 13 May.
 */
const localText = (dayOffset: number) => {
  const day = new Date(2030, 5, 12 + dayOffset, 9, 0, 0);
  // The text is in UTC, but hasStarted parses it back to the device's zone and compares whole
  // days, so the intended local day survives.
  return day.toISOString();
};

describe('"Update details"', () => {
  // The overrides are spread last so that they win. Lower-case statuses in the table also pass
  // through the rule's upper-casing.
  const leave = (fields: Partial<LeaveRecord> = {}) => ({ status: 'REQUESTED', from: localText(1), owner: { id: 102, full_name: 'Ben Okafor' }, ...fields });
  // Refusals are isolated where possible: the rows without usable leave types use the approver,
  // who would otherwise be allowed, so only the list can cause the false. An error object fails
  // the array check just as an empty list fails the length check.
  it.each`
    case                                                 | viewer           | record                                            | types    | shown
    ${'the owner, starting tomorrow'}                    | ${BEN}           | ${leave()}                                        | ${TYPES} | ${true}
    ${'the owner, starting today'}                       | ${BEN}           | ${leave({ from: localText(0) })}                  | ${TYPES} | ${false}
    ${'an owner who approves their own, after start'}    | ${SELF_APPROVER} | ${leave({ from: localText(-3) })}                 | ${TYPES} | ${true}
    ${'the approver, past and approved'}                 | ${ANNA}          | ${leave({ from: localText(-30), status: 'approved' })} | ${TYPES} | ${true}
    ${'the approver, rejected'}                          | ${ANNA}          | ${leave({ status: 'rejected' })}                  | ${TYPES} | ${false}
    ${'the owner, cancelled'}                            | ${BEN}           | ${leave({ status: 'CANCELLED' })}                 | ${TYPES} | ${false}
    ${'no leave types yet'}                              | ${ANNA}          | ${leave()}                                        | ${[]}    | ${false}
    ${'leave types failed'}                              | ${ANNA}          | ${leave()}                                        | ${{ error: 'x' }} | ${false}
    ${'an admin who neither owns nor approves'}          | ${ADMIN_ONLY}    | ${leave()}                                        | ${TYPES} | ${false}
    ${'no viewer'}                                       | ${null}          | ${leave()}                                        | ${TYPES} | ${false}
  `('$case: $shown', ({ viewer, record, types, shown }) => {
    // Passing the fixed time matters, since the default is the real current time and the "today"
    // and "tomorrow" rows would soon change their answer.
    expect(canUpdateDetails(record, viewer, types, now)).toBe(shown);
  });
});

/**
 * The default is a full day: 480 minutes, 9:00 to 17:00 in London, which is on UTC in March. The
 * card rules read period, the minutes and the two times; duration and type do not affect the
 * result.
 */
const breakdown = (fields: Partial<LeaveBreakdown>): LeaveBreakdown => ({
  from: '2099-03-04T09:00:00Z',
  to: '2099-03-04T17:00:00Z',
  duration: 'full_day',
  duration_in_minutes: 480,
  type: 'working_day',
  period: 'All day',
  ...fields,
});
/**
 * With days as the unit, 480 / 480 = 1 makes a full day. With the unit switched to hours, no day
 * counts as full, and only a worded period hides the times.
 */
const LONDON = { timezone: 'Europe/London', allowance_unit_is_days: true, minutes_per_working_day: 480 };
const settings = { locale: 'en-GB', in24HourClock: false, companyMinutes: 480 };
const overlapDay = (fields: Partial<OverlapDay> = {}): OverlapDay => ({
  date: '2099-03-04',
  leave_limit_scope: null,
  leave_limit_reached: false,
  leaves: [],
  nonvisible_employment_count: 0,
  ...fields,
});
const person = (owner_id: number) => ({ owner_id, owner: { full_name: `P ${owner_id}` }, type: { name: 'annual leave' }, from: '', to: '', timezone: 'Europe/London' });

describe('a day card', () => {
  // Word and times exclude each other. The custom day has 240 / 480 = 0.5 of a day and no known
  // word, so it shows times. Times without an offset are already wall-clock times and stay 2:00pm
  // in Tokyo, while 08:00Z in July becomes 9:00am in London.
  it.each`
    case                                   | day                                                                                                                      | record                                                 | word                 | times
    ${'a public holiday'}                  | ${breakdown({ period: 'Holiday', duration_in_minutes: 0, type: 'holiday' })}                                             | ${LONDON}                                              | ${'Public holiday'}  | ${''}
    ${'a non-working day'}                 | ${breakdown({ period: 'Non-working day', duration_in_minutes: 0 })}                                                      | ${LONDON}                                              | ${'Non-working day'} | ${''}
    ${'a custom day'}                      | ${breakdown({ period: '4 hours', duration: 'custom', from: '2099-03-04T09:00:00Z', to: '2099-03-04T13:00:00Z', duration_in_minutes: 240 })} | ${LONDON} | ${''} | ${'9:00am - 1:00pm'}
    ${'a full day in days'}                | ${breakdown({ period: '8 hours' })}                                                                                      | ${LONDON}                                              | ${'All day'}         | ${''}
    ${'a full day in hours, worded'}       | ${breakdown({})}                                                                                                         | ${{ ...LONDON, allowance_unit_is_days: false }}        | ${'All day'}         | ${''}
    ${'a full day in hours, timed'}        | ${breakdown({ period: '8 hours' })}                                                                                      | ${{ ...LONDON, allowance_unit_is_days: false }}        | ${''}                | ${'9:00am - 5:00pm'}
    ${'a half day'}                        | ${breakdown({ period: 'Half day - Morning', duration_in_minutes: 240 })}                                                 | ${LONDON}                                              | ${'Half day - Morning'} | ${''}
    ${'times without offset, zone clock'}  | ${breakdown({ period: '2 hours', from: '2099-07-04 14:00:00', to: '2099-07-04 16:30:00', duration_in_minutes: 150 })}    | ${{ ...LONDON, timezone: 'Asia/Tokyo' }}               | ${''}                | ${'2:00pm - 4:30pm'}
    ${'summer time in the leave zone'}     | ${breakdown({ period: '2 hours', from: '2099-07-04T08:00:00Z', to: '2099-07-04T10:00:00Z', duration_in_minutes: 120 })}  | ${LONDON}                                              | ${''}                | ${'9:00am - 11:00am'}
  `('$case: "$word" "$times"', ({ day, record, word, times }) => {
    const card = conflictCard(day, 0, record, undefined, false, settings);
    expect([card.word, card.times]).toEqual([word, times]);
  });

  it('writes the date in the leave’s zone, month first for a US locale', () => {
    // This instant falls on two dates: 23:30Z on 4 March is 08:30 on 5 March in Tokyo. Its 90
    // minutes are neither worded nor a full day, so the times are written too.
    const late = breakdown({ from: '2099-03-04T23:30:00Z', to: '2099-03-05T01:00:00Z', period: '1 hours 30 minutes', duration_in_minutes: 90 });
    expect(conflictCard(late, 0, { ...LONDON, timezone: 'Asia/Tokyo' }, undefined, false, settings).date).toBe('05 Mar 2099');
    // Locale and clock are independent settings: the first reorders the date, the second changes
    // the times.
    expect(conflictCard(late, 0, LONDON, undefined, false, { ...settings, locale: 'en-US', in24HourClock: true })).toMatchObject({
      date: 'Mar 04 2099',
      times: '23:30 - 01:00',
    });
  });

  it('a day without readable times shows no "Invalid Date"', () => {
    // The period and the 120 minutes matter here: a worded or full day would have empty times
    // anyway, and the validity check would go untested.
    const broken = breakdown({ from: undefined as never, to: 'soon', period: '2 hours', duration_in_minutes: 120 });
    expect(conflictCard(broken, 0, LONDON, undefined, false, settings)).toMatchObject({ date: '', word: '', times: '' });
  });

  // Listed leaves win over a reached limit, and both win over a failed report. The limit text
  // follows leave_limit_scope alone, so the second row shows it although leave_limit_reached is
  // false.
  it.each`
    case                                            | day                                                                            | failed   | kind         | limit
    ${'no report day'}                              | ${undefined}                                                                   | ${false} | ${'none'}    | ${false}
    ${'a day with entries'}                         | ${overlapDay({ leaves: [person(1), person(2)], leave_limit_scope: 'department' })} | ${false} | ${'avatars'} | ${true}
    ${'limit reached, nobody listed'}               | ${overlapDay({ leave_limit_reached: true, leave_limit_scope: 'company' })}     | ${false} | ${'blank'}   | ${true}
    ${'a failed report'}                            | ${undefined}                                                                   | ${true}  | ${'failed'}  | ${false}
  `('$case: $kind, limit text $limit', ({ day, failed, kind, limit }) => {
    const card = conflictCard(breakdown({}), 0, LONDON, day, failed, settings);
    expect([card.overlaps.kind, card.showsLimit]).toEqual([kind, limit]);
  });

  it('the card row counts hidden people with the owners beyond five', () => {
    // Seven entries less the five drawn leave two, and the one hidden person makes 3. Owner 6
    // appears twice and both entries count towards that number.
    const day = overlapDay({ leaves: [1, 2, 3, 4, 5, 6, 6].map(person), nonvisible_employment_count: 1 });
    const card = conflictCard(breakdown({}), 0, LONDON, day, false, settings);
    // The kind check narrows the union type before row is read. For another kind the expression is
    // false, which does not equal the array, so the test still fails.
    expect(card.overlaps.kind === 'avatars' && [card.overlaps.row.drawn.length, card.overlaps.row.more]).toEqual([5, 3]);
  });
});

describe('the cards of the tab', () => {
  // One day of each sort: working, non-working, holiday, and a day of 0 minutes without a known
  // word. The last three all have 0 minutes, so only their period tells them apart.
  const record = {
    ...LONDON,
    leave_breakdowns: [
      breakdown({ from: '2099-03-04T09:00:00Z' }),
      breakdown({ from: '2099-03-05T00:00:00Z', to: '2099-03-05T23:59:59Z', period: 'Non-working day', duration_in_minutes: 0 }),
      breakdown({ from: '2099-03-06T00:00:00Z', to: '2099-03-06T23:59:59Z', period: 'Holiday', duration_in_minutes: 0 }),
      breakdown({ from: '2099-03-07T09:00:00Z', duration_in_minutes: 0, period: '0 hours' }),
    ],
  };
  // The 5th and the 7th have entries on purpose: if the lookup ran for those days, their cards
  // would show avatars.
  const report = {
    failed: false,
    days: ['2099-03-04', '2099-03-05', '2099-03-07'].map((date) => overlapDay({ date, leaves: [person(7)] })),
  };

  it('"Working days" leaves out the non-working day and keeps the public holiday; "All days" lists every day', () => {
    // The filter looks at the period, not at the minutes, so the 0-hours day stays, with an empty
    // word since 0 / 480 is not 1.
    expect(detailsCards(record, report, false, settings).map((card) => card.word)).toEqual(['All day', 'Public holiday', '']);
    // The index is the position in the leave's own days, not in the returned list; with working
    // days only it would run 0, 2, 3.
    expect(detailsCards(record, report, true, settings).map((card) => card.index)).toEqual([0, 1, 2, 3]);
  });

  it('a day of 0 minutes finds no report day even when one exists for its date', () => {
    const kinds = detailsCards(record, report, true, settings).map((card) => card.overlaps.kind);
    expect(kinds).toEqual(['avatars', 'none', 'none', 'none']);
    // A failed report is announced only where overlaps could exist, so the days of 0 minutes stay
    // at "none".
    expect(detailsCards(record, { days: [], failed: true }, true, settings).map((card) => card.overlaps.kind)).toEqual(['failed', 'none', 'none', 'none']);
  });
});

