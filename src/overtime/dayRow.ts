/** Rules of one overtime day row: which amount texts the field takes, what they mean, and a change of unit. */
import type { OvertimeBreakdownInput, OvertimeUnit } from '@/api/types/overtime';
import { roundForDisplay } from '@/rules/allowance';
import { defaultAmount } from './dayRows';

export const UNITS: OvertimeUnit[] = ['days', 'hours'];

// Up to two digits, or up to two digits on each side of one point; nothing else (no sign, no exponent).
const AMOUNT_TEXT = /^\d{0,2}(\.\d{0,2})?$/;

/** Whether the field takes the typed text; a refused text leaves the field as it was. */
export const acceptsAmountText = (text: string): boolean => AMOUNT_TEXT.test(text);

/** The number the text begins with; null for an empty text or a lone point. */
export function amountOfText(text: string): number | null {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The amount as the field shows it: rounded to 2 decimals (a non-zero amount never shows as 0),
 * so that a text the field starts with can be shortened digit by digit; the row keeps the
 * unrounded amount until it is edited.
 */
export function amountFieldText(amount: number | null): string {
  return amount === null || !Number.isFinite(amount) ? '' : String(roundForDisplay(amount, 2));
}

/** A typed text's row: the new amount, the mark cleared. */
export const rowWithText = (row: OvertimeBreakdownInput, text: string): OvertimeBreakdownInput => ({
  ...row,
  amount: amountOfText(text),
  errorStatus: false,
});

export interface UnitChange {
  row: OvertimeBreakdownInput;
  text: string;
}

/** A chosen unit's row and field text: one day, or the working day in hours; the unit held already changes nothing. */
export function unitChange(
  row: OvertimeBreakdownInput,
  heldUnit: OvertimeUnit,
  chosen: string,
  minutesPerWorkingDay: number | null | undefined,
): UnitChange | undefined {
  if (chosen === heldUnit || (chosen !== 'days' && chosen !== 'hours')) return undefined;
  const amount = defaultAmount(chosen, minutesPerWorkingDay);
  return { row: { ...row, unit: chosen, amount, errorStatus: false }, text: amountFieldText(amount) };
}
