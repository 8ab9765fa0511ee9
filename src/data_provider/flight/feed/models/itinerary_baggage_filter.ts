/*
 * Carries a weight and its unit as one chosen allowance, from an offered choice or a JSON object
 * through the constructor and out again by toJson.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Baggages } from './feed_response';

/** A chosen baggage allowance. */
export class ItineraryBaggageFilter {
  baggageWeight?: string;
  baggageUnit?: string;

  constructor(fields: { baggageWeight?: string; baggageUnit?: string } = {}) {
    this.baggageWeight = fields.baggageWeight;
    this.baggageUnit = fields.baggageUnit;
  }

  /** Copies the codes of an offered choice; its passenger type is for the screen only. */
  static fromChoice(choice: Baggages): ItineraryBaggageFilter {
    return new ItineraryBaggageFilter({ baggageWeight: choice.baggageWeight, baggageUnit: choice.baggageUnit });
  }

  static fromJson(json: JsonObject): ItineraryBaggageFilter {
    return new ItineraryBaggageFilter({ baggageWeight: read.text(json, 'baggageWeight'), baggageUnit: read.text(json, 'baggageUnit') });
  }

  toJson(): { baggageWeight: string | null; baggageUnit: string | null } {
    // Each half is written on its own, so a weight without a unit gives a null baggageUnit beside
    // it rather than a missing key.
    return { baggageWeight: orNull(this.baggageWeight), baggageUnit: orNull(this.baggageUnit) };
  }
}
