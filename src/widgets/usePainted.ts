import { useEffect } from 'react';
import { afterNextPaint, firstScreenPainted } from '@/core/firstPaint';

/**
 * For a screen that can be the app's first one: once its first frame has been painted, the
 * start-up work that waited for the first screen goes.
 */
export function useFirstScreenPaint(): void {
  useEffect(() => afterNextPaint(firstScreenPainted), []);
}
