/*
 * Holds a fare amount with its currency and basis code, read from and written to JSON. The amount
 * is a number that may have a fraction; a text such as "4125" fails the read. The writer gives
 * null for whatever is absent.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** The fare of one passenger type on a segment. */
export class FareComponent {
  paxType?: string;
  fareAmount?: number;
  fareCurrency?: string;
  fareBasisCode?: string;

  constructor(fields: Fields<FareComponent> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FareComponent {
    return new FareComponent({
      paxType: read.text(json, 'paxType'),
      fareAmount: read.number(json, 'fareAmount'),
      fareCurrency: read.text(json, 'fareCurrency'),
      fareBasisCode: read.text(json, 'fareBasisCode'),
    });
  }

  toJson(): JsonObject {
    return {
      paxType: orNull(this.paxType),
      fareAmount: orNull(this.fareAmount),
      fareCurrency: orNull(this.fareCurrency),
      fareBasisCode: orNull(this.fareBasisCode),
    };
  }
}
