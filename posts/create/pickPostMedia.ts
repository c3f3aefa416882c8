// Choosing one photo or video for a post: library access, the picker, the app's own 9:16 crop where
// the picker has none, then the checks every item must pass before it joins the list.
import * as ImagePicker from 'expo-image-picker';

import { assertVerticalPostMedia } from '../../core/services/posts';
import type { ComposerMedia } from './composerRules';
import { needsAppCrop, PHOTO_ACCESS_MESSAGE, pickerOptions, showableType, UNSUPPORTED_MEDIA_MESSAGE, type PickPlatform } from './mediaPickRules';

/** Crops a photo to the given width over height; gives the new file with its size. */
export type CropToAspect = (item: ComposerMedia, aspect: number) => Promise<ComposerMedia>;

/** The picked item, or null when the person cancelled. */
export async function pickPostMedia(platform: PickPlatform, crop: CropToAspect): Promise<ComposerMedia | null> {
  const access = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!access.granted) throw new Error(PHOTO_ACCESS_MESSAGE);
  const result = await ImagePicker.launchImageLibraryAsync(pickerOptions(platform));
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  let item: ComposerMedia = {
    uri: asset.uri,
    mimeType: asset.mimeType ?? '',
    fileSize: asset.fileSize,
    width: asset.width,
    height: asset.height,
    type: asset.type,
    fileName: asset.fileName,
  };
  if (!showableType(item.mimeType, platform)) throw new Error(UNSUPPORTED_MEDIA_MESSAGE);
  if (needsAppCrop(item, platform)) item = await crop(item, 9 / 16);
  assertVerticalPostMedia(item);
  return item;
}
