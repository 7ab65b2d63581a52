/*
 * Checks what a viewer of a leave request is told and allowed to do: banner text, undo label,
 * decision buttons and the small line below them. The tests share a set of viewers, a four-event
 * timeline and a record factory, and combine them so that the viewer's relation to the owner, the
 * status and the start day decide the outcome. The large table sends one record through banner,
 * buttons and bottom line together, since all three derive the same roles and must agree. Later
 * groups isolate single rules. Calls that depend on the current day receive a fixed one.
 */
import type { TimelineEvent } from '@/api/types/leave';
import {
  bottomLine,
  decisionButtons,
  leaveHasStarted,
  statusBanner,
  superiorNames,
  type StatusRecord,
  type StatusViewer,
} from './requestStatus';

/**
 * Months count from zero, so 4 is May and this is 10 May 2024, 11:00. Building it from local parts
 * keeps the day at the 10th in whatever time zone the tests run.
 */
const TODAY = new Date(2024, 4, 10, 11, 0);
/**
 * Only the text before the "T" matters to the start check: "2024-06-03" sorts after "2024-05-10",
 * so leave with this start has not begun, while "2024-05-06" below sorts before it and has.
 */
const BEFORE_START = '2024-06-03T08:00:00Z';
const STARTED = '2024-05-06T08:00:00Z';

/**
 * Roles are matched on `id`, not `user_id`; the two differ for Anna and Ben so that a mix-up of
 * the fields would change the results.
 */
const anna = { id: 201, user_id: 1, full_name: 'Anna Lindqvist' };
const ben = { id: 300, user_id: 2, full_name: 'Ben Okafor' };
/**
 * One-letter names pass through the name shortening unchanged, which keeps the expected "A, B & C"
 * about the joining alone.
 */
const abc = [
  { id: 11, user_id: 11, full_name: 'A' },
  { id: 12, user_id: 12, full_name: 'B' },
  { id: 13, user_id: 13, full_name: 'C' },
];

/**
 * Each entry pairs a viewer with the start day its table rows use. The owner of every record is
 * Ben (300), so the approver qualifies by having him among the subordinates, and the
 * self-approving owner by having himself among the superiors. The "other" viewer does have a
 * subordinate, but 301 does not match 300, so no role results. The approver and the self-approving
 * owner get leave that has already started, to show that the start day does not take their buttons
 * away.
 */
const viewers: Record<string, { viewer: StatusViewer; from: string }> = {
  approver: { viewer: { id: anna.id, isAdmin: false, superiors: [], subordinates: [ben] }, from: STARTED },
  'owner who approves own': { viewer: { id: ben.id, isAdmin: false, superiors: [ben, ...abc], subordinates: [] }, from: STARTED },
  'owner before start': { viewer: { id: ben.id, isAdmin: false, superiors: abc, subordinates: [] }, from: BEFORE_START },
  'owner from start': { viewer: { id: ben.id, isAdmin: false, superiors: abc, subordinates: [] }, from: STARTED },
  admin: { viewer: { id: 400, isAdmin: true, superiors: [], subordinates: [] }, from: BEFORE_START },
  other: { viewer: { id: 500, isAdmin: false, superiors: [], subordinates: [{ id: 301, user_id: 9, full_name: 'X' }] }, from: BEFORE_START },
};

/**
 * All events carry the same `created_at`, so a lookup of the latest one can only be decided by
 * position in the list.
 */
const event = (event_class: string, actor: { id: number; full_name: string }, id = 1): TimelineEvent => ({
  id,
  event_class,
  actor,
  created_at: '2024-05-02T10:00:00Z',
});

/**
 * One event of each kind lets a single list serve every status: the banner looks up the class that
 * belongs to the record's status and ignores the rest. A cancelled record therefore names Ben and
 * an approved one Anna.
 */
const timeline = [
  event('leave_was_requested', ben, 1),
  event('leave_was_approved', anna, 2),
  event('leave_was_rejected', anna, 3),
  event('leave_was_cancelled', ben, 4),
];

/**
 * The banner date comes from `updated_at` here, not from the event. `extra` is spread last so that
 * a test can replace a default, as the allowance tests do with `type`.
 */
