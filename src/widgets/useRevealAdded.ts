import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

/** How the list was asked to show a row it had not drawn yet. */
interface ScrollToIndexFailure {
  index: number;
  averageItemLength: number;
}

/**
 * Brings a row the user has just added (a comment) into view once the list that holds it comes
 * back from the service, wherever the list was scrolled to. `awaitAdded` is called as the row is
 * sent; the first row then listed whose id was not listed before is shown, and `forget` drops the
 * wait when the sending failed. The list is scrolled once it has drawn the row at its full size.
 */
export function useRevealAdded<T>(list: RefObject<FlatList<T> | null>, items: readonly T[], idOf: (item: T) => string | undefined) {
  const awaited = useRef<Set<string> | null>(null);
  const reveal = useRef<number | null>(null);
  const retried = useRef(false);

  useEffect(() => {
    const known = awaited.current;
    if (!known) return;
    const index = items.findIndex((item) => {
      const id = idOf(item);
      return id !== undefined && !known.has(id);
    });
    if (index < 0) return;
    awaited.current = null;
    reveal.current = index;
  }, [items, idOf]);

  const scrollTo = useCallback(
    (index: number) => {
      if (index >= items.length - 1) list.current?.scrollToEnd({ animated: true });
      else list.current?.scrollToIndex({ index, viewPosition: 1, animated: true });
    },
    [items.length, list],
  );

  return useMemo(
    () => ({
      awaitAdded: () => {
        awaited.current = new Set(items.map(idOf).filter((id): id is string => id !== undefined));
      },
      forget: () => {
        awaited.current = null;
      },
      onContentSizeChange: () => {
        const index = reveal.current;
        if (index === null) return;
        reveal.current = null;
        retried.current = false;
        scrollTo(index);
      },
      // A row far from those drawn: go near it first, then once more to it when it is drawn.
      onScrollToIndexFailed: ({ index, averageItemLength }: ScrollToIndexFailure) => {
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
        if (retried.current) return;
        retried.current = true;
        setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 1, animated: true }), 50);
      },
    }),
    [items, idOf, list, scrollTo],
  );
}
