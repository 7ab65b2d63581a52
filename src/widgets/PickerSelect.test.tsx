/*
 * Drives PickerSelect through its ref, as a caller would, and checks what reaches `onDone`. The
 * first two groups work on the wheel in its modal window: opening, turning, "Done", a tap outside,
 * and where the focus goes. The last group switches the platform to Android, where the same `open`
 * call ends in the fake action sheet, whose recorded sheets and chosen entries stand in for the
 * user.
 */
import React, { createRef } from 'react';
import { Modal, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { focusedTestIDs, focusWithin, resetAccessibility } from '@/platform/accessibility.fake';
import { chooseSheetEntry, resetActionSheets, shownSheets } from '@/platform/actionSheet.fake';
import { PickerSelect, type PickerSelectHandle } from './PickerSelect';

const TYPES = ['Annual leave', 'Sick leave', 'Unpaid leave'];

function renderPicker() {
  const picker = createRef<PickerSelectHandle>();
  render(<PickerSelect ref={picker} title="Type of leave:" />);
  // Opening the wheel sets state, so it runs inside `act`: the window is drawn by the time the
  // test looks for it.
  const open = (items: string[] | undefined, selected?: string, onDone?: (item: string) => void) =>
    act(() => picker.current?.open(items, selected, onDone));
  return { open };
}

describe('PickerSelect on iOS', () => {
  // The wheel starts at the given text only if the list includes it: '0.13 days' and '' are not in
  // TYPES, so both rows end at TYPES[0], 'Annual leave'.
  it.each([
    ['the item given as selected', 'Sick leave', 'Sick leave'],
    ['the first item when none is given', undefined, 'Annual leave'],
    ['the first item when the given one is not offered', '0.13 days', 'Annual leave'],
    ['the first item when the given one is empty', '', 'Annual leave'],
  ])('"Done" without turning the wheel hands over %s', (_case, selected, expected) => {
    const onDone = jest.fn();
    const { open } = renderPicker();
    open(TYPES, selected, onDone);

    expect(screen.getByRole('heading', { name: 'Type of leave:' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(expected);
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('hands over the item the wheel was turned to, once', () => {
    const onDone = jest.fn();
    const { open } = renderPicker();
    open(TYPES, 'Annual leave', onDone);

    // The component stores the value and ignores the index 2; "Done" later hands over the stored
    // value.
    fireEvent(screen.getByTestId('picker_select.wheel'), 'valueChange', 'Unpaid leave', 2);
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));

    expect(onDone.mock.calls).toEqual([['Unpaid leave']]);
  });

  it('a tap above the wheel closes it without a choice', () => {
    const onDone = jest.fn();
    const { open } = renderPicker();
    open(TYPES, 'Sick leave', onDone);

    fireEvent.press(screen.getByTestId('picker_select.outside'));

    expect(screen.queryByText('Done')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  // Each inner array is one row of arguments: `[[]]` passes an empty list, `[undefined]` no list.
  // For both, `open` returns before it sets any state.
  it.each([[[]], [undefined]])('opening with %p shows nothing', (items) => {
    const { open } = renderPicker();
    open(items, undefined, jest.fn());
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('PickerSelect: the focus once the window has slid in', () => {
  beforeEach(() => resetAccessibility());

  it.each([
    ['goes to the title', [], ['picker_select.title']],
    // A keyboard user who has tabbed to the wheel (or clicked it) before the end keeps it there.
    ['stays where the user has moved it inside the window', ['picker_select'], []],
  ])('%s', (_case, inside, moved) => {
    const { open } = renderPicker();
    open(TYPES, 'Sick leave');
    // This must come before onShow, which looks once at whether the focus is inside the window and
    // so decides if the title takes it.
    for (const testID of inside) focusWithin.add(testID);

    // The test calls onShow by hand; `act` also runs the effect that moves the focus after `shown`
    // turns true.
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());

    expect(focusedTestIDs()).toEqual(moved);
  });
});

describe('PickerSelect on Android', () => {
  beforeEach(() => {
    // Replaced before rendering, because the component reads the platform both when it draws and
    // when it opens; restoreAllMocks puts it back after each test.
    jest.replaceProperty(Platform, 'OS', 'android');
    resetActionSheets();
  });
  afterEach(() => jest.restoreAllMocks());

  it('lists the items in a sheet titled as the picker, without a cancel entry, and hands over the chosen one, even the current one', () => {
    const onDone = jest.fn();
    const { open } = renderPicker();
    open(TYPES, 'Sick leave', onDone);

    expect(shownSheets.map((sheet) => sheet.options)).toEqual([TYPES]);
    // TalkBack names the sheet by it; Escape, a tap beside the sheet and the back button leave it.
    expect(shownSheets[0].choices).toEqual({ title: 'Type of leave:' });
    chooseSheetEntry(1);

    expect(onDone.mock.calls).toEqual([['Sick leave']]);
  });

  it('dismissing the sheet calls nothing', () => {
    const onDone = jest.fn();
    const { open } = renderPicker();
    open(TYPES, undefined, onDone);
    // A dismissed sheet reports undefined, not an index; 0 would be a real choice, the first item.
    chooseSheetEntry(undefined);
    expect(onDone).not.toHaveBeenCalled();
  });
});
