/*
 * Checks three pure functions against tables of cases: which texts a register type takes and what
 * it stores, how a number becomes such a text, and when a value breaks an alarm rule. Many rows
 * sit just at or past a limit, where a changed comparison shows first.
 */
import { describe, expect, it } from 'vitest';
import { acceptValue, breaksRule, formatNumber } from './register_values';
import type { RegType } from './types';

const labels = [
  { k: '0', v: '自动' },
  { k: '1', v: '手动' },
];

describe('register value texts', () => {
  // Integers pass through BigInt, so "007" comes back as "7", while decimals come back as typed.
  // The padded text is 1 followed by 39 zeros: too large for Float32, not for Float64.
  it.each<[RegType, string, string | undefined]>([
    ['Bool', 'true', 'true'],
    ['Bool', 'false', 'false'],
    ['Bool', 'True', undefined],
    ['Bool', '1', undefined],
    ['Int16', '-32768', '-32768'],
    ['Int16', '32768', undefined],
    ['Int16', '007', '7'],
    ['Int16', '1.5', undefined],
    ['UInt16', '-1', undefined],
    ['UInt16', '65535', '65535'],
    ['Int32', '2147483648', undefined],
    ['UInt32', '4294967295', '4294967295'],
    ['UInt64', '18446744073709551615', '18446744073709551615'],
    ['UInt64', '18446744073709551616', undefined],
    ['Float32', '12.5', '12.5'],
    ['Float32', '-0.125', '-0.125'],
    ['Float32', '1e3', undefined],
    ['Float32', 'NaN', undefined],
    ['Float32', '1'.padEnd(40, '0'), undefined],
    ['Float64', '1'.padEnd(40, '0'), '1'.padEnd(40, '0')],
    ['Enum', '1', '1'],
    ['Enum', '2', undefined],
    ['Int16', '', undefined],
  ])('a %s register takes %j as %j', (type, value, expected) => {
    expect(acceptValue({ type, items: labels }, value)).toBe(expected);
  });

  // Rounding comes before clamping: 40000.4 becomes 40000 and then 32767.
  it.each<[RegType, number, string]>([
    ['Float32', 0.6, '0.600'],
    ['Int16', 40000.4, '32767'],
    ['UInt16', -3, '0'],
    ['Int32', 12.5, '13'],
  ])('writes the number for a %s register as its text', (type, n, text) => {
    expect(formatNumber(type, n)).toBe(text);
  });
});

describe('the alarm verdict', () => {
  // Both limits are exclusive: "10" and "0" break nothing, even in mode 3.
  it.each<[number, string, boolean]>([
    [0, '99', false],
    [1, '10.5', true],
    [1, '-5', false],
    [2, '-5', true],
    [2, '10.5', false],
    [3, '10.5', true],
    [3, '-5', true],
    [3, '10', false],
    [3, '0', false],
  ])('mode %i with the value %s: %s', (mode, value, expected) => {
    expect(breaksRule({ up: 10, down: 0, mode }, value)).toBe(expected);
  });
});
