/*
 * Checks the rules of the overtime details screen from the viewer's side: what a person may see
 * and do on a request, and how its amounts, status and history read as text. The first suite runs
 * role, past-date, decision and status-box rules together over a table of viewers and requests, so
 * a change in one rule can surface in another's column. The later suites call the rules one by one
 * with small inputs. The fixtures are shared: the status suite copies single events out of the
 * common timeline by index, so their order matters. Request dates are taken from the current day,
 * while timeline dates are fixed.
 */
import type { TimelineEvent } from '@/api/types/leave';
import type { OvertimeRecord } from '@/api/types/overtime';
import dayjs from '@/rules/dayjs';
import { hasDivider } from '@/widgets/detailsTabRules';
import { consequenceText, decisionButtons, showsDecisions } from './decisionRules';
import { isApprover, isNotifier, isPastOvertime, type OvertimeViewer } from './overtimeRoles';
import { getCountsOfSelectedDates, rowsOfRecord, rowsReadOnly, statusBox, superiorsText, totalText } from './summaryRules';
import { capitalize, timelineItems, updatesListHeight } from './timelineRules';

const OWNER = { id: 7, full_name: 'Chiara Rossi' };
/**
 * The user_id differs from the id on purpose of the lookup: a rule that matched user_id against a
 * viewer's id would find 107 instead of 7 and fail the table.
 */
const person = (id: number, full_name = `P${id}`) => ({ id, user_id: id + 100, full_name });
/**
 * Roles come from the lists, not from the keys: an owner approves only when their own id is among
 * their superiors, and anyone else only when the owner's id is among their subordinates. The admin
 * flag alone makes nobody an approver.
 */
const viewers: Record<string, OvertimeViewer> = {
  owner: { id: 7, isAdmin: false, superiors: [person(1)], subordinates: [] },
  'owner among own superiors': { id: 7, isAdmin: false, superiors: [person(7)], subordinates: [] },
  approver: { id: 1, isAdmin: false, superiors: [], subordinates: [person(7)] },
  'admin neither': { id: 2, isAdmin: true, superiors: [], subordinates: [] },
  'admin owner': { id: 7, isAdmin: true, superiors: [person(1)], subordinates: [] },
};
/**
 * Relative to the day of the run, because isPastOvertime compares with today; a fixed date would
 * turn the coming requests into past ones.
 */
const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
const coming = dayjs().add(3, 'day').format('YYYY-MM-DD');
/**
 * The title is quoted in the expected sentences. Without a second argument the request lies in the
 * future, so only a row that asks for yesterday exercises the past-date rule.
 */
const record = (status: string, from = coming): OvertimeRecord => ({
  id: 1,
  status,
  from,
  title: 'TOIL',
  minutes_per_working_day: 480,
  owner: OWNER,
  breakdowns: [],
  attachments: [],
});
/**
 * The decided requests all start in the future, so when their buttons are missing the status or
 * the viewer's role is the reason, not the date.
 */
const statuses: Record<string, OvertimeRecord> = {
  'REQUESTED coming': record('REQUESTED'),
  'REQUESTED yesterday': record('REQUESTED', yesterday),
  APPROVED: record('APPROVED'),
  REJECTED: record('REJECTED'),
  CANCELLED: record('CANCELLED'),
};
/**
 * Indexes 1 and 3, the approval and the cancellation, are picked out again in the status texts
 * suite; insert new events at the end.
 */
const timeline = [
  { id: 1, event_class: 'overtime_was_requested', actor: { id: 7, full_name: 'Chiara Rossi' }, created_at: '2024-03-05T10:00:00Z', updated_at: '2024-03-05T10:00:00Z' },
  { id: 2, event_class: 'overtime_was_approved', actor: { id: 1, full_name: 'Anna Berg' }, created_at: '2024-03-05T11:00:00Z', updated_at: '2024-03-05T11:00:00Z' },
  { id: 3, event_class: 'overtime_was_rejected', actor: { id: 1, full_name: 'Anna Berg' }, created_at: '2024-03-05T11:00:00Z', updated_at: '2024-03-05T11:00:00Z' },
  { id: 4, event_class: 'overtime_was_cancelled', actor: { id: 7, full_name: 'Chiara Rossi' }, created_at: '2024-03-05T11:00:00Z', updated_at: '2024-03-05T11:00:00Z' },
] as TimelineEvent[];

