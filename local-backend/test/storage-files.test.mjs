// Object bytes on the data folder: streamed in and out without being held whole, and never a
// record without its file, even when the backend is killed half-way through an upload.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { Readable } from 'node:stream';
import { spawn } from 'node:child_process';
import v8 from 'node:v8';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';
import { startBackend } from '../src/index.mjs';
import { createScratchDatabase } from '../src/scratchDatabase.mjs';
import { client, signUpAndConfirm, PASSWORD } from './helpers.mjs';

const MiB = 1024 * 1024;
/**
 * Taken from this module's address, so the paths given to the child process do not depend on the
 * working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

// Each database with a data folder of its own (the blob store then writes files).
function folderTargets() {
  /** @type {{ name: string, databaseUrl: () => Promise<{ url?: string, drop: () => Promise<void> }> }[]} */
  const list = [{ name: 'PGlite', databaseUrl: async () => ({ url: undefined, drop: async () => {} }) }];
  // PostgreSQL takes part only when this variable is set, each time with a scratch database that
  // drop() removes. PGlite has no URL and nothing to drop.
  const url = process.env.KELO_TEST_DATABASE_URL;
  if (url) list.push({ name: 'PostgreSQL', databaseUrl: () => createScratchDatabase(url, 'kelo_files') });
  return list;
}

// The flag affects only contexts created after it is set, so gc is fetched from a new one; this
// file then runs without a command-line option.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');

// How far the buffers still in use grew at most while `fn` ran: garbage is collected before each
// sample, so only what the backend (or the client) holds on to counts.
async function bufferGrowth(fn) {
  // Collecting first keeps leftovers of earlier tests out of the baseline. Backend and client
  // share this process, so both are measured.
  gc();
  const base = process.memoryUsage().arrayBuffers;
  let peak = base;
  const sample = () => {
    gc();
    peak = Math.max(peak, process.memoryUsage().arrayBuffers);
  };
  // The timer fires only when fn gives way to the event loop, and growth between two samples goes
  // unseen, so the result is a close lower bound.
  const timer = setInterval(sample, 20);
  try {
    await fn();
  } finally {
    // In finally, because a timer left running after a failure would keep the process alive. The
    // last sample catches buffers still held when fn ends.
    clearInterval(timer);
    sample();
  }
  return peak - base;
}

// Sends a body made only as it is read (numbers stand for that many bytes), through node:http:
// fetch keeps a streamed body of its own, which would count as the backend's here.
function streamUpload(backend, token, objectPath, contentType, parts) {
  // Produces a chunk only when the request asks for the next one. A size of 90 MiB becomes 360
  // chunks of 256 KiB, and a size that does not divide evenly ends in a shorter chunk.
  async function* body() {
    for (const part of parts) {
      if (typeof part !== 'number') {
        yield part;
        continue;
      }
      for (let left = part; left > 0; left -= 256 * 1024) yield Buffer.alloc(Math.min(left, 256 * 1024), 9);
    }
  }
  const target = new URL(`${backend.url}/storage/v1/object/${objectPath}`);
  return new Promise((resolve, reject) => {
    // No content-length is given, so the body goes out in chunks and the backend cannot know its
    // size beforehand.
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: 'POST',
        path: target.pathname,
        headers: { apikey: backend.publishableKey, authorization: `Bearer ${token}`, 'content-type': contentType },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        // Resolves for refusals as well; callers tell them apart by Key or statusCode in the
        // parsed body.
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    // An error before the answer rejects the upload. One that follows a complete answer changes
    // nothing, as the promise is already settled.
    request.on('error', reject);
    // The backend may answer and close before the whole body went out.
    Readable.from(body()).on('error', () => {}).pipe(request).on('error', () => {});
  });
}

/**
 * Builds the form by hand: the cacheControl field, then the file part with an empty field name,
 * then the closing boundary. The size stands between the two buffers as a number, so the file's
 * bytes are made only while sending.
 */
