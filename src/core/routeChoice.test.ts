/*
 * Checks which root route a stored session leads to. It starts from a complete session, spoils one
 * part of it per row and expects the signed-in route only when nothing is missing.
 */
import { chooseRootRoute } from './routeChoice';

const signedIn = {
  auth: { access_token: 'token', token_type: 'Bearer' },
  profile: { id: 7 },
  common: { company: { id: 3, name: 'Acme' } },
};

describe('root route choice', () => {
  // Empty text and a zero id are tested beside null because they count as missing too.
  it.each`
    case                                     | change                                                             | route
    ${'a complete sign-in'}                  | ${{}}                                                              | ${'App'}
    ${'a token without a company'}           | ${{ common: { company: null } }}                                   | ${'Auth'}
    ${'an empty access token'}               | ${{ auth: { access_token: '', token_type: 'Bearer' } }}            | ${'Auth'}
    ${'no access token'}                     | ${{ auth: { access_token: null, token_type: 'Bearer' } }}          | ${'Auth'}
    ${'no token type'}                       | ${{ auth: { access_token: 'token', token_type: null } }}           | ${'Auth'}
    ${'no profile id'}                       | ${{ profile: { id: null } }}                                       | ${'Auth'}
    ${'a profile id of zero'}                | ${{ profile: { id: 0 } }}                                          | ${'Auth'}
  `('$case gives $route', ({ change, route }) => {
    // The spread is shallow: a change replaces a whole slice, so each auth row repeats both of its
    // fields.
    expect(chooseRootRoute({ ...signedIn, ...change })).toBe(route);
  });
});
