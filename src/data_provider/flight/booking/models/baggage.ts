import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** The baggage allowance of one passenger type; the weight is a text on the wire. */
export class Baggage {
  paxType?: string;
  baggageUnit?: string;
  baggageWeight?: string;

  constructor(fields: Fields<Baggage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Baggage {
    return new Baggage({
      paxType: read.text(json, 'paxType'),
      baggageUnit: read.text(json, 'baggageUnit'),
      baggageWeight: read.text(json, 'baggageWeight'),
    });
  }

  toJson(): JsonObject {
    return {
      paxType: orNull(this.paxType),
      baggageUnit: orNull(this.baggageUnit),
      baggageWeight: orNull(this.baggageWeight),
    };
  }
}
