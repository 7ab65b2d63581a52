/*
 * Checks the message for each kind of failed creation, and that day bounds are new values that
 * leave their input untouched.
 */
import { creationFailureMessage, dayBounds, rangeKey } from './creation';

describe('creationFailureMessage', () => {
  // Only the two codes that mean overtime is switched off get their own text; a refusal with a
  // known name such as calendar_boundaries_crossed still gets the general one.
  it.each`
    failure                                                           | message
    ${{ failure: 'refused', code: 'time_off_in_lieu_not_enabled' }}    | ${'Requesting overtime has been disabled.'}
    ${{ failure: 'refused', code: 'overtime_requesting_not_enabled' }} | ${'Requesting overtime has been disabled.'}
    ${{ failure: 'refused', code: 'calendar_boundaries_crossed' }}     | ${'Something went wrong'}
    ${{ failure: 'refused', code: '' }}                                | ${'Something went wrong'}
    ${{ failure: 'no_answer' }}                                        | ${'No internet connection.'}
  `('$failure: "$message"', ({ failure, message }) => {
    expect(creationFailureMessage(failure)).toBe(message);
  });
});

describe('dayBounds', () => {
  it('gives fresh bounds of the local days and leaves a shared value alone', () => {
    const shared = new Date(2024, 2, 17, 14, 5);
    // The same Date goes in as both start and end, so setting hours in place would spoil one bound
    // with the other.
    const bounds = dayBounds(shared, shared);
    expect(bounds.startDate).toEqual(new Date(2024, 2, 17, 0, 0, 0, 0));
    expect(bounds.endDate).toEqual(new Date(2024, 2, 17, 23, 59, 59, 999));
    expect(shared).toEqual(new Date(2024, 2, 17, 14, 5));
    // The key drops the time of day, so 00:00 and 23:59:59.999 on 17 March give the same day
    // twice.
    expect(rangeKey(bounds)).toBe('2024-03-17|2024-03-17');
  });
});
