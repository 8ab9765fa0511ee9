/*
 * Pins the text helpers of this folder to exact outputs: date formatting and day arithmetic,
 * Bangladeshi taka amounts, enum names turned into words, and the blank-text check. Nearly all
 * cases are table rows that pair an input, or a call, with the expected value. The date cases
 * share one formatter in this process, while the clock-change cases hand source text to a helper
 * that evaluates it under a named time zone and returns the results for comparison here.
 */
import { evaluateInTimeZone } from '~/test/time_zone';
import { convertEnumToString } from './convert_enum_to_string';
import { Currency } from './currency';
import { StringExtension, isEmptyOrNull } from './extension';
import { FormatDateTime, FormatException } from './format_date_time';

/**
 * Shared by the date tests that run in this process; the time zone cases build their own formatter
 * inside the evaluated source.
 */
const f = new FormatDateTime();

describe('FormatDateTime', () => {
  // Each row holds a function, so the call runs inside its own test and a throw fails that row
  // instead of the whole table. With no count given, addDays moves two calendar days: 2024-02-28
  // passes the 29th and gives 2024-03-01, while 2023-02-28 gives 2023-03-02. getDayDifference is
  // the first date minus the second, so 5 January against 1 January is 4 and the swapped call is
  // -4. Month 0 in the Date constructor is January.
  it.each([
    ['date of null', () => f.date(null), ''],
    ['date of undefined', () => f.date(undefined), ''],
    ['date, default pattern', () => f.date('2023-01-05'), "5 Jan '23"],
    ['date, two-digit day', () => f.date('2023-11-25'), "25 Nov '23"],
    ['date with a pattern', () => f.date('2023-01-05', { format: 'd MMM yyyy' }), '5 Jan 2023'],
    ['date ignores a time after the day', () => f.date('2023-01-05T23:59:59Z'), "5 Jan '23"],
    ['addDays', () => f.addDays('2023-01-05'), '2023-01-07'],
    ['addDays over a year end', () => f.addDays('2023-12-31'), '2024-01-02'],
    ['addDays over a leap day', () => f.addDays('2024-02-28'), '2024-03-01'],
    ['addDays over a plain February end', () => f.addDays('2023-02-28'), '2023-03-02'],
    ['getDayDifference', () => f.getDayDifference('2023-01-05', '2023-01-01'), 4],
    ['getDayDifference swapped', () => f.getDayDifference('2023-01-01', '2023-01-05'), -4],
    ['getDayDifference same day', () => f.getDayDifference('2023-01-01', '2023-01-01T22:00'), 0],
    ['getDayDifference over a year', () => f.getDayDifference('2024-01-01', '2023-01-01'), 365],
    ['getWeekDay', () => f.getWeekDay('2023-01-05'), 'Thursday'],
    ['dateAsString default', () => f.dateAsString(new Date(2023, 0, 5, 15, 30)), '2023-01-05'],
    ['dateAsString with a pattern', () => f.dateAsString(new Date(2023, 0, 5), { format: 'EEEE, d MMM' }), 'Thursday, 5 Jan'],
    ['timeToHHmm', () => f.timeToHHmm('09:05:00'), '09:05'],
  ])('%s', (_name, run, expected) => {
    // toBe compares with Object.is, so the same-day row needs a plain 0; a result of -0 would fail
    // it.
    expect(run()).toBe(expected);
  });

  it('parseDate gives local midnight', () => {
    // The time in the text must be dropped, not applied. JavaScript reads a bare ISO date as UTC
    // midnight, which is still the previous day west of Greenwich, so local midnight has to be
    // built from the year, month and day.
    const date = f.parseDate('2023-01-05T18:00:00');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2023, 0, 5, 0, 0,
    ]);
  });

  // These inputs cover wrong order, wrong separator, short year, missing zero padding and leading
  // text. 2023-02-30 and 2023-13-01 have the right shape but name no real day; the Date
  // constructor would roll the first one over to 2 March, so the parsed parts need a check of
  // their own.
  it.each(['', '5 Jan 2023', '2023/01/05', '23-01-05', '2023-1-5', '2023-02-30', '2023-13-01', 'x2023-01-05'])(
    'every date reader fails with a format error on %j',
    (text) => {
      expect(() => f.parseDate(text)).toThrow(FormatException);
      expect(() => f.date(text)).toThrow(FormatException);
      expect(() => f.addDays(text)).toThrow(FormatException);
      expect(() => f.getWeekDay(text)).toThrow(FormatException);
      // The second date is valid, so the error can come only from the bad first one.
      expect(() => f.getDayDifference(text, '2023-01-01')).toThrow(FormatException);
      // safeDate turns the same failure into an empty text, which lets a screen show nothing
      // instead of breaking.
      expect(f.safeDate(text)).toBe('');
    },
  );

  it('safeDate formats what it can read', () => {
    expect(f.safeDate('2023-01-05')).toBe("5 Jan '23");
    expect(f.safeDate('2023-01-05', { format: 'd MMM yyyy' })).toBe('5 Jan 2023');
    expect(f.safeDate(null)).toBe('');
  });

  // Day arithmetic across clock changes: a fixed 24 or 48 hours lands on the
  // wrong day when a day has 23 or 25 hours.
  it.each([
    // zone, addDays input, expected, difference a, b, expected
    ['America/New_York', '2024-11-02', '2024-11-04', '2024-03-11', '2024-03-10', 1],
    ['America/New_York', '2024-03-09', '2024-03-11', '2024-11-04', '2024-11-02', 2],
    ['Europe/London', '2024-10-26', '2024-10-28', '2024-04-01', '2024-03-30', 2],
    // Midnight itself is skipped when the clocks go forward here.
    ['America/Sao_Paulo', '2018-11-03', '2018-11-05', '2018-11-05', '2018-11-04', 1],
    ['Asia/Dhaka', '2023-12-31', '2024-01-02', '2023-01-05', '2023-01-01', 4],
  ])('in %s: addDays(%s) is %s; days from %s... stay calendar days', (zone, start, plusTwo, a, b, days) => {
    // The dates are pasted into source text that is evaluated under the given zone. In New York 3
    // November 2024 lasts 25 hours, so 48 hours after midnight on the 2nd is 23:00 on the 3rd, not
    // the expected 4th. 10 March 2024 lasts 23 hours, so dividing by 24 and truncating would give
    // 0 days instead of 1.
    const got = evaluateInTimeZone<[string, number, number, string]>(
      zone,
      "import { FormatDateTime } from './src/utils/format_date_time';",
      `[f.addDays('${start}'), f.getDayDifference('${a}', '${b}'), f.getDayDifference('${b}', '${a}'), f.date('${b}')]`,
      'const f = new FormatDateTime();',
    );
    // Swapping the dates must give the exact negative, which rounding in one direction would break
    // on short or long days.
    expect(got.slice(0, 3)).toEqual([plusTwo, days, -days]);
    // The right side is formatted in this process, so a date must print the same whatever zone the
    // code runs in.
    expect(got[3]).toBe(f.date(b));
  });
});

