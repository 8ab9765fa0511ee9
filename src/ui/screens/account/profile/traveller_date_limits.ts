import { readDate, shiftDate, writeDate, type DateLimits } from '@/ui/screens/flight/add_traveller/date_limits';

/**
 * The calendar limits of the saved-traveller form. Unlike the passenger form
 * they depend on no departure or passenger type, and the passport's validity
 * is counted as a duration of 180 days from the present moment.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const VALIDITY_DAYS = 180;
const FURTHEST_EXPIRY_DAYS = 36500;

const daysAhead = (now: Date, days: number): Date => new Date(now.getTime() + days * DAY_MS);

/** Any birth date from 1 January 150 years back to yesterday; the picker opens on yesterday. */
export function travellerBirthDateLimits(now: Date): DateLimits {
  const first = new Date(2000, 0, 1);
  first.setFullYear(now.getFullYear() - 150, 0, 1);
  first.setHours(0, 0, 0, 0);
  const yesterday = shiftDate(now, { days: -1 });
  return { first, last: yesterday, initial: yesterday };
}

/**
 * An expiry from the day 180 days from now to the day 36500 days from now
 * (both days can be picked); the picker opens on the first.
 */
export function travellerExpiryLimits(now: Date): DateLimits {
  const first = shiftDate(daysAhead(now, VALIDITY_DAYS), {});
  return { first, last: shiftDate(daysAhead(now, FURTHEST_EXPIRY_DAYS), {}), initial: first };
}

/** The saved expiry the field starts with: only one whose midnight lies more than 180 days from now. */
export function travellerPrefilledExpiry(expireOn: string | null | undefined, now: Date): string | undefined {
  const expiry = readDate(expireOn);
  if (!expiry) return undefined;
  return expiry.getTime() - now.getTime() > VALIDITY_DAYS * DAY_MS ? writeDate(expiry) : undefined;
}
