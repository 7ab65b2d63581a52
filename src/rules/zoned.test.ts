// The date rules are run in several zones; each run must really keep its zone's clock.

/** Minutes from the zone's wall clock to UTC at that moment, the way `getTimezoneOffset` counts them. */
function offsetIn(zone: string, date: Date): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((entry) => entry.type === type)?.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  return Math.round((Math.floor(date.getTime() / 60_000) * 60_000 - wall) / 60_000);
}

describe('the zone of the run', () => {
  const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    ['now', new Date()],
    ['in winter', new Date(Date.UTC(2024, 0, 15, 12))],
    ['in summer', new Date(Date.UTC(2024, 6, 15, 12))],
  ])('the clock %s has the offset of the zone the run names', (_when, date) => {
    expect(date.getTimezoneOffset()).toBe(offsetIn(zone, date));
  });
});
