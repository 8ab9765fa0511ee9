/*
 * Checks that the local backend gives the same facts wherever it repeats them: fares, airport
 * names and gateway logos. The queries share their field lists, so search, details, creation and
 * booking list can go through the same comparison. The fare and airport tests gather disagreements
 * into a list and expect it to be empty, so one run reports them together. Checks on counts and
 * known codes stand beside them, because an empty answer would also produce no disagreement.
 */
import { openSession, withBackend } from '~/test/backend';

const backend = withBackend();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let token = '';
// Opens a new session for each test; post reads the token at the moment of the request, so it
// sends the current one.
beforeEach(() => {
  token = openSession(backend(), '65435f1c2a9e4b0012a1c001');
});

async function post(query: string, variables: Json = {}): Promise<Json> {
  const res = await fetch(backend().graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: token },
    body: JSON.stringify({ operationName: null, variables, query }),
  });
  const json = (await res.json()) as Json;
  if (json.errors) throw new Error(JSON.stringify(json.errors));
  return json.data;
}

const PLACE = 'airport city code';
const PRICE = 'price { details { paxType baseFare tax total numberPax } totalBaseFare totalTax }';
const FLIGHTS = `flights { segments { origin { ${PLACE} } destination { ${PLACE} } } }`;

const SEARCH = `query ($filter: ItineraryFilterInput!) {
  getItineraryGroup(pagination: { limit: 50, skip: 0 }, filter: $filter) { result { searchUid itineraries { uid ${FLIGHTS} ${PRICE} } } } }`;
const DETAILS = `query ($searchUid: String!, $itineraryUid: String!) {
  getItinerary(searchUid: $searchUid, itineraryUid: $itineraryUid) { result { ${FLIGHTS} ${PRICE} } } }`;
const CREATE = `mutation ($flightBooking: FlightBookingCreateInput!) {
  createFlightBooking(flightBooking: $flightBooking) { statusCode result { uid ${FLIGHTS} ${PRICE} } } }`;
const BOOKINGS = `{ getFlightBookings(pagination: { limit: 100, skip: 0 }) { result { bookings { uid ${FLIGHTS} ${PRICE} } } } }`;
const AIRPORTS = `{ getAirports(pagination: { limit: 100, skip: 0 }, filter: { query: "" }) { result { airports { fullName meta { iataCode cityName } } } } }`;
const GATEWAYS = `{ getPaymentGatewaysForClient(filter: { platformType: _B2C_ }) { result { paymentGateways { code logo { url } } } } }`;

/**
 * Two adults make a row's total differ from one passenger's fare, which a party of single
 * passengers could not show.
 */
const FAMILY = [
  { paxType: '_ADULT_', quantity: 2 },
  { paxType: '_CHILD_', quantity: 1 },
  { paxType: '_INFANT_', quantity: 1 },
];
/**
 * The birth date is a parameter because it has to suit the passenger type on the travel date: on
 * 2027-03-04 a child born 2018-02-03 is nine, and an infant born 2026-06-01 is nine months old.
 */
const person = (firstName: string, dob: string) => ({ meta: { firstName, lastName: 'Uddin', gender: '_MALE_', dob } });

async function search(origin: string, destination: string, paxInformation = FAMILY): Promise<{ searchUid: string; itineraries: Json[] }> {
  const filter = { tripType: '_ONEWAY_', cabinType: '_ECONOMY_', paxInformation, routeModels: [{ origin, destination, departureDate: '2027-03-04' }] };
  return (await post(SEARCH, { filter })).getItineraryGroup.result;
}

/**
 * Money is compared in whole cents, because sums of decimals drift: 0.1 + 0.2 is not exactly 0.3,
 * but both sides round to 30.
 */
const cents = (n: number) => Math.round(n * 100);

/** Where a priced answer's fare table disagrees with its totals; nothing when they agree. */
function fareTableFaults(what: string, price: Json): string[] {
  const faults: string[] = [];
  for (const d of price.details as Json[]) {
    // Fare and tax are per passenger, the total is for the row: two adults at 100.10 + 20.05 must
    // show 240.30.
    if (cents(d.total) !== cents((d.baseFare + d.tax) * d.numberPax)) {
      faults.push(`${what} ${d.paxType}: total ${d.total} for ${d.numberPax} × (${d.baseFare} + ${d.tax})`);
    }
  }
  // Adds the rows in cents, so no rounding error builds up before the sum is held against the two
  // totals, which cover the whole party.
  const sum = (price.details as Json[]).reduce((s, d) => s + cents(d.total), 0);
  if (sum !== cents(price.totalBaseFare + price.totalTax)) faults.push(`${what}: rows make ${sum / 100}, totals ${price.totalBaseFare} + ${price.totalTax}`);
  return faults;
}

