import { dutch } from './dutch';

export type LanguageCode = 'en' | 'nl';

export type LanguageOption = { readonly value: LanguageCode; readonly label: string };

/** Each language is named in its own language, whatever language is chosen. */
export const languageOptions: readonly LanguageOption[] = [
  { value: 'en', label: 'English' },
  { value: 'nl', label: 'Nederlands' },
];

export type TranslationValues = Readonly<Record<string, string | number | boolean | null | undefined>>;

export type TranslationTable = Readonly<Record<string, string>>;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const placeholder = /\{(\w+)\}/g;

/** Fills `{name}` placeholders in one pass; unknown names stay as written and inserted values are never scanned. */
export function fillPlaceholders(text: string, values: TranslationValues = {}): string {
  return text.replace(placeholder, (written, name: string) => {
    const value = has(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? written : String(value);
  });
}

/** `translate` against a given table; the app uses the Dutch table through `translate`. */
export function translateWith(
  table: TranslationTable,
  language: string,
  text: string,
  values: TranslationValues = {},
): string {
  const core = text.trim();
  if (core === '') return text;
  const leading = text.slice(0, text.length - text.trimStart().length);
  const trailing = text.slice(text.trimEnd().length);
  const base = language === 'nl' && has(table, core) ? table[core] : core;
  return fillPlaceholders(leading + base + trailing, values);
}

/** English source text to display text: exact lookup of the trimmed text, outer blanks kept, then placeholders filled. */
export function translate(language: string, text: string, values: TranslationValues = {}): string {
  return translateWith(dutch, language, text, values);
}

const fixedLabels: Readonly<Record<string, string>> = {
  BOTH: 'People and companies',
  FOLLOWERS_AND_CONNECTIONS: 'Followers + Connections',
  STANDARD: 'Post',
  EVENT: 'Event',
  ARTICLE: 'Article',
  PERSON: 'Person',
  COMPANY: 'Company',
  PEOPLE: 'People',
  COMPANIES: 'Companies',
  social_enabled: 'Social activity',
  engage_enabled: 'Engage activity',
  messages_enabled: 'Message activity',
  read_receipts: 'Read receipts',
  typing_indicators: 'Typing indicators',
  activity_status: 'Activity status',
  CONNECTIONS_ONLY: 'Connections only',
  CONNECTIONS_AND_INTRODUCTIONS: 'Connections and introductions',
  NO_PATH: 'No Path',
  TWO_KELOS: '2 Kelos away',
  THREE_KELOS: '3 Kelos away',
  DIRECT: 'Direct Connection',
};

/** The English label of a code; pass it through `t` for the chosen language. */
export function displayLabel(code: string): string {
  if (has(fixedLabels, code)) return fixedLabels[code];
  const words = code.toLowerCase().replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function parseLanguage(value: string | null | undefined): LanguageCode {
  return value === 'nl' ? 'nl' : 'en';
}

export function languageLocale(language: LanguageCode | string): 'nl-NL' | 'en-GB' {
  return language === 'nl' ? 'nl-NL' : 'en-GB';
}
