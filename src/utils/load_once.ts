/**
 * A module fetched as a file of its own, loaded once for the run: every call
 * shares the first call's load, and a failed load is tried again by the next
 * call. `load` names the module with a literal `import('…')`, so that the
 * bundler splits it off.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