/**
 * Gathers every answer for one table cell. Approver and past are worked out first, since both the
 * decision and the editing rules depend on them.
 */
const describeViewer = (viewerName: string, statusName: string) => {
  const viewer = viewers[viewerName];
  const shown = statuses[statusName];
  const approver = isApprover(viewer, shown);
  const past = isPastOvertime(shown);
  const input = { status: shown.status, approver, viewer, record: shown, isPastOvertime: past };
  const visible = showsDecisions(input);
  // Buttons and sentence are asked for only when the strip shows, as their functions presume:
  // decisionButtons would still return a cancel button for a rejected request. The keys must match
  // the table's column names.
  return {
    notifier: isNotifier(viewer, shown),
    editable: !rowsReadOnly(viewer, shown, past),
    box: statusBox({ record: shown, timeline, viewer, locale: 'en-GB' })?.title ?? null,
    buttons: visible ? decisionButtons(input).map((button) => button.label) : [],
    sentence: visible ? consequenceText(input) : null,
  };
};

const AMEND_YOU = 'Approving this request will amend TOIL for you';
const AMEND_HER = 'Approving this request will amend TOIL for Chiara Rossi';
/**
 * Holds the typographic apostrophe U+2019, as consequenceText does; a straight one would not
 * match.
 */
const WONT = 'Cancelling this request won\u2019t entitle you to any TOIL';
/**
 * Also expected for approvers on an approved request, because decisionButtons tests that status
 * before the role.
 */
const OWNER_ROW = ['Cancel Request'];
const DECIDE = ['Decline', 'Approve'];

