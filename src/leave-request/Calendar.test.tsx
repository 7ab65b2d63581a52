/*
 * Drives the calendar through a rendered list and checks which days are selected, which months are
 * drawn in full and what the owner is told. Taps go to day cells by test ID. Scrolling is imitated
 * by calling the list's viewability callback with hand-made tokens, since no real layout happens
 * here. Drawn months are read from the flags in the list's data, not from the nodes on screen.
 * Month numbers in `day` and `cell` count from 1, while month IDs count from 0, so `2024-4` is
 * May.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { Calendar, type CalendarProps } from './Calendar';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const cell = (y: number, m: number, d: number) =>
  `calendar.day.${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
/**
 * Reads the selection from the accessibility state, so blank cells, which have no button role, are
 * left out. Sorting works as date order because the IDs are zero-padded.
 */
const selectedDays = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((node) => String(node.props.testID).replace('calendar.day.', ''))
    .sort();

const base: CalendarProps = { startingMonth: day(2024, 1, 1), numberOfMonths: 12, firstDayMonday: true };

beforeEach(() => {
  // The recorded events are shared between tests; without the reset the exact match on `recorded`
  // below would depend on test order.
  resetAnalytics();
  // The list draws further cells on its own timer; fake ones keep that from landing between steps.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Calendar', () => {
  it('draws in full the start month and the two after it; the others are placeholders', () => {
    render(<Calendar {...base} startDate={day(2024, 5, 10)} endDate={day(2024, 5, 10)} />);
    // The start falls in May, index 4, so indexes 4 to 6 are flagged.
    expect(drawnMonths()).toEqual(['2024-4', '2024-5', '2024-6']);
    expect(screen.getByTestId('calendar.month.2024-4')).toBeTruthy();
    expect(selectedDays()).toEqual(['2024-05-10']);
  });

  it('shows a placeholder month by its name alone', () => {
    render(<Calendar {...base} startDate={day(2024, 5, 10)} />);
    act(() => {
      const list = screen.UNSAFE_getByType(FlatList);
      // Index 8 in view flags one month before it and two after it, 7 to 10, so May turns into a
      // placeholder.
      list.props.onViewableItemsChanged({ viewableItems: [viewToken(list, 8)], changed: [] });
    });
    expect(drawnMonths()).toEqual(['2024-7', '2024-8', '2024-9', '2024-10']);
    expect(screen.queryByTestId('calendar.month.2024-4')).toBeNull();
    expect(screen.getByText('May 2024')).toBeTruthy();
  });

  it.each([
    ['a start in the last listed month opens there', day(2024, 12, 10), '2024-11'],
    ['a start before the first listed month opens at the first', day(2023, 11, 10), '2024-0'],
    ['no start opens at the first month', undefined, '2024-0'],
  ])('%s', (_, startDate, month) => {
    render(<Calendar {...base} startDate={startDate} />);
    expect(screen.getByTestId(`calendar.month.${month}`)).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialScrollIndex).toBe(month === '2024-11' ? 11 : 0);
  });

  it('does not preselect a start beyond the listed months', () => {
    const onChange = jest.fn();
    // Two months from 1 January reach 1 March; a start on 1 June lies past that and is dropped.
    render(<Calendar {...base} numberOfMonths={2} startDate={day(2024, 6, 1)} onChange={onChange} />);
    expect(selectedDays()).toEqual([]);
    fireEvent.press(screen.getByTestId(cell(2024, 1, 8)));
    // The tap counts as a first tap. Had the June start been kept, this report would not follow
    // from an empty range.
    expect(onChange).toHaveBeenLastCalledWith({ startDate: day(2024, 1, 8) });
  });

  it('follows the tap rule and reports each range after storing it', () => {
    const onChange = jest.fn();
    render(<Calendar {...base} startingMonth={day(2024, 5, 1)} onChange={onChange} />);
    const tap = (d: number) => fireEvent.press(screen.getByTestId(cell(2024, 5, d)));
    tap(10);
    expect(selectedDays()).toEqual(['2024-05-10']);
    // A tap before the pending start replaces it, so the range then runs from 5 to 12.
    tap(5);
    tap(12);
    expect(selectedDays()).toEqual(['05', '06', '07', '08', '09', '10', '11', '12'].map((d) => `2024-05-${d}`));
    expect(onChange).toHaveBeenLastCalledWith({ startDate: day(2024, 5, 5), endDate: day(2024, 5, 12) });
    // The range is complete by now, so this tap begins a new one without an end; the same day
    // tapped again makes a one-day range.
    tap(20);
    expect(onChange).toHaveBeenLastCalledWith({ startDate: day(2024, 5, 20) });
    tap(20);
    expect(onChange).toHaveBeenLastCalledWith({ startDate: day(2024, 5, 20), endDate: day(2024, 5, 20) });
    expect(selectedDays()).toEqual(['2024-05-20']);
  });

  it('offers no touchable day and no number outside the bounds', () => {
    render(<Calendar {...base} startingMonth={day(2024, 6, 1)} minDate={day(2024, 6, 15)} maxDate={day(2024, 7, 14)} />);
    expect(screen.queryByTestId(cell(2024, 6, 14))).toBeNull();
    // Both bounds are inclusive: 15 June and 14 July can still be tapped.
    expect(screen.getByTestId(cell(2024, 6, 15))).toBeTruthy();
    expect(screen.getByTestId(cell(2024, 7, 14))).toBeTruthy();
    expect(screen.queryByTestId(cell(2024, 7, 15))).toBeNull();
    const june = screen.getByTestId('calendar.month.2024-5');
    // July also shows a 14, so the search is narrowed to nodes inside June.
    expect(screen.queryAllByText('14').filter((node) => isInside(node, june))).toHaveLength(0);
  });

  it('takes over a range the owner passes anew, also a second time', () => {
    const props = { ...base, startingMonth: day(2024, 5, 1) };
    const { rerender } = render(<Calendar {...props} startDate={day(2024, 5, 3)} endDate={day(2024, 5, 4)} />);
    expect(selectedDays()).toEqual(['2024-05-03', '2024-05-04']);
    fireEvent.press(screen.getByTestId(cell(2024, 5, 9)));
    // A redraw with the owner's unchanged range keeps the tapped day.
    rerender(<Calendar {...props} startDate={day(2024, 5, 3)} endDate={day(2024, 5, 4)} />);
    expect(selectedDays()).toEqual(['2024-05-09']);
    // Dropping both dates differs from the range last passed, so the tapped day is cleared.
    rerender(<Calendar {...props} />);
    expect(selectedDays()).toEqual([]);
    fireEvent.press(screen.getByTestId(cell(2024, 5, 9)));
    rerender(<Calendar {...props} startDate={day(2024, 5, 1)} endDate={day(2024, 5, 1)} />);
    expect(selectedDays()).toEqual(['2024-05-01']);
  });

  it('moves the window of fully drawn months with the months in view', () => {
    render(<Calendar {...base} />);
    const report = (indexes: number[]) =>
      act(() => {
        const list = screen.UNSAFE_getByType(FlatList);
        list.props.onViewableItemsChanged({ viewableItems: indexes.map((index) => viewToken(list, index)), changed: [] });
      });
    report([5, 6]);
    expect(drawnMonths()).toEqual(['2024-4', '2024-5', '2024-6', '2024-7', '2024-8']);
    // A report without months leaves the window alone and is recorded as an error event.
    report([]);
    expect(recorded).toEqual([expect.objectContaining({ name: 'appError', params: expect.objectContaining({ name: '[Utils][viewableItemsChanged]' }) })]);
  });
});

type ListInstance = { props: { data: { id: string; isVisible?: boolean }[] } };

/**
 * Takes the item from the list's current data, as the callback inspects the item to tell months
 * from the spacer.
 */
function viewToken(instance: unknown, index: number) {
  const list = instance as ListInstance;
  return { index, item: list.props.data[index], key: String(index), isViewable: true };
}

function drawnMonths(): string[] {
  const list = screen.UNSAFE_getByType(FlatList) as unknown as ListInstance;
  // The closing spacer has no `isVisible`, so it falls out here.
  return list.props.data.filter((entry) => entry.isVisible).map((entry) => entry.id);
}

/**
 * Climbs from the node's parent to the root, so a container does not count as being inside itself.
 */
function isInside(node: { parent: unknown }, container: unknown): boolean {
  let current = node.parent as { parent: unknown } | null;
  while (current) {
    if (current === container) return true;
    current = current.parent as { parent: unknown } | null;
  }
  return false;
}
