/*
 * Answers flight searches and the follow-up queries on them from a timetable that is completed
 * with its return directions while the module loads. A search is validated, its options are turned
 * into dated flights, combined across routes, priced and stored in the module state under a new
 * uid. Filtering, single itineraries and fare rules start from that uid, so a search has to come
 * first. Each stored itinerary holds the answer for the client next to the plain values that
 * filters and sorts compare, which keeps those steps from reading the nested answer.
 */
import { envelope, stateOf, type BackendModule, type RequestContext } from '~/backend/types';

/**
 * Flight search results from a fixed timetable: domestic routes from Dhaka
 * on BG, BS, VQ and 2A, and international routes to DXB, KUL, SIN, BKK and
 * CCU. A search is kept under its searchUid for 30 minutes; pages, sorts and
 * filters run over the kept result. Every reverse direction is derived from
 * the outbound timetable.
 */

const SEARCH_TTL_MS = 30 * 60 * 1000;
/**
 * One message covers a missing, unknown or expired search uid, so a client has a single case to
 * handle: search again.
 */
export const CACHE_KEY_INVALID = 'ITINERARY_CACHE_KEY_INVALID';

// ---------------------------------------------------------------------------
// Timetable

interface Place {
  airport: string;
  city: string;
  country: string;
  /** Offset from UTC in minutes. */
  offset: number;
}

/**
 * The keys double as the list of airports that validate accepts. Offsets are fixed numbers, so no
 * daylight saving is applied. An airport used in the timetable must have an entry, because the
 * lookups by leg do not check for a missing one.
 */
const PLACES: Record<string, Place> = {
  DAC: { airport: 'Hazrat Shahjalal International Airport', city: 'Dhaka', country: 'Bangladesh', offset: 360 },
  CGP: { airport: 'Shah Amanat International Airport', city: 'Chattogram', country: 'Bangladesh', offset: 360 },
  CXB: { airport: "Cox's Bazar Airport", city: "Cox's Bazar", country: 'Bangladesh', offset: 360 },
  ZYL: { airport: 'Osmani International Airport', city: 'Sylhet', country: 'Bangladesh', offset: 360 },
  JSR: { airport: 'Jashore Airport', city: 'Jashore', country: 'Bangladesh', offset: 360 },
  RJH: { airport: 'Shah Makhdum Airport', city: 'Rajshahi', country: 'Bangladesh', offset: 360 },
  SPD: { airport: 'Saidpur Airport', city: 'Saidpur', country: 'Bangladesh', offset: 360 },
  DXB: { airport: 'Dubai International Airport', city: 'Dubai', country: 'United Arab Emirates', offset: 240 },
  KUL: { airport: 'Kuala Lumpur International Airport', city: 'Kuala Lumpur', country: 'Malaysia', offset: 480 },
  SIN: { airport: 'Singapore Changi Airport', city: 'Singapore', country: 'Singapore', offset: 480 },
  BKK: { airport: 'Suvarnabhumi Airport', city: 'Bangkok', country: 'Thailand', offset: 420 },
  CCU: { airport: 'Netaji Subhas Chandra Bose International Airport', city: 'Kolkata', country: 'India', offset: 330 },
};

/**
 * The business and first flags decide in cabinOffered which options survive a cabin choice, and
 * source becomes the bookingSource of the itinerary. A carrier used by a leg needs an entry here,
 * since its name is read without a check.
 */
const AIRLINES: Record<string, { name: string; source: string; business: boolean; first: boolean }> = {
  BG: { name: 'Biman Bangladesh Airlines', source: '_SABRE_', business: true, first: false },
  BS: { name: 'US-Bangla Airlines', source: '_US_BANGLA_', business: true, first: false },
  VQ: { name: 'Novoair', source: '_NOVOAIR_', business: false, first: false },
  '2A': { name: 'Air Astra', source: '_AIR_ASTRA_', business: false, first: false },
  EK: { name: 'Emirates', source: '_SABRE_', business: true, first: true },
};

const AIRCRAFT: Record<string, string> = {
  AT7: 'ATR 72-600',
  DH8: 'De Havilland Dash 8-400',
  '738': 'Boeing 737-800',
  '788': 'Boeing 787-8 Dreamliner',
  '789': 'Boeing 787-9 Dreamliner',
  '77W': 'Boeing 777-300ER',
  '388': 'Airbus A380-800',
  '333': 'Airbus A330-300',
};

interface Leg {
  carrier: string;
  number: string;
  from: string;
  to: string;
  /**
   * Elapsed flying time, not the difference between two local clocks; buildFlight adds it to an
   * absolute time and converts to local time afterwards.
   */
  minutes: number;
  aircraft: string;
  /** Minutes on the ground before the next leg. */
  layover?: number;
}

/**
 * One timetable entry without a date. The same object serves each search, so buildFlight reads it
 * and puts dated values into new objects.
 */
interface Option {
  legs: Leg[];
  /** Local departure of the first leg, "HH:mm". */
  departs: string;
  /** Adult economy base fare, taka. */
  fare: number;
  seats: number;
  refundable: boolean;
  /**
   * The adult and child allowance in economy; buildFlight adds 10 for the higher cabins and gives
   * infants a fixed 10.
   */
  baggageKg: number;
  /** Percentage off the base fare for customers. */
  discount?: number;
  /**
   * Text shown with the offer. It is separate from the discount percentage, so the two must be
   * changed together.
   */
  deal?: string;
}

/**
 * Builds a nonstop option. The overrides are spread last, so a row states just what differs from 9
 * seats, refundable and 20 kg. The flight number becomes text here, and reverse parses it back to
 * a number.
 */
function direct(carrier: string, number: number, route: string, departs: string, minutes: number, aircraft: string, fare: number, more: Partial<Option> = {}): Option {
  const [from, to] = route.split('-');
  return {
    legs: [{ carrier, number: String(number), from, to, minutes, aircraft }],
    departs,
    fare,
    seats: 9,
    refundable: true,
    baggageKg: 20,
    ...more,
  };
}

/**
 * Same pattern for several legs, with other defaults: 7 seats, non-refundable, 30 kg. The caller
 * sets the layover on each leg but the last, because elapsed and buildFlight add whatever layover
 * a leg has.
 */
function connecting(departs: string, legs: Leg[], fare: number, more: Partial<Option> = {}): Option {
  return { legs, departs, fare, seats: 7, refundable: false, baggageKg: 30, ...more };
}

