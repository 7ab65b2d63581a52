/*
 * Pins down which texts the amount field takes, the numbers they stand for, and what a change of
 * unit does to a row. Typing and display are tested together, because a text the field starts with
 * must also be one it accepts.
 */
import type { OvertimeBreakdownInput } from '@/api/types/overtime';
import { acceptsAmountText, amountFieldText, amountOfText, unitChange } from './dayRow';

/**
 * Starts with the error mark set, so the tests can see a unit change clear it.
 */
const row: OvertimeBreakdownInput = { key: '1', date: '2024-03-05', unit: 'days', amount: 1, errorStatus: true };

describe('amount texts', () => {
  // Unfinished texts such as "7." must be accepted, or the user could never type on to "7.5".
  it.each`
    text       | accepted | amount
    ${'7'}     | ${true}  | ${7}
    ${'12'}    | ${true}  | ${12}
    ${'1.5'}   | ${true}  | ${1.5}
    ${'12.34'} | ${true}  | ${12.34}
    ${'.5'}    | ${true}  | ${0.5}
    ${'7.'}    | ${true}  | ${7}
    ${''}      | ${true}  | ${null}
    ${'.'}     | ${true}  | ${null}
    ${'0'}     | ${true}  | ${0}
    ${'123'}   | ${false} | ${undefined}
    ${'1.234'} | ${false} | ${undefined}
    ${'1.2.3'} | ${false} | ${undefined}
    ${'-1'}    | ${false} | ${undefined}
    ${'1e'}    | ${false} | ${undefined}
    ${' 1'}    | ${false} | ${undefined}
    ${'ab'}    | ${false} | ${undefined}
  `('"$text" accepted: $accepted', ({ text, accepted, amount }) => {
    expect(acceptsAmountText(text)).toBe(accepted);
    // Refused texts are not parsed: parseFloat would read "1.2.3" as 1.2 and "1e" as 1, so
    // acceptance has to be checked first.
    if (accepted) expect(amountOfText(text)).toBe(amount);
  });

  it.each`
    amount                | text
    ${7.333333333333333}  | ${'7.33'}
    ${1}                  | ${'1'}
    ${0.001}              | ${'0.01'}
    ${0}                  | ${'0'}
    ${null}               | ${''}
  `('the field starts from $amount as "$text", a text it can shorten', ({ amount, text }) => {
    expect(amountFieldText(amount)).toBe(text);
    // The unrounded 7.333333333333333 has too many decimals for the field, and deleting one digit
    // would still be refused. Rounded to 7.33 it can be shortened to 7.3.
    expect(acceptsAmountText(text)).toBe(true);
  });
});

describe('unitChange', () => {
  it('gives the working day in hours, unrounded on the row, rounded in the field, and clears the mark', () => {
    // 440 minutes divided by 60 is 7.333…; the row keeps that precision while the field gets 7.33.
    expect(unitChange(row, 'days', 'hours', 440)).toEqual({
      row: { ...row, unit: 'hours', amount: 7.333333333333333, errorStatus: false },
      text: '7.33',
    });
  });

  it('gives one day', () => {
    // The 3 hours are not converted: choosing days resets the amount to 1, which is what the base
    // row already holds.
    expect(unitChange({ ...row, unit: 'hours', amount: 3 }, 'hours', 'days', 440)).toEqual({ row: { ...row, errorStatus: false }, text: '1' });
  });

  it('changes nothing for the unit already held or an unknown one', () => {
    expect(unitChange(row, 'days', 'days', 440)).toBeUndefined();
    // The chosen unit is typed as a plain string, so an unknown value can arrive and must not
    // reach the row.
    expect(unitChange(row, 'days', 'weeks', 440)).toBeUndefined();
  });
});
