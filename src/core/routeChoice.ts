export type RootRoute = 'App' | 'Auth';

/** The fields of the stored session that the choice reads. */
type SignInFields = {
  auth: { access_token: string | null; token_type: string | null };
  profile: { id: number | null };
  common: { company: object | null };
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
