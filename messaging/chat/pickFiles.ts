// The system pickers for a message's files. Both hand back what the service takes, typed by name
// where the picker gave no type.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { ATTACHMENT_EXTENSIONS } from '../../core/services/messaging';
import type { PickedFile } from '../../core/media';
import { pickedFile } from './chatRules';

const DOCUMENT_TYPES = Object.keys(ATTACHMENT_EXTENSIONS).filter((type) => !type.startsWith('image/'));

/** Images from the library, several at once; nothing when cancelled. */
export async function pickImages(room: number): Promise<PickedFile[]> {
  const access = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!access.granted) throw new Error('Allow photo library access to attach images.');
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: room,
    // A phone's library photos then arrive as JPEG, not HEIC, which messages do not take.
    preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    quality: 1,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => pickedFile(asset, 'image'));
}

/** Office documents and PDFs, several at once, copied to the app's cache; nothing when cancelled. */
export async function pickDocuments(): Promise<PickedFile[]> {
  const result = await DocumentPicker.getDocumentAsync({ type: DOCUMENT_TYPES, multiple: true, copyToCacheDirectory: true });
  if (result.canceled) return [];
  return result.assets.map((asset) => pickedFile(asset, 'file'));
}
