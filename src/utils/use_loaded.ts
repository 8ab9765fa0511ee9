import { useEffect, useState } from 'react';
import type { OnceLoader } from './load_once';
import { afterPaint } from './when_idle';

export interface LoadTiming {
  /**
   * Start the load once the component's first frame has been painted, for
   * what that frame does not need (a module fetched then does not compete
   * with the files the frame is waiting for). Otherwise it starts as the
   * component is committed.
   */
  afterPaint?: boolean;
}

/**
 * What `loader` loads, for drawing: undefined until it has arrived, at once
 * when it arrived before. A failed load is thrown while rendering, so the
 * nearest error boundary shows and reports it; the loader tries it again at
 * its next call.
 */
export function useLoaded<T>(loader: OnceLoader<T>, timing: LoadTiming = {}): T | undefined {
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(() => {
    const value = loader.loaded();
    return value === undefined ? undefined : { value };
  });
  const [failure, setFailure] = useState<{ error: unknown }>();
  const later = timing.afterPaint === true;
  useEffect(() => {
    if (loaded) return;
    let open = true;
    const load = () => {
      loader().then(
        (value) => open && setLoaded({ value }),
        (error: unknown) => open && setFailure({ error }),
      );
    };
    const cancel = later ? afterPaint(load) : (load(), undefined);
    return () => {
      open = false;
      cancel?.();
    };
  }, [loader, loaded, later]);
  if (failure) throw failure.error;
  return loaded?.value;
}
