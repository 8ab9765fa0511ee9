/*
 * Pins down the JSON a feed filter sends and the way it is read back. The first group goes from
 * fields to JSON, the second from JSON to fields and on to JSON again, and the last builds single
 * filter parts from the choices a feed answer offers. Together they hold `toJson` and `fromJson`
 * to one format, in which a choice that narrows nothing is left out and a value of the wrong type
 * stops the read.
 */
import { JsonReadError } from '@/utils/json_reader';
import * as feed from './feed_response';
import { FeedFilterInput } from './feed_filter_input';
import { ItineraryAirlinesFilter } from './itinerary_airlines_filter';
import { ItineraryBaggageFilter } from './itinerary_baggage_filter';
import { ItineraryLayoverFilter } from './itinerary_layover_filter';
import { ItineraryOutboundFilter } from './itinerary_outbound_filter';
import { ItineraryPriceFilter } from './itinerary_price_filter';
import { ItineraryReturnFilter } from './itinerary_return_filter';
import { ItineraryStopFilter } from './itinerary_stop_filter';

describe('FeedFilterInput.toJson', () => {
  // Each row is a title, a filter and the JSON expected of it. The price rows show that `max`
  // decides: 15000 without a `min` is sent with `min` null, a `min` of 5000 alone sends no price,
  // and 0 to 0 is sent because the check is for undefined, not for a falsy value.
  it.each<[string, FeedFilterInput, Record<string, unknown>]>([
    ['the empty filter', new FeedFilterInput(), {}],
    ['a search id alone', new FeedFilterInput({ searchUid: 'srch_000001' }), { searchUid: 'srch_000001' }],
    ['an empty stops list', new FeedFilterInput({ stops: [] }), {}],
    ['empty lists of every kind', new FeedFilterInput({ baggages: [], stops: [], airlines: [], layovers: [] }), {}],
    ['a price with max and no min', new FeedFilterInput({ price: new ItineraryPriceFilter({ max: 15000 }) }), { price: { max: 15000, min: null } }],
    ['a price with min and no max', new FeedFilterInput({ price: new ItineraryPriceFilter({ min: 5000 }) }), {}],
    ['a price of 0 to 0', new FeedFilterInput({ price: new ItineraryPriceFilter({ max: 0, min: 0 }) }), { price: { max: 0, min: 0 } }],
    [
      'two airlines in the order chosen',
      new FeedFilterInput({ airlines: [new ItineraryAirlinesFilter({ iataCode: 'VQ' }), new ItineraryAirlinesFilter({ iataCode: 'BG' })] }),
      { airlines: [{ iataCode: 'VQ' }, { iataCode: 'BG' }] },
    ],
    ['a leg choice without a key', new FeedFilterInput({ outbound: new ItineraryOutboundFilter(), returnFilter: new ItineraryReturnFilter() }), {}],
    ['the return leg under "return"', new FeedFilterInput({ returnFilter: new ItineraryReturnFilter({ key: '_EVENING_' }) }), { return: { key: '_EVENING_' } }],
    [
      'a baggage choice with an absent unit',
      new FeedFilterInput({ baggages: [new ItineraryBaggageFilter({ baggageWeight: '20' })] }),
      { baggages: [{ baggageWeight: '20', baggageUnit: null }] },
    ],
  ])('%s', (_name, filter, expected) => {
    // `toEqual` passes over keys whose value is undefined but not over null, so the null `min` and
    // `baggageUnit` in the table are really checked.
    expect(filter.toJson()).toEqual(expected);
  });

  it('writes every part, in key order', () => {
    // The fields are given in the reverse of the expected order, so the key order below can only
    // come from `toJson` itself.
    const filter = new FeedFilterInput({
      returnFilter: new ItineraryReturnFilter({ key: '_MORNING_' }),
      outbound: new ItineraryOutboundFilter({ key: '_AFTERNOON_' }),
      layovers: [new ItineraryLayoverFilter({ iataCode: 'DXB' })],
      airlines: [new ItineraryAirlinesFilter({ iataCode: 'EK' })],
      stops: [new ItineraryStopFilter({ key: '1' })],
      baggages: [new ItineraryBaggageFilter({ baggageWeight: '35', baggageUnit: 'KG' })],
      price: new ItineraryPriceFilter({ max: 80000, min: 40000 }),
      searchUid: 'srch_000002',
    });
    const json = filter.toJson();
    // Order needs its own check, since `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual(['searchUid', 'price', 'baggages', 'stops', 'airlines', 'layovers', 'outbound', 'return']);
    expect(json).toEqual({
      searchUid: 'srch_000002',
      price: { max: 80000, min: 40000 },
      baggages: [{ baggageWeight: '35', baggageUnit: 'KG' }],
      stops: [{ key: '1' }],
      airlines: [{ iataCode: 'EK' }],
      layovers: [{ iataCode: 'DXB' }],
      outbound: { key: '_AFTERNOON_' },
      return: { key: '_MORNING_' },
    });
  });
});

