import { orNull, read, type JsonObject } from '@/utils/json_reader';

/** A country as the country picker returns it; `code` such as "BGD". */
export class Country {
  name?: string;
  code?: string;

  constructor(fields: Omit<Partial<Country>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): Country {
    return new Country({ name: read.text(json, 'name'), code: read.text(json, 'code') });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), code: orNull(this.code) };
  }
}
