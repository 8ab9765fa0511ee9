/*
 * Models the loyalty history: single point entries and the page that holds them. The page's
 * fromJson builds each entry through LoyaltyHistory.fromJson, and toJson reverses this. Fields are
 * readonly, so a changed entry means a new object. The two levels write absent values differently:
 * an entry writes null, the page leaves the key out.
 */
import { read, type JsonObject } from '@/utils/json_reader';

interface LoyaltyHistoryFields {
  uid?: string;
  title?: string;
  point?: number;
  activationDate?: string;
  expireDate?: string;
  usedInDate?: string;
  status?: string;
  createdAt?: string;
}

/** One point entry; its dates stay the texts the backend sent. */
export class LoyaltyHistory {
  readonly uid?: string;
  readonly title?: string;
  readonly point?: number;
  readonly activationDate?: string;
  readonly expireDate?: string;
  readonly usedInDate?: string;
  readonly status?: string;
  readonly createdAt?: string;

  /**
   * Fields left out of the argument become undefined, which toJson later writes as null.
   */
  constructor(fields: LoyaltyHistoryFields = {}) {
    this.uid = fields.uid;
    this.title = fields.title;
    this.point = fields.point;
    this.activationDate = fields.activationDate;
    this.expireDate = fields.expireDate;
    this.usedInDate = fields.usedInDate;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
  }

  /**
   * Dates go through read.text and are not parsed, so an odd date text does not fail here; code
   * that needs a real date must parse it and handle failure.
   */
  static fromJson(json: JsonObject): LoyaltyHistory {
    const uid = read.text(json, 'uid');
    const title = read.text(json, 'title');
    const point = read.int(json, 'point');
    const activationDate = read.text(json, 'activationDate');
    const expireDate = read.text(json, 'expireDate');
    const usedInDate = read.text(json, 'usedInDate');
    const createdAt = read.text(json, 'createdAt');
    const status = read.text(json, 'status');
    return new LoyaltyHistory({ uid, title, point, activationDate, expireDate, usedInDate, status, createdAt });
  }

  toJson(): JsonObject {
    // Writes the same eight keys for every entry. A point of 0 stays 0, since ?? steps in only for
    // null and undefined.
    return {
      uid: this.uid ?? null,
      title: this.title ?? null,
      point: this.point ?? null,
      activationDate: this.activationDate ?? null,
      expireDate: this.expireDate ?? null,
      usedInDate: this.usedInDate ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}

/** One page of the history and the total number of entries. */
export class GetLoyaltyHistoriesResponse {
  constructor(
    readonly count?: number,
    readonly loyaltyHistories?: LoyaltyHistory[],
  ) {}

  static fromJson(json: JsonObject): GetLoyaltyHistoriesResponse {
    return new GetLoyaltyHistoriesResponse(read.int(json, 'count'), read.objectList(json, 'loyaltyHistories', (item) => LoyaltyHistory.fromJson(item)));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Compares with undefined rather than testing truth, so a total of 0 is still written.
    if (this.count !== undefined) json.count = this.count;
    // An empty list is left out like an absent one: count 0 with no entries gives { count: 0 },
    // and the difference between the two is lost on writing.
    if (this.loyaltyHistories && this.loyaltyHistories.length > 0) json.loyaltyHistories = this.loyaltyHistories.map((h) => h.toJson());
    return json;
  }
}
