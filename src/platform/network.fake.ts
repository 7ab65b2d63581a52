import type { Reachability, Unsubscribe } from './network';

const listeners = new Set<(state: Reachability) => void>();

export function onReachabilityChange(listener: (state: Reachability) => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitReachability(state: Reachability): void {
  listeners.forEach((listener) => listener(state));
}

export function reachabilityListenerCount(): number {
  return listeners.size;
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ onReachabilityChange }) satisfies typeof import('./network');
