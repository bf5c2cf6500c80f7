/*
 * Pins the decimal arithmetic behind displayed prices, from the raw product through rounding to
 * the grouped text. The average-price cases run the whole path, since that function multiplies by
 * 10000 and passes the product to the formatter when fmt is 1; the second group tests the
 * multiplier and the formatter alone.
 */
import { describe, expect, it } from 'vitest';
import { floatAccMul, formatMoney, house_average_price_reset } from './price';

describe('average price in yuan per square metre', () => {
  it.each([
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [1.23, '12,300'],
    [0.98, '9,800'],
    [0.07, '700'],
    [0.05, '500'],
    [2.01, '20,100'],
    ['1.1', '11,000'],
    [' 2.5 ', '25,000'],
    [123.4567, '1,234,567'],
    [0.09805, '981'],
    [0.00005, '1'],
    [-0.12345, '-1,235'],
    [0.1234, '1,234'],
    [0.098, '980'],
  ])('%j with grouping gives %s', (value, expected) => {
    // Halves show the rounding: 0.09805 becomes 980.5 and then 981, while -0.12345 becomes -1234.5
    // and then -1,235, away from zero.
    expect(house_average_price_reset(value, 1)).toBe(expected);
  });

  it.each([['面议'], ['1.2.3'], [{ a: 1 }]])('gives %j back unchanged', (value) => {
    // For the object, toBe compares identity, so the very same reference must come back.
    expect(house_average_price_reset(value, 1)).toBe(value);
    expect(house_average_price_reset(value)).toBe(value);
  });

  it('returns the exact product as a number without grouping', () => {
    expect(house_average_price_reset(2.01)).toBe(20100);
    expect(house_average_price_reset('1.23456')).toBe(12345.6);
    expect(house_average_price_reset('')).toBe(0);
  });
});

describe('exact product and grouping', () => {
  it.each([
    [2.01, 10000, 20100],
    [0.07, 10000, 700],
    ['1.1', 10000, 11000],
    [1.005, 1000, 1005],
    [1e-7, 10000, 0.001],
    ['2.5e3', '1e-2', 25],
    [1.5e21, 10000, 1.5e25],
    ['-0.3', 3, -0.9],
  ])('%j × %j is exactly %j', (a, b, expected) => {
    // 1.005 × 1000 is worked as 1005 × 1000 with three decimals, giving 1005 without a binary
    // rounding error.
    expect(floatAccMul(a, b)).toBe(expected);
  });

  it.each([
    [980, '980'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    ['¥12,345.5', '12,346'],
    [-1234.5, '-1,235'],
    [-0.4, '0'],
    [0.5, '1'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0'],
  ])('groups %j as %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it('keeps asked-for decimals', () => {
    expect(formatMoney(1234.567, 2)).toBe('1,234.57');
    expect(formatMoney(0.005, 2)).toBe('0.01');
    expect(formatMoney(7, 2)).toBe('7.00');
  });
});
