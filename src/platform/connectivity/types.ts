/** Network changes and the internet-reachability probe. */
export interface Connectivity {
  /** Calls `listener` on every change of the attached network; returns the unsubscribe. */
  onNetworkChange(listener: () => void): () => void;
  /**
   * Whether the internet can really be reached, not merely whether a network
   * is attached. Answers within about `PROBE_TIMEOUT_MS`; never fails.
   */
  probe(): Promise<boolean>;
}

/** Each reachability attempt gives up after this long. */
export const PROBE_TIMEOUT_MS = 10_000;

/**
 * True as soon as one attempt succeeds, false once every attempt has failed
 * or timed out. Attempts that never settle count as failed after `timeoutMs`.
 */
export function firstSuccess(
  attempts: readonly ((signal: AbortSignal) => Promise<unknown>)[],
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  return new Promise((resolve) => {
    if (attempts.length === 0) {
      resolve(false);
      return;
    }
    const controllers = attempts.map(() => new AbortController());
    let failed = 0;
    let done = false;
    const finish = (value: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      for (const controller of controllers) controller.abort();
      resolve(value);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    attempts.forEach((attempt, index) => {
      let settled = false;
      const fail = () => {
        if (settled) return;
        settled = true;
        failed += 1;
        if (failed === attempts.length) finish(false);
      };
      attempt(controllers[index].signal).then(
        () => {
          settled = true;
          finish(true);
        },
        fail,
      );
    });
  });
}

/** An HTTP request that counts as reachable on any answer, whatever its status. */
export function reach(url: string, signal: AbortSignal, mode?: RequestMode): Promise<unknown> {
  return fetch(url, { method: 'HEAD', cache: 'no-store', signal, mode });
}