function multipartUpload(backend, token, objectPath, { size, type }) {
  const boundary = 'kelo-stream-boundary';
  return streamUpload(backend, token, objectPath, `multipart/form-data; boundary=${boundary}`, [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n3600\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name=""; filename="clip"\r\nContent-Type: ${type}\r\n\r\n`),
    size,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

for (const target of folderTargets()) {
  describe(`object files on ${target.name}`, () => {
    let dataDir;
    let database;
    let backend;
    let ada;
    // Reads dataDir and database at the time of the call, so a later start() opens the same data
    // again.
    const start = (extra = {}) => startBackend({ dataDir, databaseUrl: database.url, quiet: true, bcryptCost: 4, ...extra });
    before(async () => {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-files-'));
      database = await target.databaseUrl();
      backend = await start();
      ada = await signUpAndConfirm(backend);
    });
    // The backend stops first, since it still uses the database and the folder that are removed
    // after it.
    after(async () => {
      await backend?.stop();
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });

    test('a 90 MiB multipart upload is streamed to its file, and a refused type is not read', async () => {
      const token = ada.session.access_token;
      const replies = [];
      const growth = await bufferGrowth(async () => {
        // The reply is collected in an outer array because bufferGrowth gives back only the
        // growth.
        replies.push(await multipartUpload(backend, token, `post-media/${ada.user.id}/big.mp4`, { size: 90 * MiB, type: 'video/mp4' }));
      });
      assert.equal(replies[0].Key, `post-media/${ada.user.id}/big.mp4`);
      // The bound is less than half the upload, so holding the whole body even once would exceed
      // it.
      assert.ok(growth < 40 * MiB, `buffers grew by ${(growth / MiB).toFixed(0)} MiB`);
      const { data } = await ada.supabase.storage.from('post-media').createSignedUrl(`${ada.user.id}/big.mp4`, 60);
      // The length shows that the whole file arrived, and the cache time is the 3600 sent as a
      // form field ahead of the file.
      const head = await fetch(data.signedUrl, { method: 'HEAD' });
      assert.equal(head.headers.get('content-length'), String(90 * MiB));
      assert.equal(head.headers.get('cache-control'), 'max-age=3600');

      // The type is refused with 415 although the size would be refused too, so the type is judged
      // first. The same size as a PNG, an accepted type, gives 413 below.
      const gif = await multipartUpload(backend, token, `profile-media/${ada.user.id}/anim.gif`, { size: 60 * MiB, type: 'image/gif' });
      assert.equal(gif.statusCode, '415');
      const tooBig = await multipartUpload(backend, token, `profile-media/${ada.user.id}/huge.png`, { size: 60 * MiB, type: 'image/png' });
      assert.equal(tooBig.statusCode, '413');
      const { rows } = await backend.db.query('select name from storage.objects where owner_id = $1 order by name', [ada.user.id]);
      assert.deepEqual(rows.map((r) => r.name), [`${ada.user.id}/big.mp4`]);
      // Neither refused upload may leave a temporary file behind, and the accepted one must have
      // been renamed.
      assert.deepEqual(fs.readdirSync(path.join(dataDir, 'storage')).filter((f) => f.startsWith('.upload-')), []);
    });

    test('eight 64 KiB ranges of a 90 MiB clip read only their ranges', async () => {
      const name = `${ada.user.id}/ranged.mp4`;
      const bytes = Buffer.alloc(2 * MiB);
      // 251 does not divide 64 KiB, so each range starts on another value: 65536 % 251 is 25, and
      // range 1 starts with 25 where range 0 starts with 0. A period of 256 would make all ranges
      // equal and hide a wrong offset.
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = i % 251;
      const { error } = await ada.supabase.storage.from('post-media').upload(name, bytes, { contentType: 'video/mp4' });
      assert.equal(error, null);
      // Grow the stored file to 90 MiB (the added part reads as zeros) without sending it.
      const { rows } = await backend.db.query(`select id from storage.objects where name = $1`, [name]);
      // The stored file is named by the object's id. The eight ranges cover its first 512 KiB,
      // well inside the 2 MiB of real bytes.
      fs.truncateSync(path.join(dataDir, 'storage', rows[0].id), 90 * MiB);
      const { data } = await ada.supabase.storage.from('post-media').createSignedUrl(name, 60);
      let parts = [];
      const growth = await bufferGrowth(async () => {
        parts = await Promise.all(
          Array.from({ length: 8 }, async (_, i) => {
            const from = i * 64 * 1024;
            // Both ends of a byte range are included, hence the minus one: the second request asks
            // for bytes 65536 to 131071.
            const reply = await fetch(data.signedUrl, { headers: { range: `bytes=${from}-${from + 64 * 1024 - 1}` } });
            return { from, status: reply.status, range: reply.headers.get('content-range'), body: Buffer.from(await reply.arrayBuffer()) };
          }),
        );
      });
      for (const part of parts) {
        assert.equal(part.status, 206);
        // The total after the slash has to be the size of the grown file, not of the 2 MiB that
        // were uploaded.
        assert.equal(part.range, `bytes ${part.from}-${part.from + 64 * 1024 - 1}/${90 * MiB}`);
        assert.ok(part.body.equals(bytes.subarray(part.from, part.from + 64 * 1024)));
      }
      // Eight readers that each held the whole clip would need 720 MiB; the ranges together are
      // half a MiB.
      assert.ok(growth < 32 * MiB, `buffers grew by ${(growth / MiB).toFixed(0)} MiB`);
    });

    test('killed while an upload is moved into place: no record without its file, and the path stays free', async () => {
      // The child process opens the same data folder and database, so this backend has to let go
      // of them first.
      await backend.stop();
      const name = `${ada.user.id}/crash.png`;
      // The fixture is imported ahead of the backend's own script, so it is in place before any
      // upload. Port 0 lets the system pick a free port, which the child reports on stdout.
      const args = ['--experimental-websocket', '--import', path.join(here, 'fixtures', 'held-rename.mjs'), path.join(here, '..', 'bin', 'backend.mjs'), '--data', dataDir, '--port', '0'];
      if (database.url) args.push('--database-url', database.url);
      const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, KELO_BCRYPT_COST: '4' } });
      try {
        // Output is gathered because a chunk may hold only part of it. Waiting ends once both
        // values are there, or fails if the child exits first.
        const started = await new Promise((resolve, reject) => {
          let out = '';
          child.stdout.on('data', (chunk) => {
            out += chunk;
            const url = /^KELO_BACKEND_URL=(.+)$/m.exec(out)?.[1];
            const key = /^KELO_PUBLISHABLE_KEY=(.+)$/m.exec(out)?.[1];
            if (url && key) resolve({ url, publishableKey: key });
          });
          child.once('exit', (code) => reject(new Error(`the backend exited (${code})`)));
        });
        // Listens before the upload begins, so the fixture's message on stderr cannot be missed.
        const held = new Promise((resolve) => child.stderr.on('data', (chunk) => String(chunk).includes('held-rename') && resolve(undefined)));
        const supabase = client(started);
        const signedIn = await supabase.auth.signInWithPassword({ email: ada.email, password: PASSWORD });
        assert.equal(signedIn.error, null);
        // Not awaited: the upload cannot finish while the move is held, and the kill has to fall
        // exactly in that gap.
        const pending = supabase.storage.from('profile-media').upload(name, Buffer.alloc(4096, 1), { contentType: 'image/png' });
        await held;
        // SIGKILL cannot be caught, so the child gets no chance to tidy up.
        child.kill('SIGKILL');
        await pending.catch(() => {});
      } finally {
        // Covers a failure before the kill above; for a child that is already dead it does
        // nothing.
        child.kill('SIGKILL');
      }
      // The exit event fires only once, so a child that has already ended is recognised by its
      // code or signal. Waiting keeps two backends from opening the same folder together.
      await new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(undefined) : child.once('exit', resolve)));

      backend = await start();
      const { rows } = await backend.db.query('select id from storage.objects where name = $1', [name]);
      // No row at all is fine as well; the rule is only that a record implies its file.
      for (const row of rows) assert.ok(fs.existsSync(path.join(dataDir, 'storage', row.id)), 'a record without its file');
      const signedIn = client(backend);
      await signedIn.auth.signInWithPassword({ email: ada.email, password: PASSWORD });
      // Sends 10 bytes where the killed upload sent 4096, so the length read back at the end shows
      // which of the two was stored.
      const again = await signedIn.storage.from('profile-media').upload(name, Buffer.alloc(10, 2), { contentType: 'image/png' });
      assert.equal(again.error, null);
      const { data } = await signedIn.storage.from('profile-media').createSignedUrl(name, 60);
      assert.ok(data);
      assert.equal((await (await fetch(data.signedUrl)).arrayBuffer()).byteLength, 10);
    });
  });
}

// Both ways of keeping bytes run the same cases, so their range answers cannot drift apart.
for (const store of ['memory', 'a data folder']) describe(`ranges in ${store}`, () => {
  let backend;
  let url;
  let dataDir;
  const bytes = Buffer.from('0123456789');
  before(async () => {
    // Left undefined for memory, which also selects the memory option below and leaves no folder
    // to remove afterwards.
    dataDir = store === 'memory' ? undefined : fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-ranges-'));
    backend = await startBackend({ memory: !dataDir, dataDir, quiet: true, bcryptCost: 4 });
    const ada = await signUpAndConfirm(backend);
    await ada.supabase.storage.from('engage-docs').upload(`${ada.user.id}/ten.pdf`, bytes, { contentType: 'application/pdf' });
    url = (await ada.supabase.storage.from('engage-docs').createSignedUrl(`${ada.user.id}/ten.pdf`, 60)).data?.signedUrl;
  });
  after(async () => {
    await backend?.stop();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // With ten bytes the last position is 9. An end past it is cut back (8-400 gives 8-9), and a
  // suffix longer than the file gives all of it. A start at 10, or an end before the start, gives
  // 416 with the size alone. An unknown unit is ignored, so the whole file comes with 200 and no
  // content-range.
  test('each form of range gets its bytes, or 416 past the end', async () => {
    /** @type {Array<[string, number, string | null, string]>} */
    const cases = [
      ['bytes=0-0', 206, 'bytes 0-0/10', '0'],
      ['bytes=7-', 206, 'bytes 7-9/10', '789'],
      ['bytes=-3', 206, 'bytes 7-9/10', '789'],
      ['bytes=-30', 206, 'bytes 0-9/10', '0123456789'],
      ['bytes=8-400', 206, 'bytes 8-9/10', '89'],
      ['bytes=10-', 416, 'bytes */10', ''],
      ['bytes=5-2', 416, 'bytes */10', ''],
      ['items=1-2', 200, null, '0123456789'],
    ];
    for (const [range, status, contentRange, text] of cases) {
      const reply = await fetch(url, { headers: { range } });
      assert.equal(reply.status, status, range);
      assert.equal(reply.headers.get('content-range'), contentRange, range);
      assert.equal(await reply.text(), text, range);
    }
  });
});
