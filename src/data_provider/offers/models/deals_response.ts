import { read, type JsonObject } from '@/utils/json_reader';
import { Deal } from './deal';

/** A page of deals and how many match in all. */
export class DealsResponse {
  constructor(
    readonly count?: number,
    /** Absent when the answer has no "deals". */
    readonly deals?: Deal[],
  ) {}

  static fromJson(json: JsonObject): DealsResponse {
    return new DealsResponse(read.int(json, 'count'), read.objectList(json, 'deals', (v) => Deal.fromJson(v)));
  }

  toJson(): JsonObject {
    return {
      ...(this.count !== undefined ? { count: this.count } : {}),
      ...(this.deals && this.deals.length > 0 ? { deals: this.deals.map((d) => d.toJson()) } : {}),
    };
  }
}
