/*
 * Carries a booking's payment record between JSON and a typed object. `toJson` writes the same
 * five keys that `fromJson` reads, and `FlightBooking.copy` rebuilds a booking from its JSON, so a
 * field added here belongs in both methods or copies lose it.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** The payment state of a booking; `status` "_ACCEPTED_" means paid. */
export class FlightBookingPayment {
  type?: string;
  status?: string;
  gateway?: string;
  paymentExpireTime?: string;
  paymentAt?: string;

  constructor(fields: Fields<FlightBookingPayment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FlightBookingPayment {
    return new FlightBookingPayment({
      type: read.text(json, 'type'),
      status: read.text(json, 'status'),
      gateway: read.text(json, 'gateway'),
      paymentExpireTime: read.text(json, 'paymentExpireTime'),
      paymentAt: read.text(json, 'paymentAt'),
    });
  }

  /**
   * Absent values are written as null, so the keys stay the same for an empty payment.
   */
  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      status: orNull(this.status),
      gateway: orNull(this.gateway),
      paymentExpireTime: orNull(this.paymentExpireTime),
      paymentAt: orNull(this.paymentAt),
    };
  }
}