const record = (status: string, from: string, extra: Partial<StatusRecord> = {}): StatusRecord => ({
  id: 7,
  status,
  from,
  updated_at: '2024-05-02T10:00:00Z',
  owner: { id: ben.id, full_name: ben.full_name },
  type: { id: 1, name: 'annual leave', allowance_type_id: 'at-annual' },
  ...extra,
});

/**
 * The names come from the viewer's own superiors, not from the timeline, so viewers with an empty
 * list get the variant below, which drops "to ..." altogether.
 */
const PENDING_ABC = 'Leave request was sent to A, B & C for approval on 02 May 2024';
const PENDING_NONE = 'Leave request was sent for approval on 02 May 2024';
/**
 * The two trailing spaces are part of the text the banner builds for a decision, and `toBe`
 * compares them, so an editor that trims strings would break these rows. The owner's version
 * starts with plain "Leave request", without "for Ben Okafor".
 */
const APPROVED_OWNER = 'Leave request was approved by Anna Lindqvist on 02 May 2024  ';
const DECLINED_OWNER = 'Leave request was declined by Anna Lindqvist on 02 May 2024  ';
const TAKEN = 'It is not possible to update or cancel a request which has already been taken, please contact A, B & C to assist';
/**
 * The verb follows the button: an approver of an undecided request declines it, while an approved
 * request, or a plain owner's pending one, is cancelled. Whether the text says "your" or names Ben
 * depends only on the viewer being the owner.
 */
const CREDIT_BEN_DECLINE = 'Declining this request will credit the allowance for Ben Okafor';
const CREDIT_BEN_CANCEL = 'Cancelling this request will credit the allowance for Ben Okafor';
const CREDIT_OWN_DECLINE = 'Declining this request will credit your allowance';
const CREDIT_OWN_CANCEL = 'Cancelling this request will credit your allowance';

