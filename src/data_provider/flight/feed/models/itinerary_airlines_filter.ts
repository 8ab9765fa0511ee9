/*
 * Carries one airline code from an offered choice or a JSON object, through the shared
 * constructor, to JSON output.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Airlines } from './feed_response';

/** A chosen airline. */
export class ItineraryAirlinesFilter {
  iataCode?: string;

  constructor(fields: { iataCode?: string } = {}) {
    this.iataCode = fields.iataCode;
  }

  /** Copies the code of an offered choice. */
  static fromChoice(choice: Airlines): ItineraryAirlinesFilter {
    return new ItineraryAirlinesFilter({ iataCode: choice.iataCode });
  }

  static fromJson(json: JsonObject): ItineraryAirlinesFilter {
    return new ItineraryAirlinesFilter({ iataCode: read.text(json, 'iataCode') });
  }

  toJson(): { iataCode: string | null } {
    // An unset code becomes null, because JSON.stringify would drop a key whose value is
    // undefined.
    return { iataCode: orNull(this.iataCode) };
  }
}
