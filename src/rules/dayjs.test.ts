/*
 * Checks that a server time is turned into a Date whose local fields show the clock of the given
 * zone, whatever zone the device is in.
 */
import { wallClockIn } from './dayjs';

/**
 * Local getters are needed, since the zone's clock is stored in the Date's local fields;
 * toISOString would shift it by the device's offset.
 */
const wall = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('wallClockIn', () => {
  // An offset makes the text an instant: 08:15+02:00 is 06:15 UTC, 07:15 in London in July.
  // Without one, the text already is the zone's clock and stays unchanged.
  it.each`
    text                           | zone                  | seen
    ${'2024-07-05T08:15:00Z'}      | ${'Europe/London'}    | ${'2024-07-05 09:15'}
    ${'2024-07-05T08:15:00+02:00'} | ${'Europe/London'}    | ${'2024-07-05 07:15'}
    ${'2024-07-05 08:15:00'}       | ${'Europe/London'}    | ${'2024-07-05 08:15'}
    ${'2024-01-05 23:30:00'}       | ${'America/New_York'} | ${'2024-01-05 23:30'}
    ${'2024-01-05T23:30:00Z'}      | ${'America/New_York'} | ${'2024-01-05 18:30'}
    ${'2024-03-31 01:30:00'}       | ${'Asia/Kolkata'}     | ${'2024-03-31 01:30'}
  `('$text in $zone reads $seen on the device clock', ({ text, zone, seen }) => {
    expect(wall(wallClockIn(text, zone))).toBe(seen);
  });

  it('without a zone, or with an unknown one, a text without offset is the device clock', () => {
    expect(wall(wallClockIn('2024-07-05 08:15:00'))).toBe('2024-07-05 08:15');
    // The unknown name throws inside wallClockIn, which catches it and reads the text as if no
    // zone were given.
    expect(wall(wallClockIn('2024-07-05 08:15:00', 'No/Such_Zone'))).toBe('2024-07-05 08:15');
  });
});
