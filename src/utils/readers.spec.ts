// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRecord, isSet, listOf, numberOf, scalarText, textOf } from './readers';

/**
 * `list` serves in both tables, so one array shows how each reader treats it.
 */
const list = [1];
const record = { a: 1 };
const withToString = { toString: () => 'x' };
/** A reply's record that `String` cannot turn into a text. */
const hostile = JSON.parse('{"toString": 1, "valueOf": 2}') as unknown;

// One value goes through all five readers per row, so a row shows where they part. The number 0
// gives the text '0' and the number 0 but counts as not set, while the text '0' is set. For
// `hostile`, `String` throws because neither conversion method can be called, and `textOf` answers
// with the empty text.
describe('readers of outside data', () => {
  // value, isRecord, textOf, scalarText, numberOf, isSet
  it.each([
    ['undefined', undefined, false, '', '', NaN, false],
    ['null', null, false, '', '', NaN, false],
    ['the empty text', '', false, '', '', NaN, false],
    ['a blank text', '  ', false, '  ', '  ', NaN, true],
    ['a text', '翠苑', false, '翠苑', '翠苑', NaN, true],
    ['a decimal text', ' 12.5 ', false, ' 12.5 ', ' 12.5 ', 12.5, true],
    ['the text "0"', '0', false, '0', '0', 0, true],
    ['the text "1e5"', '1e5', false, '1e5', '1e5', 100000, true],
    ['0', 0, false, '0', '0', 0, false],
    ['a number', 42, false, '42', '42', 42, true],
    ['NaN', NaN, false, 'NaN', '', NaN, false],
    ['Infinity', Infinity, false, 'Infinity', '', Infinity, true],
    ['false', false, false, 'false', '', NaN, false],
    ['true', true, false, 'true', '', NaN, true],
    ['a list', list, false, '1', '', NaN, true],
    ['an empty list', [], false, '', '', NaN, true],
    ['a record', record, true, '[object Object]', '', NaN, true],
    ['an empty record', {}, true, '[object Object]', '', NaN, true],
    ['a record with its own toString', withToString, true, 'x', '', NaN, true],
    ['a record whose toString is no function', hostile, true, '', '', NaN, true],
  ])('reads %s', (_name, value, record_, text, scalar, number, set) => {
    expect(isRecord(value)).toBe(record_);
    expect(textOf(value)).toBe(text);
    expect(scalarText(value)).toBe(scalar);
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN, which `===` would refuse.
    expect(numberOf(value)).toBe(number);
    expect(isSet(value)).toBe(set);
  });

  it.each([
    ['a list', list, list],
    ['an empty list', [], []],
    ['a record with a length', { length: 2, 0: 'a' }, []],
    ['a text', 'ab', []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('reads %s as a list', (_name, value, expected) => {
    const got = listOf(value);
    // Compared by content, because the expected `[]` literals are different arrays from the ones
    // returned.
    expect(got).toEqual(expected);
    // A real list comes back as the same array, not a copy, so changing the result changes the
    // caller's data.
    if (Array.isArray(value)) expect(got).toBe(value);
  });
});