describe('Currency.formatToBdt', () => {
  // Grouping takes the last three digits, then pairs: 1234567.5 becomes 12,34,567.5. Whatever
  // stands before the third comma stays whole, so 1234567890 starts with 123 and not 1,23. A minus
  // sign follows the icon, and an amount that is not finite gives an empty text without any icon.
  it.each([
    [1234567.5, {}, '৳ 12,34,567.5'],
    [1234567, {}, '৳ 12,34,567'],
    // A number carries no "double" type here, so 1500.0 prints as 1500.
    [1500.0, {}, '৳ 1,500'],
    [999, {}, '৳ 999'],
    [1000, {}, '৳ 1,000'],
    [100000, {}, '৳ 1,00,000'],
    [10000000, {}, '৳ 1,00,00,000'],
    [1234567890, {}, '৳ 123,45,67,890'],
    [2500, { removeIcon: true }, '2,500'],
    [2500, { removeIcon: false }, '৳ 2,500'],
    [0, {}, '৳ 0'],
    [0.5, {}, '৳ 0.5'],
    [12345.75, { removeIcon: true }, '12,345.75'],
    [-2500, {}, '৳ -2,500'],
    [NaN, {}, ''],
    [Infinity, {}, ''],
  ])('%p %j -> %j', (amount, options, expected) => {
    expect(Currency.formatToBdt(amount, options)).toBe(expected);
  });
});

describe('convertEnumToString', () => {
  // Outer blanks and underscores go, inner underscores become spaces, and just the first letter is
  // a capital: _ISSUED_ with blanks around it gives Issued. Absent values give an empty text.
  it.each([
    ['_ONEWAY_', 'Oneway'],
    ['_ADULT_', 'Adult'],
    ['_ECONOMY_', 'Economy'],
    ['ITINERARY_CACHE_KEY_INVALID', 'Itinerary cache key invalid'],
    ['COUPON_CODE_CAN_NOT_BE_EMPTY', 'Coupon code can not be empty'],
    ['  _ISSUED_  ', 'Issued'],
    ['already words', 'Already words'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (value, expected) => {
    expect(convertEnumToString(value)).toBe(expected);
  });
});

describe('isEmptyOrNull', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
    ['a', false],
  ])('%j -> %p', (text, expected) => {
    expect(isEmptyOrNull(text)).toBe(expected);
    // The function and the static method must agree on every row, since callers can use either.
    expect(StringExtension.isEmptyOrNull(text)).toBe(expected);
  });
});
