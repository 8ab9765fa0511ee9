/*
 * Pins the calendar rules of the passenger form: birth date ranges by passenger type, passport
 * expiry limits, picker opening dates and the frequent-flyer threshold. Dates go in as text
 * through readDate and come back through writeDate, so expectations compare plain yyyy-MM-dd
 * strings. Today is handed in as a fixed date, so results do not move with the clock. Several
 * tables put values on both sides of a boundary, where an off-by-one would show.
 */
import {
  birthDateLimits,
  birthDateRefusal,
  initialPickerDate,
  passportExpiryLimits,
  passportValidFrom,
  prefilledExpiry,
  readDate,
  shiftDate,
  showsFrequentFlyerRows,
  writeDate,
} from './date_limits';

/**
 * The assertion only satisfies the type checker: a mistyped literal would still give undefined and
 * fail later, where the date is used.
 */
const day = (text: string) => readDate(text)!;
const TODAY = day('2026-05-20');
const DEPARTURE = day('2027-03-10');
/**
 * The order is first, last, initial; the expected triples below rely on it.
 */
const range = (l: { first: Date; last: Date; initial: Date }) => [writeDate(l.first), writeDate(l.last), writeDate(l.initial)];

describe('passenger form dates (today 20 May 2026)', () => {
  // The adult range ends on 10 March 2015 and the child range starts one day later, so no birth
  // date fits both. The infant range lies inside the child one: both end yesterday and only the
  // first date differs.
  it.each([
    ['_ADULT_', ['1876-01-01', '2015-03-10', '2015-03-10']],
    ['_CHILD_', ['2015-03-11', '2026-05-19', '2026-05-19']],
    ['_INFANT_', ['2025-03-11', '2026-05-19', '2026-05-19']],
  ])('a departure on 10 March 2027 limits the birth date of %s to %j', (paxType, expected) => {
    expect(range(birthDateLimits(paxType, DEPARTURE, TODAY))).toEqual(expected);
  });

  // 31 August + 6 months asks for 31 February 2027; that month has 28 days, so the 3 left over
  // give 3 March.
  it.each([
    ['31 March + 1 day', day('2027-03-31'), { days: 1 }, '2027-04-01'],
    ['29 February - 2 years', day('2028-02-29'), { years: -2 }, '2026-03-01'],
    ['31 August + 6 months', day('2026-08-31'), { months: 6 }, '2027-03-03'],
  ])('%s rolls over by calendar', (_, from, shift, expected) => {
    expect(writeDate(shiftDate(from, shift))).toBe(expected);
  });

  // Less 2 years, the departure rolls to 1 March 2026, and the extra day gives 2 March. Less 12
  // years it stays 29 February, as 2016 is a leap year, so the extra day gives 1 March.
  it('for a departure on 29 February 2028 an infant may be born from 2 March 2026, a child from 1 March 2016', () => {
    expect(writeDate(birthDateLimits('_INFANT_', day('2028-02-29'), TODAY).first)).toBe('2026-03-02');
    expect(writeDate(birthDateLimits('_CHILD_', day('2028-02-29'), TODAY).first)).toBe('2016-03-01');
  });

  // The 100 years to 20 May 2126 hold 36524 days, so 36500 days end 24 days earlier, on 26 April.
  it('the expiry runs from six months ahead to 36500 days ahead and opens on its first date', () => {
    expect(range(passportExpiryLimits(TODAY))).toEqual(['2026-11-20', '2126-04-26', '2026-11-20']);
  });

  // The comparison is strict against 19 November, so that day is dropped and 20 November is the
  // first one kept.
  it.each([
    ['five months ahead', '2026-10-20', undefined],
    ['six months less one day', '2026-11-19', undefined],
    ['six months ahead', '2026-11-20', '2026-11-20'],
    ['seven months ahead', '2026-12-20', '2026-12-20'],
    ['unreadable', '20/12/2026', undefined],
    ['missing', undefined, undefined],
  ])('a saved expiry %s prefills %s', (_, expireOn, expected) => {
    expect(prefilledExpiry(expireOn, TODAY)).toBe(expected);
  });

  it.each([
    ['730 days old', writeDate(shiftDate(TODAY, { days: -730 })), false],
    ['731 days old', writeDate(shiftDate(TODAY, { days: -731 })), true],
    ['born yesterday', '2026-05-19', false],
    ['no birth date', undefined, true],
  ])('a passenger %s sees frequent-flyer rows: %s', (_, dob, shown) => {
    expect(showsFrequentFlyerRows(dob, TODAY)).toBe(shown);
  });

  it.each([
    ['_CHILD_', '2015-03-11', null],
    ['_CHILD_', '2026-05-19', null],
    ['_CHILD_', '2015-03-10', 'Birthday must be from 2015-03-11 to 2026-05-19 for a child'],
    ['_CHILD_', '2000-01-01', 'Birthday must be from 2015-03-11 to 2026-05-19 for a child'],
    ['_CHILD_', '2026-05-20', 'Birthday must be from 2015-03-11 to 2026-05-19 for a child'],
    ['_INFANT_', '2025-03-10', 'Birthday must be from 2025-03-11 to 2026-05-19 for an infant'],
    ['_ADULT_', '2015-03-10', null],
    ['_ADULT_', '2015-03-11', 'Birthday must be from 1876-01-01 to 2015-03-10 for an adult'],
    ['_ADULT_', '1875-12-31', 'Birthday must be from 1876-01-01 to 2015-03-10 for an adult'],
    ['_ADULT_', '', null],
  ])('a %s born %j on confirm: %s', (paxType, dob, refusal) => {
    expect(birthDateRefusal(dob, birthDateLimits(paxType, DEPARTURE, TODAY), paxType)).toBe(refusal);
  });

  // Columns after the name: flights as lists of segments, the search's route dates, the expected
  // valid-from day and the first expiry. Only the last segment of the last flight counts.
  it.each<[string, { arrival?: string; departure?: string }[][], (string | undefined)[], string, string]>([
    ['the last flight lands', [[{ departure: '2027-03-10', arrival: '2027-03-10' }], [{ departure: '2027-04-01' }, { departure: '2027-04-01', arrival: '2027-04-02' }]], ['2027-03-10', '2027-04-01'], '2027-04-02', '2027-10-02'],
    ['the last flight leaves, without an arrival date', [[{ departure: '2027-04-01' }]], ['2027-03-10'], '2027-04-01', '2027-10-01'],
    ['no flight dates: the search\'s last route', [[{}]], ['2027-03-10', '2027-03-15'], '2027-03-15', '2027-09-15'],
    ['a trip that already ended: today', [[{ arrival: '2026-05-01' }]], [], '2026-05-20', '2026-11-20'],
    ['nothing at all: today', [], [], '2026-05-20', '2026-11-20'],
  ])('a passport is valid six months after %s', (_, flights, routes, from, firstExpiry) => {
    const dated = flights.map((segments) => ({
      segments: segments.map((s) => ({ departureDateTime: { date: s.departure }, arrivalDateTime: s.arrival ? { date: s.arrival } : undefined })),
    }));
    const validFrom = passportValidFrom(dated, routes, TODAY);
    expect(writeDate(validFrom)).toBe(from);
    // Today is passed separately, so the first expiry moves with the trip while the last stays
    // 36500 days from today.
    expect(range(passportExpiryLimits(validFrom, TODAY))).toEqual([firstExpiry, '2126-04-26', firstExpiry]);
  });

  // Dates outside the range move to the nearer limit; an empty field opens on the default, which
  // for a child is yesterday.
  it('a picker opens inside its limits, both of which can be picked', () => {
    const child = birthDateLimits('_CHILD_', DEPARTURE, TODAY);
    expect(writeDate(initialPickerDate('2010-01-01', child))).toBe('2015-03-11');
    expect(writeDate(initialPickerDate('2015-03-11', child))).toBe('2015-03-11');
    expect(writeDate(initialPickerDate('2030-01-01', child))).toBe('2026-05-19');
    expect(writeDate(initialPickerDate('', child))).toBe('2026-05-19');
    expect(writeDate(initialPickerDate('2020-06-15', child))).toBe('2020-06-15');
  });
});
