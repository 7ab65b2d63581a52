/*
 * Checks the approvals list in its two uses: the home page block, capped at two rows, and the full
 * page. The first group hands records to the list as props; the second seeds the store and mounts
 * the page, so the sorting and the dropping of unreadable entries run too. Drawn rows are told by
 * their test ids, and a press by the last entry of the navigation stack. The store is shared by
 * the tests, so it is reset before each one and seeded before the page renders.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApprovalListComponent } from './ApprovalListComponent';
import { ApprovalsScreen } from './ApprovalsScreen';
import * as approvalRows from './approvalRows';
import type { ApprovalRecord } from './approvalRows';
import { store } from '@/store';
import { homeNavigation, renderHomeStack, whereNow } from '@/test-utils/homeStack';
import { resetStore, seedStore } from '@/test-utils/store';

/**
 * The overrides are spread last, so they win over every default, even with undefined or null; the
 * cast lets such broken records through. `approval(1, '2026-03-02')` runs from 09:00 to 17:30 that
 * day, and its requester has id 101.
 */
const approval = (id: number, from: string, extra: Partial<ApprovalRecord> = {}): ApprovalRecord =>
  ({
    id,
    from: `${from} 09:00:00`,
    to: `${from} 17:30:00`,
    timezone: '',
    owner: { id: id + 100, full_name: `pat kim${id}`, avatar_url: null },
    type: { id: 1, name: 'Annual leave' },
    deducted_allowance: { unit: 'days', amount: 1 },
    ...extra,
  }) as ApprovalRecord;

const three = [approval(1, '2026-03-02'), approval(2, '2026-03-03'), approval(3, '2026-03-04')];

/**
 * The limit follows the number of requests up to 2, so three give 3 - 2 = 1 for "+ 1 more". With
 * an empty array it would be 0, which the list takes as no limit.
 */
function HomeBlock({ approvals }: { approvals: ApprovalRecord[] }) {
  return <ApprovalListComponent approvals={approvals} companyId={9} limit={Math.min(approvals.length, 2)} useLimit showHeading />;
}

/**
 * Gives the test ids in drawing order. The query returns an empty array when nothing matches, so
 * an empty list can be compared too.
 */
const rows = () => screen.queryAllByTestId(/^approvals\.row\./).map((row) => row.props.testID);

