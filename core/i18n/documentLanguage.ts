import { Platform } from 'react-native';

import type { LanguageCode } from './translate';

/** On the web the page's own language follows the app's, so a screen reader reads Dutch texts as Dutch. */
export function setDocumentLanguage(language: LanguageCode): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = language;
}
