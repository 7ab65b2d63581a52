/** A chunk of the bundle, fetched with `import()` once. */
export interface LazyChunk<T> {
  /** Fetches it, or shares the fetch under way; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
  /** What it gave, once fetched. */
  current(): T | null;
}

export function lazyChunk<T>(importer: () => Promise<T>): LazyChunk<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= importer().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}
