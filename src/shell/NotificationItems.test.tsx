/*
 * Checks how a single notification row reads, looks and reacts to presses, by rendering it through
 * the real list component. Tables pair notification data with the expected sentence, bold parts,
 * route or colours. The list's four actions are fresh mocks for each render, while navigation goes
 * to one mock shared by the whole module. The store is seeded with the viewer's two ids, because
 * the wording changes to "you" or "your" when the viewer is the owner.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { NotificationData, NotificationItem, NotificationType } from '@/api/types/notification';
import { colors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { buildNotification, people } from '@/test-utils/notifications';
import { NotificationListComponent } from './NotificationList';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
// The rest of the library stays real; the hook alone is swapped.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when a component calls the hook, not when the factory runs. By then the
  // const above has been set, although the mock was registered before it.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const { me, ben, carla, longName } = people;
/**
 * Spread into the data of most cases. The ids come back in the expected route under other names:
 * leave_id 7 and company_id 5 become leaveId 7 and companyId 5.
 */
const LEAVE = { leave_id: 7, company_id: 5 };
const OVERTIME = { overtime_id: 8, company_id: 5 };

/**
 * One notification type with all that its row should show and do. The route is the argument list
 * of navigate, the screen name and then its params; null means that a press opens nothing.
 */
interface Case {
  type: NotificationType;
  data: NotificationData;
  sentence: string;
  /**
   * Exact texts of the bold parts in reading order, punctuation included. A "requested" sentence
   * ends in a bold part, so 'Ben Okafor.' carries the full stop, while "approved your leave." has
   * just 'your' in bold.
   */
  bold: string[];
  route: [string, object] | null;
}

// The viewer is `me`: user id 1 in the profile, employment id 10 in the selected company.
const byType: Case[] = [
  { type: 'leave_requested', data: { ...LEAVE, creator: carla, owner: ben }, sentence: 'Carla Diaz has requested leave for Ben Okafor.', bold: ['Carla Diaz', 'Ben Okafor.'], route: ['LeaveDetails', { leaveId: 7, companyId: 5 }] },
  { type: 'overtime_requested', data: { ...OVERTIME, creator: carla, owner: me }, sentence: 'Carla Diaz has requested overtime for you.', bold: ['Carla Diaz', 'you.'], route: ['OvertimeDetails', { overtimeId: 8, companyId: 5 }] },
  { type: 'leave_request_approved', data: { ...LEAVE, actor: carla, owner: me }, sentence: 'Carla Diaz has approved your leave.', bold: ['Carla Diaz', 'your'], route: ['LeaveDetails', { leaveId: 7, companyId: 5 }] },
  { type: 'overtime_request_approved', data: { ...OVERTIME, actor: carla, owner: carla }, sentence: 'Carla Diaz has approved their overtime.', bold: ['Carla Diaz', 'their'], route: ['OvertimeDetails', { overtimeId: 8, companyId: 5 }] },
  { type: 'leave_canceled', data: { ...LEAVE, actor: carla, owner: ben }, sentence: "Carla Diaz has cancelled Ben Okafor's leave.", bold: ['Carla Diaz', "Ben Okafor's"], route: ['LeaveDetails', { leaveId: 7, companyId: 5 }] },
  { type: 'overtime_cancelled', data: { ...OVERTIME, actor: carla, owner: carla }, sentence: 'Carla Diaz has cancelled their overtime.', bold: ['Carla Diaz', 'their'], route: ['OvertimeDetails', { overtimeId: 8, companyId: 5 }] },
  { type: 'leave_request_rejected', data: { ...LEAVE, actor: ben, owner: me }, sentence: 'Ben Okafor has declined your leave.', bold: ['Ben Okafor', 'your'], route: ['LeaveDetails', { leaveId: 7, companyId: 5 }] },
  { type: 'overtime_request_rejected', data: { ...OVERTIME, actor: carla, owner: longName }, sentence: "Carla Diaz has declined Maria D C O's overtime.", bold: ['Carla Diaz', "Maria D C O's"], route: ['OvertimeDetails', { overtimeId: 8, companyId: 5 }] },
  { type: 'leave_retracted', data: { ...LEAVE, actor: ben, owner: ben }, sentence: 'Ben Okafor has retracted their leave.', bold: ['Ben Okafor', 'their'], route: ['LeaveDetails', { leaveId: 7, companyId: 5 }] },
  { type: 'leave_comment_added', data: { ...LEAVE, commentator: carla, leave_owner: me }, sentence: 'Carla Diaz added a comment to your request.', bold: ['Carla Diaz', 'your'], route: ['LeaveDetails', { leaveId: 7, companyId: 5 }] },
  { type: 'overtime_comment_added', data: { ...OVERTIME, commentator: ben, overtime_owner: ben }, sentence: 'Ben Okafor added a comment to their request.', bold: ['Ben Okafor', 'their'], route: ['OvertimeDetails', { overtimeId: 8, companyId: 5 }] },
  { type: 'overtime_updated', data: { ...OVERTIME, actor: carla, owner: ben }, sentence: "Carla Diaz has updated Ben Okafor's overtime.", bold: ['Carla Diaz', "Ben Okafor's"], route: ['OvertimeDetails', { overtimeId: 8, companyId: 5 }] },
  { type: 'complete_payment', data: { owner: me, company_id: 5 }, sentence: 'Payment authentication required.', bold: [], route: null },
  { type: 'create_allowance_for_calendar_completed', data: { owner: me, message: 'Allowances for 2025 are ready.' }, sentence: 'Allowances for 2025 are ready.', bold: [], route: null },
  { type: 'create_allowance_for_allowance_breakdown_type_completed', data: { owner: me, message: '' }, sentence: 'Payment authentication required.', bold: [], route: null },
];

