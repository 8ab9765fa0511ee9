import { addDays as addCalendarDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format as formatDate } from 'date-fns/format';

/** Thrown when a text does not start with a date "yyyy-MM-dd". */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** The default display pattern: 5 Jan '23 (the trailing unpaired quote adds nothing). */
export const DEFAULT_DISPLAY_PATTERN = "d MMM ''yy'";
export const WIRE_DATE_PATTERN = 'yyyy-MM-dd';

/**
 * Date texts as they travel in models and on the wire ("yyyy-MM-dd") and the
 * texts screens show for them. Day arithmetic works on calendar days, so a
 * daylight-saving change never moves a date to the wrong day. English names.
 */
export class FormatDateTime {
  /** "" for no text; otherwise the date formatted with `format`. Fails on an unreadable text. */
  date(value: string | null | undefined, { format = DEFAULT_DISPLAY_PATTERN }: { format?: string } = {}): string {
    if (value === null || value === undefined) return '';
    return formatDate(this.parseDate(value), format);
  }

  /** Like `date`, but an unreadable text gives "" instead of failing: for views drawing backend data. */
  safeDate(value: string | null | undefined, options: { format?: string } = {}): string {
    try {
      return this.date(value, options);
    } catch {
      return '';
    }
  }

  /** The local date at midnight; anything after the day ("T10:00:00Z") is ignored. */
  parseDate(value: string): Date {
    const match = DATE_PREFIX.exec(value);
    if (!match) throw new FormatException(`Trying to read yyyy-MM-dd from ${JSON.stringify(value)}`);
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      throw new FormatException(`Not a calendar date: ${JSON.stringify(value)}`);
    }
    return date;
  }

  /** The calendar date two days later, as "yyyy-MM-dd". */
  addDays(value: string): string {
    return formatDate(addCalendarDays(this.parseDate(value), 2), WIRE_DATE_PATTERN);
  }

  /** Calendar days from `b` to `a` (negative when `a` is earlier). */
  getDayDifference(a: string, b: string): number {
    return differenceInCalendarDays(this.parseDate(a), this.parseDate(b));
  }

  /** The full English weekday name. */
  getWeekDay(value: string): string {
    return formatDate(this.parseDate(value), 'EEEE');
  }

  dateAsString(date: Date, { format = WIRE_DATE_PATTERN }: { format?: string } = {}): string {
    return formatDate(date, format);
  }

  /** "09:05:00" -> "09:05". */
  timeToHHmm(value: string): string {
    return value.substring(0, 5);
  }
}
