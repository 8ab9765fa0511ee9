/*
 * Pins down how booked travellers and their nested records are read from JSON and written back.
 * Most checks start from the booking fixture or a tiny JSON object, call `fromJson`, and compare
 * `toJson` with an expected value. Where key order matters the comparison is on the serialized
 * text. Console output is captured around each test, because writing a passport logs its scan and
 * the masking of that log is itself checked.
 */
import { dacCxbReturnBooking } from '~/test/fixtures/booking';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { JsonReadError, type JsonObject } from '@/utils/json_reader';
import * as booking from '.';

/**
 * Calls the fixture function anew each time instead of sharing one parsed booking between the
 * tests.
 */
const firstTraveller = (): JsonObject => (dacCxbReturnBooking().travellers as JsonObject[])[0];

let log: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the log off the test output while the spy still records the
  // calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back, so the spy made for the next test starts with no recorded
// calls.
afterEach(() => jest.restoreAllMocks());

describe('booked Traveller', () => {
  it('writes the update wire form: no id, four meta keys, no signed address for documents', () => {
    // Comparing text makes key order and explicit nulls part of the check, which `toEqual` on
    // objects would not do for the order. The passport scan keeps its `signedUrl`, whereas the
    // entry under `documents` loses it.
    expect(JSON.stringify(booking.Traveller.fromJson(firstTraveller()).toJson())).toBe(
      '{"uid":"TR-48213-1",' +
        '"meta":{"title":"MR","firstName":"Tanvir","lastName":"Rahman","dob":"1988-06-02"},' +
        '"officeAddress":{"country":"Bangladesh","city":"Dhaka","postalCode":"1212","line1":"House 42, Road 11, Gulshan 2"},' +
        '"homeAddress":{"country":"Bangladesh","city":"Dhaka","postalCode":"1207","line1":"Flat 5B, 18 Satmasjid Road, Dhanmondi"},' +
        '"contact":{"business":{"countryCode":"+880","phone":"1711223344","email":"tanvir.rahman@example.com","fax":null},' +
        '"account":{"countryCode":"+880","phone":"1819556677","email":"tanvir.r@example.com","fax":null}},' +
        '"passports":[{"number":"EB0412376","issuanceCountry":"BD","nationality":"BD","issuedOn":"2022-03-14","expireOn":"2032-03-13",' +
        '"document":{"url":"travellers/TR-48213-1/passport.jpg","name":"passport.jpg",' +
        '"signedUrl":"https://files.zembora.example/travellers/TR-48213-1/passport.jpg?X-Amz-Signature=5f1c9e"},"isPrimary":true}],' +
        '"documents":[{"url":"travellers/TR-48213-1/nid.pdf","type":"_NID_","name":"nid.pdf"}],' +
        '"emergencyContact":"+8801911887766","tsaRedressNumber":null,' +
        '"ffNumbers":[{"membershipNumber":"BG10448213","airlineIataCode":"BG"}],' +
        '"seatType":"_WINDOW_","mealType":"MOML","wheelChairCode":null,"isActive":true,"inActiveNote":null}',
    );
  });

  it('gives a traveller without passports one empty passport, written without a document', () => {
    // Only `uid` is given, so the passport list reads as undefined and the `??` fallback in
    // `fromJson` supplies the empty passport.
    const traveller = booking.Traveller.fromJson({ uid: 't' });
    expect(traveller.passports).toEqual([new booking.TravellerPassport()]);
    expect(JSON.stringify(traveller.toJson().passports)).toBe(
      '[{"number":null,"issuanceCountry":null,"nationality":null,"issuedOn":null,"expireOn":null,"isPrimary":null}]',
    );
  });

  // The empty-passport fallback applies only to a nullish list: `[]` stays `[]`. Frequent-flyer
  // numbers fall back to `[]` for both missing and null, while missing documents stay undefined.
  it.each([
    ['passports', { passports: [] }, (t: booking.Traveller) => t.passports, []],
    ['ffNumbers when missing', {}, (t: booking.Traveller) => t.ffNumbers, []],
    ['ffNumbers when null', { ffNumbers: null }, (t: booking.Traveller) => t.ffNumbers, []],
    ['documents when missing', {}, (t: booking.Traveller) => t.documents, undefined],
  ])('reads %s', (_case, json, field, expected) => {
    expect(field(booking.Traveller.fromJson(json))).toEqual(expected);
  });

  it('writes its three lists as arrays even when absent', () => {
    // The constructor sets none of the defaults that `fromJson` adds, so all three lists are
    // undefined here and the arrays come from `toJson` alone.
    const written = new booking.Traveller().toJson();
    expect([written.passports, written.documents, written.ffNumbers]).toEqual([[], [], []]);
    expect(written).not.toHaveProperty('id');
  });

  it('sends a scan the upload screen put into a passport', () => {
    const traveller = booking.Traveller.fromJson((dacCxbReturnBooking().travellers as JsonObject[])[1]);
    // Starting point: exactly one passport, written with no usable `document`, so the scan found
    // below can only come from the assignment.
    expect(traveller.toJson().passports).toEqual([expect.not.objectContaining({ document: expect.anything() })]);

    // Changes the traveller in place after reading, as a caller adding uploads would; `toJson`
    // picks up the current field values at the time of the call.
    traveller.passports![0].document = new Avatar({ url: 'travellers/TR-48213-2/passport.jpg', name: 'passport.jpg', signedUrl: 'https://s/sig' });
    traveller.documents!.push(new booking.TravellerDocument({ url: 'travellers/TR-48213-2/visa.pdf', signedUrl: 'https://s/v', type: '_VISA_', name: 'visa.pdf' }));
    const written = traveller.toJson() as { passports: JsonObject[]; documents: JsonObject[] };
    expect(JSON.stringify(written.passports[0].document)).toBe(
      '{"url":"travellers/TR-48213-2/passport.jpg","name":"passport.jpg","signedUrl":"https://s/sig"}',
    );
    // `signedUrl` was set on the pushed document but must not show up in the written entry.
    expect(written.documents).toEqual([{ url: 'travellers/TR-48213-2/visa.pdf', type: '_VISA_', name: 'visa.pdf' }]);
  });
});

