/*
 * Exercises the booking record and its nested records against one sample return booking. The first
 * block follows JSON through fromJson and toJson and pins down what is lost on the way; the second
 * breaks or empties single fields to fix the reader's rules on types and absence. The last block
 * covers toFullJson, which keeps what toJson drops, and the independence of copies. Helpers build
 * the expected output and altered samples, and console output is silenced around each test.
 */
import { dacCxbReturnBooking } from '~/test/fixtures/booking';
import { JsonReadError } from '@/utils/json_reader';
import * as booking from '.';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';

// The tests reach into sample JSON freely and break it on purpose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Gives the keys as one text, so that their order counts; comparing objects with toEqual would
 * ignore it.
 */
const keys = (json: unknown) => JSON.stringify(Object.keys(json as object));

/** The fixture as the writers give it back: what the records do not hold removed. */
function writtenForm(source: Loose): Loose {
  // The deletions below work on a deep clone, because the caller still reads the source after or
  // while comparing.
  const json = structuredClone(source);
  // Keys of the booking itself that its writer does not produce.
  for (const key of ['platformType', 'operator', 'parentOperator', 'bookedBy', 'ticketedBy', 'expiryDateExtendedBy', 'paidBy', 'cancelRequestBy']) {
    delete json[key];
  }
  for (const flight of json.flights) {
    delete flight.departureDateTimeInMS;
    // Deleting a key that is not there does nothing, so this holds for fares with or without a
    // governing carrier.
    for (const segment of flight.segments) for (const fare of segment.fareComponents) delete fare.governingCarrier;
  }
  const price = json.price;
  // The price is rebuilt from the eleven keys that are kept, since far more would have to be
  // deleted. A new field in the price writer has to be added here too.
  json.price = {
    currency: price.currency,
    appliedDiscountMethod: price.appliedDiscountMethod,
    details: price.details,
    ait: price.ait,
    customerTotalBaseFare: price.customerTotalBaseFare,
    customerTotalTax: price.customerTotalTax,
    customerPayable: price.customerPayable,
    customerPayableWithoutDiscount: price.customerPayableWithoutDiscount,
    totalCustomerDiscount: price.totalCustomerDiscount,
    earningLoyaltyPoint: price.earningLoyaltyPoint,
    maxRedeemLoyaltyLimitPerBooking: price.maxRedeemLoyaltyLimitPerBooking,
  };
  for (const traveller of json.travellers) {
    for (const key of ['id', 'operator', 'parentOperator']) delete traveller[key];
    // Gender and passenger type are read into the record but left out by the traveller writer.
    delete traveller.meta.gender;
    delete traveller.meta.paxType;
    // The loose comparison catches both null and a missing document; in either case the writer
    // omits the key instead of giving null.
    for (const passport of traveller.passports) if (passport.document == null) delete passport.document;
  }
  return json;
}

/** A third passenger: an infant whose passport scan has no address yet and who has a visa. */
const infant = {
  id: 'x-3',
  uid: 'TR-48213-3',
  meta: { title: 'MSTR', firstName: 'Ayaan', lastName: 'Rahman', gender: '_MALE_', paxType: '_INFANT_', dob: '2026-02-10' },
  officeAddress: null,
  homeAddress: null,
  contact: null,
  passports: [
    { number: 'EF0099123', issuanceCountry: 'BD', nationality: 'BD', issuedOn: '2026-04-02', expireOn: '2031-04-01', document: { url: null, name: 'scan.jpg', signedUrl: null }, isPrimary: true },
  ],
  documents: [{ url: 'travellers/TR-48213-3/visa.pdf', signedUrl: 'https://files.zembora.example/visa.pdf?sig=1', type: '_VISA_', name: 'visa.pdf' }],
  emergencyContact: null,
  tsaRedressNumber: null,
  ffNumbers: null,
  seatType: null,
  mealType: 'BBML',
  wheelChairCode: null,
  isActive: true,
  inActiveNote: null,
};

