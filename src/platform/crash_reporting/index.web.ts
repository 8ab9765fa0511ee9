import { asError, type CrashReporting } from './types';

/** The web build has no crash reporter: reports go to the console. */
export const crashReporting: CrashReporting = {
  setCollectionEnabled() {
    return Promise.resolve();
  },
  recordError(error, details) {
    const e = asError(error);
    console.log(`Crash report (${details?.fatal ? 'fatal' : 'non-fatal'}): ${String(e)}`);
    return Promise.resolve();
  },
};
