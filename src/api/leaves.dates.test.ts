import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { resetStore, seedStore } from '@/test-utils/store';
import { LeaveRequestApi } from './leaves';
import type { LeaveDraftRequest } from './types/leave';

// The dates of a conflict are rewritten from their text, so no time zone may move them.
const draftBody: LeaveDraftRequest = {
  company_id: 3,
  from: '2024-03-04 00:00:00',
  owner_id: [11],
  to: '2024-03-05 23:59:59',
  type_id: 5,
};
const createBody = {
  reason: 'Trip',
  type_id: 5,
  company_id: 3,
  is_private: false,
  to: '2024-03-05 18:00:00',
  from: '2024-03-04 09:00:00',
  leave_breakdowns: [{ owner_id: 11, breakdowns: [] }],
};
const updateBody = { type_id: 5, company_id: 3, to: '2024-03-05 18:00:00', from: '2024-03-04 09:00:00', leave_breakdowns: [] };

let fake: FakeFetch;
beforeEach(() => {
  resetStore();
  seedStore({ auth: { token_type: 'Bearer', access_token: 'tok-1' } });
  fake = installFakeFetch();
  resetAnalytics();
});
afterEach(() => fake.restore());

describe('answers with status 422', () => {
  const oneDate = [{ conflict: ['2024-03-05'] }];
  const twoDates = [{ conflict: ['2024-03-05', '2024-12-31'] }];
  const call = {
    draft: () => LeaveRequestApi.draftLeave(draftBody),
    redraft: () => LeaveRequestApi.redraftLeave(draftBody, 42),
    update: () => LeaveRequestApi.updateLeave(updateBody, 42),
    create: () => LeaveRequestApi.createNewLeave(createBody),
  };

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
    expect(await call[kind as keyof typeof call]()).toEqual({ errors, message });
    expect(recorded.filter((entry) => entry.name === 'serverRequestFailure')).toHaveLength(1);
  });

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
