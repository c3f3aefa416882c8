import type { DeviceStore } from '../backend/storage';
import { parseLanguage, type LanguageCode } from './translate';

export const LANGUAGE_STORAGE_KEY = 'kelo:language';

/** The device store, as the language reads and writes it; any call may throw. */
export type KeyValueStore = Pick<DeviceStore, 'getString' | 'set'>;

/** The stored language; English when nothing usable is stored or the store fails. */
export function loadLanguage(store: KeyValueStore | null | undefined): LanguageCode {
  if (!store) return 'en';
  try {
    return parseLanguage(store.getString(LANGUAGE_STORAGE_KEY));
  } catch {
    // A failing read counts as nothing stored.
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
    // The caller reports a failed write; nothing else depends on it.
    return false;
  }
}
