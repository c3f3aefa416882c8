// Object bytes, kept apart from their metadata rows: files named by object id under the data
// folder, or buffers in memory. Nothing here knows about HTTP or the database.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import crypto from 'node:crypto';
import { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';

/**
 * @typedef {{ size: number, md5: string, temp?: string, bytes?: Buffer }} Staged
 * @typedef {{ size: number, stream: (range?: { start: number, end: number }) => Readable, close: () => Promise<void> }} Blob
 * @typedef {{
 *   receive: (source: Readable, limit: number, tooLarge: () => Error) => Promise<Staged>,
 *   commit: (staged: Staged, id: string) => Promise<void>,
 *   discard: (staged: Staged) => Promise<void>,
 *   open: (id: string) => Promise<Blob | null>,
 *   remove: (id: string) => Promise<void>,
 * }} BlobStore
 */

// Pumps `source` into `sink` chunk by chunk, honouring the sink's back-pressure, and stops the
// moment more than `limit` bytes came: the source is then paused and left unread, and `tooLarge()`
// is thrown. What to do with the rest of the source is the caller's business.
function pump(source, limit, tooLarge, sink) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const hash = crypto.createHash('md5');
    const stop = () => {
      source.off('data', onData);
      source.off('end', onEnd);
      source.off('error', onError);
    };
    const onData = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        stop();
        source.pause();
        reject(tooLarge());
        return;
      }
      hash.update(chunk);
      if (sink.write(chunk) === false) {
        source.pause();
        sink.drained(() => source.resume());
      }
    };
    const onEnd = () => {
      stop();
      resolve({ size, md5: hash.digest('hex') });
    };
    const onError = (error) => {
      stop();
      source.pause();
      reject(error);
    };
    source.on('data', onData);
    source.on('end', onEnd);
    source.on('error', onError);
    sink.failed?.(onError);
    source.resume();
  });
}

/** @returns {BlobStore} */
function memoryStore() {
  const blobs = new Map();
  return {
    async receive(source, limit, tooLarge) {
      const chunks = [];
      const sink = { write: (chunk) => chunks.push(chunk) > 0, drained: () => {} };
      const received = await pump(source, limit, tooLarge, sink);
      return { ...received, bytes: Buffer.concat(chunks) };
    },
    async commit(staged, id) {
      blobs.set(id, staged.bytes);
    },
    async discard() {},
    async open(id) {
      const bytes = blobs.get(id);
      if (!bytes) return null;
      return {
        size: bytes.length,
        stream: (range) => Readable.from(range ? [bytes.subarray(range.start, range.end + 1)] : [bytes], { objectMode: false }),
        close: async () => {},
      };
    },
    async remove(id) {
      blobs.delete(id);
    },
  };
}

/** @returns {BlobStore} */
function folderStore(dir) {
  fs.mkdirSync(dir, { recursive: true });
  // Uploads a stopped or killed backend was still receiving; the data folder is locked to this process.
  for (const entry of fs.readdirSync(dir)) {
    if (entry.startsWith('.upload-')) fs.rmSync(path.join(dir, entry), { force: true });
  }
  const file = (id) => path.join(dir, String(id).replace(/[^0-9a-f-]/gi, ''));
  return {
    async receive(source, limit, tooLarge) {
      const temp = path.join(dir, `.upload-${crypto.randomUUID()}`);
      const out = fs.createWriteStream(temp, { mode: 0o600 });
      const sink = {
        write: (chunk) => out.write(chunk),
        drained: (resume) => out.once('drain', resume),
        failed: (stop) => out.once('error', stop), // a full disk, say
      };
      try {
        const received = await pump(source, limit, tooLarge, sink);
        out.end();
        await finished(out);
        return { ...received, temp };
      } catch (error) {
        out.destroy();
        await fsp.rm(temp, { force: true });
        throw error;
      }
    },
    async commit(staged, id) {
      if (staged.temp === undefined) throw new Error('The upload was not staged in the data folder.');
      await fsp.rename(staged.temp, file(id));
    },
    async discard(staged) {
      if (staged.temp) await fsp.rm(staged.temp, { force: true });
    },
    async open(id) {
      let handle;
      try {
        handle = await fsp.open(file(id), 'r');
      } catch (error) {
        if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
        throw error;
      }
      const { size } = await handle.stat();
      let streamed = false;
      return {
        size,
        // The stream reads only the range asked for and closes the file when it ends.
        stream: (range) => {
          streamed = true;
          return handle.createReadStream(range ? { start: range.start, end: range.end } : {});
        },
        close: async () => {
          if (!streamed) await handle.close();
        },
      };
    },
    async remove(id) {
      await fsp.rm(file(id), { force: true });
    },
  };
}

/** @param {string | null} dir the data folder's storage directory, or null to keep bytes in memory */
export function createBlobStore(dir) {
  return dir ? folderStore(dir) : memoryStore();
}
