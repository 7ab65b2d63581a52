import { createModel } from '@rematch/core';
import type { RootModel } from './models';

export interface AuthCache {
  /** Epoch ms at which the access token expires. */
  authExpire: number;
  leaveHash: string;
  /** A date, or its ISO text after a restore. */
  withIn: Date | string;
}

export interface AuthState {
  token_type: string | null;
  expires_in: number;
  access_token: string | null;
  refresh_token?: string | null;
  cache: AuthCache;
  [extra: string]: unknown;
}

const processStart = new Date();

export const initialAuthState = (): AuthState => ({
  token_type: null,
  expires_in: 0,
  access_token: null,
  refresh_token: null,
  cache: { authExpire: 0, leaveHash: '', withIn: processStart },
});

export const auth = createModel<RootModel>()({
  state: initialAuthState(),
  reducers: {},
  effects: () => ({}),
});
