/*
 * Checks how overtime rows show, edit and hand back their amounts and units, both in the always
 * editable request form and in the details form that opens with the pen. Each test draws one row
 * inside an owner that stores every change and passes it back, so a second edit starts from the
 * result of the first. The rows handed to the owner are collected in order, while the screen
 * queries tell what the user sees. Comparing the two separates the text in the field from the
 * number in the row, such as "7.33" from 7.333333333333333.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { OvertimeBreakdownInput } from '@/api/types/overtime';
import { colors } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore } from '@/test-utils/store';
import { userAsEmployment } from '@/test-utils/schedule';
import { OvertimeRequestDetailList, type OvertimeRequestDetailListProps } from './OvertimeRequestDetailList';

/**
 * Builds both the starting row and the expected one, so a comparison also proves that key, date
 * and unit came through an edit unchanged.
 */
const row = (fields: Partial<OvertimeBreakdownInput> = {}): OvertimeBreakdownInput => ({
  key: '1',
  date: '2024-03-05',
  unit: 'days',
  amount: 1,
  errorStatus: false,
  ...fields,
});

/**
 * A working day of 440 minutes is 440 / 60 = 7.333… hours, a number that does not end, which makes
 * rounding in the field visible.
 */
const seed = (locale = 'en-GB') => ({
  common: { userAsEmployment: userAsEmployment({ minutes_per_working_day: 440 }) },
  profile: { locale },
});

/** The list inside an owner that stores each change, as the screens do. */
function draw(first: OvertimeBreakdownInput, props: Partial<OvertimeRequestDetailListProps> = {}, locale?: string) {
  // Filled by the owner's handler and returned by reference, so a test sees rows that are pushed
  // after draw has returned.
  const changes: OvertimeBreakdownInput[] = [];
  function Owner() {
    // Only the first row is seeded; after that the list is whatever the component handed over. The
    // extra props are spread last in the element below, so a test can override isRequestModal or
    // the handler.
    const [list, setList] = useState([first]);
    return (
      <OvertimeRequestDetailList
        list={list}
        isRequestModal
        onChangeItem={(changed) => {
          changes.push(changed);
          setList([changed]);
        }}
        {...props}
      />
    );
  }
  renderWithProviders(<Owner />, { state: seed(locale) });
  return changes;
}

