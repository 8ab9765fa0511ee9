import { read, type JsonObject } from '@/utils/json_reader';
import { ItineraryPriceFilter } from './itinerary_price_filter';
import { ItineraryBaggageFilter } from './itinerary_baggage_filter';
import { ItineraryStopFilter } from './itinerary_stop_filter';
import { ItineraryAirlinesFilter } from './itinerary_airlines_filter';
import { ItineraryLayoverFilter } from './itinerary_layover_filter';
import { ItineraryOutboundFilter } from './itinerary_outbound_filter';
import { ItineraryReturnFilter } from './itinerary_return_filter';

/** What a filter is made from: its fields, all optional. */
export type FeedFilterInputFields = Omit<FeedFilterInput, 'toJson'>;

/**
 * The filter sent with every further page of a search: the search id and
 * the choices the traveller made among those the backend offered. A new one
 * is the empty filter.
 */
export class FeedFilterInput {
  searchUid?: string;
  price?: ItineraryPriceFilter;
  baggages?: ItineraryBaggageFilter[];
  stops?: ItineraryStopFilter[];
  airlines?: ItineraryAirlinesFilter[];
  layovers?: ItineraryLayoverFilter[];
  outbound?: ItineraryOutboundFilter;
  /** Sent under "return". */
  returnFilter?: ItineraryReturnFilter;

  constructor(fields: FeedFilterInputFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads what `toJson` wrote (the form handed to and back from the filter screen). */
  static fromJson(json: JsonObject): FeedFilterInput {
    return new FeedFilterInput({
      searchUid: read.text(json, 'searchUid'),
      price: read.object(json, 'price', (o) => ItineraryPriceFilter.fromJson(o)),
      baggages: read.objectList(json, 'baggages', (o) => ItineraryBaggageFilter.fromJson(o)),
      stops: read.objectList(json, 'stops', (o) => ItineraryStopFilter.fromJson(o)),
      airlines: read.objectList(json, 'airlines', (o) => ItineraryAirlinesFilter.fromJson(o)),
      layovers: read.objectList(json, 'layovers', (o) => ItineraryLayoverFilter.fromJson(o)),
      outbound: read.object(json, 'outbound', (o) => ItineraryOutboundFilter.fromJson(o)),
      returnFilter: read.object(json, 'return', (o) => ItineraryReturnFilter.fromJson(o)),
    });
  }

  /**
   * The "filter" variable of filterItineraryGroup. Only what narrows the
   * result is written: an empty list, a price without an upper end and a leg
   * choice without a key are left out, so the empty filter is {}.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.searchUid !== undefined) json.searchUid = this.searchUid;
    if (this.price?.max !== undefined) json.price = this.price.toJson();
    const lists = [
      ['baggages', this.baggages],
      ['stops', this.stops],
      ['airlines', this.airlines],
      ['layovers', this.layovers],
    ] as const;
    for (const [key, list] of lists) {
      if (list !== undefined && list.length > 0) json[key] = list.map((entry) => entry.toJson());
    }
    if (this.outbound?.key !== undefined) json.outbound = { key: this.outbound.key };
    if (this.returnFilter?.key !== undefined) json.return = { key: this.returnFilter.key };
    return json;
  }
}
