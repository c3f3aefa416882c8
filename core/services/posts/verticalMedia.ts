// The 9:16 rule that the composer's media pick and the upload share, and the object names of post media.

/** Width over height of post media: 9:16. */
export const POST_MEDIA_RATIO = 0.5625;
export const POST_MEDIA_RATIO_TOLERANCE = 0.012;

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

// Division leaves ratios exactly at the tolerance (1149 x 2000) a hair beyond it.
const ROUNDING = 1e-9;

export function isVerticalPostMedia(width: number | undefined, height: number | undefined): boolean {
  if (!width || !height || width <= 0 || height <= 0) return false;
  return Math.abs(width / height - POST_MEDIA_RATIO) <= POST_MEDIA_RATIO_TOLERANCE + ROUNDING;
}

export function assertVerticalPostMedia(media: { width?: number; height?: number }): void {
  if (!isVerticalPostMedia(media.width, media.height)) {
    throw new Error('KELO posts use 9:16 vertical media. Crop this photo or video to 9:16 before adding it.');
  }
}

/** Do posts take media of this type? */
export function isPostMediaType(mimeType: string): boolean {
  return Object.hasOwn(postMediaExtensions, mimeType.toLowerCase());
}

/** The object name of the media at a position, by its type; throws for a type posts do not take. */
export function postMediaFileName(position: number, mimeType: string): string {
  const type = mimeType.toLowerCase();
  if (!isPostMediaType(type)) throw new Error('Unsupported image or video type.');
  return `${position}.${postMediaExtensions[type]}`;
}
