/*
 * Carries a booking's refund record between JSON and a typed object; both directions name the same
 * three keys and have to change together.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** The refund state of a booking. */
export class FlightRefund {
  isRefunded?: boolean;
  /**
   * Read with `read.number`, not `read.count`, so a fraction in the amount is kept.
   */
  amount?: number;
  refundDate?: string;

  constructor(fields: Fields<FlightRefund> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FlightRefund {
    return new FlightRefund({
      isRefunded: read.bool(json, 'isRefunded'),
      amount: read.number(json, 'amount'),
      refundDate: read.text(json, 'refundDate'),
    });
  }

  toJson(): JsonObject {
    return { isRefunded: orNull(this.isRefunded), amount: orNull(this.amount), refundDate: orNull(this.refundDate) };
  }
}
