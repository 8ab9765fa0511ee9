import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Stops } from './feed_response';

/** A chosen number of stops. */
export class ItineraryStopFilter {
  key?: string;

  constructor(fields: { key?: string } = {}) {
    this.key = fields.key;
  }

  /** Copies the code of an offered choice. */
  static fromChoice(choice: Stops): ItineraryStopFilter {
    return new ItineraryStopFilter({ key: choice.key });
  }

  static fromJson(json: JsonObject): ItineraryStopFilter {
    return new ItineraryStopFilter({ key: read.text(json, 'key') });
  }

  toJson(): { key: string | null } {
    return { key: orNull(this.key) };
  }
}
