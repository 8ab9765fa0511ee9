/*
 * Unpacks the list answer in layers: this envelope, then Travellers, then each Traveller.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { Travellers } from './travellers';

/** The envelope of getTravellers. */
export class TravellersResponse {
  message?: string;
  statusCode?: number;
  result?: Travellers;

  constructor(fields: { message?: string; statusCode?: number; result?: Travellers } = {}) {
    this.message = fields.message;
    this.statusCode = fields.statusCode;
    this.result = fields.result;
  }

  /**
   * The status code is only carried, not judged, and a missing result leaves the field undefined;
   * getTravellers is what turns that into an error.
   */
  static fromJson(json: JsonObject): TravellersResponse {
    return new TravellersResponse({
      message: read.text(json, 'message'),
      statusCode: read.int(json, 'statusCode'),
      result: read.object(json, 'result', (o) => Travellers.fromJson(o)),
    });
  }

  toJson(): { message: string | null; statusCode: number | null; result: ReturnType<Travellers['toJson']> | null } {
    // Used for the masked log line in getTravellers, where a missing result shows as null.
    return {
      message: orNull(this.message),
      statusCode: orNull(this.statusCode),
      result: this.result ? this.result.toJson() : null,
    };
  }
}
