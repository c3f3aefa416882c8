// How a photo or video is picked on each platform. The picker crops to 9:16 only on Android; elsewhere
// the shared media layer crops a photo after picking, so the hint says what this platform does.
import type { ImagePickerOptions } from 'expo-image-picker';

import { photoPickerOptions, pickerCropsTo } from '../../core/media';
import { isPostMediaType } from '../../core/services/posts';

export const PHOTO_ACCESS_MESSAGE = 'Allow photo library access to add media.';
export const UNSUPPORTED_MEDIA_MESSAGE = 'Unsupported image or video type.';

const HINT_START = 'Vertical 9:16 is the KELO standard. Aim for 1080 × 1920 px and keep important details away from the edges.';

export function mediaHint(platform: string): string {
  return pickerCropsTo(platform)
    ? `${HINT_START} Photos open the crop tool; videos must already be 9:16.`
    : `${HINT_START} Photos are cropped to 9:16 around their centre; videos must already be 9:16.`;
}

/** One photo or video, full quality, cropped to 9:16 while picking where the picker can. */
export function mediaPickerOptions(platform: string): ImagePickerOptions {
  return { ...photoPickerOptions('9:16', platform), mediaTypes: ['images', 'videos'], allowsMultipleSelection: false };
}

// What a browser cannot draw: HEIC photos and QuickTime videos show only on phones.
const notInBrowsers = new Set(['image/heic', 'image/heif', 'video/quicktime']);

/** Can this platform show the picked type, and will posts take it? */
export function showableType(mimeType: string | null | undefined, platform: string): boolean {
  const type = (mimeType ?? '').toLowerCase();
  if (!isPostMediaType(type)) return false;
  return platform !== 'web' || !notInBrowsers.has(type);
}
