import { describe, expect, it } from 'vitest';
import { avatarObjectName, offersUpdate } from './profile_rules';

describe('the version check offers', () => {
  it.each([
    // service, installed, offered
    ['1.2.0', '1.2.0-beta', true],
    // Precedence compares the numbers first: a pre-release of a later version is newer.
    ['1.3.0-beta', '1.2.0', true],
    ['1.2.0-beta', '1.2.0', false],
    ['1.10.0', '1.9.0', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.0-rc.10', '1.0.0-rc.9', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', false],
    ['1.0.0-alpha.1', '1.0.0-alpha', true],
    ['1.0.0-beta', '1.0.0-alpha', true],
    // Equal versions, and build metadata, which takes no part in precedence.
    ['1.2.0', '1.2.0', false],
    ['1.2.0+2', '1.2.0', false],
    ['1.2.0', '1.2.0+2', false],
    ['1.0.0', '1.0.1', false],
    // Not a complete semantic version on one side: nothing.
    ['1.3', '1.2.0', false],
    ['v-next', '1.2.0', false],
    ['1.3.0', '', false],
    [undefined, '1.2.0', false],
    ['1.3.0', undefined, false],
  ])('the service %s over an installed %s: %s', (service, installed, offered) => {
    expect(offersUpdate(service, installed)).toBe(offered);
  });
});

it('names every new avatar after the user and the moment', () => {
  expect(avatarObjectName('1001', 1700000000123)).toBe('1001_userImage1700000000123');
  expect(avatarObjectName('1001', 1)).not.toBe(avatarObjectName('1001', 2));
});