describe('the viewer × status table', () => {
  // Only a plain owner loses editing, once the request is past or decided. For yesterday's
  // request, the plain owner is stopped by the past-date rule, while the admin owner passes it and
  // keeps the cancel button. An admin who is neither owner nor approver gets no buttons, as being
  // admin lifts only the past-date rule.
  it.each`
    viewer                         | status                   | notifier | editable | box                   | buttons      | sentence
    ${'owner'}                     | ${'REQUESTED coming'}    | ${false} | ${true}  | ${'Pending approval'} | ${OWNER_ROW} | ${WONT}
    ${'owner'}                     | ${'REQUESTED yesterday'} | ${false} | ${false} | ${'Pending approval'} | ${[]}        | ${null}
    ${'owner'}                     | ${'APPROVED'}            | ${false} | ${false} | ${'Approved'}         | ${[]}        | ${null}
    ${'owner'}                     | ${'REJECTED'}            | ${false} | ${false} | ${'Declined'}         | ${[]}        | ${null}
    ${'owner'}                     | ${'CANCELLED'}           | ${false} | ${false} | ${'Cancelled'}        | ${[]}        | ${null}
    ${'owner among own superiors'} | ${'REQUESTED coming'}    | ${false} | ${true}  | ${null}               | ${DECIDE}    | ${AMEND_YOU}
    ${'owner among own superiors'} | ${'REQUESTED yesterday'} | ${false} | ${true}  | ${null}               | ${DECIDE}    | ${AMEND_YOU}
    ${'owner among own superiors'} | ${'APPROVED'}            | ${false} | ${true}  | ${'Approved'}         | ${OWNER_ROW} | ${'Cancelling this request will remove TOIL for you'}
    ${'owner among own superiors'} | ${'CANCELLED'}           | ${false} | ${true}  | ${'Cancelled'}        | ${[]}        | ${null}
    ${'approver'}                  | ${'REQUESTED coming'}    | ${false} | ${true}  | ${null}               | ${DECIDE}    | ${AMEND_HER}
    ${'approver'}                  | ${'REQUESTED yesterday'} | ${false} | ${true}  | ${null}               | ${DECIDE}    | ${AMEND_HER}
    ${'approver'}                  | ${'APPROVED'}            | ${false} | ${true}  | ${'Approved'}         | ${OWNER_ROW} | ${'Cancelling this request will remove TOIL for Chiara Rossi'}
    ${'approver'}                  | ${'REJECTED'}            | ${false} | ${true}  | ${'Declined'}         | ${[]}        | ${null}
    ${'approver'}                  | ${'CANCELLED'}           | ${false} | ${true}  | ${'Cancelled'}        | ${[]}        | ${null}
    ${'admin neither'}             | ${'REQUESTED coming'}    | ${true}  | ${true}  | ${'Pending approval'} | ${[]}        | ${null}
    ${'admin neither'}             | ${'REQUESTED yesterday'} | ${true}  | ${true}  | ${'Pending approval'} | ${[]}        | ${null}
    ${'admin neither'}             | ${'APPROVED'}            | ${true}  | ${true}  | ${'Approved'}         | ${[]}        | ${null}
    ${'admin neither'}             | ${'CANCELLED'}           | ${true}  | ${true}  | ${'Cancelled'}        | ${[]}        | ${null}
    ${'admin owner'}               | ${'REQUESTED coming'}    | ${false} | ${true}  | ${'Pending approval'} | ${OWNER_ROW} | ${WONT}
    ${'admin owner'}               | ${'REQUESTED yesterday'} | ${false} | ${true}  | ${'Pending approval'} | ${OWNER_ROW} | ${WONT}
    ${'admin owner'}               | ${'APPROVED'}            | ${false} | ${true}  | ${'Approved'}         | ${[]}        | ${null}
    ${'admin owner'}               | ${'REJECTED'}            | ${false} | ${true}  | ${'Declined'}         | ${[]}        | ${null}
  `('$viewer on $status', ({ viewer, status, ...expected }) => {
    // The rest pattern leaves the five result columns in expected, and toEqual compares them all,
    // including the left-to-right order of the buttons.
    expect(describeViewer(viewer, status)).toEqual(expected);
  });

  it('an owner whose id comes as text is still the owner, but approving compares strictly', () => {
    // This viewer approves nothing, so the false result comes from ownership: sameId compares 7
    // and '7' as text.
    expect(isNotifier({ id: 7, isAdmin: false, superiors: [], subordinates: [] }, { owner: { id: '7' as unknown as number } })).toBe(false);
    // The subordinate's id is the number 7 and the owner's the text '7', which strict equality
    // keeps apart.
    expect(isApprover({ id: 1, isAdmin: false, superiors: [], subordinates: [person(7)] }, { owner: { id: '7' as unknown as number } })).toBe(false);
    // Null subordinates count as an empty list instead of throwing.
    expect(isApprover({ id: 1, isAdmin: false, superiors: [], subordinates: null as never }, { owner: OWNER })).toBe(false);
  });

  it('a request that starts today is not past; one without a start is not either', () => {
    expect(isPastOvertime({ from: dayjs().format('YYYY-MM-DD') })).toBe(false);
    expect(isPastOvertime({ from: yesterday })).toBe(true);
    expect(isPastOvertime({})).toBe(false);
  });
});

