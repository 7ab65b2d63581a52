import { createModel } from '@rematch/core';
import { showToast } from './toasts';
import { REHYDRATE } from 'redux-persist';
import { deleteAccount, deletionSucceeded } from '@/api/session';
import { endSignIn } from '@/core/signInGeneration';
import { push } from '@/platform/push';
import type { TokenResponse } from '@/api/types/session';
import { clearPersistedState, STATE } from './persistStorage';
import { companySchedule } from './companySchedule';
import { employment } from './employment';
import { holidays } from './holidays';
import type { RootModel } from './models';
import { notifications } from './notifications';
import { overtimes } from './overtimes';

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

/** A token receipt replaces the whole record; only the cache carries over, with the new expiry. */
function receiveTokens(state: AuthState, answer: TokenResponse): AuthState {
  return {
    ...answer,
    cache: { ...state.cache, authExpire: Date.now() + answer.expires_in * 1000 },
  };
}

/**
 * Models that hold the last user's data but have no sign-out reducer of their own
 * are put back to their initial state the way a restore merges state.
 */
const SIGNED_IN_DATA = { companySchedule, employment, notifications, holidays, overtimes };

export const auth = createModel<RootModel>()({
  state: initialAuthState(),
  reducers: {
    RECEIVE_AUTH: (state, answer: TokenResponse) => receiveTokens(state, answer),
    RECEIVE_REFRESH_TOKEN: (state, answer: TokenResponse) => receiveTokens(state, answer),
    USER_LOGOUT: () => initialAuthState(),
  },
  effects: (dispatch) => {
    /** Every model of the signed-in user back to its first state; the profile keeps only the e-mail the log-in form shows. */
    const forgetUser = (email: string | null) => {
      dispatch.auth.USER_LOGOUT();
      dispatch.common.USER_LOGOUT();
      dispatch.profile.USER_LOGOUT({ email });
      dispatch.leaves.setInitialState();
      // The next user of the phone must not see the last one's requests, notifications or overtime.
      const initial: Record<string, unknown> = {};
      for (const [name, model] of Object.entries(SIGNED_IN_DATA)) initial[name] = model.state;
      dispatch({ type: REHYDRATE, key: STATE, payload: initial });
    };

    return {
      /** Rejects, resetting nothing, when the stored state cannot be removed. */
      async handleSignOut(_payload: void, rootState) {
        const { email } = rootState.profile;
        // At once, before the removal: an answer arriving meanwhile belongs to the user who is leaving.
        endSignIn();
        await clearPersistedState();
        // Whatever ends the session, this phone no longer receives the user's notifications.
        push.logoutEmail(email);
        forgetUser(email);
      },

      /**
       * A sign-in begins with the e-mail it was asked for (none for single sign-on): unless the
       * stored profile is that same user's, whatever the store still holds of another (a state left
       * without its tokens) is forgotten before the new session is stored. Runs at once, in full.
       */
      beginUserSession(email: string | null, rootState) {
        const stored = rootState.profile;
        // No user's record stored: nothing of anyone's is held (and a reset would only hold up the write of the new session).
        if (stored.id == null) return;
        const same = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
        if (same(stored.email, email)) return;
        if (stored.email) push.logoutEmail(stored.email);
        forgetUser(email);
      },

      /** Signs out only once the server has deleted the account; answers whether it did. */
      async handleDeleteAccount(): Promise<boolean> {
        const answer = await deleteAccount();
        if (!deletionSucceeded(answer)) {
          showToast({ type: 'error', text1: 'oops...', text2: 'Your account could not be deleted. Please try again.' });
          return false;
        }
        void dispatch.auth.handleSignOut().catch(() => undefined);
        return true;
      },
    };
  },
});
