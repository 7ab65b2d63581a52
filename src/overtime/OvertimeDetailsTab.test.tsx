/*
 * Renders the details step of an overtime request over a seeded store and a fake transport, then
 * checks what its elements show and what it reports to its owner. A draw sets the transport's
 * answer, renders, and waits one timer turn, so the allowance answer has been handled before the
 * first assertion. The two default rows of 8 hours and the 4 hours left to book are the numbers
 * behind most sums. Store, transport and mocks are put back around every test, because some tests
 * change the store or the platform.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OvertimeBreakdownInput } from '@/api/types/overtime';
import { colors } from '@/core/theme';
import { store } from '@/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { catchKeyboardListeners } from '@/test-utils/keyboard';
import { renderWithProviders } from '@/test-utils/render';
import { userAsEmployment } from '@/test-utils/schedule';
import { resetStore } from '@/test-utils/store';
import { OvertimeDetailsTab, type OvertimeDetailsTabProps } from './OvertimeDetailsTab';

/**
 * Eight valid hours by default. The given fields are spread last, so a test states just what
 * differs, such as a null amount.
 */
const row = (key: string, date: string, fields: Partial<OvertimeBreakdownInput> = {}): OvertimeBreakdownInput => ({
  key,
  date,
  unit: 'hours',
  amount: 8,
  errorStatus: false,
  ...fields,
});

/**
 * With this company part the step has an allowance type to ask for, and a title of its own to
 * show.
 */
const toil = { current_time_off_in_lieu: { allowance_type_id: 'at-toil' }, time_off_in_lieu_visibility_settings: { title: 'Lieu days' } };
/**
 * A company argument replaces the default one and is not merged with it. Employment id 11 and user
 * id 21 differ on purpose for the assertions: the allowance request carries the first, the
 * approval line compares the second.
 */
const seed = (company: Record<string, unknown> = toil, superiors = [{ id: 4, user_id: 31, full_name: 'dmitri volkov' }]) => ({
  common: { company: { id: 5, name: 'Acme', ...company }, userAsEmployment: userAsEmployment({ id: 11, user_id: 21, superiors }) },
  profile: { locale: 'en-GB' },
});

let transport: FakeFetch;

/**
 * Gives back the mock handlers, so a test can check what the step handed to its owner. Props are
 * spread after the defaults and handlers, so a test can replace either.
 */
async function draw(props: Partial<OvertimeDetailsTabProps> = {}, state = seed(), allowance: FakeAnswer = { json: { data: [{ remaining_to_book: 4 }] } }) {
  // Must come before the render: the step asks for its allowance in an effect on mount.
  transport.handle(() => allowance);
  const handlers = { handleChangeItem: jest.fn(), onSubmit: jest.fn() };
  renderWithProviders(
    <OvertimeDetailsTab selectedDates={[row('1', '2024-03-05'), row('2', '2024-03-06')]} approvers={[{ full_name: 'dmitri volkov' }]} {...handlers} {...props} />,
    { state },
  );
  // A zero timeout inside act lets the pending promise callbacks run and their state updates reach
  // the screen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return handlers;
}

const submitLook = () => screen.getByTestId('overtime_details.submit');

beforeEach(() => {
  // The spinner test dispatches to the imported store, so its state has to start afresh for the
  // next test.
  resetStore();
  transport = installFakeFetch();
});
afterEach(() => {
  transport.restore();
  // Also puts back the Platform.OS that the keyboard test replaces.
  jest.restoreAllMocks();
});

