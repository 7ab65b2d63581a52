/**
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
// Chile moves its clocks at midnight: 2024-09-08 has no 00:00, its day starts at 01:00.
import { saveBreakdownCases } from '@/test-utils/saveBreakdownCases';
import { localAt, selectedDate } from '@/test-utils/selectedDate';
import { saveBreakdown } from './leaveHelpers';

describe('rows as a save sends them, in America/Santiago', () => {
  // Guards the set-up: in a zone that has this midnight, the last case would pass without meeting
  // the gap.
  it('runs in a zone whose 8 September 2024 starts at 01:00', () => {
    // Date moves a local time that does not exist forward by the skipped hour, so 00:00 reads as
    // 01:00.
    expect(new Date(2024, 8, 8, 0, 0).getHours()).toBe(1);
  });

  it.each(saveBreakdownCases)('$case', ({ row, create, update }) => {
    expect(saveBreakdown(row(), 'create')).toMatchObject(create);
    expect(saveBreakdown(row(), 'update', 480)).toMatchObject(update);
  });

  // A Date cannot hold 00:00 on this day here, so a start formatted from its hours would be sent
  // as 01:00:00 instead of the full day's 00:00:00.
  it.each(['create', 'update'] as const)('a 0-minute day without a midnight is still sent from 00:00:00 to 23:59:59 (%s)', (mode) => {
    const row = selectedDate('2024-09-08', { duration_in_word: undefined, duration_in_minutes: 0, from: localAt('2024-09-08', '00:00'), type: 'non_working_day' });
    expect(saveBreakdown(row, mode, 480)).toEqual({
      type: 'non_working_day',
      duration: 'custom',
      from: '2024-09-08 00:00:00',
      to: '2024-09-08 23:59:59',
      duration_in_minutes: 0,
    });
  });
});
