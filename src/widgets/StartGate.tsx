import React, { useEffect, useState } from 'react';
import type { Persistor } from 'redux-persist';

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
 * Draws its children once the stored state is restored, in one drawing. The fonts are not waited
 * for: phones have them built in, and the web draws in a fallback of the same size until they come.
 */
export function StartGate({ persistor, children }: { persistor: Persistor; children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    const restore = restored(persistor);
    void restore.done.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
      restore.stop();
    };
  }, [persistor]);
  return ready ? <>{children}</> : null;
}
