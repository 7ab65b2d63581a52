/*
 * Checks that importing the store is enough to connect the zone fallback: an unknown zone reaches
 * the recorder set by `connectLayers`, and the time comes out as if no zone were given.
 */
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { convertTimezone } from '@/rules/format';
import '@/store';

describe('the rules connected by the store', () => {
  it('records once each zone name the device does not know, and shows its times on the device clock', () => {
    resetAnalytics();
    // The repeated first name shows the once-per-zone rule: three conversions leave two records.
    const shown = ['Atlantis/Central', 'Atlantis/Central', 'Lemuria/East'].map((zone) =>
      convertTimezone('2027-01-04T12:00:00Z', zone).format('YYYY-MM-DD HH:mm'),
    );
    expect(new Set(shown)).toEqual(new Set([convertTimezone('2027-01-04T12:00:00Z').format('YYYY-MM-DD HH:mm')]));
    expect(recorded.filter((event) => event.name === 'appError')).toEqual([
      { name: 'appError', params: { name: '[Utility][timezone]', error: 'Unknown time zone "Atlantis/Central": the device\'s zone is used' } },
      { name: 'appError', params: { name: '[Utility][timezone]', error: 'Unknown time zone "Lemuria/East": the device\'s zone is used' } },
    ]);
  });
});
