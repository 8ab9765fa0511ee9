export interface CrashDetails {
  /** What the app was doing, such as the component stack of a render error. */
  reason?: string;
  /** False for the reports the app makes itself and goes on running after. */
  fatal?: boolean;
}

/** Crash reports: Firebase Crashlytics on phones. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error (any thrown value) with its stack trace. */
  recordError(error: unknown, details?: CrashDetails): Promise<void>;
}

/** Thrown values that are not errors are reported by their text. */
export function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : String(value));
}
