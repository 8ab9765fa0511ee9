import { read, asObject, type JsonObject } from '@/utils/json_reader';
import mealTable from '~/assets/res/data/meal_preferences.json';
import wheelChairTable from '~/assets/res/data/wheelchair_ssr_codes.json';

/** A meal service request: `key` is what a traveller stores in `mealType`, `text` what the form shows. */
export class MealPreference {
  key?: string;
  text?: string;

  constructor(fields: { key?: string; text?: string } = {}) {
    this.key = fields.key;
    this.text = fields.text;
  }

  static fromJson(json: JsonObject): MealPreference {
    return new MealPreference({ key: read.text(json, 'key'), text: read.text(json, 'text') });
  }
}

/** A wheelchair service request: `key` is what a traveller stores in `wheelChairCode`. */
export class WheelChairSSRCode {
  key?: string;
  text?: string;

  constructor(fields: { key?: string; text?: string } = {}) {
    this.key = fields.key;
    this.text = fields.text;
  }

  static fromJson(json: JsonObject): WheelChairSSRCode {
    return new WheelChairSSRCode({ key: read.text(json, 'key'), text: read.text(json, 'text') });
  }
}

/**
 * One record per element of a packaged table, in the table's order; a table
 * that is not an array of {"key", "text"} objects gives no list at all.
 */
export function readPreferenceTable<T>(table: unknown, reader: (json: JsonObject) => T): T[] | undefined {
  try {
    if (!Array.isArray(table)) throw new Error('the table is not a JSON array');
    return table.map((entry, i) => reader(asObject(entry, `[${i}]`)));
  } catch (error) {
    console.log('Preference table could not be read: ' + String(error));
    return undefined;
  }
}

/** The meal choices packaged with the app ("assets/res/data/meal_preferences.json"). */
export function loadMealPreferences(): MealPreference[] | undefined {
  return readPreferenceTable(mealTable as unknown, (o) => MealPreference.fromJson(o));
}

/** The wheelchair choices packaged with the app ("assets/res/data/wheelchair_ssr_codes.json"). */
export function loadWheelChairSSRCodes(): WheelChairSSRCode[] | undefined {
  return readPreferenceTable(wheelChairTable as unknown, (o) => WheelChairSSRCode.fromJson(o));
}
