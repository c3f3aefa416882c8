export {
  translate,
  translateWith,
  fillPlaceholders,
  displayLabel,
  parseLanguage,
  languageLocale,
  languageOptions,
} from './translate';
export type { LanguageCode, LanguageOption, TranslationValues, TranslationTable } from './translate';
export { LANGUAGE_STORAGE_KEY, loadLanguage, saveLanguage } from './storage';
export type { KeyValueStore } from './storage';
export { LanguageProvider, useI18n } from './LanguageProvider';
export type { I18nValue } from './LanguageProvider';
export { dutch } from './dutch';
