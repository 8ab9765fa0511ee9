/*
 * Reads one deal from JSON into a Deal and writes it back, leaving the picture to Avatar in both
 * directions. Fields may be absent after reading, so code that uses a deal has to allow for
 * undefined.
 */
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { read, type JsonObject } from '@/utils/json_reader';

/** One promotional deal of the offers tab. */
export class Deal {
  uid?: string;
  serviceType?: string;
  title?: string;
  image?: Avatar;
  url?: string;
  description?: string;
  isActive?: boolean;
  /** A date beginning "yyyy-MM-dd". */
  createdAt?: string;

  constructor(fields: Partial<Deal> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Deal {
    return new Deal({
      uid: read.text(json, 'uid'),
      serviceType: read.text(json, 'serviceType'),
      title: read.text(json, 'title'),
      image: read.object(json, 'image', (v) => Avatar.fromJson(v)),
      url: read.text(json, 'url'),
      description: read.text(json, 'description'),
      isActive: read.bool(json, 'isActive'),
      createdAt: read.text(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    // Absent scalars go out as null, but an absent image drops its key altogether. An isActive of
    // false is kept, because ?? replaces only null and undefined.
    return {
      uid: this.uid ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      serviceType: this.serviceType ?? null,
      url: this.url ?? null,
      ...(this.image ? { image: this.image.toJson() } : {}),
      isActive: this.isActive ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}