describe('the status view by viewer and status', () => {
  // Six viewers times five statuses make 30 rows. CREATED matches no banner case and yields null,
  // yet it still counts as undecided for the buttons, so an approver may decline or approve it.
  // Approvers get no banner for REQUESTED either, as the decision is theirs to make. Undo needs
  // the approver or admin role: an admin who is not the approver gets the undo label but no
  // buttons.
  it.each`
    viewer                      | status         | banner                                                                       | buttons                   | undo               | line
    ${'approver'}               | ${'REQUESTED'} | ${null}                                                                      | ${['decline', 'approve']} | ${undefined}       | ${CREDIT_BEN_DECLINE}
    ${'approver'}               | ${'CREATED'}   | ${null}                                                                      | ${['decline', 'approve']} | ${undefined}       | ${CREDIT_BEN_DECLINE}
    ${'approver'}               | ${'APPROVED'}  | ${'Leave request for Ben Okafor was approved by you on 02 May 2024  '}      | ${['cancel']}             | ${'Undo approval'} | ${CREDIT_BEN_CANCEL}
    ${'approver'}               | ${'REJECTED'}  | ${'Leave request for Ben Okafor was declined by you on 02 May 2024  '}      | ${[]}                     | ${'Undo decline'}  | ${null}
    ${'approver'}               | ${'CANCELLED'} | ${'Leave request was cancelled by Ben Okafor on 02 May.'}                    | ${[]}                     | ${'Undo cancel'}   | ${null}
    ${'owner who approves own'} | ${'REQUESTED'} | ${null}                                                                      | ${['decline', 'approve']} | ${undefined}       | ${CREDIT_OWN_DECLINE}
    ${'owner who approves own'} | ${'CREATED'}   | ${null}                                                                      | ${['decline', 'approve']} | ${undefined}       | ${CREDIT_OWN_DECLINE}
    ${'owner who approves own'} | ${'APPROVED'}  | ${APPROVED_OWNER}                                                            | ${['cancel']}             | ${'Undo approval'} | ${CREDIT_OWN_CANCEL}
    ${'owner who approves own'} | ${'REJECTED'}  | ${DECLINED_OWNER}                                                            | ${[]}                     | ${'Undo decline'}  | ${null}
    ${'owner who approves own'} | ${'CANCELLED'} | ${'Leave request was cancelled by you on 02 May.'}                           | ${[]}                     | ${'Undo cancel'}   | ${null}
    ${'owner before start'}     | ${'REQUESTED'} | ${PENDING_ABC}                                                               | ${['cancel']}             | ${undefined}       | ${CREDIT_OWN_CANCEL}
    ${'owner before start'}     | ${'CREATED'}   | ${null}                                                                      | ${['cancel']}             | ${undefined}       | ${CREDIT_OWN_CANCEL}
    ${'owner before start'}     | ${'APPROVED'}  | ${APPROVED_OWNER}                                                            | ${['cancel']}             | ${undefined}       | ${CREDIT_OWN_CANCEL}
    ${'owner before start'}     | ${'REJECTED'}  | ${DECLINED_OWNER}                                                            | ${[]}                     | ${undefined}       | ${TAKEN}
    ${'owner before start'}     | ${'CANCELLED'} | ${'Leave request was cancelled by you on 02 May.'}                           | ${[]}                     | ${undefined}       | ${null}
    ${'owner from start'}       | ${'REQUESTED'} | ${PENDING_ABC}                                                               | ${[]}                     | ${undefined}       | ${TAKEN}
    ${'owner from start'}       | ${'CREATED'}   | ${null}                                                                      | ${[]}                     | ${undefined}       | ${TAKEN}
    ${'owner from start'}       | ${'APPROVED'}  | ${APPROVED_OWNER}                                                            | ${[]}                     | ${undefined}       | ${TAKEN}
    ${'owner from start'}       | ${'REJECTED'}  | ${DECLINED_OWNER}                                                            | ${[]}                     | ${undefined}       | ${TAKEN}
    ${'owner from start'}       | ${'CANCELLED'} | ${'Leave request was cancelled by you on 02 May.'}                           | ${[]}                     | ${undefined}       | ${null}
    ${'admin'}                  | ${'REQUESTED'} | ${PENDING_NONE}                                                              | ${[]}                     | ${undefined}       | ${null}
    ${'admin'}                  | ${'CREATED'}   | ${null}                                                                      | ${[]}                     | ${undefined}       | ${null}
    ${'admin'}                  | ${'APPROVED'}  | ${'Leave request for Ben Okafor was approved by Anna Lindqvist on 02 May 2024  '} | ${[]}                | ${'Undo approval'} | ${null}
    ${'admin'}                  | ${'REJECTED'}  | ${'Leave request for Ben Okafor was declined by Anna Lindqvist on 02 May 2024  '} | ${[]}                | ${'Undo decline'}  | ${null}
    ${'admin'}                  | ${'CANCELLED'} | ${'Leave request was cancelled by Ben Okafor on 02 May.'}                    | ${[]}                     | ${'Undo cancel'}   | ${null}
    ${'other'}                  | ${'REQUESTED'} | ${PENDING_NONE}                                                              | ${[]}                     | ${undefined}       | ${null}
    ${'other'}                  | ${'CREATED'}   | ${null}                                                                      | ${[]}                     | ${undefined}       | ${null}
    ${'other'}                  | ${'APPROVED'}  | ${'Leave request for Ben Okafor was approved by Anna Lindqvist on 02 May 2024  '} | ${[]}                | ${undefined}       | ${null}
    ${'other'}                  | ${'REJECTED'}  | ${'Leave request for Ben Okafor was declined by Anna Lindqvist on 02 May 2024  '} | ${[]}                | ${undefined}       | ${null}
    ${'other'}                  | ${'CANCELLED'} | ${'Leave request was cancelled by Ben Okafor on 02 May.'}                    | ${[]}                     | ${undefined}       | ${null}
  `('$viewer, $status: banner, buttons $buttons, undo $undo', ({ viewer, status, banner, buttons, undo, line }) => {
    // The row's `viewer` is only the key into `viewers`, so the object found there is renamed to
    // `who` to keep the two apart.
    const { viewer: who, from } = viewers[viewer];
    const shown = record(status, from);
    // The locale is passed explicitly because the order of day and month depends on it.
    const drawn = statusBanner({ record: shown, viewer: who, timeline, locale: 'en-GB' });
    // A status without a banner returns null, so `drawn?.text` becomes undefined and has to be
    // turned back into null to equal the table's cell.
    expect(drawn?.text ?? null).toBe(banner);
    // Undefined covers two cases here: no banner at all, and a banner whose viewer may not undo.
    expect(drawn?.undo).toBe(undo);
    // Without `TODAY` the function falls back to the real current date, and the "before start"
    // rows would fail once that day has passed.
    expect(decisionButtons(shown, who, TODAY)).toEqual(buttons);
    // The `true` says an allowance row exists; together with the record's default deducting type
    // it leads to the "will credit" wording wherever buttons are shown.
    expect(bottomLine(shown, who, true, TODAY)).toBe(line);
  });

  // The status is put in upper case before it is compared, so "approved" takes the same path as
  // "APPROVED".
  it.each`
    status         | title
    ${'requested'} | ${'Pending approval'}
    ${'approved'}  | ${'Approved'}
    ${'rejected'}  | ${'Declined'}
    ${'cancelled'} | ${'Cancelled'}
  `('a status sent in lower case ($status) still draws its banner "$title"', ({ status, title }) => {
    // The viewer must not be an approver, because for one the "requested" row would give no banner
    // and so no title.
    expect(statusBanner({ record: record(status, BEFORE_START), viewer: viewers.other.viewer, timeline, locale: 'en-GB' })?.title).toBe(title);
  });
});

