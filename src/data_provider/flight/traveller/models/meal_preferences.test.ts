/*
 * Checks that the packaged meal and wheelchair tables load in file order, and that a malformed
 * table gives undefined, neither throwing nor returning a partial list.
 */
import mealTable from '~/assets/res/data/meal_preferences.json';
import wheelChairTable from '~/assets/res/data/wheelchair_ssr_codes.json';
import {
  loadMealPreferences,
  loadWheelChairSSRCodes,
  MealPreference,
  readPreferenceTable,
  WheelChairSSRCode,
} from './meal_preferences';

describe('packaged preference tables', () => {
  it('load the meal choices in the order of the file', () => {
    const meals = loadMealPreferences()!;
    expect(meals.map((m) => m.key)).toEqual(mealTable.map((m) => m.key));
    // `m.text` closes the condition, so an empty or missing text fails it as well.
    expect(meals.every((m) => m instanceof MealPreference && /^[A-Z]{4}$/.test(m.key!) && m.text)).toBe(true);
    // These meals must be present, but the file may hold more; the wheelchair codes below are
    // compared as a complete list.
    expect(meals.map((m) => m.key)).toEqual(
      expect.arrayContaining(['AVML', 'BBML', 'CHML', 'DBML', 'GFML', 'HNML', 'KSML', 'LCML', 'LFML', 'MOML', 'NLML', 'VGML', 'VLML']),
    );
    // A repeated key would make the set smaller than the list.
    expect(new Set(meals.map((m) => m.key)).size).toBe(meals.length);
  });

  it('load the wheelchair requests in the order of the file', () => {
    const codes = loadWheelChairSSRCodes()!;
    expect(codes.every((c) => c instanceof WheelChairSSRCode && c.text)).toBe(true);
    expect(codes.map((c) => c.key)).toEqual(wheelChairTable.map((c) => c.key));
    expect(codes.map((c) => c.key)).toEqual(['WCHR', 'WCHS', 'WCHC', 'WCMP', 'WCBD', 'WCBW', 'WCLB', 'WCOB']);
  });

  // One bad entry discards the good ones too. The text '[]' is refused because a table is not
  // parsed here.
  it.each([
    ['an object', { key: 'AVML', text: 'Asian Vegetarian Meal' }],
    ['a text', '[]'],
    ['nothing', undefined],
    ['an entry that is not an object', [{ key: 'AVML', text: 'x' }, 'KSML']],
    ['an entry with a number as key', [{ key: 1, text: 'x' }]],
  ])('leave the list absent when the table is %s', (_, table) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readPreferenceTable(table, (o) => MealPreference.fromJson(o))).toBeUndefined();
    log.mockRestore();
  });
});