describe('FeedFilterInput.fromJson', () => {
  it('gives back a filter that sends the same JSON', () => {
    // The null `min` tests the round trip: it is read as an absent field and has to come out as
    // null again, not vanish.
    const sent = {
      searchUid: 'srch_000003',
      price: { max: 9000, min: null },
      baggages: [{ baggageWeight: '20', baggageUnit: 'KG' }],
      stops: [{ key: '0' }],
      airlines: [{ iataCode: 'BS' }, { iataCode: 'BG' }],
      layovers: [{ iataCode: 'CGP' }],
      outbound: { key: '_MORNING_' },
      return: { key: '_EVENING_' },
    };
    const copy = FeedFilterInput.fromJson(sent);
    // The JSON key is "return" while the field is `returnFilter`; this catches a reader that looks
    // under the field's name.
    expect(copy.returnFilter).toEqual(new ItineraryReturnFilter({ key: '_EVENING_' }));
    expect(copy.price).toEqual(new ItineraryPriceFilter({ max: 9000 }));
    expect(copy.toJson()).toEqual(sent);
  });

  // The empty list survives reading, and it is the length check in `toJson` that drops it. So
  // `stops` can be [] or undefined in memory and send the same {}.
  it('reads an empty stops list as a present list that writes nothing', () => {
    const filter = FeedFilterInput.fromJson({ stops: [] });
    expect(filter.stops).toEqual([]);
    expect(filter.toJson()).toEqual({});
  });

  it('leaves missing and null keys absent', () => {
    // Null and missing keys end up alike: four are null here, the others are not there at all.
    expect(FeedFilterInput.fromJson({ searchUid: null, price: null, airlines: null, return: null })).toEqual(new FeedFilterInput());
  });

  // One bad value at any of these depths fails the whole filter; nothing is converted, so the text
  // '15000' does not pass for a number.
  it.each<[string, Record<string, unknown>]>([
    ['a text price end', { price: { max: '15000' } }],
    ['a price end with a fraction', { price: { max: 15000.5 } }],
    ['a numeric search id', { searchUid: 42 }],
    ['a stop entry that is not an object', { stops: ['1'] }],
    ['an object where a list belongs', { airlines: { iataCode: 'BG' } }],
    ['a numeric leg key', { outbound: { key: 1 } }],
    ['a numeric baggage weight', { baggages: [{ baggageWeight: 20 }] }],
  ])('fails on %s', (_name, json) => {
    // The call sits in a function so that `toThrow` can catch the error; called directly, it would
    // throw before `expect` ran.
    expect(() => FeedFilterInput.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('filter parts made from offered choices', () => {
  it('copy the codes only and drop the fractions of a chosen price range', () => {
    // 4199.99 becomes 4199 and 15000.7 becomes 15000. Whole numbers are needed because `fromJson`
    // refuses a price end with a fraction, as the 15000.5 row above shows.
    expect(ItineraryPriceFilter.fromRange(4199.99, 15000.7).toJson()).toEqual({ max: 15000, min: 4199 });
    // `paxType` belongs to the offered choice but not to the filter, so it must not be sent.
    expect(ItineraryBaggageFilter.fromChoice(new feed.Baggages({ paxType: 'ADT', baggageWeight: '20', baggageUnit: 'KG' })).toJson()).toEqual({
      baggageWeight: '20',
      baggageUnit: 'KG',
    });
    expect(ItineraryStopFilter.fromChoice(new feed.Stops({ key: '1', name: '1 Stop' })).toJson()).toEqual({ key: '1' });
    expect(ItineraryAirlinesFilter.fromChoice(new feed.Airlines({ iataCode: 'BG', name: 'Biman', logo: 'x' })).toJson()).toEqual({ iataCode: 'BG' });
    expect(ItineraryLayoverFilter.fromChoice(new feed.Layovers({ iataCode: 'DXB', name: 'Dubai' })).toJson()).toEqual({ iataCode: 'DXB' });
    // Of a leg choice just the `key` goes back; `value` is display text.
    expect(ItineraryOutboundFilter.fromChoice(new feed.Outbounds({ key: '_MORNING_', value: 'x' })).toJson()).toEqual({ key: '_MORNING_' });
    expect(ItineraryReturnFilter.fromChoice(new feed.Returns({ key: '_EVENING_', value: 'x' })).toJson()).toEqual({ key: '_EVENING_' });
  });
});
