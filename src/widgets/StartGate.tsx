import React, { useEffect, useState } from 'react';
import type { Persistor } from 'redux-persist';
import { loadFonts } from '@/platform/fonts';

/** Resolves once the persistence layer has restored the stored state. */
function restored(persistor: Persistor): { done: Promise<void>; stop: () => void } {
  let stop = () => undefined as void;
  const done = new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
    stop = unsubscribe;
  });
  return { done, stop };
}

/**
 * Draws its children once the stored state is restored and the fonts have loaded, failed or timed
 * out. Both waits run at once and end in one drawing, so that texts are drawn once, in their final
 * face, and start-up never waits on the fonts for long.
 */
export function StartGate({ persistor, children }: { persistor: Persistor; children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    const restore = restored(persistor);
    void Promise.all([restore.done, loadFonts()]).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
      restore.stop();
    };
  }, [persistor]);
  return ready ? <>{children}</> : null;
}
