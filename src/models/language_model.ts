// The stored language record, kept in the preferences under "key_language" as a JSON text. Only the language
// and country codes are used; nothing in the app writes the record.
import { flag, type Infer, record, text } from './schema';

export const LANGUAGE_KEY = 'key_language';

export const LanguageModelSchema = record({
  titleId: text,
  languageCode: text,
  countryCode: text,
  isSelected: flag,
});

export type LanguageModel = Infer<typeof LanguageModelSchema>;

/** Reads the record from its JSON text; throws when the text is no JSON object of the four typed keys. */
export function languageModelFromJson(json: string): LanguageModel {
  return LanguageModelSchema.parse(JSON.parse(json));
}

export function languageModelToJson(model: LanguageModel): string {
  return JSON.stringify({
    titleId: model.titleId,
    languageCode: model.languageCode,
    countryCode: model.countryCode,
    isSelected: model.isSelected,
  });
}
