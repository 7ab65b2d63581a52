import type { RootState } from '@/store';

export type RootRoute = 'App' | 'Auth';

type SignInFields = {
  auth: Pick<RootState['auth'], 'access_token' | 'token_type'>;
  profile: Pick<RootState['profile'], 'id'>;
  common: Pick<RootState['common'], 'company'>;
};

/** The signed-in stack needs a company, a token with its type, and the user's record. */
export function chooseRootRoute({ auth, profile, common }: SignInFields): RootRoute {
  const signedIn =
    common.company != null &&
    typeof auth.access_token === 'string' &&
    auth.access_token !== '' &&
    auth.token_type != null &&
    profile.id != null &&
    profile.id !== 0;
  return signedIn ? 'App' : 'Auth';
}
