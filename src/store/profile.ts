import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export interface ProfileState {
  id: number | null;
  full_name: string | null;
  email: string | null;
  avatar: string | null;
  avatar_url: string | null;
  date_of_birth: string | null;
  verified_at: string | null;
  deleted_at: string | null;
  created_at: string | null;
  updated_at: string | null;
  employments: unknown[];
  companyName: string | null;
  isUpdatingAvatar: boolean;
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
  reducers: {},
  effects: () => ({}),
});
