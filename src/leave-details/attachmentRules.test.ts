/*
 * Pins down, table by table, who may change a request's documents, when a new pick still fits the
 * size limit, and how a file name is shortened for listing.
 */
import { listedName } from '@/api/files';
import { fitsSizeLimit, mayChangeAttachments } from './attachmentRules';

/**
 * The owner is employment 102. The viewers below carry both an employment id and a user id, so
 * that a mix-up of the two shows.
 */
const record = { owner: { id: 102, full_name: 'Ben Okafor' } };

describe('who may change the documents', () => {
  // Row two is an owner who is their own superior. Row five has the owner as a superior, which
  // gives no right over their documents. In row six the subordinate's user id is 102 but the
  // employment id is 104, so it must not match.
  it.each`
    viewer                                                                                    | may
    ${{ id: 102, user_id: 2, superiors: [{ id: 101, user_id: 1 }] }}                           | ${true}
    ${{ id: 102, user_id: 2, superiors: [{ id: 102, user_id: 2 }] }}                           | ${true}
    ${{ id: 101, user_id: 1, subordinates: [{ id: 102, user_id: 2 }] }}                        | ${true}
    ${{ id: 103, user_id: 3, isAdmin: true }}                                                  | ${true}
    ${{ id: 103, user_id: 3, superiors: [{ id: 102, user_id: 2 }], subordinates: [{ id: 9 }] }} | ${false}
    ${{ id: 103, user_id: 2, subordinates: [{ id: 104, user_id: 102 }] }}                      | ${false}
    ${null}                                                                                   | ${false}
  `('$viewer → $may', ({ viewer, may }) => {
    expect(mayChangeAttachments(record, viewer)).toBe(may);
  });
});

describe('the size limit', () => {
  // The limit is inclusive: 6,000,000 + 4,000,000 fits and one byte more does not. Uploads under
  // way count like stored files, and an unknown size counts as 0, so null + 2 + 9,999,998 still
  // fits.
  it.each`
    stored                             | underWay     | picked                 | fits
    ${[{ size: 6_000_000 }]}           | ${0}         | ${[{ size: 4_000_000 }]} | ${true}
    ${[{ size: 6_000_000 }]}           | ${0}         | ${[{ size: 4_000_001 }]} | ${false}
    ${[]}                              | ${6_000_000} | ${[{ size: 4_000_001 }]} | ${false}
    ${[{ size: 3_000_000 }]}           | ${3_000_000} | ${[{ size: 4_000_000 }]} | ${true}
    ${[{ size: 10_000_000 }]}          | ${0}         | ${[{ size: 1 }]}       | ${false}
    ${[{ size: null }, { size: 2 }]}   | ${0}         | ${[{ size: 9_999_998 }]} | ${true}
  `('$stored stored, $underWay under way, $picked picked → $fits', ({ stored, underWay, picked, fits }) => {
    expect(fitsSizeLimit(stored, underWay, picked)).toBe(fits);
  });
});

describe('the listed name', () => {
  // The name ends at the first dot, not the last, so "report.final.pdf" gives "report". A name
  // that starts with a dot stays whole, as cutting there would leave nothing.
  it.each`
    file                  | name
    ${'report.final.pdf'} | ${'report'}
    ${'notes'}            | ${'notes'}
    ${'scan.PNG'}         | ${'scan'}
    ${'.env'}             | ${'.env'}
  `('$file → $name', ({ file, name }) => {
    expect(listedName(file)).toBe(name);
  });
});
