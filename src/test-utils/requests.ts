import { resetAnalytics } from '@/platform/analytics.fake';
import { installFakeFetch, type FakeFetch } from './fakeFetch';
import { resetStore, seedStore, type StateSeed } from './store';

/** A signed-in user's token, enough for authorised requests. */
export const SIGNED_IN: StateSeed = { auth: { token_type: 'Bearer', access_token: 'tok-1' } };

/**
 * A signed-in user (employment 11) of company 3, with the company's 2024 allowance calendar;
 * `company` adds fields to the company record.
 */
export function companyUserSeed(company: Record<string, unknown> = {}): StateSeed {
  return {
    auth: SIGNED_IN.auth,
    common: {
      company: { id: 3, name: 'Acme', ...company } as never,
      userAsEmployment: { id: 11 } as never,
      calendars: [{ id: 21, start_date: '2024-01-01T00:00:00.000Z', end_date: '2024-12-31T23:59:59.000Z', hidden: false }],
    },
  };
}

/**
 * The start of a request test: the models back to their initial state with `seed` merged in,
 * no analytics recorded, and the fake transport installed (restore it after the test).
 */
export function startRequestTest(seed: StateSeed = SIGNED_IN): FakeFetch {
  resetStore();
  seedStore(seed);
  resetAnalytics();
  return installFakeFetch();
}

/** How many sign-outs a spy on `store.dispatch` saw. */
export function signOutsIn(dispatch: jest.SpyInstance): number {
  return dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === 'auth/handleSignOut').length;
}
