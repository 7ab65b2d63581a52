import type { Reachability, Unsubscribe } from './network';

export function onReachabilityChange(listener: (state: Reachability) => void): Unsubscribe {
  const report = () => listener({ isConnected: navigator.onLine, isInternetReachable: navigator.onLine });
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ onReachabilityChange }) satisfies typeof import('./network');
