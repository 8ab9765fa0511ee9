/*
 * Answers airport and country lookups from a fixed list held in memory. `seed` builds the state,
 * and `getAirports` and `getCountries` read it through `stateOf` without changing it. Both
 * handlers work in the same order: filter the full list, take `count` from the matches, then cut
 * one page out of them with `page`. That order keeps `count` independent of the page asked for.
 * Text is compared after `norm` has been applied to both sides.
 */
import { envelope, stateOf, type BackendModule } from '~/backend/types';

/**
 * Airports and countries for the pickers. A query matches, case-insensitively,
 * the start of an airport's code, city or country code, or any part of its
 * names; countries by name or code. `isActive` narrows to (in)active airports.
 * Pages follow `skip`/`limit`; `count` is the number of matches in all.
 */

interface SeedAirport {
  fullName: string;
  shortName: string;
  meta: { iataCode: string; cityCode: string; cityName: string; countryCode: string; countryName: string };
  /**
   * `airport` derives this from `inActiveNote`: true exactly when the note is null, so even an
   * empty note would make an airport inactive.
   */
  isActive: boolean;
  inActiveNote: string | null;
}

export interface FlightSearchState {
  airports: SeedAirport[];
  /**
   * The codes here have three letters ("BGD"), while an airport's `countryCode` has two ("BD"), so
   * the two lists cannot be joined on code.
   */
  countries: { name: string; code: string }[];
  version: string;
}

/**
 * The keys double as the type of `airport`'s `countryCode`, so an airport in a new country does
 * not compile until its name is added here.
 */
const COUNTRY = {
  BD: 'Bangladesh',
  AE: 'United Arab Emirates',
  MY: 'Malaysia',
  SG: 'Singapore',
  TH: 'Thailand',
  IN: 'India',
  QA: 'Qatar',
  SA: 'Saudi Arabia',
  NP: 'Nepal',
  GB: 'United Kingdom',
} as const;

/**
 * Builds one airport row. Leaving out the last argument makes it active; passing a note, as
 * Ishwardi does with 'No scheduled flights', makes it inactive.
 */
function airport(
  iataCode: string,
  fullName: string,
  shortName: string,
  cityName: string,
  countryCode: keyof typeof COUNTRY,
  inActiveNote: string | null = null,
): SeedAirport {
  // `cityCode` repeats the airport's own code, and `countryName` is looked up rather than passed
  // in, so airports of one country cannot differ in its spelling.
  return {
    fullName,
    shortName,
    meta: { iataCode, cityCode: iataCode, cityName, countryCode, countryName: COUNTRY[countryCode] },
    isActive: inActiveNote === null,
    inActiveNote,
  };
}

function seed(): FlightSearchState {
  return {
    version: '2024.05.1',
    airports: [
      airport('DAC', 'Hazrat Shahjalal International Airport', 'Hazrat Shahjalal International', 'Dhaka', 'BD'),
      airport('CGP', 'Shah Amanat International Airport', 'Shah Amanat International', 'Chattogram', 'BD'),
      airport('CXB', "Cox's Bazar Airport", "Cox's Bazar", "Cox's Bazar", 'BD'),
      airport('ZYL', 'Osmani International Airport', 'Osmani International', 'Sylhet', 'BD'),
      airport('JSR', 'Jashore Airport', 'Jashore', 'Jashore', 'BD'),
      airport('RJH', 'Shah Makhdum Airport', 'Shah Makhdum', 'Rajshahi', 'BD'),
      airport('SPD', 'Saidpur Airport', 'Saidpur', 'Saidpur', 'BD'),
      airport('BZL', 'Barisal Airport', 'Barisal', 'Barisal', 'BD'),
      airport('IRD', 'Ishwardi Airport', 'Ishwardi', 'Ishwardi', 'BD', 'No scheduled flights'),
      airport('DXB', 'Dubai International Airport', 'Dubai International', 'Dubai', 'AE'),
      airport('AUH', 'Zayed International Airport', 'Zayed International', 'Abu Dhabi', 'AE'),
      airport('KUL', 'Kuala Lumpur International Airport', 'Kuala Lumpur International', 'Kuala Lumpur', 'MY'),
      airport('SIN', 'Singapore Changi Airport', 'Changi', 'Singapore', 'SG'),
      airport('BKK', 'Suvarnabhumi Airport', 'Suvarnabhumi', 'Bangkok', 'TH'),
      airport('CCU', 'Netaji Subhas Chandra Bose International Airport', 'Netaji Subhas Chandra Bose International', 'Kolkata', 'IN'),
      airport('DEL', 'Indira Gandhi International Airport', 'Indira Gandhi International', 'Delhi', 'IN'),
      airport('BOM', 'Chhatrapati Shivaji Maharaj International Airport', 'Chhatrapati Shivaji Maharaj International', 'Mumbai', 'IN'),
      airport('MAA', 'Chennai International Airport', 'Chennai International', 'Chennai', 'IN'),
      airport('DOH', 'Hamad International Airport', 'Hamad International', 'Doha', 'QA'),
      airport('JED', 'King Abdulaziz International Airport', 'King Abdulaziz International', 'Jeddah', 'SA'),
      airport('RUH', 'King Khalid International Airport', 'King Khalid International', 'Riyadh', 'SA'),
      airport('MED', 'Prince Mohammad bin Abdulaziz International Airport', 'Prince Mohammad bin Abdulaziz', 'Madinah', 'SA'),
      airport('KTM', 'Tribhuvan International Airport', 'Tribhuvan International', 'Kathmandu', 'NP'),
      airport('LHR', 'London Heathrow Airport', 'Heathrow', 'London', 'GB'),
    ],
    countries: [
      { name: 'Bangladesh', code: 'BGD' },
      { name: 'India', code: 'IND' },
      { name: 'United Arab Emirates', code: 'ARE' },
      { name: 'Malaysia', code: 'MYS' },
      { name: 'Singapore', code: 'SGP' },
      { name: 'Thailand', code: 'THA' },
      { name: 'Qatar', code: 'QAT' },
      { name: 'Saudi Arabia', code: 'SAU' },
      { name: 'Nepal', code: 'NPL' },
      { name: 'Bhutan', code: 'BTN' },
      { name: 'Sri Lanka', code: 'LKA' },
      { name: 'Maldives', code: 'MDV' },
      { name: 'Oman', code: 'OMN' },
      { name: 'Kuwait', code: 'KWT' },
      { name: 'Bahrain', code: 'BHR' },
      { name: 'United Kingdom', code: 'GBR' },
      { name: 'United States', code: 'USA' },
      { name: 'Canada', code: 'CAN' },
      { name: 'Australia', code: 'AUS' },
      { name: 'China', code: 'CHN' },
      { name: 'Japan', code: 'JPN' },
    ],
  };
}

