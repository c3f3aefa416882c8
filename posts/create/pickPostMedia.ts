// Choosing one photo or video for a post: library access, the picker, the shared 9:16 crop where the
// picker has none, then the checks every item must pass before it joins the list.
import * as ImagePicker from 'expo-image-picker';

import { cropToAspect } from '../../core/media';
import { assertVerticalPostMedia } from '../../core/services/posts';
import type { ComposerMedia } from './composerRules';
import { mediaPickerOptions, PHOTO_ACCESS_MESSAGE, showableType, UNSUPPORTED_MEDIA_MESSAGE } from './mediaPickRules';

/** The picked item, or null when the person cancelled. */
export async function pickPostMedia(platform: string): Promise<ComposerMedia | null> {
  const access = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!access.granted) throw new Error(PHOTO_ACCESS_MESSAGE);
  const result = await ImagePicker.launchImageLibraryAsync(mediaPickerOptions(platform));
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  const picked = { uri: asset.uri, mimeType: asset.mimeType ?? '', fileSize: asset.fileSize, width: asset.width, height: asset.height };
  if (!showableType(picked.mimeType, platform)) throw new Error(UNSUPPORTED_MEDIA_MESSAGE);
  const video = asset.type === 'video' || picked.mimeType.toLowerCase().startsWith('video/');
  // A cropped photo is a new file: its size is read at upload.
  const item = video ? picked : await cropToAspect(picked, '9:16', platform);
  assertVerticalPostMedia(item);
  return { ...item, type: video ? 'video' : 'image', fileName: asset.fileName };
}
