import type { AllowanceSummaryRow } from '@/api/types/company';
import type { AllowanceDisplayRow } from '@/rules/allowance';

/** One type's figures as the service answers them: 25 days, 3 booked, 4 taken, unless `fields` say otherwise. */
export const allowanceRow = (name: string, fields: Partial<AllowanceSummaryRow> = {}): AllowanceSummaryRow => ({
  allowance_type: { id: name, name },
  allowance_unit: 'Days',
  is_unlimited: false,
  total_allowance: 25,
  annual_allowance: 25,
  carry_over_allowance: 0,
  taken_carry_over_allowance: 0,
  expired_carry_over_allowance: 0,
  carry_over_expiry_date: null,
  carried_allowance_to_next_year: 0,
  time_off_in_lieu: 0,
  has_time_off_in_lieu: false,
  booked_allowance: 3,
  taken_allowance: 4,
  remaining_to_book: 18,
  remaining_to_take: 21,
  ...fields,
});

/** The same Annual leave row (type "at") as the year pages draw it, its drawn figures agreeing with the answered ones. */
export const allowanceDisplayRow = (fields: Partial<AllowanceDisplayRow> = {}): AllowanceDisplayRow => ({
  ...allowanceRow('Annual leave', { allowance_type: { id: 'at', name: 'Annual leave' } }),
  key: 'at',
  name: 'Annual leave',
  taken: 4,
  booked: 3,
  remaining: 18,
  isDay: true,
  ...fields,
});
