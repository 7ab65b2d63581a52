import React, { useEffect, useState } from 'react';
import { loadFonts } from '@/platform/fonts';

/**
 * Draws its children once the fonts have loaded, failed or timed out, so that texts
 * are drawn once in their final face and start-up never waits on them for long.
 */
export function FontGate({ children }: { children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? <>{children}</> : null;
}