const DOMESTIC_DISCOUNT = { discount: 7, deal: 'Save 7% on the base fare' };

/**
 * Keys are origin-destination and are what a search looks up, while the legs carry their own
 * airports. The route text inside a row must therefore agree with the key above it.
 */
const OUTBOUND: Record<string, Option[]> = {
  'DAC-CGP': [
    direct('VQ', 911, 'DAC-CGP', '06:45', 55, 'AT7', 4199, { seats: 4 }),
    direct('BG', 121, 'DAC-CGP', '07:00', 55, '738', 4499),
    direct('BS', 141, 'DAC-CGP', '07:30', 55, 'AT7', 4299, DOMESTIC_DISCOUNT),
    direct('VQ', 901, 'DAC-CGP', '08:00', 55, 'AT7', 4399),
    direct('BG', 143, 'DAC-CGP', '09:00', 50, '738', 4699),
    direct('BS', 143, 'DAC-CGP', '09:45', 55, 'AT7', 4499),
    direct('2A', 431, 'DAC-CGP', '10:00', 60, 'AT7', 3999, { seats: 6, baggageKg: 15, refundable: false }),
    direct('VQ', 903, 'DAC-CGP', '11:15', 55, 'AT7', 4599),
    direct('BG', 147, 'DAC-CGP', '12:30', 50, 'DH8', 4899),
    direct('BS', 145, 'DAC-CGP', '13:00', 55, 'AT7', 4699, DOMESTIC_DISCOUNT),
    direct('VQ', 905, 'DAC-CGP', '14:30', 55, 'AT7', 4499),
    direct('BS', 147, 'DAC-CGP', '15:30', 55, 'AT7', 4799),
    direct('BG', 411, 'DAC-CGP', '16:15', 50, '738', 5199),
    direct('2A', 433, 'DAC-CGP', '16:45', 60, 'AT7', 4199, { seats: 2, baggageKg: 15, refundable: false }),
    direct('VQ', 907, 'DAC-CGP', '17:45', 55, 'AT7', 4899),
    direct('BS', 149, 'DAC-CGP', '18:00', 55, 'AT7', 4999),
    direct('2A', 435, 'DAC-CGP', '19:30', 60, 'AT7', 4099, { baggageKg: 15, refundable: false }),
    direct('VQ', 909, 'DAC-CGP', '20:00', 55, 'AT7', 4699),
    direct('BG', 133, 'DAC-CGP', '20:45', 50, '738', 4999),
    direct('BS', 151, 'DAC-CGP', '21:15', 55, 'AT7', 4599, DOMESTIC_DISCOUNT),
    direct('BS', 153, 'DAC-CGP', '22:30', 55, 'AT7', 4399, { seats: 3 }),
  ],
  'DAC-CXB': [
    direct('BS', 161, 'DAC-CXB', '07:15', 65, 'AT7', 5499, DOMESTIC_DISCOUNT),
    direct('BG', 433, 'DAC-CXB', '08:30', 60, '738', 5899),
    direct('VQ', 921, 'DAC-CXB', '09:15', 65, 'AT7', 5699),
    direct('BS', 163, 'DAC-CXB', '10:30', 65, 'AT7', 5799),
    direct('2A', 441, 'DAC-CXB', '11:40', 70, 'AT7', 5199, { baggageKg: 15, refundable: false, seats: 5 }),
    direct('BS', 165, 'DAC-CXB', '13:45', 65, 'AT7', 5999),
    direct('BG', 435, 'DAC-CXB', '14:00', 60, '738', 6199),
    direct('VQ', 923, 'DAC-CXB', '15:20', 65, 'AT7', 5899),
    direct('BS', 167, 'DAC-CXB', '16:50', 65, 'AT7', 6299, { seats: 2 }),
  ],
  'DAC-ZYL': [
    direct('BG', 601, 'DAC-ZYL', '08:10', 45, 'DH8', 3999),
    direct('BS', 171, 'DAC-ZYL', '12:20', 45, 'AT7', 3799),
    direct('VQ', 931, 'DAC-ZYL', '17:40', 45, 'AT7', 3899),
  ],
  'DAC-JSR': [
    direct('BS', 181, 'DAC-JSR', '09:00', 40, 'AT7', 3599),
    direct('VQ', 941, 'DAC-JSR', '15:50', 40, 'AT7', 3699),
  ],
  'DAC-RJH': [
    direct('BS', 191, 'DAC-RJH', '10:15', 45, 'AT7', 3699),
    direct('VQ', 951, 'DAC-RJH', '18:30', 45, 'AT7', 3799),
  ],
  'DAC-SPD': [
    direct('BG', 691, 'DAC-SPD', '07:40', 55, 'DH8', 4199),
    direct('BS', 195, 'DAC-SPD', '11:30', 55, 'AT7', 3999),
    direct('VQ', 961, 'DAC-SPD', '16:10', 55, 'AT7', 4099),
  ],
  'DAC-DXB': [
    direct('BG', 347, 'DAC-DXB', '08:55', 380, '788', 46500, { baggageKg: 40 }),
    direct('EK', 583, 'DAC-DXB', '10:00', 355, '77W', 58900, { baggageKg: 35 }),
    direct('EK', 585, 'DAC-DXB', '19:45', 350, '388', 61200, { baggageKg: 35, seats: 4 }),
    direct('BS', 343, 'DAC-DXB', '20:30', 375, '333', 43900, { baggageKg: 30, discount: 5, deal: 'Save 5% on the base fare' }),
    connecting(
      '07:30',
      [
        { carrier: 'BS', number: '141', from: 'DAC', to: 'CGP', minutes: 55, aircraft: 'AT7', layover: 150 },
        { carrier: 'BS', number: '347', from: 'CGP', to: 'DXB', minutes: 360, aircraft: '738' },
      ],
      41900,
    ),
  ],
  'DAC-KUL': [
    direct('BS', 316, 'DAC-KUL', '09:30', 245, '333', 32900, { baggageKg: 30 }),
    direct('BS', 318, 'DAC-KUL', '13:20', 250, '738', 31500, { baggageKg: 30, seats: 3 }),
    direct('BG', 86, 'DAC-KUL', '23:55', 250, '788', 35900, { baggageKg: 35 }),
    connecting(
      '10:00',
      [
        { carrier: 'EK', number: '583', from: 'DAC', to: 'DXB', minutes: 355, aircraft: '77W', layover: 165 },
        { carrier: 'EK', number: '342', from: 'DXB', to: 'KUL', minutes: 425, aircraft: '77W' },
      ],
      74900,
      { baggageKg: 35, refundable: true },
    ),
  ],
  'DAC-SIN': [
    direct('BS', 302, 'DAC-SIN', '10:40', 265, '333', 36900, { baggageKg: 30 }),
    direct('BG', 84, 'DAC-SIN', '23:30', 260, '788', 39900, { baggageKg: 35 }),
  ],
  'DAC-BKK': [
    direct('BG', 88, 'DAC-BKK', '11:55', 155, '738', 28900, { baggageKg: 30 }),
    direct('BS', 218, 'DAC-BKK', '13:30', 150, '738', 26500, { baggageKg: 30 }),
  ],
  'DAC-CCU': [
    direct('BS', 201, 'DAC-CCU', '09:10', 50, 'AT7', 9900, { baggageKg: 20 }),
    direct('BG', 391, 'DAC-CCU', '14:25', 45, '738', 10900, { baggageKg: 30 }),
  ],
};