interface Page {
  limit?: number | null;
  skip?: number | null;
}

/**
 * Cuts one page out of a list that is already filtered, without changing that list. With `skip` 5
 * and `limit` 3 it gives the items at indexes 5, 6 and 7; a `skip` past the end gives an empty
 * page.
 */
function page<T>(items: T[], pagination: Page | null | undefined): T[] {
  // A negative `skip` counts as 0; passed on to `slice`, it would count from the end of the list.
  const skip = Math.max(0, pagination?.skip ?? 0);
  const limit = pagination?.limit;
  // A null or absent `limit` means everything after `skip`, whereas 0 or a negative number gives
  // an empty page. A plain truthiness test would confuse 0 with absent.
  return limit === null || limit === undefined ? items.slice(skip) : items.slice(skip, skip + Math.max(0, limit));
}

const norm = (text: string) => text.trim().toLowerCase();

/**
 * An empty or blank query matches every airport. Otherwise one hit is enough, on the start of a
 * code, city or country or anywhere in the two names.
 */
function airportMatches(a: SeedAirport, query: string): boolean {
  const q = norm(query);
  if (q === '') return true;
  // Only the start counts here: "abu" finds Abu Dhabi's airport, but "dhabi" does not, as neither
  // airport name contains it.
  const starts = [a.meta.iataCode, a.meta.cityName, a.meta.countryCode, a.meta.countryName].some((t) => norm(t).startsWith(q));
  return starts || norm(a.fullName).includes(q) || norm(a.shortName).includes(q);
}

const flightSearch: BackendModule = {
  name: 'flight_search',
  seed,
  Query: {
    getAirports: (args, context) => {
      const state = stateOf<FlightSearchState>(context, 'flight_search');
      const filter = (args.filter ?? {}) as { query?: string | null; isActive?: boolean | null };
      // Both conditions must hold. A null or absent `isActive` keeps both kinds, while false is a
      // real filter and leaves just the airports with a note.
      const matches = state.airports.filter(
        (a) =>
          airportMatches(a, filter.query ?? '') &&
          (filter.isActive === null || filter.isActive === undefined || a.isActive === filter.isActive),
      );
      return envelope({
        count: matches.length,
        airports: page(matches, args.pagination as Page | undefined),
        version: state.version,
      });
    },
    getCountries: (args, context) => {
      const state = stateOf<FlightSearchState>(context, 'flight_search');
      const q = norm(((args.filter ?? {}) as { query?: string | null }).query ?? '');
      // A name may match anywhere, but a code must match in full: "uni" finds three countries by
      // name, and "bgd" finds Bangladesh by code while "bg" finds nothing.
      const matches = state.countries.filter((c) => q === '' || norm(c.name).includes(q) || norm(c.code) === q);
      return envelope({ count: matches.length, countries: page(matches, args.pagination as Page | undefined) });
    },
  },
};

export default flightSearch;
