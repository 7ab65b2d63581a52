/*
 * Pins down how the events of a leave timeline are put into words and who may comment. An event
 * factory supplies a default actor, and tests vary the class, the actor or the viewer around it.
 * The phrase and the actor words are checked apart, as two halves of one sentence, and the list
 * tests then cover day dividers, row kinds and the short list of recent events. Odd input, such as
 * a class that is not a string or a timeline that is not a list, has to give an empty result
 * instead of an exception.
 */
import type { TimelineEvent } from '@/api/types/leave';
import { userAsEmployment } from '@/test-utils/schedule';
import { actionOwner, alignAuditTrail, auditActor, canComment, capitalize, recentEvents, timelineItems } from './timelineRules';

/**
 * The class is typed as unknown and cast so that null, 42 or undefined can be passed in. The
 * actor's name is in lower case, so an expected "Ben Okafor" also proves the capitals are added.
 * `fields` comes last and can override any default, even with undefined.
 */
const event = (event_class: unknown, fields: Partial<TimelineEvent> = {}): TimelineEvent => ({
  id: 1,
  event_class: event_class as string,
  actor_id: 102,
  actor: { id: 102, full_name: 'ben okafor', avatar_url: null },
  created_at: '2099-03-04T10:00:00Z',
  ...fields,
});
/**
 * Without a status the properties are null rather than an object with an undefined status, so the
 * phrase code must cope with both shapes of missing data.
 */
const retracted = (status?: unknown) => event('leave_was_retracted', { event_properties: status === undefined ? null : { retracted_leave_status: status as string } });

describe('the phrase of an event', () => {
  // Case handling differs by class, so the class cannot simply be lowered before matching:
  // "LEAVE_WAS_APPROVED" gets its phrase, but "ONE_OF_BULK_LEAVE_WAS_APPROVED" and
  // "LEAVE_COMMENT_WAS_ADDED" do not. A string without a phrase falls back to itself in upper
  // case, including letters such as "ä"; a value that is not a string reads as empty text.
  it.each`
    eventClass                                  | phrase
    ${'leave_was_approved'}                     | ${'approved the request'}
    ${'LEAVE_WAS_APPROVED'}                     | ${'approved the request'}
    ${'Leave_Was_Approved'}                     | ${'approved the request'}
    ${'one_of_bulk_leave_was_approved'}         | ${'approved the request'}
    ${'ONE_OF_BULK_LEAVE_WAS_APPROVED'}         | ${'ONE_OF_BULK_LEAVE_WAS_APPROVED'}
    ${'leave_was_rejected'}                     | ${'declined the request'}
    ${'leave_was_requested'}                    | ${'requested leave'}
    ${'LEAVE_WAS_REQUESTED'}                    | ${'requested leave'}
    ${'one_of_bulk_leave_was_requested'}        | ${'requested leave'}
    ${'bulk_leave_was_requested'}               | ${'requested leave'}
    ${'Bulk_Leave_Was_Requested'}               | ${'BULK_LEAVE_WAS_REQUESTED'}
    ${'leave_was_updated'}                      | ${'updated the request'}
    ${'leave_attachment_was_added'}             | ${'uploaded a new attachment'}
    ${'LEAVE_ATTACHMENT_WAS_ADDED'}             | ${'uploaded a new attachment'}
    ${'leave_was_cancelled'}                    | ${'cancelled the request'}
    ${'LEAVE_WAS_CANCELLED'}                    | ${'cancelled the request'}
    ${'leave_comment_was_added'}                | ${'added a new comment'}
    ${'LEAVE_COMMENT_WAS_ADDED'}                | ${'LEAVE_COMMENT_WAS_ADDED'}
    ${'leave_comment_was_restored'}             | ${'restored a comment'}
    ${'leave_comment_was_deleted'}              | ${'deleted a comment'}
    ${'Leave_Comment_Was_Deleted'}              | ${'LEAVE_COMMENT_WAS_DELETED'}
    ${'one_of_bulk_leave_was_imported'}         | ${'imported the request'}
    ${'ONE_OF_BULK_LEAVE_WAS_IMPORTED'}         | ${'imported the request'}
    ${'one_of_imported_leave_was_approved'}     | ${'automatically approved the request because it was imported'}
    ${'One_Of_Imported_Leave_Was_Approved'}     | ${'automatically approved the request because it was imported'}
    ${'leave_was_teleported'}                   | ${'LEAVE_WAS_TELEPORTED'}
    ${'Leave_was_teleported ä'}                 | ${'LEAVE_WAS_TELEPORTED Ä'}
    ${''}                                       | ${''}
    ${null}                                     | ${''}
    ${42}                                       | ${''}
    ${undefined}                                | ${''}
  `('"$eventClass" reads "$phrase"', ({ eventClass, phrase }) => {
    expect(capitalize(event(eventClass))).toBe(phrase);
  });

  // Here the class matches in any case but the status only in lower case, so "APPROVED" falls back
  // to the class name. "toString" is a name that plain objects inherit, so it guards against a
  // phrase lookup that finds inherited members.
  it.each`
    status          | className                | phrase
    ${'rejected'}   | ${'leave_was_retracted'} | ${'retracted the decline'}
    ${'approved'}   | ${'LEAVE_WAS_RETRACTED'} | ${'retracted the approval'}
    ${'cancelled'}  | ${'Leave_Was_Retracted'} | ${'retracted the cancel'}
    ${'APPROVED'}   | ${'leave_was_retracted'} | ${'LEAVE_WAS_RETRACTED'}
    ${'requested'}  | ${'leave_was_retracted'} | ${'LEAVE_WAS_RETRACTED'}
    ${'toString'}   | ${'leave_was_retracted'} | ${'LEAVE_WAS_RETRACTED'}
    ${undefined}    | ${'leave_was_retracted'} | ${'LEAVE_WAS_RETRACTED'}
  `('a retraction "$className" with status $status reads "$phrase"', ({ status, className, phrase }) => {
    // The spread keeps the status in the event properties while the row's spelling replaces the
    // class.
    expect(capitalize({ ...retracted(status), event_class: className })).toBe(phrase);
  });

  it('a retraction without event properties at all', () => {
    // Rest destructuring removes the key itself, a different case from the null that the factory
    // sets.
    const { event_properties: _gone, ...bare } = retracted();
    expect(capitalize(bare as TimelineEvent)).toBe('LEAVE_WAS_RETRACTED');
  });
});

