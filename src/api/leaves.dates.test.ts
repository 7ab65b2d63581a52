/*
 * Checks what the four calls that write a leave request give back, above all how a 422 turns into
 * a list of dates and a message. The tables name a call by its kind, `call` turns that into a
 * request with fixed arguments, and the complete result is compared. The second table covers the
 * other statuses, successes included.
 */
import type { FakeFetch } from '@/test-utils/fakeFetch';
import { recorded } from '@/platform/analytics.fake';
import { createBody, draftBody, updateBody } from '@/test-utils/leaveBodies';
import { startRequestTest } from '@/test-utils/requests';
import { LeaveRequestApi } from './leaves';

// The dates of a conflict are rewritten from their text, so no time zone may move them.
let fake: FakeFetch;
beforeEach(() => {
  fake = startRequestTest();
});
afterEach(() => fake.restore());

describe('answers with status 422', () => {
  // Dates are found only in this shape, a list whose entry holds `conflict`. The same object
  // without the list around it yields no dates in the table below.
  const oneDate = [{ conflict: ['2024-03-05'] }];
  const twoDates = [{ conflict: ['2024-03-05', '2024-12-31'] }];
  // Functions, so that a request starts inside a test, after the hook has set up the fake and the
  // answer is in place.
  const call = {
    draft: () => LeaveRequestApi.draftLeave(draftBody),
    redraft: () => LeaveRequestApi.redraftLeave(draftBody, 42),
    update: () => LeaveRequestApi.updateLeave(updateBody, 42),
    create: () => LeaveRequestApi.createNewLeave(createBody),
  };

  // `errors` keeps the dates as they came, while the message turns 2024-12-31 into 31/12/2024. Two
  // dates give "leaves"; one or none gives "leave", and without dates nothing follows the colon.
  // `createNewLeave` extracts the same dates but has a fixed message.
  it.each`
    kind         | json                          | errors                          | message
    ${'draft'}   | ${oneDate}                    | ${['2024-03-05']}               | ${'Overlaps with existing leave: 05/03/2024'}
    ${'draft'}   | ${twoDates}                   | ${['2024-03-05', '2024-12-31']} | ${'Overlaps with existing leaves: 05/03/2024, 31/12/2024'}
    ${'draft'}   | ${{ conflict: ['2024-03-05'] }} | ${[]}                         | ${'Overlaps with existing leave: '}
    ${'draft'}   | ${[{ message: 'no' }]}        | ${[]}                           | ${'Overlaps with existing leave: '}
    ${'redraft'} | ${twoDates}                   | ${['2024-03-05', '2024-12-31']} | ${'Overlaps with existing leaves: 05/03/2024, 31/12/2024'}
    ${'update'}  | ${oneDate}                    | ${['2024-03-05']}               | ${'Overlaps with existing leave: 05/03/2024'}
    ${'update'}  | ${twoDates}                   | ${['2024-03-05', '2024-12-31']} | ${'Overlaps with existing leaves: 05/03/2024, 31/12/2024'}
    ${'update'}  | ${{}}                         | ${[]}                           | ${'Overlaps with existing leave: '}
    ${'update'}  | ${[{}]}                       | ${[]}                           | ${'Overlaps with existing leave: '}
    ${'create'}  | ${oneDate}                    | ${['2024-03-05']}               | ${'Something went wrong'}
    ${'create'}  | ${twoDates}                   | ${['2024-03-05', '2024-12-31']} | ${'Something went wrong'}
    ${'create'}  | ${{ conflict: [] }}           | ${[]}                           | ${'Something went wrong'}
    ${'create'}  | ${[{}]}                       | ${[]}                           | ${'Something went wrong'}
  `('$kind with $json gives "$message"', async ({ kind, json, errors, message }) => {
    fake.answer({ status: 422, json });
    // The comparison is complete, so a 422 result must not carry the `statusCode` that the other
    // refusals below have.
    expect(await call[kind as keyof typeof call]()).toEqual({ errors, message });
    // A 422 counts as one failure whether or not dates were found in it.
    expect(recorded.filter((entry) => entry.name === 'serverRequestFailure')).toHaveLength(1);
  });

  // A refused record comes back with `statusCode` added. The list `[1]` is no record, so only the
  // status remains of it. Successful bodies pass through untouched, as `[77]` shows.
  it.each`
    kind        | status | json                              | answer
    ${'create'} | ${400} | ${{ errors: { to: ['Too long'] } }} | ${{ errors: { to: ['Too long'] }, statusCode: 400 }}
    ${'create'} | ${403} | ${{ message: 'Forbidden' }}       | ${{ message: 'Forbidden', statusCode: 403 }}
    ${'update'} | ${500} | ${[1]}                            | ${{ statusCode: 500 }}
    ${'create'} | ${201} | ${[77]}                           | ${[77]}
    ${'update'} | ${200} | ${{ id: 42 }}                     | ${{ id: 42 }}
    ${'draft'}  | ${500} | ${{ message: 'boom' }}            | ${{ message: 'boom', statusCode: 500 }}
  `('a $kind answered $status gives $answer', async ({ kind, status, json, answer }) => {
    fake.answer({ status, json });
    expect(await call[kind as keyof typeof call]()).toEqual(answer);
  });
});
