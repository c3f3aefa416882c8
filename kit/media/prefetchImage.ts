import { Image } from 'expo-image';

/** Loads an image into the image cache ahead of time; true when it loaded, false when it failed. */
export async function prefetchImage(url: string): Promise<boolean> {
  try {
    return await Image.prefetch(url);
  } catch {
    // A failed read-ahead is reported, never thrown: the image is simply read when it shows.
    return false;
  }
}
