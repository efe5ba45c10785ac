/**
 * A port's code fetched on first use: later calls share the one fetch, and a failed fetch is
 * forgotten, so the next call tries again (a chunk missed offline loads once back online).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
