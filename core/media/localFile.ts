import { File } from 'expo-file-system';

import type { LocalFile } from './localFileTypes';

// Phones: the file the picker copied into the app's cache.
export function openLocalFile(uri: string): LocalFile {
  const file = new File(uri);
  return {
    reportedSize: async () => (file.exists ? file.size : undefined),
    bytes: () => file.bytes(),
  };
}