describe('the approvals block of the home page', () => {
  beforeEach(() => resetStore());

  it.each([
    ['one', three.slice(0, 1), ['approvals.row.1'], null],
    ['exactly two', three.slice(0, 2), ['approvals.row.1', 'approvals.row.2'], null],
    ['three', three, ['approvals.row.1', 'approvals.row.2'], '+ 1 more'],
  ])('%s: the first two rows, and the count of the others only beyond two', (_case, approvals, shown, more) => {
    renderHomeStack({ tabs: { Summary: () => <HomeBlock approvals={approvals} /> } });
    expect(screen.getByText('Approvals')).toBeOnTheScreen();
    expect(rows()).toEqual(shown);
    if (more) expect(screen.getByText(more)).toBeOnTheScreen();
    else expect(screen.queryByTestId('approvals.more')).toBeNull();
  });

  it('draws the requester, the dates, the amount and the leave type of a row', () => {
    renderHomeStack({
      tabs: { Summary: () => <HomeBlock approvals={[approval(5, '2026-03-02', { to: '2026-03-03 17:30:00', deducted_allowance: { unit: 'hours', amount: 7.5 } })]} /> },
    });
    // The record holds "pat kim5" in lower case, so this also covers the name formatting.
    expect(screen.getByText('Pat Kim5')).toBeOnTheScreen();
    expect(screen.getByText('02 Mar - 03 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('7.5 hours')).toBeOnTheScreen();
    expect(screen.getByText('Annual leave')).toBeOnTheScreen();
  });

  it('a row opens its details and the count opens the approvals page, each with the company', () => {
    renderHomeStack({ tabs: { Summary: () => <HomeBlock approvals={three} /> } });
    fireEvent.press(screen.getByTestId('approvals.row.2'));
    expect(whereNow().stack.at(-1)).toEqual({ name: 'LeaveDetails', params: { leaveId: 2, companyId: 9 } });
    // The first press put the details on top of the stack; going back makes the home page current
    // again for the second press.
    act(() => homeNavigation.goBack());
    fireEvent.press(screen.getByText('+ 1 more'));
    expect(whereNow().stack.at(-1)).toEqual({ name: 'Approvals', params: { companyId: 9 } });
  });

  it('a request without a requester or an amount draws without a crash; without a requester it still takes a place', () => {
    // The block cuts to two before it looks at requesters: requests 1 and 2 are taken, 1 draws
    // nothing, and 3 does not move up. The count stays 3 - 2 = 1.
    const broken = [approval(1, '2026-03-01', { owner: undefined }), approval(2, '2026-03-02', { deducted_allowance: undefined }), approval(3, '2026-03-03')];
    renderHomeStack({ tabs: { Summary: () => <HomeBlock approvals={broken} /> } });
    expect(rows()).toEqual(['approvals.row.2']);
    expect(screen.getByText('+ 1 more')).toBeOnTheScreen();
  });
});

describe('the approvals page', () => {
  beforeEach(() => resetStore());

  it('lists every stored request by start under its header, without reordering the store', () => {
    // Stored out of order on purpose; 1 and 2 start at the same moment and are expected in their
    // stored order.
    const stored = [approval(3, '2026-03-04'), approval(1, '2026-03-02'), approval(2, '2026-03-02')];
    seedStore({ leaves: { approvals: stored as never } });
    renderHomeStack({ pages: { Approvals: ApprovalsScreen as never }, initialRoute: 'Approvals' });
    act(() => homeNavigation.setParams({ companyId: 9 }));
    expect(rows()).toEqual(['approvals.row.1', 'approvals.row.2', 'approvals.row.3']);
    // A sort done in place would change the array held in the state, and this order would become
    // 1, 2, 3.
    expect(store.getState().leaves.approvals.map((entry) => entry.id)).toEqual([3, 1, 2]);
    expect(screen.queryByTestId('approvals.more')).toBeNull();
    fireEvent.press(screen.getByTestId('approvals.row.3'));
    expect(whereNow().stack.at(-1)).toEqual({ name: 'LeaveDetails', params: { leaveId: 3, companyId: 9 } });
  });

  it('a stored list with null entries, as an older version may have saved it, draws its readable rows', () => {
    // The last record has a requester, so the list's own filter would let it pass; it has to be
    // dropped earlier, by the page's sorting step.
    seedStore({ leaves: { approvals: [null, approval(1, '2026-03-02'), 5, approval(2, '2026-03-03', { id: null } as never)] as never } });
    renderHomeStack({ pages: { Approvals: ApprovalsScreen as never }, initialRoute: 'Approvals' });
    expect(rows()).toEqual(['approvals.row.1']);
  });

  it('places each row by its fixed height and draws again only the rows that changed', () => {
    const stored = [approval(1, '2026-03-02'), approval(2, '2026-03-03', { owner: null }), approval(3, '2026-03-04')];
    seedStore({ leaves: { approvals: stored as never } });
    // A row with a requester calls this function once per draw, so its calls count the draws.
    const dated = jest.spyOn(approvalRows, 'approvalDates');
    renderHomeStack({ pages: { Approvals: ApprovalsScreen as never }, initialRoute: 'Approvals' });
    // A new company id makes a new press handler, which redraws every row; it is set here, before
    // the counting starts.
    act(() => homeNavigation.setParams({ companyId: 9 }));
    // A request without a requester takes no row, so that every row lies at its place.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data.map((entry: ApprovalRecord) => entry.id)).toEqual([1, 3]);
    // Index 1 is request 3, directly below the first row: 70 * 1 = 70.
    expect(list.props.getItemLayout(list.props.data, 1)).toEqual({ length: 70, offset: 70, index: 1 });

    // Forgets the draws so far. Requests 1 and 3 stay the same objects in the new array, so their
    // memoized rows are skipped and only 4 is counted.
    dated.mockClear();
    // One more request beside those stored (as the store holds them).
    act(() => store.dispatch.leaves.setApprovals([...store.getState().leaves.approvals, approval(4, '2026-03-05')] as never));
    expect(rows()).toEqual(['approvals.row.1', 'approvals.row.3', 'approvals.row.4']);
    expect(dated.mock.calls.map(([, shown]) => (shown as ApprovalRecord).id)).toEqual([4]);
    dated.mockRestore();
  });

  it('follows the store: a decision taken elsewhere leaves the list; an empty list shows the header only', () => {
    seedStore({ leaves: { approvals: [approval(1, '2026-03-02')] as never } });
    renderHomeStack({ pages: { Approvals: ApprovalsScreen as never }, initialRoute: 'Approvals' });
    expect(rows()).toEqual(['approvals.row.1']);
    act(() => store.dispatch.leaves.setApprovals([]));
    expect(rows()).toEqual([]);
    expect(screen.getByText('Approvals')).toBeOnTheScreen();
    expect(screen.getByText('Back')).toBeOnTheScreen();
  });
});
