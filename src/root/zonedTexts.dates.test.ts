// The texts that show a record's time in the record's own zone, read the way phones read dates
// (the test environment's Date takes ISO 8601 alone), on a day each side of a change of clocks.
import { allowanceFigures } from '@/home/allowanceFigures';
import { overlapPeriod } from '@/leave-details/overlapPeriod';
import { BreakdownError } from '@/leave-request/draft';
import { leaveSpanText } from '@/team/dayItemTexts';
import { allowanceDisplayRow } from '@/test-utils/allowanceRows';

/** A wall time of the zone as the UTC text the service writes, from the zone's offset that day. */
function utcText(day: string, clock: string, offsetMinutes: number, suffix = 'Z'): string {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = clock.split(':').map(Number);
  const time = Date.UTC(year, month - 1, date, hours, minutes) - offsetMinutes * 60_000;
  return new Date(time).toISOString().replace('.000Z', suffix);
}

// Offsets from the zones' published rules: Berlin moves on 28 March and 31 October 2027, New York
// (and Los Angeles, the zone west of UTC of these runs) on 14 March and 7 November, Adelaide on
// 4 April and 3 October; Kolkata, half an hour off the hour, never moves.
const DAYS: [zone: string, day: string, label: string, offset: number][] = [
  ['Europe/Berlin', '2027-03-27', '27 Mar', 60],
  ['Europe/Berlin', '2027-03-29', '29 Mar', 120],
  ['Europe/Berlin', '2027-10-30', '30 Oct', 120],
  ['Europe/Berlin', '2027-11-01', '1 Nov', 60],
  ['America/New_York', '2027-03-13', '13 Mar', -300],
  ['America/New_York', '2027-03-15', '15 Mar', -240],
  ['America/New_York', '2027-11-06', '6 Nov', -240],
  ['America/New_York', '2027-11-08', '8 Nov', -300],
  ['Asia/Kolkata', '2027-03-13', '13 Mar', 330],
  ['Asia/Kolkata', '2027-03-15', '15 Mar', 330],
  ['Asia/Kolkata', '2027-03-27', '27 Mar', 330],
  ['Asia/Kolkata', '2027-03-29', '29 Mar', 330],
  ['Australia/Adelaide', '2027-04-03', '3 Apr', 630],
  ['Australia/Adelaide', '2027-04-05', '5 Apr', 570],
  ['Australia/Adelaide', '2027-10-02', '2 Oct', 570],
  ['Australia/Adelaide', '2027-10-04', '4 Oct', 630],
];

// A leave from 00:30 to 23:30 of the zone's day: in every one of these zones one end lies on
// another UTC date than the zone's own.
describe.each(DAYS)('%s on %s', (zone, day, label, offset) => {
  const from = utcText(day, '00:30', offset);
  const to = utcText(day, '23:30', offset);

  it('the team item’s span is the zone’s clock', () => {
    const entry = { start: utcText(day, '00:30', offset, ''), end: utcText(day, '23:30', offset, ''), duration_text: '23 hours' };
    expect(leaveSpanText(entry, zone, true)).toBe('00:30 - 23:30');
    expect(leaveSpanText(entry, zone, false)).toBe('12:30am - 11:30pm');
  });

  it('the draft’s overlap names the zone’s day', () => {
    const error = new BreakdownError({ code: 'overlap_with_existing_leave', leaves: [{ from, to, timezone: zone } as never] });
    expect(error.text).toBe(`Overlaps with existing leave of ${label}.`);
  });

  it('the overlap report asks for the zone’s day, from an instant or from the zone’s wall clock', () => {
    const whole = { startDate: `${day}T00:00:00.000Z`, endDate: `${day}T23:59:59.999Z` };
    expect(overlapPeriod({ from, to, timezone: zone })).toEqual(whole);
    expect(overlapPeriod({ from: `${day} 00:30:00`, to: `${day} 23:30:00`, timezone: zone })).toEqual(whole);
  });

  it('the carry-over expiry is the end of the device’s day as seen in the zone', () => {
    const expiry = `${day}T12:00:00.000Z`;
    const deviceDay = new Date(expiry);
    const endOfDay = new Date(deviceDay.getFullYear(), deviceDay.getMonth(), deviceDay.getDate(), 23, 59, 59, 999);
    const shown = new Intl.DateTimeFormat('en-GB', { timeZone: zone, day: '2-digit', month: 'short' }).format(endOfDay);
    const calendars = [{ id: 1, start_date: '2027-01-01T00:00:00.000Z', end_date: '2027-12-31T23:59:59.999Z' }];
    const row = allowanceDisplayRow({ carry_over_allowance: 5, carry_over_expiry_date: expiry, timezone: zone });
    const figures = allowanceFigures(row, 1, calendars as never, 'en-GB', new Date(2027, 0, 4, 12));
    expect(figures.carryOverExpiryDate).toBe(shown);
    expect(figures.expiryPending).toBe(true);
  });
});