describe('rows and totals', () => {
  // The amount stays 0 so that the non-zero results below can only come from the minutes.
  const breakdown = (date: string, unit: string, minutes: number) => ({ date, unit, amount: 0, amount_in_minutes: minutes });

  // The input is in reverse date order: rows come back sorted by date, with keys counted from 0
  // after sorting. Days divide by the working day (480 / 480 = 1), hours by 60 (150 / 60 = 2.5).
  it('480 minutes in days and 150 in hours give 1 and 2.5, "Total: 1 day, 2.5 hours"', () => {
    const shown = { minutes_per_working_day: 480, breakdowns: [breakdown('2024-03-06', 'hours', 150), breakdown('2024-03-05', 'days', 480)] };
    expect(rowsOfRecord(shown)).toEqual([
      { key: '0', date: '2024-03-05', unit: 'days', amount: 1, errorStatus: false },
      { key: '1', date: '2024-03-06', unit: 'hours', amount: 2.5, errorStatus: false },
    ]);
    // This getCountsOfSelectedDates is the one from summaryRules, which takes the record; its
    // namesake in dayRows takes rows.
    expect(totalText(getCountsOfSelectedDates(shown))).toBe('Total: 1 day, 2.5 hours');
  });

  // Rounding belongs to the sum: three times 20 minutes is 1 hour, whereas thirds rounded to 0.33
  // first would give 0.99. Half a day takes the plural, and a zero total leaves the label with its
  // trailing space.
  it.each`
    breakdowns                                                                                   | text
    ${[breakdown('2024-03-05', 'hours', 20), breakdown('2024-03-06', 'hours', 20), breakdown('2024-03-07', 'hours', 20)]} | ${'Total: 1 hour'}
    ${[breakdown('2024-03-05', 'hours', 100)]}                                                   | ${'Total: 1.67 hours'}
    ${[breakdown('2024-03-05', 'days', 240)]}                                                    | ${'Total: 0.5 days'}
    ${[breakdown('2024-03-05', 'days', 0)]}                                                      | ${'Total: '}
  `('$text', ({ breakdowns, text }) => {
    expect(totalText(getCountsOfSelectedDates({ minutes_per_working_day: 480, breakdowns }))).toBe(text);
  });

  it('a bare date stays its day in every zone, and amounts stay unrounded', () => {
    const [row] = rowsOfRecord({ minutes_per_working_day: 450, breakdowns: [breakdown('2024-03-05', 'days', 440)] });
    expect(row.date).toBe('2024-03-05');
    // toBe demands the exact quotient, about 0.9778; a row rounded to 0.98 would fail.
    expect(row.amount).toBe(440 / 450);
  });
});

describe('status texts', () => {
  // The time carries no zone, so it is read as local noon and stays on 5 March wherever the tests
  // run. The fixture's 11:00 UTC would already be 6 March at UTC+13.
  const approved = [{ ...timeline[1], actor: { id: 1, full_name: 'Anna Berg' }, updated_at: '2024-03-05T12:00:00' }] as TimelineEvent[];
  const anna: OvertimeViewer = { id: 1, isAdmin: false, superiors: [], subordinates: [] };

  // "By you" follows from the actor and the viewer sharing id 1. The lower-case status shows that
  // case does not matter, the locale decides whether day or month comes first, and the two closing
  // spaces are part of the text.
  it('names the owner for another viewer and leaves them out for the owner', () => {
    expect(statusBox({ record: { status: 'approved', owner: OWNER }, timeline: approved, viewer: anna, locale: 'en-GB' })?.text).toBe(
      'Overtime request for Chiara Rossi was approved by you on 05 Mar 2024  ',
    );
    expect(statusBox({ record: { status: 'APPROVED', owner: { ...OWNER, id: 1 } }, timeline: approved, viewer: anna, locale: 'en-GB' })?.text).toBe(
      'Overtime request was approved by you on 05 Mar 2024  ',
    );
    expect(statusBox({ record: { status: 'APPROVED', owner: OWNER }, timeline: approved, viewer: anna, locale: 'en-US' })?.text).toBe(
      'Overtime request for Chiara Rossi was approved by you on Mar 05 2024  ',
    );
  });

  it('pending to three superiors reads "A, B & C"; without its event the text ends before " on "', () => {
    const viewer: OvertimeViewer = { id: 7, isAdmin: false, superiors: [person(1, 'Anna Berg'), person(2, 'Ben Okafor'), person(3, 'Dmitri Ivanov')], subordinates: [] };
    expect(superiorsText(viewer.superiors)).toBe('Anna Berg, Ben Okafor & Dmitri Ivanov');
    expect(superiorsText([person(1, 'Anna Berg')])).toBe('Anna Berg');
    expect(superiorsText([])).toBe('');
    expect(statusBox({ record: { status: 'REQUESTED', owner: OWNER }, timeline: [], viewer, locale: 'en-GB' })?.text).toBe(
      'Overtime request was sent to Anna Berg, Ben Okafor & Dmitri Ivanov  ',
    );
  });

  it('without the quoted event the text ends before " by "; an actor without a name is "Someone"', () => {
    expect(statusBox({ record: { status: 'REJECTED', owner: OWNER }, timeline: [], viewer: anna, locale: 'en-GB' })?.text).toBe(
      'Overtime request for Chiara Rossi was declined  ',
    );
    // Id 9 differs from the viewer's, so the text cannot fall back on "you" and has to replace the
    // empty name.
    const nameless = [{ ...timeline[3], actor: { id: 9, full_name: '' }, updated_at: '2024-03-05T12:00:00' }] as TimelineEvent[];
    expect(statusBox({ record: { status: 'CANCELLED', owner: OWNER }, timeline: nameless, viewer: anna, locale: 'en-GB' })?.text).toBe(
      'Overtime request for Chiara Rossi was cancelled by Someone on 05 Mar 2024  ',
    );
  });
});

