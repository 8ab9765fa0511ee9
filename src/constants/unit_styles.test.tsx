/*
 * Checks that a sheet is built lazily, once per set of units, whether `makeSheetsAhead` or the
 * sheet's own call comes first.
 */
import { StyleSheet } from 'react-native';
import { blocks, scale } from './objects';
import { makeSheetsAhead, stylesPerUnits } from './unit_styles';

describe('style sheets in screen units', () => {
  const units = (width: number) => {
    blocks.init({ width, height: 844 });
    scale.init({ width, height: 844 });
  };

  it('a sheet made ahead is the one drawn later, made once; new units make it afresh at the next call', () => {
    units(390);
    const make = jest.fn(() => ({ box: { width: blocks.size(10) } }));
    const sheet = stylesPerUnits(make);
    // `stylesPerUnits` only registers the sheet, so a spy set after it still sees the first
    // `StyleSheet.create`.
    const create = jest.spyOn(StyleSheet, 'create');
    expect(make).not.toHaveBeenCalled();
    makeSheetsAhead();
    expect(make).toHaveBeenCalledTimes(1);
    const ahead = sheet();
    makeSheetsAhead();
    expect(sheet()).toBe(ahead);
    expect(make).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(ahead.box)).toEqual({ width: blocks.size(10) });

    const narrow = blocks.size(10);
    units(800);
    // Guards the step itself: if both widths gave equal units, the cached sheet would rightly be
    // kept and `make` would stay at one call.
    expect(blocks.size(10)).not.toBe(narrow);
    makeSheetsAhead();
    expect(make).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(sheet().box)).toEqual({ width: blocks.size(10) });
    create.mockRestore();
  });
});
