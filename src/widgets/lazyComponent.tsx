import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyChunk } from '@/core/lazyChunk';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { RedButton } from './RedButton';
import { Text } from './Text';
import { useFirstScreenPaint } from './usePainted';

/** Shown when a chunk could not be fetched (the browser lost the connection, say). */
export const CHUNK_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Starts the fetch ahead of the first drawing; a second call shares the first. */
  load(): Promise<ComponentType<P>>;
}

const made: (() => Promise<unknown>)[] = [];

/**
 * Fetches every lazy component made so far, and those that their chunks make, as a phone's
 * bundle has them at hand: the screen tests draw them in the first pass.
 */
export async function loadLazyComponents(): Promise<void> {
  for (let done = 0; done < made.length; done = made.length) await Promise.all(made.slice(done).map((load) => load()));
}

/**
 * A component whose code is a chunk of its own, fetched with `import()` on the first `load` or the
 * first drawing. Until the chunk is there it draws nothing, then the component; once fetched it
 * draws in the first pass. No Suspense boundary: its reveal waits for more than the chunk.
 */
export function lazyComponent<P extends object>(importer: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const chunk = lazyChunk(importer);
  const load = () => chunk.load();

  made.push(load);

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => chunk.current());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return;
      let mounted = true;
      load().then(
        (component) => {
          if (mounted) setLoaded(() => component);
        },
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, failed]);

    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    return <ChunkFailed onRetry={() => setFailed(false)} />;
  }
  return { Component: Lazy, load };
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  // It can stand in for the app's first screen.
  useFirstScreenPaint();
  return (
    <View style={styles.failed} testID="lazy.failed" accessibilityRole="alert">
      <Text style={styles.message}>{CHUNK_FAILED}</Text>
      <RedButton text="TRY AGAIN" onPress={onRetry} style={styles.button} testID="lazy.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.codGrey, textAlign: 'center' },
  button: { marginTop: 24 },
});
