import { SharedPreferenceManager } from '@/services/sharedpreference';

/** Set by the first run once it has opened the onboarding: later runs open the dashboard. */
export const HAS_SEEN_ONBOARDING = 'HAS_SEEN_ONBOARDING';

/** Whether an earlier run has opened the onboarding already (the preference store is asked for first). */
export async function hasSeenOnboarding(): Promise<boolean> {
  const prefs = SharedPreferenceManager.instance;
  await prefs.create();
  return prefs.getBool(HAS_SEEN_ONBOARDING);
}
