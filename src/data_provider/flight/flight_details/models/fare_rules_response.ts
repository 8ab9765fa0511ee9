/** The answer of getFareRules: the fare rules of one flight for one passenger type. */
import { read, type JsonObject } from '@/utils/json_reader';

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class FareRule {
  /** The rule's reference number. */
  rph?: string;
  title?: string;
  /** The rule itself. */
  text?: string;

  constructor(fields: Fields<FareRule> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FareRule {
    return new FareRule({ rph: read.text(json, 'rph'), title: read.text(json, 'title'), text: read.text(json, 'text') });
  }
}

export class FareRulesResult {
  count?: number;
  /** Absent when the backend sent none; an empty list is an answer without rules. */
  fareRules?: FareRule[];

  constructor(fields: Fields<FareRulesResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FareRulesResult {
    return new FareRulesResult({
      count: read.int(json, 'count'),
      fareRules: read.objectList(json, 'fareRules', (o) => FareRule.fromJson(o)),
    });
  }
}

/** The envelope; `message` "ITINERARY_CACHE_KEY_INVALID" marks an expired search. */
export class FareRulesResponse {
  message?: string;
  statusCode?: number;
  result?: FareRulesResult;

  constructor(fields: Fields<FareRulesResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FareRulesResponse {
    return new FareRulesResponse({
      message: read.text(json, 'message'),
      statusCode: read.int(json, 'statusCode'),
      result: read.object(json, 'result', (o) => FareRulesResult.fromJson(o)),
    });
  }
}