// Replaces console.log with a silent mock for each test; the afterEach puts the real one back, so
// no mock leaks into the next test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FlightBooking round trip', () => {
  it('reads the sample booking field by field', () => {
    const read = booking.FlightBooking.fromJson(dacCxbReturnBooking());
    expect(read.uid).toBe('FB-2701-DAC-CXB-48213');
    expect(read.flights).toHaveLength(2);
    const [outbound, inbound] = read.flights!;
    expect(outbound.segments![0].origin!.code).toBe('DAC');
    expect(outbound.segments![0].destination!.city).toBe("Cox's Bazar");
    expect(inbound.segments![0].departureDateTime!.date).toBe('2027-01-18');
    expect(outbound.baggages![0].baggageWeight).toBe('20');
    // Absent texts are undefined in the record, not null or an empty string.
    expect(outbound.segments![0].transitTime).toBeUndefined();
    expect(read.price!.details![0].numberPax).toBe(2);
    expect(read.price!.customerPayable).toBe(18351.5);
    expect(read.price!.earningLoyaltyPoint).toBe(18);
    expect(read.travellers!.map((t) => t.meta!.firstName)).toEqual(['Tanvir', 'Nusrat']);
    expect(read.travellers![0].passports![0].document!.signedUrl).toContain('X-Amz-Signature');
    expect(read.travellers![1].officeAddress).toBeUndefined();
    expect(read.ticketNumbers![1].ticketNumber).toBe('997-2154480214');
    expect(read.payment!.status).toBe('_ACCEPTED_');
    // The expected refund has no date, and toEqual treats an undefined field like a missing one.
    expect(read.refund).toEqual(new booking.FlightRefund({ isRefunded: false, amount: 0 }));
  });

  it('writes back everything it holds, dropping only what it never held', () => {
    const source = dacCxbReturnBooking();
    // Compares the content of the whole tree, nested records included; the order of keys is
    // checked separately further down.
    expect(booking.FlightBooking.fromJson(source).toJson()).toEqual(writtenForm(source));
  });

  it('reads its own written form back into the same booking, discount and loyalty figures included', () => {
    const source = dacCxbReturnBooking();
    // The infant adds the cases needed below: a document with a signed address and a passport scan
    // whose url is null.
    (source.travellers as unknown[]).push(infant);
    const first = booking.FlightBooking.fromJson(source);
    // Passing through real JSON text proves that the written form survives sending, not just that
    // the objects look alike in memory.
    const again = booking.FlightBooking.fromJson(JSON.parse(JSON.stringify(first.toJson())));

    expect(again.price).toEqual(first.price);
    // The three figures of the sample fit together: 18851.5 without discount, less 500, is the
    // 18351.5 payable.
    expect(again.price!.customerPayableWithoutDiscount).toBe(18851.5);
    expect(again.price!.totalCustomerDiscount).toBe(500);
    expect(again.price!.maxRedeemLoyaltyLimitPerBooking).toBe(500);

    // The traveller writer is the update wire form: gender, passenger type,
    // documents' signed addresses and scans without an address do not survive.
    const lost = first.travellers!.map((t) => ({ gender: t.meta!.gender, paxType: t.meta!.paxType }));
    // Confirms first that these values were read at all; otherwise blanking them below would prove
    // nothing.
    expect(lost).toEqual([
      { gender: '_MALE_', paxType: '_ADULT_' },
      { gender: '_FEMALE_', paxType: '_ADULT_' },
      { gender: '_MALE_', paxType: '_INFANT_' },
    ]);
    // Blanks on the first booking exactly what the writer drops. If the final comparison then
    // holds, nothing else was lost.
    for (const t of first.travellers!) {
      t.meta!.gender = undefined;
      t.meta!.paxType = undefined;
    }
    first.travellers![2].documents![0].signedUrl = undefined;
    // The scan was read as a document without a url, and such a document is not written.
    first.travellers![2].passports![0].document = undefined;
    expect(again).toEqual(first);
  });

  it('writes all 25 keys in order, with null and [] for a booking that has only a uid', () => {
    // Of the absent parts, the three lists are written as [] and the rest as null, so no key is
    // ever left out.
    const written = booking.FlightBooking.fromJson({ uid: 'FB-1' }).toJson();
    expect(JSON.stringify(written)).toBe(
      '{"id":null,"uid":"FB-1","tripType":null,"flights":[],"hasInternationalRoute":null,"price":null,"travellers":[],' +
        '"travelDateFrom":null,"travelDateTo":null,"fareType":null,"flightType":null,"bookingSource":null,"airlinePNR":null,' +
        '"gdsPNR":null,"bookingExpireDateTime":null,"fareBasisExpireDateTime":null,"lastTicketingDateTime":null,' +
        '"lastUpdatedDateTime":null,"ticketNumbers":[],"payment":null,"refund":null,"isCancelRequest":null,"status":null,' +
        '"createdAt":null,"updatedAt":null}',
    );
  });

  // Each row names a record, writes it out of the sample and gives its expected keys as JSON text.
  // Reordering a writer's keys fails its row even though the values stay the same.
  it.each([
    ['booking', (b: booking.FlightBooking) => b.toJson(), '["id","uid","tripType","flights","hasInternationalRoute","price","travellers","travelDateFrom","travelDateTo","fareType","flightType","bookingSource","airlinePNR","gdsPNR","bookingExpireDateTime","fareBasisExpireDateTime","lastTicketingDateTime","lastUpdatedDateTime","ticketNumbers","payment","refund","isCancelRequest","status","createdAt","updatedAt"]'],
    ['flight', (b: booking.FlightBooking) => b.flights![0].toJson(), '["segments","isDomestic","isRefundable","cabinType","seatsRemaining","baggages","stop","durationInMS","duration"]'],
    ['segment', (b: booking.FlightBooking) => b.flights![0].segments![0].toJson(), '["aircraftCode","aircraft","airline","origin","destination","departureDateTime","arrivalDateTime","fareComponents","duration","transitTime","cabinType","bookingClassCode","seatsRemaining","airlinePNR"]'],
    ['airline', (b: booking.FlightBooking) => b.flights![0].segments![0].airline!.toJson(), '["flightNumber","iataCode","operatingAirline","name","logo"]'],
    ['origin', (b: booking.FlightBooking) => b.flights![0].segments![0].origin!.toJson(), '["airport","city","code","country"]'],
    ['destination', (b: booking.FlightBooking) => b.flights![0].segments![0].destination!.toJson(), '["code","airport","city","country"]'],
    ['departure', (b: booking.FlightBooking) => b.flights![0].segments![0].departureDateTime!.toJson(), '["date","time","timeZone"]'],
    ['arrival', (b: booking.FlightBooking) => b.flights![0].segments![0].arrivalDateTime!.toJson(), '["date","time","timeZone"]'],
    ['fare component', (b: booking.FlightBooking) => b.flights![0].segments![0].fareComponents![0].toJson(), '["paxType","fareAmount","fareCurrency","fareBasisCode"]'],
    ['baggage', (b: booking.FlightBooking) => b.flights![0].baggages![0].toJson(), '["paxType","baggageUnit","baggageWeight"]'],
    ['price', (b: booking.FlightBooking) => b.price!.toJson(), '["currency","appliedDiscountMethod","details","ait","customerTotalBaseFare","customerTotalTax","customerPayable","customerPayableWithoutDiscount","totalCustomerDiscount","earningLoyaltyPoint","maxRedeemLoyaltyLimitPerBooking"]'],
    ['price detail', (b: booking.FlightBooking) => b.price!.details![0].toJson(), '["paxType","baseFare","tax","total","currency","numberPax"]'],
    ['ticket number', (b: booking.FlightBooking) => b.ticketNumbers![0].toJson(), '["firstName","lastName","ticketNumber"]'],
    ['payment', (b: booking.FlightBooking) => b.payment!.toJson(), '["type","status","gateway","paymentExpireTime","paymentAt"]'],
    ['refund', (b: booking.FlightBooking) => b.refund!.toJson(), '["isRefunded","amount","refundDate"]'],
  ])('writes the %s keys in order', (_name, write, expected) => {
    expect(keys(write(booking.FlightBooking.fromJson(dacCxbReturnBooking())))).toBe(expected);
  });

  it('writes amounts as numbers, whole ones without a fraction', () => {
    const price = booking.FlightBooking.fromJson(dacCxbReturnBooking()).price!;
    // The total is the sum of base fare and tax, 8250 + 1147.5 = 9397.5, and 8250 appears without
    // ".0".
    expect(JSON.stringify(price.details![0].toJson())).toBe(
      '{"paxType":"_ADULT_","baseFare":8250,"tax":1147.5,"total":9397.5,"currency":"BDT","numberPax":2}',
    );
  });
});

