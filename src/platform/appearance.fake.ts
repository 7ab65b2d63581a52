import type { Unsubscribe } from './appearance';

const listeners = new Set<() => void>();
export const restarts: number[] = [];

export function onAppearanceChange(listener: () => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitAppearanceChange(): void {
  listeners.forEach((listener) => listener());
}

export function appearanceListenerCount(): number {
  return listeners.size;
}

export function restartApp(): void {
  restarts.push(Date.now());
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ onAppearanceChange, restartApp }) satisfies typeof import('./appearance');
