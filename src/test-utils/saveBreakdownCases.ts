/*
 * Pairs a row builder with the fields expected from a create and from an update of that same row.
 * Rows are functions, so each call makes fresh `Date` objects. They override only what matters to
 * the case and take the rest from `selectedDate`: 09:00 to 18:00, 480 minutes, "All day".
 */
import { localAt, selectedDate } from './selectedDate';

/** Day rows that a leave create and a leave update word differently, or alike, on 6 May 2024. */
export const saveBreakdownCases = [
  {
    case: '"All day" of a 420-minute employment in a 480-minute company',
    // 09:00 to 17:00 less the 60-minute break is 420 minutes. The create follows the word "All
    // day", the update does not.
    row: () => selectedDate('2024-05-06', { duration_in_minutes: 420, to: localAt('2024-05-06', '17:00') }),
    create: { duration: 'full_day', from: '2024-05-06 09:00:00', to: '2024-05-06 17:00:00', duration_in_minutes: 420 },
    update: { duration: 'custom', from: '2024-05-06 09:00:00', to: '2024-05-06 17:00:00', duration_in_minutes: 420 },
  },
  {
    case: '"Other" of exactly 480 minutes',
    // Only the word differs from the defaults, so the 480 minutes make the update a full day while
    // the create stays custom.
    row: () => selectedDate('2024-05-06', { duration_in_word: 'Other' }),
    create: { duration: 'custom', from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00', duration_in_minutes: 480 },
    update: { duration: 'full_day', from: '2024-05-06 09:00:00', to: '2024-05-06 18:00:00', duration_in_minutes: 480 },
  },
  {
    case: '"Other" of 240 minutes',
    // This span equals the first session that `draftDay` offers, yet both expect "custom".
    row: () => selectedDate('2024-05-06', { duration_in_word: 'Other', duration_in_minutes: 240, to: localAt('2024-05-06', '13:00') }),
    create: { duration: 'custom', from: '2024-05-06 09:00:00', to: '2024-05-06 13:00:00', duration_in_minutes: 240 },
    update: { duration: 'custom', from: '2024-05-06 09:00:00', to: '2024-05-06 13:00:00', duration_in_minutes: 240 },
  },
  {
    case: '"Half day - Afternoon" of 240 minutes',
    // `to` keeps its default of 18:00, which gives the 240 minutes.
    row: () =>
      selectedDate('2024-05-06', { duration_in_word: 'Half day - Afternoon', duration_in_minutes: 240, from: localAt('2024-05-06', '14:00') }),
    create: { duration: 'second_session', from: '2024-05-06 14:00:00', to: '2024-05-06 18:00:00', duration_in_minutes: 240 },
    update: { duration: 'second_session', from: '2024-05-06 14:00:00', to: '2024-05-06 18:00:00', duration_in_minutes: 240 },
  },
  {
    case: 'a day off of 0 minutes',
    // The explicit undefined is needed: leaving the key out would keep "All day". The row still
    // runs 09:00 to 18:00, but the expected span is the whole calendar day.
    row: () => selectedDate('2024-05-06', { duration_in_word: undefined, duration_in_minutes: 0, type: 'non_working_day' }),
    create: { type: 'non_working_day', duration: 'custom', from: '2024-05-06 00:00:00', to: '2024-05-06 23:59:59', duration_in_minutes: 0 },
    update: { type: 'non_working_day', duration: 'custom', from: '2024-05-06 00:00:00', to: '2024-05-06 23:59:59', duration_in_minutes: 0 },
  },
];
