/*
 * Reads a flight together with its nested segments and baggages, and writes it back through their
 * own writers. Scalars that are absent become null on writing, whereas absent lists become []. A
 * wrong type at any depth fails the read of the whole flight.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { Baggage } from './baggage';
import { Segment } from './segment';
import { listJson, type Fields } from './fields';

/** One flight of a booking or itinerary: its segments, cabin and baggage per passenger type. */
export class Flight {
  segments?: Segment[];
  isDomestic?: boolean;
  isRefundable?: boolean;
  /** "_ECONOMY_", "_BUSINESS_" or "_FIRST_". */
  cabinType?: string;
  /**
   * Must be a whole number: 9.5 makes the read throw and is not rounded.
   */
  seatsRemaining?: number;
  baggages?: Baggage[];
  stop?: number;
  durationInMS?: number;
  duration?: string;

  constructor(fields: Fields<Flight> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Flight {
    return new Flight({
      segments: read.objectList(json, 'segments', (o) => Segment.fromJson(o)),
      isDomestic: read.bool(json, 'isDomestic'),
      isRefundable: read.bool(json, 'isRefundable'),
      cabinType: read.text(json, 'cabinType'),
      seatsRemaining: read.int(json, 'seatsRemaining'),
      baggages: read.objectList(json, 'baggages', (o) => Baggage.fromJson(o)),
      stop: read.int(json, 'stop'),
      durationInMS: read.int(json, 'durationInMS'),
      duration: read.text(json, 'duration'),
    });
  }

  toJson(): JsonObject {
    // An undefined list comes back as [] after writing and reading again, so this form does not
    // preserve the difference between absent and empty.
    return {
      segments: listJson(this.segments),
      isDomestic: orNull(this.isDomestic),
      isRefundable: orNull(this.isRefundable),
      cabinType: orNull(this.cabinType),
      seatsRemaining: orNull(this.seatsRemaining),
      baggages: listJson(this.baggages),
      stop: orNull(this.stop),
      durationInMS: orNull(this.durationInMS),
      duration: orNull(this.duration),
    };
  }
}