/**
 * Matches host nodes, whose type is the string 'Text'. The component nodes wrapping them would
 * otherwise report the same text more than once. The root is left out because it is the whole
 * sentence, not a part of it.
 */
const hostTexts = (root: ReactTestInstance) => root.findAll((node) => (node.type as unknown) === 'Text' && node !== root);
/**
 * Joins the strings below a node depth first, so text split over nested nodes comes back as one
 * string.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * Styles may be nested arrays, so they are flattened before the font is compared; a node without a
 * style flattens to undefined and is dropped.
 */
const boldPartsOf = (message: ReactTestInstance) =>
  hostTexts(message)
    .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === FONT_BOLD)
    .map(textOf);

/**
 * Puts the item alone in a "New" section and seeds the viewer as user id 1 with employment id 10.
 * The employment is cast because just its id is given. Returns the mocks so that a test can see
 * which action a press reached.
 */
function renderList(item: NotificationItem) {
  const actions = { markAsRead: jest.fn(), markAsUnRead: jest.fn(), fetchNotifications: jest.fn(), refreshNotifications: jest.fn() };
  renderWithProviders(
    <NotificationListComponent notifications={[{ title: 'New', data: [item] }]} isLoading={false} isRefreshing={false} {...actions} />,
    { state: { profile: { id: me.user_id }, common: { userAsEmployment: { id: me.id } as never } } },
  );
  // New mocks on each call, so they need no clearing between tests.
  return actions;
}