describe("the local backend's data agree with themselves", () => {
  it('each fare row’s total is its passengers’ fare and tax together, adding up to the totals, in search, details and bookings', async () => {
    const { searchUid, itineraries } = await search('DAC', 'DXB');
    const [itinerary] = itineraries;
    const details = (await post(DETAILS, { searchUid, itineraryUid: itinerary.uid })).getItinerary.result;
    // Travellers follow the order of FAMILY: two adults, the child, the infant.
    const created = (
      await post(CREATE, {
        flightBooking: {
          searchUid,
          itineraryUid: itinerary.uid,
          travellers: [person('Rahim', '1988-04-12'), person('Karim', '1990-01-01'), person('Ayaan', '2018-02-03'), person('Nabil', '2026-06-01')],
          price: { appliedDiscountMethod: '_EARNING_LOYALTY_POINT_' },
          contactInformation: { email: 'rahim@example.com', countryCode: '+880', phone: '1711000001' },
        },
      })
    ).createFlightBooking;
    expect(created.statusCode).toBe(200);
    const seeded = (await post(BOOKINGS)).getFlightBookings.result.bookings as Json[];
    // An empty booking list would add no faults and let the test pass without checking a booking.
    expect(seeded.length).toBeGreaterThan(20);

    // Confirms that the quantity reached the fare table; with one passenger, a total left
    // unmultiplied would go unnoticed.
    expect(itinerary.price.details.find((d: Json) => d.paxType === '_ADULT_').numberPax).toBe(2);
    const faults = [
      ...itineraries.flatMap((it) => fareTableFaults(`search ${it.uid}`, it.price)),
      ...fareTableFaults('details', details.price),
      ...fareTableFaults('created booking', created.result.price),
      ...seeded.flatMap((b) => fareTableFaults(`booking ${b.uid}`, b.price)),
    ];
    expect(faults).toEqual([]);
  });

  it('one name and one city per airport: the airport list, search answers and bookings agree', async () => {
    // Maps an airport code to "name / city", the same form that note builds, so the two can be
    // compared as strings.
    const list = new Map<string, string>(
      ((await post(AIRPORTS)).getAirports.result.airports as Json[]).map((a) => [a.meta.iataCode, `${a.fullName} / ${a.meta.cityName}`]),
    );
    // Collects the different "name / city" strings met under a code; a set of one means the
    // answers agree among themselves.
    const seen = new Map<string, Set<string>>();
    const note = (flights: Json[]) => {
      // Takes both ends of each segment, so the stops of connecting flights are compared too.
      for (const segment of flights.flatMap((f) => f.segments as Json[])) {
        for (const place of [segment.origin, segment.destination]) {
          seen.set(place.code, (seen.get(place.code) ?? new Set()).add(`${place.airport} / ${place.city}`));
        }
      }
    };
    for (const [from, to] of [['DAC', 'CGP'], ['DAC', 'JSR'], ['CGP', 'DAC'], ['DAC', 'ZYL'], ['DAC', 'SIN']]) {
      for (const itinerary of (await search(from, to, [{ paxType: '_ADULT_', quantity: 1 }])).itineraries) note(itinerary.flights);
    }
    for (const b of (await post(BOOKINGS)).getFlightBookings.result.bookings as Json[]) note(b.flights);

    // CXB and DXB are in none of the pairs searched above, so they show that stops or bookings
    // were read as well.
    expect([...seen.keys()]).toEqual(expect.arrayContaining(['CGP', 'JSR', 'DAC', 'CXB', 'DXB']));
    // A code fails if it has several names or if its one name is not the list's. The fallback has
    // no " / ", so it cannot equal a collected name, and a code absent from the list is reported.
    const disagreeing = [...seen].filter(([code, names]) => names.size !== 1 || !names.has(list.get(code) ?? '(not in the list)'));
    expect(disagreeing.map(([code, names]) => `${code}: list "${list.get(code)}", answers ${[...names].map((n) => `"${n}"`).join(', ')}`)).toEqual([]);
    // Agreement alone would accept the same wrong name everywhere, so two entries are pinned to
    // their text.
    expect(list.get('CGP')).toBe('Shah Amanat International Airport / Chattogram');
    expect(list.get('JSR')).toBe('Jashore Airport / Jashore');
  });

  it('the gateways’ logos are served by the backend itself, as PNG', async () => {
    const gateways = (await post(GATEWAYS)).getPaymentGatewaysForClient.result.paymentGateways as Json[];
    expect(gateways.length).toBeGreaterThan(2);
    for (const { code, logo } of gateways) {
      // Pairing the value with the code makes a failure name its gateway. The slash after the base
      // URL stops port 4000 from matching 40001.
      expect([code, logo.url.startsWith(`${backend().url}/`)]).toEqual([code, true]);
      const res = await fetch(logo.url);
      expect([code, res.status, res.headers.get('content-type')]).toEqual([code, 200, 'image/png']);
      // A PNG file has the letters "PNG" in its second to fourth bytes, so this tests the content
      // and not just the header.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    // An unknown name must give 404, which shows that the route does not answer any path with an
    // image.
    expect((await fetch(`${backend().url}/gateway-logos/nosuch.png`)).status).toBe(404);
  });
});
