/*
 * Holds three independent point totals, read as integers and written back under the same keys,
 * where a total that is absent becomes null but a total of 0 stays 0.
 */
import { read, type JsonObject } from '@/utils/json_reader';

/** The customer's point totals. */
export class LoyaltyReport {
  constructor(
    readonly availablePoint?: number,
    readonly pendingPoint?: number,
    readonly expiredPoint?: number,
  ) {}

  static fromJson(json: JsonObject): LoyaltyReport {
    return new LoyaltyReport(read.int(json, 'availablePoint'), read.int(json, 'pendingPoint'), read.int(json, 'expiredPoint'));
  }

  toJson(): JsonObject {
    return { availablePoint: this.availablePoint ?? null, pendingPoint: this.pendingPoint ?? null, expiredPoint: this.expiredPoint ?? null };
  }
}
