import { USER_DATA_FAILED, requestMeUsingAuth } from '@/store/sessionHelpers';
import type { UserRecord } from '@/api/types/session';
import { chooseRootRoute } from '@/core/routeChoice';
import { store } from '@/store';

/**
 * The last step of every way in: loads the user's data and employments. Answers the failure to
 * show, or null once the signed-in stack can open. The user's record that the screen has just
 * received starts the load, so that it is not asked for twice.
 */
export async function loadSignedInUser(received?: UserRecord): Promise<string | null> {
  const loaded = await requestMeUsingAuth(received);
  // The check mark promises the signed-in stack: without the whole sign-in in the store it would stay for good.
  if (loaded.error || chooseRootRoute(store.getState()) !== 'App') return loaded.errorMessage ?? USER_DATA_FAILED;
  return null;
}
