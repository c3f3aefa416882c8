import { parseLanguage, type LanguageCode } from './translate';

export const LANGUAGE_STORAGE_KEY = 'kelo:language';

/** The part of the device store the language needs. Any call may throw. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

/** The stored language; English when nothing usable is stored or the store fails. */
export function loadLanguage(store: KeyValueStore | null | undefined): LanguageCode {
  if (!store) return 'en';
  try {
    return parseLanguage(store.getString(LANGUAGE_STORAGE_KEY));
  } catch {
    return 'en';
  }
}

/** Whether the choice was written; never throws. */
export function saveLanguage(store: KeyValueStore | null | undefined, language: LanguageCode): boolean {
  if (!store) return false;
  try {
    store.set(LANGUAGE_STORAGE_KEY, language);
    return true;
  } catch {
    return false;
  }
}
