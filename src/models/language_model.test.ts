import { describe, expect, it } from 'vitest';
import { languageModelFromJson, languageModelToJson } from './language_model';

const record = { titleId: 'language_en', languageCode: 'en', countryCode: 'US', isSelected: true };

describe('LanguageModel', () => {
  it('reads the four keys and writes them back in order', () => {
    const model = languageModelFromJson(JSON.stringify(record));
    expect(model).toEqual(record);
    expect(languageModelToJson(model)).toBe(
      '{"titleId":"language_en","languageCode":"en","countryCode":"US","isSelected":true}',
    );
  });

  it.each([
    ['not JSON', 'en_US'],
    ['a JSON text', '"en"'],
    ['an array', '[]'],
    ['a number code', JSON.stringify({ ...record, languageCode: 1 })],
    ['a text flag', JSON.stringify({ ...record, isSelected: 'true' })],
    ['a missing key', JSON.stringify({ languageCode: 'en', countryCode: 'US', isSelected: true })],
    ['a null code', JSON.stringify({ ...record, countryCode: null })],
  ])('fails on %s', (_what, json) => {
    expect(() => languageModelFromJson(json)).toThrow();
  });
});
