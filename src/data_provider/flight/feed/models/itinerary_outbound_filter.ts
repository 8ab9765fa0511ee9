/*
 * Carries the key of one outbound choice, taken from the offer or from JSON, through the
 * constructor to JSON output.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Outbounds } from './feed_response';

/** The chosen outbound leg. */
export class ItineraryOutboundFilter {
  key?: string;

  constructor(fields: { key?: string } = {}) {
    this.key = fields.key;
  }

  /** Copies the code of an offered choice. */
  static fromChoice(choice: Outbounds): ItineraryOutboundFilter {
    return new ItineraryOutboundFilter({ key: choice.key });
  }

  static fromJson(json: JsonObject): ItineraryOutboundFilter {
    return new ItineraryOutboundFilter({ key: read.text(json, 'key') });
  }

  toJson(): { key: string | null } {
    // An unset key is written as null, so the property survives JSON.stringify.
    return { key: orNull(this.key) };
  }
}
