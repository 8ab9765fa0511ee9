import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { FormatDateTime } from '@/utils/format_date_time';

/**
 * The passenger form's calendar arithmetic. Years are moved keeping month and
 * day number; days are moved on the day number; a day number past the end of
 * its month rolls over into the next one (31 March + 1 day is 1 April,
 * 29 February - 2 years is 1 March). Every date is a local midnight.
 */

export interface DateLimits {
  first: Date;
  last: Date;
  /** Where the picker opens when its field is empty. */
  initial: Date;
}

const dates = new FormatDateTime();

/** The calendar date `years`, `months` and `days` away from `date`, at midnight, rolled over by calendar. */
export function shiftDate(date: Date, { years = 0, months = 0, days = 0 }: { years?: number; months?: number; days?: number }): Date {
  const shifted = new Date(2000, 0, 1);
  shifted.setFullYear(date.getFullYear() + years, date.getMonth() + months, date.getDate() + days);
  shifted.setHours(0, 0, 0, 0);
  return shifted;
}

const midnight = (date: Date): Date => shiftDate(date, {});

/** A "yyyy-MM-dd" text as a local date, or none when it is missing or unreadable. */
export function readDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    return dates.parseDate(text);
  } catch {
    return undefined;
  }
}

export const writeDate = (date: Date): string => dates.dateAsString(date);

/** The birth dates a passenger of `paxType` may have for a first departure on `departure`. */
export function birthDateLimits(paxType: string | undefined, departure: Date, today: Date): DateLimits {
  const yesterday = shiftDate(today, { days: -1 });
  if (paxType === '_CHILD_') {
    const first = shiftDate(shiftDate(departure, { years: -12 }), { days: 1 });
    return { first, last: yesterday, initial: yesterday };
  }
  if (paxType === '_INFANT_') {
    const first = shiftDate(shiftDate(departure, { years: -2 }), { days: 1 });
    return { first, last: yesterday, initial: yesterday };
  }
  const first = new Date(today.getFullYear() - 150, 0, 1);
  first.setFullYear(today.getFullYear() - 150, 0, 1);
  const last = shiftDate(departure, { years: -12 });
  return { first, last, initial: last };
}

const PAX_NAMES: Record<string, string> = { _ADULT_: 'an adult', _CHILD_: 'a child', _INFANT_: 'an infant' };

/**
 * Why a birth date in the field cannot be taken, or null when it can: a
 * date already in the form (a saved traveller, a slot opened again) is held
 * to the same limits as a picked one. An empty field is the required check's.
 */
export function birthDateRefusal(text: string, limits: DateLimits, paxType?: string): string | null {
  const born = readDate(text);
  if (!born || (born.getTime() >= limits.first.getTime() && born.getTime() <= limits.last.getTime())) return null;
  const who = paxType !== undefined ? PAX_NAMES[paxType] : undefined;
  return `Birthday must be from ${writeDate(limits.first)} to ${writeDate(limits.last)}${who ? ` for ${who}` : ''}`;
}

/** Where a segment's dates may be, as the itinerary's flights carry them. */
interface DatedFlight {
  segments?: { departureDateTime?: { date?: string }; arrivalDateTime?: { date?: string } }[];
}

/**
 * The day a passport must be valid from, six months on: the day the last
 * flight lands (or leaves, without an arrival date), else the search's last
 * route's date, when that is later than today; otherwise today.
 */
export function passportValidFrom(flights: readonly DatedFlight[] | undefined, routeDates: readonly (string | undefined)[], today: Date): Date {
  const segments = flights && flights.length > 0 ? (flights[flights.length - 1].segments ?? []) : [];
  const last = segments[segments.length - 1];
  const tripEnd = readDate(last?.arrivalDateTime?.date) ?? readDate(last?.departureDateTime?.date) ?? readDate(routeDates[routeDates.length - 1]);
  const from = midnight(today);
  return tripEnd && tripEnd.getTime() > from.getTime() ? tripEnd : from;
}

/** A passport must be valid six months from `validFrom`; the picker reaches 36500 days from today. */
export function passportExpiryLimits(validFrom: Date, today: Date = validFrom): DateLimits {
  const first = shiftDate(validFrom, { months: 6 });
  return { first, last: shiftDate(today, { days: 36500 }), initial: first };
}

/** The saved expiry the field starts with: only one after `validFrom` + 6 months - 1 day, else none. */
export function prefilledExpiry(expireOn: string | null | undefined, validFrom: Date): string | undefined {
  const expiry = readDate(expireOn);
  if (!expiry) return undefined;
  return expiry.getTime() > shiftDate(validFrom, { months: 6, days: -1 }).getTime() ? writeDate(expiry) : undefined;
}

/** Frequent-flyer numbers are asked for once a passenger is more than 730 days old (no birth date: 1 January 1971). */
export function showsFrequentFlyerRows(dob: string | null | undefined, today: Date): boolean {
  const born = readDate(dob) ?? readDate('1971-01-01')!;
  return differenceInCalendarDays(midnight(today), born) > 730;
}

/** The date a picker opens on: the field's date, or the default, kept within both limits. */
export function initialPickerDate(fieldText: string, limits: DateLimits): Date {
  const wanted = readDate(fieldText) ?? limits.initial;
  if (wanted.getTime() < limits.first.getTime()) return limits.first;
  if (wanted.getTime() > limits.last.getTime()) return limits.last;
  return wanted;
}
