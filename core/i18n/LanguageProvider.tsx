import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getDeviceStore, type DeviceStore } from '../backend/storage';
import { setDocumentLanguage } from './documentLanguage';
import { loadLanguage, saveLanguage, type KeyValueStore } from './storage';
import { languageLocale, translate, type LanguageCode, type TranslationValues } from './translate';

export type I18nValue = {
  readonly language: LanguageCode;
  readonly locale: 'en-GB' | 'nl-NL';
  readonly setLanguage: (language: LanguageCode) => void;
  /** True when storing the last choice on the device failed. */
  readonly storageError: boolean;
  readonly t: (text: string, values?: TranslationValues) => string;
};

// Outside a provider screens still get English text; only changing the language is refused.
const fallbackValue: I18nValue = {
  language: 'en',
  locale: 'en-GB',
  setLanguage: () => {
    throw new Error('Language provider is missing.');
  },
  storageError: false,
  t: (text, values) => translate('en', text, values),
};

const I18nContext = createContext<I18nValue | null>(null);

function deviceStore(): DeviceStore | undefined {
  try {
    return getDeviceStore();
  } catch {
    // No store is installed (a test, or a start that failed before it): the language is English and unsaved.
    return undefined;
  }
}

type Props = {
  children: ReactNode;
  /** The device store; the app's own store when left out, none when given null. */
  store?: KeyValueStore | null;
};

export function LanguageProvider({ children, store }: Props) {
  // The provider is mounted once; the store it starts with is the one it keeps.
  const [activeStore] = useState(() => (store === undefined ? deviceStore() : store));
  const [language, setCurrent] = useState<LanguageCode>(() => loadLanguage(activeStore));
  const [storageError, setStorageError] = useState(false);

  const setLanguage = useCallback((next: LanguageCode) => {
    const chosen: LanguageCode = next === 'nl' ? 'nl' : 'en';
    setCurrent(chosen);
    setStorageError(!saveLanguage(activeStore, chosen));
  }, [activeStore]);

  useEffect(() => setDocumentLanguage(language), [language]);

  const t = useCallback(
    (text: string, values?: TranslationValues) => translate(language, text, values),
    [language],
  );

  const value = useMemo<I18nValue>(
    () => ({ language, locale: languageLocale(language), setLanguage, storageError, t }),
    [language, storageError, setLanguage, t],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  return useContext(I18nContext) ?? fallbackValue;
}