describe('banner details', () => {
  const owner = viewers['owner before start'].viewer;

  it('an approved request without an approval event was approved automatically; no list means no events', () => {
    // Two ways to find no approval event: a real list that lacks one, and an error object in place
    // of the list, which the lookup rejects before looping. Both end in the same sentence.
    for (const noEvents of [[event('leave_was_requested', ben)], { error: 'timeline failed' }]) {
      expect(statusBanner({ record: record('APPROVED', BEFORE_START), viewer: owner, timeline: noEvents, locale: 'en-GB' })?.text).toBe(
        'Leave request was automatically approved on 02 May 2024',
      );
    }
  });

  it('a US locale writes the dates month first', () => {
    // Fixes everything except status and viewer, so the locale is the one difference from the
    // British texts: "02 May 2024" turns into "May 02 2024".
    const us = (status: string, viewer: StatusViewer) =>
      statusBanner({ record: record(status, BEFORE_START), viewer, timeline, locale: 'en-US' })?.text;
    expect(us('REQUESTED', owner)).toBe('Leave request was sent to A, B & C for approval on May 02 2024');
    // The cancelled banner formats its date without a year, so it needs its own check of the
    // reordering.
    expect(us('CANCELLED', owner)).toBe('Leave request was cancelled by you on May 02.');
    expect(us('APPROVED', viewers.admin.viewer)).toBe('Leave request for Ben Okafor was approved by Anna Lindqvist on May 02 2024  ');
  });

  it('names the latest decider: after an undo and a new approval, the second approver', () => {
    const dmitri = { id: 104, full_name: 'Dmitri Volkov' };
    // New events go at the end because the lookup walks backwards. It starts at index 5, finds
    // Dmitri's approval and stops; a search from the front would stop at index 1 and name Anna.
    const again = [
      ...timeline,
      event('leave_was_retracted', anna, 5),
      event('leave_was_approved', dmitri, 6),
    ];
    expect(statusBanner({ record: record('APPROVED', BEFORE_START), viewer: owner, timeline: again, locale: 'en-GB' })?.text).toBe(
      'Leave request was approved by Dmitri Volkov on 02 May 2024  ',
    );
  });

  it('a declined or cancelled request whose timeline names nobody leaves the actor out', () => {
    // With an empty list only the "by ..." part disappears. Unlike an approval, a decline without
    // an event is not described as automatic, and it keeps its two trailing spaces.
    const none: TimelineEvent[] = [];
    expect(statusBanner({ record: record('REJECTED', BEFORE_START), viewer: owner, timeline: none, locale: 'en-GB' })?.text).toBe(
      'Leave request was declined on 02 May 2024  ',
    );
    expect(statusBanner({ record: record('CANCELLED', BEFORE_START), viewer: owner, timeline: none, locale: 'en-GB' })?.text).toBe(
      'Leave request was cancelled on 02 May.',
    );
  });
});

