import type { LeaveDraftRequest } from '@/api/types/leave';

/** The bodies the leave request functions send, for one owner and two days in March 2024. */
export const draftBody: LeaveDraftRequest = {
  company_id: 3,
  from: '2024-03-04 00:00:00',
  owner_id: [11],
  to: '2024-03-05 23:59:59',
  type_id: 5,
};

export const createBody = {
  reason: 'Trip',
  type_id: 5,
  company_id: 3,
  is_private: false,
  to: '2024-03-05 18:00:00',
  from: '2024-03-04 09:00:00',
  leave_breakdowns: [{ owner_id: 11, breakdowns: [] }],
};

export const updateBody = { type_id: 5, company_id: 3, to: '2024-03-05 18:00:00', from: '2024-03-04 09:00:00', leave_breakdowns: [] };
