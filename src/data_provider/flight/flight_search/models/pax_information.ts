import { JsonReadError, orNull, read, type JsonObject } from '@/utils/json_reader';

/** How many passengers of one type ("_ADULT_", "_CHILD_", "_INFANT_") a search is for. */
export class PaxInformation {
  paxType?: string;
  quantity = 0;

  constructor(fields: { paxType?: string; quantity?: number } = {}) {
    this.paxType = fields.paxType;
    this.quantity = fields.quantity ?? 0;
  }

  /** "quantity" must be an integer; without it the entry is unreadable. */
  static fromJson(this: void, json: JsonObject): PaxInformation {
    const quantity = read.int(json, 'quantity');
    if (quantity === undefined) throw new JsonReadError('"quantity" should be an integer, got nothing');
    return new PaxInformation({ paxType: read.text(json, 'paxType'), quantity });
  }

  toJson(): JsonObject {
    return { paxType: orNull(this.paxType), quantity: this.quantity };
  }
}