describe('superior names', () => {
  // Entries without a usable name are removed before joining, so A, nothing, null, C gives "A & C"
  // with no stray comma. With three names the first two are joined by a comma and the last follows
  // "&". A null list counts as empty.
  it.each`
    superiors                                                                 | names
    ${[]}                                                                     | ${''}
    ${null}                                                                   | ${''}
    ${[{ full_name: 'anna lindqvist' }]}                                      | ${'Anna L'}
    ${[{ full_name: 'A' }, { full_name: 'B' }]}                               | ${'A & B'}
    ${[{ full_name: 'A' }, { full_name: 'B' }, { full_name: 'C' }]}           | ${'A, B & C'}
    ${[{ full_name: 'A' }, {}, { full_name: null }, { full_name: 'C' }]}      | ${'A & C'}
  `('$superiors → "$names"', ({ superiors, names }) => {
    expect(superiorNames(superiors)).toBe(names);
  });

  it('with no superiors the pending and taken texts name nobody', () => {
    // `isAdmin` is left out on purpose of the role check: only an explicit true makes an admin, so
    // this viewer is a plain owner.
    const viewer = { id: ben.id, superiors: [] };
    expect(statusBanner({ record: record('REQUESTED', STARTED), viewer, timeline, locale: 'en-GB' })?.text).toBe(PENDING_NONE);
    expect(bottomLine(record('REQUESTED', STARTED), viewer, true, TODAY)).toBe(
      'It is not possible to update or cancel a request which has already been taken, please contact  to assist',
    );
  });
});

describe('the start', () => {
  // The day is cut from the text at "T" or a space, without time zone conversion:
  // "2024-05-09T23:00:00Z" stays the 9th. Equal days count as started, so both forms of 10 May
  // give true whatever their hour.
  it.each`
    from                          | started
    ${'2024-05-09T23:00:00Z'}     | ${true}
    ${'2024-05-10T08:00:00Z'}     | ${true}
    ${'2024-05-10 09:00:00'}      | ${true}
    ${'2024-05-11T08:00:00Z'}     | ${false}
    ${'2024-06-03T00:00:00.000Z'} | ${false}
  `('a request from $from has started on 10 May: $started', ({ from, started }) => {
    expect(leaveHasStarted(from, TODAY)).toBe(started);
  });

  it('the owner of a pending request starting today sees no button and the taken line', () => {
    // The viewer entry is reused only for its roles; the start day comes from this record.
    // "2024-05-10" equals today's day and so counts as started, which removes the cancel button.
    const shown = record('REQUESTED', '2024-05-10T08:00:00Z');
    expect(decisionButtons(shown, viewers['owner before start'].viewer, TODAY)).toEqual([]);
    expect(bottomLine(shown, viewers['owner before start'].viewer, true, TODAY)).toBe(TAKEN);
  });
});

