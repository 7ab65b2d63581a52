import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { store } from '@/store';

let navigator: NavigationContainerRef<ParamListBase> | null = null;

export function setNavigator(handle: NavigationContainerRef<ParamListBase> | null): void {
  navigator = handle;
}

/**
 * "Login" means sign-out: the store is reset and the root navigator follows it.
 * Any other route goes to the held navigator, when there is one.
 */
export function navigate(routeName: string, params: object = {}): void {
  if (routeName === 'Login') {
    // Not awaited: the caller goes on while the sign-out runs.
    void Promise.resolve(store.dispatch({ type: 'auth/handleSignOut' })).catch(() => undefined);
    return;
  }
  if (navigator?.isReady()) navigator.navigate(routeName, params);
}
