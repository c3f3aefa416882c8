import { callProcedure, getSupabaseClient } from '../../backend';
import { readLocalFile, type PickedMedia } from '../profile';
import { postActions } from './postActions';
import { POST_MEDIA_BUCKET } from './postService';

/** Width over height of post media: 9:16. */
export const POST_MEDIA_RATIO = 0.5625;
export const POST_MEDIA_RATIO_TOLERANCE = 0.012;
export const POST_MEDIA_BYTE_LIMIT = 104857600;

const postMediaExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

export function isVerticalPostMedia(width: number | undefined, height: number | undefined): boolean {
  if (!width || !height || width <= 0 || height <= 0) return false;
  return Math.abs(width / height - POST_MEDIA_RATIO) <= POST_MEDIA_RATIO_TOLERANCE;
}

export function assertVerticalPostMedia(media: { width?: number; height?: number }): void {
  if (!isVerticalPostMedia(media.width, media.height)) {
    throw new Error('KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.');
  }
}

/** The object name of the media at a position, by its type; throws for a type posts do not take. */
export function postMediaFileName(position: number, mimeType: string): string {
  const type = mimeType.toLowerCase();
  if (!Object.hasOwn(postMediaExtensions, type)) throw new Error('Unsupported image or video type.');
  return `${position}.${postMediaExtensions[type]}`;
}

/**
 * Uploads the media of a draft post in order, attaches each and publishes the post. On any failure
 * the post is deleted and then the uploaded objects removed, and the first error is thrown.
 */
export async function uploadPostMedia(actor: string, userId: string, post: string, assets: readonly PickedMedia[]): Promise<void> {
  const bucket = getSupabaseClient().storage.from(POST_MEDIA_BUCKET);
  const uploaded: string[] = [];
  try {
    for (const [position, asset] of assets.entries()) {
      assertVerticalPostMedia(asset);
      const name = postMediaFileName(position, asset.mimeType);
      if (asset.fileSize !== undefined && asset.fileSize > POST_MEDIA_BYTE_LIMIT) {
        throw new Error('Each media item must be at most 100 MB.');
      }
      const path = [userId, post, name].join('/');
      const bytes = await readLocalFile(asset.uri, POST_MEDIA_BYTE_LIMIT);
      const { error } = await bucket.upload(path, bytes, { contentType: asset.mimeType.toLowerCase(), upsert: false });
      if (error) throw error;
      uploaded.push(path);
      await callProcedure('attach_post_media', { p_actor: actor, p_post: post, p_position: position, p_path: path });
    }
    await postActions.publish(actor, post);
  } catch (error) {
    // The first failure is what the person needs to see; the clean-up's own failures change nothing about it.
    await postActions.delete(actor, post).catch(() => undefined);
    if (uploaded.length > 0) await bucket.remove(uploaded).catch(() => undefined);
    throw error;
  }
}
