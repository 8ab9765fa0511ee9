/*
 * Carries one airport code from an offered layover or a JSON object, through the shared
 * constructor, to JSON output.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Layovers } from './feed_response';

/** A chosen layover airport. */
export class ItineraryLayoverFilter {
  iataCode?: string;

  constructor(fields: { iataCode?: string } = {}) {
    this.iataCode = fields.iataCode;
  }

  /** Copies the code of an offered choice. */
  static fromChoice(choice: Layovers): ItineraryLayoverFilter {
    return new ItineraryLayoverFilter({ iataCode: choice.iataCode });
  }

  static fromJson(json: JsonObject): ItineraryLayoverFilter {
    return new ItineraryLayoverFilter({ iataCode: read.text(json, 'iataCode') });
  }

  toJson(): { iataCode: string | null } {
    // The key is written even when no code is set; its value is then null.
    return { iataCode: orNull(this.iataCode) };
  }
}
