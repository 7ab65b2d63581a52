/*
 * Forwards NetInfo's connection events to a listener as two nullable flags, and hands back
 * NetInfo's own function for ending the subscription.
 */
import NetInfo from '@react-native-community/netinfo';

export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type Unsubscribe = () => void;

export function onReachabilityChange(listener: (state: Reachability) => void): Unsubscribe {
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}
