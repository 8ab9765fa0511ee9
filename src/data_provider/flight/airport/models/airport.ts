import { orNull, read, type JsonObject } from '@/utils/json_reader';
import { AirportMeta } from './airport_meta';

/**
 * One airport as the lookup answers it. Searches hold it whole as a route's
 * origin or destination, and the recent-search store keeps its `toJson` form.
 */
export class Airport {
  fullName?: string;
  shortName?: string;
  meta?: AirportMeta;
  isActive?: boolean;
  inActiveNote?: string;

  constructor(fields: Omit<Partial<Airport>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): Airport {
    return new Airport({
      fullName: read.text(json, 'fullName'),
      shortName: read.text(json, 'shortName'),
      meta: read.object(json, 'meta', AirportMeta.fromJson),
      isActive: read.bool(json, 'isActive'),
      inActiveNote: read.text(json, 'inActiveNote'),
    });
  }

  toJson(): JsonObject {
    return {
      fullName: orNull(this.fullName),
      shortName: orNull(this.shortName),
      meta: this.meta ? this.meta.toJson() : null,
      isActive: orNull(this.isActive),
      inActiveNote: orNull(this.inActiveNote),
    };
  }
}
