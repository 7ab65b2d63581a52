import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

let navigator: NavigationContainerRef<ParamListBase> | null = null;

export function setNavigator(handle: NavigationContainerRef<ParamListBase> | null): void {
  navigator = handle;
}

/** Goes to a route through the held navigator, when there is one and it is ready. */
export function navigate(routeName: string, params: object = {}): void {
  if (navigator?.isReady()) navigator.navigate(routeName, params);
}
