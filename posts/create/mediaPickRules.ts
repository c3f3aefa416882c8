// How a photo or video is picked on each platform. The picker's crop keeps 9:16 only on Android: an
// iPhone crops square and the web picker has no editing step, so there the app crops photos itself.
import { isPostMediaType, isVerticalPostMedia } from '../../core/services/posts';
import type { ComposerMedia } from './composerRules';

export type PickPlatform = 'android' | 'ios' | 'web' | (string & {});

export const PHOTO_ACCESS_MESSAGE = 'Allow photo library access to add media.';
export const UNSUPPORTED_MEDIA_MESSAGE = 'Unsupported image or video type.';

const HINT_START = 'Vertical 9:16 is the KELO standard. Aim for 1080 × 1920 px and keep important details away from the edges.';

/** The hint says only what this platform does with a photo. */
export function mediaHint(platform: PickPlatform): string {
  return pickerCrops(platform)
    ? `${HINT_START} Photos open the crop tool; videos must already be 9:16.`
    : `${HINT_START} Photos are cropped to 9:16 around their centre; videos must already be 9:16.`;
}

export function pickerCrops(platform: PickPlatform): boolean {
  return platform === 'android';
}

export function pickerOptions(platform: PickPlatform) {
  return {
    mediaTypes: ['images', 'videos'] as ('images' | 'videos')[],
    allowsEditing: pickerCrops(platform),
    aspect: [9, 16] as [number, number],
    quality: 1,
    allowsMultipleSelection: false,
  };
}

/** A photo the picker could not crop to 9:16 is cropped by the app; videos never are. */
export function needsAppCrop(item: ComposerMedia, platform: PickPlatform): boolean {
  return item.type === 'image' && !pickerCrops(platform) && !isVerticalPostMedia(item.width, item.height);
}

// What a browser cannot draw: HEIC photos and QuickTime videos show only on phones.
const notInBrowsers = new Set(['image/heic', 'image/heif', 'video/quicktime']);

/** Can this platform show the picked type, and will posts take it? */
export function showableType(mimeType: string | null | undefined, platform: PickPlatform): boolean {
  const type = (mimeType ?? '').toLowerCase();
  if (!isPostMediaType(type)) return false;
  return platform !== 'web' || !notInBrowsers.has(type);
}