describe('FlightBooking reader', () => {
  // Takes the sample, lets the callback alter it in place and returns it. The callback's own
  // return value is ignored, which is why the rows can use bare assignments and deletes.
  const changed = (change: (b: Loose) => void) => {
    const json = dacCxbReturnBooking();
    change(json);
    return json;
  };

  // Each row spoils one value at some depth of the sample. The two rows on unheld price fields
  // show that a field can be type-checked on reading although the record does not keep it.
  it.each<[string, (b: Loose) => void]>([
    ['a number for the uid', (b) => (b.uid = 48213)],
    ['a text for hasInternationalRoute', (b) => (b.hasInternationalRoute = 'false')],
    ['an object for flights', (b) => (b.flights = { 0: b.flights[0] })],
    ['a text as a flight', (b) => (b.flights[1] = 'BG438')],
    ['a fraction in a flight seatsRemaining', (b) => (b.flights[0].seatsRemaining = 9.5)],
    ['a text for stop', (b) => (b.flights[0].stop = '0')],
    ['a fraction in durationInMS', (b) => (b.flights[0].durationInMS = 3900000.5)],
    ['a list for an origin', (b) => (b.flights[0].segments[0].origin = [])],
    ['a number for a destination code', (b) => (b.flights[0].segments[0].destination.code = 123)],
    ['a text for a departure time', (b) => (b.flights[0].segments[0].departureDateTime = '10:30')],
    ['a fraction in a segment seatsRemaining', (b) => (b.flights[1].segments[0].seatsRemaining = 1.5)],
    ['a text for a fare amount', (b) => (b.flights[0].segments[0].fareComponents[0].fareAmount = '4125')],
    ['a number for a baggage weight', (b) => (b.flights[0].baggages[0].baggageWeight = 20)],
    ['a text for the price', (b) => (b.price = '18351.5')],
    ['a text for the customer payable', (b) => (b.price.customerPayable = '18351.5')],
    ['a fraction in numberPax', (b) => (b.price.details[0].numberPax = 2.5)],
    ['an object for details', (b) => (b.price.details = b.price.details[0])],
    ['a text for earned points', (b) => (b.price.earningLoyaltyPoint = '18')],
    ['a text in the unheld totalClientDiscount', (b) => (b.price.totalClientDiscount = 'n/a')],
    ['a flag in the unheld redeemLoyaltyPoint', (b) => (b.price.redeemLoyaltyPoint = true)],
    ['a number for a first name', (b) => (b.travellers[0].meta.firstName = 5)],
    ['an object for passports', (b) => (b.travellers[0].passports = b.travellers[0].passports[0])],
    ['a text for a passport document', (b) => (b.travellers[0].passports[0].document = 'passport.jpg')],
    ['a number for a passport document url', (b) => (b.travellers[0].passports[0].document.url = 1)],
    ['a text for isPrimary', (b) => (b.travellers[0].passports[0].isPrimary = 'true')],
    ['a text as a document', (b) => (b.travellers[0].documents = ['nid.pdf'])],
    ['a number for a fax', (b) => (b.travellers[0].contact.account.fax = 0)],
    ['a number for a membership number', (b) => (b.travellers[0].ffNumbers[0].membershipNumber = 10448213)],
    ['a number for a ticket number', (b) => (b.ticketNumbers[0].ticketNumber = 9972154480213)],
    ['a number for the payment status', (b) => (b.payment.status = 1)],
    ['a text for the refund amount', (b) => (b.refund.amount = '0')],
    ['a text for isRefunded', (b) => (b.refund.isRefunded = 'no')],
  ])('fails the whole read on %s', (_case, change) => {
    // No partly filled booking comes back: an error in a deeply nested record reaches the caller
    // as a JsonReadError.
    expect(() => booking.FlightBooking.fromJson(changed(change))).toThrow(JsonReadError);
  });

  // The counterpart of the failures above: null and missing are accepted wherever a value may be
  // absent, for nested records and lists as well as plain values.
  it.each<[string, (b: Loose) => void, (r: booking.FlightBooking) => unknown]>([
    ['a null price', (b) => (b.price = null), (r) => r.price],
    ['a missing payment', (b) => delete b.payment, (r) => r.payment],
    ['null flights', (b) => (b.flights = null), (r) => r.flights],
    ['a null departure time', (b) => (b.flights[0].segments[0].departureDateTime = null), (r) => r.flights![0].segments![0].departureDateTime],
    ['null fare components', (b) => (b.flights[0].segments[0].fareComponents = null), (r) => r.flights![0].segments![0].fareComponents],
    ['null details', (b) => (b.price.details = null), (r) => r.price!.details],
    ['a missing refund amount', (b) => delete b.refund.amount, (r) => r.refund!.amount],
  ])('leaves the field absent for %s', (_case, change, field) => {
    expect(field(booking.FlightBooking.fromJson(changed(change)))).toBeUndefined();
  });

  // Shows how numbers are taken. Loyalty figures are cut down to whole ones, 12.7 to 12 and 7.9 to
  // 7, whereas a fraction in a count such as numberPax is refused. In JavaScript 2.0 and 2 are the
  // same number, so that row passes.
  it.each<[string, (b: Loose) => void, (r: booking.FlightBooking) => unknown, unknown]>([
    ['950 in a decimal field', (b) => (b.flights[0].segments[0].fareComponents[0].fareAmount = 950), (r) => r.flights![0].segments![0].fareComponents![0].fareAmount, 950],
    ['a real fraction in a decimal field', (b) => (b.refund.amount = 120.75), (r) => r.refund!.amount, 120.75],
    ['2.0 in a whole-number field', (b) => (b.price.details[0].numberPax = 2.0), (r) => r.price!.details![0].numberPax, 2],
    ['12.7 earned points', (b) => (b.price.earningLoyaltyPoint = 12.7), (r) => r.price!.earningLoyaltyPoint, 12],
    ['7.9 as the redeem limit', (b) => (b.price.maxRedeemLoyaltyLimitPerBooking = 7.9), (r) => r.price!.maxRedeemLoyaltyLimitPerBooking, 7],
    ['an empty flight list', (b) => (b.flights = []), (r) => r.flights, []],
  ])('reads %s', (_case, change, field, expected) => {
    expect(field(booking.FlightBooking.fromJson(changed(change)))).toEqual(expected);
  });

  it('ignores keys it does not hold', () => {
    const plain = dacCxbReturnBooking();
    // Adds two keys that the queries can return but the record does not hold, an invented one, and
    // a text in a price field.
    const noisy = changed((b) => {
      b.contactInformation = { email: 'x@example.com', countryCode: '+880', phone: '1711223344' };
      b.airline = 'BG';
      b.flights[0].cabinClass = 42;
      // Unlike totalClientDiscount, clientProfit is not even type-checked, so a text here does no
      // harm.
      b.price.clientProfit = 'whatever';
    });
    // Equality with the untouched sample shows that the extra keys leave no trace in the record.
    expect(booking.FlightBooking.fromJson(noisy)).toEqual(booking.FlightBooking.fromJson(plain));
  });

  it('writes an absent list and an empty list alike, and reads both back as empty', () => {
    const absent = booking.FlightBooking.fromJson({ uid: 'a', flights: null });
    const empty = booking.FlightBooking.fromJson({ uid: 'a', flights: [] });
    expect(absent.flights).toBeUndefined();
    expect(empty.flights).toEqual([]);
    // From here on the difference is gone: undefined was written as [], and the reader below then
    // sees a real, empty list.
    expect(absent.toJson().flights).toEqual([]);
    expect(booking.FlightBooking.fromJson(absent.toJson()).flights).toEqual([]);
  });
});

