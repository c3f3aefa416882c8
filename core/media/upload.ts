// Multi-step writes that store files: what was stored is removed again when a later step fails.
import { getSupabaseClient, replyData } from '../backend';

export interface Uploader {
  /** Stores the bytes under the path, never overwriting an object; the path is kept for a rollback. */
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
}

/**
 * Runs `work` with an uploader for one bucket. When any step of it fails: `undo` runs first (the post
 * deleted, the draft discarded), then every uploaded path is removed in one call, then the first error is
 * thrown. The clean-up's own failures are ignored: the first error is what the person needs to see.
 */
export async function uploadWithRollback<T>(
  bucket: string,
  work: (uploader: Uploader) => Promise<T>,
  undo?: () => Promise<unknown>,
): Promise<T> {
  const storage = getSupabaseClient().storage.from(bucket);
  const uploaded: string[] = [];
  const uploader: Uploader = {
    upload: async (path, bytes, contentType) => {
      replyData(await storage.upload(path, bytes, { contentType, upsert: false }));
      uploaded.push(path);
    },
  };
  try {
    return await work(uploader);
  } catch (error) {
    if (undo) await undo().catch(() => undefined);
    if (uploaded.length > 0) await storage.remove(uploaded).catch(() => undefined);
    throw error;
  }
}
