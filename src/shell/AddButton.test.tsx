/*
 * Checks when overtime requests are offered and what the add button does with that answer. The
 * rule is tested first as a plain function; the button is then drawn with a seeded store and a
 * mock `navigation`, and either goes straight to the leave request or opens a sheet with a tile
 * for each request. `press` lets the sheet's timers run out before a test looks at the result,
 * which needs the fake timers set up before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';
import { focusedTestIDs, resetAccessibility } from '@/platform/accessibility.fake';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore, seedStore } from '@/test-utils/store';
import { AddButton } from './AddButton';
import { isOvertimeOffered } from './overtimeOffered';

const TOIL = { allowance_type_id: 'toil' };

describe('isOvertimeOffered', () => {
  // Time off in lieu is needed in all cases, even for an admin. With it, an admin is offered
  // overtime whatever the employee setting says, while anyone else needs
  // `allow_employees_to_request_overtime`. An employment that is still null counts as a non-admin:
  // with the setting false the answer is false.
  it.each`
    case                                           | company                                                                                  | employment            | offered
    ${'admin, time off in lieu, employees may'}    | ${{ current_time_off_in_lieu: TOIL, allow_employees_to_request_overtime: true }}         | ${{ isAdmin: true }}  | ${true}
    ${'admin, time off in lieu, employees may not'} | ${{ current_time_off_in_lieu: TOIL, allow_employees_to_request_overtime: false }}       | ${{ isAdmin: true }}  | ${true}
    ${'employee, time off in lieu, employees may'} | ${{ current_time_off_in_lieu: TOIL, allow_employees_to_request_overtime: true }}         | ${{ isAdmin: false }} | ${true}
    ${'employee, employees may not'}               | ${{ current_time_off_in_lieu: TOIL, allow_employees_to_request_overtime: false }}        | ${{ isAdmin: false }} | ${false}
    ${'admin, time off in lieu null'}              | ${{ current_time_off_in_lieu: null, allow_employees_to_request_overtime: true }}         | ${{ isAdmin: true }}  | ${false}
    ${'employee, time off in lieu absent'}         | ${{ allow_employees_to_request_overtime: true }}                                         | ${{ isAdmin: false }} | ${false}
    ${'no employment yet, employees may'}          | ${{ current_time_off_in_lieu: TOIL, allow_employees_to_request_overtime: true }}         | ${null}               | ${true}
    ${'no employment yet, employees may not'}      | ${{ current_time_off_in_lieu: TOIL, allow_employees_to_request_overtime: false }}        | ${null}               | ${false}
    ${'no company'}                                | ${null}                                                                                  | ${{ isAdmin: true }}  | ${false}
  `('$case: $offered', ({ company, employment, offered }) => {
    expect(isOvertimeOffered(company, employment)).toBe(offered);
  });
});

describe('AddButton', () => {
  // Only time off in lieu follows `overtime`. The employee setting stays true because
  // `renderButton` seeds a non-admin, for whom false would rule out overtime in both cases.
  const company = (overtime: boolean) => ({
    id: 5,
    name: 'Demo',
    current_time_off_in_lieu: overtime ? TOIL : null,
    allow_employees_to_request_overtime: true,
  });

  function renderButton(overtime: boolean) {
    const navigation = { navigate: jest.fn() };
    renderWithProviders(<AddButton navigation={navigation} />, {
      state: { common: { company: company(overtime), userAsEmployment: { isAdmin: false } as never } },
    });
    return navigation;
  }
  // A closed sheet is not in the tree at all.
  const sheets = () => screen.UNSAFE_queryAllByType(Modal);
  // The length check comes first because a closed sheet leaves nothing at index 0 to read
  // `isVisible` from.
  const sheetShown = () => sheets().length > 0 && sheets()[0].props.isVisible;
  // The sheet and its backdrop slide and fade on timers, and the sheet acts on their ends;
  // each step lets them run out inside act.
  const settle = () => act(() => jest.runAllTimersAsync());
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    resetStore();
    resetAccessibility();
  });
  afterEach(() => jest.useRealTimers());

  it('goes straight to the leave request when overtime is not offered', async () => {
    const navigation = renderButton(false);
    await press('add_button');
    expect(navigation.navigate.mock.calls).toEqual([['LeaveRequest']]);
    expect(sheetShown()).toBe(false);
  });

  it.each`
    tile                       | route
    ${'new_request.leave'}     | ${'LeaveRequest'}
    ${'new_request.overtime'}  | ${'OvertimeRequest'}
  `('the sheet tile $tile opens $route and hides the sheet', async ({ tile, route }) => {
    const navigation = renderButton(true);
    // Settling before the first press shows that the sheet stays out of the tree even after the
    // timers of the mount have run.
    await settle();
    expect(sheets()).toHaveLength(0);
    await press('add_button');
    expect(sheetShown()).toBe(true);
    // Opening the sheet must not navigate, so the single call found below comes from the tile.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press(tile);
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(sheets()).toHaveLength(0);
  });

  // Each `close` is a function so that it looks up its target after the sheet is open, not while
  // the table is built. The backdrop is closed through the modal's own callback, and as no
  // `fireEvent` wraps that call, it needs its own `act`.
  it.each`
    way               | close
    ${'its icon'}     | ${() => fireEvent.press(screen.getByTestId('new_request.close'))}
    ${'the backdrop'} | ${() => act(() => screen.UNSAFE_getByType(Modal).props.onBackdropPress())}
  `('closing the sheet by $way opens nothing', async ({ close }) => {
    const navigation = renderButton(true);
    await press('add_button');
    close();
    await settle();
    expect(sheetShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens a sheet whose title takes the focus, with a button for each request and one to close', async () => {
    renderButton(true);
    await press('add_button');
    expect(screen.getByRole('heading', { name: 'Request' })).toBeOnTheScreen();
    // The whole list is compared, so focus that also landed on a tile or the close button would
    // fail here.
    expect(focusedTestIDs()).toEqual(['new_request.title']);
    for (const name of ['Leave', 'Overtime', 'Close']) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('follows a company switch at the next press', async () => {
    const navigation = renderButton(false);
    // The company changes after the button is mounted, so an answer worked out once at mount would
    // still be false and the press would navigate.
    act(() => seedStore({ common: { company: company(true) } }));
    await press('add_button');
    expect(sheetShown()).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the light scheme close icon and tiles', async () => {
    renderButton(true);
    await press('add_button');
    expect(screen.getByTestId('image.close-dark')).toBeOnTheScreen();
    expect(screen.getByText('Request')).toBeOnTheScreen();
    expect(screen.getByText('Leave')).toBeOnTheScreen();
    expect(screen.getByText('Overtime')).toBeOnTheScreen();
  });
});