/**
 * Reads fixed positions, so the hour needs its leading zero: "07:30" gives 7 * 60 + 30 = 450.
 */
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
const hhmm = (minutes: number) => {
  // The second modulo handles negative input, for which the first one leaves a negative remainder:
  // -30 becomes 1410, or "23:30". Past midnight the day is dropped, so 1470 becomes "00:30".
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};
/** A duration "hh:mm" (hours may exceed 24). */
const durationText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(Math.round(minutes % 60)).padStart(2, '0')}`;

/** Elapsed minutes from the first departure to the last arrival. */
function elapsed(option: Option): number {
  // The last leg has no layover and adds its flying time alone.
  return option.legs.reduce((sum, leg) => sum + leg.minutes + (leg.layover ?? 0), 0);
}

/** The way back: legs reversed, flight numbers one up, leaving after the aircraft's turnaround. */
function reverse(option: Option): Option {
  const first = option.legs[0];
  const last = option.legs[option.legs.length - 1];
  // One leg that crosses a border makes the whole option international, which selects the longer
  // turnaround below.
  const international = option.legs.some((leg) => PLACES[leg.from].country !== PLACES[leg.to].country);
  // Arrival on the destination's clock, in minutes. BG 347 leaves Dhaka at 08:55 (535), flies 380
  // and gains 240 - 360, which gives 795, or 13:15 in Dubai.
  const arrivalLocal = minutesOf(option.departs) + elapsed(option) + PLACES[last.to].offset - PLACES[first.from].offset;
  // The array is copied first because reverse works in place and would turn the outbound option
  // around. A layover belongs to the leg before the stop, so it has to move: with DAC-CGP (150)
  // and CGP-DXB, the way back is DXB-CGP with 150 and CGP-DAC with none. Setting undefined also
  // clears the value brought in by the spread.
  const legs = [...option.legs].reverse().map((leg, i, all) => ({
    ...leg,
    number: String(Number(leg.number) + 1),
    from: leg.to,
    to: leg.from,
    layover: i < all.length - 1 ? all[i + 1].layover : undefined,
  }));
  // Seats, baggage, refundability, discount and deal carry over through the spread. For BG 347 the
  // departure is 795 + 90 = 885, or 14:45, and the fare is 46500 * 0.97 = 45105.
  return { ...option, legs, departs: hhmm(arrivalLocal + (international ? 90 : 40)), fare: Math.round(option.fare * 0.97) };
}

/**
 * A shallow copy, so the new keys do not end up in OUTBOUND, which the loop is reading. The option
 * arrays themselves are shared between the two tables.
 */
const TIMETABLE: Record<string, Option[]> = { ...OUTBOUND };
for (const [route, options] of Object.entries(OUTBOUND)) {
  const [from, to] = route.split('-');
  // A return direction written by hand in OUTBOUND would win, because ??= fills in a missing key
  // and leaves an existing one alone.
  TIMETABLE[`${to}-${from}`] ??= options.map(reverse);
}

// ---------------------------------------------------------------------------
// Searches

type Json = Record<string, unknown>;

interface RouteInput {
  origin: string;
  destination: string;
  /**
   * A calendar day at the origin, not in UTC; buildFlight joins it with the option's local
   * departure time.
   */
  departureDate?: string | null;
}

interface PaxInput {
  paxType: '_ADULT_' | '_CHILD_' | '_INFANT_';
  quantity: number;
}

interface SearchInput {
  /**
   * One-way and return are the two values that shorten the route list; with another value the
   * whole list is searched.
   */
  tripType: string;
  routeModels: RouteInput[];
  cabinType?: string | null;
  paxInformation: PaxInput[];
}

/** An itinerary as stored, with what filters and sorts look at. */
interface StoredItinerary {
  /**
   * What the client receives. The fields below repeat parts of it in comparable form and must be
   * filled from the same flights.
   */
  json: Json;
  carrier: string;
  /**
   * Taka for the whole party after the discount, not per passenger.
   */
  payable: number;
  departsAt: number;
  /**
   * Sum of the time each flight takes, layovers included. The days between outbound and return are
   * left out, so a longer stay does not make an itinerary slower.
   */
  durationMs: number;
  /**
   * The highest stop count of a single flight, not the sum: one stop out and one stop back is 1.
   */
  stops: number;
  layovers: string[];
  /**
   * Adult allowance of the first flight, kept as text because the filter compares it with text
   * from the client.
   */
  baggage: { weight: string; unit: string };
  /** Departure slot of each flight. */
  slots: string[];
  /**
   * One entry per route in travel order. getFareRules finds a flight here by its end points.
   */
  flights: { origin: string; destination: string; carriers: string[]; refundable: boolean; baggageKg: number }[];
}

interface Search {
  uid: string;
  createdAt: number;
  tripType: string;
  pax: PaxInput[];
  itineraries: StoredItinerary[];
  /**
   * Filter choices taken from the complete result, so they stay the same while a client narrows
   * the list.
   */
  choices: Json;
}

interface FeedState {
  searches: Map<string, Search>;
  /**
   * Number for the next search uid. It starts at 1 and moves on once per accepted search.
   */
  next: number;
}

const PAX_CODE: Record<string, string> = { _ADULT_: 'ADT', _CHILD_: 'CNN', _INFANT_: 'INF' };
const CABIN_CODE: Record<string, string> = { _ECONOMY_: 'Y', _BUSINESS_: 'C', _FIRST_: 'F' };
const CABIN_FACTOR: Record<string, number> = { _ECONOMY_: 1, _BUSINESS_: 2.6, _FIRST_: 4.5 };
/**
 * Share of the adult base fare. The child and infant texts in fareRules quote these as 75% and
 * 10%, so a change here needs one there.
 */
const PAX_FARE: Record<string, number> = { _ADULT_: 1, _CHILD_: 0.75, _INFANT_: 0.1 };

/**
 * Must stay in ascending order of from, with the first slot at 0; slotOf depends on both.
 */
const SLOTS: { key: string; value: string; from: number }[] = [
  { key: '_EARLY_MORNING_', value: '00:00 - 05:59', from: 0 },
  { key: '_MORNING_', value: '06:00 - 11:59', from: 360 },
  { key: '_AFTERNOON_', value: '12:00 - 17:59', from: 720 },
  { key: '_EVENING_', value: '18:00 - 23:59', from: 1080 },
];
/**
 * Searching from the latest slot backwards makes the first hit the right one: 17:45 is 1065, which
 * misses 1080 and lands in the slot from 720. The slot at 0 catches the rest, which is why the
 * result can be asserted as present.
 */
const slotOf = (hhmmText: string) => [...SLOTS].reverse().find((s) => minutesOf(hhmmText) >= s.from)!.key;

const STOP_NAMES = ['Non Stop', '1 Stop', '2+ Stops'];

const money = (n: number) => Math.round(n * 100) / 100;
const offsetText = (offset: number) => {
  // The sign is split off before dividing, since rounding down a negative offset would change its
  // hour. An offset of 330 gives "+05:30".
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
};

function local(utcMs: number, offset: number): { date: string; time: string; timeZone: string } {
  // Moves the instant by the offset and then reads the UTC fields of the result as the local
  // clock. 02:55 UTC with 360 reads 08:55, and the date rolls over with it. The server's own time
  // zone plays no part.
  const shifted = new Date(utcMs + offset * 60_000).toISOString();
  return { date: shifted.slice(0, 10), time: shifted.slice(11, 16), timeZone: offsetText(offset) };
}

const isDomesticLeg = (leg: Leg) => PLACES[leg.from].country === 'Bangladesh' && PLACES[leg.to].country === 'Bangladesh';

/**
 * One leg without the cabin rules out the whole option. Business from Dhaka to Dubai through
 * Chattogram is dropped because its first leg flies an AT7, although the carrier has a business
 * cabin.
 */
function cabinOffered(option: Option, cabin: string): boolean {
  if (cabin === '_FIRST_') return option.legs.every((leg) => AIRLINES[leg.carrier].first);
  if (cabin === '_BUSINESS_') return option.legs.every((leg) => AIRLINES[leg.carrier].business && leg.aircraft !== 'AT7');
  return true;
}

interface BuiltFlight {
  json: Json;
  startsAt: number;
  endsAt: number;
  /**
   * Kept beside the answer because combinations needs the carrier and price needs the fare and
   * discount, neither of which they take from the json.
   */
  option: Option;
}

function buildFlight(option: Option, date: string, cabin: string, pax: PaxInput[], fareBasisSuffix: string, context: RequestContext): BuiltFlight {
  const first = option.legs[0];
  // The origin's offset is part of the text, so the result is an absolute time whatever zone the
  // server runs in.
  const startsAt = Date.parse(`${date}T${option.departs}:00${offsetText(PLACES[first.from].offset)}`);
  // The economy class follows the undiscounted adult fare before the passenger factor: 4499 gives
  // V and 5199 gives K.
  const bookingClass = cabin === '_ECONOMY_' ? (option.fare < 5000 ? 'V' : 'K') : cabin === '_BUSINESS_' ? 'C' : 'F';
  const baggageKg = cabin === '_ECONOMY_' ? option.baggageKg : option.baggageKg + 10;
  let at = startsAt;
  // The legs must be mapped in order, because each one starts from the time the previous one left
  // in at. The fare is divided evenly over the legs, not by distance. A fare basis joins class,
  // suffix and, for others than adults, two letters of the passenger code: V with OWBD is VOWBD
  // for an adult and VOWBDCN for a child.
  const segments = option.legs.map((leg) => {
    const departs = at;
    const arrives = departs + leg.minutes * 60_000;
    at = arrives + (leg.layover ?? 0) * 60_000;
    return {
      aircraftCode: leg.aircraft,
      aircraft: AIRCRAFT[leg.aircraft],
      airline: {
        flightNumber: leg.number,
        iataCode: leg.carrier,
        operatingAirline: leg.carrier,
        name: AIRLINES[leg.carrier].name,
        logo: `${context.baseUrl}/airline-logos/${leg.carrier}.png`,
      },
      origin: { airport: PLACES[leg.from].airport, city: PLACES[leg.from].city, code: leg.from, country: PLACES[leg.from].country },
      destination: { code: leg.to, airport: PLACES[leg.to].airport, city: PLACES[leg.to].city, country: PLACES[leg.to].country },
      departureDateTime: local(departs, PLACES[leg.from].offset),
      arrivalDateTime: local(arrives, PLACES[leg.to].offset),
      fareComponents: pax.map((p) => ({
        paxType: p.paxType,
        fareAmount: money((option.fare * CABIN_FACTOR[cabin] * PAX_FARE[p.paxType]) / option.legs.length),
        fareCurrency: 'BDT',
        fareBasisCode: `${bookingClass}${fareBasisSuffix}${PAX_CODE[p.paxType] === 'ADT' ? '' : PAX_CODE[p.paxType].slice(0, 2)}`,
      })),
      duration: durationText(leg.minutes),
      transitTime: leg.layover ? durationText(leg.layover) : null,
      cabinType: CABIN_CODE[cabin],
      bookingClassCode: bookingClass,
      seatsRemaining: option.seats,
      airlinePNR: null,
    };
  });
  // The last leg adds no layover, so the running time now stands at the final landing.
  const endsAt = at;
  // The duration runs from first departure to final landing, waiting time included. The infant
  // allowance stays at 10 kg in each cabin, while adults and children share the option's figure.
  return {
    startsAt,
    endsAt,
    option,
    json: {
      segments,
      isDomestic: option.legs.every(isDomesticLeg),
      departureDateTimeInMS: startsAt,
      isRefundable: option.refundable,
      cabinType: cabin,
      seatsRemaining: option.seats,
      baggages: pax.map((p) => ({
        paxType: PAX_CODE[p.paxType],
        baggageUnit: 'KG',
        baggageWeight: String(p.paxType === '_INFANT_' ? 10 : baggageKg),
      })),
      stop: option.legs.length - 1,
      durationInMS: endsAt - startsAt,
      duration: durationText((endsAt - startsAt) / 60_000),
    },
  };
}

function price(uid: string, flights: BuiltFlight[], cabin: string, pax: PaxInput[]): { json: Json; payable: number } {
  // A single international flight moves the whole itinerary to the international tax table,
  // including its domestic flights.
  const domestic = flights.every((f) => f.json.isDomestic === true);
  const taxPerPax: Record<string, number> = domestic
    ? { _ADULT_: 650, _CHILD_: 650, _INFANT_: 150 }
    : { _ADULT_: 8500, _CHILD_: 8500, _INFANT_: 1500 };
  const details = pax.map((p) => {
    // Fare of one passenger of this type over all flights; the quantity comes in later, in the row
    // total and the sums below.
    const baseFare = money(flights.reduce((sum, f) => sum + f.option.fare * CABIN_FACTOR[cabin] * PAX_FARE[p.paxType], 0));
    // Tax is charged per flight, so an adult on an international return pays 2 * 8500 = 17000.
    const tax = taxPerPax[p.paxType] * flights.length;
    // One row per passenger type: its fare and tax per passenger, its total for all of them.
    return { paxType: p.paxType, baseFare, tax, total: money((baseFare + tax) * p.quantity), currency: 'BDT', numberPax: p.quantity };
  });
  // Rows hold amounts per passenger, so they are multiplied by the head count here. Adding up
  // baseFare directly would count two adults as one.
  const totalBaseFare = money(details.reduce((sum, d) => sum + d.baseFare * d.numberPax, 0));
  const totalTax = money(details.reduce((sum, d) => sum + d.tax * d.numberPax, 0));
  // Taken on fare plus tax before the discount, so a discount does not lower it.
  const ait = money((totalBaseFare + totalTax) * 0.003);
  const totalFare = money(totalBaseFare + totalTax + ait);
  // The smallest rate applies, and a flight without a discount counts as 0: 7% out and none back
  // gives no discount. There is at least one flight, because validate refuses an empty route list;
  // without one the minimum would be Infinity.
  const percent = Math.min(...flights.map((f) => f.option.discount ?? 0));
  const discountAmount = money((totalBaseFare * percent) / 100);
  // For one adult on BS 141: base 4299 and tax 650 make 4949, ait is 14.85 and the total 4963.85.
  // The 7% applies to the base fare alone and is 300.93, leaving 4662.92.
  const payable = money(totalFare - discountAmount);
  // Splits the tax of one passenger into named parts. The shares of each list must add up to 1 for
  // the parts to match the tax in details: 650 becomes 500.50 and 149.50.
  const taxDetails = pax.flatMap((p) =>
    (domestic
      ? [
          ['BD', 'Embarkation Fee', 0.77],
          ['E5', 'VAT on Embarkation', 0.23],
        ]
      : [
          ['BD', 'Embarkation Fee', 0.47],
          ['UT', 'Travel Tax', 0.35],
          ['E5', 'VAT', 0.18],
        ]
    ).map(([code, description, share]) => ({
      id: `${uid}-${PAX_CODE[p.paxType]}-${code as string}`,
      paxType: p.paxType,
      code,
      amount: money(taxPerPax[p.paxType] * flights.length * (share as number)),
      description,
    })),
  );
  // The payable amount is also returned on its own, so that filters and sorts have a typed number
  // without digging in the json.
  return {
    payable,
    json: {
      currency: 'BDT',
      details,
      taxDetails,
      flightMarkups: [],
      appliedDiscountMethod: null,
      flightDiscounts:
        percent > 0
          ? [
              {
                uid: `${uid}-discount`,
                userType: '_CUSTOMER_',
                discountType: '_PERCENTAGE_',
                discountValue: percent,
                applyOn: '_BASE_FARE_',
                discountAmount,
                isDisplayable: true,
              },
            ]
          : [],
      promoCode: null,
      totalPaxNumber: pax.reduce((sum, p) => sum + p.quantity, 0),
      totalBaseFare,
      totalTax,
      ait,
      totalFare,
      customerTotalBaseFare: totalBaseFare,
      customerTotalTax: totalTax,
      customerFinalTotal: totalFare,
      // Half a point per hundred taka: the backend sends fractions.
      earningLoyaltyPoint: money(payable * 0.005),
      maxRedeemLoyaltyLimitPerBooking: domestic ? 500 : 2000,
      redeemLoyaltyPoint: 0,
      loyaltyRedeemHistoryUid: null,
      totalCompanyDiscount: 0,
      totalClientDiscount: 0,
      totalCustomerDiscount: discountAmount,
      totalCompanyMarkup: 0,
      totalClientMarkup: 0,
      customerPayableWithoutDiscount: totalFare,
      customerPayable: payable,
      clientPayable: payable,
      clientProfit: 0,
      clientAdjustmentAmount: 0,
      customerAdjustmentAmount: 0,
    },
  };
}

/** Combinations of one option per route, on one carrier, each flight leaving after the last landed. */
function combinations(perRoute: BuiltFlight[][]): BuiltFlight[][] {
  // Starts with one empty combination, which each flight of the first route then extends. An empty
  // list would leave the inner loops nothing to extend, and the result would be empty.
  let combos: BuiltFlight[][] = [[]];
  for (const flights of perRoute) {
    const next: BuiltFlight[][] = [];
    for (const combo of combos) {
      for (const flight of flights) {
        const previous = combo[combo.length - 1];
        // Compares the carriers of the first legs; later legs are not looked at.
        if (previous && previous.option.legs[0].carrier !== flight.option.legs[0].carrier) continue;
        // The next flight must leave at least one hour after the previous one lands. Both are
        // absolute times, so different time zones need no care here.
        if (previous && flight.startsAt < previous.endsAt + 60 * 60_000) continue;
        // Builds a new array because the same combination is extended again by the other flights
        // of this route.
        next.push([...combo, flight]);
      }
    }
    // A route without flights leaves this empty, and later routes cannot fill it again, so the
    // search finds nothing.
    combos = next;
  }
  // The cut follows timetable order and comes before pricing and sorting. A Dhaka-Chattogram
  // return some days apart gives 36 + 25 + 49 + 9 = 119 pairs over the four carriers, of which 60
  // remain.
  return combos.slice(0, 60);
}

/**
 * Returns the message of the first rule that fails, or undefined when the search may run. It gets
 * the already shortened routes, so a surplus route on a one-way search is not checked.
 */
function validate(input: SearchInput, routes: RouteInput[]): string | undefined {
  if (routes.length === 0) return 'ROUTE_REQUIRED';
  if (input.tripType === '_RETURN_' && routes.length < 2) return 'RETURN_ROUTE_REQUIRED';
  for (const route of routes) {
    if (!PLACES[route.origin] || !PLACES[route.destination]) return 'AIRPORT_NOT_FOUND';
    if (route.origin === route.destination) return 'ORIGIN_AND_DESTINATION_SAME';
    if (!route.departureDate || !/^\d{4}-\d{2}-\d{2}$/.test(route.departureDate)) return 'DEPARTURE_DATE_REQUIRED';
  }
  // Adds up the rows of a type, so a type listed twice is counted in full.
  const count = (type: string) => input.paxInformation.filter((p) => p.paxType === type).reduce((sum, p) => sum + p.quantity, 0);
  // Comes before the totals are used, because a negative row could otherwise offset another one
  // and slip under the limits.
  if (input.paxInformation.some((p) => p.quantity < 0)) return 'INVALID_PASSENGER_COUNT';
  if (count('_ADULT_') < 1) return 'ADULT_REQUIRED';
  if (count('_INFANT_') > count('_ADULT_')) return 'INFANTS_EXCEED_ADULTS';
  // Infants count towards the nine although they travel without a seat.
  if (count('_ADULT_') + count('_CHILD_') + count('_INFANT_') > 9) return 'TOO_MANY_PASSENGERS';
  return undefined;
}

function choicesOf(itineraries: StoredItinerary[], tripType: string, context: RequestContext): Json {
  const payables = itineraries.map((i) => i.payable);
  // Keeps one item per key. A later item replaces an earlier one with the same key, which makes no
  // difference for baggages because the key covers both of their fields.
  const distinct = <T>(items: T[], key: (item: T) => string) => [...new Map(items.map((item) => [key(item), item])).values()];
  // Weights are text, so they are converted for sorting; as text, "100" would come before "20".
  const baggages = distinct(itineraries.map((i) => i.baggage), (b) => `${b.weight}${b.unit}`).sort((a, b) => Number(a.weight) - Number(b.weight));
  // Two or more stops share the value 2, which is also the last index of STOP_NAMES and the key
  // that matches expects.
  const stops = [...new Set(itineraries.map((i) => Math.min(i.stops, 2)))].sort();
  const carriers = [...new Set(itineraries.map((i) => i.carrier))].sort();
  const layovers = [...new Set(itineraries.flatMap((i) => i.layovers))].sort();
  // Offers a slot if some itinerary has its flight n in it. Filtering SLOTS, not the itineraries,
  // keeps the slots in order of the day.
  const slots = (n: number) => SLOTS.filter((s) => itineraries.some((i) => i.slots[n] === s.key)).map(({ key, value }) => ({ key, value }));
  // The price bounds are rounded outwards so that the cheapest and dearest itineraries both lie
  // inside. Without itineraries the range is null, since the minimum and maximum of nothing are
  // infinite.
  return {
    price: payables.length ? { max: Math.ceil(Math.max(...payables)), min: Math.floor(Math.min(...payables)) } : null,
    baggages: baggages.map((b) => ({ paxType: 'ADT', baggageWeight: b.weight, baggageUnit: b.unit, note: null })),
    stops: stops.map((n) => ({ key: String(n), name: STOP_NAMES[n] })),
    airlines: carriers.map((c) => ({ iataCode: c, name: AIRLINES[c].name, logo: `${context.baseUrl}/airline-logos/${c}.png` })),
    layovers: layovers.map((code) => ({ iataCode: code, name: PLACES[code].airport })),
    outbounds: slots(0),
    returns: tripType === '_RETURN_' ? slots(1) : [],
  };
}

/**
 * Returns the stored search, or the validation message as a string; the caller tells them apart by
 * type.
 */
function runSearch(state: FeedState, input: SearchInput, context: RequestContext): Search | string {
  const routes = input.tripType === '_ONEWAY_' ? input.routeModels.slice(0, 1) : input.tripType === '_RETURN_' ? input.routeModels.slice(0, 2) : input.routeModels;
  const invalid = validate(input, routes);
  if (invalid) return invalid;
  const cabin = input.cabinType ?? '_ECONOMY_';
  // Types with quantity 0 are dropped here, so they get no fare rows and getFareRules finds no
  // rules for them.
  const pax = input.paxInformation.filter((p) => p.quantity > 0);
  // The number is taken after validation, so a refused search uses none. The first search is
  // srch_000001, and numbers beyond six digits simply grow longer.
  const uid = `${SEARCH_UID_PREFIX}${String(state.next++).padStart(6, '0')}`;
  const suffix = input.tripType === '_ONEWAY_' ? 'OWBD' : 'RTBD';
  // A pair of known airports without a timetable entry gives an empty list, which ends as a search
  // without itineraries and not as an error.
  const perRoute = routes.map((route) =>
    (TIMETABLE[`${route.origin}-${route.destination}`] ?? [])
      .filter((option) => cabinOffered(option, cabin))
      .map((option) => buildFlight(option, route.departureDate!, cabin, pax, suffix, context)),
  );
  const itineraries = combinations(perRoute).map((flights, index): StoredItinerary => {
    // Numbered in the order of combinations, not by price, and fixed from then on, so sorting or
    // filtering does not change which itinerary a uid means.
    const itineraryUid = `${uid}_itn_${String(index + 1).padStart(3, '0')}`;
    const { json: priceJson, payable } = price(itineraryUid, flights, cabin, pax);
    const first = flights[0];
    // Present because validate demands an adult and the filter above keeps rows with a positive
    // quantity.
    const adultBaggage = (first.json.baggages as Json[]).find((b) => b.paxType === 'ADT')!;
    // The first deal text in travel order stands for the whole itinerary.
    const deal = flights.map((f) => f.option.deal).find((d) => d !== undefined);
    return {
      carrier: first.option.legs[0].carrier,
      payable,
      departsAt: first.startsAt,
      durationMs: flights.reduce((sum, f) => sum + (f.endsAt - f.startsAt), 0),
      stops: Math.max(...flights.map((f) => f.option.legs.length - 1)),
      layovers: flights.flatMap((f) => f.option.legs.slice(1).map((leg) => leg.from)),
      baggage: { weight: adultBaggage.baggageWeight as string, unit: adultBaggage.baggageUnit as string },
      slots: flights.map((f) => slotOf(f.option.departs)),
      flights: flights.map((f) => ({
        origin: f.option.legs[0].from,
        destination: f.option.legs[f.option.legs.length - 1].to,
        carriers: f.option.legs.map((leg) => leg.carrier),
        refundable: f.option.refundable,
        baggageKg: Number(adultBaggage.baggageWeight),
      })),
      json: {
        flights: flights.map((f) => f.json),
        bookingSource: AIRLINES[first.option.legs[0].carrier].source,
        price: priceJson,
        baggage: { paxType: 'ADT', baggageUnit: adultBaggage.baggageUnit, baggageWeight: adultBaggage.baggageWeight, note: null },
        uid: itineraryUid,
        recommendedDealText: deal ?? null,
        isRefundable: flights.every((f) => f.option.refundable),
        hasInternationalRoute: flights.some((f) => f.json.isDomestic === false),
      },
    };
  });
  const search: Search = {
    uid,
    createdAt: Date.now(),
    tripType: input.tripType,
    pax,
    itineraries,
    choices: choicesOf(itineraries, input.tripType, context),
  };
  // Stored even when it has no itineraries, so a later filter on it gets an empty page instead of
  // an invalid key.
  state.searches.set(uid, search);
  return search;
}

/**
 * The single way to read a stored search, which puts the age check in front of each use. The uid
 * comes straight from a request and may be of another type.
 */
function keptSearch(state: FeedState, searchUid: unknown): Search | undefined {
  if (typeof searchUid !== 'string') return undefined;
  const search = state.searches.get(searchUid);
  if (!search) return undefined;
  // Age counts from creation, and reading does not extend it. Exactly 30 minutes is still
  // accepted; an older search is removed when it is next asked for.
  if (Date.now() - search.createdAt > SEARCH_TTL_MS) {
    state.searches.delete(searchUid);
    return undefined;
  }
  return search;
}

/** Uids of this module's searches start so; others (fixtures of tests) are no search of the results feed. */
export const SEARCH_UID_PREFIX = 'srch_';

/** What another area (the booking) learns of an itinerary of a search. */
export type ItineraryLookup =
  | { found: true; tripType: string; itinerary: Json }
  | { found: false; message: typeof CACHE_KEY_INVALID | 'ITINERARY_NOT_FOUND' };

/**
 * The itinerary `itineraryUid` of the kept search `searchUid`, as
 * `getItinerary` answers it (a copy), with the search's trip type. A search
 * of this module that is no longer kept is an expired one; undefined for a
 * search uid that this module never hands out.
 */
export function keptItinerary(context: RequestContext, searchUid: unknown, itineraryUid: unknown): ItineraryLookup | undefined {
  // Undefined tells the caller that the uid belongs elsewhere, which differs from the found: false
  // answers below for uids in this module's form.
  if (typeof searchUid !== 'string' || !searchUid.startsWith(SEARCH_UID_PREFIX)) return undefined;
  const search = keptSearch(stateOf<FeedState>(context, 'feed'), searchUid);
  if (!search) return { found: false, message: CACHE_KEY_INVALID };
  const itinerary = search.itineraries.find((i) => i.json.uid === itineraryUid);
  if (!itinerary) return { found: false, message: 'ITINERARY_NOT_FOUND' };
  // The copy lets the caller change the itinerary without altering the search that later queries
  // still read.
  return { found: true, tripType: search.tripType, itinerary: structuredClone(itinerary.json) };
}

// ---------------------------------------------------------------------------
// Filters, sorts and pages

interface GroupFilter {
  searchUid?: string | null;
  price?: { max?: number | null; min?: number | null } | null;
  baggages?: { baggageWeight?: string | null; baggageUnit?: string | null }[] | null;
  stops?: { key?: string | null }[] | null;
  airlines?: { iataCode?: string | null }[] | null;
  layovers?: { iataCode?: string | null }[] | null;
  outbound?: { key?: string | null } | null;
  return?: { key?: string | null } | null;
}

function matches(itinerary: StoredItinerary, filter: GroupFilter): boolean {
  const { price: range, baggages, stops, airlines, layovers, outbound } = filter;
  // Comparing with null and not by truthiness keeps a bound of 0 in force.
  if (range?.min != null && itinerary.payable < range.min) return false;
  // Fractions are dropped before comparing, so a maximum in whole taka includes prices just above
  // it: 4662.92 passes a maximum of 4662.
  if (range?.max != null && Math.floor(itinerary.payable) > range.max) return false;
  // Weights must match as text, and a missing unit is read as KG.
  if (baggages?.length && !baggages.some((b) => b.baggageWeight === itinerary.baggage.weight && (b.baggageUnit ?? 'KG') === itinerary.baggage.unit)) return false;
  if (stops?.length && !stops.some((s) => s.key === String(Math.min(itinerary.stops, 2)))) return false;
  if (airlines?.length && !airlines.some((a) => a.iataCode === itinerary.carrier)) return false;
  // Sharing one layover airport is enough; the itinerary may have others. A nonstop one has none
  // and fails once this filter is set.
  if (layovers?.length && !layovers.some((l) => l.iataCode != null && itinerary.layovers.includes(l.iataCode))) return false;
  if (outbound?.key != null && itinerary.slots[0] !== outbound.key) return false;
  // Read from the filter directly because return is a reserved word and cannot be a variable name.
  // A one-way itinerary has no second slot, so a return filter excludes it.
  if (filter.return?.key != null && itinerary.slots[1] !== filter.return.key) return false;
  return true;
}

/**
 * Ties fall through to a second value because a difference of 0 is falsy. Equal prices are ordered
 * by departure, equal times by price.
 */
const SORTS: Record<string, (a: StoredItinerary, b: StoredItinerary) => number> = {
  _CHEAPEST_: (a, b) => a.payable - b.payable || a.departsAt - b.departsAt,
  _EARLIEST_: (a, b) => a.departsAt - b.departsAt || a.payable - b.payable,
  _FASTEST_: (a, b) => a.durationMs - b.durationMs || a.payable - b.payable,
};

function page(search: Search, itineraries: StoredItinerary[], pagination: unknown, sort: string) {
  const { skip, limit } = (pagination ?? {}) as { skip?: number | null; limit?: number | null };
  // A missing or negative skip starts at the first itinerary; one past the end gives an empty page
  // with the full count.
  const from = Math.max(0, skip ?? 0);
  // Ten by default and at most 100. A limit of 0 is kept, which returns the count and the choices
  // without itineraries.
  const size = Math.max(0, Math.min(limit ?? 10, 100));
  // Sorts a copy, because sort works in place and the list may be the stored one. An unknown sort
  // name falls back to the cheapest first.
  const sorted = [...itineraries].sort(SORTS[sort] ?? SORTS._CHEAPEST_);
  // The count covers the matches before paging, while the filter choices still describe the
  // unfiltered search.
  return {
    count: itineraries.length,
    searchUid: search.uid,
    itineraryFilter: search.choices,
    itineraries: sorted.slice(from, from + size).map((i) => i.json),
    tripType: search.tripType,
  };
}

// ---------------------------------------------------------------------------
// Fare rules

function fareRules(itinerary: StoredItinerary, flightIndex: number, paxType: string): Json[] {
  // The index must point at an existing flight; getFareRules checks this before calling.
  const flight = itinerary.flights[flightIndex];
  // Judged by the end points of the flight, so the fees do not depend on where it stops in
  // between.
  const domestic = flight.origin in PLACES && PLACES[flight.origin].country === 'Bangladesh' && PLACES[flight.destination].country === 'Bangladesh';
  const carrier = AIRLINES[flight.carriers[0]].name;
  const cancelFee = domestic ? 'BDT 1,500' : 'BDT 8,000';
  const changeFee = domestic ? 'BDT 1,000' : 'BDT 5,000';
  const rules: Json[] = [
    {
      rph: '1',
      title: 'Cancellation',
      text: flight.refundable
        ? `Refundable. Cancellation up to 24 hours before departure: ${cancelFee} per passenger plus the service charge. Within 24 hours of departure the fare is not refundable; taxes are refunded.`
        : `Non-refundable. Only the government taxes are refunded after cancellation.`,
    },
    {
      rph: '2',
      title: 'Date Change',
      text: `Date change allowed up to 6 hours before departure: ${changeFee} per passenger per change plus any fare difference, subject to seat availability on ${carrier}.`,
    },
    {
      rph: '3',
      title: 'No Show',
      text: `A passenger who misses the flight without cancelling forfeits the base fare; ${domestic ? 'BDT 2,000' : 'BDT 10,000'} no-show fee applies to any later change.`,
    },
    {
      rph: '4',
      title: 'Baggage',
      text:
        paxType === '_INFANT_'
          ? 'Infant: 10 KG checked baggage and one collapsible stroller.'
          : `${flight.baggageKg} KG checked baggage and 7 KG cabin baggage per passenger.`,
    },
  ];
  // Child and infant rules can share the number 5 because one call covers one passenger type.
  if (paxType === '_CHILD_') {
    rules.push({ rph: '5', title: 'Child Fare', text: 'Children from 2 to 11 years pay 75% of the adult base fare and must travel with an adult.' });
  }
  if (paxType === '_INFANT_') {
    rules.push({ rph: '5', title: 'Infant Fare', text: 'Infants under 2 years pay 10% of the adult base fare, travel on an adult\u2019s lap and get no seat of their own.' });
  }
  return rules;
}

// ---------------------------------------------------------------------------

const feed: BackendModule = {
  name: 'feed',
  // A function, so each call yields a new map and a counter back at 1.
  seed: (): FeedState => ({ searches: new Map(), next: 1 }),
  Query: {
    // Starts a new search on each call, even for the same input, and returns its first page by
    // price. A search without flights is still a success, with its uid and its own message.
    getItineraryGroup: (args, context) => {
      const state = stateOf<FeedState>(context, 'feed');
      const outcome = runSearch(state, args.filter as SearchInput, context);
      if (typeof outcome === 'string') return envelope(null, outcome, 400);
      const result = page(outcome, outcome.itineraries, args.pagination, '_CHEAPEST_');
      return envelope(result, outcome.itineraries.length ? 'Success' : 'NO_FLIGHTS_FOUND');
    },
    // Works on the stored result without searching again, so prices and itinerary uids stay as
    // first shown. Each call filters from the full result; earlier filters do not add up.
    filterItineraryGroup: (args, context) => {
      const state = stateOf<FeedState>(context, 'feed');
      const filter = (args.filter ?? {}) as GroupFilter;
      const search = keptSearch(state, filter.searchUid);
      if (!search) return envelope(null, CACHE_KEY_INVALID, 400);
      const chosen = search.itineraries.filter((i) => matches(i, filter));
      return envelope(page(search, chosen, args.pagination, typeof args.sort === 'string' ? args.sort : '_CHEAPEST_'));
    },
    getItinerary: (args, context) => {
      const search = keptSearch(stateOf<FeedState>(context, 'feed'), args.searchUid);
      if (!search) return envelope(null, CACHE_KEY_INVALID, 400);
      const itinerary = search.itineraries.find((i) => i.json.uid === args.itineraryUid);
      // An unknown itinerary within a kept search is a 404, while a search that is gone is a 400,
      // so a client can tell when it has to search again.
      if (!itinerary) return envelope(null, 'ITINERARY_NOT_FOUND', 404);
      return envelope(itinerary.json);
    },
    getFareRules: (args, context) => {
      const filter = args.filter as { searchUid?: string | null; itineraryUid?: string | null; paxType?: string | null; origin?: string | null; destination?: string | null };
      const search = keptSearch(stateOf<FeedState>(context, 'feed'), filter.searchUid);
      if (!search) return envelope(null, CACHE_KEY_INVALID, 400);
      const itinerary = search.itineraries.find((i) => i.json.uid === filter.itineraryUid);
      if (!itinerary) return envelope(null, 'ITINERARY_NOT_FOUND', 404);
      // Looks for the end points of a whole flight, not of its legs: Dhaka to Dubai through
      // Chattogram is found by DAC and DXB, not by DAC and CGP.
      const flightIndex = itinerary.flights.findIndex((f) => f.origin === filter.origin && f.destination === filter.destination);
      const paxType = filter.paxType;
      // The passenger type must be one the search was made for, so asking for child rules after an
      // adults-only search gives the same 404 as an unknown route.
      if (flightIndex < 0 || !paxType || !search.pax.some((p) => p.paxType === paxType)) {
        return envelope(null, 'FARE_RULES_NOT_FOUND', 404);
      }
      const rules = fareRules(itinerary, flightIndex, paxType);
      return envelope({ count: rules.length, fareRules: rules });
    },
  },
};

export default feed;