describe('FlightBooking full form and copy', () => {
  it('reads its full form back into an equal booking, keeping what the update form drops, and logs nothing', () => {
    // Kept in a variable so that the end of the test can assert that reading and writing printed
    // nothing.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const source: Loose = dacCxbReturnBooking();
    source.travellers[0].documents = [{ url: 'visas/v.jpg', signedUrl: 'https://files.example/visas/v.jpg?sig=1', type: 'VISA', name: 'v.jpg' }];
    // A document whose fields are all null must come back as an empty document, not as no
    // document. The update form would drop it.
    source.travellers[1].passports[0].document = { url: null, name: null, signedUrl: null };
    // Removes the list altogether, to check below that it does not return as an empty one.
    delete source.travellers[1].documents;
    const read = booking.FlightBooking.fromJson(source);
    const again = booking.FlightBooking.fromJson(JSON.parse(JSON.stringify(read.toFullJson())));
    // Unlike the round trip through toJson, nothing has to be blanked before the comparison.
    expect(again).toEqual(read);
    expect(again.travellers!.map((t) => t.meta!.paxType)).toEqual(read.travellers!.map((t) => t.meta!.paxType));
    expect(again.travellers![0].meta!.gender).toBe(read.travellers![0].meta!.gender);
    expect(again.travellers![0].documents![0].signedUrl).toBe('https://files.example/visas/v.jpg?sig=1');
    // The full form keeps an absent list absent, where a list written with listJson would turn
    // into [].
    expect(again.travellers![1].documents).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('copy: a change to the copy\'s travellers never reaches the booking', () => {
    const original = booking.FlightBooking.fromJson(dacCxbReturnBooking());
    // The full form is frozen as text before copying, so a later change cannot slip into the
    // expected value through a shared object.
    const before = JSON.stringify(original.toFullJson());
    const copy = original.copy();
    expect(copy).toEqual(original);
    // The three changes reach different depths: a document inside a passport, a list replaced on a
    // traveller, and the list of travellers itself. A copy sharing any of these objects with the
    // booking would alter the text compared at the end.
    copy.travellers![0].passports![0].document = new Avatar({ url: 'x', signedUrl: 'y', name: 'z' });
    copy.travellers![0].documents = [new booking.TravellerDocument({ url: 'v' })];
    copy.travellers!.pop();
    expect(JSON.stringify(original.toFullJson())).toBe(before);
  });
});