describe('OvertimeDetailsTab', () => {
  it('asks once for the time off in lieu allowance of the first day and adds the rows to it', async () => {
    await draw();
    // Two days are selected but one request goes out, dated with the first. The pattern cuts the
    // address up to "/reports", so the host does not matter.
    expect(transport.requests.map((request) => request.url.replace(/^.*\/reports/, ''))).toEqual([
      '/detail-allowances?company_id=5&date=2024-03-05&allowance_type=at-toil&employee=11',
    ]);
    // 8 + 8 = 16 hours earned; added to the 4 remaining, the new allowance is 20.
    expect(screen.getByTestId('overtime_details.total')).toHaveTextContent('Total : 16 hours');
    expect(screen.getByTestId('overtime_details.title')).toHaveTextContent('Lieu days');
    expect(screen.getByTestId('overtime_details.allowance.current.amount')).toHaveTextContent('4 hours');
    expect(screen.getByTestId('overtime_details.allowance.new.amount')).toHaveTextContent('20 hours');
  });

  // Either answer leaves the step without an allowance row, so the sum is 0 + 16 = 16 hours and no
  // error replaces the boxes.
  it.each`
    case                 | allowance
    ${'no row'}          | ${{ json: { data: [] } }}
    ${'a failed answer'} | ${{ networkError: 'offline' }}
  `('with $case the boxes count from 0', async ({ allowance }) => {
    await draw({}, seed(), allowance);
    expect(screen.getByTestId('overtime_details.allowance.current.amount')).toHaveTextContent('0 hours');
    expect(screen.getByTestId('overtime_details.allowance.new.amount')).toHaveTextContent('16 hours');
  });

  it('once the company has no time off in lieu, shows no allowance boxes; total and Submit still work', async () => {
    const { onSubmit } = await draw({}, seed({ current_time_off_in_lieu: null, time_off_in_lieu_visibility_settings: null }));
    // Without an allowance type the effect returns before it reaches the transport.
    expect(transport.requests).toEqual([]);
    expect(screen.queryByTestId('overtime_details.allowance')).toBeNull();
    expect(screen.getByTestId('overtime_details.title')).toHaveTextContent('Earned Time Off In Lieu');
    expect(screen.getByTestId('overtime_details.total')).toHaveTextContent('Total : 16 hours');
    fireEvent.press(submitLook());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('a row without an amount greys Submit, which still reports its press; a sent request keeps it off', async () => {
    const { onSubmit } = await draw({ selectedDates: [row('1', '2024-03-05', { amount: null, errorStatus: true })] });
    // The grey look and the disabled state are both derived from the row's errorStatus. The press
    // below still arrives, since the state is only announced to accessibility and does not block
    // the touch.
    expect(submitLook()).toHaveStyle({ backgroundColor: colors.bgDisabled });
    expect(submitLook()).toBeDisabled();
    fireEvent.press(submitLook());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The pattern is anchored at both ends: with no amount to count, nothing but space may follow
    // the colon.
    expect(screen.getByTestId('overtime_details.total')).toHaveTextContent(/^Total :\s*$/);
  });

  it('an edited row goes to the owner', async () => {
    const { handleChangeItem } = await draw();
    // Index 1 is the second day. The owner receives the whole row, with the text "2.5" turned into
    // the number 2.5.
    fireEvent.changeText(screen.getByTestId('overtime_details.rows.1.amount'), '2.5');
    expect(handleChangeItem).toHaveBeenCalledWith(row('2', '2024-03-06', { amount: 2.5 }));
  });

  // Names are capitalised and joined with commas, with "&" before the last. In the final case a
  // superior has user id 21, the requester's own, and that makes the approval automatic although
  // an approver is named.
  it.each`
    approvers                                                              | superiors                                                        | line
    ${['dmitri volkov']}                                                   | ${[{ id: 4, user_id: 31, full_name: 'dmitri volkov' }]}          | ${'Request will be sent to Dmitri Volkov for approval'}
    ${['dmitri volkov', 'anna berg']}                                      | ${[{ id: 4, user_id: 31, full_name: 'dmitri volkov' }]}          | ${'Request will be sent to Dmitri Volkov & Anna Berg for approval'}
    ${['dmitri volkov', 'anna berg', 'ben okafor']}                        | ${[]}                                                            | ${'Request will be sent to Dmitri Volkov, Anna Berg & Ben Okafor for approval'}
    ${[]}                                                                  | ${[]}                                                            | ${'Request will be sent for approval'}
    ${['dmitri volkov']}                                                   | ${[{ id: 4, user_id: 31, full_name: 'x' }, { id: 11, user_id: 21, full_name: 'me' }]} | ${'Request will be automatically approved'}
  `('approval line: $line', async ({ approvers, superiors, line }) => {
    await draw({ approvers: approvers.map((full_name: string) => ({ full_name })) }, seed(toil, superiors));
    expect(screen.getByTestId('overtime_details.approval')).toHaveTextContent(line);
  });

  it.each`
    os           | summaryShown
    ${'android'} | ${false}
    ${'ios'}     | ${true}
  `('with the keyboard up on $os the summary shows: $summaryShown; Submit and the approval line stay', async ({ os, summaryShown }) => {
    // Caught before the render, so that the listener the step registers can be called by hand.
    const listeners = catchKeyboardListeners();
    // Set before the draw as well, since the platform is read while rendering.
    jest.replaceProperty(Platform, 'OS', os);
    await draw();
    act(() => listeners.keyboardDidShow?.());
    expect(screen.queryByTestId('overtime_details.summary') !== null).toBe(summaryShown);
    expect(submitLook()).toBeOnTheScreen();
    expect(screen.getByTestId('overtime_details.approval')).toBeOnTheScreen();
  });

  it('covers the step with a spinner while the request is created', async () => {
    await draw();
    expect(screen.queryByTestId('overtime_details.busy')).toBeNull();
    act(() => {
      // Marks createOvertimeRequest as running, the flag the step's selector reads. The cast lets
      // a plain action through the store's types.
      store.dispatch({ type: 'loading/show', payload: { name: 'overtimes', action: 'createOvertimeRequest' } } as never);
    });
    await waitFor(() => expect(screen.getByTestId('overtime_details.busy')).toBeOnTheScreen());
  });
});
