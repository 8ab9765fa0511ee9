/** A loader whose calls share the first call's load. */
export interface OnceLoader<T> {
  (): Promise<T>;
  /** What was loaded, once it has arrived (for work that need not wait a turn); undefined before. */
  loaded(): T | undefined;
}

/**
 * Something loaded or built once for the run (a module fetched as a file of
 * its own, a client over its link): every call shares the first call's
 * load, and a failed load is tried again by the next call. A module's `load`
 * names it with a literal `import('…')`, so that the bundler splits it off.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  const start = () =>
    (loading ??= load().then(
      (loadedValue) => (value = loadedValue),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(start, { loaded: () => value });
}
