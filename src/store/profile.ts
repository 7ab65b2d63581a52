import { createModel } from '@rematch/core';
import type { CompanyEntry, UserRecord, UserSettings } from '@/api/types/session';
import type { RootModel } from './models';

/**
 * Before the first load: the initial fields below. Once loaded: exactly the fields of the
 * GET "/me/" answer, so initial fields the answer lacks are gone.
 */
export interface ProfileState {
  id: number | null;
  full_name: string | null;
  email: string | null;
  avatar?: string | null;
  avatar_url?: string | null;
  date_of_birth?: string | null;
  verified_at?: string | null;
  deleted_at?: string | null;
  created_at?: string | null;
  updated_at?: string | null;
  first_name?: string;
  locale?: string | null;
  settings?: UserSettings | null;
  employments: unknown[];
  companies?: CompanyEntry[];
  companyName?: string | null;
  isUpdatingAvatar?: boolean;
  [extra: string]: unknown;
}

export const initialProfileState = (): ProfileState => ({
  id: null,
  full_name: null,
  email: null,
  avatar: null,
  avatar_url: null,
  date_of_birth: null,
  verified_at: null,
  deleted_at: null,
  created_at: null,
  updated_at: null,
  employments: [],
  companyName: null,
  isUpdatingAvatar: false,
});

export const profile = createModel<RootModel>()({
  state: initialProfileState(),
  reducers: {
    RECEIVE_ME: (_state, me: UserRecord): ProfileState => ({ ...me }),
    // The log-in screen fills its e-mail field with the last user's address, or the one given.
    USER_LOGOUT: (state, kept?: { email: string | null }): ProfileState => ({ ...initialProfileState(), email: kept ? kept.email : state.email }),
  },
  effects: () => ({}),
});
