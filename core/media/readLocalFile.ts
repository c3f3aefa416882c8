import { openLocalFile } from './localFile';
import type { LocalFile } from './localFileTypes';

/** The bytes of a file that lies within the limit; the reported size is checked before reading. */
export async function readFileWithin(file: LocalFile, limit: number): Promise<Uint8Array> {
  const reported = await file.reportedSize();
  if (reported !== undefined && reported > limit) throw new Error('Selected file exceeds the size limit.');
  const bytes = await file.bytes();
  if (bytes.byteLength === 0 || bytes.byteLength > limit) throw new Error('Selected file must be within the size limit.');
  return bytes;
}

/** Reads a picked file into bytes under a byte limit. */
export function readLocalFile(uri: string, limit: number): Promise<Uint8Array> {
  return readFileWithin(openLocalFile(uri), limit);
}
