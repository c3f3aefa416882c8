// Choosing an Engage document with the system's picker.
import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from '../../core/media';
import { engageDocumentExtensions } from '../../core/services/special';

/** One PDF, DOC or DOCX file copied to the app's cache, or null when the person cancelled. */
export async function pickEngageDocument(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: Object.keys(engageDocumentExtensions), copyToCacheDirectory: true, multiple: false });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? '', size: asset.size };
}
