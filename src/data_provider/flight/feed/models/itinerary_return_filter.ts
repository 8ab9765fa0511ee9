/*
 * Carries the key of one return choice, taken from the offer or from JSON, through the constructor
 * to JSON output.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Returns } from './feed_response';

/** The chosen return leg. */
export class ItineraryReturnFilter {
  key?: string;

  constructor(fields: { key?: string } = {}) {
    this.key = fields.key;
  }

  /** Copies the code of an offered choice. */
  static fromChoice(choice: Returns): ItineraryReturnFilter {
    return new ItineraryReturnFilter({ key: choice.key });
  }

  static fromJson(json: JsonObject): ItineraryReturnFilter {
    return new ItineraryReturnFilter({ key: read.text(json, 'key') });
  }

  toJson(): { key: string | null } {
    // Null stands for an unset key, which keeps the property in the written text.
    return { key: orNull(this.key) };
  }
}
