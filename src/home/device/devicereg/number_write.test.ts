// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { numberWriteValue } from './number_write';

describe('number write check', () => {
  it.each([
    // type, typed, sent
    ['Int16', ' 12 ', '12'],
    ['Int16', '+7', '7'],
    ['Int16', '-32768', '-32768'],
    ['Int16', '32767', '32767'],
    ['Int16', '12.0', '12'],
    ['Int16', '007', '7'],
    ['Int16', '-0', '0'],
    ['UInt16', '65535', '65535'],
    ['Int32', '-2147483648', '-2147483648'],
    ['UInt32', '4294967295', '4294967295'],
    ['UInt64', '18446744073709551615', '18446744073709551615'],
    ['Float32', '0.650', '0.65'],
    ['Float32', ' .5', '0.5'],
    ['Float32', '5.', '5'],
    ['Float32', '-0.0', '0'],
    ['Float64', '-12.25', '-12.25'],
    ['Float64', '123456789012345678901234567890', '123456789012345678901234567890'],
  ])('%s "%s" is sent as "%s"', (type, typed, sent) => {
    expect(numberWriteValue(type, typed)).toBe(sent);
  });

  it.each([
    ['Int16', ''],
    ['Int16', '   '],
    ['Int16', 'abc'],
    ['Int16', '12a'],
    ['Int16', '1e3'],
    ['Int16', '0x10'],
    ['Int16', '1 2'],
    ['Int16', '.'],
    ['Int16', '-'],
    ['Int16', '12.5'],
    ['Int16', '32768'],
    ['Int16', '-32769'],
    ['UInt16', '-1'],
    ['UInt16', '65536'],
    ['Int32', '2147483648'],
    ['UInt32', '4294967296'],
    ['UInt64', '18446744073709551616'],
    ['UInt64', '-1'],
    ['Float32', '3.5e38'],
    ['Float32', '340282350000000000000000000000000000000000'],
    ['Float32', 'NaN'],
    ['Float32', 'Infinity'],
    ['Float64', '1,5'],
    ['Bool', '1'],
    ['Enum', '1'],
    [undefined, '1'],
  ])('%s "%s" is refused', (type, typed) => {
    expect(numberWriteValue(type, typed)).toBeNull();
  });
});
