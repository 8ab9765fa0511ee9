/*
 * Reads and writes a page of saved travellers, leaving each entry to Traveller.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { Traveller, type TravellerJson } from './traveller';

/** One page of the customer's saved travellers. */
export class Travellers {
  count?: number;
  travellers?: Traveller[];

  constructor(fields: { count?: number; travellers?: Traveller[] } = {}) {
    this.count = fields.count;
    this.travellers = fields.travellers;
  }

  static fromJson(json: JsonObject): Travellers {
    // The count is taken as sent and is not compared with the length of the list.
    return new Travellers({
      count: read.int(json, 'count'),
      travellers: read.objectList(json, 'travellers', (o) => Traveller.fromJson(o)),
    });
  }

  toJson(): { count: number | null; travellers: TravellerJson[] } {
    // A missing list is written as [], so it looks the same as an empty one afterwards.
    return { count: orNull(this.count), travellers: (this.travellers ?? []).map((t) => t.toJson()) };
  }
}
