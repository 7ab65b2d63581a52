/*
 * Pins the edges of three request rules: the byte limit on documents, the day-based test for a
 * past start, and the key that ties a draft answer to its days and type.
 */
import { attachmentsTooLarge, draftSubject, startsInPast } from './requestRules';

describe('attachmentsTooLarge', () => {
  it.each([
    ['nothing attached', [], false],
    ['exactly 10,000,000 bytes in all', [{ size: 6_000_000 }, { size: 4_000_000 }], false],
    ['one byte more', [{ size: 6_000_000 }, { size: 4_000_001 }], true],
    ['files without a size count as nothing', [{ size: undefined }, { size: 9_000_000 }], false],
  ])('%s: %s', (_case, files, expected) => {
    expect(attachmentsTooLarge(files)).toBe(expected);
  });
});

describe('startsInPast', () => {
  // Months count from zero, so 2 is March. With now at 10:30, a start at 08:00 the same day is
  // earlier in time yet not past.
  const today = new Date(2024, 2, 6, 10, 30);
  it.each([
    ['yesterday late', new Date(2024, 2, 5, 23, 59), true],
    ['today at midnight', new Date(2024, 2, 6), false],
    ['today before now', new Date(2024, 2, 6, 8), false],
    ['tomorrow', new Date(2024, 2, 7), false],
  ])('%s: %s', (_case, start, expected) => {
    expect(startsInPast(start, today)).toBe(expected);
  });
});

it('draftSubject tells ranges and types apart by their days, not their times', () => {
  const range = { startDate: new Date(2024, 2, 4), endDate: new Date(2024, 2, 6) };
  // The 09:00 and 18:00 times drop out, because the key holds only calendar days and the type id.
  expect(draftSubject(range, 1)).toBe(draftSubject({ startDate: new Date(2024, 2, 4, 9), endDate: new Date(2024, 2, 6, 18) }, 1));
  expect(draftSubject(range, 1)).not.toBe(draftSubject(range, 2));
  expect(draftSubject(range, 1)).not.toBe(draftSubject({ ...range, endDate: new Date(2024, 2, 7) }, 1));
});
