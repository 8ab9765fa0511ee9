/*
 * Runs the strict JSON readers over one sample object: matching values come back converted, null
 * or missing keys come back undefined, and a wrong type throws the reader's own error.
 */
import { asObject, JsonReadError, read } from './json_reader';

describe('strict readers', () => {
  // JavaScript holds 2.0 as 2, so it passes as an integer, while 9.5 is refused by int and cut to
  // 9 by count.
  const json = { s: 'a', i: 2.0, f: 9.5, b: true, n: null, o: { x: 1 }, l: [{ x: 1 }, { x: 2 }], t: ['a', 'b'] };

  it.each([
    ['text', () => read.text(json, 's'), 'a'],
    ['integer from 2.0', () => read.int(json, 'i'), 2],
    ['number', () => read.number(json, 'f'), 9.5],
    ['count drops the fraction', () => read.count(json, 'f'), 9],
    ['boolean', () => read.bool(json, 'b'), true],
    ['null is absent', () => read.text(json, 'n'), undefined],
    ['missing is absent', () => read.int(json, 'zzz'), undefined],
    ['object', () => read.object(json, 'o', (o) => o.x), 1],
    ['object list', () => read.objectList(json, 'l', (o) => o.x), [1, 2]],
    ['text list', () => read.textList(json, 't'), ['a', 'b']],
  ])('reads %s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // One bad element fails a whole list: the first item of [{}, 'x'] is fine, yet the read still
  // throws.
  it.each([
    ['a number as text', () => read.text(json, 'i')],
    ['a fraction as integer', () => read.int(json, 'f')],
    ['a text as number', () => read.number(json, 's')],
    ['a text as boolean', () => read.bool(json, 's')],
    ['a list as object', () => read.object(json, 'l', (o) => o)],
    ['an object as list', () => read.list(json, 'o', (x) => x)],
    ['a text inside an object list', () => read.objectList({ l: [{}, 'x'] }, 'l', (o) => o)],
    ['a number inside a text list', () => read.textList({ t: ['a', 1] }, 't')],
    ['a list as the whole object', () => asObject([])],
  ])('fails on %s', (_name, run) => {
    // The function is passed uncalled, so that the matcher can catch what it throws.
    expect(run).toThrow(JsonReadError);
  });
});
