import { describe, expect, it } from 'vitest';
import { classifyIdentifier, emailOrMobile, isEmail } from './identifier';

describe('classifyIdentifier', () => {
  it.each([
    ['13800138000', 'MOBILE'],
    ['19999999999', 'MOBILE'],
    ['10000000000', 'MOBILE'],
    ['demo@telvio.com', 'EMAIL'],
    ['a_b@c.d', 'EMAIL'],
    ['first.last@mail.example.com', 'EMAIL'],
    ['first-last+tag@sub-domain.example.cn', 'EMAIL'],
    ['USER9@Example.ORG', 'EMAIL'],
    ['a@b.c-d', 'EMAIL'],
  ])('%s is %s', (text, kind) => {
    expect(classifyIdentifier(text)).toBe(kind);
  });

  it.each([
    ['', 'empty'],
    ['1380013800', 'ten digits'],
    ['138001380001', 'twelve digits'],
    ['23800138000', 'eleven digits beginning with 2'],
    ['+8613800138000', 'leading plus sign'],
    [' 13800138000', 'leading blank'],
    ['138 0013 8000', 'inner blanks'],
    ['13800138000\n', 'trailing line break'],
    ['demo@telvio', 'no dot after the at sign'],
    ['demo@telvio.com-', 'ends in a hyphen'],
    ['demo@@telvio.com', 'two at signs'],
    ['demo..x@telvio.com', 'two dots in a row'],
    ['.demo@telvio.com', 'leading dot'],
    ['de mo@telvio.com', 'blank in the local part'],
    ['demo+x@tel+vio.com', 'plus sign in the domain'],
    ['用户@telvio.com', 'non-ASCII letters'],
  ])('%j (%s) is neither', (text) => {
    expect(classifyIdentifier(text)).toBeNull();
  });

  it('answers at once for a long near-address', () => {
    const text = `${'a.'.repeat(5000)}a@${'b.'.repeat(5000)}-`;
    const started = performance.now();
    expect(isEmail(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('emailOrMobile', () => {
  it.each([
    ['demo@telvio.com', 'EMAIL'],
    [' demo@telvio.com', 'MOBILE'],
    ['demo@telvio.com ', 'MOBILE'],
    ['demo@telvio', 'MOBILE'],
    ['13800138000', 'MOBILE'],
    ['anything', 'MOBILE'],
    ['', 'MOBILE'],
  ])('%j goes as %s', (text, kind) => {
    expect(emailOrMobile(text)).toBe(kind);
  });
});
