import { useEffect, useRef } from 'react';

/** Runs the effect once, when the component is first drawn; its clean-up when the component goes. */
export function useMountEffect(effect: () => void | (() => void)): void {
  const once = useRef(effect);
  useEffect(() => once.current(), []);
}
