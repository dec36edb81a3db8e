import { describe, expect, it } from 'vitest';
import { isNewerVersion, parseVersion } from './version_order';

describe('isNewerVersion', () => {
  it.each([
    // service, installed, newer
    ['1.10.0', '1.2.0', true],
    ['2.0.0', '2.0.0-beta', true],
    ['2.0.1-rc.1', '2.0.0', false],
    ['1.0.0', '2.0.0-beta', true],
    ['1.0.0+2', '1.0.0', true],
    ['1.0.0', '1.0.0+2', false],
    ['1.0.0+10', '1.0.0+9', true],
    ['1.0.0+b', '1.0.0+10', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.1', false],
    ['1.0.0-alpha.10', '1.0.0-alpha.9', true],
    ['1.0.0-alpha.beta', '1.0.0-alpha.1', true],
    ['1.0.0-alpha.1', '1.0.0-alpha', true],
    ['1.0.0-alpha', '1.0.0-alpha.1', false],
    ['1.0.0-B', '1.0.0-a', false],
    ['1.0.0-rc.1', '1.0.0-rc.1', false],
    ['10000000000000000001.0.0', '10000000000000000000.0.0', true],
    ['1.0', '0.9.0', false],
    ['1.0.0', '1.0', false],
    ['v1.0.0', '0.9.0', false],
    ['1.0.0-', '0.9.0', false],
    ['', '0.9.0', false],
    [null, '0.9.0', false],
    ['1.0.0', undefined, false],
  ])('service %s over installed %s → %s', (service, installed, newer) => {
    expect(isNewerVersion(service, installed)).toBe(newer);
  });

  it('reads whole-number identifiers as numbers and keeps the others as texts', () => {
    expect(parseVersion('3.2.1-rc.07.x-y+build.5')).toEqual({
      numbers: [3n, 2n, 1n],
      pre: ['rc', 7n, 'x-y'],
      build: ['build', 5n],
    });
  });
});