describe('TravellerPassport', () => {
  it('logs its scan with both addresses masked', () => {
    // Only the writing matters here: the passport's `toJson` logs as a side effect, and the
    // returned JSON is dropped.
    booking.Traveller.fromJson(firstTraveller()).toJson();
    expect(log).toHaveBeenCalledWith('_doc {"url":"***","name":"passport.jpg","signedUrl":"***"}');
    // The file name itself is allowed in the log, so this looks for the name followed by `?`,
    // which occurs only where the signed address carries its query. The next check covers the
    // stored path.
    expect(JSON.stringify(log.mock.calls)).not.toContain('passport.jpg?');
    expect(JSON.stringify(log.mock.calls)).not.toContain('travellers/');
  });

  it('leaves out a scan without an address', () => {
    // The scan has a name and a signed address but no `url`, and `url` alone decides whether
    // `document` is written.
    const passport = booking.TravellerPassport.fromJson({ number: 'EF1', document: { name: 'scan.jpg', signedUrl: 'https://s/x' } });
    expect(passport.document).toEqual(new Avatar({ name: 'scan.jpg', signedUrl: 'https://s/x' }));
    expect(passport.toJson()).not.toHaveProperty('document');
    // The log comes before the decision to leave the scan out, so it appears even for a scan that
    // is not sent. A missing address shows as null, not as the mask.
    expect(log).toHaveBeenCalledWith('_doc {"url":null,"name":"scan.jpg","signedUrl":"***"}');
  });

  it.each([
    ['a number', 20220314],
    ['an object', { day: 14, month: 3, year: 2022 }],
    ['a text', '2022-03-14'],
  ])('keeps a date that arrives as %s exactly', (_case, value) => {
    // Both dates go through the raw reader, so a number such as 20220314 or a whole object comes
    // out unchanged instead of failing as a non-text.
    const passport = booking.TravellerPassport.fromJson({ issuedOn: value, expireOn: value });
    expect(passport.toJson()).toMatchObject({ issuedOn: value, expireOn: value });
  });

  it('fails on a scan that is not an object', () => {
    // An array is refused too, although `typeof` would call it an object.
    expect(() => booking.TravellerPassport.fromJson({ document: ['passport.jpg'] })).toThrow(JsonReadError);
  });
});

describe('contact, address and frequent-flyer records', () => {
  it('keep raw contact values and write their keys in order', () => {
    // Numbers in the country code and phone survive as numbers, so 880 is written without quotes.
    // Only `fax` uses the text reader.
    const detail = booking.TravellerContactDetail.fromJson({ countryCode: 880, phone: 1711223344, email: null, fax: '02-9881234' });
    expect(JSON.stringify(detail.toJson())).toBe('{"countryCode":880,"phone":1711223344,"email":null,"fax":"02-9881234"}');
    expect(JSON.stringify(new booking.TravellerContact().toJson())).toBe('{"business":null,"account":null}');
    expect(JSON.stringify(new booking.TravellerAddress({ city: 'Sylhet' }).toJson())).toBe(
      '{"country":null,"city":"Sylhet","postalCode":null,"line1":null}',
    );
    expect(JSON.stringify(new booking.TravellerFFNumber({ airlineIataCode: 'BS' }).toJson())).toBe(
      '{"membershipNumber":null,"airlineIataCode":"BS"}',
    );
  });

  // Each case wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is being built. The contact case shows that an error in a nested record reaches the
  // outer `fromJson` caller.
  it.each([
    ['a contact detail that is a text', () => booking.TravellerContact.fromJson({ account: '+8801711223344' })],
    ['a number for an address line', () => booking.TravellerAddress.fromJson({ line1: 42 })],
    ['a flag for a document type', () => booking.TravellerDocument.fromJson({ type: true })],
    ['a number for a meta title', () => booking.TravellerMeta.fromJson({ title: 1 })],
  ])('fail on %s', (_case, readIt) => {
    expect(readIt).toThrow(JsonReadError);
  });
});
