/*
 * Reads the answer to a booking's creation and reduces the returned booking to two texts. The
 * envelope's reader passes a present result on to the smaller reader; a missing or null one stays
 * undefined.
 */
import { read, type JsonObject } from '@/utils/json_reader';

/** Of the new booking only its uid (which starts the payment) and its record locator are kept. */
export class CreateFlightBookingResult {
  uid?: string;
  gdsPNR?: string;

  constructor(fields: { uid?: string; gdsPNR?: string } = {}) {
    this.uid = fields.uid;
    this.gdsPNR = fields.gdsPNR;
  }

  static fromJson(json: JsonObject): CreateFlightBookingResult {
    // Other keys of the booking are not looked at, so a malformed flight or price cannot fail the
    // read after the booking has been created.
    return new CreateFlightBookingResult({ uid: read.text(json, 'uid'), gdsPNR: read.text(json, 'gdsPNR') });
  }
}

/** The envelope of createFlightBooking. */
export class CreateFlightBookingResponse {
  statusCode?: number;
  message?: string;
  result?: CreateFlightBookingResult;

  constructor(fields: { statusCode?: number; message?: string; result?: CreateFlightBookingResult } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): CreateFlightBookingResponse {
    return new CreateFlightBookingResponse({
      statusCode: read.int(json, 'statusCode'),
      message: read.text(json, 'message'),
      result: read.object(json, 'result', (o) => CreateFlightBookingResult.fromJson(o)),
    });
  }
}
