/*
 * Checks the order, dates and amount shown for requests that wait for a decision. The three
 * functions are independent of each other, so each group feeds its own with plain values and
 * compares the text or the ids that come back.
 */
import { approvalDates, deductedAmount, sortApprovals, type ApprovalRecord } from './approvalRows';

/**
 * Starts and ends on the same text, since sorting reads just from; the cast allows the other
 * fields to be left out.
 */
const request = (id: number, from: string, extra: Partial<ApprovalRecord> = {}) => ({ id, from, to: from, ...extra }) as ApprovalRecord;

describe('approval amount', () => {
  // Any unit but hours is worded in days, as the weeks case shows. Amounts are not rounded, so 0.1
  // + 0.2 keeps its long fraction.
  it.each([
    [{ unit: 'hours', amount: 1 }, '1 hour'],
    [{ unit: 'hours', amount: 7.5 }, '7.5 hours'],
    [{ unit: 'hours', amount: 0 }, '0 hours'],
    [{ unit: 'days', amount: 1 }, '1 day'],
    [{ unit: 'days', amount: 0.5 }, '0.5 days'],
    [{ unit: 'weeks', amount: 2 }, '2 days'],
    [{ unit: 'days', amount: 0.1 + 0.2 }, `${0.1 + 0.2} days`],
  ])('%j reads "%s"', (deducted, text) => {
    expect(deductedAmount(deducted)).toBe(text);
  });

  it('draws nothing for a request without an amount', () => {
    expect(deductedAmount(undefined)).toBe('');
    expect(deductedAmount(null)).toBe('');
    // NaN is of type number, so it takes the finite check to stop it.
    expect(deductedAmount({ unit: 'days', amount: Number.NaN })).toBe('');
  });
});

describe('approval dates', () => {
  // A range leaves the year off its start even when the two years differ.
  it.each([
    ['one day', '2026-03-10 09:00:00', '2026-03-10 17:30:00', null, 'en-GB', '10 Mar 2026'],
    ['across the new year', '2026-12-30 09:00:00', '2027-01-02 17:30:00', null, 'en-GB', '30 Dec - 02 Jan 2027'],
    ['across the new year, US locale', '2026-12-30 09:00:00', '2027-01-02 17:30:00', null, 'en-US', 'Dec 30 - Jan 02 2027'],
    ['one day, US locale', '2026-03-10 09:00:00', '2026-03-10 17:30:00', null, 'en-US', 'Mar 10 2026'],
    // 09:00 to 17:30 on 10 March in Auckland is the evening of 9 March in UTC.
    ['a zone ahead of the device', '2026-03-09T20:00:00Z', '2026-03-10T04:30:00Z', 'Pacific/Auckland', 'en-GB', '10 Mar 2026'],
    ['a zone ahead, two days', '2026-03-09T20:00:00Z', '2026-03-11T04:30:00Z', 'Pacific/Auckland', 'en-GB', '10 Mar - 11 Mar 2026'],
  ])('%s', (_case, from, to, timezone, locale, text) => {
    expect(approvalDates(locale, { from, to, timezone: timezone as string })).toBe(text);
  });
});

describe('approval order', () => {
  it('sorts by the text of from on a copy, equal starts keeping the stored order', () => {
    // Requests 1 and 3 share a start, so their order in the result shows that the sort is stable.
    const stored = [request(1, '2026-03-12'), request(2, '2026-03-10'), request(3, '2026-03-12'), request(4, '2026-03-01')];
    const copy = [...stored];
    expect(sortApprovals(stored).map((entry) => entry.id)).toEqual([4, 2, 1, 3]);
    expect(stored).toEqual(copy);
  });

  it('gives no rows for anything but a list', () => {
    expect(sortApprovals(undefined)).toEqual([]);
    expect(sortApprovals({ error: 'Network request failed' })).toEqual([]);
  });
});
