import type { LocalFile } from './localFileTypes';

// Browsers hand picked files over as blob: or data: addresses; reading one gives its size too.
export function openLocalFile(uri: string): LocalFile {
  let read: Promise<Uint8Array> | undefined;
  const bytes = () => {
    read ??= fetch(uri).then(async (reply) => {
      if (!reply.ok) throw new Error('Selected file could not be read.');
      return new Uint8Array(await reply.arrayBuffer());
    });
    return read;
  };
  return {
    reportedSize: async () => (await bytes()).byteLength,
    bytes,
  };
}
