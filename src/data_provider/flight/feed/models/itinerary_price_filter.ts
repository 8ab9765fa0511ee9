import { read, orNull, type JsonObject } from '@/utils/json_reader';

/** The price range the traveller chose, whole taka. */
export class ItineraryPriceFilter {
  max?: number;
  min?: number;

  constructor(fields: { max?: number; min?: number } = {}) {
    this.max = fields.max;
    this.min = fields.min;
  }

  /** The two ends of a chosen range, each with its fraction dropped. */
  static fromRange(lower: number, upper: number): ItineraryPriceFilter {
    return new ItineraryPriceFilter({ max: Math.trunc(upper), min: Math.trunc(lower) });
  }

  static fromJson(json: JsonObject): ItineraryPriceFilter {
    return new ItineraryPriceFilter({ max: read.int(json, 'max'), min: read.int(json, 'min') });
  }

  toJson(): { max: number | null; min: number | null } {
    return { max: orNull(this.max), min: orNull(this.min) };
  }
}