const field = () => screen.getByTestId('overtime_rows.0.amount');
/**
 * The row's style is an array, so it is flattened before the colour can be read.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('overtime_rows.0').props.style).backgroundColor;

beforeEach(() => resetStore());

describe('OvertimeDetailsPlaceholder', () => {
  it.each`
    locale     | text
    ${'en-GB'} | ${'05 Mar 2024'}
    ${'en-US'} | ${'Mar 05 2024'}
  `('dates 2024-03-05 as "$text" for $locale, whatever the zone', ({ locale, text }) => {
    draw(row(), {}, locale);
    expect(screen.getByTestId('overtime_rows.0.date')).toHaveTextContent(text);
  });

  // An amount of undefined marks a text that is refused: the field falls back to the "1" it
  // started with and the owner hears nothing. Null is different: the text is accepted, but holds
  // no number yet, as with an empty field or a lone point.
  it.each`
    typed      | shown      | amount
    ${'7'}     | ${'7'}     | ${7}
    ${'12.34'} | ${'12.34'} | ${12.34}
    ${'.5'}    | ${'.5'}    | ${0.5}
    ${''}      | ${''}      | ${null}
    ${'.'}     | ${'.'}     | ${null}
    ${'0'}     | ${'0'}     | ${0}
    ${'123'}   | ${'1'}     | ${undefined}
    ${'1.234'} | ${'1'}     | ${undefined}
    ${'1.2.3'} | ${'1'}     | ${undefined}
  `('typing "$typed" shows "$shown"', ({ typed, shown, amount }) => {
    // The row starts red, so the expected errorStatus of false shows that an accepted text clears
    // the mark, even for null and 0.
    const changes = draw(row({ errorStatus: true }));
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    if (amount === undefined) expect(changes).toEqual([]);
    else expect(changes).toEqual([row({ amount, errorStatus: false })]);
  });

  // Going from "7.33" to "7.3" must pass as an ordinary edit; only then does the row lose its
  // unrounded 7.333….
  it('starts the field from the amount rounded, keeps the row unrounded, and lets the text shorten', () => {
    const changes = draw(row({ unit: 'hours', amount: 440 / 60 }));
    expect(field().props.value).toBe('7.33');
    fireEvent.changeText(field(), '7.3');
    expect(changes.at(-1)?.amount).toBe(7.3);
  });

  it('"Select unit:" offers days and hours; hours gives the working day, and the red goes', () => {
    const changes = draw(row({ amount: null, errorStatus: true }));
    expect(background()).toBe(colors.flamingo);
    fireEvent.press(screen.getByTestId('overtime_rows.0.unit'));
    expect(screen.getByText('Select unit:')).toBeOnTheScreen();
    // The wheel reports the value with its index; the change is asserted after Done has been
    // pressed.
    fireEvent(screen.getByTestId('overtime_rows.0.unit_picker.wheel'), 'valueChange', 'hours', 1);
    fireEvent.press(screen.getByTestId('overtime_rows.0.unit_picker.done'));
    // The row started with no amount, so the hours come from the working day and not from
    // converting an earlier number.
    expect(changes).toEqual([row({ unit: 'hours', amount: 7.333333333333333, errorStatus: false })]);
    expect(field().props.value).toBe('7.33');
    expect(screen.getByTestId('overtime_rows.0.unit_text')).toHaveTextContent('hours');
    expect(background()).toBe(colors.white);
  });

  // Done without turning the wheel confirms "days" again. Treating that as a change would replace
  // the typed 3 with a whole day's amount.
  it('choosing the unit already held changes nothing', () => {
    const changes = draw(row({ amount: 3 }));
    fireEvent.press(screen.getByTestId('overtime_rows.0.unit'));
    fireEvent.press(screen.getByTestId('overtime_rows.0.unit_picker.done'));
    expect(changes).toEqual([]);
    expect(field().props.value).toBe('3');
  });

  describe('details form', () => {
    it('is read-only until the pen; Cancel gives the amount from before back to the owner and the field', () => {
      const changes = draw(row({ amount: 1 }), { isRequestModal: false });
      expect(screen.queryByTestId('overtime_rows.0.amount')).toBeNull();
      expect(screen.getByTestId('overtime_rows.0.amount_text')).toHaveTextContent('1');
      // The unit is disabled outside editing, so this press must not open the picker.
      fireEvent.press(screen.getByTestId('overtime_rows.0.unit'));
      expect(screen.queryByText('Select unit:')).toBeNull();

      fireEvent.press(screen.getByTestId('overtime_rows.0.edit'));
      fireEvent.changeText(field(), '3');
      // The owner already has the 3 before Cancel, which is why Cancel has to send the old row
      // back and cannot just close the field.
      expect(changes.at(-1)?.amount).toBe(3);
      fireEvent.press(screen.getByTestId('overtime_rows.0.cancel'));
      expect(changes.at(-1)).toEqual(row({ amount: 1 }));
      expect(screen.getByTestId('overtime_rows.0.amount_text')).toHaveTextContent('1');
    });

    it('Update ends editing and asks the owner to send the list as edited', () => {
      const handleUpdateOvertime = jest.fn();
      const changes = draw(row({ amount: 1 }), { isRequestModal: false, handleUpdateOvertime });
      fireEvent.press(screen.getByTestId('overtime_rows.0.edit'));
      fireEvent.changeText(field(), '3');
      act(() => fireEvent.press(screen.getByTestId('overtime_rows.0.update')));
      expect(handleUpdateOvertime).toHaveBeenCalledTimes(1);
      expect(changes.at(-1)?.amount).toBe(3);
      expect(screen.getByTestId('overtime_rows.0.amount_text')).toHaveTextContent('3');
    });

    // Rounded to two decimals 0.001 would read as 0, hiding that there is an amount; the row is
    // not marked red for it either.
    it('shows an amount that would round to 0 as 0.01', () => {
      draw(row({ amount: 0.001 }), { isRequestModal: false });
      expect(screen.getByTestId('overtime_rows.0.amount_text')).toHaveTextContent('0.01');
      expect(background()).toBe(colors.white);
    });

    it('while Update is off it looks so, and a press reaches the owner with the row still in editing', () => {
      const handleUpdateOvertime = jest.fn();
      draw(row({ amount: 0, errorStatus: true }), { isRequestModal: false, handleUpdateOvertime, isUpdateActive: false });
      expect(background()).toBe(colors.flamingo);
      fireEvent.press(screen.getByTestId('overtime_rows.0.edit'));
      const update = screen.getByTestId('overtime_rows.0.update');
      // Disabled here is what accessibility reports; the next press shows that the handler still
      // runs.
      expect(update).toBeDisabled();
      act(() => fireEvent.press(update));
      expect(handleUpdateOvertime).toHaveBeenCalledTimes(1);
      expect(field()).toBeOnTheScreen();
    });

    it('has no pen for a notifier', () => {
      draw(row(), { isRequestModal: false, isNotifier: true });
      expect(screen.queryByTestId('overtime_rows.0.edit')).toBeNull();
    });
  });
});