describe('the actor words', () => {
  // Id 102 equals the factory's default actor, which makes Ben the viewer of his own events;
  // Anna's 101 does not.
  const BEN = userAsEmployment({ id: 102, user_id: 2 });
  const ANNA = userAsEmployment({ id: 101, user_id: 1, isAdmin: true });
  // The trailing space belongs to the expected word, because a phrase follows it, and a missing
  // actor gives no space either. The imported approval shows an order of precedence: Ben is both
  // actor and viewer, yet the fixed name wins over "You". In a long name the first word stays
  // whole and later ones shrink to initials.
  it.each`
    case                                   | shown                                                                                  | viewer  | audit                  | recent
    ${'the viewer’s own event'}            | ${event('leave_was_requested')}                                                        | ${BEN}  | ${'You '}              | ${'You '}
    ${'another person'}                    | ${event('leave_was_approved')}                                                         | ${ANNA} | ${'Ben Okafor '}       | ${'Ben Okafor '}
    ${'a long name'}                       | ${event('leave_was_approved', { actor: { id: 9, full_name: 'maria de los angeles garcía' } })} | ${ANNA} | ${'Maria D L A G '} | ${'Maria D L A G '}
    ${'an imported approval'}              | ${event('one_of_imported_leave_was_approved')}                                         | ${BEN}  | ${'Tarvolo '}          | ${'Tarvolo '}
    ${'no actor'}                          | ${event('leave_was_updated', { actor: undefined, actor_id: undefined })}               | ${ANNA} | ${''}                  | ${''}
  `('$case: "$audit" / "$recent"', ({ shown, viewer, audit, recent }) => {
    // The audit wording takes the result of `alignAuditTrail`, while the recent one below takes
    // the viewer directly; both routes must arrive at the same words.
    expect(auditActor(shown, alignAuditTrail(shown, viewer))).toBe(audit);
    expect(actionOwner(shown, viewer)).toBe(recent);
  });
});

describe('the list', () => {
  it('three events over two days get two dividers, in the order received', () => {
    const items = timelineItems(
      [
        event('leave_was_requested', { id: 1, created_at: '2099-03-04T10:00:00Z' }),
        event('leave_comment_was_added', { id: 2, created_at: '2099-03-04T11:00:00Z' }),
        event('leave_attachment_was_added', { id: 3, created_at: '2099-03-05T11:00:00Z' }),
      ],
      'en-GB',
    );
    // Dividers and event rows share one flat list, so each item is reduced to its day or row kind.
    // The second event falls on the same day as the first and gets no divider of its own.
    expect(items.map((item) => (item.kind === 'day' ? item.day : item.row))).toEqual(['04 Mar 2099', 'audit', 'comment', '05 Mar 2099', 'attachment']);
  });

  it('the divider follows the device’s day near midnight UTC, month first for a US locale', () => {
    const instant = '2099-03-04T23:50:00Z';
    const local = new Date(instant);
    // The expected day is computed from local date parts, because 23:50 UTC on 4 March is already
    // 5 March one hour further east. Padding the day to two digits matches the divider's "Mar 04
    // 2099" form.
    const expected = `${local.toLocaleString('en-US', { month: 'short' })} ${String(local.getDate()).padStart(2, '0')} ${local.getFullYear()}`;
    // Only the first item is taken, as the divider comes before the event it introduces.
    const [divider] = timelineItems([event('leave_was_requested', { created_at: instant })], 'en-US');
    expect(divider).toMatchObject({ kind: 'day', day: expected });
  });

  it('a timeline that is no list shows nothing', () => {
    expect(timelineItems({ error: 'offline' })).toEqual([]);
    expect(recentEvents({ error: 'offline' })).toEqual([]);
    expect(recentEvents([event('a', { id: 1 })]).map((shown) => shown.id)).toEqual([1]);
    // Three events are cut to the last two, still in the order received, while a single one above
    // is returned as it is.
    expect(recentEvents([1, 2, 3].map((id) => event('a', { id }))).map((shown) => shown.id)).toEqual([2, 3]);
  });
});

// The direction of the relation matters: having 102 among the subordinates allows comments,
// whereas having 102 as a superior does not.
it.each`
  case                        | viewer                                                                                            | comments
  ${'the owner'}              | ${userAsEmployment({ id: 102, user_id: 2 })}                                                       | ${true}
  ${'an admin'}               | ${userAsEmployment({ id: 106, user_id: 6, isAdmin: true })}                                        | ${true}
  ${'the approver'}           | ${userAsEmployment({ id: 101, user_id: 1, subordinates: [{ id: 102, user_id: 2, full_name: 'B' }] })} | ${true}
  ${'anyone else'}            | ${userAsEmployment({ id: 103, user_id: 3, superiors: [{ id: 102, user_id: 2, full_name: 'B' }] })}  | ${false}
`('the comment box for $case: $comments', ({ viewer, comments }) => {
  expect(canComment(viewer, 102)).toBe(comments);
});
