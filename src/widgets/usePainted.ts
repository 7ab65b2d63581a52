import { useEffect, useState } from 'react';
import { afterNextPaint, firstScreenPainted } from '@/core/firstPaint';

/**
 * For a screen that can be the app's first one: once its first frame has been painted, the
 * start-up work that waited for the first screen goes.
 */
export function useFirstScreenPaint(): void {
  useEffect(() => afterNextPaint(firstScreenPainted), []);
}

/** As `useFirstScreenPaint`, and answers false in the first drawing, true from just after its frame. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        firstScreenPainted();
        setPainted(true);
      }),
    [],
  );
  return painted;
}
