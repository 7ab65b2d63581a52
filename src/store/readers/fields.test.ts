/*
 * Runs the field readers on tables of raw values, then a list reader on one mixed list. The list
 * case also checks what was recorded; that record is shared, so it is emptied first.
 */
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { amount, isDateText, readList, text } from './fields';

describe('field readers', () => {
  // The shape of the text is not enough: 2024-02-29 passes and 2023-02-29 fails, and a valid time
  // does not save 2024-04-31. The number fails before any parsing, since only a string can be a
  // date text.
  it.each`
    value                              | date
    ${'2024-03-04'}                    | ${true}
    ${'2024-03-04T09:00:00Z'}          | ${true}
    ${'2024-03-04T09:00:00.000000Z'}   | ${true}
    ${'2024-03-04 09:00:00'}           | ${true}
    ${'2024-03-04T09:00:00+01:00'}     | ${true}
    ${'2024-02-29'}                    | ${true}
    ${'2023-02-29'}                    | ${false}
    ${'2024-13-01'}                    | ${false}
    ${'2024-04-31T10:00:00Z'}          | ${false}
    ${'2024-03-04T24:00:00Z'}          | ${false}
    ${'soon'}                          | ${false}
    ${''}                              | ${false}
    ${'04/03/2024'}                    | ${false}
    ${1709542800000}                   | ${false}
    ${null}                            | ${false}
  `('$value is a date: $date', ({ value, date }) => {
    expect(isDateText(value)).toBe(date);
  });

  // NaN is a number by type, so only the finite check keeps it from reading as the text "NaN".
  it.each`
    value          | asText   | asAmount
    ${'Ben'}       | ${'Ben'} | ${0}
    ${7}           | ${'7'}   | ${7}
    ${'2.5'}       | ${'2.5'} | ${2.5}
    ${NaN}         | ${''}    | ${0}
    ${{ a: 1 }}    | ${''}    | ${0}
    ${null}        | ${''}    | ${0}
  `('$value reads as the text "$asText" and the amount $asAmount', ({ value, asText, asAmount }) => {
    expect(text(value)).toBe(asText);
    expect(amount(value)).toBe(asAmount);
  });

  it('a list drops its unreadable entries alone and records them once for the whole answer', () => {
    resetAnalytics();
    const read = readList([1, null, 'x', 2, {}], (entry) => (typeof entry === 'number' ? entry : null), 'numbers');
    expect(read).toEqual([1, 2]);
    // The entries null, 'x' and {} make one count of 3; comparing the whole list would also catch
    // a record per entry.
    expect(recorded).toEqual([{ name: 'appError', params: { name: '[Reader][numbers]', error: '3 unreadable entries left out' } }]);
    expect(readList({ 0: 1 }, () => 1, 'numbers')).toBeNull();
  });
});