describe('timeline', () => {
  // Matching ignores case for some classes only: the upper-case bulk forms are not recognised. An
  // unrecognised text comes back in upper case, and a value that is not text gives an empty
  // string.
  it.each`
    eventClass                               | phrase
    ${'overtime_was_requested'}              | ${'requested overtime'}
    ${'OVERTIME_WAS_REQUESTED'}              | ${'requested overtime'}
    ${'one_of_bulk_overtime_was_requested'}  | ${'requested overtime'}
    ${'bulk_overtime_was_requested'}         | ${'requested overtime'}
    ${'BULK_OVERTIME_WAS_REQUESTED'}         | ${'BULK_OVERTIME_WAS_REQUESTED'}
    ${'overtime_was_rejected'}               | ${'declined the request'}
    ${'overtime_was_approved'}               | ${'approved the request'}
    ${'OVERTIME_WAS_APPROVED'}               | ${'approved the request'}
    ${'one_of_bulk_overtime_was_approved'}   | ${'approved the request'}
    ${'ONE_OF_BULK_OVERTIME_WAS_APPROVED'}   | ${'ONE_OF_BULK_OVERTIME_WAS_APPROVED'}
    ${'overtime_attachment_was_added'}       | ${'uploaded a new attachment'}
    ${'Overtime_Was_Updated'}                | ${'updated the request'}
    ${'overtime_was_cancelled'}              | ${'cancelled the request'}
    ${'overtime_comment_was_added'}          | ${'added a new comment'}
    ${'overtime_was_retracted'}              | ${'OVERTIME_WAS_RETRACTED'}
    ${42}                                    | ${''}
    ${null}                                  | ${''}
  `('$eventClass reads "$phrase"', ({ eventClass, phrase }) => {
    expect(capitalize(eventClass)).toBe(phrase);
  });

  it('three events on a day stand under one divider, one the next day under a second', () => {
    // The array index becomes the event id, so the expected list below shows both the order of
    // events and where each divider falls.
    const events = ['2024-03-05T09:00:00', '2024-03-05T12:00:00', '2024-03-05T18:00:00', '2024-03-06T09:00:00'].map((created_at, id) => ({ id, event_class: 'x', created_at })) as TimelineEvent[];
    const items = timelineItems(events, (created) => dayjs(created).format('DD MMM YYYY'));
    expect(items.map((item) => (item.kind === 'day' ? item.day : item.event.id))).toEqual(['05 Mar 2024', 0, 1, 2, '06 Mar 2024', 3]);
  });

  // 800 less 300 and 34 leaves 466, and the expected height is a further 120 below that. Undefined
  // means that no height is imposed.
  it('the list is 346 high for a window of 800, a keyboard of 300 and an inset of 34; full without a keyboard', () => {
    expect(updatesListHeight(true, 800, 300, 34)).toBe(346);
    expect(updatesListHeight(false, 800, 0, 34)).toBeUndefined();
  });

  // A divider stands before a tab only if neither that tab nor its left neighbour is selected, and
  // never before the first. With tab 0 selected, index 1 touches it and index 2 does not.
  it.each`
    selected | dividers
    ${0}     | ${[2]}
    ${1}     | ${[]}
    ${2}     | ${[1]}
  `('with tab $selected selected, dividers stand before $dividers', ({ selected, dividers }) => {
    expect([0, 1, 2].filter((index) => hasDivider(index, selected))).toEqual(dividers);
  });
});
