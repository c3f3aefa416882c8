// Photos cropped to the fixed shapes of post media, profile images and covers.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { UIImagePickerPreferredAssetRepresentationMode, type ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedMedia } from './records';

export type CropAspect = '9:16' | '1:1' | '16:9';

const aspectSides: Record<CropAspect, [number, number]> = { '9:16': [9, 16], '1:1': [1, 1], '16:9': [16, 9] };

/** A photo this close to the shape is left as it is (the tolerance of the post media rule). */
const ASPECT_TOLERANCE = 0.012;

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest rectangle of the shape that fits the image, centred, in whole pixels. */
export function centredCrop(width: number, height: number, aspect: CropAspect): CropRect {
  const [across, down] = aspectSides[aspect];
  const wanted = across / down;
  if (width / height > wanted) {
    const cropWidth = Math.min(width, Math.round(height * wanted));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.min(height, Math.round(width / wanted));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

/** Only Android's picker crops to a chosen shape; iPhones crop square and browsers not at all. */
export function pickerCropsTo(platform: string = Platform.OS): boolean {
  return platform === 'android';
}

/** Picker options for one photo of a shape: cropped while picking where the picker can, and never as HEIC. */
export function photoPickerOptions(aspect: CropAspect, platform: string = Platform.OS): ImagePickerOptions {
  const crops = pickerCropsTo(platform);
  return {
    mediaTypes: ['images'],
    allowsEditing: crops,
    ...(crops ? { aspect: aspectSides[aspect] } : {}),
    quality: 1,
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
  };
}

/**
 * A picked photo cropped to the shape, as JPEG. Videos, photos the picker already cropped (Android) and JPEG
 * photos already of the shape come back unchanged. The size of a new file is read when it is uploaded.
 */
export async function cropToAspect(picked: PickedMedia, aspect: CropAspect, platform: string = Platform.OS): Promise<PickedMedia> {
  const mimeType = picked.mimeType.toLowerCase();
  if (mimeType.startsWith('video/') || pickerCropsTo(platform)) return picked;
  // The decoded size, not the picker's: it is what the crop's coordinates refer to once orientation is applied.
  const source = await ImageManipulator.manipulate(picked.uri).renderAsync();
  const [across, down] = aspectSides[aspect];
  const fits = Math.abs(source.width / source.height - across / down) <= ASPECT_TOLERANCE;
  if (fits && mimeType === 'image/jpeg') return picked;
  const image = fits
    ? source
    : await ImageManipulator.manipulate(source).crop(centredCrop(source.width, source.height, aspect)).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri, mimeType: 'image/jpeg', width: saved.width, height: saved.height };
}