describe('the bottom line by deduction, allowance row, status and viewer', () => {
  const approver = viewers.approver.viewer;
  const approvesOwn = viewers['owner who approves own'].viewer;
  const owner = viewers['owner before start'].viewer;
  // "Others" is Ben's approver rather than a stranger, since a viewer without buttons would get no
  // allowance text at all.
  const who: Record<string, StatusViewer> = { 'owner, approves own': approvesOwn, 'owner otherwise': owner, others: approver };
  // A type that takes the non-deducting branch; its name is quoted in the resulting sentence.
  const sickType = { id: 2, name: 'Sick Leave', allowance_type_id: '' };

  // Deduction is tested before the allowance row, so rows with `deducting` false read "does not
  // deduct" whether `row` is true or false. Only for a deducting type does `row` choose between
  // "will credit" and "unlimited".
  it.each`
    deducting | row      | status         | viewer                   | text
    ${true}   | ${true}  | ${'APPROVED'}  | ${'owner, approves own'} | ${'Cancelling this request will credit your allowance'}
    ${true}   | ${true}  | ${'APPROVED'}  | ${'owner otherwise'}     | ${'Cancelling this request will credit your allowance'}
    ${true}   | ${true}  | ${'APPROVED'}  | ${'others'}              | ${'Cancelling this request will credit the allowance for Ben Okafor'}
    ${true}   | ${true}  | ${'REQUESTED'} | ${'owner, approves own'} | ${'Declining this request will credit your allowance'}
    ${true}   | ${true}  | ${'REQUESTED'} | ${'owner otherwise'}     | ${'Cancelling this request will credit your allowance'}
    ${true}   | ${true}  | ${'CREATED'}   | ${'others'}              | ${'Declining this request will credit the allowance for Ben Okafor'}
    ${true}   | ${false} | ${'APPROVED'}  | ${'owner, approves own'} | ${'Cancelling this request won’t affect your allowance beause it is unlimited'}
    ${true}   | ${false} | ${'APPROVED'}  | ${'owner otherwise'}     | ${'Cancelling this request won’t affect your allowance beause it is unlimited'}
    ${true}   | ${false} | ${'APPROVED'}  | ${'others'}              | ${'Cancelling this request won’t affect allowance for Ben Okafor beause it is unlimited'}
    ${true}   | ${false} | ${'REQUESTED'} | ${'owner, approves own'} | ${'Declining this request won’t affect your allowance beause it is unlimited'}
    ${true}   | ${false} | ${'REQUESTED'} | ${'owner otherwise'}     | ${'Cancelling this request won’t affect your allowance beause it is unlimited'}
    ${true}   | ${false} | ${'REQUESTED'} | ${'others'}              | ${'Declining this request won’t affect allowance for Ben Okafor beause it is unlimited'}
    ${false}  | ${true}  | ${'APPROVED'}  | ${'owner otherwise'}     | ${'Cancelling this request won’t affect your allowance as Sick Leave does not deduct'}
    ${false}  | ${false} | ${'APPROVED'}  | ${'owner, approves own'} | ${'Cancelling this request won’t affect your allowance as Sick Leave does not deduct'}
    ${false}  | ${true}  | ${'APPROVED'}  | ${'others'}              | ${'Cancelling this request won’t affect allowance for Ben Okafor as Sick Leave does not deduct'}
    ${false}  | ${false} | ${'REQUESTED'} | ${'owner, approves own'} | ${'Declining this request won’t affect your allowance as Sick Leave does not deduct'}
    ${false}  | ${true}  | ${'REQUESTED'} | ${'owner otherwise'}     | ${'Cancelling this request won’t affect your allowance as Sick Leave does not deduct'}
    ${false}  | ${false} | ${'REQUESTED'} | ${'others'}              | ${'Declining this request won’t affect allowance for Ben Okafor as Sick Leave does not deduct'}
  `('deducting $deducting, row $row, $status, $viewer', ({ deducting, row, status, viewer, text }) => {
    // An empty `extra` keeps the record's deducting annual leave type. The start lies ahead so
    // that the plain owner still has a cancel button; otherwise the taken line would replace the
    // allowance text.
    const shown = record(status, BEFORE_START, deducting ? {} : { type: sickType });
    expect(bottomLine(shown, who[viewer], row, TODAY)).toBe(text);
  });

  it('the apostrophe is the typographic one', () => {
    // The escape states the exact character, which is hard to tell from a straight apostrophe when
    // reading the table above.
    expect(bottomLine(record('APPROVED', BEFORE_START), owner, false, TODAY)).toContain('won\u2019t');
  });

  it('a type without an allowance type id counts as not deducting, whatever the row', () => {
    // Null fails the check for a string id, and the `true` passed for the row below must not bring
    // back the "will credit" wording.
    const shown = record('APPROVED', BEFORE_START, { type: { id: 9, name: 'Company Event', allowance_type_id: null } });
    expect(bottomLine(shown, owner, true, TODAY)).toBe('Cancelling this request won’t affect your allowance as Company Event does not deduct');
  });
});
