import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import { asError, type CrashReporting } from './types';

export const crashReporting: CrashReporting = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError(error, details) {
    const crashlytics = getCrashlytics();
    if (details?.reason) log(crashlytics, details.reason);
    // Crashlytics keeps every JavaScript report as non-fatal; the fatal flag only names it.
    recordError(crashlytics, asError(error), details?.fatal ? 'FatalError' : undefined);
    return Promise.resolve();
  },
};
