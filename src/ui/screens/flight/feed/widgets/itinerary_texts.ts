import { env } from '@/platform/env';
import { FormatDateTime } from '@/utils/format_date_time';

const dates = new FormatDateTime();

/** "05h 35m" for "05:35"; nothing for a duration without ":". */
export function durationText(duration: string | undefined): string {
  if (!duration) return '';
  const colon = duration.indexOf(':');
  if (colon < 0) return '';
  return `${duration.substring(0, colon)}h ${duration.substring(colon + 1)}m`;
}

/** "02 hours 30 mins" for "02:30"; nothing for a transit time without ":". */
export function transitTimeText(transitTime: string | undefined): string {
  if (!transitTime) return '';
  const colon = transitTime.indexOf(':');
  if (colon < 0) return '';
  return `${transitTime.substring(0, colon)} hours ${transitTime.substring(colon + 1)} mins`;
}

/** "NonStop", "1 stop", "2 stops"; nothing when the number is absent. */
export function stopText(stop: number | undefined): string {
  if (stop === undefined) return '';
  if (stop < 1) return 'NonStop';
  return `${stop} stop${stop >= 2 ? 's' : ''}`;
}

/** "09:05" of "09:05:00"; nothing when absent. */
export function timeText(time: string | undefined): string {
  return time === undefined ? '' : dates.timeToHHmm(time);
}

/** "Aug 5, Wed"; nothing for an absent or unreadable date. */
export function dayText(date: string | undefined): string {
  return dates.safeDate(date, { format: 'MMM d, E' });
}

/** The cabin name of a one-letter cabin code. */
export function cabinName(code: string | undefined): string {
  return code === 'Y' ? 'Economy' : code === 'C' ? 'Business' : code === 'F' ? 'First' : '';
}

/** The logo address the app builds from an airline's code; "" without a configured base. */
export function airlineLogoUrl(iataCode: string | undefined): string {
  const base = env.get('AIRLINE_LOGO_BASE');
  if (!base || !iataCode) return '';
  return `${base}/airline-logo/${encodeURIComponent(iataCode)}.png`;
}
