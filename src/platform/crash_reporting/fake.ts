import type { CrashDetails, CrashReporting } from './types';

export interface RecordedCrash {
  error: unknown;
  details?: CrashDetails;
}

let recorded: RecordedCrash[] = [];
let collection: boolean | undefined;
let recordDelayMs = 0;

/** Test double: keeps every report; read them with `recordedCrashes`. */
export const crashReporting: CrashReporting = {
  setCollectionEnabled(enabled) {
    collection = enabled;
    return Promise.resolve();
  },
  async recordError(error, details) {
    if (recordDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, recordDelayMs));
    recorded.push({ error, details });
  },
};

export function recordedCrashes(): RecordedCrash[] {
  return [...recorded];
}

/** True or false once collection was set; undefined before. */
export function crashCollectionEnabled(): boolean | undefined {
  return collection;
}

/** Makes each recording take this long, to see who waits for it. */
export function setCrashRecordDelay(ms: number): void {
  recordDelayMs = ms;
}

export function resetCrashReporting(): void {
  recorded = [];
  collection = undefined;
  recordDelayMs = 0;
}
