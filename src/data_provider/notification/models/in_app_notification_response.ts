/*
 * Turns notification JSON into objects and back. A page's fromJson hands each list element to
 * InAppNotification.fromJson, which in turn hands the picture to Avatar, and toJson walks the same
 * path the other way. In an item an absent scalar is written as null, while an absent image leaves
 * its key out.
 */
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { read, type JsonObject } from '@/utils/json_reader';

/** One in-app notification. */
export class InAppNotification {
  uid?: string;
  title?: string;
  image?: Avatar;
  content?: string;
  isActive?: boolean;
  /** A date beginning "yyyy-MM-dd". */
  createdAt?: string;

  constructor(fields: Partial<InAppNotification> = {}) {
    // Copies just the keys it is given, so an instance built without arguments is valid and has no
    // values set.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): InAppNotification {
    return new InAppNotification({
      uid: read.text(json, 'uid'),
      title: read.text(json, 'title'),
      image: read.object(json, 'image', (v) => Avatar.fromJson(v)),
      content: read.text(json, 'content'),
      isActive: read.bool(json, 'isActive'),
      createdAt: read.text(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      ...(this.image ? { image: this.image.toJson() } : {}),
      isActive: this.isActive ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}

/** A page of notifications and how many the customer has in all. */
export class InAppNotificationResponse {
  constructor(
    readonly count?: number,
    /** Absent when the answer has no "inAppNotifications". */
    readonly inAppNotifications?: InAppNotification[],
  ) {}

  static fromJson(json: JsonObject): InAppNotificationResponse {
    return new InAppNotificationResponse(
      read.int(json, 'count'),
      read.objectList(json, 'inAppNotifications', (v) => InAppNotification.fromJson(v)),
    );
  }

  toJson(): JsonObject {
    // Count is tested against undefined, so 0 is still written. An empty list is treated like an
    // absent one: a page with count 0 and no items becomes { count: 0 }.
    return {
      ...(this.count !== undefined ? { count: this.count } : {}),
      ...(this.inAppNotifications && this.inAppNotifications.length > 0
        ? { inAppNotifications: this.inAppNotifications.map((n) => n.toJson()) }
        : {}),
    };
  }
}
