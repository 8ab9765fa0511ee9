/*
 * Runs a local backend and talks to it over real HTTP, mostly with fetch, checking both the
 * replies and what the backend remembers of each exchange. The first group covers the documents,
 * queued answers, gates, payment and download pages and seeded bookings; later groups cover
 * uploads and the strict checking of variables and selections. The tests steer the server through
 * the handle that backend() returns: they queue answers, release gates and edit the state maps
 * directly. Whatever a test puts into the state or the queue has to be there before the request
 * that depends on it goes out.
 */
import type { BookingState } from './modules/booking';
import { withBackend, expectInvalidDocuments } from '~/test/backend';

/**
 * Holds a function, not the backend itself, so the tests call backend() at the moment they need
 * the handle.
 */
const backend = withBackend();

/**
 * Posts one GraphQL body and returns the status beside the parsed JSON. It parses the reply
 * whatever the status is, so it suits JSON answers only; the queued plain-text 500 below is
 * fetched by hand for that reason.
 */
async function post(body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(backend().graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('local backend', () => {
  it('answers a valid document with "operationName": null and records it', async () => {
    const { status, json } = await post(
      { operationName: null, variables: {}, query: '{ _health __typename }' },
      { authorization: 'tok' },
    );
    // A null operationName is what a client sends for an unnamed operation, and it must not count
    // as an error.
    expect(status).toBe(200);
    expect(json).toEqual({ data: { _health: 'ok', __typename: 'Query' } });
    // Requests are looked up by root field, so the name given here is the one selected in the
    // query text.
    const [rec] = backend().graphqlRequests('_health');
    expect(rec.headers.authorization).toBe('tok');
    // The recorded body is the parsed JSON as sent, so null stays null and does not turn into
    // undefined.
    expect(rec.body?.operationName).toBeNull();
  });

  it('rejects documents that do not parse or validate and remembers them', async () => {
    expectInvalidDocuments(backend);
    // The missing brace stops the parser, while the next query parses and fails validation against
    // the schema. Both answer 400 and each adds one entry, hence the length of 2.
    expect((await post({ query: '{ _health' })).status).toBe(400);
    expect((await post({ query: '{ noSuchField }' })).status).toBe(400);
    expect(backend().invalidDocuments()).toHaveLength(2);
  });

  it('plays queued answers once, in order', async () => {
    // The two answers form a queue for the same field: the first request takes the error, the
    // second the 500, and the third finds nothing left and reaches the ordinary resolver.
    backend().next('_health', { kind: 'graphqlError', message: 'UNAUTHENTICATED' });
    backend().next('_health', { kind: 'http', status: 500 });
    const first = await post({ query: '{ _health }' });
    // A queued graphqlError arrives as a normal reply with an errors list, not as a failed HTTP
    // status.
    expect((first.json.errors as { message: string }[])[0].message).toBe('UNAUTHENTICATED');
    const res = await fetch(backend().graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ _health }' }),
    });
    expect(res.status).toBe(500);
    expect((await post({ query: '{ _health }' })).json).toEqual({ data: { _health: 'ok' } });
  });

  it('holds a request at a gate until released, then plays the next queued answer', async () => {
    // The hold is only a pause, not an answer. When the gate opens, the same request goes back to
    // the queue and takes the error queued behind it.
    backend().next('_health', { kind: 'hold', gate: 'g' });
    backend().next('_health', { kind: 'graphqlError', message: 'Late' });
    let answered = false;
    // Left without await on purpose, since this promise cannot settle until the gate opens. The
    // flag shows whether it settled too early.
    const held = post({ query: '{ _health }' }).then((r) => {
      answered = true;
      return r;
    });
    // Waiting for the arrival makes the check below meaningful: without it, answered could be
    // false just because the request had not reached the server yet.
    await backend().arrived('g');
    // Another root field matches no entry queued for _health, so it is answered at once while the
    // first request still waits.
    expect((await post({ query: '{ _records { id } }' })).json).toEqual({ data: { _records: [] } });
    expect(answered).toBe(false);
    backend().release('g');
    expect(((await held).json.errors as { message: string }[])[0].message).toBe('Late');
  });

  it('serves the ticket download to a signed-in customer only, and the payment page', async () => {
    const auth = backend().state.get('auth') as { sessions: Map<string, string>; clients: { id: string }[] };
    // Signs a customer in by writing the session map straight into the state, token to client id,
    // without a login call.
    auth.sessions.set('tok', auth.clients[0].id);
    // The last path segment is the login token, so an unknown one is refused with 401 even though
    // the booking part is the same.
    expect((await fetch(`${backend().downloadUrl}/BK-1/not-a-session`)).status).toBe(401);
    const pdf = await fetch(`${backend().downloadUrl}/BK-1/tok`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The first five bytes are the marker a PDF starts with, which shows that a document came back
    // and not an error text.
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // The booking value decodes to B<x. The page must not contain that raw text, since the browser
    // would read the < as the start of a tag.
    const page = await (await fetch(`${backend().url}/payment?booking=B%3Cx&amount=100`)).text();
    expect(page).toContain('status=SUCCESS');
    expect(page).not.toContain('B<x');
  });

  it('the gateway\'s return with SUCCESS pays only a booking whose payment was started', async () => {
    const { bookings, payments } = backend().state.get('booking') as BookingState;
    // Looks the booking up again at each call, so it reports the status as it is now. A uid that
    // is not seeded makes it throw instead of returning undefined.
    const paymentOf = (uid: string) => (bookings.find((b) => b.record.uid === uid)?.record.payment as { status: string }).status;
    const back = (status: string, uid: string) => fetch(`${backend().url}/payment/return?status=${status}&booking=${uid}`).then((r) => r.text());
    // SUCCESS alone changes nothing here, because no payment entry exists for this booking yet.
    expect(await back('SUCCESS', 'FB-2612-DAC-DXB-48377')).toContain('Not paid');
    expect(paymentOf('FB-2612-DAC-DXB-48377')).toBe('_INITIAL_');
    // Adds the entry that marks a payment as started. The FAILED return that follows leaves the
    // booking unpaid and still payable, so the later SUCCESS goes through.
    payments.push({ bookingUid: 'FB-2612-DAC-DXB-48377', gateway: 'BKASH', amount: 1 });
    expect(await back('FAILED', 'FB-2612-DAC-DXB-48377')).toContain('Not paid');
    expect(paymentOf('FB-2612-DAC-DXB-48377')).toBe('_INITIAL_');
    expect(await back('SUCCESS', 'FB-2612-DAC-DXB-48377')).toContain('Paid');
    expect(paymentOf('FB-2612-DAC-DXB-48377')).toBe('_ACCEPTED_');
  });

  it('seeds rahim 25 bookings covering every status, paid and unpaid, both kinds of route and pending cancellations', () => {
    // The filter keeps one owner's bookings, so seeds for other clients do not affect the counts.
    const mine = (backend().state.get('booking') as BookingState).bookings.filter((b) => b.owner === 'CL-10021').map((b) => b.record);
    expect(mine).toHaveLength(25);
    expect(new Set(mine.map((b) => b.uid)).size).toBe(25);
    // Joins status and paid flag into one text, for example _BOOKED_/false for an unpaid booked
    // one, so a set can show which combinations exist.
    const kinds = new Set(mine.map((b) => `${b.status}/${(b.payment as { status: string }).status === '_ACCEPTED_'}`));
    for (const status of ['_PENDING_', '_BOOKED_', '_ISSUED_']) {
      expect(kinds).toContain(`${status}/true`);
      expect(kinds).toContain(`${status}/false`);
    }
    for (const status of ['_CANCELLED_', '_VOID_', '_REFUNDED_', '_EXPIRED_']) expect(mine.some((b) => b.status === status)).toBe(true);
    expect(mine.some((b) => b.isCancelRequest === true && b.status === '_BOOKED_' && b.hasInternationalRoute === true)).toBe(true);
    expect(mine.some((b) => b.isCancelRequest === true && b.status === '_CANCELLED_')).toBe(true);
    expect(mine.some((b) => b.status === '_BOOKED_' && b.hasInternationalRoute === false)).toBe(true);
  });

  it('serves airline logos as PNG at the address the app builds and the feed answers name; other codes get none', async () => {
    for (const path of ['/airline-logos/airline-logo/BG.png', '/airline-logos/airline-logo/2A.png', '/airline-logos/EK.png']) {
      const res = await fetch(`${backend().url}${path}`);
      // The path is part of both sides of the comparison, so a failure names the address that
      // caused it.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
      // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await fetch(`${backend().url}/airline-logos/airline-logo/QR.png`)).status).toBe(404);
  });
});

describe('local backend uploads', () => {
  // The token that upload() registers as a session; a test passes it along, or leaves it out, to
  // choose between a known and an unknown caller.
  const TOKEN = 'zmb.test.uploader';

  async function upload(token: string | undefined, bytes: Buffer) {
    // The session is registered on each call, whichever token is sent. A 401 therefore comes from
    // the token in the request and not from a missing session.
    (backend().state.get('auth') as { sessions: Map<string, string> }).sessions.set(TOKEN, '65435f1c2a9e4b0012a1c001');
    const form = new FormData();
    form.append('file-0', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'scan.jpg');
    // No Content-Type is set here, because fetch writes it for a FormData body together with the
    // boundary the server needs to split the parts.
    const res = await fetch(`${backend().uploadUrl}${token === undefined ? '' : `?token=${token}`}`, { method: 'POST', body: form });
    return { status: res.status, json: (await res.json()) as { result?: { fileName: string; fileKey: string; url: string; signedUrl: string }[] } };
  }

  it('stores the file part, answers its addresses and serves the bytes at the signed address only', async () => {
    // The bytes hold a line break followed by two hyphens (0d 0a 2d 2d), the way a part delimiter
    // begins, and values that are not valid UTF-8. They survive only if the body is cut at the
    // full boundary and handled as bytes, not as text.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xd9]);
    const { status, json } = await upload(TOKEN, bytes);
    expect(status).toBe(200);
    const [file] = json.result!;
    // The number in the key is matched loosely since it comes from a running counter. fileKey and
    // url carry the same key; only signedUrl can be fetched.
    expect(file).toEqual({ fileName: 'scan.jpg', fileKey: file.url, url: expect.stringMatching(/^uploads\/\d+-scan\.jpg$/), signedUrl: expect.any(String) });
    const served = await fetch(file.signedUrl);
    // The part was sent as image/jpg, and the server answers with the registered name image/jpeg.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // The same key without its signature gives 404, as if the file did not exist.
    expect((await fetch(`${backend().url}/files/${file.url}`)).status).toBe(404);
    const [recorded] = backend().requests();
    // The record keeps the type as sent, image/jpg, so the renaming applies to serving only.
    expect(recorded.parts!.map((p) => [p.name, p.fileName, p.contentType])).toEqual([['file-0', 'scan.jpg', 'image/jpg']]);
  });

  it('refuses an upload without a known token', async () => {
    expect((await upload(undefined, Buffer.from('x'))).status).toBe(401);
    expect((await upload('zmb.unknown', Buffer.from('x'))).status).toBe(401);
  });
});

describe('strict requests', () => {
  // Shared device input; the row that needs a refused value spreads it and overrides appType
  // alone.
  const device = { deviceType: '_ANDROID_', appType: '_NATIVE_' };
  // Builds a booking input in which only the passport document varies. The refused and the
  // accepted row therefore differ by signedUrl and nothing else.
  const passenger = (document: Record<string, unknown>) => ({
    itineraryUid: 'IT-1',
    searchUid: 'SR-1',
    travellers: [{ meta: { firstName: 'Ayesha' }, passports: [{ number: 'EF0551199', document }] }],
  });

  // Each row is a name, a query and its variables. The queries are valid by themselves, so the
  // refusal has to come from the variables.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a variable the operation does not declare',
      'mutation ($email: Email!, $verificationToken: String!) { verifyClientEmail(email: $email, verificationToken: $verificationToken) { statusCode } }',
      { email: 'nusrat@example.com', verificationToken: '483920', password: 'Nusrat@1234' },
    ],
    ['an e-mail that is no address', 'mutation ($email: Email!) { forgotClientPassword(email: $email) { statusCode } }', { email: 'rahim@' }],
    ['an e-mail that is no text', 'mutation ($email: Email!) { forgotClientPassword(email: $email) { statusCode } }', { email: { address: 'rahim@example.com' } }],
    [
      'a phone in the sign-up account',
      'mutation ($client: ClientCreateInput!) { createClient(client: $client) { statusCode } }',
      { client: { contact: { account: { email: 'new@example.com', phone: '1711000001' } }, password: 'New@12345' } },
    ],
    [
      'a web app type',
      'mutation ($deviceUuid: String!, $deviceToken: String!, $device: CreateDeviceInput) { setDeviceTokenForClient(deviceUuid: $deviceUuid, deviceToken: $deviceToken, device: $device) { statusCode } }',
      { deviceUuid: 'u', deviceToken: 't', device: { ...device, appType: '_WEB_' } },
    ],
    [
      'a status in the bookings filter',
      'query ($filter: BookingFilterInput) { getFlightBookings(filter: $filter) { statusCode } }',
      { filter: { uid: 'FB-1', status: '_ISSUED_' } },
    ],
    [
      'a B2B platform and a hotel service',
      'query ($filter: PaymentGatewayFilterInput) { getPaymentGatewaysForClient(filter: $filter) { statusCode } }',
      { filter: { platformType: '_B2B_', serviceType: '_HOTEL_' } },
    ],
    [
      'a signed address in a new booking\'s passport scan',
      'mutation ($flightBooking: FlightBookingCreateInput!) { createFlightBooking(flightBooking: $flightBooking) { statusCode } }',
      { flightBooking: passenger({ url: 'uploads/p.jpg', name: 'p.jpg', signedUrl: 'https://files/p.jpg?sig=1' }) },
    ],
    [
      'a free-text passenger type in the saved-traveller filter',
      'query ($filter: TravellerFilterInput) { getTravellers(filter: $filter) { statusCode } }',
      { filter: { meta: { paxType: 'adult' } } },
    ],
  ])('refuses %s, even when a test queued the answer', async (_name, query, variables) => {
    expectInvalidDocuments(backend);
    // The star matches any root field, so this success would be given out if the queue were asked
    // before the variables were checked.
    backend().next('*', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: null } });
    const { json } = await post({ operationName: null, variables, query });
    // A reply refused for its variables has no data key at all, unlike a queued graphqlError,
    // which sends data as null.
    expect(json.data).toBeUndefined();
    expect((json.errors as unknown[]).length).toBeGreaterThan(0);
    // One refused request adds one entry, however many problems it lists.
    expect(backend().invalidDocuments()).toHaveLength(1);
  });

  // The accepted counterparts of rows above. They show that the refusals come from the one odd
  // value and not from the rest of the input.
  it.each<[string, string, Record<string, unknown>]>([
    ['an e-mail address', 'mutation ($email: Email!) { forgotClientPassword(email: $email) { statusCode } }', { email: 'rahim@example.com' }],
    [
      'a new booking\'s passport scan without signed address',
      'mutation ($flightBooking: FlightBookingCreateInput!) { createFlightBooking(flightBooking: $flightBooking) { statusCode } }',
      { flightBooking: passenger({ url: 'uploads/p.jpg', name: 'p.jpg' }) },
    ],
    [
      'a passenger type code in the saved-traveller filter',
      'query ($filter: TravellerFilterInput) { getTravellers(filter: $filter) { statusCode } }',
      { filter: { meta: { paxType: '_CHILD_' } } },
    ],
  ])('takes %s', async (_name, query, variables) => {
    // The queued envelope stands in for the resolver, so these rows test the input types without
    // needing matching records.
    backend().next('*', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: null } });
    const { json } = await post({ operationName: null, variables, query });
    expect(json.errors).toBeUndefined();
    expect(backend().invalidDocuments()).toEqual([]);
  });

  it('lets the filter\'s baggage choices, not an itinerary\'s or a flight\'s baggage, select "note"', async () => {
    expectInvalidDocuments(backend);
    const choices = await post({ query: '{ getItineraryGroup(filter: {tripType: _ONEWAY_, routeModels: [], paxInformation: []}) { result { itineraryFilter { baggages { note } } } } }' });
    expect(choices.status).toBe(200);
    // Both selections ask for note on other types than the filter's choices. Each fails
    // validation, so the status is 400, and two entries are remembered.
    for (const selection of ['itineraries { baggage { note } }', 'itineraries { flights { baggages { note } } }']) {
      const refused = await post({ query: `{ getItineraryGroup(filter: {tripType: _ONEWAY_, routeModels: [], paxInformation: []}) { result { ${selection} } } }` });
      expect(refused.status).toBe(400);
    }
    expect(backend().invalidDocuments()).toHaveLength(2);
  });
});