describe('notification items', () => {
  // The navigate mock outlives a test, so its recorded calls must be dropped here or a later exact
  // comparison of mock.calls would fail.
  beforeEach(() => {
    resetStore();
    mockNavigate.mockClear();
  });

  // Doubles the table: each of the 15 entries runs once unread and once read, giving 30 tests.
  // Sentence, bold parts and route must be the same in both states.
  const cases = byType.flatMap((entry) => [
    { ...entry, read: false },
    { ...entry, read: true },
  ]);

  it.each(cases)('$type, read $read: "$sentence"', ({ type, data, sentence, bold, route, read }) => {
    // A null read_at makes the row unread; the date string makes it read.
    const item = buildNotification(type, { data, read_at: read ? '2024-05-01 10:00:00' : null });
    const { markAsRead, markAsUnRead } = renderList(item);

    const message = screen.getByTestId('notification.message');
    expect(message).toHaveTextContent(sentence, { exact: true });
    expect(boldPartsOf(message)).toEqual(bold);

    // The row is a button named by what it shows, its sentence (and its time).
    fireEvent.press(screen.getByRole('button', { name: sentence }));
    // Comparing the whole call list checks count and arguments together. An unread row is marked
    // once with its id; a row already read is not marked again.
    expect(markAsRead.mock.calls).toEqual(read ? [] : [[item.id]]);
    expect(markAsUnRead).not.toHaveBeenCalled();
    // mock.calls is a list of argument lists, hence the extra brackets: one navigate call with the
    // route, or none at all for the payment and allowance types.
    expect(mockNavigate.mock.calls).toEqual(route ? [route] : []);
  });

  // The wording when people coincide or are absent. A creator who is also the owner loses the "for
  // ..." part. A missing person, or one without a name, reads "Someone" at the start of the
  // sentence and "someone" further on, and the last row shows that even undefined data yields a
  // full sentence.
  it.each`
    case                                      | type                        | data                                                     | sentence
    ${'a request made for oneself'}           | ${'leave_requested'}        | ${{ ...LEAVE, creator: ben, owner: ben }}                | ${'Ben Okafor has requested leave.'}
    ${'a manager requesting for someone'}     | ${'overtime_requested'}     | ${{ ...OVERTIME, creator: carla, owner: ben }}           | ${'Carla Diaz has requested overtime for Ben Okafor.'}
    ${'a missing creator'}                    | ${'leave_requested'}        | ${{ ...LEAVE, owner: ben }}                              | ${'Someone has requested leave for Ben Okafor.'}
    ${'a missing owner'}                      | ${'leave_requested'}        | ${{ ...LEAVE, creator: carla }}                          | ${'Carla Diaz has requested leave for someone.'}
    ${'neither actor nor owner'}              | ${'leave_canceled'}         | ${{ ...LEAVE }}                                          | ${"Someone has cancelled someone's leave."}
    ${'an actor without a name'}              | ${'overtime_updated'}       | ${{ ...OVERTIME, actor: { id: 30 }, owner: ben }}        | ${"Someone has updated Ben Okafor's overtime."}
    ${'a missing comment owner'}              | ${'overtime_comment_added'} | ${{ ...OVERTIME, commentator: carla }}                   | ${"Carla Diaz added a comment to someone's request."}
    ${'a comment on another person\'s leave'} | ${'leave_comment_added'}    | ${{ ...LEAVE, commentator: carla, leave_owner: longName }} | ${"Carla Diaz added a comment to Maria D C O's request."}
    ${'no data at all'}                       | ${'leave_request_approved'} | ${undefined}                                             | ${"Someone has approved someone's leave."}
  `('$case reads "$sentence"', ({ type, data, sentence }) => {
    renderList(buildNotification(type, { data }));
    expect(screen.getByTestId('notification.message')).toHaveTextContent(sentence, { exact: true });
  });

  it('cuts the sentence after two lines and keeps the time below it', () => {
    // Twenty seconds back lies well inside the span that dayjs words as "a few seconds ago", which
    // ends at 44 seconds, so a slow test run does not change the text.
    renderList(buildNotification('leave_canceled', { data: { actor: carla, owner: ben }, created_at: new Date(Date.now() - 20_000).toISOString() }));
    expect(screen.getByTestId('notification.message').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText('a few seconds ago')).toBeOnTheScreen();
  });

  // An empty colour and an absent leave type both fall back to black, so the dot is drawn in all
  // three cases.
  it.each`
    case                  | leaveType                | dot
    ${'a leave type'}     | ${{ colour: '#22AA55' }} | ${'#22AA55'}
    ${'an empty colour'}  | ${{ colour: '' }}        | ${colors.black}
    ${'no leave type'}    | ${undefined}             | ${colors.black}
  `('$case gives the avatar a dot in $dot', ({ leaveType, dot }) => {
    renderList(buildNotification('leave_canceled', { data: { ...LEAVE, actor: carla, owner: ben, leave_type: leaveType } }));
    // The avatar is out of the accessibility tree: the sentence names the person.
    expect(StyleSheet.flatten(screen.getByTestId('notification.leave_dot', { includeHiddenElements: true }).props.style).backgroundColor).toBe(dot);
  });

  // Background, inner mark and action all follow the read state. The call column names the action
  // expected from the dot: an unread row is marked read, a read row is marked unread.
  it.each`
    read     | background                    | mark     | call
    ${false} | ${`${colors.deepSkyBlue}17`} | ${false} | ${'markAsRead'}
    ${true}  | ${colors.white}               | ${true}  | ${'markAsUnRead'}
  `('the status dot of a row read $read shows a ring $mark and calls $call alone', ({ read, background, mark, call }) => {
    // This read_at has no time part, unlike the one above; the row needs just a non-empty string
    // to count as read.
    const item = buildNotification('leave_canceled', { data: { ...LEAVE, actor: carla, owner: ben }, read_at: read ? '2024-05-01' : null });
    const actions = renderList(item);
    const row = screen.getByTestId(`notifications.row.${item.id}`);
    // Component and host nodes can carry the same style, so the number of matches is not fixed and
    // the test asks for at least one.
    const frame = row.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === background);
    expect(frame.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('notification.read_mark') !== null).toBe(mark);

    // The dot is a check box of its own beside the row's button, checked while the notification is read.
    const dot = screen.getByRole('checkbox', { name: 'Read', checked: read });
    // The check box must not sit inside the row's button, since nested controls are hard for
    // assistive technology to reach. Comparing by identity finds the very node pressed below.
    expect(within(row).getByRole('button').findAll((node) => node === dot)).toEqual([]);
    fireEvent.press(dot);
    expect(actions[call as 'markAsRead' | 'markAsUnRead'].mock.calls).toEqual([[item.id]]);
    // The opposite action stays untouched, and no navigation follows, so a press on the dot does
    // not count as a press on the row.
    expect(actions[call === 'markAsRead' ? 'markAsUnRead' : 'markAsRead']).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The data has a company but no leave_id, so there is no record to open. Marking as read must
  // not depend on navigation succeeding.
  it('opens nothing for a request notification whose record id is missing, but still marks it read', () => {
    // No read_at is passed: the test relies on the builder's default being unread, because
    // pressing a read row marks nothing.
    const item = buildNotification('leave_request_approved', { data: { actor: carla, owner: me, company_id: 5 } });
    const { markAsRead } = renderList(item);
    fireEvent.press(screen.getByTestId('notification.open'));
    expect(markAsRead).toHaveBeenCalledWith(item.id);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
